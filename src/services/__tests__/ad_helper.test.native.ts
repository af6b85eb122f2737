import { Platform } from 'react-native';

import { getInterstitialAdUnitId } from '../ad_helper';

// Google's public test unit: what a build without its own setting must use.
const TEST_UNIT = 'ca-app-pub-3940256099942544/1033173712';

describe('getInterstitialAdUnitId', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('takes the running platform', () => {
    delete process.env.EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID;
    delete process.env.EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID;
    // The suite runs once as iOS and once as Android, each resolving its own file.
    const expected: Record<string, string> = { ios: '', android: TEST_UNIT };
    expect(getInterstitialAdUnitId()).toBe(expected[Platform.OS]);
  });
});
