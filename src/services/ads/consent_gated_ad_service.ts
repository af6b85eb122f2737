/**
 * An ad service behind the user's ad consent. Until ads may be requested, loads wait and
 * every ad answers not loaded, so the quiz shows its notice exactly as for an ad that never
 * loaded. Initialising it runs the consent chain, which initialises the service behind it.
 */
import type { AdConsent } from './ad_consent';
import type { AdEventListener, AdService, InterstitialAd } from './ads';

/** What the gate reads of the consent. */
export type AdGate = Pick<AdConsent, 'adsAllowed' | 'nonPersonalisedOnly' | 'start' | 'subscribe'>;

interface GatedAd {
  readonly adUnitId: string;
  readonly listener: AdEventListener;
  /** The ad of the service behind, made once ads may be requested. */
  inner: InterstitialAd | null;
  /** A load was asked for before ads were allowed. */
  loadWanted: boolean;
}

export function consentGatedAdService(inner: AdService, consent: AdGate): AdService {
  const ads = new Map<InterstitialAd, GatedAd>();

  // Made only once the answer is in, so every request carries the options that answer gives.
  const innerAd = (ad: GatedAd): InterstitialAd => {
    ad.inner ??= inner.createInterstitialAd(ad.adUnitId, ad.listener, {
      nonPersonalisedOnly: consent.nonPersonalisedOnly,
    });
    return ad.inner;
  };

  consent.subscribe(() => {
    if (!consent.adsAllowed) return;
    for (const ad of ads.values()) {
      const allowedAd = innerAd(ad);
      if (ad.loadWanted) {
        ad.loadWanted = false;
        void inner.load(allowedAd);
      }
    }
  });

  return {
    initialize: () => consent.start(),
    createInterstitialAd(adUnitId, listener) {
      const handle: InterstitialAd = { adUnitId };
      const ad: GatedAd = { adUnitId, listener, inner: null, loadWanted: false };
      ads.set(handle, ad);
      if (consent.adsAllowed) innerAd(ad);
      return handle;
    },
    async load(handle) {
      const ad = ads.get(handle);
      if (!ad) return;
      if (consent.adsAllowed) await inner.load(innerAd(ad));
      else ad.loadWanted = true;
    },
    async isLoaded(handle) {
      const innerHandle = ads.get(handle)?.inner;
      if (!consent.adsAllowed || !innerHandle) return false;
      return inner.isLoaded(innerHandle);
    },
    async show(handle) {
      const innerHandle = ads.get(handle)?.inner;
      if (consent.adsAllowed && innerHandle) await inner.show(innerHandle);
    },
    async release(handle) {
      const innerHandle = ads.get(handle)?.inner;
      ads.delete(handle);
      if (innerHandle) await inner.release(innerHandle);
    },
  };
}
