/**
 * The interstitial ad service as the app sees it. The device provides it: ad_service.ts over
 * the AdMob plug-in, ad_service.web.ts a simulated service.
 */

/** Everything the ad service can report about one ad object. */
export type AdEvent = 'loaded' | 'failedToLoad' | 'clicked' | 'impression' | 'opened' | 'closed';

/** Details arrive with `failedToLoad`; every other event has none. */
export type AdEventDetails = Readonly<Record<string, unknown>>;

export type AdEventListener = (event: AdEvent, details: AdEventDetails | null) => void;

/** How an ad is requested: personalised unless the user's answers rule it out. */
export interface AdRequestOptions {
  /** Only ads that use no profile of the user. */
  nonPersonalisedOnly: boolean;
}

/** An opaque handle to one interstitial ad; only its service knows what is inside. */
export interface InterstitialAd {
  readonly adUnitId: string;
}

export interface AdService {
  /** Starts the service once per run; nobody waits for or examines the answer. */
  initialize(): Promise<unknown>;
  /** Makes an ad object without loading it; every event of it goes to `listener`. */
  createInterstitialAd(adUnitId: string, listener: AdEventListener, options?: AdRequestOptions): InterstitialAd;
  /** Starts fetching an ad; the outcome arrives later as an event. */
  load(ad: InterstitialAd): Promise<void>;
  /** Yes, no, or none (`null`) when the service cannot tell. */
  isLoaded(ad: InterstitialAd): Promise<boolean | null>;
  /** Shows the ad full-screen when, and only when, it is loaded. */
  show(ad: InterstitialAd): Promise<void>;
  /** Gives the ad object up. */
  release(ad: InterstitialAd): Promise<void>;
}
