import { privacyPolicyAddress } from '../services/privacy_policy';
import { TextButton } from '../shared/text_button';

/** The app's privacy policy, in the system's browser or a new tab; none in a build without its address. */
export function PrivacyPolicyLink() {
  const address = privacyPolicyAddress();
  return address === null ? null : <TextButton text="Privacy policy" link={address} />;
}
