import type { AssetReader } from './asset_reader';
import { Quiz, type RandomSource } from './quiz_model';

/** Where the question bank ships. */
export const QUESTION_BANK_PATH = 'assets/qa.json';

/** The bank as UTF-8 text, from the app's shared asset reader. */
function _questionsAsset(reader: AssetReader): Promise<string> {
  return reader.readAssetText(QUESTION_BANK_PATH);
}

/**
 * Loads the question bank through `reader`. Rejects when the asset is missing or
 * unreadable, not UTF-8, not JSON, or breaks a rule of the bank file; never delivers part
 * of a bank.
 */
export async function loadQuestions(reader: AssetReader, random: RandomSource = Math.random): Promise<Quiz> {
  const text = await _questionsAsset(reader);
  return Quiz.fromJson(JSON.parse(text), random);
}
