/**
 * Interaction latency with the CPU slowed down: an option press, and "CONTINUE" until the
 * next question is painted, each from the Event Timing API; against a tap on the baseline
 * app's Pressable, which does nothing, as the floor of this browser set-up.
 */
import type { Browser, Page } from 'playwright-core';

import { startQuiz } from '../browser_tests/harness';
import { CPU_SLOWDOWN, newPage, tapLatency, throttleCpu } from './browser';
import { answerQuestions, type AnswerTimings } from './play';
import { median } from './stats';
import type { Row } from './table';

const SESSIONS = 3;
export const QUESTIONS_PER_SESSION = 6;
/** Against the baseline tap: an option press may take half as long again, "CONTINUE" twice as long. */
const OPTION_GOAL_RATIO = 1.5;
const CONTINUE_GOAL_RATIO = 2;
/** The slowest press of a run, and the slowest "CONTINUE", in milliseconds. */
const OPTION_WORST_MAX_MS = 80;
const CONTINUE_WORST_MAX_MS = 100;

/** A page with the CPU slowed down from the start, closed after `drive`. */
async function inSlowPage(browser: Browser, url: string, drive: (page: Page) => Promise<void>): Promise<void> {
  const { page, cdp, close } = await newPage(browser, { clock: true });
  try {
    await throttleCpu(cdp, CPU_SLOWDOWN);
    await page.goto(url);
    await drive(page);
  } finally {
    await close();
  }
}

/** One play of QUESTIONS_PER_SESSION questions in a fresh page, every press timed. */
export async function appSession(browser: Browser, url: string): Promise<AnswerTimings> {
  const timings: AnswerTimings = { optionMs: [], continueMs: [] };
  await inSlowPage(browser, url, async (page) => {
    await startQuiz(page, 'Ann');
    await answerQuestions(page, QUESTIONS_PER_SESSION, timings);
  });
  return timings;
}

/** As many taps on the baseline app's Pressable, in a fresh page. */
export async function baselineSession(browser: Browser, url: string): Promise<number[]> {
  const taps: number[] = [];
  await inSlowPage(browser, url, async (page) => {
    for (let k = 0; k < QUESTIONS_PER_SESSION; k++) taps.push(await tapLatency(page, page.getByRole('button')));
  });
  return taps;
}

export async function benchInteraction(browser: Browser, url: string, baselineUrl: string): Promise<Row[]> {
  const timings: AnswerTimings = { optionMs: [], continueMs: [] };
  const floor: number[] = [];
  for (let session = 0; session < SESSIONS; session++) {
    const played = await appSession(browser, url);
    timings.optionMs.push(...played.optionMs);
    timings.continueMs.push(...played.continueMs);
    floor.push(...(await baselineSession(browser, baselineUrl)));
  }
  const presses = SESSIONS * QUESTIONS_PER_SESSION;
  const row = (what: string, values: number[], goalRatio: number, worstMax: number): Row => ({
    figure: `${what} latency, median of ${presses}, CPU ${CPU_SLOWDOWN}× slower`,
    value: median(values),
    unit: 'ms',
    baseline: { label: 'baseline app tap', value: median(floor) },
    goal: { of: 'ratio', max: goalRatio },
    worst: { value: Math.max(...values), max: worstMax },
  });
  return [
    row('Option press', timings.optionMs, OPTION_GOAL_RATIO, OPTION_WORST_MAX_MS),
    row('"CONTINUE" to next question', timings.continueMs, CONTINUE_GOAL_RATIO, CONTINUE_WORST_MAX_MS),
  ];
}
