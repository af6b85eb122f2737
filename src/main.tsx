import { registerRootComponent } from 'expo';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { StrictMode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createRoutes } from './app_routes';
import { loadAdService, loadBankReader, prefetchDeferredCode, whenIdle } from './deferred';
import { createAppNavigator, installAnnouncer, type AppNavigator, NavigatorView } from './navigation';
import type { AdServiceSurfaceView } from './device/ad_service';
import { haptics } from './device/haptics';
import { LatePrivacyChoices } from './services/ads/privacy_choices';
import { registerServiceWorker } from './device/service_worker';
import type { AppServices } from './screens/screen_route';
import { initialWindowMetrics } from './device/window_metrics';
import { holdSplash, releaseSplash } from './splash';
import { installFocusRing, palette, settlePictureFormat } from './theme';
import { realTimers } from './state/timers';

/**
 * Holds the splash, declares the focus ring and the announcer, starts finding out the pictures'
 * format (the browser's), then runs the app; the ad
 * service (on a phone, its consent first) starts once the first screen shows.
 */
export function main(): void {
  holdSplash();
  installFocusRing();
  installAnnouncer();
  settlePictureFormat();
  registerRootComponent(MyApp);
}

/** "Privacy choices" on the home screen: none until the ad service's code is in. */
const privacyChoices = new LatePrivacyChoices();

function appServices(): AppServices {
  return {
    timers: realTimers,
    haptics,
    privacyChoices,
    loadQuestions: () => loadBankReader().then((bank) => bank.loadShippedQuestions()),
    loadAds: () =>
      loadAdService().then(({ adService, interstitialAdUnitId }) => ({ adService, adUnitId: interstitialAdUnitId() })),
  };
}

/**
 * Once the first screen is drawn: fetch the code of the screens after it (and, in the
 * browser, the question bank), install the offline copy, and start the ad service as soon
 * as its code is in, without waiting for its answer.
 */
function afterFirstScreen(showAdSurface: (surface: AdServiceSurfaceView) => void): void {
  prefetchDeferredCode();
  loadBankReader()
    .then((bank) => bank.prefetchShippedQuestions())
    .catch(() => undefined);
  registerServiceWorker();
  loadAdService()
    .then(({ adService, AdServiceSurface, privacyChoices: consentChoices }) => {
      showAdSurface(AdServiceSurface);
      privacyChoices.attach(consentChoices);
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
    void createRoutes(rootNavigator, appServices()).open('home');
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
  const [AdSurface, setAdSurface] = useState<AdServiceSurfaceView | null>(null);
  useEffect(() => whenIdle(() => afterFirstScreen((surface) => setAdSurface(() => surface))), []);
  return (
    <StrictMode>
      {/* The insets known at launch: the first frame draws the screen, not an empty provider. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBar style="light" />
        {/* Android: edge-to-edge asks for the light look's dark buttons as the app starts;
            the near-black page needs light ones. Elsewhere it draws and does nothing. */}
        <NavigationBar style="light" />
        {/* The first screen renders in the first frame: its layout is the splash's cue. */}
        {/* The whole app is the page's main content: every screen, dialog and sheet. */}
        <View style={styles.root} onLayout={releaseSplash} testID="app-root" role="main">
          <NavigatorView navigator={navigator} />
          {AdSurface && <AdSurface />}
        </View>
      </SafeAreaProvider>
    </StrictMode>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.nearBlack },
});
