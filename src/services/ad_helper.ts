import { Platform } from 'react-native';

/** Google's public test interstitial unit: a build without its own id can only show test ads. */
export const ANDROID_TEST_INTERSTITIAL_AD_UNIT_ID = 'ca-app-pub-3940256099942544/1033173712';

/**
 * The interstitial ad unit for `os`: the build's iOS unit on iOS (the empty text unless the
 * build sets one), the build's Android unit on Android, and none anywhere else.
 */
export function getInterstitialAdUnitId(os: string = Platform.OS): string | null {
  // Each setting is spelt out in full so Expo inlines it at build time.
  if (os === 'ios') return process.env.EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID ?? '';
  if (os === 'android') {
    // An empty setting counts as unset.
    return (
      process.env.EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID || ANDROID_TEST_INTERSTITIAL_AD_UNIT_ID
    );
  }
  return null;
}
