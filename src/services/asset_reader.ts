import { Asset } from 'expo-asset';

import { assetPaths } from '../theme';
import { assetBytes } from './asset_bytes';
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

// Metro copies these files from their sources under an asset extension (see metro.config.js),
// so they ship byte for byte instead of being compiled into the bundle. Required lazily: the
// copies exist only once Metro has run.
const shippedModules: Readonly<Record<string, () => number>> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset the rule does not know
  [assetPaths.questionBank]: () => require('../../assets/generated/qa.bank'),
};

async function loadShippedBytes(path: string): Promise<Uint8Array> {
  const moduleFor = shippedModules[path];
  if (moduleFor === undefined) throw new Error(`no asset is shipped under ${path}`);
  const asset = Asset.fromModule(moduleFor());
  await asset.downloadAsync();
  return assetBytes(asset);
}

/** The app's one reader, over the shipped assets. */
export const assetReader = createAssetReader(loadShippedBytes);

export function readAssetText(path: string): Promise<string> {
  return assetReader.readAssetText(path);
}
