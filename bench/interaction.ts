/**
 * Interaction latency with the CPU slowed down: an option press, and "CONTINUE" until the
 * next question is painted, each from the Event Timing API.
 */
import type { Browser } from 'playwright-core';

import { startQuiz } from '../browser_tests/harness';
import { CPU_SLOWDOWN, newPage, throttleCpu } from './browser';
import { answerQuestions, type AnswerTimings } from './play';
import { median } from './stats';
import type { Row } from './table';

const SESSIONS = 3;
const QUESTIONS_PER_SESSION = 6;
const GOAL_MS = 50;

export async function benchInteraction(browser: Browser, url: string): Promise<Row[]> {
  const timings: AnswerTimings = { optionMs: [], continueMs: [] };
  for (let session = 0; session < SESSIONS; session++) {
    const { page, cdp, close } = await newPage(browser, { clock: true });
    try {
      await throttleCpu(cdp, CPU_SLOWDOWN);
      await page.goto(url);
      await startQuiz(page, 'Ann');
      await answerQuestions(page, QUESTIONS_PER_SESSION, timings);
    } finally {
      await close();
    }
  }
  const presses = SESSIONS * QUESTIONS_PER_SESSION;
  const row = (what: string, values: number[]): Row => ({
    figure: `${what} latency, median of ${presses}, CPU ${CPU_SLOWDOWN}× slower`,
    value: median(values),
    unit: 'ms',
    goal: { of: 'value', max: GOAL_MS },
  });
  return [
    row('Option press', timings.optionMs),
    row('"CONTINUE" to next question', timings.continueMs),
    { figure: '  worst option press', value: Math.max(...timings.optionMs), unit: 'ms' },
    { figure: '  worst "CONTINUE"', value: Math.max(...timings.continueMs), unit: 'ms' },
  ];
}
