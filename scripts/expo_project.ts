/** The project's root, and its own Expo CLI as every build and check here runs it. */
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');
export const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

/** Offline, without prompts or telemetry, with `extra` on top. */
export function expoEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  return { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...extra };
}

export interface RunOptions {
  cwd: string;
  /** Settings on top of expoEnv's. */
  env?: Record<string, string>;
  /** Keep Expo's progress output off the terminal (errors still show). */
  quiet?: boolean;
}

/** Runs the repository's own Expo CLI with `args`; throws when it fails. */
export async function runExpo(args: readonly string[], { cwd, env = {}, quiet = false }: RunOptions): Promise<void> {
  // Not spawnSync: builds may run side by side.
  const status = await new Promise<number | null>((resolve, reject) => {
    spawn(process.execPath, [EXPO_CLI, ...args], { cwd, stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'], env: expoEnv(env) })
      .on('error', reject)
      .on('exit', resolve);
  });
  if (status !== 0) throw new Error(`expo ${args[0]} in ${cwd} failed (exit ${status})`);
}
