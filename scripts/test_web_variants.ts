/**
 * The web builds the browser tests run against: one per ad setting, and the app with a
 * test bank in place of its own. Plain data, for the build script and the tests alike.
 */
import { join } from 'node:path';

import { ROOT } from './expo_project';

export type AdsVariant = 'test' | 'off';
/**
 * A build the tests run against; "small" ships the five-question fixture bank, with test
 * ads, "next" the same app with a later, three-question bank (a rebuilt bank), and "long"
 * the bank of long texts and a 21-question run, with test ads.
 */
export type Variant = AdsVariant | 'small' | 'next' | 'long';

/** Five questions whose texts are markup and character entities, all to be shown verbatim. */
export const SMALL_BANK_FILE = join(ROOT, 'browser_tests', 'fixtures', 'small_bank.json');
/** Three plain questions, none of them in the small bank. */
export const NEXT_BANK_FILE = join(ROOT, 'browser_tests', 'fixtures', 'next_bank.json');
/** A long question, long and unbroken options, six options, then short ones up to 21. */
export const LONG_BANK_FILE = join(ROOT, 'browser_tests', 'fixtures', 'long_bank.json');

export const VARIANTS: Record<Variant, { ads: AdsVariant; bankFile?: string }> = {
  test: { ads: 'test' },
  off: { ads: 'off' },
  small: { ads: 'test', bankFile: SMALL_BANK_FILE },
  next: { ads: 'test', bankFile: NEXT_BANK_FILE },
  long: { ads: 'test', bankFile: LONG_BANK_FILE },
};

export function buildDir(variant: Variant): string {
  return join(ROOT, 'dist-tests', variant);
}

