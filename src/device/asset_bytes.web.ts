import type { AssetBytes } from './asset_bytes';

/** The bytes of an asset, fetched from where the web build serves it. */
export const assetBytes: AssetBytes = async (asset) => {
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`fetching ${asset.uri} failed: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};

export const fetchedOverNetwork = true;
