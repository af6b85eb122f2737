/** `expo export` of a native bundle, with the export's own description of what it holds. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../scripts/expo_project';
import { runExpo } from './expo_cli';

export type NativePlatform = 'android' | 'ios';

/** One entry of the export's assetmap.json, as Metro writes it. */
export interface ExportedAsset {
  name: string;
  type: string;
  httpServerLocation: string;
  scales: number[];
  fileHashes: string[];
}

export interface NativeExport {
  dir: string;
  /** Path of the JavaScript bundle, relative to `dir`. */
  bundle: string;
  /** Hashes of the asset files the platform ships (metadata.json), each stored as assets/<hash>. */
  shippedHashes: Set<string>;
  assets: ExportedAsset[];
}

export interface ExportOptions {
  /** Build settings on top of the environment, as a build profile gives them. */
  settings?: Record<string, string>;
  /** The output folder's name under the scratch folder; the platform's by default. */
  name?: string;
}

/**
 * Exports with the source map beside the bundle. Exports into one scratch folder share
 * Metro's cache, as builds on one machine do.
 */
export async function exportNative(
  platform: NativePlatform,
  scratch: string,
  { settings, name = platform }: ExportOptions = {},
): Promise<NativeExport> {
  const dir = join(scratch, name);
  const args = ['export', '--platform', platform, '--output-dir', dir, '--dump-assetmap', '--source-maps'];
  await runExpo(args, ROOT, scratch, settings);
  const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
  const files: { bundle: string; assets: { path: string }[] } = metadata.fileMetadata[platform];
  const assetMap: Record<string, ExportedAsset> = JSON.parse(readFileSync(join(dir, 'assetmap.json'), 'utf8'));
  return {
    dir,
    bundle: files.bundle,
    shippedHashes: new Set(files.assets.map(({ path }) => path.replace(/^assets\//, ''))),
    assets: Object.values(assetMap),
  };
}

/** The packages whose code the bundle holds, by name, from its source map. */
export function bundledPackages(exported: NativeExport): Set<string> {
  const map: { sources: string[] } = JSON.parse(readFileSync(join(exported.dir, `${exported.bundle}.map`), 'utf8'));
  const names = map.sources.map((source) => source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\//)?.[1]);
  return new Set(names.filter((name): name is string => name !== undefined));
}

/** Whether the bundle's bytes hold `text` (Hermes keeps string literals as they are). */
export function bundleHolds(exported: NativeExport, text: string): boolean {
  return readFileSync(join(exported.dir, exported.bundle)).includes(Buffer.from(text));
}

/** The bytes the export ships for a file of the given hash, or null when it ships none. */
export function shippedBytes(exported: NativeExport, hash: string): Buffer | null {
  return exported.shippedHashes.has(hash) ? readFileSync(join(exported.dir, 'assets', hash)) : null;
}
