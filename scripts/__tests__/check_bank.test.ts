/*
 * Runs the bank checker in a child process and judges it by what a shell would see: printed text
 * and exit status. Small fixture banks pair one expected line with 0 or 1, so warnings alone have
 * to pass while errors fail. A last case generates a huge nested bank in a temporary folder rather
 * than keeping it as a fixture.
 */
import { spawnSync } from 'child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

describe('npm run check-bank', () => {
  const root = path.resolve(__dirname, '../..');
  // An absolute `fixture` replaces the fixtures folder in `path.resolve`, which lets the nesting
  // case pass its temporary file through this same helper.
  const run = (fixture: string) =>
    spawnSync('npx', ['tsx', 'scripts/check_bank.ts', path.resolve(__dirname, 'fixtures/bank', fixture)], {
      cwd: root,
      encoding: 'utf8',
    });

  it.each<[string, number, string]>([
    ['broken.json', 1, 'error: database[0].incorrect_answers[1]: expected a string, found a number'],
    ['warnings_only.json', 0, 'warning: database[0]: correct answer "Paris" is not among the options'],
    ['no_options.json', 1, 'error: database[0]: no options, so the quiz cannot get past this question'],
    ['byte_order_mark.json', 1, 'error: starts with a UTF-8 byte-order mark (EF BB BF); save the file without it'],
    ['empty_database.json', 0, 'warning: no questions: a quiz ends at once with 0/0'],
  ])('exits for %s with %i', (fixture, status, line) => {
    const result = run(fixture);
    expect(result.stdout).toContain(line);
    expect(result.status).toBe(status);
  });

  it('answers deep nesting with one line and exit 1, no stack trace', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'bank-'));
    try {
      const file = path.join(dir, 'deep.json');
      writeFileSync(file, `{"database":\n${'['.repeat(100_000)}`);
      const result = run(file);
      expect(result.stderr).toBe('');
      expect(result.stdout).toBe(`${file}: error: nested too deeply at line 2, column 512\n0 questions, 1 error, 0 warnings\n`);
      expect(result.status).toBe(1);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
