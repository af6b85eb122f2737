/**
 * `npm run bench -- --compare A B`: the start-up and press figures of two builds, measured
 * in alternation with the baseline app (A, B and the baseline once each per round, their
 * order turning from round to round), so drift in machine load hits all three alike.
 */
import type { Browser } from 'playwright-core';

import { compareFigure, type Comparison } from './ab';
import { CPU_SLOWDOWN } from './browser';
import { gzippedJsBytes } from './bundle';
import {
  ENGINE_NAMES,
  engineAppPresses,
  engineBaselineTaps,
  engineStartupMs,
  serveProbed,
  type OtherEngine,
  type Press,
  type ProbedServer,
} from './engine_bench';
import { appSession, baselineSession } from './interaction';
import { APP_READY, BASELINE_READY, fetchedBeforeReadyKb, timeToReady, type Served } from './startup';
import { amount, formatColumns } from './table';

const STARTUPS_PER_ROUND = 2;

export interface Labelled extends Served {
  label: string;
}

type Key = 'a' | 'b' | 'baseline';

/** Each figure's values per round, for A, B and the baseline, in the order first met. */
class Figures {
  private readonly figures = new Map<string, { unit: string } & Record<Key, number[][]>>();

  add(name: string, unit: string, key: Key, values: number[]): void {
    let figure = this.figures.get(name);
    if (!figure) {
      figure = { unit, a: [], b: [], baseline: [] };
      this.figures.set(name, figure);
    }
    figure[key].push(values);
  }

  table(a: Labelled, b: Labelled): string {
    const lines = [...this.figures].map(([name, figure]) => {
      const c = compareFigure(figure.a, figure.b, figure.baseline);
      return [
        name,
        sideText(c.a, figure.unit),
        sideText(c.b, figure.unit),
        `${signed(c.change, amount(c.change, figure.unit))}, ${signed(c.ratioChange, `${c.ratioChange.toFixed(2)}×`)}`,
        amount(c.baseline, figure.unit),
        `${c.bLower} of ${c.rounds}`,
      ];
    });
    const header = ['Figure (median, ratio to baseline, worst = max)', `A: ${a.label}`, `B: ${b.label}`];
    return formatColumns([...header, 'B − A', 'Baseline', 'B lower in rounds'], lines);
  }
}

function sideText(side: Comparison['a'], unit: string): string {
  return `${amount(side.median, unit)} (${side.ratio.toFixed(2)}×), worst ${amount(side.worst, unit)}`;
}

function signed(value: number, text: string): string {
  return value > 0 ? `+${text}` : text.replace('-', '−');
}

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

interface Subject {
  key: Key;
  served: Served;
  /** Its copy with the probes, for the engines other than Chromium. */
  probed: ProbedServer | null;
}

/** One round of the Chromium figures for one subject. */
async function chromiumRound(browser: Browser, subject: Subject, baselineKb: number, into: Figures): Promise<void> {
  const { key, served } = subject;
  const isBaseline = key === 'baseline';
  const ready = isBaseline ? BASELINE_READY : APP_READY;
  const runs = await repeat(STARTUPS_PER_ROUND, () => timeToReady(browser, served.url, ready));
  into.add(`Start-up to "GET STARTED" pressable, CPU ${CPU_SLOWDOWN}× slower`, 'ms', key, runs.map((run) => run.at));
  const fetched = isBaseline ? baselineKb : fetchedBeforeReadyKb(served, runs);
  into.add('JavaScript fetched before "GET STARTED" is pressable, gzip -9', 'KB', key, [fetched]);
  // The baseline's taps are the one floor for both presses.
  const taps = isBaseline ? await baselineSession(browser, served.url) : null;
  const timings = taps ? { optionMs: taps, continueMs: taps } : await appSession(browser, served.url);
  into.add(`Option press latency, CPU ${CPU_SLOWDOWN}× slower`, 'ms', key, timings.optionMs);
  into.add(`"CONTINUE" to next question, CPU ${CPU_SLOWDOWN}× slower`, 'ms', key, timings.continueMs);
}

/** One round of an unthrottled engine's figures for one subject. */
async function engineRound(engine: OtherEngine, subject: Subject, into: Figures): Promise<void> {
  const { key } = subject;
  const url = subject.probed!.url;
  const name = ENGINE_NAMES[engine];
  into.add(`${name}: start-up, full speed`, 'ms', key, [await engineStartupMs(engine, url)]);
  const presses: Press[] = key === 'baseline' ? await engineBaselineTaps(engine, url) : await engineAppPresses(engine, url);
  into.add(`${name}: option press, event to next frame, full speed`, 'ms', key, presses.map((press) => press.latency));
  into.add(`${name}: option press, busy part, full speed`, 'ms', key, presses.map((press) => press.busy));
}

export interface CompareOptions {
  rounds: number;
  /** The unthrottled engines to measure too. */
  engines: readonly OtherEngine[];
  log: (line: string) => void;
}

export async function benchCompare(
  browser: Browser,
  sides: { a: Labelled; b: Labelled; baseline: Served },
  { rounds, engines, log }: CompareOptions,
): Promise<string> {
  const baselineKb = gzippedJsBytes(sides.baseline.dir) / 1024;
  const subjects: Subject[] = (['a', 'b', 'baseline'] as const).map((key) => ({ key, served: sides[key], probed: null }));
  const figures = new Figures();
  try {
    if (engines.length > 0) {
      for (const subject of subjects) {
        const ready = subject.key === 'baseline' ? BASELINE_READY : APP_READY;
        subject.probed = await serveProbed(subject.served.dir, ready, subject.key);
      }
    }
    for (let round = 0; round < rounds; round++) {
      log(`round ${round + 1} of ${rounds}`);
      for (const subject of inTurn(subjects, round)) await chromiumRound(browser, subject, baselineKb, figures);
      for (const engine of engines) {
        for (const subject of inTurn(subjects, round)) await engineRound(engine, subject, figures);
      }
    }
  } finally {
    for (const subject of subjects) subject.probed?.close();
  }
  return figures.table(sides.a, sides.b);
}
