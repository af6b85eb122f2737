/*
 * Drives a LatePrivacyChoices through its two states: first with no source, then attached to an
 * AdConsent built on fakes. Consent answers flow from the fake API through the consent to
 * subscribers of the late object.
 */
import { CONSENT, FakeConsentApi, FakeTracking } from '../../../test_support/fake_consent';
import { RecordingAdService } from '../../../test_support/recording_ad_service';
import { AdConsent } from '../ad_consent';
import { LatePrivacyChoices } from '../privacy_choices';

describe('privacy choices whose source comes later', () => {
  it('offers nothing before its source arrives, then follows the consent and reopens its form', async () => {
    const late = new LatePrivacyChoices();
    const changes = jest.fn();
    late.subscribe(changes);
    expect(late.privacyOptionsRequired).toBe(false);
    await expect(late.showPrivacyOptions()).resolves.toBeUndefined();

    const consentApi = new FakeConsentApi({ update: CONSENT.required, form: CONSENT.granted });
    const consent = new AdConsent({ consent: consentApi, tracking: new FakeTracking(), adService: new RecordingAdService() });
    late.attach(consent);
    // Drops any call that attach itself made, so the later check counts just what start sets off.
    changes.mockClear();
    await consent.start();
    // The home screen follows it: the consent's answer reaches its subscribers.
    expect(late.privacyOptionsRequired).toBe(true);
    expect(changes).toHaveBeenCalled();

    await late.showPrivacyOptions();
    // The last step recorded shows that the request went through to the attached consent's form.
    expect(consentApi.steps.at(-1)).toBe('showPrivacyOptionsForm');
  });
});
