/**
 * `npm run bench -- --compare A B`: the start-up and press figures of two builds, measured
 * in alternation with the baseline app (A, B and the baseline once each per round, their
 * order turning from round to round), so drift in machine load hits all three alike.
 */
import type { Browser } from 'playwright-core';

import { compareFigure, type Comparison, type Rounds } from './ab';
import { CPU_SLOWDOWN } from './browser';
import { gzippedJsBytes } from './bundle';
import { appSession, baselineSession } from './interaction';
import { APP_READY, BASELINE_READY, fetchedBeforeReadyKb, timeToReady, type Served } from './startup';
import { amount, formatColumns } from './table';

const STARTUPS_PER_ROUND = 2;

export interface Labelled extends Served {
  label: string;
}

/** A figure's values per round, for A, B and the baseline. */
interface Figure {
  name: string;
  unit: string;
  a: number[][];
  b: number[][];
  baseline: number[][];
}

const newFigure = (name: string, unit: string): Figure => ({ name, unit, a: [], b: [], baseline: [] });

/** The three in a different order each round. */
function inTurn<T>(items: readonly T[], round: number): T[] {
  const shift = round % items.length;
  return [...items.slice(shift), ...items.slice(0, shift)];
}

async function repeat<T>(times: number, run: () => Promise<T>): Promise<T[]> {
  const values: T[] = [];
  for (let k = 0; k < times; k++) values.push(await run());
  return values;
}

function sideText(side: Comparison['a'], unit: string): string {
  return `${amount(side.median, unit)} (${side.ratio.toFixed(2)}×), worst ${amount(side.worst, unit)}`;
}

function signed(value: number, text: string): string {
  return value > 0 ? `+${text}` : text.replace('-', '−');
}

function formatComparison(figures: readonly Figure[], a: Labelled, b: Labelled): string {
  const lines = figures.map((figure) => {
    const c = compareFigure(figure.a, figure.b, figure.baseline as Rounds);
    return [
      figure.name,
      sideText(c.a, figure.unit),
      sideText(c.b, figure.unit),
      `${signed(c.change, amount(c.change, figure.unit))}, ${signed(c.ratioChange, `${c.ratioChange.toFixed(2)}×`)}`,
      amount(c.baseline, figure.unit),
      `${c.bLower} of ${c.rounds}`,
    ];
  });
  return formatColumns(['Figure (median, ratio to baseline, worst = max)', `A: ${a.label}`, `B: ${b.label}`, 'B − A', 'Baseline', 'B lower in rounds'], lines);
}

export async function benchCompare(
  browser: Browser,
  sides: { a: Labelled; b: Labelled; baseline: Served },
  rounds: number,
  log: (line: string) => void,
): Promise<string> {
  const startup = newFigure(`Start-up to "GET STARTED" pressable, CPU ${CPU_SLOWDOWN}× slower`, 'ms');
  const fetched = newFigure('JavaScript fetched before "GET STARTED" is pressable, gzip -9', 'KB');
  const option = newFigure(`Option press latency, CPU ${CPU_SLOWDOWN}× slower`, 'ms');
  const proceed = newFigure(`"CONTINUE" to next question, CPU ${CPU_SLOWDOWN}× slower`, 'ms');
  const baselineKb = gzippedJsBytes(sides.baseline.dir) / 1024;
  const app = (key: 'a' | 'b', served: Served) => ({
    key,
    served,
    ready: APP_READY,
    session: () => appSession(browser, served.url),
  });
  const subjects = [
    app('a', sides.a),
    app('b', sides.b),
    {
      key: 'baseline' as const,
      served: sides.baseline,
      ready: BASELINE_READY,
      // The one floor for both presses.
      session: async () => {
        const taps = await baselineSession(browser, sides.baseline.url);
        return { optionMs: taps, continueMs: taps };
      },
    },
  ];
  for (let round = 0; round < rounds; round++) {
    log(`round ${round + 1} of ${rounds}`);
    for (const { key, served, ready, session } of inTurn(subjects, round)) {
      const runs = await repeat(STARTUPS_PER_ROUND, () => timeToReady(browser, served.url, ready));
      startup[key].push(runs.map((run) => run.at));
      fetched[key].push(key === 'baseline' ? [baselineKb] : [fetchedBeforeReadyKb(served, runs)]);
      const timings = await session();
      option[key].push(timings.optionMs);
      proceed[key].push(timings.continueMs);
    }
  }
  return formatComparison([startup, fetched, option, proceed], sides.a, sides.b);
}
