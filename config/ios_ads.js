// Whether the iOS app shows ads: only a build with an iOS ad unit does. One without links
// none of the ad modules (app.config.js), bundles none of their code (metro.config.js) and
// needs no iOS AdMob app id.
const IOS_AD_UNIT = 'EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID';
const AD_PLUGIN = 'react-native-google-mobile-ads';
const TRACKING_MODULE = 'expo-tracking-transparency';

/** Whether the build with the settings `env` shows ads on iOS; an empty setting counts as unset. */
const iosShowsAds = (env) => Boolean(env[IOS_AD_UNIT]);

module.exports = { IOS_AD_UNIT, AD_PLUGIN, TRACKING_MODULE, iosShowsAds };
