/*
 * Checks that a plug-in which throws while being required costs the app its ads and not its start.
 * ad_service catches the error as it loads, so the never-loaded service and noPrivacyChoices are
 * already in place when the test makes its first call.
 */
import '../../../test_support/ad_unit_setting';
import { adService, privacyChoices } from '../ad_service';

// As in Expo Go: the plug-in's modules throw while loading when the native side is absent.
jest.mock('react-native-google-mobile-ads', () => {
  throw new Error(
    "TurboModuleRegistry.getEnforcing(...): 'RNGoogleMobileAdsModule' could not be found.",
  );
});

describe('the ad service without the native module', () => {
  it('starts anyway, with ads that never load and no consent step', async () => {
    await expect(adService.initialize()).resolves.toBeUndefined();
    const ad = adService.createInterstitialAd('unit-1', () => undefined);
    await adService.load(ad);
    expect(await adService.isLoaded(ad)).toBe(false);
    await expect(adService.show(ad)).resolves.toBeUndefined();
    await expect(adService.release(ad)).resolves.toBeUndefined();
    expect(privacyChoices.privacyOptionsRequired).toBe(false);
  });
});
