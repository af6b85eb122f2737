/** Reading a shipped asset's bytes; asset_bytes.native.ts and asset_bytes.web.ts implement this shape. */
import type { Asset } from 'expo-asset';

/** The bytes of `asset`, once it has been downloaded. */
export type AssetBytes = (asset: Asset) => Promise<Uint8Array>;

export declare const assetBytes: AssetBytes;
