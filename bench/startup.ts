/**
 * Start-up: from navigation start until the app's "GET STARTED" button can be pressed,
 * against the baseline app's first render ("Hello" visible), with the CPU slowed down.
 */
import type { Browser } from 'playwright-core';

import { CPU_SLOWDOWN, newPage, throttleCpu, type WatchTarget } from './browser';
import { median } from './stats';
import type { Row } from './table';

const RUNS = 7;

/** Milliseconds since navigation start, in a fresh context with an empty cache. */
async function timeToReady(browser: Browser, url: string, watchFor: WatchTarget): Promise<number> {
  const { page, cdp, close } = await newPage(browser, { watchFor });
  try {
    await throttleCpu(cdp, CPU_SLOWDOWN);
    await page.goto(url);
    const handle = await page.waitForFunction(() => window.__bench.readyAt);
    return (await handle.jsonValue()) as number;
  } finally {
    await close();
  }
}

export async function benchStartup(browser: Browser, appUrl: string, baselineUrl: string): Promise<Row> {
  const app: number[] = [];
  const baseline: number[] = [];
  // Interleaved, so drift in machine load hits both alike.
  for (let run = 0; run < RUNS; run++) {
    app.push(await timeToReady(browser, appUrl, { role: 'button', text: 'GET STARTED' }));
    baseline.push(await timeToReady(browser, baselineUrl, { role: null, text: 'Hello' }));
  }
  return {
    figure: `Start-up to "GET STARTED" pressable, CPU ${CPU_SLOWDOWN}× slower`,
    value: median(app),
    unit: 'ms',
    baseline: { label: 'baseline app "Hello"', value: median(baseline) },
    goal: { of: 'ratio', max: 1.5 },
  };
}
