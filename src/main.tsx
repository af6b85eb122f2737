import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { DefaultTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from './fonts';
import { Navigator } from './navigation/navigator';
import { NavigatorView } from './navigation/navigator_view';
import { HomeScreen } from './screens/home_screen';
import { AdServiceSurface, adService } from './services/ad_service';
import { registerServiceWorker } from './services/service_worker';
import { palette } from './theme';

/** Starts the ad service without waiting for it, then runs the app. */
export function main(): void {
  // The answer, failure included, must never hold up or break the start-up.
  adService.initialize().catch(() => undefined);
  registerRootComponent(MyApp);
}

/**
 * The root frame: always the light look (whatever the system's mode), English (US) only,
 * and one navigation stack that starts with the home screen alone. The frame's title,
 * "Mindrift", is the app's name in app.json and the web page's title.
 */
export function MyApp() {
  const [navigator] = useState(() => {
    const root = new Navigator<ReactElement>();
    void root.push(<HomeScreen />);
    return root;
  });
  const fontsReady = useAppFonts();
  useEffect(() => {
    if (fontsReady) registerServiceWorker();
  }, [fontsReady]);
  return (
    <SafeAreaProvider>
      {/* DefaultTheme is Paper's MD3 light theme, under the name its per-component imports know. */}
      <PaperProvider theme={DefaultTheme}>
        <StatusBar style="light" />
        <View style={styles.root}>
          {fontsReady && <NavigatorView navigator={navigator} />}
          <AdServiceSurface />
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.nearBlack },
});
