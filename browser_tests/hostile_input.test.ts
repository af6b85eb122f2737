/**
 * Hostile input: names and bank texts made of markup, entities, emoji, right-to-left
 * script, great length or only spaces. Each must show as plain text, exactly as given,
 * and leave every screen usable.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  finishQuiz,
  openApp,
  PHONE,
  playAgain,
  SMALL_BANK_FILE,
  startQuiz,
  stopServers,
  topEntry,
  type AppSession,
} from './harness';

/**
 * The names are compared character for character, spaces included. 'Wolfe ' has 6 characters, so
 * 834 copies make 5,004 and the slice cuts them to 5,000, ending in 'Wo'.
 */
const NAMES: { label: string; name: string }[] = [
  { label: 'bold markup', name: '<b>x</b>' },
  { label: 'an image with an error handler', name: '<img src=x onerror=alert(1)>' },
  { label: 'emoji with a skin tone and a zero-width joiner', name: '🦊👩🏽‍🚀' },
  { label: 'right-to-left text', name: 'مرحبا بالعالم' },
  { label: '5,000 characters with no break', name: 'W'.repeat(5000) },
  { label: '5,000 characters of words', name: 'Wolfe '.repeat(834).slice(0, 5000) },
  { label: 'only spaces', name: '   ' },
];

/** What the names and the bank would create if the page read them as markup. */
const INJECTED = 'b, i, em, u, a, script:not([src]), img[src="x"], [onerror]';

/**
 * The bank test compares incorrect_answers with the complete set of options on screen, so it has
 * to hold every choice of its question.
 */
const bank = JSON.parse(readFileSync(SMALL_BANK_FILE, 'utf8')) as {
  database: { question: string; incorrect_answers: string[] }[];
};

/** A session that also records every alert, confirm or prompt the page opens. */
type Watched = AppSession & { dialogs: string[] };

async function openWatched(): Promise<Watched> {
  const dialogs: string[] = [];
  const session = await openApp({
    variant: 'small',
    clock: 'paused',
    prepare: async (page) => {
      // Once a page has a dialog listener, Playwright leaves the dialog open until it is answered,
      // and the page's script blocks meanwhile. Each is therefore noted first, then dismissed, so
      // that the play goes on and the assertion reports it.
      page.on('dialog', (dialog) => {
        dialogs.push(`${dialog.type()}: ${dialog.message()}`);
        void dialog.dismiss();
      });
    },
  });
  // The session carries the same array the listener pushes to, so dialogs opened later show up in
  // it too.
  return { ...session, dialogs };
}

async function assertNothingInterpreted(session: Watched, where: string): Promise<void> {
  // evaluateAll does not wait for a match: with no such element it gives an empty list at once.
  // The outerHTML lets a failure show what was created.
  const injected = await session.page.locator(INJECTED).evaluateAll((found) => found.map((e) => e.outerHTML));
  assert.deepEqual(injected, [], `${where}: elements made from the text`);
  // Dialogs gather over the whole session, so a check on a later screen also catches one opened
  // between two checks.
  assert.deepEqual(session.dialogs, [], `${where}: dialogs opened`);
  assert.deepEqual(session.pageErrors, [], `${where}: uncaught errors`);
}

/** The element lies across the screen's width: long text wrapped or cut, not overflowing. */
async function assertFitsWidth(element: Locator, what: string): Promise<void> {
  // The box is null when the element is not visible. Only the horizontal edges are checked, so
  // text that runs below the window still passes.
  const box = await element.boundingBox();
  assert.ok(box, `${what} is not shown`);
  assert.ok(box.x >= 0 && box.x + box.width <= PHONE.width, `${what} overflows the width: ${JSON.stringify(box)}`);
}

/** Scrolled to if needed, the element lies whole inside the window. */
async function assertReachable(element: Locator, what: string): Promise<void> {
  // Scrolling has to come before measuring, as the box is relative to the window. An element too
  // large for the window fails even after it.
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  assert.ok(box, `${what} is not shown`);
  const inside = box.x >= 0 && box.y >= 0 && box.x + box.width <= PHONE.width && box.y + box.height <= PHONE.height;
  assert.ok(inside, `${what} out of reach: ${JSON.stringify(box)}`);
}

function quizTitle(page: Page): Locator {
  return topEntry(page).getByRole('heading', { level: 1 });
}

after(stopServers);

for (const { label, name } of NAMES) {
  test(`a name of ${label} shows verbatim as text and keeps every screen usable`, async () => {
    const session = await openWatched();
    const { page } = session;
    try {
      await startQuiz(page, name);
      // textContent keeps white space as it is, where a text locator would collapse it: the name
      // of three spaces must give 'Hey,' followed by four.
      assert.equal(await quizTitle(page).textContent(), `Hey, ${name}`);
      await assertFitsWidth(quizTitle(page), 'the app bar title');
      await assertReachable(topEntry(page).getByText('1 / 5', { exact: true }), 'the question counter');
      await assertNothingInterpreted(session, 'quiz screen');

      // Every option and CONTINUE is pressed along the way: each must take the press.
      const result = await finishQuiz(session);
      assert.equal(result.congratulations, `Congratulations! ${name} \nYou have completed the quiz`);
      await assertReachable(page.getByRole('button', { name: 'Play Again' }), 'Play Again');
      await assertNothingInterpreted(session, 'result screen');
      await assertFitsWidth(topEntry(page).getByText('Congratulations!', { exact: false }), 'the result line');
      // Pressing the button last shows that it still works, beyond lying inside the window.
      await playAgain(page);
    } finally {
      await session.close();
    }
  });
}

test('bank texts with markup and entities show verbatim as text', async () => {
  const session = await openWatched();
  const { page } = session;
  const shown = new Set<string>();
  try {
    await startQuiz(page, 'Ann');
    await finishQuiz(session, async ({ number, texts, options }) => {
      // The match is exact, so a question whose markup or entities were decoded or escaped on the
      // way finds no record and fails here.
      const record = bank.database.find(({ question }) => texts.includes(question));
      assert.ok(record, `question ${number}: no bank question among ${JSON.stringify(texts)}`);
      shown.add(record.question);
      // Both sides are sorted copies, so the options may appear in any order, and neither the bank
      // nor the list handed in is rearranged.
      assert.deepEqual([...options].sort(), [...record.incorrect_answers].sort(), `options of "${record.question}"`);
      await assertFitsWidth(topEntry(page).getByText(record.question, { exact: true }), 'the question');
      for (const option of await topEntry(page).getByRole('button').all()) {
        await assertFitsWidth(option, `option "${await option.textContent()}"`);
      }
      await assertNothingInterpreted(session, `question ${number}`);
      // The remainder stays between 0 and options.length − 1 and varies the choice: with four
      // options, questions 1 to 5 give 1, 2, 3, 0 and 1.
      return number % options.length;
    });
    // One play has to show the whole bank, so the bank can hold no more questions than a play
    // asks. A question listed twice would also fail, since the set keeps it once.
    assert.deepEqual([...shown].sort(), bank.database.map(({ question }) => question).sort());
  } finally {
    await session.close();
  }
});
