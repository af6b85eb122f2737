/**
 * The consent chain's ports on a phone: Google's consent SDK as the AdMob plug-in offers it
 * (AdsConsent), and the system's tracking prompt (expo-tracking-transparency).
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { AppState } from 'react-native';
import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

import type { ConsentApi, ConsentInfo, TrackingApi } from '../services/ads/ad_consent';

type Plugin = Pick<typeof GoogleMobileAds, 'AdsConsent' | 'AdsConsentPrivacyOptionsRequirementStatus'>;

export function adsConsentApi({ AdsConsent, AdsConsentPrivacyOptionsRequirementStatus }: Plugin): ConsentApi {
  const info = ({ canRequestAds, privacyOptionsRequirementStatus }: GoogleMobileAds.AdsConsentInfo): ConsentInfo => ({
    canRequestAds,
    privacyOptionsRequired: privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  });
  return {
    lastKnown: async () => info(await AdsConsent.getConsentInfo()),
    // No options: the real geography, and no test devices.
    requestInfoUpdate: async () => info(await AdsConsent.requestInfoUpdate()),
    showFormIfRequired: async () => info(await AdsConsent.loadAndShowConsentFormIfRequired()),
    showPrivacyOptionsForm: async () => info(await AdsConsent.showPrivacyOptionsForm()),
  };
}

/** iOS shows the tracking prompt only to an active app: asked earlier, it answers unseen. */
function untilActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/** On iOS the system asks once per install and keeps the answer; Android has no prompt and answers granted. */
export const trackingPrompt: TrackingApi = {
  async requestPermission() {
    await untilActive();
    const { granted } = await requestTrackingPermissionsAsync();
    return granted;
  },
};
