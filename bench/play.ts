/**
 * Drives the app through plays in a page with Playwright's clock installed, the clock
 * skipping the app's fixed delays: 3 s before the quiz opens, 2 s before each answer dialog.
 * Taps are touch taps (hasTouch), as on a phone.
 */
import type { Page } from 'playwright-core';

import { tapLatency } from './browser';

const QUIZ_START_DELAY_MS = 3000;
const ANSWER_DIALOG_DELAY_MS = 2000;
/** Long enough for a tap's own after-effects: press-out delay, ripple. */
const SETTLE_MS = 500;

/**
 * Moves the clock `ms` past a tap: first through the settling time frame by frame, as a
 * real clock would, then straight to the app's timer, so the timer's work is not mixed
 * with the tap's leftovers.
 */
async function skipAfterTap(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(SETTLE_MS);
  await page.evaluate(() => window.__bench.afterNextPaint());
  await page.clock.fastForward(ms - SETTLE_MS);
}

export interface PushTiming {
  /** The tap on "GET STARTED" until its response is painted (Event Timing). */
  tapMs: number;
  /** The app's start timer firing until the quiz screen is painted. */
  timerToPaintMs: number;
  coveredScreenRenders: number;
  coveredComponentRenders: number;
}

/** Types the name and opens the quiz; times the push when `timed`. */
export async function startQuiz(page: Page, name: string, timed: boolean): Promise<PushTiming | null> {
  await page.getByRole('textbox', { name: 'Enter your name' }).fill(name);
  const start = page.getByRole('button', { name: 'GET STARTED' });
  const appBar = `Hey, ${name}`;
  if (!timed) {
    await start.tap();
    await skipAfterTap(page, QUIZ_START_DELAY_MS);
    await page.getByText(appBar, { exact: true }).waitFor();
    return null;
  }
  await page.evaluate((target) => window.__bench.armTimedPush(target), { delay: QUIZ_START_DELAY_MS, text: appBar });
  const tapMs = await tapLatency(page, start);
  await skipAfterTap(page, QUIZ_START_DELAY_MS);
  const push = await page.evaluate(() => window.__bench.push);
  if (push === null) throw new Error('the timed push was not armed');
  return {
    tapMs,
    timerToPaintMs: push.ms,
    coveredScreenRenders: push.renders.screens,
    coveredComponentRenders: push.renders.components,
  };
}

export interface AnswerTimings {
  optionMs: number[];
  continueMs: number[];
}

/**
 * Answers `count` questions (all when null) by pressing the first option, then
 * "CONTINUE" once the answer dialog is open; records both latencies when `timings` is given.
 */
export async function answerQuestions(page: Page, count: number | null, timings?: AnswerTimings): Promise<void> {
  // Covered quiz screens keep their counters in the page, hidden.
  const counter = page.getByText(/^\d+ \/ \d+$/).filter({ visible: true });
  const total = Number((await counter.textContent())?.split('/')[1]);
  for (let k = 1; k <= (count ?? total); k++) {
    await counter.filter({ hasText: new RegExp(`^${k} / ${total}$`) }).waitFor();
    const option = page.getByRole('button').first();
    if (timings) timings.optionMs.push(await tapLatency(page, option));
    else await option.tap();
    await skipAfterTap(page, ANSWER_DIALOG_DELAY_MS);
    const proceed = page.getByRole('button', { name: 'CONTINUE' });
    await proceed.waitFor();
    if (timings) timings.continueMs.push(await tapLatency(page, proceed));
    else await proceed.tap();
  }
}

/** From the result screen back to a fresh home screen. */
export async function playAgain(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Play Again' }).tap();
  await page.getByRole('textbox', { name: 'Enter your name' }).waitFor();
}
