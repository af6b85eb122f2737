import { Platform } from 'react-native';

/** Google's public test interstitial unit: a build without its own id can only show test ads. */
export const ANDROID_TEST_INTERSTITIAL_AD_UNIT_ID = 'ca-app-pub-3940256099942544/1033173712';

/**
 * The interstitial ad unit for `os`: the empty text on iOS (the app has no iOS unit), the
 * build's Android unit on Android, and none anywhere else.
 */
export function getInterstitialAdUnitId(os: string = Platform.OS): string | null {
  if (os === 'ios') return '';
  if (os === 'android') {
    // Spelt out in full so Expo inlines it at build time; an empty setting counts as unset.
    return (
      process.env.EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID || ANDROID_TEST_INTERSTITIAL_AD_UNIT_ID
    );
  }
  return null;
}
