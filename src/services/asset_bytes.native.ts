import type { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** The bytes of a downloaded asset, read from its copy on the device. */
export async function assetBytes(asset: Asset): Promise<Uint8Array> {
  if (asset.localUri === null) throw new Error(`asset ${asset.name} has no local copy`);
  return new File(asset.localUri).bytes();
}
