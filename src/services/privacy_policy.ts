/** Where the app's privacy policy is published: a build setting, linked from the home screen. */
import { httpsAddress } from '../../config/privacy_policy';

/**
 * The policy's https address, or null in a build without one (development and test builds
 * may leave it out; a store build cannot), which then shows no link.
 */
export function privacyPolicyAddress(): string | null {
  // Spelt out in full so Expo inlines the setting at build time.
  return httpsAddress(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL);
}
