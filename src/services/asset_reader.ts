import { decodeUtf8 } from './utf8';

/** Fetches the raw bytes of the asset shipped under `path`. */
export type ByteLoader = (path: string) => Promise<Uint8Array>;

export interface AssetReader {
  /**
   * The asset as strict UTF-8 text. The first text per path is kept for the whole run; so
   * is the first failure, unless the reader was made to ask again after one.
   */
  readAssetText(path: string): Promise<string>;
}

export interface AssetReaderOptions {
  /** Whether a failed read stands for the rest of the run (the default) or the next request asks again. */
  keepsFailures?: boolean;
}

export function createAssetReader(loadBytes: ByteLoader, { keepsFailures = true }: AssetReaderOptions = {}): AssetReader {
  const outcomes = new Map<string, Promise<string>>();
  return {
    readAssetText(path) {
      let outcome = outcomes.get(path);
      if (outcome === undefined) {
        // The async wrapper turns a loader that throws at once into a rejection, too.
        const read = (async () => decodeUtf8(await loadBytes(path)))();
        outcomes.set(path, read);
        if (!keepsFailures) read.catch(() => outcomes.delete(path));
        outcome = read;
      }
      return outcome;
    },
  };
}
