import { assetPaths } from '../theme';
import { readAssetText } from './asset_reader';
import { Quiz, type RandomSource } from './quiz_model';

export interface LoadQuestionsDeps {
  /** The bank's text; the shipped asset unless a test supplies one. */
  readText?: () => string | PromiseLike<string>;
  random?: RandomSource;
}

/** The shipped bank as UTF-8 text. */
export function _questionsAsset(): Promise<string> {
  return readAssetText(assetPaths.questionBank);
}

/**
 * Loads the question bank. Rejects when the asset is missing or unreadable, not UTF-8, not
 * JSON, or breaks a rule of the bank file; never delivers part of a bank.
 */
export async function loadQuestions({
  readText = _questionsAsset,
  random = Math.random,
}: LoadQuestionsDeps = {}): Promise<Quiz> {
  const text = await readText();
  return Quiz.fromJson(JSON.parse(text), random);
}
