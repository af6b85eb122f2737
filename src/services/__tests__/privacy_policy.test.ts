/*
 * Sets the environment variable for each case, then expects an https address back unchanged and
 * null for an unset or plain http one.
 */
import { privacyPolicyAddress } from '../privacy_policy';

describe('the privacy policy link', () => {
  const before = process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL = before;
    // Assigning undefined to process.env stores the text "undefined", so a variable that began
    // unset must be deleted.
    if (before === undefined) delete process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL;
  });

  it.each<[string, string | undefined, string | null]>([
    ['no setting', undefined, null],
    ['an https address', 'https://mindrift.example/privacy', 'https://mindrift.example/privacy'],
    ['a plain http address', 'http://mindrift.example/privacy', null],
  ])('has an address only for a valid setting: %s', (_name, value, address) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL;
    else process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL = value;
    expect(privacyPolicyAddress()).toBe(address);
  });
});
