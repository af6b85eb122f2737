/*
 * Runs ad_service with an empty ad unit and checks that starting up, using an ad and reopening the
 * privacy choices reach neither the plug-in nor the tracking prompt. The unit is read once as
 * ad_service loads, and an empty one makes it skip requiring the plug-in, so these calls end in
 * the never-loaded service and noPrivacyChoices.
 */
import { adService, interstitialAdUnitId, privacyChoices } from '../ad_service';

// An iPhone build without an iOS ad unit (the default). Every plug-in and prompt call is
// recorded, so any step towards ads would show.
jest.mock('react-native-google-mobile-ads', () => {
  // The answers are as permissive as they can be: had the consent chain run, nothing here would
  // have stopped it, and REQUIRED would have turned privacyOptionsRequired true.
  const call = () => jest.fn(async () => ({ canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' }));
  return {
    MobileAds: jest.fn(() => ({ initialize: jest.fn(async () => []) })),
    AdEventType: {},
    AdsConsent: {
      getConsentInfo: call(),
      requestInfoUpdate: call(),
      loadAndShowConsentFormIfRequired: call(),
      showPrivacyOptionsForm: call(),
    },
    AdsConsentPrivacyOptionsRequirementStatus: { REQUIRED: 'REQUIRED' },
    InterstitialAd: { createForAdRequest: jest.fn() },
  };
});
jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const { MobileAds, AdsConsent, InterstitialAd } = jest.requireMock('react-native-google-mobile-ads');
const { requestTrackingPermissionsAsync } = jest.requireMock('expo-tracking-transparency');

describe('an iOS build without an ad unit', () => {
  it('starts no ad SDK, shows no consent form, asks no tracking question, and its ads never load', async () => {
    expect(interstitialAdUnitId()).toBe('');
    await adService.initialize();
    const ad = adService.createInterstitialAd(interstitialAdUnitId(), () => undefined);
    await adService.load(ad);
    expect(await adService.isLoaded(ad)).toBe(false);
    await privacyChoices.showPrivacyOptions();

    expect(privacyChoices.privacyOptionsRequired).toBe(false);
    expect(MobileAds).not.toHaveBeenCalled();
    // Looping over the mock object covers a consent method added to the factory later.
    for (const step of Object.values(AdsConsent)) expect(step).not.toHaveBeenCalled();
    expect(InterstitialAd.createForAdRequest).not.toHaveBeenCalled();
    expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();
  });
});
