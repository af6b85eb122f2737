/** Builds the browser versions that the browser tests run against. */
import { buildAllVariants } from '../browser_tests/harness';

buildAllVariants().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
