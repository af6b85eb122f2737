/**
 * Covered pages keep their state, not their views: what the back action uncovers mounts
 * again from its state and shows what the player left, texts, numbers and look alike.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import {
  answerQuestion,
  openApp,
  PHONE,
  playAgain,
  reportLayout,
  playQuiz,
  openExitSheet,
  settle,
  stackScreens,
  startQuiz,
  stopServers,
  textsIn,
  topEntry,
  topTexts,
  type AppSession,
  type QuestionView,
} from './harness';

after(stopServers);

const PLAYS = 10;
/**
 * The screen as it looks with the pointer out of the way: buttons show a hover colour under
 * it, and fade it in and out in real time, which the paused clock does not hold.
 */
async function look(page: Page): Promise<Buffer> {
  await page.mouse.move(0, 0);
  await page.waitForTimeout(HOVER_FADE_MS);
  return page.screenshot();
}

/** Longer than a button's hover fade (the toolkit's 150 ms). */
const HOVER_FADE_MS = 300;
/**
 * How far a colour channel may differ between two looks of the same screen: a rounded
 * edge may be anti-aliased a shade differently from one mount to the next.
 */
const EDGE_SHADE = 8;

/** The largest difference of any colour channel between two screenshots of the same size. */
async function largestPixelDifference(a: Buffer, b: Buffer): Promise<number> {
  const [left, right] = await Promise.all([a, b].map((png) => sharp(png).raw().toBuffer()));
  assert.equal(left.length, right.length);
  let largest = 0;
  for (let i = 0; i < left.length; i++) largest = Math.max(largest, Math.abs(left[i] - right[i]));
  return largest;
}

/** Every text of the topmost page, the one beneath any dialog or sheet. */
function pageTexts(page: Page): Promise<string[]> {
  return textsIn(page.locator('[data-testid="nav-entry-page"]').last());
}

/** Plays a quiz to its last question and answers it; returns the quiz's texts as it is left then. */
async function playToTheEnd(session: AppSession, name: string): Promise<string[]> {
  let last: QuestionView | undefined;
  const result = await playQuiz(session, name, (view) => {
    last = view;
    return 0;
  });
  // The last press may have scored: the quiz beneath shows the final points, and says them.
  return last!.texts.map((text) => text.replace(/^\d+ (POINTS|points)$/, `${result.points} $1`));
}

test(`after ${PLAYS} plays, back uncovers the last result and then its finished quiz as they were`, async () => {
  const session = await openApp({ variant: 'small', clock: 'paused' });
  const { page } = session;
  try {
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    for (let play = 1; play < PLAYS; play++) {
      await playQuiz(session, `Player ${play}`);
      await playAgain(page);
    }
    const quizLeft = await playToTheEnd(session, `Player ${PLAYS}`);
    const resultLeft = await topTexts(page);
    const resultLook = await look(page);
    await playAgain(page);
    assert.equal((await stackScreens(page)).length, 1 + 4 * PLAYS);

    await page.goBack();
    await topEntry(page).getByText('Your Score!', { exact: true }).waitFor();
    await settle(page);
    assert.deepEqual(await topTexts(page), resultLeft);
    const difference = await largestPixelDifference(await look(page), resultLook);
    assert.ok(difference <= EDGE_SHADE, `the result screen looks as it was left (differs by ${difference})`);

    await page.goBack();
    await topEntry(page).getByText(/^\d+ \/ \d+$/).waitFor();
    await settle(page);
    assert.deepEqual(await topTexts(page), quizLeft);
    assert.deepEqual((await stackScreens(page)).slice(-2), ['progress', 'quiz']);
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});

/** The scroll offset of the topmost entry's scrolling list, after scrolling it by `by` when given. */
function scrolled(page: Page, by?: number): Promise<number> {
  return topEntry(page).evaluate((host, distance) => {
    const list = Array.from(host.querySelectorAll('*')).find((element) => {
      const { overflowY } = getComputedStyle(element);
      return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight;
    });
    if (!list) throw new Error('nothing scrolls');
    if (distance !== undefined) list.scrollTop += distance;
    return list.scrollTop;
  }, by);
}

test('a result screen too tall for a small phone comes back scrolled as it was left', async () => {
  const session = await openApp({ variant: 'small', clock: 'paused' });
  const { page } = session;
  try {
    await page.setViewportSize({ width: 320, height: 480 });
    await playQuiz(session, 'Ada');
    // To the foot, where "Play Again" is: the tap on it scrolls nothing more.
    const left = await scrolled(page, PHONE.height);
    assert.ok(left > 0, 'the result screen scrolls');
    // Scroll events reach the app a moment later.
    await page.clock.runFor(200);
    await playAgain(page);
    await page.goBack();
    await topEntry(page).getByText('Your Score!', { exact: true }).waitFor();
    await settle(page);
    // The offset comes back once the list's content has reported its size.
    await reportLayout(page);
    assert.equal(await scrolled(page), left);
  } finally {
    await session.close();
  }
});

test('back on the home screen that "YES" opened uncovers the quiz under its sheet, as it was', async () => {
  const session = await openApp({ variant: 'small', clock: 'paused' });
  const { page } = session;
  try {
    await startQuiz(page, 'Ada');
    for (let k = 1; k <= 2; k++) {
      await answerQuestion(session, k, k);
      await topEntry(page).getByText(`${k + 1} / `, { exact: false }).waitFor();
    }
    const quizLeft = await topTexts(page);

    await openExitSheet(page);
    await page.getByRole('button', { name: 'YES' }).tap();
    await topEntry(page).getByRole('button', { name: 'GET STARTED' }).waitFor();
    await settle(page);
    await topEntry(page).getByRole('textbox', { name: 'Enter your name' }).fill('Zoe');

    await page.goBack();
    await topEntry(page).getByText('Are you sure', { exact: true }).waitFor();
    await settle(page);
    assert.deepEqual(await stackScreens(page), ['home', 'progress', 'quiz', 'exit']);
    assert.deepEqual(await pageTexts(page), quizLeft);
    assert.equal(await page.getByRole('textbox').count(), 0, 'the home screen is gone');

    // The quiz goes on where it was.
    await page.getByRole('button', { name: 'No' }).tap();
    await settle(page);
    assert.deepEqual(await topTexts(page), quizLeft);
    await answerQuestion(session, 3, 0);
    await topEntry(page).getByText('4 / ', { exact: false }).waitFor();
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});
