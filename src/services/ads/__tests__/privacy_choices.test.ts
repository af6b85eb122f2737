/*
 * Checks that LatePrivacyChoices offers nothing until attach gives it a source and from then on
 * mirrors a real AdConsent, passing its state, its form and its changes through. The order
 * matters: attach subscribes to the source, so it must come before consent.start() for the
 * start-up answer to reach subscribers.
 */
import { CONSENT, FakeConsentApi, FakeTracking } from '../../../../test_support/fake_consent';
import { RecordingAdService } from '../../../../test_support/recording_ad_service';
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
    // attach itself tells subscribers, so the count is reset to leave only what the consent
    // reports.
    changes.mockClear();
    await consent.start();
    // The home screen follows it: the consent's answer reaches its subscribers.
    expect(late.privacyOptionsRequired).toBe(true);
    expect(changes).toHaveBeenCalled();

    await late.showPrivacyOptions();
    expect(consentApi.steps.at(-1)).toBe('showPrivacyOptionsForm');
  });

  it('passes each change on once, however often the same source is attached', async () => {
    const late = new LatePrivacyChoices();
    const consent = new AdConsent({
      consent: new FakeConsentApi({ update: CONSENT.required, form: CONSENT.granted }),
      tracking: new FakeTracking(),
      adService: new RecordingAdService(),
    });
    // The app's root mounting again (Fast Refresh) attaches it a second time.
    late.attach(consent);
    // Ignored because the source is the same; a second subscription would double the notices.
    late.attach(consent);
    const changes = jest.fn();
    late.subscribe(changes);
    const perChange = jest.fn();
    consent.subscribe(perChange);
    await consent.start();
    // Compared with a listener on the consent itself, so the test holds whatever the number of
    // changes.
    expect(changes).toHaveBeenCalledTimes(perChange.mock.calls.length);
  });
});
