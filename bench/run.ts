/**
 * `npm run bench`: builds the web versions, runs every figure, prints one table (each figure
 * with its baseline from the same run, the ratio and the goal) and where the bundle's bytes
 * come from. The report is also written to bench/.out/report.txt.
 * `npm run bench -- --compare A B` measures two builds against each other instead (compare.ts),
 * into bench/.out/compare.txt.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from '../browser_tests/harness';
import { serveDir } from '../scripts/static_server';
import { benchBankLoad } from './bank_load';
import { parseBenchArgs, type BenchMode } from './args';
import { buildAll, buildBaseline, buildFirstVisit, dirs, OUT } from './builds';
import { contributions, gzippedJsBytes } from './bundle';
import { benchCompare } from './compare';
import { benchEngine, ENGINE_NAMES, runnableEngines, serveProbed } from './engine_bench';
import { benchInteraction } from './interaction';
import { benchLighthouse } from './lighthouse';
import { prepareSide } from './sides';
import { benchGrowingStack } from './stack';
import { APP_READY, BASELINE_READY, benchStartup } from './startup';
import { formatColumns, formatTable, type Row } from './table';

const SMALL_BANK_QUESTIONS = 5;
/** No larger than before the first screen was split from the rest. */
const BUNDLE_GOAL_RATIO = 1.9;
const TOP_CONTRIBUTORS = 12;

const started = performance.now();

function log(line: string): void {
  console.log(`[bench ${((performance.now() - started) / 1000).toFixed(0)} s] ${line}`);
}

function bundleRow(): Row {
  return {
    figure: 'Web JavaScript, minified + gzip -9',
    value: gzippedJsBytes(dirs.shipped) / 1024,
    unit: 'KB',
    baseline: { label: 'one-screen Expo app', value: gzippedJsBytes(dirs.baseline) / 1024 },
    goal: { of: 'ratio', max: BUNDLE_GOAL_RATIO },
  };
}

function contributorsTable(): string {
  const baseline = new Map(contributions(dirs.baseline).map((c) => [c.name, c.bytes]));
  const rows = contributions(dirs.shipped).slice(0, TOP_CONTRIBUTORS);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const lines = rows.map((c) => [c.name, kb(c.bytes), kb(c.gzipped), kb(baseline.get(c.name) ?? 0)]);
  return formatColumns(['Package (shipped build)', 'Minified', 'Alone, gzipped', 'In the baseline'], lines);
}

/** The one-screen baseline keeps Expo's stock page, which declares no policy. */
const BASELINE_POLICY = "frame-ancestors 'none'";

/** The builds served side by side. */
async function serveAll(builds: readonly string[]): Promise<{ urls: string[]; close: () => void }> {
  const servers = await Promise.all(builds.map((dir) => serveDir(dir, dir === dirs.baseline ? { policy: BASELINE_POLICY } : {})));
  return { urls: servers.map((s) => s.url), close: () => servers.forEach(({ server }) => server.close()) };
}

async function browserRows(): Promise<Row[]> {
  const builds = [dirs.noAds, dirs.baseline, dirs.smallBank];
  const served = await serveAll(builds);
  const [app, baseline, smallBank] = served.urls.map((url, i) => ({ url, dir: builds[i] }));
  const browser = await launchChromium();
  try {
    log('start-up');
    const startup = await benchStartup(browser, app, baseline);
    log('interaction latency');
    const interaction = await benchInteraction(browser, app.url, baseline.url);
    log(`growing stack (bank of ${SMALL_BANK_QUESTIONS} questions)`);
    const stack = await benchGrowingStack(browser, smallBank.url, { log });
    return [...startup, ...interaction, ...stack];
  } finally {
    await browser.close();
    served.close();
  }
}

/** The first visit on a phone's network, of the app as `npm start` builds it. */
async function networkRows(): Promise<Row[]> {
  const browser = await launchChromium();
  try {
    return await benchLighthouse(browser, { app: dirs.shipped, baseline: dirs.baseline, baselinePolicy: BASELINE_POLICY }, log);
  } finally {
    await browser.close();
  }
}

/** Firefox and WebKitGTK, each where this machine has it. */
async function engineRows(): Promise<{ rows: Row[]; missing: string[] }> {
  const { engines, missing } = runnableEngines();
  const rows: Row[] = [];
  if (engines.length === 0) return { rows, missing };
  const app = await serveProbed(dirs.noAds, APP_READY, 'app');
  const baseline = await serveProbed(dirs.baseline, BASELINE_READY, 'baseline');
  try {
    for (const engine of engines) {
      // One engine failing leaves the other figures standing.
      try {
        rows.push(...(await benchEngine(engine, { app: app.url, baseline: baseline.url }, log)));
      } catch (error) {
        missing.push(`${ENGINE_NAMES[engine]} failed: ${String(error)}`);
      }
    }
  } finally {
    app.close();
    baseline.close();
  }
  return { rows, missing };
}

async function fullRun(): Promise<string> {
  await buildAll({ smallBankQuestions: SMALL_BANK_QUESTIONS, log });
  log('bank load');
  const rows = [...(await benchBankLoad()), bundleRow(), ...(await browserRows()), ...(await networkRows())];
  const engines = await engineRows();
  return [
    formatTable([...rows, ...engines.rows]),
    ...engines.missing,
    '',
    'Worst = the true maximum of the same runs. Firefox and WebKitGTK cannot slow the CPU down: they run at full speed.',
    '',
    contributorsTable(),
  ].join('\n');
}

/** The start-up and first-visit figures alone, of fresh builds of the app and the baseline. */
async function firstVisitRun(): Promise<string> {
  await buildFirstVisit(log);
  const served = await serveAll([dirs.noAds, dirs.baseline]);
  const browser = await launchChromium();
  let startup: Row[];
  try {
    const [app, baseline] = served.urls;
    log('start-up');
    startup = await benchStartup(browser, { url: app, dir: dirs.noAds }, { url: baseline, dir: dirs.baseline });
  } finally {
    await browser.close();
    served.close();
  }
  return formatTable([...startup, ...(await networkRows())]);
}

async function compareRun(mode: Extract<BenchMode, { kind: 'compare' }>): Promise<string> {
  const { engines, missing } = runnableEngines();
  if (mode.engines) missing.forEach(log);
  const a = await prepareSide(mode.a, log);
  const b = await prepareSide(mode.b, log);
  // The same floor for both sides: any baseline build will do, the last one if there is one.
  if (existsSync(join(dirs.baseline, 'index.html'))) log('reusing the baseline build');
  else await buildBaseline();
  const served = await serveAll([a.dir, b.dir, dirs.baseline]);
  const browser = await launchChromium();
  try {
    const [urlA, urlB, urlBaseline] = served.urls;
    return await benchCompare(
      browser,
      { a: { ...a, url: urlA }, b: { ...b, url: urlB }, baseline: { dir: dirs.baseline, url: urlBaseline } },
      { rounds: mode.rounds, engines: mode.engines ? engines : [], log },
    );
  } finally {
    await browser.close();
    served.close();
  }
}

async function main(): Promise<void> {
  const mode = parseBenchArgs(process.argv.slice(2));
  const table = mode.kind === 'full' ? await fullRun() : mode.kind === 'first-visit' ? await firstVisitRun() : await compareRun(mode);
  const report = [table, '', `Medians of repeated runs. Whole run: ${((performance.now() - started) / 1000).toFixed(0)} s.`].join('\n');
  console.log(`\n${report}`);
  // A compare of two built folders builds nothing here, so the folder may not exist yet.
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, { full: 'report.txt', 'first-visit': 'first_visit.txt', compare: 'compare.txt' }[mode.kind]), `${report}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
