/** Ad ids per build: Google's test ids everywhere but a store build, which must bring real ones. */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import { getConfig } from 'expo/config';

import { ROOT } from '../scripts/expo_project';

const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
const AD_SETTINGS = ['ADMOB_ANDROID_APP_ID', 'ADMOB_IOS_APP_ID', 'EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID'];
const REAL_IDS = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
};

/** The AdMob plug-in's options in the app config as Expo resolves it with only `env` set. */
function adMobOptions(env: Record<string, string | undefined>): { androidAppId: string; iosAppId: string } {
  const saved = process.env;
  process.env = { ...env } as NodeJS.ProcessEnv;
  try {
    const plugins = getConfig(ROOT, { skipSDKVersionRequirement: true }).exp.plugins as [string, any][];
    return plugins.find(([name]) => name === 'react-native-google-mobile-ads')![1];
  } finally {
    process.env = saved;
  }
}

describe('app.config.js', () => {
  it('falls back to Google test app ids outside a store build', () => {
    const options = adMobOptions({});
    assert.ok(options.androidAppId.startsWith(TEST_PUBLISHER) && options.iosAppId.startsWith(TEST_PUBLISHER));
  });

  const refused: [string, Record<string, string>, RegExp][] = [
    ['no ids at all', {}, /ADMOB_ANDROID_APP_ID, ADMOB_IOS_APP_ID, EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID/],
    [
      "Google's test ids",
      { ...REAL_IDS, ADMOB_ANDROID_APP_ID: `${TEST_PUBLISHER}~3347511713` },
      /: ADMOB_ANDROID_APP_ID\./,
    ],
    [
      'an ad-unit id given as the app id',
      { ...REAL_IDS, ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456/2222222222' },
      /: ADMOB_IOS_APP_ID\./,
    ],
  ];
  for (const [what, env, named] of refused) {
    it(`refuses a store build with ${what}`, () => {
      assert.throws(() => adMobOptions({ ...env, MINDRIFT_STORE_BUILD: '1' }), named);
    });
  }

  it("takes a store build's own ids", () => {
    const options = adMobOptions({ ...REAL_IDS, MINDRIFT_STORE_BUILD: '1' });
    assert.equal(options.androidAppId, REAL_IDS.ADMOB_ANDROID_APP_ID);
    assert.equal(options.iosAppId, REAL_IDS.ADMOB_IOS_APP_ID);
  });
});

describe('eas.json', () => {
  const eas = EasJsonAccessor.fromProjectPath(ROOT);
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

  it('pins the test ids in every profile but production, which cannot be built without real ones', async () => {
    for (const name of ['development', 'preview']) {
      const { env = {} } = await android(name);
      for (const setting of AD_SETTINGS) assert.ok(env[setting]?.startsWith(TEST_PUBLISHER), `${name} ${setting}`);
    }
    const { env = {} } = await ios('production');
    assert.deepEqual(AD_SETTINGS.filter((setting) => setting in env), []);
    assert.throws(() => adMobOptions(env), /store build/);
  });
});
