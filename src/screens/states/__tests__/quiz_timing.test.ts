/**
 * The quiz's timing rules under random orders of touches, activations, backs, CONTINUE and
 * the clock, checked against a small model of what a player is owed: one answer per
 * question, no press that began before its question was in view, and a deliberate press
 * once the question is in view always counts. A touch ends by its release, by being taken
 * away (the finger slid off, a scroll took it), or when the back action's sheet takes the
 * screen. An activation that comes so soon after a touch ended that it could be that
 * touch's own press is taken as that press.
 */
import * as fc from 'fast-check';

import { flush, startQuiz, bankOf } from '../../../../test_support/quiz_starter';
import { ANSWER_DIALOG_DELAY_MS, TOUCH_END_PRESS_MS } from '../quiz_screen_state';

type Action =
  | { kind: 'touchDown' }
  | { kind: 'release'; option: number }
  | { kind: 'cancel' }
  | { kind: 'activate'; option: number }
  | { kind: 'back' }
  | { kind: 'continue' }
  | { kind: 'inView' }
  | { kind: 'wait'; ms: number };

const option = fc.integer({ min: 0, max: 1 });
const action: fc.Arbitrary<Action> = fc.oneof(
  fc.constant({ kind: 'touchDown' as const }),
  option.map((at) => ({ kind: 'release' as const, option: at })),
  fc.constant({ kind: 'cancel' as const }),
  option.map((at) => ({ kind: 'activate' as const, option: at })),
  fc.constant({ kind: 'back' as const }),
  fc.constant({ kind: 'continue' as const }),
  fc.constant({ kind: 'inView' as const }),
  fc.constantFrom(100, TOUCH_END_PRESS_MS, 1000, ANSWER_DIALOG_DELAY_MS).map((ms) => ({ kind: 'wait' as const, ms })),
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
  // An early touch taken away, and when: until TOUCH_END_PRESS_MS later a press may still be its own.
  let takenAway: { at: number } | null = null;
  let now = 0;
  let answered = false;
  let counted = 0;
  let right = 0;

  const press = async (at: number, early: boolean) => {
    const counts = !early && state.questionInView && !answered;
    takenAway = null;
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
        takenAway = null;
        break;
      case 'release':
        if (!touch) break;
        state.onAnswerPressOut();
        await press(step.option, touch.early);
        touch = null;
        break;
      case 'cancel':
        if (!touch) break;
        state.onAnswerPressOut();
        if (touch.early) takenAway = { at: now };
        touch = null;
        break;
      case 'activate':
        if (top.over !== 'nothing' || touch) break;
        await press(step.option, takenAway !== null && now - takenAway.at < TOUCH_END_PRESS_MS);
        break;
      case 'back':
        if (top.over === 'nothing') {
          if (state._onWillPop()) throw new Error('the back action left the quiz');
          // The sheet takes the screen, and the finger with it.
          touch = null;
          takenAway = null;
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
        now += step.ms;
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

  it('takes an activation once an early touch taken away is over', async () => {
    // CONTINUE, a touch as the question comes in, the finger slides off, the entrance, a screen reader's activation.
    await play([
      { kind: 'activate', option: 0 },
      { kind: 'wait', ms: ANSWER_DIALOG_DELAY_MS },
      { kind: 'continue' },
      { kind: 'touchDown' },
      { kind: 'cancel' },
      { kind: 'inView' },
      { kind: 'wait', ms: TOUCH_END_PRESS_MS },
      { kind: 'activate', option: 0 },
    ]);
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
