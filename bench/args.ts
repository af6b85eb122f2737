/** The command line of `npm run bench`. */

export type BenchMode =
  | { kind: 'full' }
  /** Only the figures of a player's first visit: start-up and Lighthouse with the bytes. */
  | { kind: 'first-visit' }
  /**
   * Two git refs or built folders, measured in alternation against the baseline; in
   * Chromium, and in the other engines too with `engines`.
   */
  | { kind: 'compare'; a: string; b: string; rounds: number; engines: boolean };

export const DEFAULT_ROUNDS = 5;

const USAGE = 'usage: npm run bench [-- --first-visit | --compare A B [--rounds N] [--engines]]   (A, B: git refs or built web folders)';

export function parseBenchArgs(argv: readonly string[]): BenchMode {
  if (argv.length === 1 && argv[0] === '--first-visit') return { kind: 'first-visit' };
  let sides: [string, string] | null = null;
  let rounds: number | null = null;
  let engines = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const pair = argv.slice(i + 1, i + 3);
    if (arg === '--compare' && sides === null && pair.length === 2 && !pair.some((side) => side.startsWith('--'))) {
      sides = [pair[0], pair[1]];
      i += 2;
    } else if (arg === '--rounds' && rounds === null && /^[1-9]\d*$/.test(argv[i + 1] ?? '')) {
      rounds = Number(argv[i + 1]);
      i += 1;
    } else if (arg === '--engines' && !engines) {
      engines = true;
    } else {
      throw new Error(`bad argument ${JSON.stringify(arg)}; ${USAGE}`);
    }
  }
  if (sides === null) {
    if (rounds !== null || engines) throw new Error(`--rounds and --engines go with --compare; ${USAGE}`);
    return { kind: 'full' };
  }
  return { kind: 'compare', a: sides[0], b: sides[1], rounds: rounds ?? DEFAULT_ROUNDS, engines };
}
