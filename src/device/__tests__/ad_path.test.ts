/**
 * The ad path on a phone through the AdMob plug-in's own JavaScript, with only the native
 * side faked (test_support/fake_admob_native.ts): the app's ad service, its consent chain,
 * the consent ports and the tracking prompt's JavaScript all run as in the app.
 */
import { Platform } from 'react-native';

import { installFakeAdMobNative, NATIVE_CONSENT, type FakeNativeAnswers } from '../../../test_support/fake_admob_native';
import type { AdEvent, AdEventDetails, AdService } from '../../services/ads/ads';
import type { PrivacyChoices } from '../../services/ads/privacy_choices';

const UNIT = Platform.OS === 'ios' ? 'ca-app-pub-3940256099942544/4411468910' : 'ca-app-pub-3940256099942544/1033173712';
/** What the plug-in adds to every request of its own accord. */
const PLUGIN_REQUEST = { requestAgent: expect.stringMatching(/^rn-invertase-/) };

/** The app as it starts on a phone with the native side answering `answers`. */
function startApp(answers: FakeNativeAnswers = {}) {
  jest.resetModules();
  // A build with an interstitial unit on iOS too, inlined before the ad service loads.
  process.env.EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID = 'ca-app-pub-3940256099942544/4411468910';
  const native = installFakeAdMobNative(answers);
  // The app takes a plug-in that fails to load for a build without it; here that would only
  // show as no native call at all, so a module the fake lacks is named at once.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  expect(() => require('react-native-google-mobile-ads')).not.toThrow();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { adService, privacyChoices, interstitialAdUnitId } = require('../ad_service') as {
    adService: AdService;
    privacyChoices: PrivacyChoices;
    interstitialAdUnitId: () => string;
  };
  expect(interstitialAdUnitId()).toBe(UNIT);
  return { native, adService, privacyChoices };
}

/** A quiz screen's ad: made and loaded at once, its events recorded. */
function quizAd(adService: AdService) {
  const events: [AdEvent, AdEventDetails | null][] = [];
  const ad = adService.createInterstitialAd(UNIT, (event, details) => events.push([event, details]));
  void adService.load(ad);
  return { ad, events };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));
const loads = (calls: string[]) => calls.filter((call) => call.startsWith('interstitial load'));
/** The native calls of the consent chain and the start of the SDK, without the reads of the kept answer. */
const chain = (calls: string[]) => calls.filter((call) => call !== 'consent getConsentInfo' && !call.startsWith('interstitial'));

describe('the ad path over the plug-in’s JavaScript', () => {
  it('asks for consent, then (on iOS) about tracking, then starts the SDK, and only then loads', async () => {
    const { native, adService } = startApp({ update: NATIVE_CONSENT.required, form: NATIVE_CONSENT.granted });
    await adService.initialize();
    quizAd(adService);
    await flush();
    expect(chain(native.calls)).toEqual([
      'consent requestInfoUpdate',
      'consent loadAndShowConsentFormIfRequired',
      ...(Platform.OS === 'ios' ? ['tracking prompt'] : []),
      'ads initialize',
    ]);
    expect(native.calls.at(-1)).toMatch(/^interstitial load /);
  });

  it('loads nothing while the consent form is open, and the ad asked for meanwhile once consent is given', async () => {
    let closeForm: (answer: typeof NATIVE_CONSENT.granted) => void = () => undefined;
    const form = new Promise<typeof NATIVE_CONSENT.granted>((resolve) => (closeForm = resolve));
    const { native, adService } = startApp({ update: NATIVE_CONSENT.required, form });
    const started = adService.initialize();
    const { ad } = quizAd(adService);
    await flush();
    expect(native.calls.at(-1)).toBe('consent loadAndShowConsentFormIfRequired');
    expect(loads(native.calls)).toEqual([]);
    expect(await adService.isLoaded(ad)).toBe(false);

    closeForm(NATIVE_CONSENT.granted);
    await started;
    await flush();
    expect(loads(native.calls)).toHaveLength(1);
  });

  it('loads nothing, and starts no SDK, when consent is refused', async () => {
    const { native, adService } = startApp({ update: NATIVE_CONSENT.required, form: NATIVE_CONSENT.refused });
    await adService.initialize();
    const { ad } = quizAd(adService);
    await flush();
    expect(native.calls.filter((call) => !call.startsWith('consent'))).toEqual([]);
    expect(await adService.isLoaded(ad)).toBe(false);
  });

  // Android has no tracking prompt: its JavaScript answers "allowed".
  const personalised = Platform.OS === 'ios' ? [true, false] : [true];
  it.each(personalised)('asks for personalised ads only where tracking is allowed (allowed: %s)', async (trackingAllowed) => {
    const { native, adService } = startApp({ trackingAllowed });
    await adService.initialize();
    quizAd(adService);
    await flush();
    const [load] = loads(native.calls);
    const options = JSON.parse(load.slice(`interstitial load ${UNIT} `.length));
    expect(options).toEqual(trackingAllowed ? PLUGIN_REQUEST : { ...PLUGIN_REQUEST, requestNonPersonalizedAdsOnly: true });
  });

  it('hands on each event of the native ad under the app’s name, and shows a loaded ad', async () => {
    const { native, adService } = startApp();
    await adService.initialize();
    const { ad, events } = quizAd(adService);
    await flush();

    native.emit('loaded');
    expect(await adService.isLoaded(ad)).toBe(true);
    await adService.show(ad);
    expect(native.calls.at(-1)).toBe(`interstitial show ${UNIT}`);
    native.emit('opened');
    native.emit('impression');
    native.emit('clicked');
    native.emit('paid', { data: { value: 1200, precision: 1, currency: 'EUR' } });
    native.emit('closed');
    expect(await adService.isLoaded(ad)).toBe(false);
    native.emit('error', { error: { code: 'no-fill', message: 'No fill.' } });

    expect(events).toEqual([
      ['loaded', null],
      ['opened', null],
      ['impression', null],
      ['clicked', null],
      // The ad's revenue has no counterpart in the app.
      ['closed', null],
      ['failedToLoad', { code: 'googleMobileAds/no-fill', message: expect.stringContaining('No fill.') }],
    ]);
  });

  it('gives a released ad’s events to nobody', async () => {
    const { native, adService } = startApp();
    await adService.initialize();
    const { ad, events } = quizAd(adService);
    await flush();
    await adService.release(ad);
    expect(native.calls.at(-1)).toBe('interstitial destroy');
    native.emit('loaded');
    expect(events).toEqual([]);
  });
});
