/*
 * Pins compareFigure's arithmetic on small hand-made rounds: pooled medians, ratios to the
 * baseline, per-round wins and the refusal of uneven sides.
 */
import { compareFigure } from '../ab';

describe('compareFigure', () => {
  it('gives each side its median over all rounds, its true worst and its ratio, and how B moved', () => {
    const a = [[10, 30, 20], [40]];
    const b = [[10, 12, 14], [60]];
    const baseline = [[10], [8, 12]];
    // A pools to 10, 20, 30, 40, so its median is 25; averaging the round medians 20 and 40 would
    // give 30.
    expect(compareFigure(a, b, baseline)).toEqual({
      a: { median: 25, worst: 40, ratio: 2.5 },
      b: { median: 13, worst: 60, ratio: 1.3 },
      baseline: 10,
      ratioChange: expect.closeTo(-1.2, 10),
      change: -12,
      // Lower in the first round only; a tie would not count.
      bLower: 1,
      rounds: 2,
    });
  });

  it('counts a round as lower only when B is below A there', () => {
    expect(compareFigure([[5], [5], [9]], [[5], [4], [1]], [[1]]).bLower).toBe(2);
  });

  it('refuses sides of different rounds', () => {
    expect(() => compareFigure([[1]], [[1], [2]], [[1]])).toThrow('A has 1 rounds, B 2');
  });
});
