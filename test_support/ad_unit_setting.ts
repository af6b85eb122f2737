/**
 * A build with an interstitial unit on both platforms (Google's public test units), set before
 * the native ad service is first imported, as Expo inlines it at build time.
 */
process.env.EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID = 'ca-app-pub-3940256099942544/4411468910';
