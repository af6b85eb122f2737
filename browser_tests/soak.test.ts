/**
 * Soak run: fifty complete plays in one page. The five-question bank keeps a play short;
 * the build keeps its test ads, so every play also goes through the ad overlay on
 * question 3 and its close button, the ad path a long session repeats most. The stack
 * grows by design, but nothing of the pages already unmounted stays: after a forced
 * garbage collection the DOM nodes outside the document and the event listeners are as
 * many after the fiftieth play as after the first.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, test } from 'node:test';

import {
  keptAfterGc,
  openApp,
  playAgain,
  playQuiz,
  POINTS_PER_ANSWER,
  SMALL_BANK_FILE,
  stackScreens,
  stopServers,
  type KeptAfterGc,
  type QuestionView,
} from './harness';

const PLAYS = 50;
/** What one pass through GET STARTED → quiz → Play Again leaves on the stack. */
const ONE_PLAY = ['progress', 'quiz', 'result', 'home'];
/** The play after which the page's kept nodes and listeners are the baseline. */
const EARLY = 1;

const bank = JSON.parse(readFileSync(SMALL_BANK_FILE, 'utf8')) as {
  database: { question: string; correct_answer: string }[];
};

function correctAnswerOn(view: QuestionView): string {
  const record = bank.database.find(({ question }) => view.texts.includes(question));
  if (!record) throw new Error(`no bank question among ${JSON.stringify(view.texts)}`);
  return record.correct_answer;
}

after(stopServers);

test(`${PLAYS} plays in one page: each adds its four entries, scores right, raises no error`, async () => {
  const started = performance.now();
  const session = await openApp({ variant: 'small', clock: 'paused' });
  const { page, pageErrors } = session;
  const cdp = await session.context.newCDPSession(page);
  let early: KeptAfterGc | null = null;
  let answered = 0;
  try {
    let stack = await stackScreens(page);
    assert.deepEqual(stack, ['home']);
    for (let play = 1; play <= PLAYS; play++) {
      let rightAnswers = 0;
      const name = `Player ${play}`;
      // A different option per question and per play, so scores vary from play to play.
      const result = await playQuiz(session, name, (view) => {
        const index = (play + view.number) % view.options.length;
        if (view.options[index] === correctAnswerOn(view)) rightAnswers++;
        answered++;
        return index;
      });
      assert.deepEqual(
        result,
        {
          congratulations: `Congratulations! ${name} \nYou have completed the quiz`,
          points: rightAnswers * POINTS_PER_ANSWER,
          correct: rightAnswers,
          total: bank.database.length,
        },
        `play ${play}`,
      );
      await playAgain(page);
      const grown = await stackScreens(page);
      assert.deepEqual(grown, [...stack, ...ONE_PLAY], `play ${play}: the stack after Play Again`);
      assert.deepEqual(pageErrors, [], `play ${play}: uncaught errors`);
      stack = grown;
      if (play === EARLY) early = await keptAfterGc(page, cdp);
    }
    const late = await keptAfterGc(page, cdp);
    console.log(
      `soak: ${PLAYS} plays, ${answered} questions answered, stack of ${stack.length} entries, ` +
        `${pageErrors.length} page errors, ${((performance.now() - started) / 1000).toFixed(1)} s; after GC, ` +
        `plays ${EARLY} → ${PLAYS}: detached nodes ${early!.detachedNodes} → ${late.detachedNodes}, ` +
        `listeners ${early!.listeners} → ${late.listeners}`,
    );
    assert.ok(late.detachedNodes <= early!.detachedNodes, `detached nodes grew: ${early!.detachedNodes} → ${late.detachedNodes}`);
    assert.ok(late.listeners <= early!.listeners, `event listeners grew: ${early!.listeners} → ${late.listeners}`);
  } finally {
    await session.close();
  }
});
