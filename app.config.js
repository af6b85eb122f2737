// Takes app.json as it is and adds the plug-ins whose options are build settings or live in
// files of their own. expo-font embeds the font faces of config/fonts.js in both apps. The AdMob
// plug-in's app ids are build settings (app.json cannot read the environment). Google's public
// test ids are the defaults, so a build without its own settings can only ever show test ads. A
// store build (MINDRIFT_STORE_BUILD=1, set by the production profile in eas.json) is refused
// unless it carries real ids and its privacy policy's https address (config/privacy_policy.js),
// and leaves out the development client's Info.plist keys.
// iOS asks about tracking only in a build with an iOS ad unit: without one it shows no ad.
const { withInfoPlist, withPodfile } = require('expo/config-plugins');

const fonts = require('./config/fonts');
const privacyPolicy = require('./config/privacy_policy');
const skAdNetworkItems = require('./config/skadnetwork_ids');

const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
const TEST_ANDROID_APP_ID = `${TEST_PUBLISHER}~3347511713`;
const TEST_IOS_APP_ID = `${TEST_PUBLISHER}~1458002511`;

// An app id has "~" before its number, an ad-unit id "/": the two are easily swapped.
const APP_ID = /^ca-app-pub-\d+~\d+$/;
const AD_UNIT_ID = /^ca-app-pub-\d+\/\d+$/;
const STORE_SETTINGS = {
  ADMOB_ANDROID_APP_ID: APP_ID,
  ADMOB_IOS_APP_ID: APP_ID,
  EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID: AD_UNIT_ID,
};
// Empty by default: the iOS app then shows no ads. Checked only when set.
const IOS_AD_UNIT = 'EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID';

const TRACKING_TEXT =
  'Mindrift shows ads between questions. Allowing tracking lets those ads match your interests; the quiz is the same either way.';

// What expo-dev-client's launcher adds to find a development server; a store build has none.
const DEV_LAUNCHER_KEYS = ['NSLocalNetworkUsageDescription', 'NSBonjourServices'];

function checkStoreSettings(env, iosAds) {
  const settings = { ...STORE_SETTINGS, ...(iosAds ? { [IOS_AD_UNIT]: AD_UNIT_ID } : {}) };
  const wrong = Object.entries(settings)
    .filter(([name, form]) => !form.test(env[name] ?? '') || env[name].startsWith(TEST_PUBLISHER))
    .map(([name]) => name);
  // Both stores want the policy linked inside an app with ads as well as in its listing.
  if (privacyPolicy.httpsAddress(env[privacyPolicy.SETTING]) === null) wrong.push(privacyPolicy.SETTING);
  if (wrong.length > 0) {
    throw new Error(
      "A store build needs the app's own AdMob ids and its privacy policy's https address; missing, malformed " +
        `or Google's test ids: ${wrong.join(', ')}. See docs/releasing.md, "Settings to fill in".`,
    );
  }
}

// Android: one font family holding a face per weight (a font resource), so fontWeight picks
// the face. iOS: the files are listed in Info.plist and found by the family name inside them.
const fontPlugin = [
  'expo-font',
  {
    android: {
      fonts: [
        {
          fontFamily: fonts.family,
          fontDefinitions: fonts.faces.map(({ file, weight }) => ({ path: file, weight })),
        },
      ],
    },
    ios: { fonts: fonts.faces.map(({ file }) => file) },
  },
];

// Runs before the development client's own Info.plist step (mods run last-added first), so
// what that step adds is gone again.
const withoutDevLauncherKeys = (config) =>
  withInfoPlist(config, (plist) => {
    for (const key of DEV_LAUNCHER_KEYS) delete plist.modResults[key];
    return plist;
  });

// An iOS app without ads leaves the tracking module out altogether: its prompt code, linked
// without a tracking text, is a missing purpose string to App Store Connect's upload check.
const TRACKING_MODULE = 'expo-tracking-transparency';
const EXPO_MODULES_CALL = /^([ \t]*)use_expo_modules![ \t]*$/m;
const withoutTrackingModuleOnIos = (config) =>
  withPodfile(config, (podfile) => {
    const { contents } = podfile.modResults;
    if (!EXPO_MODULES_CALL.test(contents)) {
      throw new Error(`The Podfile has no plain use_expo_modules! call to leave ${TRACKING_MODULE} out of.`);
    }
    podfile.modResults.contents = contents.replace(
      EXPO_MODULES_CALL,
      `$1use_expo_modules!(exclude: ['${TRACKING_MODULE}'])`,
    );
    return podfile;
  });

/** The privacy manifest, with the tracking data types only where iOS shows ads. */
function privacyManifest(manifest, iosAds) {
  if (iosAds || !manifest) return manifest;
  const collected = manifest.NSPrivacyCollectedDataTypes ?? [];
  return {
    ...manifest,
    NSPrivacyCollectedDataTypes: collected.filter((type) => !type.NSPrivacyCollectedDataTypeTracking),
  };
}

module.exports = ({ config }) => {
  const env = process.env;
  const storeBuild = env.MINDRIFT_STORE_BUILD === '1';
  const iosAds = Boolean(env[IOS_AD_UNIT]);
  if (storeBuild) checkStoreSettings(env, iosAds);
  const ios = config.ios ?? {};
  return {
    ...config,
    ios: { ...ios, privacyManifests: privacyManifest(ios.privacyManifests, iosAds) },
    plugins: [
      ...(storeBuild ? [withoutDevLauncherKeys] : []),
      ...(iosAds ? [] : [withoutTrackingModuleOnIos]),
      ...(config.plugins ?? []),
      fontPlugin,
      // Kept without an iOS unit too: it gives Android the advertising-id permission. `false`
      // leaves the tracking text out of Info.plist.
      [TRACKING_MODULE, { userTrackingPermission: iosAds ? TRACKING_TEXT : false }],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: env.ADMOB_ANDROID_APP_ID || TEST_ANDROID_APP_ID,
          // Kept without an iOS unit too: the SDK stops the app at launch without one.
          iosAppId: env.ADMOB_IOS_APP_ID || TEST_IOS_APP_ID,
          // The SDK's own measurement waits for its initialisation, which waits for consent.
          delayAppMeasurementInit: true,
          ...(iosAds ? { skAdNetworkItems } : {}),
        },
      ],
    ],
  };
};
