import { createElement } from 'react';

import { realTimers } from '../state/timers';
import type { AdServiceSurfaceView, InterstitialAdUnitId } from './ad_service';
import type { AdService } from '../services/ads/ads';
import { createNeverLoadedAdService } from '../services/ads/never_loaded_ad_service';
import { noPrivacyChoices, type PrivacyChoices } from '../services/ads/privacy_choices';
import { SimulatedAdOverlay } from './simulated_ad_overlay';
import { AdOverlayState, createSimulatedAdService } from '../services/ads/simulated_ad_service';

/** The browser has no AdMob; the simulated service takes a unit name of its own. */
const WEB_TEST_INTERSTITIAL_AD_UNIT_ID = 'mindrift-web-test-interstitial';

const overlay = new AdOverlayState();

// Spelt out in full so Expo inlines the build setting: "off" for no ads, simulated ads otherwise.
export const adService: AdService =
  process.env.EXPO_PUBLIC_WEB_ADS === 'off'
    ? createNeverLoadedAdService()
    : createSimulatedAdService({ timers: realTimers, overlay });

/** The browser has no consent step: nothing here is personalised or leaves the page. */
export const privacyChoices: PrivacyChoices = noPrivacyChoices;

export const interstitialAdUnitId: InterstitialAdUnitId = () => WEB_TEST_INTERSTITIAL_AD_UNIT_ID;

/** The simulated ad's full-screen panel, drawn above the navigation stack while an ad shows. */
export const AdServiceSurface: AdServiceSurfaceView = () => createElement(SimulatedAdOverlay, { overlay });
