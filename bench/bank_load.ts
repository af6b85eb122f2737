/**
 * Bank load: the app's own loadQuestions, through the app's asset reader over the bank's
 * bytes, against plain JSON.parse of the same text. As in the app, the reader decodes the
 * bytes once and hands the same text to every later load, which parses and shuffles anew.
 */
import { createAssetReader } from '../src/services/asset_reader';
import { loadQuestions } from '../src/services/quiz_service';
import { bankText } from './bank_text';
import { median, timePerCall } from './stats';
import type { Row } from './table';

export const BANK_SIZES = [100, 10_000, 100_000] as const;
const GOAL_SIZE = 10_000;
const RUNS = 7;

async function measureSize(questions: number): Promise<Row> {
  const text = bankText(questions);
  const bytes = new TextEncoder().encode(text);
  const reader = createAssetReader(async () => bytes);
  const load = () => loadQuestions(reader);
  // Long enough batches that a 100-question load is timed over many calls.
  const minMs = questions >= 100_000 ? 1 : 100;
  const loads: number[] = [];
  const parses: number[] = [];
  await timePerCall(load, minMs);
  await timePerCall(() => JSON.parse(text), minMs);
  // Interleaved, so drift in machine load hits both alike.
  for (let run = 0; run < RUNS; run++) {
    loads.push(await timePerCall(load, minMs));
    parses.push(await timePerCall(() => JSON.parse(text), minMs));
  }
  return {
    figure: `Bank load, ${questions.toLocaleString('en-US')} questions`,
    value: median(loads),
    unit: 'ms',
    baseline: { label: 'JSON.parse', value: median(parses) },
    goal: questions === GOAL_SIZE ? { of: 'ratio', max: 2.0 } : undefined,
  };
}

export async function benchBankLoad(): Promise<Row[]> {
  const rows: Row[] = [];
  for (const size of BANK_SIZES) rows.push(await measureSize(size));
  return rows;
}
