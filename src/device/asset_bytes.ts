/** Reading a shipped asset's bytes; asset_bytes.native.ts and asset_bytes.web.ts implement this shape. */
import type { Asset } from 'expo-asset';

/** The bytes of `asset`, once it has been downloaded. */
export type AssetBytes = (asset: Asset) => Promise<Uint8Array>;

export declare const assetBytes: AssetBytes;

/**
 * Whether the bytes come over the network. In the browser they are a fetch: worth making
 * ahead of need, and worth making again after a failure. On a phone the file is on the
 * device, read when a quiz asks, and a failure stays one.
 */
export declare const fetchedOverNetwork: boolean;
