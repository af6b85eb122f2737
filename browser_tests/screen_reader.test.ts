/**
 * What a screen reader is given in every state of a play, read from the browser's
 * accessibility tree: the page's landmark and headings, the names and descriptions of the
 * dialogs, the counter and the badge in words, decorative pictures left out, and each
 * announcement made once through a live region that holds no stale text.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { accessibilityTree, liveTexts, treeTexts, type AxNode } from './accessibility_tree';
import {
  ANSWER_DIALOG_DELAY_MS,
  openApp,
  openExitSheet,
  pressContinue,
  progressDialog,
  settle,
  SMALL_BANK_FILE,
  startQuiz,
  stopServers,
  topEntry,
} from './harness';

after(stopServers);

const NOTICE = 'Interstitial ad is still loading...';
/** Longer than the announcer takes to put a text in its region and read it. */
const ANNOUNCED_MS = 100;
/** Longer than any announcement stays in the region. */
const ANNOUNCEMENT_GONE_MS = 1500;

function named(tree: AxNode[], role: string, name?: string): AxNode[] {
  // Leaving the name out keeps every node of the role; a given name must match in full, case
  // included.
  return tree.filter((node) => node.role === role && (name === undefined || node.name === name));
}

/** What every state shares: one main landmark, no picture read out, nothing stale spoken. */
async function checkCommon(page: Page, what: string): Promise<AxNode[]> {
  // One snapshot serves these checks and the caller's, which gets it back, so all of them judge
  // the same moment.
  const tree = await accessibilityTree(page);
  assert.equal(named(tree, 'main').length, 1, `${what}: one main landmark`);
  assert.deepEqual(named(tree, 'image'), [], `${what}: a picture is read out`);
  return tree;
}

async function checkQuiet(page: Page, what: string): Promise<void> {
  // An empty region is allowed, since it stays in the page between announcements; only leftover
  // text fails.
  assert.deepEqual((await liveTexts(page)).filter(Boolean), [], `${what}: stale live text`);
}

/** The quiz screen's counter and badge, heard in words, not as shown. */
function checkStatistics(tree: AxNode[], number: number, total: number, points: number, what: string): void {
  // For question 2 of 5 with 50 points the tree must hold "Question 2 of 5" and "50 points", and
  // neither "2 / 5" nor "50 POINTS". Each text is compared whole and by case, which is what keeps
  // the two badge forms apart.
  const texts = treeTexts(tree);
  assert.ok(texts.includes(`Question ${number} of ${total}`), `${what}: counter read as ${JSON.stringify(texts)}`);
  assert.ok(texts.includes(`${points} points`), `${what}: badge read as ${JSON.stringify(texts)}`);
  assert.ok(!texts.includes(`${number} / ${total}`) && !texts.includes(`${points} POINTS`), `${what}: shown forms read too`);
}

/** After an answer: the dialog says the verdict as its name and the reason as its description. */
async function checkAnswerDialog(page: Page, verdict: string, reason: string, what: string): Promise<void> {
  await page.getByRole('dialog', { name: verdict }).waitFor();
  // Gives the announcer time to speak if it were going to; without this the quiet check at the end
  // could pass too early.
  await page.clock.runFor(ANNOUNCED_MS);
  const tree = await checkCommon(page, what);
  // Comparing the full list also proves that no second dialog is exposed beneath this one.
  assert.deepEqual(
    named(tree, 'dialog').map(({ name, description }) => ({ name, description })),
    [{ name: verdict, description: reason }],
    `${what}: the dialog`,
  );
  // The name is read as the focus moves in: the live region saying it too would be twice.
  await checkQuiet(page, what);
}

describe('what a screen reader is given', () => {
  it('names and describes every state of a play, each said once', async () => {
    const session = await openApp({ variant: 'small', clock: 'paused' });
    try {
      const { page } = session;
      let tree = await checkCommon(page, 'home');
      assert.deepEqual(
        tree.filter((node) => node.role === 'heading').map(({ name, level }) => ({ name, level })),
        [{ name: 'Mindrift', level: 1 }],
        'home: the app name is its heading',
      );
      await checkQuiet(page, 'home');

      await page.getByRole('textbox', { name: 'Enter your name' }).fill('Ada');
      await page.getByRole('button', { name: 'GET STARTED' }).click();
      await progressDialog(page).waitFor();
      tree = await checkCommon(page, 'progress dialog');
      assert.equal(named(tree, 'dialog', 'Loading quiz').length, 1, 'progress dialog: named');

      await page.clock.fastForward(3000);
      await topEntry(page).getByText('1 / 5', { exact: true }).waitFor();
      await settle(page);
      tree = await checkCommon(page, 'question 1');
      checkStatistics(tree, 1, 5, 0, 'question 1');
      assert.equal(named(tree, 'heading').filter((node) => node.level === 2).length, 1, 'question 1: its heading');

      await answerRight(page);
      await checkAnswerDialog(page, 'Congratulation!', 'You are correct', 'right answer');
      await pressContinue(page);
      tree = await checkCommon(page, 'question 2');
      checkStatistics(tree, 2, 5, 50, 'question 2');

      await openExitSheet(page);
      tree = await checkCommon(page, 'exit sheet');
      assert.deepEqual(named(tree, 'dialog').map(({ name }) => name), ['Are you sure'], 'exit sheet: named');
      await page.getByRole('button', { name: 'No' }).click();
      await settle(page);

      await answerWrong(page);
      await checkAnswerDialog(page, 'Oops!', 'You are wrong', 'wrong answer');
      await pressContinue(page);

      await answerRight(page, false);
      await page.getByRole('dialog', { name: 'Test ad' }).waitFor();
      tree = await checkCommon(page, 'test ad');
      assert.deepEqual(named(tree, 'dialog').map(({ name }) => name), ['Test ad'], 'test ad: the only dialog heard');
      await checkQuiet(page, 'test ad');
      await page.getByRole('button', { name: 'Close ad' }).click();
      await page.clock.fastForward(ANSWER_DIALOG_DELAY_MS);
      await checkAnswerDialog(page, 'Congratulation!', 'You are correct', 'after the ad');
      await page.getByRole('button', { name: 'CONTINUE' }).click();

      for (const number of [4, 5]) {
        await topEntry(page).getByText(`${number} / 5`, { exact: true }).waitFor();
        // The question takes a press once it has faded in.
        await settle(page);
        await answerWrong(page);
        await page.getByRole('button', { name: 'CONTINUE' }).click();
      }
      await topEntry(page).getByText('Your Score!').waitFor();
      await settle(page);
      tree = await checkCommon(page, 'result');
      assert.equal(named(tree, 'heading').length, 1, 'result: its heading');
      await checkQuiet(page, 'result');
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  it('announces the ad notice once, through a region that was there before it, and empties it', async () => {
    // This build shows no ad: where one is due, after the third answer, the notice appears
    // instead.
    const session = await openApp({ variant: 'off', clock: 'paused' });
    try {
      const { page } = session;
      await startQuiz(page, 'Ada');
      for (const number of [1, 2]) {
        // Matches the counter's start only, so the test does not depend on how many questions this
        // bank holds.
        await topEntry(page).getByText(`${number} / `, { exact: false }).waitFor();
        // Any option will do: both verdicts offer CONTINUE.
        await topEntry(page).getByRole('button').first().click();
        await page.clock.runFor(ANSWER_DIALOG_DELAY_MS);
        await page.getByRole('button', { name: 'CONTINUE' }).click();
        await settle(page);
      }
      const regionsBefore = await liveTexts(page);
      // Screen readers announce changes inside a region they already know; one added together with
      // its text is often missed.
      assert.equal(regionsBefore.length, 1, 'one live region, there before any notice');
      await topEntry(page).getByRole('button').first().click();
      await page.getByText(NOTICE).waitFor();
      await page.clock.runFor(ANNOUNCED_MS);
      assert.deepEqual(await liveTexts(page), [NOTICE], 'the notice, in the one region, once');
      await page.clock.runFor(ANNOUNCEMENT_GONE_MS);
      // The list holds one empty string: the region itself must stay for the next announcement,
      // with only its text removed.
      assert.deepEqual(await liveTexts(page), [''], 'the region emptied once read');
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });
});

const smallBank = JSON.parse(readFileSync(SMALL_BANK_FILE, 'utf8')) as {
  database: { question: string; correct_answer: string }[];
};
/**
 * Keyed by question text: two records with the same question would leave only the later answer.
 */
const rightAnswerTo = new Map(smallBank.database.map((record) => [record.question, record.correct_answer]));

async function answerRight(page: Page, waitForDialog = true): Promise<void> {
  await pressOption(page, true);
  // With false the clock is left alone, for an answer that something else follows before its
  // dialog.
  if (waitForDialog) await page.clock.fastForward(ANSWER_DIALOG_DELAY_MS);
}

async function answerWrong(page: Page): Promise<void> {
  await pressOption(page, false);
  await page.clock.fastForward(ANSWER_DIALOG_DELAY_MS);
}

/** Presses the question's right option, or a wrong one. */
async function pressOption(page: Page, right: boolean): Promise<void> {
  const question = await topEntry(page).getByRole('heading', { level: 2 }).textContent();
  const answer = rightAnswerTo.get(question ?? '');
  const options = await topEntry(page).getByRole('button').allTextContents();
  // With options B, A, C and answer A, right true gives index 1, the first that equals the answer;
  // right false gives index 0, the first that does not.
  const index = options.findIndex((option) => (option === answer) === right);
  assert.ok(index >= 0, `no ${right ? 'right' : 'wrong'} option for ${JSON.stringify(question)}`);
  // The index counts the same buttons in the same order as the texts read above, so the question
  // must not change in between.
  await topEntry(page).getByRole('button').nth(index).click();
}
