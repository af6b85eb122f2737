/**
 * Start-up and the option press in Firefox ESR and WebKitGTK, each against the baseline app
 * in the same engine, driven by the browser tests' engine drivers (engines.ts) on a virtual
 * display. Neither engine can slow its CPU down as Chromium does, so both run at full speed.
 *
 * Neither driver can add a script before the page's own, so each build is served from a
 * copy whose page loads the probes (in_page.js) as its first script, and says there what
 * marks it ready. Every start-up is a new browser with a new profile: an empty cache, and
 * no service worker from an earlier load. A press is timed in the page from its events
 * (in_page.js, expectPress), as Event Timing would time it.
 */
import { join } from 'node:path';

import {
  button,
  CONTINUE,
  FIRST_OPTION,
  inTop,
  missingPackages,
  NAME_FIELD,
  openEngine,
  poll,
  type EngineName,
  type EnginePage,
} from '../browser_tests/engines';
import { ANSWER_DIALOG_DELAY_MS, QUIZ_START_DELAY_MS } from '../browser_tests/harness';
import { serveDir } from '../scripts/static_server';
import type { WatchTarget } from './browser';
import { OUT } from './builds';
import { QUESTIONS_PER_SESSION } from './interaction';
import { withProbes } from './probes';
import { median } from './stats';
import { BASELINE_READY } from './startup';
import type { Row } from './table';

export const OTHER_ENGINES = ['firefox', 'webkit'] as const satisfies readonly EngineName[];
export type OtherEngine = (typeof OTHER_ENGINES)[number];

export const ENGINE_NAMES: Record<OtherEngine, string> = { firefox: 'Firefox ESR', webkit: 'WebKitGTK' };

const STARTUP_RUNS = 5;
const SESSIONS = 2;

export interface ProbedServer {
  url: string;
  close(): void;
}

/** `dir` copied with the probes into bench/.out/probed/`name`, and served. */
export async function serveProbed(dir: string, ready: WatchTarget, name: string): Promise<ProbedServer> {
  const copy = join(OUT, 'probed', name);
  withProbes(dir, copy, ready);
  // Expo's stock page of the baseline declares no policy.
  const { url, server } = await serveDir(copy, ready === BASELINE_READY ? { policy: "frame-ancestors 'none'" } : {});
  return { url, close: () => server.close() };
}

/** The engines this machine can run, and for each one it cannot, what to install. */
export function runnableEngines(): { engines: OtherEngine[]; missing: string[] } {
  const engines: OtherEngine[] = [];
  const missing: string[] = [];
  for (const engine of OTHER_ENGINES) {
    const packages = missingPackages(engine);
    if (packages.length === 0) engines.push(engine);
    else missing.push(`${ENGINE_NAMES[engine]} left out: needs apt-get install ${packages.join(' ')}`);
  }
  return { engines, missing };
}

export interface Press {
  /** From the first event's timeStamp until just after the next frame. */
  latency: number;
  /** The same, less the idle wait for that frame. */
  busy: number;
}

/** Clicks `xpath` and gives the press's figures, measured in the page. */
async function timedClick(app: EnginePage, xpath: string): Promise<Press> {
  await app.run(() => window.__bench.expectPress(), null);
  await app.click(xpath);
  return poll('the press to be painted', () => app.run(() => window.__bench.pressLatency(), null));
}

async function inEngine<T>(engine: OtherEngine, drive: (app: EnginePage) => Promise<T>): Promise<T> {
  const app = await openEngine(engine);
  try {
    return await drive(app);
  } finally {
    await app.close();
  }
}

/** Milliseconds from navigation start until the page's ready mark shows, in a new browser. */
export function engineStartupMs(engine: OtherEngine, url: string): Promise<number> {
  return inEngine(engine, async (app) => {
    await app.open(url);
    return poll('the first screen', () => app.run(() => window.__bench.readyAt, null));
  });
}

/** Plays QUESTIONS_PER_SESSION questions, timing each option press. */
export function engineAppPresses(engine: OtherEngine, url: string): Promise<Press[]> {
  return inEngine(engine, async (app) => {
    // The waits before the quiz and before each answer's dialog cut short (in_page.js).
    await app.open(`${url}?bench-skip=${QUIZ_START_DELAY_MS},${ANSWER_DIALOG_DELAY_MS}`);
    await app.type(NAME_FIELD, 'Ann');
    await app.click(button('GET STARTED'));
    const presses: Press[] = [];
    for (let k = 1; k <= QUESTIONS_PER_SESSION; k++) {
      const counter = inTop(`//*[text()[starts-with(normalize-space(.), "${k} / ")]]`);
      await poll(`question ${k}`, async () => ((await app.count(counter)) > 0 ? true : null));
      // A press before the question has faded in does not count.
      await poll('the question to fade in', async () => ((await app.opacity(FIRST_OPTION)) === 1 ? true : null));
      presses.push(await timedClick(app, FIRST_OPTION));
      await app.click(CONTINUE);
    }
    return presses;
  });
}

/** As many taps on the baseline app's Pressable. */
export function engineBaselineTaps(engine: OtherEngine, url: string): Promise<Press[]> {
  return inEngine(engine, async (app) => {
    await app.open(url);
    const taps: Press[] = [];
    for (let k = 0; k < QUESTIONS_PER_SESSION; k++) taps.push(await timedClick(app, '//*[@role="button"]'));
    return taps;
  });
}

export async function benchEngine(
  engine: OtherEngine,
  served: { app: string; baseline: string },
  log: (line: string) => void,
): Promise<Row[]> {
  const name = ENGINE_NAMES[engine];
  log(`${name}: start-up`);
  const startup: number[] = [];
  const baselineStartup: number[] = [];
  // Interleaved, so drift in machine load hits both alike.
  for (let run = 0; run < STARTUP_RUNS; run++) {
    startup.push(await engineStartupMs(engine, served.app));
    baselineStartup.push(await engineStartupMs(engine, served.baseline));
  }
  log(`${name}: option press`);
  const presses: Press[] = [];
  const taps: Press[] = [];
  for (let session = 0; session < SESSIONS; session++) {
    presses.push(...(await engineAppPresses(engine, served.app)));
    taps.push(...(await engineBaselineTaps(engine, served.baseline)));
  }
  const pressRow = (what: string, of: (press: Press) => number): Row => ({
    figure: `${name}: option press, ${what}, median of ${presses.length}, full speed`,
    value: median(presses.map(of)),
    unit: 'ms',
    baseline: { label: 'baseline app tap', value: median(taps.map(of)) },
    worst: { value: Math.max(...presses.map(of)) },
  });
  return [
    {
      figure: `${name}: start-up to "GET STARTED" pressable, full speed, median of ${STARTUP_RUNS}`,
      value: median(startup),
      unit: 'ms',
      baseline: { label: 'baseline app "Hello"', value: median(baselineStartup) },
      worst: { value: Math.max(...startup) },
    },
    pressRow('event to next frame', (press) => press.latency),
    pressRow('busy part', (press) => press.busy),
  ];
}
