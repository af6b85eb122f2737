import { Asset } from 'expo-asset';

import { assetBytes, fetchedOverNetwork } from './asset_bytes';
import { createAssetReader } from '../services/asset_reader';
import type { Quiz } from '../services/quiz_model';
import { loadQuestions, QUESTION_BANK_PATH } from '../services/quiz_service';

// Metro copies these files from their sources under an asset extension (see metro.config.js),
// so they ship byte for byte instead of being compiled into the bundle. Required lazily: the
// copies exist only once Metro has run.
const shippedModules: Readonly<Record<string, () => number>> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset the rule does not know
  [QUESTION_BANK_PATH]: () => require('../../assets/generated/qa.bank'),
};

async function loadShippedBytes(path: string): Promise<Uint8Array> {
  const moduleFor = shippedModules[path];
  if (moduleFor === undefined) throw new Error(`no asset is shipped under ${path}`);
  const asset = Asset.fromModule(moduleFor());
  await asset.downloadAsync();
  return assetBytes(asset);
}

/** The app's one reader, over the assets shipped with the build. */
// Offline, or a server mid-deploy: in the browser the next quiz asks again.
export const shippedAssetReader = createAssetReader(loadShippedBytes, { keepsFailures: !fetchedOverNetwork });

/** The question bank shipped with the build, read through the app's one asset reader. */
export function loadShippedQuestions(): Promise<Quiz> {
  return loadQuestions(shippedAssetReader);
}

/**
 * In the browser, fetches the bank ahead of the first quiz, so that a page that goes
 * offline, or outlives its build on the server, already holds its own bank; a failure
 * waits for the quiz. A phone reads its own copy when a quiz asks, as ever.
 */
export function prefetchShippedQuestions(): void {
  if (!fetchedOverNetwork) return;
  shippedAssetReader.readAssetText(QUESTION_BANK_PATH).catch(() => undefined);
}
