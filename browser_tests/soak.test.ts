/**
 * Soak run: fifty complete plays in one page. The five-question bank keeps a play short;
 * the build keeps its test ads, so every play also goes through the ad overlay on
 * question 3 and its close button, the ad path a long session repeats most.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, test } from 'node:test';

import {
  openApp,
  playAgain,
  playQuiz,
  POINTS_PER_ANSWER,
  SMALL_BANK_FILE,
  stackScreens,
  stopServers,
  type QuestionView,
} from './harness';

const PLAYS = 50;
/** What one pass through GET STARTED → quiz → Play Again leaves on the stack. */
const ONE_PLAY = ['progress', 'quiz', 'result', 'home'];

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
    }
    console.log(
      `soak: ${PLAYS} plays, ${answered} questions answered, stack of ${stack.length} entries, ` +
        `${pageErrors.length} page errors, ${((performance.now() - started) / 1000).toFixed(1)} s`,
    );
  } finally {
    await session.close();
  }
});
