import type { AdEventListener, AdService, InterstitialAd } from './ads';

/**
 * Stands in where no real ad service exists (Expo Go, a browser build with ads off):
 * it never has an ad, so every third question shows the "still loading" notice.
 */
export function createNeverLoadedAdService(): AdService {
  return {
    initialize: async () => undefined,
    createInterstitialAd: (adUnitId: string, _listener: AdEventListener): InterstitialAd => ({
      adUnitId,
    }),
    load: async () => undefined,
    isLoaded: async () => false,
    show: async () => undefined,
    release: async () => undefined,
  };
}
