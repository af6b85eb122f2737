/** Reading a shipped asset's bytes; asset_bytes.native.ts and asset_bytes.web.ts implement this shape. */
import type { Asset } from 'expo-asset';

/** The bytes of `asset`, once it has been downloaded. */
export type AssetBytes = (asset: Asset) => Promise<Uint8Array>;

export declare const assetBytes: AssetBytes;

/**
 * Whether a failed read stands for the whole run. On a phone the file is on the device,
 * so a failure stays one; in the browser it is a fetch, which may get through next time.
 */
export declare const failedReadsStand: boolean;
