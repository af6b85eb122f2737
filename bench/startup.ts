/**
 * Start-up: from navigation start until the app's "GET STARTED" button can be pressed,
 * against the baseline app's first render ("Hello" visible), with the CPU slowed down;
 * and the JavaScript the page had asked for by then, against the whole app's.
 */
import type { Browser } from 'playwright-core';

import { CPU_SLOWDOWN, newPage, READY_MESSAGE, throttleCpu, type WatchTarget } from './browser';
import { gzippedJsBytes } from './bundle';
import { median } from './stats';
import type { Row } from './table';

const RUNS = 7;

export interface Served {
  url: string;
  dir: string;
}

/** What shows when each app can first be used. */
export const APP_READY: WatchTarget = { role: 'button', text: 'GET STARTED' };
export const BASELINE_READY: WatchTarget = { role: null, text: 'Hello' };

export interface Ready {
  /** Milliseconds since navigation start. */
  at: number;
  /** The scripts whose fetch had started by then, as paths in the build folder. */
  scripts: string[];
}

/** When `watchFor` first shows, in a fresh context with an empty cache, the CPU slowed down. */
export async function timeToReady(browser: Browser, url: string, watchFor: WatchTarget): Promise<Ready> {
  const { page, cdp, close } = await newPage(browser, { watchFor });
  try {
    await throttleCpu(cdp, CPU_SLOWDOWN);
    // Waits for the page's own word: polling it would run Playwright's scripts in the middle
    // of the app's start, and only the app's (the baseline is up before they would run).
    const ready = page.waitForEvent('console', { predicate: (message) => message.text() === READY_MESSAGE });
    await page.goto(url);
    await ready;
    const at = (await page.evaluate(() => window.__bench.readyAt)) as number;
    const fetched = await page.evaluate(() => window.__bench.scriptsFetched());
    return { at, scripts: fetched.filter((s) => s.startTime < at).map((s) => s.path) };
  } finally {
    await close();
  }
}

/** The gzipped JavaScript fetched before ready, the most of any run, in KB. */
export function fetchedBeforeReadyKb(app: Served, runs: readonly Ready[]): number {
  return Math.max(...runs.map((run) => gzippedJsBytes(app.dir, run.scripts))) / 1024;
}

export async function benchStartup(browser: Browser, app: Served, baseline: Served): Promise<Row[]> {
  const appRuns: Ready[] = [];
  const baselineRuns: Ready[] = [];
  // Interleaved, so drift in machine load hits both alike.
  for (let run = 0; run < RUNS; run++) {
    appRuns.push(await timeToReady(browser, app.url, APP_READY));
    baselineRuns.push(await timeToReady(browser, baseline.url, BASELINE_READY));
  }
  return [
    {
      figure: `Start-up to "GET STARTED" pressable, CPU ${CPU_SLOWDOWN}× slower`,
      value: median(appRuns.map((run) => run.at)),
      unit: 'ms',
      baseline: { label: 'baseline app "Hello"', value: median(baselineRuns.map((run) => run.at)) },
      goal: { of: 'ratio', max: 1.3 },
    },
    {
      figure: 'JavaScript fetched before "GET STARTED" is pressable, gzip -9 (most of any run)',
      value: fetchedBeforeReadyKb(app, appRuns),
      unit: 'KB',
      baseline: { label: 'the whole baseline app', value: gzippedJsBytes(baseline.dir) / 1024 },
      goal: { of: 'ratio', max: 1.4 },
    },
  ];
}
