/**
 * Ad ids per build: Google's test ids everywhere but a store build, which must bring real ones
 * and its privacy policy's address.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import { ROOT } from '../scripts/expo_project';
import { REAL_IDS as ALL_REAL_IDS, pluginOptions, resolvedConfig } from './resolved_config';

const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
const AD_SETTINGS = ['ADMOB_ANDROID_APP_ID', 'ADMOB_IOS_APP_ID', 'EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID'];
// A store build that shows no ads on iOS (no iOS unit, the default), and so has no iOS app id.
const { EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: IOS_UNIT, ADMOB_IOS_APP_ID: IOS_APP_ID, ...REAL_IDS } = ALL_REAL_IDS;
const WITH_IOS_ADS = ALL_REAL_IDS;

/** The AdMob plug-in's options in the app config as Expo resolves it with only `env` set. */
function adMobOptions(env: Record<string, string | undefined>): { androidAppId: string; iosAppId: string } {
  return pluginOptions(resolvedConfig(env), 'react-native-google-mobile-ads') as { androidAppId: string; iosAppId: string };
}

describe('app.config.js', () => {
  it('falls back to Google test app ids outside a store build', () => {
    const options = adMobOptions({});
    assert.ok(options.androidAppId.startsWith(TEST_PUBLISHER) && options.iosAppId.startsWith(TEST_PUBLISHER));
  });

  const refused: [string, Record<string, string | undefined>, RegExp][] = [
    [
      'no settings at all',
      {},
      /: ADMOB_ANDROID_APP_ID, EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID, EXPO_PUBLIC_PRIVACY_POLICY_URL\./,
    ],
    [
      'an iOS unit but no iOS app id',
      { ...REAL_IDS, EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: IOS_UNIT },
      /: ADMOB_IOS_APP_ID\./,
    ],
    [
      "Google's test ids",
      { ...REAL_IDS, ADMOB_ANDROID_APP_ID: `${TEST_PUBLISHER}~3347511713` },
      /: ADMOB_ANDROID_APP_ID\./,
    ],
    [
      'an ad-unit id given as the app id',
      { ...WITH_IOS_ADS, ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456/2222222222' },
      /: ADMOB_IOS_APP_ID\./,
    ],
    [
      "Google's test unit as the iOS unit",
      { ...WITH_IOS_ADS, EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: `${TEST_PUBLISHER}/4411468910` },
      /: EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID\./,
    ],
    [
      'an app id given as the iOS unit',
      { ...WITH_IOS_ADS, EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: IOS_APP_ID },
      /: EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID\./,
    ],
    ['no privacy policy', { ...REAL_IDS, EXPO_PUBLIC_PRIVACY_POLICY_URL: undefined }, /privacy policy.*: EXPO_PUBLIC_PRIVACY_POLICY_URL\./],
    ...[
      'http://mindrift.example.com/privacy',
      'mindrift.example.com/privacy',
      'https://localhost/privacy',
      'https://192.168.1.20/privacy',
      'https://user:secret@mindrift.example.com/privacy',
      'https:// mindrift.example.com',
      'javascript:alert(1)//https://mindrift.example.com',
      '',
    ].map((address): [string, Record<string, string | undefined>, RegExp] => [
      `the privacy policy at ${JSON.stringify(address)}`,
      { ...REAL_IDS, EXPO_PUBLIC_PRIVACY_POLICY_URL: address },
      /: EXPO_PUBLIC_PRIVACY_POLICY_URL\./,
    ]),
  ];
  for (const [what, env, named] of refused) {
    it(`refuses a store build with ${what}`, () => {
      // The config is resolved inside the callback, so that its error reaches `assert.throws`
      // instead of failing the test directly.
      assert.throws(() => adMobOptions({ ...env, MINDRIFT_STORE_BUILD: '1' }), named);
    });
  }

  it("takes a store build's own ids, the iOS app id with an iOS unit", () => {
    const options = adMobOptions({ ...WITH_IOS_ADS, MINDRIFT_STORE_BUILD: '1' });
    assert.equal(options.androidAppId, REAL_IDS.ADMOB_ANDROID_APP_ID);
    assert.equal(options.iosAppId, IOS_APP_ID);
  });

  it('takes a store build without an iOS unit and without an iOS app id', () => {
    assert.equal(adMobOptions({ ...REAL_IDS, MINDRIFT_STORE_BUILD: '1' }).androidAppId, REAL_IDS.ADMOB_ANDROID_APP_ID);
  });

  it('takes a store build whose privacy policy is any https page of a named host', () => {
    for (const address of [
      'https://mindrift.example.com/privacy',
      'https://EXAMPLE.org',
      'https://www.example.co.uk:8443/legal/privacy.html?lang=en#ads',
      'https://xn--bcher-kva.example/privacy',
    ]) {
      assert.doesNotThrow(() => adMobOptions({ ...REAL_IDS, EXPO_PUBLIC_PRIVACY_POLICY_URL: address, MINDRIFT_STORE_BUILD: '1' }), address);
    }
  });
});

describe('eas.json', () => {
  const eas = EasJsonAccessor.fromProjectPath(ROOT);
  // Profiles are looked up per platform, as one name can mean different builds: `preview` is an
  // APK on Android and a simulator build on iOS.
  const android = (name: string) => EasJsonUtils.getBuildProfileAsync(eas, Platform.ANDROID, name);
  const ios = (name: string) => EasJsonUtils.getBuildProfileAsync(eas, Platform.IOS, name);

  it('leaves version numbers to the build service', async () => {
    assert.equal((await EasJsonUtils.getCliConfigAsync(eas))?.appVersionSource, 'remote');
    assert.equal((await android('production')).autoIncrement, true);
  });

  it('makes a development client, an installable APK and a simulator build', async () => {
    assert.equal((await ios('development')).developmentClient, true);
    assert.equal((await android('preview')).buildType, 'apk');
    assert.equal((await ios('preview')).simulator, true);
  });

  it('makes an iPhone build for registered devices beside the simulator one, with the same settings', async () => {
    const device = await ios('preview-device');
    assert.deepEqual([device.simulator, device.distribution], [false, 'internal']);
    assert.deepEqual(device.env, (await ios('preview')).env);
    assert.equal((await android('preview-device')).buildType, 'apk');
  });

  it('pins the test ids in every profile but production, which cannot be built without real ones', async () => {
    for (const name of ['development', 'preview', 'preview-device']) {
      // With the empty default, a profile that has no `env` fails the assertion below, which names
      // the profile and setting, rather than throwing a TypeError.
      const { env = {} } = await android(name);
      for (const setting of AD_SETTINGS) assert.ok(env[setting]?.startsWith(TEST_PUBLISHER), `${name} ${setting}`);
    }
    const { env = {} } = await ios('production');
    // `in` also catches a setting present with an empty value, and the filtered list shows which
    // names were found.
    assert.deepEqual(AD_SETTINGS.filter((setting) => setting in env), []);
    // No store flag is added here, unlike in the tests above: the profile's own `env` has to
    // trigger the refusal, since an empty environment falls back to test ids.
    assert.throws(() => adMobOptions(env), /store build/);
  });
});
