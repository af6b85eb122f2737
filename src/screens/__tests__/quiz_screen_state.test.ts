/*
 * Exercises the quiz controller without any view: it loads a bank, takes presses, asks the ad
 * service, scores, and tells its host what to show. The host and the ad service are fakes that
 * record calls, and the tests decide when their promises settle. Two clocks are at work: promise
 * continuations run in `flush`, while the 2 s delay moves with jest's fake timers. Their order
 * matters, because the delay starts after the ad answer has arrived.
 */
import type { AdEventListener, AdService, InterstitialAd } from '../../services/ads';
import { Questions, Quiz } from '../../services/quiz_model';
import { realTimers } from '../../timers';
import {
  _QuizScreenState,
  type QuizScreenHost,
  type ResultInputs,
} from '../quiz_screen_state';

/** Question k has options "right k" and "wrong k"; "right k" is correct. */
function bankOf(n: number): Quiz {
  // The right option is at index 0 and the wrong one at index 1 of every question, so a press of 0
  // scores and a press of 1 does not.
  return new Quiz(
    Array.from({ length: n }, (_, i) => new Questions(`Q${i + 1}`, `right ${i + 1}`, [`right ${i + 1}`, `wrong ${i + 1}`])),
  );
}

/** An ad service whose is-loaded answers the test controls. */
function fakeAdService(answer: () => Promise<boolean | null> = async () => false) {
  const listeners: AdEventListener[] = [];
  const service = {
    initialize: jest.fn(async () => undefined),
    createInterstitialAd: jest.fn((adUnitId: string, listener: AdEventListener): InterstitialAd => {
      listeners.push(listener);
      return { adUnitId };
    }),
    load: jest.fn(async () => undefined),
    isLoaded: jest.fn(answer),
    show: jest.fn(async () => undefined),
    release: jest.fn(async () => undefined),
  } satisfies AdService;
  return { service, listeners };
}

function fakeHost() {
  // `results` and `removeResult` grow together: `removeResult[0]` settles the promise given out
  // for `results[0]`.
  const results: ResultInputs[] = [];
  const removeResult: (() => void)[] = [];
  const host = {
    refresh: jest.fn(),
    showAnswerDialog: jest.fn<void, [number]>(),
    popAnswerDialog: jest.fn(),
    pushResultScreen: jest.fn((result: ResultInputs) => {
      results.push(result);
      // Stays pending until the test calls the stored resolver, as if the result screen were still
      // on the stack.
      return new Promise<void>((resolve) => removeResult.push(resolve));
    }),
    showSnackBar: jest.fn(),
  } satisfies QuizScreenHost;
  return { host, results, removeResult };
}

interface Setup {
  bank?: Promise<Quiz>;
  /**
   * May answer late, answer null or reject; left out, the ad is reported as not loaded.
   */
  isLoaded?: () => Promise<boolean | null>;
}

/** A controller created and initialised as the quiz screen does, bank already arrived. */
async function startQuiz({ bank = Promise.resolve(bankOf(3)), isLoaded }: Setup = {}) {
  const { host, results, removeResult } = fakeHost();
  const { service, listeners } = fakeAdService(isLoaded);
  // The blanks around the name are deliberate: the expected results carry ' Ada ' too, so a
  // controller that trimmed it would fail.
  const state = new _QuizScreenState({ userName: ' Ada ' }, host, {
    loadQuestions: () => bank,
    adService: service,
    adUnitId: 'unit-1',
    timers: realTimers,
  });
  state.initState();
  // The bank's promise has settled, but its continuation has yet to run; without this the tests
  // would start while the quiz is still loading.
  await flush();
  return { state, host, results, removeResult, ads: service, adListeners: listeners };
}

/** Lets every settled promise run its continuations. */
async function flush() {
  // Each await gives way to one round of continuations and moves no timer. Five rounds cover the
  // chains used here; a longer chain in the controller would need more.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Presses option `index`, lets the ad answer arrive and the 2 s pass. */
async function answer(state: _QuizScreenState, index: number) {
  void state.onAnswerPressed(index);
  // Must come before the clock moves: the 2 s timer is set once the ad answer is in, so advancing
  // first would find no timer to fire.
  await flush();
  jest.advanceTimersByTime(2000);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('quiz controller: loading', () => {
  it('publishes empty values at initialisation, before the bank arrives', () => {
    const { host } = fakeHost();
    const state = new _QuizScreenState({ userName: 'Ada' }, host, {
      loadQuestions: () => new Promise<Quiz>(() => {}),
      adService: fakeAdService().service,
      adUnitId: 'unit-1',
      timers: realTimers,
    });
    // Construction alone publishes nothing; the first refresh belongs to `initState`.
    expect(host.refresh).not.toHaveBeenCalled();
    state.initState();
    expect(host.refresh).toHaveBeenCalledTimes(1);
    expect({
      questionText: state.questionText,
      answers: state.answers,
      correctAnswer: state.correctAnswer,
      questionNumber: state.questionNumber,
      totalQuestions: state.totalQuestions,
      points: state.points,
    }).toEqual({ questionText: '', answers: [], correctAnswer: '', questionNumber: 0, totalQuestions: 0, points: 0 });
  });

  it('publishes the first question when the bank arrives, handing out the record itself', async () => {
    const bank = bankOf(3);
    const first = bank.database[0];
    const { state } = await startQuiz({ bank: Promise.resolve(bank) });
    expect(state.questionNumber).toBe(1);
    expect(state.totalQuestions).toBe(3);
    expect(state.questionText).toBe('Q1');
    // `toBe` compares identity, so a copy of the options list would fail even with equal contents.
    expect(state.answers).toBe(first.incorrectAnswers);
    expect(state.correctAnswer).toBe('right 1');
  });

  it('stays in Loading when the bank fails, attaching no handler to the failure', async () => {
    // A failed load that hands its error to any rejection handler it is given; with
    // none attached the error is left to the platform's handler for unhandled errors.
    const handedTo: string[] = [];
    // A hand-made thenable that notes whether `then` was given a rejection handler. An `await` in
    // the controller would pass one as well and be recorded as 'controller'. It reaches
    // `startQuiz` inside an options object, so the test's own await does not touch it.
    const failedLoad = {
      then(_onLoaded: unknown, onFailed?: (e: Error) => void) {
        handedTo.push(onFailed ? 'controller' : 'platform');
        onFailed?.(new Error('broken bank'));
        return failedLoad;
      },
    } as unknown as Promise<Quiz>;
    const { state, host } = await startQuiz({ bank: failedLoad });
    expect(handedTo).toEqual(['platform']);
    expect([state.questionNumber, state.totalQuestions, state.answers]).toEqual([0, 0, []]);
    expect(host.pushResultScreen).not.toHaveBeenCalled();
  });

  it('opens the result screen at once for an empty bank', async () => {
    const { results, host } = await startQuiz({ bank: Promise.resolve(bankOf(0)) });
    // With no question to show, nothing waits for a press: the result is pushed while the bank's
    // arrival is handled.
    expect(results).toEqual([{ correctAnswers: 0, points: 0, totalQuestions: 0, userName: ' Ada ' }]);
    expect(host.refresh).toHaveBeenCalledTimes(1); // only the initial one
  });

  it('shows an empty question line for a question without text', async () => {
    const bank = new Quiz([new Questions(null, null, ['a'])]);
    const { state } = await startQuiz({ bank: Promise.resolve(bank) });
    expect(state.questionText).toBeNull();
    // The correct answer is null and the option is 'a', so a missing answer matches no text.
    expect(state.isCorrect(0)).toBe(false);
  });
});

describe('quiz controller: a whole quiz', () => {
  it('numbers the questions, scores right answers and ends with points / 50', async () => {
    const { state, host, results } = await startQuiz({ bank: Promise.resolve(bankOf(4)) });
    const picks = [0, 1, 0, 0]; // right, wrong, right, right
    // The points run 50, 50, 100, 150 over the four picks, and 150 / 50 gives the 3 correct
    // answers expected below.
    for (const [k, pick] of picks.entries()) {
      expect([state.questionNumber, state.totalQuestions]).toEqual([k + 1, 4]);
      await answer(state, pick);
      expect(host.showAnswerDialog).toHaveBeenLastCalledWith(pick);
      // Closes the dialog and moves on; after the fourth question it pushes the result instead.
      state.onContinuePressed();
    }
    expect(host.popAnswerDialog).toHaveBeenCalledTimes(4);
    expect(results).toEqual([{ correctAnswers: 3, points: 150, totalQuestions: 4, userName: ' Ada ' }]);
    // The last question stays on display beneath the result screen.
    expect(state.questionText).toBe('Q4');
  });

  it('gives 500 points and 10 of 10 for ten right answers', async () => {
    const { state, results } = await startQuiz({ bank: Promise.resolve(bankOf(10)) });
    for (let k = 0; k < 10; k++) {
      await answer(state, 0);
      state.onContinuePressed();
    }
    expect(results).toEqual([{ correctAnswers: 10, points: 500, totalQuestions: 10, userName: ' Ada ' }]);
  });

  it('raises the points before the dialog, which opens 2 s after the ad answer', async () => {
    // Replaced when the controller calls `isLoaded`, which is at the press and not at the start.
    // No flush comes between the press and `answerAd(false)`, so the query has to be made before
    // the controller's first await.
    let answerAd: (loaded: boolean) => void = () => {};
    const { state, host } = await startQuiz({
      isLoaded: () => new Promise((resolve) => (answerAd = resolve)),
    });
    void state.onAnswerPressed(0);
    // Time spent waiting for the ad service does not count towards the 2 s.
    jest.advanceTimersByTime(5000); // the ad service has not answered yet
    expect(state.points).toBe(0);
    expect(host.showAnswerDialog).not.toHaveBeenCalled();
    answerAd(false);
    await flush();
    // The points are up with no time passed since the ad answer; the dialog is still 2 s away.
    expect(state.points).toBe(50);
    jest.advanceTimersByTime(1999);
    expect(host.showAnswerDialog).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(host.showAnswerDialog).toHaveBeenCalledWith(0);
  });

  it('judges by exact text: case and blanks make a different option', async () => {
    // 'Paris' itself is not among the options, so a match of any of the three would mean that case
    // or blanks had been ignored.
    const bank = new Quiz([new Questions('Q', 'Paris', ['paris', ' Paris', 'Paris '])]);
    const { state, results } = await startQuiz({ bank: Promise.resolve(bank) });
    expect([0, 1, 2].map((i) => state.isCorrect(i))).toEqual([false, false, false]);
    await answer(state, 0);
    state.onContinuePressed();
    expect(results[0].points).toBe(0);
  });
});

describe('quiz controller: one answer per question', () => {
  it('takes only the first press on a question', async () => {
    const { state, host, ads } = await startQuiz();
    // Three presses in a row with no await between them: the first must close the question at
    // once, before its ad query is answered. The third picks another option, so neither repeats
    // nor changes of mind get through.
    void state.onAnswerPressed(0);
    void state.onAnswerPressed(0);
    void state.onAnswerPressed(1);
    await flush();
    jest.advanceTimersByTime(2000);
    expect(ads.isLoaded).toHaveBeenCalledTimes(1);
    expect(state.points).toBe(50);
    expect(host.showAnswerDialog).toHaveBeenCalledTimes(1);
    // While the dialog is open the question stays answered.
    void state.onAnswerPressed(0);
    await flush();
    expect(state.points).toBe(50);
    // Moving on to the next question is what opens it to a press again, so the answer below brings
    // the points from 50 to 100.
    state.onContinuePressed();
    expect(state.questionNumber).toBe(2);
    await answer(state, 0);
    expect(state.points).toBe(100);
  });

  it('takes a press again after the ad query of the accepted one failed', async () => {
    // Read at each query, so the same controller meets a failing service first and a working one
    // later.
    let fail = true;
    const { state, host } = await startQuiz({
      isLoaded: async () => {
        if (fail) throw new Error('ad service down');
        return false;
      },
    });
    // The failure reaches the caller of the press, and it leaves behind neither points nor a
    // dialog timer.
    await expect(state.onAnswerPressed(0)).rejects.toThrow('ad service down');
    jest.advanceTimersByTime(2000);
    expect(state.points).toBe(0);
    expect(host.showAnswerDialog).not.toHaveBeenCalled();
    fail = false;
    await answer(state, 0);
    expect(state.points).toBe(50);
    expect(host.showAnswerDialog).toHaveBeenCalledTimes(1);
  });

  it('keeps the last question answered after the result screen is removed', async () => {
    const { state, host, results, removeResult, ads } = await startQuiz({ bank: Promise.resolve(bankOf(1)) });
    await answer(state, 0);
    state.onContinuePressed();
    expect(results).toHaveLength(1);
    // Settles the promise that `pushResultScreen` returned, as the removal of the result screen
    // would.
    removeResult[0]();
    await flush();
    void state.onAnswerPressed(0);
    await flush();
    jest.advanceTimersByTime(2000);
    // Still the one query from the first answer: the later press was turned away before the ad
    // service was asked.
    expect(ads.isLoaded).toHaveBeenCalledTimes(1);
    expect(state.points).toBe(50);
    expect(host.showAnswerDialog).toHaveBeenCalledTimes(1);
    expect(results).toHaveLength(1);
  });
});

describe('quiz controller: discard', () => {
  it('drops an answer dialog still due and a bank still loading', async () => {
    let deliver: (quiz: Quiz) => void = () => {};
    // The bank stays pending through `startQuiz`, so the controller is discarded while it is
    // loading.
    const { state, host } = await startQuiz({ bank: new Promise((resolve) => (deliver = resolve)) });
    state.dispose();
    deliver(bankOf(2));
    await flush();
    expect(state.questionNumber).toBe(0);
    // The one refresh is that of `initState`; the late bank publishes nothing.
    expect(host.refresh).toHaveBeenCalledTimes(1);

    const second = await startQuiz();
    void second.state.onAnswerPressed(0);
    // Lets the ad answer in, so the 2 s timer is already running when the controller is discarded.
    await flush();
    second.state.dispose();
    jest.advanceTimersByTime(2000);
    expect(second.host.showAnswerDialog).not.toHaveBeenCalled();
  });
});
