/**
 * What every browser test file gets from the harness when the test runner runs it: its
 * servers stopped once its tests are done, and a time limit. A file whose tests are done
 * but which something still holds open (a browser, a page or a server not closed) would
 * otherwise never end, and the run with it; here it fails within seconds, saying so.
 */
import { relative } from 'node:path';
import { after } from 'node:test';

/** Longer than the slowest file takes on a heavily loaded machine (the window sizes: up to 8 min). */
const FILE_LIMIT_MS = 20 * 60_000;
/** How long a file may linger once its tests and their clean-up are done. */
const EXIT_GRACE_MS = 15_000;

function fail(message: string): never {
  process.stderr.write(`\n${message}\n`);
  process.exit(1);
}

/** What still keeps the process alive, as Node names it (our own timer aside). */
function holders(): string {
  const named = process.getActiveResourcesInfo().filter((kind) => kind !== 'Timeout');
  return named.length > 0 ? named.join(', ') : 'nothing Node can name';
}

/** Runs `cleanUp` after the file's tests; the guard only acts under the test runner. */
export function guardTestFile(cleanUp: () => Promise<void>): void {
  // The runner marks each file's process; a script that imports the harness is no test file.
  if (!process.env.NODE_TEST_CONTEXT) return;
  const file = relative(process.cwd(), process.argv[1] ?? 'this test file');
  const limit = setTimeout(
    () => fail(`${file} is still running after ${FILE_LIMIT_MS / 60_000} minutes: a test or its clean-up is stuck`),
    FILE_LIMIT_MS,
  );
  limit.unref();
  after(async () => {
    await cleanUp();
    clearTimeout(limit);
    setTimeout(
      () =>
        fail(
          `${file}: its tests are done, but ${EXIT_GRACE_MS / 1000} s later something still holds the process open ` +
            `(${holders()}): close every browser, page and server a test opens`,
        ),
      EXIT_GRACE_MS,
    ).unref();
  });
}
