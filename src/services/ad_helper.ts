/**
 * The interstitial ad unit of the running platform. The phones' own units come from
 * ad_helper.ios.ts and ad_helper.android.ts; every other platform has none.
 */

/** The interstitial ad unit's identifier, or null where the platform shows no ads. */
export type GetInterstitialAdUnitId = () => string | null;

export const getInterstitialAdUnitId: GetInterstitialAdUnitId = () => null;
