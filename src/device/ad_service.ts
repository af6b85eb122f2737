/**
 * The app's ad service: on phones over the AdMob plug-in, with the user's consent gathered
 * first where the platform asks for one; ad_service.web.ts, a simulated ad, overrides it in
 * the browser.
 */
import type { ReactElement } from 'react';
import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

import { getInterstitialAdUnitId } from '../services/ad_helper';
import { AdConsent } from '../services/ads/ad_consent';
import type { AdEvent, AdEventDetails, AdEventListener, AdService, InterstitialAd } from '../services/ads/ads';
import { consentGatedAdService } from '../services/ads/consent_gated_ad_service';
import { createNeverLoadedAdService } from '../services/ads/never_loaded_ad_service';
import { noPrivacyChoices, type PrivacyChoices } from '../services/ads/privacy_choices';
import type * as ConsentPorts from './consent_ports';

/** The interstitial ad unit every quiz of this build asks for. */
export type InterstitialAdUnitId = () => string;

/** What the service draws inside the app while an ad shows (nothing where it has its own screen). */
export type AdServiceSurfaceView = () => ReactElement | null;

type Plugin = typeof GoogleMobileAds;
type PluginAd = GoogleMobileAds.InterstitialAd;
type PluginEvent = Parameters<Parameters<PluginAd['addAdEventsListener']>[0]>[0];

/** The plug-in, or null where its native module is missing (Expo Go, a build without it). */
function requirePlugin(): Plugin | null {
  try {
    // Its modules look the native side up while loading and throw when it is absent,
    // so it is required here, inside the try, rather than imported.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-google-mobile-ads') as Plugin;
  } catch {
    return null;
  }
}

function errorDetails(payload: unknown): AdEventDetails {
  const { code, message } = (payload ?? {}) as { code?: unknown; message?: unknown };
  return { code: code ?? null, message: message ?? null };
}

/** One app ad: the plug-in ad behind it, which a refused show replaces. */
interface Slot {
  readonly adUnitId: string;
  readonly listener: AdEventListener;
  /** The user's answers rule out personalised ads. */
  readonly nonPersonalisedOnly: boolean;
  ad: PluginAd | null;
  /** A show was asked for and the ad has not closed or failed since. */
  showing: boolean;
}

/**
 * The AdMob plug-in behind the app's ad service. Whatever the plug-in throws stays here:
 * an ad that cannot be made, loaded or shown is simply an ad that is not loaded.
 */
function createGoogleMobileAdsService(plugin: Plugin): AdService {
  const { AdEventType } = plugin;
  const appEvents: Partial<Record<string, AdEvent>> = {
    [AdEventType.LOADED]: 'loaded',
    [AdEventType.ERROR]: 'failedToLoad',
    [AdEventType.OPENED]: 'opened',
    [AdEventType.CLICKED]: 'clicked',
    [AdEventType.IMPRESSION]: 'impression',
    [AdEventType.CLOSED]: 'closed',
    // PAID (revenue) has no counterpart in the app.
  };
  const slots = new Map<InterstitialAd, Slot>();

  const forward = (slot: Slot) => (event: PluginEvent) => {
    const appEvent = appEvents[event.type];
    if (appEvent === 'closed' || appEvent === 'failedToLoad') slot.showing = false;
    if (appEvent === 'failedToLoad') slot.listener(appEvent, errorDetails(event.payload));
    else if (appEvent) slot.listener(appEvent, null);
  };

  /** A plug-in ad for `slot`, or null when the plug-in cannot make one. */
  const createPluginAd = (slot: Slot): PluginAd | null => {
    try {
      // No targeting, keywords or test devices; only what the user's answers rule out.
      const ad = slot.nonPersonalisedOnly
        ? plugin.InterstitialAd.createForAdRequest(slot.adUnitId, { requestNonPersonalizedAdsOnly: true })
        : plugin.InterstitialAd.createForAdRequest(slot.adUnitId);
      ad.addAdEventsListener(forward(slot));
      return ad;
    } catch {
      return null;
    }
  };

  const load = (ad: PluginAd | null) => {
    try {
      ad?.load();
    } catch {
      // The failure is as good as no fill: the ad stays unloaded.
    }
  };

  const destroy = (ad: PluginAd | null) => {
    try {
      // destroy() also drops every listener, so nothing reaches a released ad's owner.
      ad?.destroy();
    } catch {
      // Nothing left to do for an ad being given up.
    }
  };

  /**
   * After a refused show the plug-in still calls its ad loaded, sends no event and will
   * neither load nor show it again; so a new one takes its place and starts loading.
   */
  const replaceRefusedAd = (slot: Slot) => {
    destroy(slot.ad);
    slot.showing = false;
    slot.ad = createPluginAd(slot);
    load(slot.ad);
  };

  return {
    // Once per run: the consent step in front of this service starts it only once.
    initialize: async () => {
      await plugin.MobileAds().initialize();
    },
    createInterstitialAd(adUnitId, listener, options) {
      const handle: InterstitialAd = { adUnitId };
      const slot: Slot = {
        adUnitId,
        listener,
        nonPersonalisedOnly: options?.nonPersonalisedOnly === true,
        ad: null,
        showing: false,
      };
      // Without a plug-in ad the handle stays unloaded for good.
      slot.ad = createPluginAd(slot);
      slots.set(handle, slot);
      return handle;
    },
    async load(handle) {
      load(slots.get(handle)?.ad ?? null);
    },
    async isLoaded(handle) {
      return slots.get(handle)?.ad?.loaded ?? false;
    },
    async show(handle) {
      const slot = slots.get(handle);
      const ad = slot?.ad;
      // A second show while one is on its way would be refused, and must not cost the ad.
      if (!slot || !ad?.loaded || slot.showing) return;
      slot.showing = true;
      try {
        await ad.show();
      } catch {
        if (slots.get(handle) === slot && slot.ad === ad) replaceRefusedAd(slot);
      }
    },
    async release(handle) {
      const slot = slots.get(handle);
      slots.delete(handle);
      destroy(slot?.ad ?? null);
    },
  };
}

// Native builds run on iOS or Android, where there always is one; iOS's is empty unless set.
const adUnitId = getInterstitialAdUnitId() ?? '';

/**
 * The consent chain's ports, or null where the tracking module is missing: an iOS build
 * made without an ad unit leaves it out, so a bundle with one finds no tracking prompt.
 */
function requireConsentPorts(): typeof ConsentPorts | null {
  try {
    // Its module looks the native side up while loading, as the plug-in's do.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./consent_ports') as typeof ConsentPorts;
  } catch {
    return null;
  }
}

/** The plug-in's ads behind the user's consent; initialising the service gathers it first. */
function consentedAds(
  plugin: Plugin,
  { adsConsentApi, trackingPrompt }: typeof ConsentPorts,
): { adService: AdService; privacyChoices: PrivacyChoices } {
  const pluginAds = createGoogleMobileAdsService(plugin);
  const consent = new AdConsent({ consent: adsConsentApi(plugin), tracking: trackingPrompt, adService: pluginAds });
  return { adService: consentGatedAdService(pluginAds, consent), privacyChoices: consent };
}

// A build without an ad unit has no ad to ask consent or tracking for: the SDK never starts,
// and nor does it without the consent and tracking steps in front of it.
const plugin = adUnitId === '' ? null : requirePlugin();
const consentPorts = plugin && requireConsentPorts();

const ads: { adService: AdService; privacyChoices: PrivacyChoices } =
  plugin && consentPorts
    ? consentedAds(plugin, consentPorts)
    : { adService: createNeverLoadedAdService(), privacyChoices: noPrivacyChoices };

/** Initialising it also gathers the user's ad consent where the platform asks for one. */
export const adService: AdService = ads.adService;
/** The way back to the ad consent form, where the consent requires one. */
export const privacyChoices: PrivacyChoices = ads.privacyChoices;

export const interstitialAdUnitId: InterstitialAdUnitId = () => adUnitId;

/** The plug-in shows ads in its own native screen; nothing is drawn in the app. */
export const AdServiceSurface: AdServiceSurfaceView = () => null;
