/**
 * Builds the browser versions that the browser tests run against, side by side, each with
 * a cache of its own. Checks first that the tests will find a Chromium.
 */
// First: no build when the tests would find no browser.
import './check_test_browser';

import { join } from 'node:path';

import { buildDir, VARIANTS, type Variant } from './test_web_variants';
import { ROOT } from './expo_project';
import { buildWeb } from './web_build';

async function buildAllVariants(): Promise<void> {
  await Promise.all(
    Object.entries(VARIANTS).map(([variant, { ads, bankFile, privacyPolicy }]) => {
      const env: Record<string, string> = {
        EXPO_PUBLIC_WEB_ADS: ads,
        MINDRIFT_METRO_CACHE: join(ROOT, 'node_modules', '.cache', 'metro-test-web', variant),
      };
      if (bankFile) env.MINDRIFT_BANK_FILE = bankFile;
      // Empty rather than left out, so a policy set in the shell does not reach the build without one.
      env.EXPO_PUBLIC_PRIVACY_POLICY_URL = privacyPolicy ?? '';
      return buildWeb({ outDir: buildDir(variant as Variant), env, quiet: true });
    }),
  );
}

buildAllVariants().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
