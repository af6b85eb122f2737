/**
 * Builds the browser version (a production export). Used by `npm start`, the browser
 * tests and the benchmarks.
 */
import { spawn } from 'node:child_process';
import { existsSync, renameSync, rmSync } from 'node:fs';
import { EXPO_CLI, expoEnv, ROOT } from './expo_project';
import { addOfflineShell } from './offline_shell';
import { addPicturePreloads } from './picture_preloads';

export interface WebBuildOptions {
  outDir: string;
  /** Settings read at build time; the browser's ad service is one of them. */
  env?: Record<string, string>;
  /** Another Expo project to build with the same toolchain (the benchmark's baseline). */
  projectRoot?: string;
  sourceMaps?: boolean;
  /** Keep Expo's progress output off the terminal (errors still show). */
  quiet?: boolean;
  /** Add the app's icons and service worker; for this app's own tree, at any commit. */
  offlineShell?: boolean;
}

export async function buildWeb({
  outDir,
  env = {},
  projectRoot = ROOT,
  sourceMaps = false,
  quiet = false,
  // The benchmark's baseline stays a plain export.
  offlineShell = projectRoot === ROOT,
}: WebBuildOptions): Promise<void> {
  // The repository's own Expo CLI, wherever the project lies.
  const args = [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  // Not spawnSync: builds may run side by side.
  const status = await new Promise<number | null>((resolve, reject) => {
    spawn(process.execPath, args, {
      cwd: projectRoot,
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
      env: expoEnv(env),
    })
      .on('error', reject)
      .on('exit', resolve);
  });
  if (status !== 0) throw new Error(`expo export in ${projectRoot} failed (exit ${status})`);
  addPicturePreloads(outDir);
  if (offlineShell) await addOfflineShell(projectRoot, outDir);
}

/**
 * Runs `build` on a fresh folder beside `outDir` and puts that in `outDir`'s place only
 * once it succeeded, so a server of `outDir` never sees half a build; a failed build
 * leaves the previous one as it was.
 */
export async function replaceWithFreshBuild(outDir: string, build: (dir: string) => void | Promise<void>): Promise<void> {
  const fresh = `${outDir}.next-${process.pid}`;
  const previous = `${outDir}.old-${process.pid}`;
  rmSync(fresh, { recursive: true, force: true });
  try {
    await build(fresh);
  } catch (error) {
    rmSync(fresh, { recursive: true, force: true });
    throw error;
  }
  if (existsSync(outDir)) renameSync(outDir, previous);
  renameSync(fresh, outDir);
  // Files still being sent from the old build stay readable until they are closed.
  rmSync(previous, { recursive: true, force: true });
}
