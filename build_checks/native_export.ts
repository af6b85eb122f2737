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

export async function exportNative(platform: NativePlatform, scratch: string): Promise<NativeExport> {
  const dir = join(scratch, platform);
  await runExpo(['export', '--platform', platform, '--output-dir', dir, '--dump-assetmap'], ROOT, scratch);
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

/** The bytes the export ships for a file of the given hash, or null when it ships none. */
export function shippedBytes(exported: NativeExport, hash: string): Buffer | null {
  return exported.shippedHashes.has(hash) ? readFileSync(join(exported.dir, 'assets', hash)) : null;
}
