/**
 * The two sides of `npm run bench -- --compare A B`: a built web folder as it is, or a git
 * ref built here, each commit once (kept in bench/.out/compare/ for later runs).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { ROOT } from '../scripts/expo_project';
import { buildWeb, replaceWithFreshBuild } from '../scripts/web_build';
import { OUT } from './builds';

export interface Side {
  label: string;
  dir: string;
}

const git = (...args: string[]) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();

function commitOf(ref: string): string | null {
  try {
    return git('rev-parse', '--verify', '--quiet', `${ref}^{commit}`);
  } catch {
    return null;
  }
}

/**
 * The commit's files in a folder of their own, with this checkout's node_modules as hard
 * links (a copy in name only, made in seconds).
 */
function checkOut(commit: string, tree: string, log: (line: string) => void): void {
  rmSync(tree, { recursive: true, force: true });
  mkdirSync(tree, { recursive: true });
  execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "$1"`, 'sh', tree], { cwd: ROOT });
  execFileSync('cp', ['-al', join(ROOT, 'node_modules'), join(tree, 'node_modules')]);
  const lock = (root: string) => readFileSync(join(root, 'package-lock.json'), 'utf8');
  if (lock(tree) !== lock(ROOT)) {
    log(`warning: ${commit.slice(0, 7)} locks other packages than this checkout; built with this checkout's node_modules`);
  }
}

export async function prepareSide(refOrFolder: string, log: (line: string) => void): Promise<Side> {
  if (existsSync(join(refOrFolder, 'index.html'))) return { label: refOrFolder, dir: resolve(refOrFolder) };
  const commit = commitOf(refOrFolder);
  if (commit === null) throw new Error(`${refOrFolder} is neither a built web folder (with an index.html) nor a git ref`);
  const label = `${refOrFolder} (${commit.slice(0, 7)})`;
  if (commit === commitOf('HEAD') && git('status', '--porcelain', '--untracked-files=no') !== '') {
    log(`warning: ${label} is the last commit; changes not yet committed are not in its build`);
  }
  const home = join(OUT, 'compare', commit);
  const dir = join(home, 'dist');
  if (existsSync(join(dir, 'index.html'))) {
    log(`${label}: reusing its build`);
    return { label, dir };
  }
  const tree = join(home, 'tree');
  const started = performance.now();
  checkOut(commit, tree, log);
  try {
    // Put in place only once whole, so a stopped run leaves no half build to reuse.
    await replaceWithFreshBuild(dir, (fresh) =>
      buildWeb({
        outDir: fresh,
        projectRoot: tree,
        offlineShell: true,
        env: { EXPO_PUBLIC_WEB_ADS: 'off', MINDRIFT_METRO_CACHE: join(home, 'metro-cache') },
        quiet: true,
      }),
    );
  } finally {
    rmSync(tree, { recursive: true, force: true });
    rmSync(join(home, 'metro-cache'), { recursive: true, force: true });
  }
  log(`${label}: built in ${((performance.now() - started) / 1000).toFixed(0)} s`);
  return { label, dir };
}
