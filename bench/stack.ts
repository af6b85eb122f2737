/**
 * The growing stack: the app never removes screens, so every play leaves its home, loading
 * dialog, quiz and result screens on the stack, covered ones holding only their state.
 * Latencies after 1 play are the baseline for the same latencies after 50 plays, in the
 * same page; so are the page's elements and mounted components; plus what each play leaves
 * after a forced collection (DOM nodes outside the document, event listeners, the JS heap),
 * and renders of covered screens while a quiz is pushed.
 *
 * A push is timed in two parts, as the app pushes the quiz from a 3 s timer: the tap's
 * Event Timing latency, plus the time from that timer firing until the quiz is painted.
 */
import type { Browser, Page } from 'playwright-core';

import { keptAfterGc, playAgain, startQuiz, type KeptAfterGc } from '../browser_tests/harness';
import { CPU_SLOWDOWN, newPage, throttleCpu, type MountCounts } from './browser';
import { answerQuestions, timedStart, type AnswerTimings, type PushTiming } from './play';
import { median } from './stats';
import type { Row } from './table';

const EARLY = 1;
const LATE = 50;
/** Plays measured in a row, after EARLY and after LATE plays, for medians. */
const MEASURED_PLAYS = 5;
/** What plays keep is counted from the end of the early measured plays on. */
const KEPT_FROM = EARLY + MEASURED_PLAYS;
/** After 50 plays, what a play costs and what the page holds may be this much above after 1. */
const GROWTH_GOAL_RATIO = 1.2;
const HEAP_GOAL_KB_PER_PLAY = 30;
/** Nothing of an unmounted page stays: no node or listener a play, but for a stray one of the browser's own. */
const KEPT_GOAL_PER_PLAY = 0.1;
/** Long enough for the last transition to end and the page it covered to unmount. */
const SETTLE_MS = 1000;

/** What the measured plays after some number of plays recorded. */
interface Measures {
  pushes: PushTiming[];
  answers: AnswerTimings;
}

/** One play with the CPU slowed down and every step timed. */
async function measuredPlay(page: Page, name: string, into: Measures): Promise<void> {
  into.pushes.push(await timedStart(page, name));
  await answerQuestions(page, null, into.answers);
  await playAgain(page);
}

export interface StackOptions {
  log: (line: string) => void;
}

export async function benchGrowingStack(browser: Browser, url: string, { log }: StackOptions): Promise<Row[]> {
  const { page, cdp, close } = await newPage(browser, { clock: true, reactHook: true });
  const measures = { early: newMeasures(), late: newMeasures() };
  const kept: { early: KeptAfterGc | null; late: KeptAfterGc | null } = { early: null, late: null };
  const held: { early: MountCounts | null; late: MountCounts | null } = { early: null, late: null };
  const countNow = async () => {
    await page.waitForTimeout(SETTLE_MS);
    return page.evaluate(() => window.__bench.mountCounts());
  };
  const started = performance.now();
  try {
    await page.goto(url);
    let plays = 0;
    const play = async (into: Measures | null) => {
      plays++;
      const name = `Player ${plays}`;
      if (into === null) {
        await startQuiz(page, name);
        await answerQuestions(page, null);
        await playAgain(page);
        return;
      }
      await throttleCpu(cdp, CPU_SLOWDOWN);
      await measuredPlay(page, name, into);
      await throttleCpu(cdp, 1);
    };
    while (plays < EARLY) await play(null);
    held.early = await countNow();
    for (let k = 0; k < MEASURED_PLAYS; k++) await play(measures.early);
    // After the first plays: the engine's code compiled as they ran is most of their heap, none of it kept per play.
    kept.early = await keptAfterGc(page, cdp);
    while (plays < LATE) await play(null);
    held.late = await countNow();
    kept.late = await keptAfterGc(page, cdp);
    for (let k = 0; k < MEASURED_PLAYS; k++) await play(measures.late);
    log(`${plays} plays took ${((performance.now() - started) / 1000).toFixed(0)} s`);
  } finally {
    await close();
  }

  const pushMs = (m: Measures) => median(m.pushes.map((p) => p.tapMs + p.timerToPaintMs));
  const latencyRow = (figure: string, of: (m: Measures) => number): Row => ({
    figure: `${figure} after ${LATE} plays, CPU ${CPU_SLOWDOWN}× slower`,
    value: of(measures.late),
    unit: 'ms',
    baseline: { label: `after ${EARLY} play`, value: of(measures.early) },
    goal: { of: 'ratio', max: GROWTH_GOAL_RATIO },
  });
  const heldRow = (what: string, of: (counts: MountCounts) => number): Row => ({
    figure: `${what} on the new home screen after ${LATE} plays`,
    value: of(held.late!),
    unit: '',
    baseline: { label: `after ${EARLY} play`, value: of(held.early!) },
    goal: { of: 'ratio', max: GROWTH_GOAL_RATIO },
  });
  const allPushes = [...measures.early.pushes, ...measures.late.pushes];
  const perPlay = (of: (k: KeptAfterGc) => number) => (of(kept.late!) - of(kept.early!)) / (LATE - KEPT_FROM);
  const keptRow = (what: string, of: (k: KeptAfterGc) => number, unit: string, max: number): Row => ({
    figure: `${what} per play, plays ${KEPT_FROM}–${LATE}`,
    value: perPlay(of),
    unit,
    goal: { of: 'value', max },
  });
  return [
    latencyRow('"GET STARTED" push', pushMs),
    latencyRow('  its timer until the quiz is painted', (m) => median(m.pushes.map((p) => p.timerToPaintMs))),
    latencyRow('Option press', (m) => median(m.answers.optionMs)),
    latencyRow('"CONTINUE"', (m) => median(m.answers.continueMs)),
    heldRow('DOM elements', (counts) => counts.elements),
    heldRow('Mounted components', (counts) => counts.components),
    keptRow('JS heap growth', (k) => k.heapBytes / 1024, 'KB', HEAP_GOAL_KB_PER_PLAY),
    keptRow('Detached DOM nodes kept', (k) => k.detachedNodes, '', KEPT_GOAL_PER_PLAY),
    keptRow('Event listeners kept', (k) => k.listeners, '', KEPT_GOAL_PER_PLAY),
    {
      figure: 'Covered screens rendered during a push, most',
      value: Math.max(...allPushes.map((p) => p.coveredScreenRenders)),
      unit: '',
      goal: { of: 'value', max: 0 },
    },
    {
      figure: '  components inside them rendered, most',
      value: Math.max(...allPushes.map((p) => p.coveredComponentRenders)),
      unit: '',
    },
  ];
}

function newMeasures(): Measures {
  return { pushes: [], answers: { optionMs: [], continueMs: [] } };
}
