import '../../../test_support/ad_unit_setting';
import { AppState, type AppStateStatus } from 'react-native';

import { adService, privacyChoices } from '../ad_service';

// A player in the EEA, starting the app for the first time, who answers the consent form
// and then refuses tracking. The plug-in is required as the app starts, so the factories
// make their own mocks.
jest.mock('react-native-google-mobile-ads', () => {
  const answer = (canRequestAds: boolean, privacyOptionsRequirementStatus: string) =>
    jest.fn(async () => ({ canRequestAds, privacyOptionsRequirementStatus }));
  return {
    MobileAds: () => ({ initialize: async () => [] }),
    AdEventType: {},
    AdsConsent: {
      getConsentInfo: answer(false, 'UNKNOWN'),
      requestInfoUpdate: answer(false, 'REQUIRED'),
      loadAndShowConsentFormIfRequired: answer(true, 'REQUIRED'),
      showPrivacyOptionsForm: answer(true, 'REQUIRED'),
    },
    AdsConsentPrivacyOptionsRequirementStatus: { REQUIRED: 'REQUIRED' },
    InterstitialAd: {
      createForAdRequest: jest.fn(() => ({ addAdEventsListener: () => () => undefined, load: () => undefined })),
    },
  };
});
jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(async () => ({ granted: false })),
}));

const { AdsConsent: mockConsent, InterstitialAd } = jest.requireMock('react-native-google-mobile-ads');
const { requestTrackingPermissionsAsync: mockRequestTracking } = jest.requireMock('expo-tracking-transparency');

/** The app starts in the background (launched behind the lock screen, say) and comes forward later. */
function appInBackground(): () => void {
  let onChange: (state: AppStateStatus) => void = () => undefined;
  Object.assign(AppState, { currentState: 'background' });
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    onChange = listener;
    return { remove: jest.fn() };
  });
  return () => {
    Object.assign(AppState, { currentState: 'active' });
    onChange('active');
  };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the consent chain over the AdMob plug-in and the tracking prompt', () => {
  it('asks Google’s consent SDK, then the tracking prompt in the foreground, then requests non-personalised ads', async () => {
    const comeForward = appInBackground();
    const started = adService.initialize();
    await flush();
    // No options: the player's real region, no test devices.
    expect(mockConsent.requestInfoUpdate).toHaveBeenCalledWith();
    expect(mockConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalled();
    expect(mockRequestTracking).not.toHaveBeenCalled();

    comeForward();
    await started;
    expect(mockRequestTracking).toHaveBeenCalledTimes(1);
    expect(privacyChoices.privacyOptionsRequired).toBe(true);

    void adService.load(adService.createInterstitialAd('unit-1', () => undefined));
    expect(InterstitialAd.createForAdRequest).toHaveBeenCalledWith('unit-1', { requestNonPersonalizedAdsOnly: true });
  });

  it('reopens Google’s form for "Privacy choices"', async () => {
    await privacyChoices.showPrivacyOptions();
    expect(mockConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
  });
});
