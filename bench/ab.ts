/**
 * The A/B comparison's arithmetic: each side's median and worst, its ratio to the baseline
 * measured in the same rounds, and how B moved against A.
 */
import { median } from './stats';

/** One figure's values, one list per round. */
export type Rounds = readonly (readonly number[])[];

export interface SideFigure {
  median: number;
  /** The true maximum of all its values. */
  worst: number;
  /** The median over the baseline's median. */
  ratio: number;
}

export interface Comparison {
  a: SideFigure;
  b: SideFigure;
  baseline: number;
  /** B's ratio less A's, and B's median less A's. */
  ratioChange: number;
  change: number;
  /** Rounds whose median was lower for B than for A, of all rounds. */
  bLower: number;
  rounds: number;
}

export function compareFigure(a: Rounds, b: Rounds, baseline: Rounds): Comparison {
  if (a.length === 0 || a.length !== b.length) throw new Error(`A has ${a.length} rounds, B ${b.length}`);
  const base = median(baseline.flat());
  const side = (rounds: Rounds): SideFigure => {
    const all = rounds.flat();
    const value = median(all);
    return { median: value, worst: Math.max(...all), ratio: value / base };
  };
  const sideA = side(a);
  const sideB = side(b);
  return {
    a: sideA,
    b: sideB,
    baseline: base,
    ratioChange: sideB.ratio - sideA.ratio,
    change: sideB.median - sideA.median,
    bLower: a.filter((round, r) => median(b[r]) < median(round)).length,
    rounds: a.length,
  };
}
