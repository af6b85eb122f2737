/**
 * The browser build's simulated AdMob: ads that "load" after a moment and show as a
 * full-screen panel the user closes, so the ad rule can be seen and tested without a phone.
 * Plain TypeScript; simulated_ad_overlay.tsx draws the panel.
 */
import { Listenable } from '../../state/listenable';
import type { Timers } from '../../state/timers';
import type { AdEventListener, AdService, InterstitialAd } from './ads';

export const SIMULATED_AD_LOAD_MS = 1000;

/** Where a shown simulated ad is drawn; `onClose` is what its close button runs. */
export interface AdOverlay {
  open(onClose: () => void): void;
  close(): void;
}

/** The overlay's state, which the panel's view follows: the open ad's close action, if any. */
export class AdOverlayState extends Listenable implements AdOverlay {
  private onClose: (() => void) | null = null;

  /** What the panel's close button runs; null while no ad shows. */
  get closeAction(): (() => void) | null {
    return this.onClose;
  }

  open(onClose: () => void): void {
    this.setState(() => {
      this.onClose = onClose;
    });
  }

  close(): void {
    this.setState(() => {
      this.onClose = null;
    });
  }
}

interface SimulatedAd {
  readonly listener: AdEventListener;
  loaded: boolean;
  pendingLoad: unknown;
  released: boolean;
}

export function createSimulatedAdService({
  timers,
  overlay,
}: {
  timers: Timers;
  overlay: AdOverlay;
}): AdService {
  const ads = new Map<InterstitialAd, SimulatedAd>();
  let showing: SimulatedAd | null = null;

  const close = (ad: SimulatedAd) => {
    if (showing !== ad) return;
    showing = null;
    ad.loaded = false;
    overlay.close();
    if (!ad.released) ad.listener('closed', null);
  };

  return {
    initialize: async () => undefined,
    createInterstitialAd(adUnitId, listener) {
      const handle: InterstitialAd = { adUnitId };
      ads.set(handle, { listener, loaded: false, pendingLoad: null, released: false });
      return handle;
    },
    async load(handle) {
      const ad = ads.get(handle);
      // A loaded ad (the one on screen included) or a loading one needs no second fetch.
      if (!ad || ad.loaded || ad.pendingLoad !== null) return;
      ad.pendingLoad = timers.setTimeout(() => {
        ad.pendingLoad = null;
        ad.loaded = true;
        ad.listener('loaded', null);
      }, SIMULATED_AD_LOAD_MS);
    },
    async isLoaded(handle) {
      return ads.get(handle)?.loaded ?? false;
    },
    async show(handle) {
      const ad = ads.get(handle);
      if (!ad?.loaded || showing !== null) return;
      showing = ad;
      overlay.open(() => close(ad));
      ad.listener('opened', null);
      ad.listener('impression', null);
    },
    async release(handle) {
      const ad = ads.get(handle);
      if (!ad) return;
      ads.delete(handle);
      ad.released = true;
      timers.clearTimeout(ad.pendingLoad);
      // An ad on screen stays until its close button, like a real interstitial.
    },
  };
}
