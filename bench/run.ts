/**
 * `npm run bench`: builds the web versions, runs every figure, prints one table (each figure
 * with its baseline from the same run, the ratio and the goal) and where the bundle's bytes
 * come from. The report is also written to bench/.out/report.txt.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from '../browser_tests/harness';
import { serveDir } from '../scripts/static_server';
import { benchBankLoad } from './bank_load';
import { buildAll, dirs, OUT } from './builds';
import { contributions, gzippedJsBytes } from './bundle';
import { benchInteraction } from './interaction';
import { benchGrowingStack } from './stack';
import { benchStartup } from './startup';
import { formatTable, type Row } from './table';

const SMALL_BANK_QUESTIONS = 5;
/** No larger than before the first screen was split from the rest. */
const BUNDLE_GOAL_RATIO = 1.9;
const TOP_CONTRIBUTORS = 12;

function log(line: string): void {
  console.log(`[bench] ${line}`);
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
  const header = ['Package (shipped build)', 'Minified', 'Alone, gzipped', 'In the baseline'];
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ').trimEnd();
  return [format(header), widths.map((w) => '-'.repeat(w)).join('-|-'), ...lines.map(format)].join('\n');
}

async function browserRows(): Promise<Row[]> {
  const builds = [dirs.noAds, dirs.baseline, dirs.smallBank];
  const servers = await Promise.all(
    // The one-screen baseline keeps Expo's stock page, which declares no policy.
    builds.map((dir) => serveDir(dir, dir === dirs.baseline ? { policy: "frame-ancestors 'none'" } : {})),
  );
  const [app, baseline, smallBank] = servers.map((s, i) => ({ url: s.url, dir: builds[i] }));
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
    for (const { server } of servers) server.close();
  }
}

async function main(): Promise<void> {
  const started = performance.now();
  await buildAll({ smallBankQuestions: SMALL_BANK_QUESTIONS, log });
  log('bank load');
  const rows = [...(await benchBankLoad()), bundleRow(), ...(await browserRows())];
  const report = [
    formatTable(rows),
    '',
    contributorsTable(),
    '',
    `Medians of repeated runs. Whole run: ${((performance.now() - started) / 1000).toFixed(0)} s.`,
  ].join('\n');
  console.log(`\n${report}`);
  writeFileSync(join(OUT, 'report.txt'), `${report}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
