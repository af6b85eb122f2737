/*
 * Pins the benchmark's command line from both ends: argument lists with the exact mode each must
 * give, and lists that must throw.
 */
import { DEFAULT_ROUNDS, parseBenchArgs } from '../args';

describe('parseBenchArgs', () => {
  // The last row puts the flags before --compare, so the result must not depend on their order.
  it.each([
    [[], { kind: 'full' }],
    [['--first-visit'], { kind: 'first-visit' }],
    [['--compare', 'main', 'HEAD'], { kind: 'compare', a: 'main', b: 'HEAD', rounds: DEFAULT_ROUNDS, engines: false }],
    [['--compare', 'main', 'dist', '--rounds', '3'], { kind: 'compare', a: 'main', b: 'dist', rounds: 3, engines: false }],
    [['--engines', '--rounds', '12', '--compare', 'a', 'b'], { kind: 'compare', a: 'a', b: 'b', rounds: 12, engines: true }],
  ])('reads %j', (argv, mode) => {
    expect(parseBenchArgs(argv)).toEqual(mode);
  });

  // Each row wraps its list once more because it.each spreads a row into arguments. Most rows fail
  // inside the parser's loop; a lone --rounds 3 or --engines passes it and is refused afterwards,
  // for want of --compare.
  it.each([
    [['--compare', 'main']],
    // The flag is not taken for the second side.
    [['--compare', 'main', '--rounds', '3']],
    [['--compare', 'a', 'b', '--rounds', '0']],
    [['--compare', 'a', 'b', '--rounds', '2.5']],
    [['--compare', 'a', 'b', '--rounds']],
    [['--compare', 'a', 'b', '--compare', 'c', 'd']],
    [['--rounds', '3']],
    [['--engines']],
    [['--compare', 'a', 'b', '--engines', '--engines']],
    [['main', 'HEAD']],
    [['--first-visit', '--engines']],
    [['--first-visit', '--compare', 'a', 'b']],
  ])('refuses %j, saying how to call it', (argv) => {
    expect(() => parseBenchArgs(argv)).toThrow(/usage: npm run bench/);
  });
});
