/**
 * Builds the browser version (a production export). Used by `npm start`, the browser
 * tests and the benchmarks.
 */
import { existsSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { PRECOMPRESSED } from './build_files';
import { withCodeAfterFirstPaint } from './code_after_first_paint';
import { ROOT, runExpo } from './expo_project';
import { addOfflineShell } from './offline_shell';
import { addPicturePreloads } from './picture_preloads';
import { prerenderHome, PRERENDER_ENTRY } from './prerender';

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
  const args = ['export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  await runExpo(args, { cwd: projectRoot, env, quiet });
  addPicturePreloads(outDir);
  // A tree that has the home's build-time render: this app's, at any commit since it came.
  if (existsSync(join(projectRoot, PRERENDER_ENTRY))) {
    await prerenderHome(projectRoot, outDir, env);
    const page = join(outDir, 'index.html');
    await writeFile(page, withCodeAfterFirstPaint(await readFile(page, 'utf8')));
  }
  if (offlineShell) await addOfflineShell(projectRoot, outDir);
  // Last, so that the worker's file is compressed too and its precache lists no sibling.
  await precompress(outDir);
}

// Formats compressed already: another pass would save nothing.
const COMPRESSED_ALREADY = /\.(?:png|jpe?g|gif|webp|avif|woff2?|br|gz)$/i;

const COMPRESS: Record<(typeof PRECOMPRESSED)[number]['encoding'], (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length },
    }),
  gzip: (data) => promisify(gzip)(data, { level: zlib.Z_BEST_COMPRESSION }),
};

/**
 * Writes a Brotli and a gzip copy beside each file of the build that they make smaller,
 * at the highest levels: done once here, the server only picks one per request.
 */
export async function precompress(dir: string): Promise<void> {
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((file) => !COMPRESSED_ALREADY.test(file) && statSync(file).isFile());
  await Promise.all(
    files.map(async (file) => {
      const data = await readFile(file);
      for (const { encoding, suffix } of PRECOMPRESSED) {
        const compressed = await COMPRESS[encoding](data);
        if (compressed.length < data.length) await writeFile(file + suffix, compressed);
      }
    }),
  );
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
