/**
 * The road of a play at every common window size, from a 320-wide phone to a tablet and
 * a phone at 200 % zoom, with a bank of long texts (a long question, long and unbroken
 * options, six options, a long name) and a run long enough for four-digit points. In each
 * state: texts whole, nothing off the sides, every control reachable and hit at its
 * centre, the picture reaching the window's edges, and no serious WCAG 2.1 AA finding.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { accessibilityViolations, layoutProblems, PAGE_HELPERS, pictureGaps } from './layout_checks';
import {
  ANSWER_DIALOG_DELAY_MS,
  answerQuestion,
  launchChromium,
  LONG_BANK_FILE,
  openApp,
  QUIZ_START_DELAY_MS,
  readQuestion,
  stopServers,
  topEntry,
  type AppSession,
} from './harness';

const SIZES = [
  { label: '320×568', width: 320, height: 568 },
  { label: '360×640', width: 360, height: 640 },
  { label: '390×844', width: 390, height: 844 },
  { label: '430×932', width: 430, height: 932 },
  { label: 'tablet 768×1024', width: 768, height: 1024 },
  // A 390×844 phone zoomed to 200 % lays out in half its size.
  { label: '200 % zoom', width: 195, height: 422 },
];

const LONG_NAME = 'Maximiliana Wolfeschlegelsteinhausenbergerdorff';
/** The design's height of an option whose caption fits on one line. */
const ONE_LINE_OPTION_HEIGHT = 58;
/** Long enough for the toolkit's animations (the floating label, the error) to end. */
const ANIMATIONS_MS = 400;

const bank = JSON.parse(readFileSync(LONG_BANK_FILE, 'utf8')) as {
  database: { question: string; correct_answer: string }[];
};
const correctAnswerOf = new Map(bank.database.map((record) => [record.question, record.correct_answer]));

/** Checks the state on show; `what` names it in the failure. */
async function checkState(page: Page, what: string): Promise<void> {
  await page.waitForTimeout(ANIMATIONS_MS);
  assert.deepEqual(await layoutProblems(page), [], `${what}: layout`);
  const gaps = await pictureGaps(page);
  assert.deepEqual(gaps, { left: 0, top: 0, right: 0, bottom: 0, stretched: true }, `${what}: background picture`);
  assert.deepEqual(await accessibilityViolations(page), [], `${what}: accessibility`);
}

/** The place of the question's correct answer among the options shown. */
async function correctOption(page: Page): Promise<number> {
  const { texts, options } = await readQuestion(page);
  const answer = texts.map((text) => correctAnswerOf.get(text)).find((found) => found !== undefined);
  const index = options.indexOf(answer ?? '');
  assert.ok(index >= 0, `no correct option among ${JSON.stringify(options)}`);
  return index;
}

/** The heights of the options on display. */
function optionHeights(page: Page): Promise<number[]> {
  return topEntry(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => Math.round(button.getBoundingClientRect().height)));
}

/** Where the logo and the button are: showing the error must not move them. */
function homeLandmarks(page: Page): Promise<(number | undefined)[]> {
  return Promise.all([
    page.getByRole('img', { name: 'Mindrift' }).boundingBox(),
    page.getByRole('button', { name: 'GET STARTED' }).boundingBox(),
  ]).then((boxes) => boxes.flatMap((box) => [box?.y, box?.height]));
}

async function playAtSize(session: AppSession, label: string): Promise<void> {
  const { page } = session;
  await checkState(page, `${label}, home`);

  const before = await homeLandmarks(page);
  await page.getByRole('button', { name: 'GET STARTED' }).click();
  await page.getByRole('alert').waitFor();
  await checkState(page, `${label}, name error`);
  assert.deepEqual(await homeLandmarks(page), before, `${label}: the error moved the logo or the button`);

  await page.getByRole('textbox', { name: 'Enter your name' }).fill(LONG_NAME);
  await page.getByRole('button', { name: 'GET STARTED' }).click();
  await page.getByRole('dialog', { name: 'Loading quiz' }).getByRole('progressbar', { name: 'Loading quiz' }).waitFor();
  await checkState(page, `${label}, progress dialog`);

  await page.clock.fastForward(QUIZ_START_DELAY_MS);
  await topEntry(page).getByText(/^1 \/ 21$/).waitFor();
  await checkState(page, `${label}, long question`);

  // The long question, answered: the dialog; the unbroken options, with the exit sheet
  // over them; six options; then the ad on question 3.
  await topEntry(page).getByRole('button').nth(await correctOption(page)).click();
  await page.clock.fastForward(ANSWER_DIALOG_DELAY_MS);
  await page.getByRole('dialog', { name: 'Congratulation!' }).waitFor();
  await checkState(page, `${label}, answer dialog`);
  await page.getByRole('button', { name: 'CONTINUE' }).click();

  await topEntry(page).getByText(/^2 \/ 21$/).waitFor();
  await checkState(page, `${label}, unbroken options`);
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Are you sure' }).waitFor();
  await checkState(page, `${label}, exit sheet`);
  await page.getByRole('button', { name: 'No' }).click();
  await answerQuestion(session, 2, await correctOption(page));

  await topEntry(page).getByText(/^3 \/ 21$/).waitFor();
  await checkState(page, `${label}, six options`);
  await topEntry(page).getByRole('button').nth(await correctOption(page)).click();
  await page.getByRole('dialog', { name: 'Test ad' }).waitFor();
  await checkState(page, `${label}, test ad`);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.clock.fastForward(ANSWER_DIALOG_DELAY_MS);
  await page.getByRole('button', { name: 'CONTINUE' }).click();

  for (let number = 4; number <= 20; number++) {
    await topEntry(page).getByText(`${number} / 21`, { exact: true }).waitFor();
    await answerQuestion(session, number, await correctOption(page));
  }
  await topEntry(page).getByText('21 / 21', { exact: true }).waitFor();
  const badge = topEntry(page).getByText('1000 POINTS', { exact: true });
  const badgeBox = await badge.boundingBox();
  const lineHeight = await badge.evaluate((text) => parseFloat(getComputedStyle(text).lineHeight) || 0);
  assert.ok(badgeBox && (lineHeight === 0 || badgeBox.height < lineHeight * 1.5), `${label}: "1000 POINTS" wraps`);
  const heights = await optionHeights(page);
  assert.deepEqual(heights, heights.map(() => ONE_LINE_OPTION_HEIGHT), `${label}: one-line option heights`);
  await checkState(page, `${label}, four-digit points`);

  await answerQuestion(session, 21, await correctOption(page));
  await topEntry(page).getByText('1050', { exact: true }).waitFor();
  await checkState(page, `${label}, result`);
  assert.deepEqual(session.pageErrors, []);
}

describe('every window size', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser.close();
    await stopServers();
  });

  for (const { label, width, height } of SIZES) {
    it(`plays the long texts whole at ${label}`, async () => {
      const session = await openApp({
        variant: 'long',
        clock: true,
        viewport: { width, height },
        browser,
        prepare: async (page) => {
          await page.addInitScript(PAGE_HELPERS);
        },
      });
      try {
        await playAtSize(session, label);
      } finally {
        await session.close();
      }
    });
  }
});
