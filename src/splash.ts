/**
 * The launch screen (app.json's expo-splash-screen entry) stays up until the first screen has
 * been laid out, so no blank frame shows between the two. In the browser both calls do nothing.
 */
import * as SplashScreen from 'expo-splash-screen';

/** At start-up, before anything renders. */
export function holdSplash(): void {
  // A failure leaves the system's own timing, which must not stop the start-up.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

let released = false;

/** Once the first screen's layout has happened; later calls do nothing. */
export function releaseSplash(): void {
  if (released) return;
  released = true;
  SplashScreen.hideAsync().catch(() => undefined);
}
