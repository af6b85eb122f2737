/*
 * Drives HomeScreenState with a recording host and a clock the tests move by hand, so each outcome
 * is read from what the host was asked to do. A press with a non-empty name opens a progress
 * dialog, waits out QUIZ_START_DELAY_MS, then asks the host for the quiz; a failed load is asked
 * for again up to a limit. Until that quiz is on the stack or given up, further presses start
 * nothing. Effects that hang on a promise need a flush before they can be checked, those that hang
 * on a timer need an advance.
 */
import { CONSENT, FakeConsentApi, FakeTracking } from '../../../../test_support/fake_consent';
import { RecordingHomeHost } from '../../../../test_support/fake_hosts';
import { FakeTimers } from '../../../../test_support/fake_timers';
import { flush } from '../../../../test_support/quiz_starter';
import { RecordingAdService } from '../../../../test_support/recording_ad_service';
import { AdConsent } from '../../../services/ads/ad_consent';
import { noPrivacyChoices } from '../../../services/ads/privacy_choices';
import {
  HomeScreenState,
  NAME_ERROR,
  QUIZ_LOAD_RETRIES,
  QUIZ_LOAD_RETRY_MS,
  QUIZ_START_DELAY_MS,
} from '../home_screen_state';

/**
 * Each call builds its own state, host and clock, so no test inherits a pending timer or a
 * recorded call from another.
 */
function home() {
  const host = new RecordingHomeHost();
  const timers = new FakeTimers();
  return { state: new HomeScreenState(host, timers, noPrivacyChoices), host, timers };
}

describe('HomeScreenState', () => {
  it('starts with an empty name field and no error', () => {
    const { state } = home();
    expect([state.nameController.text, state.nameError]).toEqual(['', null]);
  });

  // Just the empty string is refused: three blanks pass, and ' Ada  ' reaches the host with its
  // blanks, so trimming anywhere on the way would break the last two rows.
  it.each`
    name         | error         | dialogs | quizzes
    ${''}        | ${NAME_ERROR} | ${0}    | ${[]}
    ${'Ada'}     | ${null}       | ${1}    | ${['Ada']}
    ${'   '}     | ${null}       | ${1}    | ${['   ']}
    ${' Ada  '}  | ${null}       | ${1}    | ${[' Ada  ']}
  `('GET STARTED with "$name": error $error, $dialogs dialog(s), then quizzes $quizzes', ({ name, error, dialogs, quizzes }) => {
    const { state, host, timers } = home();
    state.nameController.setText(name);
    state.onGetStarted();
    expect(state.nameError).toBe(error);
    expect(host.progressDialogs).toBe(dialogs);
    // Stopping one millisecond short and then adding it pins the delay exactly. For the empty name
    // the same two steps show that no quiz start was queued behind the error.
    timers.advance(QUIZ_START_DELAY_MS - 1);
    expect(host.quizzes).toEqual([]);
    timers.advance(1);
    expect(host.quizzes).toEqual(quizzes);
  });

  it('validates only on the press: the error stays while typing, the next press clears it', () => {
    const { state, host } = home();
    state.onGetStarted();
    state.nameController.setText('Ada');
    expect(state.nameError).toBe(NAME_ERROR);
    state.onGetStarted();
    expect(state.nameError).toBeNull();
    expect(host.progressDialogs).toBe(1);
  });

  it('hands on the name as it was at the press, and takes one press per quiz', async () => {
    const { state, host, timers } = home();
    state.nameController.setText('Ada');
    state.onGetStarted();
    state.nameController.setText('Bob');
    // Had the press at 1000 ms queued a start of its own, the advance after it would bring that
    // start due at exactly its end, and 'Bob' would already be in the list.
    timers.advance(1000);
    state.onGetStarted();
    timers.advance(QUIZ_START_DELAY_MS);
    expect([host.progressDialogs, host.quizzes]).toEqual([1, ['Ada']]);
    // Once that quiz is on the stack, a new press starts another.
    await flush();
    state.onGetStarted();
    timers.advance(QUIZ_START_DELAY_MS);
    expect([host.progressDialogs, host.quizzes]).toEqual([2, ['Ada', 'Bob']]);
  });

  // Slow or failing code: the quiz's code arrives after the 3 s, or not at all.
  describe('while the quiz\'s code loads', () => {
    /** A load the test ends: `arrive` or `fail` the latest. */
    function heldLoads(host: RecordingHomeHost) {
      // Holds one entry for each load asked for, oldest first. A retry adds a new promise, so
      // arrive and fail settle the last entry; with no load asked for yet, at(-1) is undefined and
      // they throw.
      const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
      host.loadQuiz = () => new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
      return {
        arrive: async () => {
          pending.at(-1)!.resolve();
          await flush();
        },
        fail: async () => {
          pending.at(-1)!.reject(new Error('no chunk'));
          await flush();
        },
      };
    }

    it('takes no second press until the quiz is on the stack', async () => {
      const { state, host, timers } = home();
      const load = heldLoads(host);
      state.nameController.setText('Ada');
      state.onGetStarted();
      timers.advance(QUIZ_START_DELAY_MS + 500);
      // The player taps outside the spinner and presses again: still that one quiz.
      state.onGetStarted();
      // Twice the delay is ample for a start queued by the second press, so a single 'Ada' means
      // that press queued nothing.
      timers.advance(QUIZ_START_DELAY_MS * 2);
      expect([host.progressDialogs, host.quizzes]).toEqual([1, ['Ada']]);
      await load.arrive();
      state.onGetStarted();
      expect(host.progressDialogs).toBe(2);
    });

    // The rows straddle the limit: after QUIZ_LOAD_RETRIES failures the last retry is still open
    // and can succeed, while one failure more uses it up and closes the dialog.
    it.each`
      failures                 | loaded   | closed
      ${1}                     | ${true}  | ${0}
      ${QUIZ_LOAD_RETRIES}     | ${true}  | ${0}
      ${QUIZ_LOAD_RETRIES + 1} | ${false} | ${1}
    `('tries a failed load again: after $failures failure(s), loaded $loaded, the dialog closed $closed time(s)', async ({ failures, loaded, closed }) => {
      const { state, host, timers } = home();
      const load = heldLoads(host);
      state.nameController.setText('Ada');
      state.onGetStarted();
      timers.advance(QUIZ_START_DELAY_MS);
      for (let failure = 1; failure <= failures; failure += 1) {
        // Presses while it loads start nothing more.
        state.onGetStarted();
        await load.fail();
        // The failure has to come first, since it sets the retry timer; this advance then starts
        // the next load, which the following turn of the loop fails.
        timers.advance(QUIZ_LOAD_RETRY_MS);
      }
      if (loaded) await load.arrive();
      // One failure gives two loads, the first and its retry. After QUIZ_LOAD_RETRIES + 1 failures
      // the count stops there, because no load follows the last one.
      expect(host.quizzes).toHaveLength(Math.min(failures + 1, QUIZ_LOAD_RETRIES + 1));
      expect([host.progressDialogs, host.progressDialogsClosed, timers.pending]).toEqual([1, closed, 0]);
      // The home is as it was: the next press tries anew.
      state.onGetStarted();
      expect(host.progressDialogs).toBe(2);
    });

    it('tries no more once the home has left the stack', async () => {
      const { state, host, timers } = home();
      const load = heldLoads(host);
      state.nameController.setText('Ada');
      state.onGetStarted();
      timers.advance(QUIZ_START_DELAY_MS);
      state.dispose();
      await load.fail();
      expect([host.quizzes.length, host.progressDialogsClosed, timers.pending]).toEqual([1, 0, 0]);
    });
  });

  it('tells the field and the form apart: typing redraws the field, the press redraws the form', () => {
    const { state } = home();
    const redraws: string[] = [];
    state.nameController.subscribe(() => redraws.push('field'));
    state.formKey.subscribe(() => redraws.push('form'));
    state.nameController.setText('A');
    // Setting the same text again notifies nobody, so two calls give one 'field'. The press
    // redraws the form even though this name is valid and there was no error to clear.
    state.nameController.setText('A');
    state.onGetStarted();
    expect(redraws).toEqual(['field', 'form']);
  });

  it('offers "Privacy choices" once the consent requires it, and reopens the consent form', async () => {
    const consentApi = new FakeConsentApi({ update: CONSENT.required, form: CONSENT.granted });
    const consent = new AdConsent({ consent: consentApi, tracking: new FakeTracking(), adService: new RecordingAdService() });
    const state = new HomeScreenState(new RecordingHomeHost(), new FakeTimers(), consent);
    const redraws = jest.fn();
    state.privacyChoices.subscribe(redraws);
    expect(state.showsPrivacyChoices).toBe(false);
    await consent.start();
    expect([state.showsPrivacyChoices, redraws.mock.calls.length]).toEqual([true, 1]);
    state.onPrivacyChoices();
    await flush();
    expect(consentApi.steps.filter((step) => step === 'showPrivacyOptionsForm')).toHaveLength(1);
  });

  it('wants its quiz while the home is on the stack, and no longer once it has left', () => {
    const { state, host, timers } = home();
    state.nameController.setText('Ada');
    state.onGetStarted();
    timers.advance(QUIZ_START_DELAY_MS);
    // The host keeps the function handed over with the quiz request. It answers for the moment it
    // is called, so the same function turns from true to false on dispose.
    const [wanted] = host.stillWanted;
    expect(wanted()).toBe(true);
    // Removed while the quiz's code is still on its way: the quiz must not open.
    state.dispose();
    expect(wanted()).toBe(false);
  });

  it('on discard, releases the name field and drops a quiz start still due', () => {
    const { state, host, timers } = home();
    const redraws: string[] = [];
    state.nameController.subscribe(() => redraws.push('field'));
    state.nameController.setText('Ada');
    state.onGetStarted();
    state.dispose();
    expect(timers.pending).toBe(0);
    timers.advance(QUIZ_START_DELAY_MS);
    expect(host.quizzes).toEqual([]);
    // After dispose the controller ignores new text: it still holds 'Ada', and the one 'field'
    // dates from before the discard.
    state.nameController.setText('Bob');
    expect([state.nameController.text, redraws]).toEqual(['Ada', ['field']]);
  });
});
