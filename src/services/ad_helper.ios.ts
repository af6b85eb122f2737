import type { GetInterstitialAdUnitId } from './ad_helper';

/** The build's iOS unit: the empty text unless the build sets one. */
export const getInterstitialAdUnitId: GetInterstitialAdUnitId = () =>
  // Spelt out in full so Expo inlines the setting at build time.
  process.env.EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID ?? '';
