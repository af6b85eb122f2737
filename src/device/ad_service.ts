/**
 * The app's ad service per platform; ad_service.native.ts (the AdMob plug-in) and
 * ad_service.web.ts (a simulated ad) implement this shape.
 */
import type { ReactElement } from 'react';

import type { PrivacyChoices } from '../services/ads/privacy_choices';
import type { AdService } from '../services/ads/ads';

/** The interstitial ad unit every quiz of this build asks for. */
export type InterstitialAdUnitId = () => string;

/** What the service draws inside the app while an ad shows (nothing where it has its own screen). */
export type AdServiceSurfaceView = () => ReactElement | null;

/** Initialising it also gathers the user's ad consent where the platform asks for one. */
export declare const adService: AdService;
/** The way back to the ad consent form, where the consent requires one. */
export declare const privacyChoices: PrivacyChoices;
export declare const interstitialAdUnitId: InterstitialAdUnitId;
export declare const AdServiceSurface: AdServiceSurfaceView;
