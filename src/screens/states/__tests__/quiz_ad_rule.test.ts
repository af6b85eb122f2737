/*
 * Tests when a quiz asks about, shows, reloads and releases its interstitial ad, using a fake ad
 * service that records calls as pairs of name and ad. Tests play up to the question of interest,
 * note the length of the call log as a mark, act, and compare what was logged after it. The first
 * group covers the step taken on an answer, the second the ad's life from creation to release.
 * `ads.answer` has to be set before the press that asks for it.
 */
import { startQuiz as startQuizWith } from '../../../../test_support/quiz_starter';
import { RecordingAdService } from '../../../../test_support/recording_ad_service';
import { Questions, Quiz } from '../../../services/quiz_model';
import type { _QuizScreenState } from '../quiz_screen_state';
import type { FakeTimers } from '../../../../test_support/fake_timers';

/**
 * The right answer stands first, so pressing option 0 answers correctly throughout these tests.
 */
function questions(count: number): Questions[] {
  return Array.from(
    { length: count },
    (_, i) => new Questions(`Question ${i + 1}?`, 'right', ['right', 'wrong']),
  );
}

/**
 * The bank has already resolved, so the questions arrive without timers. Passing `ads` lets two
 * quizzes share one service.
 */
function startQuiz(questionCount: number, ads = new RecordingAdService()) {
  return startQuizWith({ bank: Promise.resolve(new Quiz(questions(questionCount))), ads, userName: 'Ann' });
}

/** Answers the question on display and moves past its dialog, until the next question is in view. */
async function answerAndContinue({ state, timers }: { state: _QuizScreenState; timers: FakeTimers }) {
  // The press must be awaited first: the 2 s wait for the dialog begins once the ad service has
  // answered, so advancing the clock earlier would open nothing. The last call below matters as
  // well, since presses don't count until the new question is in view. On the last question,
  // continuing opens the result screen instead.
  await state.onAnswerPressed(0);
  timers.advance(2000);
  state.onContinuePressed();
  state.onQuestionInView();
}

/**
 * The text and its duration in milliseconds, in the form the host records a snack bar.
 */
const STILL_LOADING: [string, number] = ['Interstitial ad is still loading...', 1500];

describe('the ad rule on each answer', () => {
  // Every outcome includes the `isLoaded` question, even where no ad is due; the outcomes differ
  // in what follows it.
  const outcomes = {
    'no more': { calls: ['isLoaded'], snackBars: [] },
    'the ad': { calls: ['isLoaded', 'show'], snackBars: [] },
    'the snack bar': { calls: ['isLoaded'], snackBars: [STILL_LOADING] },
  };

  // The ad is due on questions 3 and 6. There, `null` from the service counts as not loaded, just
  // like `false`. On the other questions the answer has no effect: question 5 hears `true` and
  // still shows no ad.
  it.each`
    question | answer   | outcome
    ${1}     | ${true}  | ${'no more'}
    ${2}     | ${false} | ${'no more'}
    ${4}     | ${null}  | ${'no more'}
    ${5}     | ${true}  | ${'no more'}
    ${3}     | ${true}  | ${'the ad'}
    ${3}     | ${false} | ${'the snack bar'}
    ${3}     | ${null}  | ${'the snack bar'}
    ${6}     | ${true}  | ${'the ad'}
    ${6}     | ${false} | ${'the snack bar'}
    ${6}     | ${null}  | ${'the snack bar'}
  `(
    'question $question asks is-loaded, hears $answer and shows $outcome',
    async ({ question, answer, outcome }: { question: number; answer: boolean | null; outcome: keyof typeof outcomes }) => {
      // Seven questions keep question 6 from being the last, where a release would join the
      // expected calls.
      const quiz = await startQuiz(7);
      const { state, host, ads, ad } = quiz;
      for (let q = 1; q < question; q++) await answerAndContinue(quiz);
      expect(state.questionNumber).toBe(question);
      // Reaching question 6 passes question 3, which may have left a snack bar of its own;
      // clearing the list leaves just what the tested press adds.
      host.snackBars.length = 0;
      const mark = ads.calls.length;

      ads.answer = answer;
      await state.onAnswerPressed(0);

      expect(ads.callsSince(mark)).toEqual(outcomes[outcome].calls);
      // The log also holds the ad used in each call, so this catches a call made with a different
      // ad object.
      expect(ads.calls.slice(mark).every(([, used]) => used === ad)).toBe(true);
      expect(host.snackBars).toEqual(outcomes[outcome].snackBars);
    },
  );

  it.each([1, 2])('never shows an ad or the snack bar in a quiz of %i question(s)', async (count) => {
    const quiz = await startQuiz(count);
    quiz.ads.answer = true;
    // Plays through the last question too, so the whole quiz is covered right up to its result.
    for (let q = 1; q <= count; q++) await answerAndContinue(quiz);
    expect(quiz.host.results).toHaveLength(1);
    expect(quiz.ads.callsSince(0)).not.toContain('show');
    expect(quiz.host.snackBars).toEqual([]);
  });

  it('opens the answer dialog 2 s after the ad service answers, even with the ad on screen', async () => {
    const quiz = await startQuiz(3);
    const { state, host, ads, timers } = quiz;
    await answerAndContinue(quiz);
    await answerAndContinue(quiz);
    let answerNow: (loaded: boolean) => void = () => undefined;
    // The service's answer is held back until the test calls `answerNow`, which separates the
    // moment of the press from the moment of the answer.
    ads.answer = () => new Promise((resolve) => (answerNow = resolve));

    const mark = ads.calls.length;
    // Not awaited yet: this promise can't settle before `answerNow` runs, so awaiting it here
    // would hang the test.
    const press = state.onAnswerPressed(0);
    // Five seconds pass with no third dialog, which shows that the 2 s are not counted from the
    // press.
    timers.advance(5000);
    expect(host.dialogs).toHaveLength(2);

    answerNow(true);
    await press;
    expect(ads.callsSince(mark)).toEqual(['isLoaded', 'show']);
    timers.advance(1999);
    expect(host.dialogs).toHaveLength(2);
    timers.advance(1);
    expect(host.dialogs).toEqual([true, true, true]);
  });
});

describe('the ad object’s life', () => {
  it('is made with the unit id and starts loading before the questions arrive', async () => {
    // This bank never resolves, so whatever is logged happened without any questions.
    const { ads, ad } = await startQuizWith({ bank: new Promise(() => undefined) });
    expect(ad.adUnitId).toBe('unit-1');
    expect(ads.calls).toEqual([
      ['create', ad],
      ['load', ad],
    ]);
  });

  // A failed load is not retried; closing is the one event here that loads again. The quiz is
  // still on its first question, as a close after the last answer releases the ad instead.
  it.each`
    event             | reloads
    ${'closed'}       | ${true}
    ${'failedToLoad'} | ${false}
    ${'loaded'}       | ${false}
    ${'opened'}       | ${false}
  `('after $event, reloads: $reloads', async ({ event, reloads }) => {
    const { ads, ad } = await startQuiz(3);
    const mark = ads.calls.length;
    ads.emit(ad, event);
    expect(ads.calls.slice(mark)).toEqual(reloads ? [['load', ad]] : []);
  });

  it('is released at dispose and not loaded again by a late close', async () => {
    const { state, ads, ad } = await startQuiz(3);
    state.dispose();
    expect(ads.calls.at(-1)).toEqual(['release', ad]);
    const mark = ads.calls.length;
    // A close after disposal must do nothing at all: neither a load nor a second release.
    ads.emit(ad, 'closed');
    expect(ads.callsSince(mark)).toEqual([]);
  });

  describe('once the last question has its answer', () => {
    const releases = (ads: RecordingAdService) => ads.count('release');

    // The `last` column only feeds the test's title. With two questions no ad is due; with three,
    // one is due but isn't loaded. Either way no ad is on screen, so nothing delays the release.
    it.each`
      questions | loaded   | last
      ${2}      | ${true}  | ${'no ad step'}
      ${3}      | ${false} | ${'the snack bar'}
      ${3}      | ${null}  | ${'the snack bar'}
    `('with $last on it, is released at that press, once for good', async ({ questions: count, loaded }) => {
      const quiz = await startQuiz(count);
      for (let q = 1; q < count; q++) await answerAndContinue(quiz);
      expect(releases(quiz.ads)).toBe(0);

      quiz.ads.answer = loaded;
      await quiz.state.onAnswerPressed(0);
      expect(quiz.ads.calls.at(-1)).toEqual(['release', quiz.ad]);

      // Continuing, a late close and disposal could each release the ad again or load another. The
      // counts stay at one release and one load, the load made at the start.
      quiz.timers.advance(2000);
      quiz.state.onContinuePressed();
      quiz.ads.emit(quiz.ad, 'closed');
      quiz.state.dispose();
      expect(quiz.host.results).toHaveLength(1);
      expect(releases(quiz.ads)).toBe(1);
      expect(quiz.ads.count('load')).toBe(1);
    });

    it('with the ad shown on it, is released when that ad closes instead of loading another', async () => {
      const quiz = await startQuiz(3);
      const { state, ads, ad } = quiz;
      await answerAndContinue(quiz);
      await answerAndContinue(quiz);
      ads.answer = true;
      await state.onAnswerPressed(0);
      // The log ends with `show`: an ad on screen is not released at the press but kept until it
      // closes.
      expect(ads.calls.at(-1)).toEqual(['show', ad]);

      const mark = ads.calls.length;
      ads.emit(ad, 'closed');
      expect(ads.callsSince(mark)).toEqual(['release']);
      quiz.timers.advance(2000);
      state.onContinuePressed();
      state.dispose();
      expect(releases(ads)).toBe(1);
    });

    it('with a shown ad that never reports its close, is released as the result screen opens', async () => {
      const quiz = await startQuiz(3);
      await answerAndContinue(quiz);
      await answerAndContinue(quiz);
      quiz.ads.answer = true;
      // No close is sent, so the continue step inside this helper, which opens the result, is what
      // must release the ad.
      await answerAndContinue(quiz);
      expect(quiz.host.results).toHaveLength(1);
      expect(quiz.ads.calls.at(-1)).toEqual(['release', quiz.ad]);
      // The close arriving after all must not release it a second time.
      quiz.ads.emit(quiz.ad, 'closed');
      expect(releases(quiz.ads)).toBe(1);
    });

    // The quiz ends without a single press, yet the ad was already created and loading, so it
    // still needs its release.
    it('of a bank with no questions, is released as the quiz ends at once', async () => {
      const { ads, ad, host } = await startQuiz(0);
      expect(host.results).toHaveLength(1);
      expect(ads.calls).toEqual([
        ['create', ad],
        ['load', ad],
        ['release', ad],
      ]);
    });
  });

  it('is one per quiz: a second quiz has its own, and the first keeps its own', async () => {
    // Both quizzes share this service, so a mix-up between their ads would show in the one log.
    const ads = new RecordingAdService();
    const first = await startQuiz(3, ads);
    const second = await startQuiz(3, ads);
    expect(second.ad).not.toBe(first.ad);

    await second.state.onAnswerPressed(0);
    expect(ads.calls.at(-1)).toEqual(['isLoaded', second.ad]);
    await first.state.onAnswerPressed(0);
    expect(ads.calls.at(-1)).toEqual(['isLoaded', first.ad]);

    second.state.dispose();
    expect(ads.calls.at(-1)).toEqual(['release', second.ad]);
    // Disposing of the second quiz leaves the first one's ad in place.
    expect(first.state.interstitialAd).toBe(first.ad);
  });
});
