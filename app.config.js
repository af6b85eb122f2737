// Takes app.json as it is and adds two plug-ins whose options live in files of their own.
// expo-font embeds the font faces of config/fonts.js in both apps. The AdMob plug-in's app ids
// are build settings (app.json cannot read the environment). Google's public test ids are the
// defaults, so a build without its own settings can only ever show test ads. A store build
// (MINDRIFT_STORE_BUILD=1, set by the production profile in eas.json) is refused unless it
// carries real ids.
const fonts = require('./config/fonts');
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

function checkStoreSettings(env) {
  const wrong = Object.entries(STORE_SETTINGS)
    .filter(([name, form]) => !form.test(env[name] ?? '') || env[name].startsWith(TEST_PUBLISHER))
    .map(([name]) => name);
  if (wrong.length > 0) {
    throw new Error(
      "A store build needs the app's own AdMob ids; missing, malformed or Google's test ids: " +
        `${wrong.join(', ')}. See docs/releasing.md, "Settings to fill in".`,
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

module.exports = ({ config }) => {
  const env = process.env;
  if (env.MINDRIFT_STORE_BUILD === '1') checkStoreSettings(env);
  return {
    ...config,
    plugins: [
      ...(config.plugins ?? []),
      fontPlugin,
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: env.ADMOB_ANDROID_APP_ID || TEST_ANDROID_APP_ID,
          iosAppId: env.ADMOB_IOS_APP_ID || TEST_IOS_APP_ID,
          // The SDK's own measurement waits for its initialisation, which waits for consent.
          delayAppMeasurementInit: true,
          skAdNetworkItems,
        },
      ],
    ],
  };
};
