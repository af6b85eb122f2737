import { createElement, type ReactElement } from 'react';

import { realTimers } from '../timers';
import { TestAdOverlay } from './ad_overlay';
import type { AdService } from './ads';
import { createNeverLoadedAdService } from './never_loaded_ad_service';
import { createAdOverlayStore, createTestAdService } from './test_ad_service';

/** The browser has no AdMob; the test service takes a name of its own. */
const WEB_TEST_INTERSTITIAL_AD_UNIT_ID = 'mindrift-web-test-interstitial';

const overlay = createAdOverlayStore();

// Spelt out in full so Expo inlines the build setting: "off" for no ads, test ads otherwise.
export const adService: AdService =
  process.env.EXPO_PUBLIC_WEB_ADS === 'off'
    ? createNeverLoadedAdService()
    : createTestAdService({ timers: realTimers, overlay });

export function interstitialAdUnitId(): string {
  return WEB_TEST_INTERSTITIAL_AD_UNIT_ID;
}

/** The test ad's full-screen panel, drawn above the navigation stack while an ad shows. */
export function AdServiceSurface(): ReactElement | null {
  return createElement(TestAdOverlay, { store: overlay });
}
