// Takes app.json as it is and adds the plug-ins whose options are build settings or live in
// files of their own. expo-font embeds the font faces of config/fonts.js in both apps. The AdMob
// plug-in's app ids are build settings (app.json cannot read the environment). Google's public
// test ids are the defaults, so a build without its own settings can only ever show test ads. A
// store build (MINDRIFT_STORE_BUILD=1, set by the production profile in eas.json) is refused
// unless it carries real ids and its privacy policy's https address (config/privacy_policy.js),
// and leaves out the development client's Info.plist keys.
// iOS shows ads, and asks about tracking, only in a build with an iOS ad unit: without one it
// links neither the ad SDK nor the tracking module, and needs no iOS app id.
const { AndroidConfig, withAndroidStyles, withInfoPlist, withPodfile } = require('expo/config-plugins');

const fonts = require('./config/fonts');
const { AD_PLUGIN, IOS_AD_UNIT, TRACKING_MODULE, iosShowsAds } = require('./config/ios_ads');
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
  EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID: AD_UNIT_ID,
};
// The iOS unit is empty by default: the iOS app then shows no ads. Both are checked only with a unit.
const IOS_STORE_SETTINGS = { ADMOB_IOS_APP_ID: APP_ID, [IOS_AD_UNIT]: AD_UNIT_ID };

const TRACKING_TEXT =
  'Mindrift shows ads between questions. Allowing tracking lets those ads match your interests; the quiz is the same either way.';

// What expo-dev-client's launcher adds to find a development server; a store build has none.
const DEV_LAUNCHER_KEYS = ['NSLocalNetworkUsageDescription', 'NSBonjourServices'];

function checkStoreSettings(env, iosAds) {
  const settings = { ...STORE_SETTINGS, ...(iosAds ? IOS_STORE_SETTINGS : {}) };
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

// An iOS app without ads links neither the tracking module (its prompt code, linked without a
// tracking text, is a missing purpose string to App Store Connect's upload check) nor the ad
// plug-in (Google's SDKs, whose privacy manifests declare tracking). The Expo modules' lookup
// and React Native's (the config command use_native_modules! runs) each leave one out.
const EXPO_MODULES_CALL = /^([ \t]*)use_expo_modules![ \t]*$/m;
const NATIVE_MODULES_LOOKUP = /^([ \t]*)'react-native-config',$/m;
const withoutAdModulesOnIos = (config) =>
  withPodfile(config, (podfile) => {
    const { contents } = podfile.modResults;
    if (!EXPO_MODULES_CALL.test(contents)) {
      throw new Error(`The Podfile has no plain use_expo_modules! call to leave ${TRACKING_MODULE} out of.`);
    }
    if (!NATIVE_MODULES_LOOKUP.test(contents)) {
      throw new Error(`The Podfile has no react-native-config lookup to leave ${AD_PLUGIN} out of.`);
    }
    podfile.modResults.contents = contents
      .replace(EXPO_MODULES_CALL, `$1use_expo_modules!(exclude: ['${TRACKING_MODULE}'])`)
      .replace(NATIVE_MODULES_LOOKUP, `$1'react-native-config',\n$1'--exclude',\n$1'${AD_PLUGIN}',`);
    return podfile;
  });

// The plug-in writes its iOS keys whatever the build; with no SDK linked nothing reads them.
// Runs after the plug-in's own Info.plist step (added before it).
const ADMOB_IOS_KEYS = ['GADApplicationIdentifier', 'GADDelayAppMeasurementInit'];
const withoutAdMobKeysOnIos = (config) =>
  withInfoPlist(config, (plist) => {
    for (const key of ADMOB_IOS_KEYS) delete plist.modResults[key];
    return plist;
  });

// The theme is DayNight held light at run time; Android's forced dark (and the expanded dark
// theme from 16 QPR2) would still darken the field, the options and the dialogs. The app
// looks the same in dark mode, so its theme opts out.
const withoutForcedDark = (config) =>
  withAndroidStyles(config, (styles) => {
    styles.modResults = AndroidConfig.Styles.assignStylesValue(styles.modResults, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: 'android:forceDarkAllowed',
      value: 'false',
    });
    return styles;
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
  const iosAds = iosShowsAds(env);
  if (storeBuild) checkStoreSettings(env, iosAds);
  const ios = config.ios ?? {};
  return {
    ...config,
    ios: { ...ios, privacyManifests: privacyManifest(ios.privacyManifests, iosAds) },
    plugins: [
      ...(storeBuild ? [withoutDevLauncherKeys] : []),
      ...(iosAds ? [] : [withoutAdModulesOnIos, withoutAdMobKeysOnIos]),
      ...(config.plugins ?? []),
      withoutForcedDark,
      fontPlugin,
      // Kept without an iOS unit too: it gives Android the advertising-id permission. `false`
      // leaves the tracking text out of Info.plist.
      [TRACKING_MODULE, { userTrackingPermission: iosAds ? TRACKING_TEXT : false }],
      [
        AD_PLUGIN,
        {
          androidAppId: env.ADMOB_ANDROID_APP_ID || TEST_ANDROID_APP_ID,
          // The SDK stops the app at launch without one. Given without an iOS unit too, where
          // withoutAdMobKeysOnIos takes it out again, as the plug-in warns of a missing one.
          iosAppId: env.ADMOB_IOS_APP_ID || TEST_IOS_APP_ID,
          // The SDK's own measurement waits for its initialisation, which waits for consent.
          delayAppMeasurementInit: true,
          ...(iosAds ? { skAdNetworkItems } : {}),
        },
      ],
    ],
  };
};
