/**
 * The native side of the AdMob plug-in (react-native-google-mobile-ads) and of the tracking
 * prompt (expo-tracking-transparency), faked where their JavaScript looks it up: the
 * plug-in's TurboModules in React Native's module table, its events through the device
 * event emitter as the native side sends them, the prompt's Expo module. Everything above it
 * (the plug-in's own JavaScript, the app's ad service and consent chain) runs for real.
 *
 * Install it after `jest.resetModules()` and before the app's ad service is required: the
 * plug-in looks its modules up as it loads.
 */

/** What the native consent SDK answers, as its getConsentInfo does. */
export interface NativeConsentInfo {
  status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';
  isConsentFormAvailable: boolean;
}

const info = (
  status: NativeConsentInfo['status'],
  canRequestAds: boolean,
  privacyOptionsRequirementStatus: NativeConsentInfo['privacyOptionsRequirementStatus'],
): NativeConsentInfo => ({ status, canRequestAds, privacyOptionsRequirementStatus, isConsentFormAvailable: true });

/** The native consent SDK's answers, by situation. */
export const NATIVE_CONSENT = {
  firstRun: info('UNKNOWN', false, 'UNKNOWN'),
  notRequired: info('NOT_REQUIRED', true, 'NOT_REQUIRED'),
  required: info('REQUIRED', false, 'REQUIRED'),
  granted: info('OBTAINED', true, 'REQUIRED'),
  refused: info('OBTAINED', false, 'REQUIRED'),
};

export interface FakeNativeAnswers {
  /** The answer kept on the device from earlier runs. */
  earlier?: NativeConsentInfo;
  update?: NativeConsentInfo;
  /** What the consent form ends with; by default the update's answer stands (no form). */
  form?: NativeConsentInfo | Promise<NativeConsentInfo>;
  /** iOS's tracking prompt: whether the player allows tracking. */
  trackingAllowed?: boolean;
}

/** A native ad event's type, as the plug-in's AdEventType names them. */
export type NativeAdEventType = 'loaded' | 'error' | 'opened' | 'clicked' | 'impression' | 'closed' | 'paid';

interface NativeAd {
  requestId: number;
  adUnitId: string;
}

export interface FakeAdMobNative {
  /** Every native call that matters to the ad path, in order. */
  readonly calls: string[];
  /** The interstitials the plug-in asked the native side to load, last first. */
  readonly loaded: NativeAd[];
  /** Sends an event of the last loaded interstitial, as the native SDK does. */
  emit(type: NativeAdEventType, body?: { error?: { code: string; message: string }; data?: object }): void;
}

export function installFakeAdMobNative({
  earlier = NATIVE_CONSENT.firstRun,
  update = NATIVE_CONSENT.notRequired,
  form,
  trackingAllowed = true,
}: FakeNativeAnswers = {}): FakeAdMobNative {
  // The module table and the emitter of this test's React Native, after jest.resetModules().
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppState, DeviceEventEmitter, NativeModules } = require('react-native') as typeof import('react-native');
  const calls: string[] = [];
  const loaded: NativeAd[] = [];
  let kept = earlier;
  const answer = (name: string, value: NativeConsentInfo | Promise<NativeConsentInfo>) => async () => {
    calls.push(`consent ${name}`);
    kept = await value;
    return kept;
  };
  const quiet = () => undefined;
  const emitterModule = { addListener: quiet, removeListeners: quiet };

  Object.assign(NativeModules, {
    RNAppModule: {
      ...emitterModule,
      eventsNotifyReady: quiet,
      eventsAddListener: quiet,
      eventsRemoveListener: quiet,
      getConstants: () => ({}),
    },
    RNGoogleMobileAdsModule: {
      getConstants: () => ({ sdkVersion: 'fake' }),
      initialize: async () => {
        calls.push('ads initialize');
        return [];
      },
      setRequestConfiguration: async () => undefined,
    },
    RNGoogleMobileAdsConsentModule: {
      getConsentInfo: async () => {
        calls.push('consent getConsentInfo');
        return kept;
      },
      requestInfoUpdate: answer('requestInfoUpdate', update),
      loadAndShowConsentFormIfRequired: async () => answer('loadAndShowConsentFormIfRequired', form ?? kept)(),
      showPrivacyOptionsForm: answer('showPrivacyOptionsForm', NATIVE_CONSENT.granted),
    },
    RNGoogleMobileAdsInterstitialModule: {
      interstitialLoad: (requestId: number, adUnitId: string, requestOptions: object) => {
        calls.push(`interstitial load ${adUnitId} ${JSON.stringify(requestOptions)}`);
        loaded.unshift({ requestId, adUnitId });
      },
      interstitialShow: async (requestId: number, adUnitId: string) => {
        calls.push(`interstitial show ${adUnitId}`);
        void requestId;
      },
      interstitialDestroy: () => calls.push('interstitial destroy'),
    },
    // Looked up as the plug-in loads; the app uses none of them.
    RNGoogleMobileAdsRewardedModule: {},
    RNGoogleMobileAdsRewardedInterstitialModule: {},
    RNGoogleMobileAdsAppOpenModule: {},
    RNGoogleMobileAdsPictureInPictureModule: {},
    RNGoogleMobileAdsIconAdModule: {},
    RNGoogleMobileAdsSwipeableInterstitialAdModule: {},
    RNGoogleMobileAdsPoolModule: { ...emitterModule },
    RNGoogleMobileAdsNativeModule: { ...emitterModule },
  });

  // In the foreground, where iOS shows its tracking prompt.
  Object.assign(AppState, { currentState: 'active' });

  // The tracking prompt's Expo module, as the package's JavaScript looked it up (on Android
  // that JavaScript answers without asking it).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const tracking = require('expo-tracking-transparency/build/ExpoTrackingTransparency').default as { requestPermissionsAsync: jest.Mock };
  tracking.requestPermissionsAsync = jest.fn(async () => {
    calls.push('tracking prompt');
    const status = trackingAllowed ? 'granted' : 'denied';
    return { status, granted: trackingAllowed, canAskAgain: false, expires: 'never' };
  });

  return {
    calls,
    loaded,
    emit(type, body = {}) {
      const [ad] = loaded;
      if (!ad) throw new Error('no interstitial was loaded to send an event for');
      DeviceEventEmitter.emit('rnapp_google_mobile_ads_interstitial_event', { ...ad, body: { type, ...body } });
    },
  };
}
