import type { Asset } from 'expo-asset';

/** The bytes of an asset, fetched from where the web build serves it. */
export async function assetBytes(asset: Asset): Promise<Uint8Array> {
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`fetching ${asset.uri} failed: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
