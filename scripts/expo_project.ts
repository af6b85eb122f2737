/** The project's root, and its own Expo CLI as every build and check here runs it. */
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');
export const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

/** Offline, without prompts or telemetry, with `extra` on top. */
export function expoEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  return { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...extra };
}
