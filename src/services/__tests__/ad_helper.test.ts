/*
 * Checks which interstitial unit id each platform ends up with, by importing the Android, iOS and
 * default variants side by side and choosing among them by platform name. Each case first sets or
 * removes the environment settings and then calls the chosen variant, so the id has to be read
 * from process.env at the call, not at import. The settings are put back after each case.
 */
import { getInterstitialAdUnitId as elsewhere, type GetInterstitialAdUnitId } from '../ad_helper';
import { getInterstitialAdUnitId as onAndroid } from '../ad_helper.android';
import { getInterstitialAdUnitId as onIos } from '../ad_helper.ios';

// Google's public test unit: what a build without its own setting must use.
const TEST_UNIT = 'ca-app-pub-3940256099942544/1033173712';
const OWN_UNIT = 'ca-app-pub-1111111111111111/2222222222';

/** The file each platform's bundler picks: a platform without one of its own gets the default. */
const forPlatform = (os: string): GetInterstitialAdUnitId => ({ ios: onIos, android: onAndroid })[os] ?? elsewhere;

describe('getInterstitialAdUnitId', () => {
  // Node turns a value assigned to process.env into text, so undefined would be stored as
  // "undefined"; an absent setting has to be deleted.
  const set = (name: string, value: string | undefined) => {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  };
  const saved = process.env.EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID;
  const savedIos = process.env.EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID;
  const setSetting = (value: string | undefined) => set('EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID', value);
  const setIosSetting = (value: string | undefined) => set('EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID', value);
  // Keeps an iOS setting from the surrounding environment out of the first table, which sets only
  // the Android one.
  beforeEach(() => setIosSetting(undefined));
  afterEach(() => {
    setSetting(saved);
    setIosSetting(savedIos);
  });

  it.each`
    os           | setting      | expected
    ${'ios'}     | ${undefined} | ${''}
    ${'ios'}     | ${OWN_UNIT}  | ${''}
    ${'android'} | ${undefined} | ${TEST_UNIT}
    ${'android'} | ${''}        | ${TEST_UNIT}
    ${'android'} | ${OWN_UNIT}  | ${OWN_UNIT}
    ${'web'}     | ${OWN_UNIT}  | ${null}
    ${'windows'} | ${undefined} | ${null}
    ${'macos'}   | ${undefined} | ${null}
  `('$os with the setting $setting gives $expected', ({ os, setting, expected }) => {
    setSetting(setting);
    expect(forPlatform(os)()).toBe(expected);
  });

  // The iOS setting must not leak: with it set, Android still gives the test unit and web still
  // gives null.
  it.each`
    os           | iosSetting   | expected
    ${'ios'}     | ${''}        | ${''}
    ${'ios'}     | ${OWN_UNIT}  | ${OWN_UNIT}
    ${'android'} | ${OWN_UNIT}  | ${TEST_UNIT}
    ${'web'}     | ${OWN_UNIT}  | ${null}
  `('$os with the iOS setting $iosSetting gives $expected', ({ os, iosSetting, expected }) => {
    setSetting(undefined);
    setIosSetting(iosSetting);
    expect(forPlatform(os)()).toBe(expected);
  });
});
