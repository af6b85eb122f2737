/**
 * The timed steps of a play, in a page with Playwright's clock installed: the clock skips
 * the app's fixed delays (3 s before the quiz opens, 2 s before each answer dialog). Taps
 * are touch taps, as on a phone. Untimed plays use the browser tests' own steps.
 */
import type { Page } from 'playwright-core';

import { ANSWER_DIALOG_DELAY_MS, QUIZ_START_DELAY_MS, settle, topEntry } from '../browser_tests/harness';
import { tapLatency } from './browser';

/** Long enough for a tap's own after-effects: press-out delay, ripple. */
const SETTLE_MS = 500;

/**
 * Moves the clock `ms` past a tap: the settling time in real time (the installed clock
 * runs at real speed), then straight to the app's timer, so the timer's work is not mixed
 * with the tap's leftovers.
 */
async function skipAfterTap(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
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

/** Types the name and opens the quiz, timing the push. */
export async function timedStart(page: Page, name: string): Promise<PushTiming> {
  await topEntry(page).getByRole('textbox', { name: 'Enter your name' }).fill(name);
  const appBar = `Hey, ${name}`;
  await page.evaluate((target) => window.__bench.armTimedPush(target), { delay: QUIZ_START_DELAY_MS, text: appBar });
  const tapMs = await tapLatency(page, topEntry(page).getByRole('button', { name: 'GET STARTED' }));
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
 * "CONTINUE" once the answer dialog is open; times both taps when `timings` is given.
 */
export async function answerQuestions(page: Page, count: number | null, timings?: AnswerTimings): Promise<void> {
  const counter = topEntry(page).getByText(/^\d+ \/ \d+$/);
  const total = Number((await counter.textContent())?.split('/')[1]);
  for (let k = 1; k <= (count ?? total); k++) {
    await counter.filter({ hasText: new RegExp(`^${k} / ${total}$`) }).waitFor();
    const option = topEntry(page).getByRole('button').first();
    const proceed = topEntry(page).getByRole('button', { name: 'CONTINUE' });
    if (timings) {
      timings.optionMs.push(await tapLatency(page, option));
      await skipAfterTap(page, ANSWER_DIALOG_DELAY_MS);
      await proceed.waitFor();
      timings.continueMs.push(await tapLatency(page, proceed));
    } else {
      await option.tap();
      await page.clock.fastForward(ANSWER_DIALOG_DELAY_MS);
      await proceed.tap();
    }
    // The next question takes a press once it has faded in.
    await settle(page);
  }
}
