/**
 * Bank load: the app's bank reading against plain JSON.parse of the same text.
 *
 * quiz_service.ts pulls in the Expo asset reader and the theme's platform modules, which
 * do not load under Node, so this runs loadQuestions' own steps (JSON.parse, then
 * Quiz.fromJson with the random source) with the text already in hand.
 */
import { Quiz } from '../src/services/quiz_model';
import { bankText } from './bank_text';
import { median, timePerCall } from './stats';
import type { Row } from './table';

export const BANK_SIZES = [100, 10_000, 100_000] as const;
const GOAL_SIZE = 10_000;
const RUNS = 7;

export function loadBank(text: string): Quiz {
  return Quiz.fromJson(JSON.parse(text), Math.random);
}

function measureSize(questions: number): Row {
  const text = bankText(questions);
  // Long enough batches that a 100-question load is timed over many calls.
  const minMs = questions >= 100_000 ? 1 : 100;
  const load: number[] = [];
  const parse: number[] = [];
  timePerCall(() => loadBank(text), minMs);
  timePerCall(() => JSON.parse(text), minMs);
  // Interleaved, so drift in machine load hits both alike.
  for (let run = 0; run < RUNS; run++) {
    load.push(timePerCall(() => loadBank(text), minMs));
    parse.push(timePerCall(() => JSON.parse(text), minMs));
  }
  return {
    figure: `Bank load, ${questions.toLocaleString('en-US')} questions`,
    value: median(load),
    unit: 'ms',
    baseline: { label: 'JSON.parse', value: median(parse) },
    goal: questions === GOAL_SIZE ? { of: 'ratio', max: 2.0 } : undefined,
  };
}

export function benchBankLoad(): Row[] {
  return BANK_SIZES.map(measureSize);
}
