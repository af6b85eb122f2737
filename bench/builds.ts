/**
 * The web builds the benchmark measures, all made in the same run with the same toolchain:
 * the app as shipped (with source maps, for the bundle figures), the app without ads for
 * the browser figures, the same with a small question bank for the long multi-play run,
 * and the one-screen baseline app.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb, ROOT } from '../scripts/web_build';

export const OUT = join(ROOT, 'bench', '.out');
export const BASELINE_ROOT = join(ROOT, 'bench', 'baseline');

export const dirs = {
  baseline: join(BASELINE_ROOT, 'dist'),
  shipped: join(OUT, 'shipped'),
  noAds: join(OUT, 'no-ads'),
  smallBank: join(OUT, 'small-bank'),
} as const;

const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

/**
 * `expo export` of the project at `projectRoot` with source maps. scripts/web_build.ts
 * builds only the repository root and without maps, which the baseline and the bundle
 * breakdown need.
 */
function exportWithMaps(projectRoot: string, outDir: string, env: Record<string, string> = {}): void {
  const result = spawnSync(
    process.execPath,
    [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps'],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    },
  );
  if (result.status !== 0) throw new Error(`expo export in ${projectRoot} failed (exit ${result.status})`);
}

// Not needed to build the app; copying them would only slow the copy down.
const NOT_COPIED = new Set(['node_modules', '.git', '.expo', 'bench', 'dist', 'dist-tests', 'browser_tests', 'coverage']);

/**
 * A copy of the app whose bank holds only the first `questions` of the shipped one.
 * metro.config.js always ships assets/qa.json, and that file must stay as it is.
 */
function smallBankProject(questions: number): string {
  const copy = join(OUT, 'project-small-bank');
  rmSync(copy, { recursive: true, force: true });
  for (const name of readdirSync(ROOT)) {
    if (!NOT_COPIED.has(name)) cpSync(join(ROOT, name), join(copy, name), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const bankFile = join(copy, 'assets', 'qa.json');
  const bank = JSON.parse(readFileSync(bankFile, 'utf8')) as { database: unknown[] };
  bank.database = bank.database.slice(0, questions);
  writeFileSync(bankFile, JSON.stringify(bank, null, 2));
  return copy;
}

export interface BuildOptions {
  smallBankQuestions: number;
  log: (line: string) => void;
}

export function buildAll({ smallBankQuestions, log }: BuildOptions): void {
  mkdirSync(OUT, { recursive: true });
  const timed = (what: string, build: () => void) => {
    const start = performance.now();
    build();
    log(`built ${what} in ${((performance.now() - start) / 1000).toFixed(0)} s`);
  };
  timed('the baseline app', () => exportWithMaps(BASELINE_ROOT, dirs.baseline));
  timed('the app as shipped', () => exportWithMaps(ROOT, dirs.shipped));
  timed('the app without ads', () => buildWeb({ outDir: dirs.noAds, env: { EXPO_PUBLIC_WEB_ADS: 'off' } }));
  timed(`the app without ads, ${smallBankQuestions} questions`, () =>
    exportWithMaps(smallBankProject(smallBankQuestions), dirs.smallBank, { EXPO_PUBLIC_WEB_ADS: 'off' }),
  );
}
