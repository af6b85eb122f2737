/*
 * Runs the real quiz screen state against a recording ad service and a recording host, to pin down
 * when a quiz queries, shows, reloads and releases its interstitial. startQuiz builds the state
 * and waits for the questions; a test then notes the length of the call log, acts, and compares
 * just the calls made after that mark. Timers are faked around each test, so the wait before the
 * answer dialog passes only when a test advances the clock.
 */
import { _QuizScreenState, type QuizScreenHost } from '../../screens/quiz_screen_state';
import { realTimers } from '../../timers';
import type { AdEvent, AdEventListener, AdService, InterstitialAd } from '../ads';
import { Questions, Quiz } from '../quiz_model';

/**
 * The ad is logged beside the method name so that tests can check which ad object a call was made
 * for, not just the order of calls.
 */
type AdCall = [method: 'create' | 'load' | 'isLoaded' | 'show' | 'release', ad: InterstitialAd];

/** Records every call; is-loaded gives `answer`, or waits for the test when that is a function. */
class FakeAdService implements AdService {
  readonly calls: AdCall[] = [];
  answer: boolean | null | (() => Promise<boolean | null>) = false;
  /**
   * Keyed by the ad object, so two ads made with the same unit id keep separate listeners.
   */
  private readonly listeners = new Map<InterstitialAd, AdEventListener>();

  /**
   * Reaches the listener even after the ad was released, which lets a test deliver a late event.
   * An ad that this service did not create has no listener, and the call throws.
   */
  emit(ad: InterstitialAd, event: AdEvent) {
    this.listeners.get(ad)!(event, null);
  }
  callsSince(mark: number) {
    return this.calls.slice(mark).map(([method]) => method);
  }

  async initialize() {}
  createInterstitialAd(adUnitId: string, listener: AdEventListener) {
    // A new object for each ad gives it an identity of its own, which the toBe and === checks
    // below depend on.
    const ad = { adUnitId };
    this.listeners.set(ad, listener);
    this.calls.push(['create', ad]);
    return ad;
  }
  async load(ad: InterstitialAd) {
    this.calls.push(['load', ad]);
  }
  async isLoaded(ad: InterstitialAd) {
    // Logged before the answer is produced, so the query shows up even while a test holds the
    // answer back.
    this.calls.push(['isLoaded', ad]);
    return typeof this.answer === 'function' ? this.answer() : this.answer;
  }
  async show(ad: InterstitialAd) {
    this.calls.push(['show', ad]);
  }
  async release(ad: InterstitialAd) {
    this.calls.push(['release', ad]);
  }
}

function fakeHost() {
  const host = {
    snackBars: [] as [string, number][],
    dialogs: [] as number[],
    ended: false,
    refresh: () => undefined,
    showAnswerDialog: (index: number) => void host.dialogs.push(index),
    popAnswerDialog: () => undefined,
    pushResultScreen: async () => {
      host.ended = true;
    },
    showSnackBar: (text: string, ms: number) => void host.snackBars.push([text, ms]),
  } satisfies QuizScreenHost & Record<string, unknown>;
  return host;
}

function questions(count: number): Questions[] {
  return Array.from(
    { length: count },
    (_, i) => new Questions(`Question ${i + 1}?`, 'right', ['right', 'wrong']),
  );
}

/**
 * Passing in `ads` lets two quizzes share one service and one call log.
 */
async function startQuiz(questionCount: number, ads = new FakeAdService()) {
  const bank = Promise.resolve(new Quiz(questions(questionCount)));
  const host = fakeHost();
  const state = new _QuizScreenState({ userName: 'Ann' }, host, {
    loadQuestions: () => bank,
    adService: ads,
    adUnitId: 'unit-7',
    timers: realTimers,
  });
  state.initState();
  await bank;
  return { state, host, ads, ad: state.interstitialAd! };
}

/** Answers the question on display and moves past its dialog. */
async function answerAndContinue(state: _QuizScreenState) {
  // The dialog's timer starts only after the ad service has answered, so the press is awaited
  // before the clock moves; advancing first would run past a timer that does not exist yet.
  await state.onAnswerPressed(0);
  jest.advanceTimersByTime(2000);
  state.onContinuePressed();
}

const STILL_LOADING: [string, number] = ['Interstitial ad is still loading...', 1500];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the ad rule on each answer', () => {
  // Every outcome contains the is-loaded query, so a question that shows nothing still has to ask.
  const outcomes = {
    'no more': { calls: ['isLoaded'], snackBars: [] },
    'the ad': { calls: ['isLoaded', 'show'], snackBars: [] },
    'the snack bar': { calls: ['isLoaded'], snackBars: [STILL_LOADING] },
  };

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
      const { state, host, ads, ad } = await startQuiz(7);
      for (let q = 1; q < question; q++) await answerAndContinue(state);
      expect(state.questionNumber).toBe(question);
      // On the way to question 6 the loop answers question 3 while the fake still says false,
      // which puts up a snack bar of its own; it must not count towards the press under test.
      host.snackBars.length = 0;
      const mark = ads.calls.length;

      ads.answer = answer;
      await state.onAnswerPressed(0);

      expect(ads.callsSince(mark)).toEqual(outcomes[outcome].calls);
      expect(ads.calls.slice(mark).every(([, used]) => used === ad)).toBe(true);
      expect(host.snackBars).toEqual(outcomes[outcome].snackBars);
    },
  );

  // The third question is the first that can bring an ad, so a quiz of one or two ends without
  // reaching it, even with an ad loaded.
  it.each([1, 2])('never shows an ad or the snack bar in a quiz of %i question(s)', async (count) => {
    const { state, host, ads } = await startQuiz(count);
    ads.answer = true;
    for (let q = 1; q <= count; q++) await answerAndContinue(state);
    expect(host.ended).toBe(true);
    expect(ads.callsSince(0)).not.toContain('show');
    expect(host.snackBars).toEqual([]);
  });

  it('opens the answer dialog 2 s after the ad service answers, even with the ad on screen', async () => {
    const { state, host, ads } = await startQuiz(3);
    await answerAndContinue(state);
    await answerAndContinue(state);
    let answerNow: (loaded: boolean) => void = () => undefined;
    // Hands the promise's resolve function to the test, which then decides when the service
    // answers.
    ads.answer = () => new Promise((resolve) => (answerNow = resolve));

    const mark = ads.calls.length;
    const press = state.onAnswerPressed(0);
    jest.advanceTimersByTime(5000);
    // The two entries belong to the first two questions. Five seconds without a third show that
    // the delay does not run from the press.
    expect(host.dialogs).toEqual([0, 0]);

    answerNow(true);
    await press;
    expect(ads.callsSince(mark)).toEqual(['isLoaded', 'show']);
    // One millisecond short of the wait nothing opens, and the next one opens the dialog: 1999 + 1
    // = 2000 ms after the answer.
    jest.advanceTimersByTime(1999);
    expect(host.dialogs).toEqual([0, 0]);
    jest.advanceTimersByTime(1);
    expect(host.dialogs).toEqual([0, 0, 0]);
  });
});

describe('the ad object’s life', () => {
  it('is made with the unit id and starts loading before the questions arrive', () => {
    const ads = new FakeAdService();
    const state = new _QuizScreenState({ userName: 'Ann' }, fakeHost(), {
      // This promise stays pending for good, so whatever the log holds happened without the
      // questions.
      loadQuestions: () => new Promise(() => undefined),
      adService: ads,
      adUnitId: 'unit-7',
      timers: realTimers,
    });
    state.initState();
    const ad = state.interstitialAd!;
    expect(ad.adUnitId).toBe('unit-7');
    expect(ads.calls).toEqual([
      ['create', ad],
      ['load', ad],
    ]);
  });

  it.each`
    event             | reloads
    ${'closed'}       | ${true}
    ${'failedToLoad'} | ${false}
    ${'loaded'}       | ${false}
    ${'opened'}       | ${false}
  `('after $event, reloads: $reloads', async ({ event, reloads }) => {
    // Closing is the one event listed that leads to a new load, and it loads the same ad object
    // again. A failed load is not retried.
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
    // The fake still delivers this event after the release, so it is the state that has to ignore
    // it.
    ads.emit(ad, 'closed');
    expect(ads.callsSince(mark)).toEqual([]);
  });

  it('is one per quiz: a second quiz has its own, and the first keeps its own', async () => {
    const ads = new FakeAdService();
    const first = await startQuiz(3, ads);
    const second = await startQuiz(3, ads);
    expect(second.ad).not.toBe(first.ad);

    await second.state.onAnswerPressed(0);
    expect(ads.calls.at(-1)).toEqual(['isLoaded', second.ad]);
    // Going back to the first quiz after the second has asked shows that the newer ad did not take
    // the older one's place.
    await first.state.onAnswerPressed(0);
    expect(ads.calls.at(-1)).toEqual(['isLoaded', first.ad]);

    second.state.dispose();
    expect(ads.calls.at(-1)).toEqual(['release', second.ad]);
    expect(first.state.interstitialAd).toBe(first.ad);
  });
});
