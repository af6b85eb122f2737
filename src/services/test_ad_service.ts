/**
 * The browser build's stand-in for AdMob: ads that "load" after a moment and show as a
 * full-screen panel the user closes, so the ad rule can be seen and tested without a phone.
 */
import type { Timers } from '../timers';
import type { AdEventListener, AdService, InterstitialAd } from './ads';

export const TEST_AD_LOAD_MS = 1000;

/** Where a shown test ad is drawn; `onClose` is what its close button runs. */
export interface AdOverlay {
  open(onClose: () => void): void;
  close(): void;
}

/** The overlay as a tiny store for useSyncExternalStore: the snapshot is the open ad's close action. */
export interface AdOverlayStore extends AdOverlay {
  subscribe(onChange: () => void): () => void;
  getSnapshot(): (() => void) | null;
}

export function createAdOverlayStore(): AdOverlayStore {
  let onClose: (() => void) | null = null;
  const subscribers = new Set<() => void>();
  const publish = (next: (() => void) | null) => {
    onClose = next;
    for (const subscriber of subscribers) subscriber();
  };
  return {
    open: (next) => publish(next),
    close: () => publish(null),
    subscribe(onChange) {
      subscribers.add(onChange);
      return () => subscribers.delete(onChange);
    },
    getSnapshot: () => onClose,
  };
}

interface TestAd {
  readonly listener: AdEventListener;
  loaded: boolean;
  pendingLoad: unknown;
  released: boolean;
}

export function createTestAdService({
  timers,
  overlay,
}: {
  timers: Timers;
  overlay: AdOverlay;
}): AdService {
  const ads = new Map<InterstitialAd, TestAd>();
  let showing: TestAd | null = null;

  const close = (ad: TestAd) => {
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
      }, TEST_AD_LOAD_MS);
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
      ad.loaded = false;
      if (ad.pendingLoad !== null) timers.clearTimeout(ad.pendingLoad);
      // An ad on screen stays until its close button, like a real interstitial.
    },
  };
}
