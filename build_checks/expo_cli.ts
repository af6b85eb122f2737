/** Runs the project's own Expo CLI offline, with a private temp folder so Metro's cache is its own. */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EXPO_CLI, expoEnv } from '../scripts/expo_project';

/** A fresh folder under the system's temp folder; `remove` deletes it with all it holds. */
export function scratchDir(label: string): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), `mindrift-${label}-`));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Resolves when `expo <args>` exits 0 in `cwd`, with the build settings `settings` on top of
 * the environment; rejects with the tail of its output otherwise.
 */
export function runExpo(args: string[], cwd: string, scratch: string, settings: Record<string, string> = {}): Promise<void> {
  const ownTmp = join(scratch, 'tmp');
  mkdirSync(ownTmp, { recursive: true });
  const env = expoEnv({ ...settings, TMPDIR: ownTmp });
  // Another bank file would be shipped in place of assets/qa.json (see metro.config.js).
  delete env.MINDRIFT_BANK_FILE;
  const child = spawn(process.execPath, [EXPO_CLI, ...args], {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
    env,
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  return new Promise((resolvePromise, reject) => {
    child.once('error', reject);
    child.once('close', (code) => {
      if (code === 0) resolvePromise();
      else reject(new Error(`expo ${args.join(' ')} exited with ${code}:\n${output}`));
    });
  });
}
