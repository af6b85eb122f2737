/*
 * Plays quizzes against _QuizScreenState with a recording host, ad service and haptics, and a
 * clock moved by hand. A press asks the ad service first; its answer brings the points and starts
 * a 2 s wait, after which the dialog opens, and CONTINUE then closes it and leads to the next
 * question or the result. The answer helper carries one press through to its dialog, while tests
 * about timing take those steps singly with flush and advance. In the banks made by bankOf, option
 * 0 is the right one.
 */
import { answer, bankOf, flush, startQuiz } from '../../../../test_support/quiz_starter';
import { Questions, Quiz } from '../../../services/quiz_model';
import type { _QuizScreenState } from '../quiz_screen_state';

/** The published fields, the view's inputs. */
function published(state: _QuizScreenState) {
  // Copies the fields into a plain object, so a set taken earlier can be compared with one taken
  // after an action on the same state.
  const { questionText, answers, correctAnswer, questionNumber, totalQuestions, points } = state;
  return { questionText, answers, correctAnswer, questionNumber, totalQuestions, points };
}

describe('quiz controller: loading', () => {
  it('publishes empty values at initialisation, before the bank arrives', async () => {
    // A promise that never settles holds the state in loading for the whole test.
    const quiz = await startQuiz({ bank: new Promise<Quiz>(() => {}) });
    expect(quiz.renders.count).toBe(1);
    expect(published(quiz.state)).toEqual({
      questionText: '',
      answers: [],
      correctAnswer: '',
      questionNumber: 0,
      totalQuestions: 0,
      points: 0,
    });
    // The screen is drawn while it loads: nothing fades in, and no question is due from CONTINUE.
    expect([quiz.state.questionInView, quiz.state.questionDue]).toEqual([true, false]);
  });

  it('publishes the first question when the bank arrives, handing out the record itself', async () => {
    const bank = bankOf(3);
    const first = bank.database[0];
    const { state } = await startQuiz({ bank: Promise.resolve(bank) });
    expect(state.questionNumber).toBe(1);
    expect(state.totalQuestions).toBe(3);
    expect(state.questionText).toBe('Q1');
    // toBe compares identity, so a copy of the list with equal texts would fail here.
    expect(state.answers).toBe(first.incorrectAnswers);
    expect(state.correctAnswer).toBe('right 1');
  });

  it('stays in Loading when the bank fails, attaching no handler to the failure', async () => {
    // A failed load that hands its error to any rejection handler it is given; with
    // none attached the error is left to the platform's handler for unhandled errors.
    const handedTo: string[] = [];
    // A hand-made thenable shows whether a second argument reaches then, which a real promise
    // would hide. Awaiting it inside the state would pass both handlers and record 'controller'.
    // It does not call the first handler, so no bank arrives.
    const failedLoad: PromiseLike<Quiz> = {
      then(_onLoaded: unknown, onFailed?: (e: Error) => void) {
        handedTo.push(onFailed ? 'controller' : 'platform');
        onFailed?.(new Error('broken bank'));
        return failedLoad;
      },
    } as PromiseLike<Quiz>;
    const { state, host } = await startQuiz({ bank: failedLoad });
    expect(handedTo).toEqual(['platform']);
    expect([state.questionNumber, state.totalQuestions, state.answers]).toEqual([0, 0, []]);
    expect(host.results).toEqual([]);
  });

  it('opens the result screen at once for an empty bank', async () => {
    const { host, renders } = await startQuiz({ bank: Promise.resolve(bankOf(0)) });
    // With no question to show, the result opens with zeros and without a further render. The name
    // keeps its blanks on the way through.
    expect(host.results).toEqual([{ correctAnswers: 0, points: 0, totalQuestions: 0, userName: ' Ada ' }]);
    expect(renders.count).toBe(1); // only the initial one
  });

  it('shows an empty question line for a question without text', async () => {
    const bank = new Quiz([new Questions(null, null, ['a'])]);
    const { state } = await startQuiz({ bank: Promise.resolve(bank) });
    // The missing text is passed on as null, not turned into an empty string; the missing right
    // answer matches no option, so 'a' is judged wrong.
    expect(state.questionText).toBeNull();
    expect(state.isCorrect(0)).toBe(false);
  });
});

describe('quiz controller: a whole quiz', () => {
  it('numbers the questions, scores right answers and ends with points / 50', async () => {
    const quiz = await startQuiz({ bank: Promise.resolve(bankOf(4)) });
    const { state, host } = quiz;
    const picks = [0, 1, 0, 0]; // right, wrong, right, right
    // Three right picks at 50 points each make 150, and 150 / 50 gives the 3 correct answers in
    // the result. The wrong pick adds nothing but still moves the quiz on.
    for (const [k, pick] of picks.entries()) {
      expect([state.questionNumber, state.totalQuestions]).toEqual([k + 1, 4]);
      await answer(quiz, pick);
      expect(host.dialogs.at(-1)).toBe(pick === 0);
      state.onContinuePressed();
    }
    // Each CONTINUE pops its dialog, the last one included, so four questions make four pops
    // before the result.
    expect(host.pops).toBe(4);
    expect(host.results).toEqual([{ correctAnswers: 3, points: 150, totalQuestions: 4, userName: ' Ada ' }]);
    // The last question stays on display beneath the result screen.
    expect(state.questionText).toBe('Q4');
  });

  it('gives 500 points and 10 of 10 for ten right answers', async () => {
    const quiz = await startQuiz({ bank: Promise.resolve(bankOf(10)) });
    for (let k = 0; k < 10; k++) {
      await answer(quiz, 0);
      quiz.state.onContinuePressed();
    }
    expect(quiz.host.results).toEqual([{ correctAnswers: 10, points: 500, totalQuestions: 10, userName: ' Ada ' }]);
  });

  it('raises the points before the dialog, which opens 2 s after the ad answer', async () => {
    // Stands in until the ad service is asked; the promise made then puts its own resolve here,
    // and the test decides when the answer comes.
    let answerAd: (loaded: boolean) => void = () => {};
    const { state, host, ads, timers } = await startQuiz();
    ads.answer = () => new Promise((resolve) => (answerAd = resolve));
    // Not awaited: the promise stays open until answerAd is called further down, so waiting here
    // would hang the test.
    void state.onAnswerPressed(0);
    // The 2 s wait counts from the ad answer, not from the press, so even 5 s of clock time bring
    // neither points nor a dialog.
    timers.advance(5000); // the ad service has not answered yet
    expect(state.points).toBe(0);
    expect(host.dialogs).toEqual([]);
    answerAd(false);
    // The state goes on in a promise callback. Without this flush the dialog timer would not be
    // set yet, and the advances below would pass it by.
    await flush();
    expect(state.points).toBe(50);
    timers.advance(1999);
    expect(host.dialogs).toEqual([]);
    timers.advance(1);
    expect(host.dialogs).toEqual([true]);
  });

  it('judges by exact text: case and blanks make a different option', async () => {
    // Each option differs from the right text by case or by one blank, so any lowercasing or
    // trimming in the comparison would turn a false into true.
    const bank = new Quiz([new Questions('Q', 'Paris', ['paris', ' Paris', 'Paris '])]);
    const quiz = await startQuiz({ bank: Promise.resolve(bank) });
    expect([0, 1, 2].map((i) => quiz.state.isCorrect(i))).toEqual([false, false, false]);
    await answer(quiz, 0);
    quiz.state.onContinuePressed();
    expect(quiz.host.results[0].points).toBe(0);
  });
});

describe('quiz controller: one answer per question', () => {
  it('takes only the first press on a question', async () => {
    const quiz = await startQuiz();
    const { state, host, ads, timers } = quiz;
    void state.onAnswerPressed(0);
    // These presses follow in the same turn, before the ad service can answer. The question
    // therefore has to count as answered before the first wait, or each press would send its own
    // ad query and score.
    void state.onAnswerPressed(0);
    void state.onAnswerPressed(1);
    await flush();
    timers.advance(2000);
    expect(ads.count('isLoaded')).toBe(1);
    expect(state.points).toBe(50);
    expect(host.dialogs).toHaveLength(1);
    // While the dialog is open the question stays answered.
    void state.onAnswerPressed(0);
    await flush();
    expect(state.points).toBe(50);
    // CONTINUE brings the next question, which takes an answer of its own: 50 from the first and
    // 50 from the second make 100.
    state.onContinuePressed();
    expect(state.questionNumber).toBe(2);
    await answer(quiz, 0);
    expect(state.points).toBe(100);
  });

  it('takes a press again after the ad query of the accepted one failed', async () => {
    let fail = true;
    const quiz = await startQuiz();
    quiz.ads.answer = async () => {
      if (fail) throw new Error('ad service down');
      return false;
    };
    // The ad error reaches the caller of the press. The failed press also gives the question back,
    // so the later one is accepted and scores the usual 50.
    await expect(quiz.state.onAnswerPressed(0)).rejects.toThrow('ad service down');
    quiz.timers.advance(2000);
    expect(quiz.state.points).toBe(0);
    expect(quiz.host.dialogs).toEqual([]);
    fail = false;
    await answer(quiz, 0);
    expect(quiz.state.points).toBe(50);
    expect(quiz.host.dialogs).toHaveLength(1);
  });

  it('keeps the last question answered after the result screen is removed', async () => {
    const quiz = await startQuiz({ bank: Promise.resolve(bankOf(1)) });
    const { state, host, ads, timers } = quiz;
    await answer(quiz, 0);
    state.onContinuePressed();
    expect(host.results).toHaveLength(1);
    // Settles the result screen's stay on the stack, as if the player went back. The quiz beneath
    // is visible again, yet its last question must not be scored or end the quiz a second time.
    host.removeResult[0]();
    await flush();
    void state.onAnswerPressed(0);
    await flush();
    timers.advance(2000);
    expect(ads.count('isLoaded')).toBe(1);
    expect(state.points).toBe(50);
    expect(host.dialogs).toHaveLength(1);
    expect(host.results).toHaveLength(1);
  });
});

describe('quiz controller: one deliberate press per question', () => {
  it('counts no press that began before the next question was in view, and every tap after', async () => {
    const quiz = await startQuiz();
    const { state, host, ads, haptics, timers } = quiz;
    await answer(quiz, 0);
    state.onContinuePressed();
    // Taken after the first question, so the counts can show that a refused press neither asks the
    // ad service nor plays a tap.
    const mark = { asks: ads.count('isLoaded'), taps: haptics.played.length };
    // The second tap of a double tap on CONTINUE, landing on an option of the next question.
    state.onAnswerPressIn();
    void state.onAnswerPressed(0);
    // A touch that began while the question came in, released once it is in view.
    state.onAnswerPressIn();
    // What counts is when the touch began: the question is in view by the release, but the
    // press-in came before, so the press is refused.
    state.onQuestionInView();
    void state.onAnswerPressed(0);
    await flush();
    timers.advance(2000);
    expect([state.questionNumber, state.points, host.dialogs.length]).toEqual([2, 50, 1]);
    expect([ads.count('isLoaded'), haptics.played.length]).toEqual([mark.asks, mark.taps]);

    // With the question in view at press-in, the same option now counts and the points go from 50
    // to 100.
    state.onAnswerPressIn();
    void state.onAnswerPressed(0);
    await flush();
    timers.advance(2000);
    expect([state.points, host.dialogs.length]).toEqual([100, 2]);
  });

  it('takes an activation with no touch (a screen reader) only once the question is in view', async () => {
    const quiz = await startQuiz();
    const { state, host, timers } = quiz;
    await answer(quiz, 0);
    state.onContinuePressed();
    // No press-in comes before this call, so there is no start of a touch to judge by; whether the
    // question is in view at this moment decides.
    void state.onAnswerPressed(0);
    await flush();
    timers.advance(2000);
    expect([state.points, host.dialogs.length]).toEqual([50, 1]);

    state.onQuestionInView();
    void state.onAnswerPressed(0);
    await flush();
    timers.advance(2000);
    expect([state.points, host.dialogs.length]).toEqual([100, 2]);
  });
  it('counts an activation once the question is in view, after an early touch the back action cut short', async () => {
    const quiz = await startQuiz();
    const { state, host, timers } = quiz;
    await answer(quiz, 0);
    state.onContinuePressed();
    // A touch begins while the question comes in; the back opens the exit sheet over it,
    // which takes the touch, and a second back closes the sheet.
    state.onAnswerPressIn();
    // The interrupted touch gets no release of its own. The back action has to forget it, or the
    // activation below would be taken for that early touch and refused, as a press-in before
    // onQuestionInView otherwise is.
    expect(state._onWillPop()).toBe(false);
    state.onQuestionInView();
    void state.onAnswerPressed(0);
    await flush();
    timers.advance(2000);
    expect([state.points, host.dialogs.length]).toEqual([100, 2]);
  });
});

describe('quiz controller: the question coming into view', () => {
  it('tells the view once, however often the view reports it', async () => {
    const quiz = await startQuiz();
    const { state, renders } = quiz;
    await answer(quiz, 0);
    state.onContinuePressed();
    const before = renders.count;
    state.onQuestionInView();
    state.onQuestionInView();
    // The second report changes nothing, so it must not cause another render: the count rises by
    // one, not two.
    expect([state.questionInView, renders.count - before]).toEqual([true, 1]);
  });
});

describe('quiz controller: CONTINUE', () => {
  it('closes the dialog and hides the question at once, publishes the next one after that frame, and opens the result after its frame too', async () => {
    const quiz = await startQuiz({ bank: Promise.resolve(bankOf(2)) });
    const { state, host } = quiz;
    // From here the host queues the steps meant for after a frame in host.frames, and the test
    // runs them itself. This lets it look at the state between the press on CONTINUE and the next
    // question.
    host.framesHeld = true;
    const shown = () => [state.questionNumber, state.questionText, state.questionDue, state.questionInView];
    await answer(quiz, 0);
    state.onContinuePressed();
    expect(host.pops).toBe(1);
    // The old number and text remain while the question is already hidden, and questionDue says
    // that another one is coming.
    expect(shown()).toEqual([1, 'Q1', true, false]);
    // A press in between lands on the hidden question, which has taken its answer.
    state.onAnswerPressIn();
    void state.onAnswerPressed(1);
    await flush();
    quiz.timers.advance(2000);
    expect([state.points, host.dialogs.length]).toEqual([50, 1]);

    // splice(0) empties the queue before the steps run, so a step queued by one of them waits for
    // the next round instead of running in this one.
    for (const run of host.frames.splice(0)) run();
    // The new question is published but still not in view; that takes a separate report from the
    // view.
    expect(shown()).toEqual([2, 'Q2', false, false]);
    await answer(quiz, 0);
    state.onContinuePressed();
    // The result after that frame too, over the last question as it is.
    expect(host.results).toHaveLength(0);
    for (const run of host.frames.splice(0)) run();
    expect(host.results).toHaveLength(1);
    // With no question to follow, the last one is not hidden: it stays in view with nothing due,
    // as the backdrop of the result.
    expect(shown()).toEqual([2, 'Q2', false, true]);
  });

  it('keeps the last question from taking the focus back while its result is on its way, and until the result leaves', async () => {
    const quiz = await startQuiz({ bank: Promise.resolve(bankOf(1)) });
    const { state, host } = quiz;
    host.framesHeld = true;
    await answer(quiz, 0);
    expect(state.resultDue).toBe(false);
    state.onContinuePressed();
    // Set at the press, one frame before the result opens, so there is no gap in which the covered
    // question could take the focus.
    expect(state.resultDue).toBe(true);
    for (const run of host.frames.splice(0)) run();
    expect([host.results.length, state.resultDue]).toEqual([1, true]);
    // Back from the result uncovers the quiz: its question may take the focus again.
    host.removeResult[0]!();
    // The removal is learnt through a promise, so resultDue drops back after a flush, not at the
    // call itself.
    await flush();
    expect(state.resultDue).toBe(false);
  });
});

describe('quiz controller: the snack bar', () => {
  it('comes once the press is drawn, and not for a quiz discarded before that', async () => {
    for (const discard of [false, true]) {
      const quiz = await startQuiz();
      const { state, host } = quiz;
      // Two questions are answered first, since the snack bar is expected with the third answer.
      for (let q = 1; q < 3; q++) {
        await answer(quiz, 0);
        state.onContinuePressed();
      }
      // Held after the loop on purpose: with frames held earlier, CONTINUE could not bring up the
      // second and third questions.
      host.framesHeld = true;
      await answer(quiz, 0);
      expect(host.snackBars).toEqual([]);
      if (discard) state.dispose();
      // The queued step runs in both cases. After a dispose it must find the quiz discarded and
      // show nothing.
      for (const run of host.frames.splice(0)) run();
      expect(host.snackBars).toEqual(discard ? [] : [['Interstitial ad is still loading...', 1500]]);
    }
  });
});

describe('quiz controller: haptics', () => {
  it('taps at each press and plays the verdict as the answer dialog opens', async () => {
    const quiz = await startQuiz();
    const { state, haptics, host, timers } = quiz;
    void state.onAnswerPressed(0);
    // The second press is not scored but still gives a tap, unlike a press made before the
    // question is in view. It picks a wrong option, so the single 'success' below belongs to the
    // first press.
    void state.onAnswerPressed(1);
    await flush();
    timers.advance(1999);
    expect(haptics.played).toEqual(['tap', 'tap']);
    timers.advance(1);
    expect(host.dialogs).toHaveLength(1);
    expect(haptics.played).toEqual(['tap', 'tap', 'success']);

    state.onContinuePressed();
    await answer(quiz, 1);
    // slice(2) skips the two taps of the first question, leaving its verdict and then the tap and
    // verdict of the wrong second answer.
    expect(haptics.played.slice(2)).toEqual(['success', 'tap', 'error']);
  });

  it('plays no verdict for a press whose ad query failed, nor for a quiz discarded before its dialog', async () => {
    const failing = await startQuiz();
    failing.ads.answer = async () => {
      throw new Error('ad service down');
    };
    await expect(failing.state.onAnswerPressed(0)).rejects.toThrow('ad service down');
    // Runs past the moment a dialog would have opened, so a verdict left on a timer would show up
    // in the list.
    failing.timers.advance(2000);
    expect(failing.haptics.played).toEqual(['tap']);

    const discarded = await startQuiz();
    void discarded.state.onAnswerPressed(0);
    await flush();
    discarded.state.dispose();
    discarded.timers.advance(2000);
    expect(discarded.haptics.played).toEqual(['tap']);
  });
});

describe('quiz controller: the back action and the exit sheet', () => {
  // Each action touches exactly one of the three counters; the zeros in a row matter as much as
  // the one, as they rule out a side effect on the stack.
  it.each`
    action                     | exitSheets | homes | pops
    ${'_onWillPop'}            | ${1}       | ${0}  | ${0}
    ${'onExitConfirmed'}       | ${0}       | ${1}  | ${0}
    ${'onExitDeclined'}        | ${0}       | ${0}  | ${1}
  `('$action asks the stack for $exitSheets sheet, $homes home screen, $pops pop', async ({ action, exitSheets, homes, pops }) => {
    const { state, host } = await startQuiz();
    const before = published(state);
    // The table hands over the name as a plain string, hence the cast. The result is kept as
    // unknown because just _onWillPop has its return value checked.
    const result: unknown = state[action as '_onWillPop' | 'onExitConfirmed' | 'onExitDeclined']();
    expect({ exitSheets: host.exitSheets, homes: host.homes, pops: host.pops }).toEqual({ exitSheets, homes, pops });
    // The quiz is never left by the back action, and nothing on it changes.
    if (action === '_onWillPop') expect(result).toBe(false);
    expect(published(state)).toEqual(before);
  });
});

describe('quiz controller: discard', () => {
  it('drops an answer dialog still due and a bank still loading', async () => {
    let deliver: (quiz: Quiz) => void = () => {};
    // The promise constructor runs its function at once, so deliver is the real resolve before
    // startQuiz is even called.
    const loading = await startQuiz({ bank: new Promise((resolve) => (deliver = resolve)) });
    loading.state.dispose();
    deliver(bankOf(2));
    await flush();
    expect(loading.state.questionNumber).toBe(0);
    // Still the initial render alone: a bank that arrives after the discard must neither fill the
    // fields nor notify the view.
    expect(loading.renders.count).toBe(1);

    const second = await startQuiz();
    void second.state.onAnswerPressed(0);
    await flush();
    second.state.dispose();
    // Dispose cancels the timer itself instead of leaving it to fire into a discarded quiz.
    expect(second.timers.pending).toBe(0);
    second.timers.advance(2000);
    expect(second.host.dialogs).toEqual([]);
  });

  it('does nothing more for a press whose ad answer, or a step whose frame, comes after the discard', async () => {
    const quiz = await startQuiz();
    const { state, host, ads, timers, haptics } = quiz;
    let adAnswer: (loaded: boolean) => void = () => {};
    ads.answer = () => new Promise((resolve) => (adAnswer = resolve));
    void state.onAnswerPressed(0);
    await flush();
    state.dispose();
    // The ad is reported as loaded, the case in which it could be shown, yet the discarded quiz
    // gives no points, no dialog and no ad. The tap remains because it was played at the press.
    adAnswer(true);
    await flush();
    timers.advance(2000);
    expect([state.points, host.dialogs.length, ads.count('show'), haptics.played]).toEqual([0, 0, 0, ['tap']]);

    const stepped = await startQuiz();
    await answer(stepped, 0);
    stepped.host.framesHeld = true;
    // CONTINUE has queued its step but the frame has not come. Run after the dispose, that step
    // must leave the number at 1 and open no result.
    stepped.state.onContinuePressed();
    stepped.state.dispose();
    for (const run of stepped.host.frames.splice(0)) run();
    expect([stepped.state.questionNumber, stepped.host.results.length]).toEqual([1, 0]);
  });

  it('gives up its bank and its ad, and takes no more presses', async () => {
    const { state, ads, ad } = await startQuiz();
    state.dispose();
    expect(state.quiz).toBeNull();
    // The release names the very ad this quiz held and is the last thing asked of the service.
    expect(ads.calls.at(-1)).toEqual(['release', ad]);
    // Awaited, to show that a press on a discarded quiz settles normally, without an error and
    // without an ad query.
    await state.onAnswerPressed(0);
    expect(ads.count('isLoaded')).toBe(0);
  });
});
