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

/**
 * The privacy policy the builds link to. The build without ads has none and shows no link;
 * nor does the small bank's, which the monkey plays: its random taps would open tab after
 * tab of the policy, which the policy's own test opens instead.
 */
export const TEST_PRIVACY_POLICY = 'https://mindrift.example.com/privacy';

export const VARIANTS: Record<Variant, { ads: AdsVariant; bankFile?: string; privacyPolicy?: string }> = {
  test: { ads: 'test', privacyPolicy: TEST_PRIVACY_POLICY },
  off: { ads: 'off' },
  small: { ads: 'test', bankFile: SMALL_BANK_FILE },
  next: { ads: 'test', bankFile: NEXT_BANK_FILE, privacyPolicy: TEST_PRIVACY_POLICY },
  long: { ads: 'test', bankFile: LONG_BANK_FILE, privacyPolicy: TEST_PRIVACY_POLICY },
};

export function buildDir(variant: Variant): string {
  return join(ROOT, 'dist-tests', variant);
}

