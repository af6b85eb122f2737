// An iOS build made without an ad unit leaves the tracking module out of the app: its native
// side is missing, and loading its code throws.
jest.mock('expo-tracking-transparency', () => {
  throw new Error("Cannot find native module 'ExpoTrackingTransparency'");
});
// AdsConsent can be left out because consent_ports fails to load first, on its import of the
// tracking module, so adsConsentApi is never called.
jest.mock('react-native-google-mobile-ads', () => ({
  MobileAds: jest.fn(() => ({ initialize: jest.fn(async () => []) })),
  AdEventType: {},
  InterstitialAd: { createForAdRequest: jest.fn() },
}));

const { MobileAds, InterstitialAd } = jest.requireMock('react-native-google-mobile-ads');

describe('an iOS build without the tracking module', () => {
  afterEach(() => {
    // Deleted rather than set to undefined, which process.env would store as the string
    // 'undefined', a non-empty unit.
    delete process.env.EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID;
  });

  it.each`
    bundle                                           | unit
    ${'without an iOS unit'}                         | ${undefined}
    ${'with an iOS unit the build was not made for'} | ${'ca-app-pub-3940256099942544/4411468910'}
  `('runs a bundle $bundle without ads and without starting the SDK', async ({ unit }: { unit?: string }) => {
    // Has to be set before the require below, as ad_service works out its unit once, while
    // loading. The first row leaves it unset.
    if (unit) process.env.EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID = unit;
    let ads: typeof import('../ad_service') | undefined;
    // A fresh module registry makes ad_service choose its service again for each row; a cached
    // copy would carry the first row's choice into the second. The callback is synchronous, so the
    // module is handed out through `ads`.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      ads = require('../ad_service');
    });
    const { adService, privacyChoices, interstitialAdUnitId } = ads!;
    await adService.initialize();
    const ad = adService.createInterstitialAd(interstitialAdUnitId(), () => undefined);
    await adService.load(ad);
    expect(await adService.isLoaded(ad)).toBe(false);
    expect(privacyChoices.privacyOptionsRequired).toBe(false);
    expect(MobileAds).not.toHaveBeenCalled();
    expect(InterstitialAd.createForAdRequest).not.toHaveBeenCalled();
  });
});
