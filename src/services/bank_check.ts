/**
 * The bank checker: every problem that makes the app refuse a bank, plus warnings about
 * content the app accepts but players would trip on. Plain TypeScript, so node can run it.
 */
import { describeProblem, readBank, type BankSink, type Questions, type RandomSource } from './quiz_model';
import { decodeUtf8, Utf8Error } from './utf8';

export interface BankReport {
  /** Entries of "database", or 0 when there is no such list. */
  readonly questions: number;
  readonly errors: readonly string[];
  readonly warnings: readonly string[];
}

export interface JsonSyntaxError {
  /** Index into the text, in UTF-16 units. */
  readonly offset: number;
  readonly reason: string;
}

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);
const ESCAPES = new Set(['"', '\\', '/', 'b', 'f', 'n', 'r', 't']);
const HEX = /^[0-9a-fA-F]{4}$/;
const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
const LITERALS = ['true', 'false', 'null'];

/**
 * Where `text` first breaks the JSON grammar, or null when it is valid JSON. JSON.parse
 * decides validity; this only finds the place, as engines word (or omit) it differently.
 */
export function findJsonSyntaxError(text: string): JsonSyntaxError | null {
  let at = 0;
  // The containers still open, innermost last; a stack, not recursion, so deep nesting is safe.
  const open: ('[' | '{')[] = [];

  const skipBlanks = () => {
    while (at < text.length && WHITESPACE.has(text[at])) at++;
  };
  const fail = (reason: string): JsonSyntaxError => ({
    offset: at,
    reason: at >= text.length ? 'unexpected end of text' : reason,
  });
  const unexpected = () => fail(`unexpected character ${JSON.stringify(text[at])}`);

  /** Scans one string from its opening quote; null when it is well formed. */
  const scanString = (): JsonSyntaxError | null => {
    at++;
    while (at < text.length) {
      const char = text[at];
      if (char === '"') {
        at++;
        return null;
      }
      if (char < ' ') return fail('control character in string');
      if (char === '\\') {
        const next = text[at + 1];
        if (next === 'u') {
          if (!HEX.test(text.slice(at + 2, at + 6))) return fail('invalid \\u escape');
          at += 6;
        } else if (next !== undefined && ESCAPES.has(next)) {
          at += 2;
        } else {
          return fail('invalid escape');
        }
      } else {
        at++;
      }
    }
    return { offset: at, reason: 'unterminated string' };
  };

  /** Scans a scalar, or opens a container; null when that went well. */
  const scanValueStart = (): JsonSyntaxError | null => {
    skipBlanks();
    const char = text[at];
    if (char === '{' || char === '[') {
      open.push(char);
      at++;
      return null;
    }
    if (char === '"') return scanString();
    if (char === '-' || (char >= '0' && char <= '9')) {
      NUMBER.lastIndex = at;
      const match = NUMBER.exec(text);
      const end = match === null ? at : at + match[0].length;
      // A number must not run on into digits or number characters it cannot take.
      if (match === null || /[0-9.eE+-]/.test(text[end] ?? '')) {
        at = match === null ? at + 1 : end;
        return fail('invalid number');
      }
      at = end;
      return null;
    }
    const literal = LITERALS.find((word) => text.startsWith(word, at));
    if (literal === undefined) return unexpected();
    at += literal.length;
    return null;
  };

  /** Scans `"key" :` inside an object. */
  const scanKey = (): JsonSyntaxError | null => {
    skipBlanks();
    if (text[at] !== '"') return fail('expected a double-quoted property name');
    const error = scanString();
    if (error !== null) return error;
    skipBlanks();
    if (text[at] !== ':') return fail("expected ':' after property name");
    at++;
    return null;
  };

  let error = scanValueStart();
  // Right after an opening bracket no comma comes before the first entry.
  let justOpened = open.length > 0;
  while (error === null && open.length > 0) {
    const container = open[open.length - 1];
    const close = container === '[' ? ']' : '}';
    skipBlanks();
    if (text[at] === close) {
      at++;
      open.pop();
      justOpened = false;
      continue;
    }
    if (!justOpened) {
      if (text[at] !== ',') return fail(`expected ',' or '${close}'`);
      at++;
    }
    if (container === '{') error = scanKey();
    if (error === null) {
      const depth = open.length;
      error = scanValueStart();
      justOpened = open.length > depth;
    }
  }
  if (error !== null) return error;
  skipBlanks();
  return at < text.length ? fail('unexpected text after the JSON value') : null;
}

/** 1-based line and column of `offset`; columns count UTF-16 units, as most editors do. */
function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  let line = 1;
  let lineStart = 0;
  for (let i = 0; i < offset; i++) {
    const char = text[i];
    if (char === '\n' || (char === '\r' && text[i + 1] !== '\n')) {
      line++;
      lineStart = i + 1;
    }
  }
  return { line, column: offset - lineStart + 1 };
}

// Always drawing the last place makes the shuffle a no-op, so warnings follow the file.
const keepFileOrder: RandomSource = () => 1 - Number.EPSILON;

const quote = (text: string) => JSON.stringify(text);
const looseKey = (text: string) => text.trim().toLowerCase();

/** Warnings about one question that the app would accept. */
function questionWarnings(record: Questions): string[] {
  const warnings: string[] = [];
  const { question, correctAnswer, incorrectAnswers: options } = record;
  if (question === null) warnings.push('no question text (null or absent)');
  else if (question.trim() === '') warnings.push(`question text ${quote(question)} is blank`);
  if (options.length === 0) {
    warnings.push('no options, so the quiz cannot get past this question');
  }
  if (correctAnswer === null) {
    warnings.push('no correct answer (null or absent), so every option counts as wrong');
  } else if (options.length > 0 && !options.includes(correctAnswer)) {
    warnings.push(`correct answer ${quote(correctAnswer)} is not among the options`);
  }
  const counts = new Map<string, number>();
  for (const option of options) counts.set(option, (counts.get(option) ?? 0) + 1);
  for (const [option, count] of counts) {
    if (count > 1) warnings.push(`option ${quote(option)} appears ${count} times`);
    if (correctAnswer !== null && option !== correctAnswer && looseKey(option) === looseKey(correctAnswer)) {
      warnings.push(
        `option ${quote(option)} differs from the correct answer ${quote(correctAnswer)} ` +
          'only in case or surrounding blanks',
      );
    }
  }
  return warnings;
}

/** Checks a bank file's bytes with the same decoder and reader the app uses. */
export function checkBank(bytes: Uint8Array): BankReport {
  let text: string;
  try {
    text = decodeUtf8(bytes);
  } catch (error) {
    if (error instanceof Utf8Error) return { questions: 0, errors: [error.message], warnings: [] };
    throw error;
  }

  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    const found = findJsonSyntaxError(text) ?? { offset: text.length, reason: String(error) };
    const { line, column } = lineAndColumn(text, found.offset);
    const message = `invalid JSON at line ${line}, column ${column}: ${found.reason}`;
    return { questions: 0, errors: [message], warnings: [] };
  }

  const errors: string[] = [];
  const warnings: string[] = [];
  const firstWithText = new Map<string, number>();
  const sink: BankSink = {
    problem: (problem) => errors.push(describeProblem(problem)),
    question(index, record) {
      const where = `database[${index}]`;
      for (const warning of questionWarnings(record)) warnings.push(`${where}: ${warning}`);
      const { question } = record;
      if (question === null || question.trim() === '') return;
      const first = firstWithText.get(question);
      if (first === undefined) firstWithText.set(question, index);
      else warnings.push(`${where}: same question text as database[${first}]: ${quote(question)}`);
    },
  };
  readBank(json, keepFileOrder, sink);
  const database = (json as { database?: unknown } | null)?.database;
  return { questions: Array.isArray(database) ? database.length : 0, errors, warnings };
}

function count(n: number, noun: string): string {
  return `${n} ${noun}${n === 1 ? '' : 's'}`;
}

/** The checker's output lines for `file`, summary last. */
export function reportLines(file: string, report: BankReport): string[] {
  const { questions, errors, warnings } = report;
  return [
    ...errors.map((error) => `${file}: error: ${error}`),
    ...warnings.map((warning) => `${file}: warning: ${warning}`),
    [count(questions, 'question'), count(errors.length, 'error'), count(warnings.length, 'warning')].join(', '),
  ];
}
