/** Phone-sized Chromium pages for the benchmark, with the in-page probes of in_page.js. */
import { join } from 'node:path';

import { errors, type Browser, type CDPSession, type Locator, type Page } from 'playwright-core';

import { PHONE_CONTEXT } from '../browser_tests/harness';

/** What in_page.js puts on `window.__bench`. */
export interface PageProbes {
  afterNextPaint(): Promise<number>;
  expectInteraction(): void;
  interactionLatency(): number | null;
  endInteraction(): void;
  watchFor(target: WatchTarget, message?: string): void;
  installReactHook(): void;
  useRealAnimationFrames(): void;
  armTimedPush(target: { delay: number; text: string }): void;
  mountCounts(): MountCounts;
  scriptsFetched(): { path: string; startTime: number }[];
  expectPress(): void;
  pressLatency(): { latency: number; busy: number } | null;
  readyAt: number | null;
  push: Promise<{ ms: number; renders: RenderTally }> | null;
}

export interface MountCounts {
  elements: number;
  components: number;
}

/** Renders on covered pages: of the screens themselves, and of any component inside them. */
export interface RenderTally {
  screens: number;
  components: number;
}

export interface WatchTarget {
  role: string | null;
  text: string;
}

declare global {
  interface Window {
    __bench: PageProbes;
  }
}

export const CPU_SLOWDOWN = 4;

export interface PageOptions {
  /** Playwright's clock, to skip the app's fixed delays. */
  clock?: boolean;
  /** Count renders of covered screens through a React DevTools hook. */
  reactHook?: boolean;
  /** Note when this element can first be pressed or seen. */
  watchFor?: WatchTarget;
}

export interface BenchPage {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** Logged by the page once `watchFor`'s target shows. */
export const READY_MESSAGE = 'bench: ready';

/** A fresh context (empty cache) with a phone-sized touch page, not yet navigated. */
export async function newPage(browser: Browser, options: PageOptions = {}): Promise<BenchPage> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, colorScheme: 'light' });
  const page = await context.newPage();
  // Before the clock, so the probes keep the real clock.
  await page.addInitScript({ path: join(__dirname, 'in_page.js') });
  if (options.reactHook) await page.addInitScript(() => window.__bench.installReactHook());
  if (options.watchFor) {
    await page.addInitScript(
      ({ target, message }) => window.__bench.watchFor(target, message),
      { target: options.watchFor, message: READY_MESSAGE },
    );
  }
  if (options.clock) {
    await page.clock.install();
    await page.addInitScript(() => window.__bench.useRealAnimationFrames());
  }
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

export async function throttleCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Event Timing reports only interactions of at least this long. */
const REPORT_THRESHOLD_MS = 16;

/**
 * Taps `target` and returns the interaction's latency from the Event Timing API: the longest
 * of its events, from the input until the next paint after the handlers ran.
 */
export async function tapLatency(page: Page, target: Locator): Promise<number> {
  await page.evaluate(() => window.__bench.expectInteraction());
  await target.tap();
  try {
    await page.waitForFunction(() => window.__bench.interactionLatency() !== null, null, { timeout: 2000 });
    // The tap's events may be reported a frame apart; let the rest arrive.
    await page.evaluate(() => window.__bench.afterNextPaint());
    await page.evaluate(() => window.__bench.afterNextPaint());
    return (await page.evaluate(() => window.__bench.interactionLatency())) ?? REPORT_THRESHOLD_MS;
  } catch (error) {
    // No entry at all: the interaction stayed under the reporting threshold.
    if (error instanceof errors.TimeoutError) return REPORT_THRESHOLD_MS;
    throw error;
  } finally {
    await page.evaluate(() => window.__bench.endInteraction());
  }
}
