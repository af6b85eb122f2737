import type { GetInterstitialAdUnitId } from './ad_helper';

/** Google's public test interstitial unit: a build without its own id can only show test ads. */
const TEST_INTERSTITIAL_AD_UNIT_ID = 'ca-app-pub-3940256099942544/1033173712';

/** The build's Android unit; an empty setting counts as unset. */
export const getInterstitialAdUnitId: GetInterstitialAdUnitId = () =>
  // Spelt out in full so Expo inlines the setting at build time.
  process.env.EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID || TEST_INTERSTITIAL_AD_UNIT_ID;
