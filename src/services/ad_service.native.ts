import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

import { AdConsent } from './ad_consent';
import { getInterstitialAdUnitId } from './ad_helper';
import type { AdServiceSurfaceView, InterstitialAdUnitId } from './ad_service';
import type { AdEvent, AdEventDetails, AdEventListener, AdService, InterstitialAd } from './ads';
import { consentGatedAdService } from './consent_gated_ad_service';
import { adsConsentApi, trackingPrompt } from './consent_ports';
import { createNeverLoadedAdService } from './never_loaded_ad_service';
import { noPrivacyChoices, type PrivacyChoices } from './privacy_choices';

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
  const pluginAds = new Map<InterstitialAd, PluginAd>();
  let initializing: Promise<unknown> | undefined;

  const forward = (listener: AdEventListener) => (event: PluginEvent) => {
    const appEvent = appEvents[event.type];
    if (appEvent === 'failedToLoad') listener(appEvent, errorDetails(event.payload));
    else if (appEvent) listener(appEvent, null);
  };

  return {
    initialize() {
      initializing ??= (async () => plugin.MobileAds().initialize())();
      return initializing;
    },
    createInterstitialAd(adUnitId, listener, options) {
      const handle: InterstitialAd = { adUnitId };
      try {
        // No targeting, keywords or test devices; only what the user's answers rule out.
        const ad = options?.nonPersonalisedOnly
          ? plugin.InterstitialAd.createForAdRequest(adUnitId, { requestNonPersonalizedAdsOnly: true })
          : plugin.InterstitialAd.createForAdRequest(adUnitId);
        ad.addAdEventsListener(forward(listener));
        pluginAds.set(handle, ad);
      } catch {
        // Without a plug-in ad the handle stays unloaded for good.
      }
      return handle;
    },
    async load(handle) {
      try {
        pluginAds.get(handle)?.load();
      } catch {
        // The failure is as good as no fill: the ad stays unloaded.
      }
    },
    async isLoaded(handle) {
      return pluginAds.get(handle)?.loaded ?? false;
    },
    async show(handle) {
      const ad = pluginAds.get(handle);
      if (!ad?.loaded) return;
      try {
        await ad.show();
      } catch {
        // A refused show leaves the quiz as it was.
      }
    },
    async release(handle) {
      const ad = pluginAds.get(handle);
      pluginAds.delete(handle);
      try {
        // destroy() also drops every listener, so nothing reaches a released ad's owner.
        ad?.destroy();
      } catch {
        // Nothing left to do for an ad being given up.
      }
    },
  };
}

const plugin = requirePlugin();

/** The plug-in's ads behind the user's consent; initialising the service gathers it first. */
function consentedAds(plugin: Plugin): { adService: AdService; privacyChoices: PrivacyChoices } {
  const pluginAds = createGoogleMobileAdsService(plugin);
  const consent = new AdConsent({ consent: adsConsentApi(plugin), tracking: trackingPrompt, adService: pluginAds });
  return { adService: consentGatedAdService(pluginAds, consent), privacyChoices: consent };
}

export const { adService, privacyChoices } = plugin
  ? consentedAds(plugin)
  : { adService: createNeverLoadedAdService(), privacyChoices: noPrivacyChoices };

// Native builds run on iOS or Android, where there always is one.
export const interstitialAdUnitId: InterstitialAdUnitId = () => getInterstitialAdUnitId() ?? '';

/** The plug-in shows ads in its own native screen; nothing is drawn in the app. */
export const AdServiceSurface: AdServiceSurfaceView = () => null;
