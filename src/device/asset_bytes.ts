/** Reading a shipped asset's bytes; asset_bytes.web.ts overrides it in the browser. */
import type { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** The bytes of `asset`, once it has been downloaded. */
export type AssetBytes = (asset: Asset) => Promise<Uint8Array>;

/** The bytes of a downloaded asset, read from its copy on the device. */
export const assetBytes: AssetBytes = async (asset) => {
  if (asset.localUri === null) throw new Error(`asset ${asset.name} has no local copy`);
  return new File(asset.localUri).bytes();
};

/**
 * Whether the bytes come over the network. In the browser they are a fetch: worth making
 * ahead of need, and worth making again after a failure. On a phone the file is on the
 * device, read when a quiz asks, and a failure stays one.
 */
export const fetchedOverNetwork: boolean = false;
