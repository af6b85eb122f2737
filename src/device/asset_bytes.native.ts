import { File } from 'expo-file-system';

import type { AssetBytes } from './asset_bytes';

/** The bytes of a downloaded asset, read from its copy on the device. */
export const assetBytes: AssetBytes = async (asset) => {
  if (asset.localUri === null) throw new Error(`asset ${asset.name} has no local copy`);
  return new File(asset.localUri).bytes();
};

export const fetchedOverNetwork = false;
