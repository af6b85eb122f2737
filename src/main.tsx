import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StrictMode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { DefaultTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { createRoutes, type AppServices } from './app_routes';
import { createAppNavigator, type AppNavigator } from './navigation/app_navigator';
import { NavigatorView } from './navigation/navigator_view';
import { AdServiceSurface, adService, interstitialAdUnitId, privacyChoices } from './services/ad_service';
import { haptics } from './services/haptics';
import { loadQuestions } from './services/quiz_service';
import { registerServiceWorker } from './services/service_worker';
import { shippedAssetReader } from './services/shipped_assets';
import { holdSplash, releaseSplash } from './splash';
import { installFocusRing, installFontFaces, palette } from './theme';
import { realTimers } from './timers';

/**
 * Holds the splash, declares the fonts and the focus ring, starts the ad service (on a phone, its consent
 * first) without waiting for it, then runs the app.
 */
export function main(): void {
  holdSplash();
  installFontFaces();
  installFocusRing();
  // The answer, failure included, must never hold up or break the start-up.
  adService.initialize().catch(() => undefined);
  registerRootComponent(MyApp);
}

function appServices(): AppServices {
  return {
    loadQuestions: () => loadQuestions(shippedAssetReader),
    adService,
    privacyChoices,
    adUnitId: interstitialAdUnitId(),
    timers: realTimers,
    haptics,
  };
}

let rootNavigator: AppNavigator | undefined;

/**
 * The root stack, made once per run, outside React: it owns every screen's state, so
 * rendering MyApp again (StrictMode, Fast Refresh) finds the same screens.
 */
function theRootNavigator(): AppNavigator {
  if (!rootNavigator) {
    rootNavigator = createAppNavigator();
    void createRoutes(rootNavigator, appServices()).home();
  }
  return rootNavigator;
}

/**
 * The root frame: always the light look (whatever the system's mode), English (US) only,
 * and one navigation stack that starts with the home screen alone. The frame's title,
 * "Mindrift", is the app's name in app.json and the web page's title. StrictMode checks
 * development builds only.
 */
export function MyApp() {
  const navigator = theRootNavigator();
  // Installs the offline copy once the first screen is up, never in its way.
  useEffect(() => registerServiceWorker(), []);
  return (
    <StrictMode>
      {/* The insets known at launch: the first frame draws the screen, not an empty provider. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {/* DefaultTheme is Paper's MD3 light theme, under the name its per-component imports know. */}
        <PaperProvider theme={DefaultTheme}>
          <StatusBar style="light" />
          {/* The first screen renders in the first frame: its layout is the splash's cue. */}
          <View style={styles.root} onLayout={releaseSplash} testID="app-root">
            <NavigatorView navigator={navigator} />
            <AdServiceSurface />
          </View>
        </PaperProvider>
      </SafeAreaProvider>
    </StrictMode>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.nearBlack },
});
