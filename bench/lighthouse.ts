/**
 * The first visit on a phone's network: Lighthouse (its mobile preset: a mid-range phone on
 * a slow 4G network, simulated) on the app and on the baseline app, both served by
 * `npm start`'s server, interleaved; and the bytes a first visit downloads, the service
 * worker's precache included, as counted by the server (Lighthouse sees the page's own
 * requests only).
 */
import { execFile } from 'node:child_process';
import type { Server } from 'node:http';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

import type { Browser } from 'playwright-core';

import { PHONE_CONTEXT } from '../browser_tests/harness';
import { chromiumPath } from '../scripts/find_chromium';
import { serveDir, type ServeOptions } from '../scripts/static_server';
import { median } from './stats';
import type { Row } from './table';

const RUNS = 3;
// The command line, in a Node of its own: Lighthouse sends the source of its functions to
// the page, and the bench's TypeScript loader would have rewritten them.
const LIGHTHOUSE_CLI = join(dirname(require.resolve('lighthouse/package.json')), 'cli', 'index.js');
// Lighthouse's report is a few megabytes of JSON on its standard output.
const REPORT_BYTES = 256 * 1024 * 1024;
// Playwright's own default flags, for the same Chromium as the rest of the bench.
const CHROME_FLAGS = ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-background-networking', '--disable-component-update'];

interface Visit {
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  speedIndex: number;
}

interface LighthouseReport {
  categories: Record<'performance' | 'accessibility', { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
  runtimeError?: { message: string };
}

async function lighthouse(url: string): Promise<Visit> {
  const args = [
    LIGHTHOUSE_CLI,
    url,
    '--output=json',
    '--output-path=stdout',
    '--quiet',
    '--only-categories=performance,accessibility',
    `--chrome-flags=${CHROME_FLAGS.join(' ')}`,
  ];
  const { stdout } = await promisify(execFile)(process.execPath, args, {
    env: { ...process.env, CHROME_PATH: chromiumPath() },
    maxBuffer: REPORT_BYTES,
  });
  const report = JSON.parse(stdout) as LighthouseReport;
  if (report.runtimeError) throw new Error(`Lighthouse on ${url}: ${report.runtimeError.message}`);
  const score = (category: keyof LighthouseReport['categories']) => (report.categories[category].score ?? NaN) * 100;
  const audit = (id: string) => report.audits[id].numericValue ?? NaN;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    speedIndex: audit('speed-index'),
  };
}

/** A server of the build that counts the bytes of the bodies it sends. */
async function countingServer(dir: string, options: ServeOptions): Promise<{ url: string; server: Server; sent: () => number }> {
  const { url, server } = await serveDir(dir, options);
  let bytes = 0;
  server.on('request', (_request, response) =>
    response.on('finish', () => (bytes += Number(response.getHeader('Content-Length') ?? 0))),
  );
  return { url, server, sent: () => bytes };
}

/**
 * The bytes of a first visit in a fresh phone browser: the page's and, for a build with a
 * service worker, its precache's, until the worker is active.
 */
async function firstVisitBytes(browser: Browser, served: { url: string; sent: () => number }, worker: boolean): Promise<number> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const before = served.sent();
    const page = await context.newPage();
    await page.goto(served.url, { waitUntil: 'networkidle' });
    if (worker) {
      await page.evaluate(async () => {
        const active = (await navigator.serviceWorker.ready).active!;
        while (active.state !== 'activated') await new Promise((settle) => active.addEventListener('statechange', settle, { once: true }));
      });
    }
    await page.waitForLoadState('networkidle');
    return served.sent() - before;
  } finally {
    await context.close();
  }
}

export interface LighthouseSides {
  app: string;
  baseline: string;
  /** The policy header for the baseline, whose page declares none. */
  baselinePolicy: string;
}

export async function benchLighthouse(
  browser: Browser,
  { app, baseline, baselinePolicy }: LighthouseSides,
  log: (line: string) => void,
): Promise<Row[]> {
  const sides = {
    app: await countingServer(app, {}),
    baseline: await countingServer(baseline, { policy: baselinePolicy }),
  };
  const visits = { app: [] as Visit[], baseline: [] as Visit[] };
  const bytes = { app: [] as number[], baseline: [] as number[] };
  try {
    // Interleaved, so drift in machine load hits both alike.
    for (let run = 0; run < RUNS; run++) {
      for (const side of ['app', 'baseline'] as const) {
        log(`Lighthouse ${run + 1}/${RUNS}: ${side}`);
        visits[side].push(await lighthouse(sides[side].url));
        bytes[side].push(await firstVisitBytes(browser, sides[side], side === 'app'));
      }
    }
  } finally {
    for (const { server } of Object.values(sides)) server.close();
  }
  const of = (side: 'app' | 'baseline', key: keyof Visit) => median(visits[side].map((visit) => visit[key]));
  const label = 'baseline app';
  const paint = (figure: string, key: keyof Visit, max?: number): Row => ({
    figure: `${figure}, Lighthouse mobile`,
    value: of('app', key),
    unit: 'ms',
    baseline: { label, value: of('baseline', key) },
    goal: max === undefined ? undefined : { of: 'ratio', max },
  });
  return [
    {
      figure: 'Performance score, Lighthouse mobile',
      value: of('app', 'performance'),
      unit: '',
      baseline: { label, value: of('baseline', 'performance') },
      goal: { of: 'value', min: 95 },
    },
    {
      figure: 'Accessibility score, Lighthouse',
      value: of('app', 'accessibility'),
      unit: '',
      baseline: { label, value: of('baseline', 'accessibility') },
      goal: { of: 'value', min: 100 },
    },
    paint('First Contentful Paint', 'fcp', 1.0),
    paint('Largest Contentful Paint', 'lcp', 1.25),
    paint('Speed Index', 'speedIndex'),
    {
      figure: "First visit's bytes, the service worker's included",
      value: median(bytes.app) / 1024,
      unit: 'KB',
      baseline: { label, value: median(bytes.baseline) / 1024 },
      goal: { of: 'ratio', max: 1.5 },
    },
  ];
}
