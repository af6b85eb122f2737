/*
 * Runs AdConsent and the consent gate together over fakes and checks what reaches the ad SDK for
 * each consent and tracking answer. Initialising the gated service drives the whole chain, and the
 * recording service behind it notes what got through. Tests that need the form still open start
 * the chain without awaiting it, flush, check the waiting state, then close the form and await the
 * start. Others play a short quiz against a refusal or reopen the form through the privacy
 * choices.
 */
import { CONSENT, FakeConsentApi, FakeTracking, openForm, type ConsentAnswers } from '../../../../test_support/fake_consent';
import { RecordingQuizHost } from '../../../../test_support/fake_hosts';
import { FakeTimers } from '../../../../test_support/fake_timers';
import { bankOf, flush } from '../../../../test_support/quiz_starter';
import { RecordingAdService } from '../../../../test_support/recording_ad_service';
import { RecordingHaptics } from '../../../../test_support/recording_haptics';
import { _QuizScreenState } from '../../../screens/states/quiz_screen_state';
import { AdConsent } from '../ad_consent';
import { consentGatedAdService } from '../consent_gated_ad_service';

/** The consent chain over fakes, and the app's ad service behind it. */
function setUp(answers: ConsentAnswers = {}, trackingAnswer: boolean | Error = true) {
  const consentApi = new FakeConsentApi(answers);
  const tracking = new FakeTracking(trackingAnswer);
  // One recorder serves twice: AdConsent initialises it through its port and the gate forwards ad
  // calls to it, so its counts cover both routes to the SDK.
  const pluginAds = new RecordingAdService();
  const consent = new AdConsent({ consent: consentApi, tracking, adService: pluginAds });
  const adService = consentGatedAdService(pluginAds, consent);
  return { consentApi, tracking, pluginAds, consent, adService };
}

/** An ad object as a quiz makes it: created, then a load asked for at once. */
function quizAd(adService: ReturnType<typeof setUp>['adService']) {
  const ad = adService.createInterstitialAd('unit-1', () => undefined);
  // Not awaited, since a load asked for while the form is open has to wait for the answer; tests
  // flush or await the chain before looking for it.
  void adService.load(ad);
  return ad;
}

/**
 * The steps of a chain in which nothing fails. The kept answer is read first, because consent from
 * an earlier run lets the SDK start before the network is asked.
 */
const GATHERED = ['lastKnown', 'requestInfoUpdate', 'showFormIfRequired'];
/**
 * An Error given as an answer makes that step of the fake reject.
 */
const offline = new Error('The Internet connection appears to be offline.');
const formFailed = new Error('Form unavailable.');
const storageFault = new Error('The consent kept on the device could not be read.');

describe('the consent chain at start-up', () => {
  // A failed update skips the form and reads the kept answer again, hence lastKnown at both ends
  // of the offline rows; a failed form adds it as a fourth step. With earlier consent and no
  // network, that second read allows ads, and inits stays 1 although gather() and apply() both ask
  // for the initialisation. An unreadable kept answer counts as no ads and no privacy options.
  it.each`
    situation                                   | answers                                                          | steps                                      | asked | inits | allowed  | privacy
    ${'consent not required'}                   | ${{ update: CONSENT.notRequired }}                               | ${GATHERED}                                | ${1}  | ${1}  | ${true}  | ${false}
    ${'required and granted'}                   | ${{ update: CONSENT.required, form: CONSENT.granted }}           | ${GATHERED}                                | ${1}  | ${1}  | ${true}  | ${true}
    ${'required and refused'}                   | ${{ update: CONSENT.required, form: CONSENT.refused }}           | ${GATHERED}                                | ${0}  | ${0}  | ${false} | ${true}
    ${'no network on a first run'}              | ${{ update: offline }}                                           | ${['lastKnown', 'requestInfoUpdate', 'lastKnown']} | ${0}  | ${0}  | ${false} | ${false}
    ${'a form error, consent still missing'}    | ${{ update: CONSENT.required, form: formFailed }}                | ${[...GATHERED, 'lastKnown']}              | ${0}  | ${0}  | ${false} | ${true}
    ${'no network, consent from an earlier run'} | ${{ earlier: CONSENT.granted, update: offline }}                | ${['lastKnown', 'requestInfoUpdate', 'lastKnown']} | ${1}  | ${1}  | ${true}  | ${true}
    ${'no network, the kept answer unreadable'}  | ${{ earlier: storageFault, update: offline }}                   | ${['lastKnown', 'requestInfoUpdate', 'lastKnown']} | ${0}  | ${0}  | ${false} | ${false}
  `('$situation: ads allowed $allowed, tracking asked $asked, SDK initialised $inits', async ({ answers, steps, asked, inits, allowed, privacy }) => {
    const { consentApi, tracking, pluginAds, consent, adService } = setUp(answers);
    // Rows whose steps reject must resolve here too, because the chain turns each failure into an
    // answer.
    await expect(adService.initialize()).resolves.toBeUndefined();
    expect(consentApi.steps).toEqual(steps);
    expect([tracking.asked, pluginAds.initializations]).toEqual([asked, inits]);
    expect([consent.adsAllowed, consent.privacyOptionsRequired]).toEqual([allowed, privacy]);
  });

  it('runs once however often the service is initialised', async () => {
    const { consentApi, pluginAds, adService } = setUp();
    // Two calls overlap and a third comes after the chain has ended; start() keeps one promise for
    // the run, so no step repeats.
    await Promise.all([adService.initialize(), adService.initialize()]);
    await adService.initialize();
    expect(consentApi.steps).toEqual(GATHERED);
    expect(pluginAds.initializations).toBe(1);
  });

  it('starts the SDK at once with consent kept from an earlier run, while the form is still open', async () => {
    const form = openForm();
    const { pluginAds, consent, adService } = setUp({ earlier: CONSENT.granted, update: CONSENT.required, form: form.answer });
    const started = adService.initialize();
    await flush();
    // The kept consent starts the SDK before requestInfoUpdate(), but adsAllowed changes only in
    // apply(), which has to wait for the form.
    expect(pluginAds.initializations).toBe(1);
    // Requests still wait for this run's answer.
    expect(consent.adsAllowed).toBe(false);
    form.close(CONSENT.granted);
    await started;
    expect([consent.adsAllowed, pluginAds.initializations]).toEqual([true, 1]);
  });

  it('asks for tracking only after the consent form has closed', async () => {
    const form = openForm();
    const { tracking, adService } = setUp({ update: CONSENT.required, form: form.answer });
    const started = adService.initialize();
    await flush();
    // The form is still pending, so gather() has not reached apply(), where the prompt is asked
    // for.
    expect(tracking.asked).toBe(0);
    form.close(CONSENT.granted);
    await started;
    expect(tracking.asked).toBe(1);
  });

  // A prompt that rejects is caught as false and counts like a refusal: ads are still requested,
  // but only non-personalised ones.
  it.each`
    tracking                       | nonPersonalisedOnly
    ${true}                        | ${false}
    ${false}                       | ${true}
    ${new Error('prompt failed')}  | ${true}
  `('a tracking answer of $tracking makes requests with nonPersonalisedOnly $nonPersonalisedOnly', async ({ tracking, nonPersonalisedOnly }) => {
    const { pluginAds, adService } = setUp({}, tracking);
    await adService.initialize();
    quizAd(adService);
    // The first recorded call is the create; its second item is the ad on the SDK's side, the key
    // under which the recorder keeps the request options.
    const [[, pluginAd]] = pluginAds.calls;
    expect(pluginAds.requestOptions.get(pluginAd)).toEqual({ nonPersonalisedOnly });
  });
});

describe('ads behind the consent', () => {
  it('with ads allowed, passes each call of a quiz’s ad straight to the SDK', async () => {
    const { pluginAds, adService } = setUp();
    await adService.initialize();
    const ad = quizAd(adService);
    await flush();
    expect(pluginAds.callsSince(0)).toEqual(['create', 'load']);
    // Makes the recorder report ads as loaded, so the true below has come through the gate from
    // the SDK's side.
    pluginAds.answer = true;
    expect(await adService.isLoaded(ad)).toBe(true);
    await adService.show(ad);
    await adService.release(ad);
    expect(pluginAds.callsSince(2)).toEqual(['isLoaded', 'show', 'release']);
  });

  it('after a refusal, answers not loaded and shows nothing, whatever the SDK would say', async () => {
    const { pluginAds, consent, adService } = setUp({ update: CONSENT.required, form: CONSENT.granted, privacyForm: CONSENT.refused });
    await adService.initialize();
    const ad = quizAd(adService);
    // Lets the load go through while ads are still allowed, so the refusal below meets an ad that
    // is already made.
    await flush();
    await consent.showPrivacyOptions();
    // The mark leaves out the earlier create and load. With the recorder set to answer true, the
    // false below can come only from the gate, and the empty list shows that it did not even ask.
    const mark = pluginAds.calls.length;
    pluginAds.answer = true;
    expect(await adService.isLoaded(ad)).toBe(false);
    await adService.show(ad);
    expect(pluginAds.callsSince(mark)).toEqual([]);
  });

  it('loads a waiting ad once, however often the answer changes afterwards', async () => {
    const form = openForm();
    const { pluginAds, consent, adService } = setUp({ update: CONSENT.required, form: form.answer, privacyForm: CONSENT.granted });
    const started = adService.initialize();
    quizAd(adService);
    form.close(CONSENT.granted);
    await started;
    // A second granted answer runs apply() again and notifies listeners again; a waiting load not
    // forgotten after the first would be sent twice.
    await consent.showPrivacyOptions();
    expect(pluginAds.count('load')).toBe(1);
  });

  it.each`
    when                         | answers
    ${'ads allowed from the start'} | ${{}}
    ${'once consent comes'}      | ${{ update: CONSENT.required, form: CONSENT.granted }}
  `('makes the SDK’s ad for the quiz’s ad unit $when, loading it only when asked', async ({ answers }) => {
    const { pluginAds, adService } = setUp(answers);
    // Made before the chain has run, while the late ad is made with ads already allowed. Neither
    // is loaded, so two creates and no load are expected.
    const early = adService.createInterstitialAd('unit-1', () => undefined);
    await adService.initialize();
    const late = adService.createInterstitialAd('unit-2', () => undefined);
    expect([early.adUnitId, late.adUnitId]).toEqual(['unit-1', 'unit-2']);
    expect(pluginAds.calls.map(([method, ad]) => [method, ad.adUnitId])).toEqual([
      ['create', 'unit-1'],
      ['create', 'unit-2'],
    ]);
  });

  it('lets a released ad go quietly: later calls reach nothing and do not fail', async () => {
    const { pluginAds, adService } = setUp();
    await adService.initialize();
    const ad = quizAd(adService);
    await adService.release(ad);
    // Taken after the first release, so the second one below must stop at the gate like the other
    // calls.
    const mark = pluginAds.calls.length;
    await expect(adService.load(ad)).resolves.toBeUndefined();
    expect(await adService.isLoaded(ad)).toBe(false);
    await adService.show(ad);
    await adService.release(ad);
    expect(pluginAds.callsSince(mark)).toEqual([]);
  });

  it('holds a quiz’s load until the form is answered, then makes and loads the ad', async () => {
    const form = openForm();
    const { pluginAds, adService } = setUp({ update: CONSENT.required, form: form.answer }, false);
    const started = adService.initialize();
    const ad = quizAd(adService);
    await flush();
    // Not even the create has gone through: its options depend on the tracking answer, which is
    // asked for only after the form.
    expect(pluginAds.calls).toEqual([]);
    expect(await adService.isLoaded(ad)).toBe(false);

    form.close(CONSENT.granted);
    await started;
    expect(pluginAds.callsSince(0)).toEqual(['create', 'load']);
    const [[, pluginAd]] = pluginAds.calls;
    // Tracking was refused in setUp. apply() sets adsAllowed and nonPersonalisedOnly in one
    // setState(), so a listener that sees ads allowed also sees the right option.
    expect(pluginAds.requestOptions.get(pluginAd)).toEqual({ nonPersonalisedOnly: true });
    pluginAds.answer = true;
    expect(await adService.isLoaded(ad)).toBe(true);
    await adService.show(ad);
    await adService.release(ad);
    expect(pluginAds.callsSince(2)).toEqual(['isLoaded', 'show', 'release']);
  });

  it('after a refusal, a quiz shows the notice on question 3 and nothing reaches the ad SDK', async () => {
    const { pluginAds, adService } = setUp({ update: CONSENT.required, form: CONSENT.refused });
    await adService.initialize();
    // The SDK would report a loaded ad, so the notice below comes from the gate's answer.
    pluginAds.answer = true;
    const host = new RecordingQuizHost();
    const timers = new FakeTimers();
    const quiz = new _QuizScreenState({ userName: 'Ada' }, host, {
      loadQuestions: async () => bankOf(3),
      adService,
      adUnitId: 'unit-1',
      timers,
      haptics: new RecordingHaptics(),
    });
    quiz.initState();
    await flush();
    for (let question = 1; question <= 3; question++) {
      await quiz.onAnswerPressed(0);
      timers.advance(2000);
      if (question < 3) {
        quiz.onContinuePressed();
        // As the view reports once the next question has faded in.
        quiz.onQuestionInView();
      }
    }
    expect(host.snackBars).toEqual([['Interstitial ad is still loading...', 1500]]);
    quiz.dispose();
    expect(pluginAds.calls).toEqual([]);
  });

  it('makes and loads no ad that waited for an answer which then refuses ads', async () => {
    const form = openForm();
    const { pluginAds, adService } = setUp({ update: CONSENT.required, form: form.answer });
    const started = adService.initialize();
    quizAd(adService);
    form.close(CONSENT.refused);
    // A refusal goes through apply() and notifies listeners as well, so the gate must look at
    // adsAllowed and not take a notification for consent.
    await started;
    expect(pluginAds.calls).toEqual([]);
  });

  it('forgets a waiting load of an ad released before consent came', async () => {
    const form = openForm();
    const { pluginAds, adService } = setUp({ update: CONSENT.required, form: form.answer });
    const started = adService.initialize();
    const ad = quizAd(adService);
    // Released while the form is still open, so the consent that follows must find no load to send
    // and no ad to make.
    await adService.release(ad);
    form.close(CONSENT.granted);
    await started;
    expect(pluginAds.calls).toEqual([]);
  });
});

describe('privacy choices', () => {
  it('reopens the form; an answer that now allows ads asks for tracking and loads the waiting ad', async () => {
    const { consentApi, tracking, pluginAds, consent, adService } = setUp({
      update: CONSENT.required,
      form: CONSENT.refused,
      privacyForm: CONSENT.granted,
    });
    await adService.initialize();
    quizAd(adService);
    // The refusal at start-up asked for no tracking and started no SDK, so the counts of 1 below
    // come from this second answer.
    await consent.showPrivacyOptions();
    expect(consentApi.steps).toEqual([...GATHERED, 'showPrivacyOptionsForm']);
    expect([consent.adsAllowed, tracking.asked, pluginAds.initializations]).toEqual([true, 1, 1]);
    expect(pluginAds.callsSince(0)).toEqual(['create', 'load']);
  });

  it('asks for tracking once a run, however often the form is reopened', async () => {
    const { tracking, consent, adService } = setUp({ update: CONSENT.required, form: CONSENT.granted });
    await adService.initialize();
    await consent.showPrivacyOptions();
    await consent.showPrivacyOptions();
    // AdConsent keeps the promise of the first tracking answer, and later form answers reuse it.
    expect(tracking.asked).toBe(1);
  });

  it('opens one form for two quick presses, and the form again on a press after it closed', async () => {
    const form = openForm();
    const { consentApi, consent, adService } = setUp({ update: CONSENT.granted, privacyForm: form.answer });
    await adService.initialize();
    const formsOpened = () => consentApi.steps.filter((step) => step === 'showPrivacyOptionsForm').length;
    const first = consent.showPrivacyOptions();
    // Comes before the form has settled, so it gets the promise stored by the first press.
    const second = consent.showPrivacyOptions();
    form.close(CONSENT.granted);
    await Promise.all([first, second]);
    expect(formsOpened()).toBe(1);
    // Awaiting both presses has let finally() clear the stored promise; without that clearing,
    // this press would open nothing and the count would stay at 1.
    await consent.showPrivacyOptions();
    expect(formsOpened()).toBe(2);
  });

  it('keeps the answer as it was when the form fails', async () => {
    const { consent, adService } = setUp({ update: CONSENT.granted, privacyForm: formFailed });
    await adService.initialize();
    const redraws = jest.fn();
    // Subscribed after start-up, so only a change made by the reopened form would count. On a
    // failure reopen() returns before apply(), and setState() is not called.
    consent.subscribe(redraws);
    await expect(consent.showPrivacyOptions()).resolves.toBeUndefined();
    expect([consent.adsAllowed, consent.privacyOptionsRequired, redraws.mock.calls.length]).toEqual([true, true, 0]);
  });
});
