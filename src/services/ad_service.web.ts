import type { AdService } from './ads';
import { createNeverLoadedAdService } from './never_loaded_ad_service';

// Until the AdMob adapter lands, phones run without ads.
export const adService: AdService = createNeverLoadedAdService();

export function interstitialAdUnitId(): string {
  return '';
}

/** Whatever the ad service draws above the app; nothing here. */
export function AdServiceSurface(): null {
  return null;
}
