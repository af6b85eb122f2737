/** A build served with the page probes loaded by the page itself, for drivers without init scripts. */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { PRECOMPRESSED } from '../scripts/build_files';
import type { WatchTarget } from './browser';

export const PROBE_FILE = '__bench_probe.js';

/**
 * A copy of the build in `dir` (hard links, but for the page itself) whose page first loads
 * the probes, set to watch for `ready`.
 */
export function withProbes(dir: string, into: string, ready: WatchTarget): void {
  rmSync(into, { recursive: true, force: true });
  mkdirSync(dirname(into), { recursive: true });
  execFileSync('cp', ['-al', dir, into]);
  const page = join(into, 'index.html');
  const html = readFileSync(page, 'utf8');
  const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const watch = `data-watch-text="${attribute(ready.text)}" data-watch-role="${attribute(ready.role ?? '')}"`;
  const tag = `<script src="/${PROBE_FILE}" ${watch}></script>`;
  if (!/<head[^>]*>/.test(html)) throw new Error(`${page} has no <head>`);
  // A link to the build's own file: replaced, not written through. Its compressed copies
  // would still be the page without the probes.
  for (const file of [page, ...PRECOMPRESSED.map(({ suffix }) => page + suffix)]) rmSync(file, { force: true });
  writeFileSync(page, html.replace(/<head[^>]*>/, (head) => `${head}${tag}`));
  copyFileSync(join(__dirname, 'in_page.js'), join(into, PROBE_FILE));
}

