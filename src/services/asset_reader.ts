import { decodeUtf8 } from './utf8';

/** Fetches the raw bytes of the asset shipped under `path`. */
export type ByteLoader = (path: string) => Promise<Uint8Array>;

export interface AssetReader {
  /** The asset as strict UTF-8 text; the first outcome per path is kept for the whole run. */
  readAssetText(path: string): Promise<string>;
}

export function createAssetReader(loadBytes: ByteLoader): AssetReader {
  const outcomes = new Map<string, Promise<string>>();
  return {
    readAssetText(path) {
      let outcome = outcomes.get(path);
      if (outcome === undefined) {
        // The async wrapper turns a loader that throws at once into a rejection, too.
        outcome = (async () => decodeUtf8(await loadBytes(path)))();
        outcomes.set(path, outcome);
      }
      return outcome;
    },
  };
}
