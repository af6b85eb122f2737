import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StrictMode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DefaultTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createRoutes, type AppServices } from './app_routes';
import { loadAdService, loadBankReader, prefetchDeferredCode, whenIdle } from './deferred';
import { createAppNavigator, type AppNavigator } from './navigation/app_navigator';
import { NavigatorView } from './navigation/navigator_view';
import type { AdServiceSurfaceView } from './services/ad_service';
import { palette, useAppFonts } from './theme';
import { realTimers } from './timers';

/** Runs the app; the ad service starts once the first screen shows (see afterFirstScreen). */
export function main(): void {
  registerRootComponent(MyApp);
}

function appServices(): AppServices {
  return {
    timers: realTimers,
    loadQuestions: () => loadBankReader().then((bank) => bank.loadShippedQuestions()),
    loadAds: () =>
      loadAdService().then(({ adService, interstitialAdUnitId }) => ({ adService, adUnitId: interstitialAdUnitId() })),
  };
}

/**
 * Once the first screen is drawn: fetch the code of the screens after it, and start the ad
 * service as soon as its code is in, without waiting for its answer.
 */
function afterFirstScreen(showAdSurface: (surface: AdServiceSurfaceView) => void): void {
  prefetchDeferredCode();
  loadAdService()
    .then(({ adService, AdServiceSurface }) => {
      showAdSurface(AdServiceSurface);
      // The answer, failure included, must never hold up or break anything.
      return adService.initialize();
    })
    .catch(() => undefined);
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
  const fontsReady = useAppFonts();
  const [AdSurface, setAdSurface] = useState<AdServiceSurfaceView | null>(null);
  useEffect(() => {
    if (fontsReady) return whenIdle(() => afterFirstScreen((surface) => setAdSurface(() => surface)));
  }, [fontsReady]);
  return (
    <StrictMode>
      <SafeAreaProvider>
        {/* DefaultTheme is Paper's MD3 light theme, under the name its per-component imports know. */}
        <PaperProvider theme={DefaultTheme}>
          <StatusBar style="light" />
          <View style={styles.root}>
            {fontsReady && <NavigatorView navigator={navigator} />}
            {AdSurface && <AdSurface />}
          </View>
        </PaperProvider>
      </SafeAreaProvider>
    </StrictMode>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.nearBlack },
});
