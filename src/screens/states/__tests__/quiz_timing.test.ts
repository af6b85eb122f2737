/**
 * The quiz's timing rules under random orders of touches, activations, backs, CONTINUE and
 * the clock, checked against a small model of what a player is owed: one answer per
 * question, no press that began before its question was in view, and a deliberate press
 * once the question is in view always counts. A touch ends by its release or when the
 * back action's sheet takes the screen; the view reports no other end of a touch.
 */
import * as fc from 'fast-check';

import { flush, startQuiz, bankOf } from '../../../../test_support/quiz_starter';
import { ANSWER_DIALOG_DELAY_MS } from '../quiz_screen_state';

type Action =
  | { kind: 'touchDown' }
  | { kind: 'release'; option: number }
  | { kind: 'activate'; option: number }
  | { kind: 'back' }
  | { kind: 'continue' }
  | { kind: 'inView' }
  | { kind: 'wait'; ms: number };

const option = fc.integer({ min: 0, max: 1 });
const action: fc.Arbitrary<Action> = fc.oneof(
  fc.constant({ kind: 'touchDown' as const }),
  option.map((at) => ({ kind: 'release' as const, option: at })),
  option.map((at) => ({ kind: 'activate' as const, option: at })),
  fc.constant({ kind: 'back' as const }),
  fc.constant({ kind: 'continue' as const }),
  fc.constant({ kind: 'inView' as const }),
  fc.constantFrom(100, 1000, ANSWER_DIALOG_DELAY_MS).map((ms) => ({ kind: 'wait' as const, ms })),
);

/** Plays `actions` on a quiz of many questions; throws where the controller and the model part. */
async function play(actions: Action[]): Promise<void> {
  const quiz = await startQuiz({ bank: Promise.resolve(bankOf(40)) });
  const { state, host, ads, timers } = quiz;
  // What lies over the quiz: the stack's top entry as the host's requests leave it.
  const top: { over: 'nothing' | 'dialog' | 'sheet' } = { over: 'nothing' };
  const showAnswerDialog = host.showAnswerDialog.bind(host);
  host.showAnswerDialog = (correct) => {
    showAnswerDialog(correct);
    top.over = 'dialog';
  };
  host.showExitSheet = () => {
    top.over = 'sheet';
  };
  host.popTopEntry = () => {
    top.over = 'nothing';
  };
  // The model: a finger on an option, and whether it came down before the question was in view.
  let touch: { early: boolean } | null = null;
  let answered = false;
  let counted = 0;
  let right = 0;

  const press = async (at: number, early: boolean) => {
    const counts = !early && state.questionInView && !answered;
    const asks = ads.count('isLoaded');
    void state.onAnswerPressed(at);
    await flush();
    const asked = ads.count('isLoaded') - asks;
    if (asked !== (counts ? 1 : 0)) {
      throw new Error(`press of ${at} (early ${early}, in view ${state.questionInView}) asked ${asked} times`);
    }
    if (counts) {
      answered = true;
      counted++;
      if (at === 0) right++;
    }
  };

  for (const step of actions) {
    if (host.results.length > 0) break;
    switch (step.kind) {
      case 'touchDown':
        if (top.over !== 'nothing' || touch) break;
        state.onAnswerPressIn();
        touch = { early: !state.questionInView };
        break;
      case 'release':
        if (!touch) break;
        await press(step.option, touch.early);
        touch = null;
        break;
      case 'activate':
        if (top.over !== 'nothing' || touch) break;
        await press(step.option, false);
        break;
      case 'back':
        if (top.over === 'nothing') {
          if (state._onWillPop()) throw new Error('the back action left the quiz');
          // The sheet takes the screen, and the finger with it.
          touch = null;
        } else if (top.over === 'sheet') top.over = 'nothing';
        break;
      case 'continue':
        if (top.over !== 'dialog') break;
        state.onContinuePressed();
        answered = false;
        touch = null;
        break;
      case 'inView':
        state.onQuestionInView();
        break;
      case 'wait':
        timers.advance(step.ms);
        await flush();
        break;
    }
  }
  timers.advance(ANSWER_DIALOG_DELAY_MS);
  await flush();
  if (host.dialogs.length !== counted) throw new Error(`${counted} presses counted, ${host.dialogs.length} dialogs`);
  if (state.points !== right * state.pointsPerAnswer) throw new Error(`${right} right answers, ${state.points} points`);
}

describe('quiz timing', () => {
  it('keeps to one deliberate answer per question, whatever the order of touches, backs and frames', async () => {
    await fc.assert(fc.asyncProperty(fc.array(action, { minLength: 10, maxLength: 80, size: 'max' }), play), { numRuns: 1000 });
  });

  it('takes an activation after an early touch that the back action cut short', async () => {
    // The case the random runs once found: CONTINUE, a touch, back, back, the entrance, a screen reader's activation.
    await play([
      { kind: 'activate', option: 0 },
      { kind: 'wait', ms: ANSWER_DIALOG_DELAY_MS },
      { kind: 'continue' },
      { kind: 'touchDown' },
      { kind: 'back' },
      { kind: 'back' },
      { kind: 'inView' },
      { kind: 'activate', option: 0 },
    ]);
  });
});
