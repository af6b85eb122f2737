/**
 * Checks a question bank file: `npm run check-bank [FILE]` (default assets/qa.json).
 * Exits 1 when the app would refuse the bank; warnings alone do not fail.
 */
import { readFileSync } from 'node:fs';

import { checkBank, reportLines } from '../src/services/bank_check';

const file = process.argv[2] ?? 'assets/qa.json';

let bytes: Uint8Array;
try {
  bytes = readFileSync(file);
} catch (error) {
  console.error(`${file}: error: cannot read the file: ${(error as Error).message}`);
  process.exit(1);
}

const report = checkBank(bytes);
for (const line of reportLines(file, report)) console.log(line);
process.exitCode = report.errorCount > 0 ? 1 : 0;
