/**
 * The web builds the benchmark measures, all made in the same run with the same toolchain:
 * the app as shipped (with source maps, for the bundle figures), the app without ads for
 * the browser figures, the same with a small question bank for the long multi-play run,
 * and the one-screen baseline app.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../scripts/expo_project';
import { buildWeb } from '../scripts/web_build';

export const OUT = join(ROOT, 'bench', '.out');
export const BASELINE_ROOT = join(ROOT, 'bench', 'baseline');

export const dirs = {
  baseline: join(BASELINE_ROOT, 'dist'),
  shipped: join(OUT, 'shipped'),
  noAds: join(OUT, 'no-ads'),
  smallBank: join(OUT, 'small-bank'),
} as const;

/** The first `questions` of the shipped bank, as a bank file of its own. */
function smallBankFile(questions: number): string {
  const bank = JSON.parse(readFileSync(join(ROOT, 'assets', 'qa.json'), 'utf8')) as { database: unknown[] };
  bank.database = bank.database.slice(0, questions);
  const file = join(OUT, `bank-${questions}.json`);
  writeFileSync(file, JSON.stringify(bank, null, 2));
  return file;
}

export interface BuildOptions {
  smallBankQuestions: number;
  log: (line: string) => void;
}

export function buildBaseline(): Promise<void> {
  return buildWeb({ outDir: dirs.baseline, projectRoot: BASELINE_ROOT, sourceMaps: true, quiet: true });
}

function timed(log: (line: string) => void): (what: string, build: () => Promise<void>) => Promise<void> {
  return async (what, build) => {
    const start = performance.now();
    await build();
    log(`built ${what} in ${((performance.now() - start) / 1000).toFixed(0)} s`);
  };
}

/** The builds of the start-up and first-visit figures: the baseline, the app as shipped and without ads. */
export async function buildFirstVisit(log: (line: string) => void): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const build = timed(log);
  await build('the baseline app', buildBaseline);
  await build('the app as shipped', () => buildWeb({ outDir: dirs.shipped, sourceMaps: true, quiet: true }));
  await build('the app without ads', () => buildWeb({ outDir: dirs.noAds, env: { EXPO_PUBLIC_WEB_ADS: 'off' }, quiet: true }));
}

export async function buildAll({ smallBankQuestions, log }: BuildOptions): Promise<void> {
  await buildFirstVisit(log);
  await timed(log)(`the app without ads, ${smallBankQuestions} questions`, () =>
    buildWeb({
      outDir: dirs.smallBank,
      env: { EXPO_PUBLIC_WEB_ADS: 'off', MINDRIFT_BANK_FILE: smallBankFile(smallBankQuestions) },
      quiet: true,
    }),
  );
}
