/**
 * The bank checker: every problem that makes the app refuse a bank, plus warnings about
 * content the app accepts but players would trip on. Plain TypeScript, so node can run it.
 */
import { createScanner, parse, printParseErrorCode, SyntaxKind, type ParseError } from 'jsonc-parser';

import { describeProblem, readBank, type BankSink, type Questions, type RandomSource } from './quiz_model';
import { decodeUtf8, Utf8Error } from './utf8';

export interface BankReport {
  /** Entries of "database", or 0 when there is no such list. */
  readonly questions: number;
  /** The first errors, at most `LISTED_PROBLEMS` of them; `errorCount` counts them all. */
  readonly errors: readonly string[];
  readonly errorCount: number;
  /** The first warnings, likewise. */
  readonly warnings: readonly string[];
  readonly warningCount: number;
}

/**
 * The report names this many problems and counts the rest: a bank broken throughout
 * would otherwise print millions of lines, and hold them all in memory first.
 */
const LISTED_PROBLEMS = 100;

/**
 * Deeper than any bank needs (it nests four levels), and shallow enough that finding
 * the place of a syntax error, which recurses per level, never runs out of stack.
 */
const MAX_NESTING = 512;

/** Counts every problem, keeps only the first few. */
class ProblemList {
  readonly listed: string[] = [];
  count = 0;

  add(problem: string): void {
    this.count++;
    if (this.listed.length < LISTED_PROBLEMS) this.listed.push(problem);
  }
}

interface JsonSyntaxError {
  /** Index into the text, in UTF-16 units. */
  readonly offset: number;
  readonly reason: string;
}

const STRICT_JSON = { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false };

/**
 * The parser's error codes in words; string errors point at the string's opening quote. Codes it
 * raises only at the end of the text are left out: that place reads "unexpected end of text".
 */
const REASONS: Partial<Record<ReturnType<typeof printParseErrorCode>, string>> = {
  UnexpectedEndOfNumber: 'invalid number',
  PropertyNameExpected: 'expected a double-quoted property name',
  ColonExpected: "expected ':' after property name",
  CommaExpected: "expected ',' or a closing ']' or '}'",
  EndOfFileExpected: 'unexpected text after the JSON value',
  InvalidCommentToken: 'comments are not allowed in JSON',
  UnexpectedEndOfString: 'unterminated string',
  InvalidUnicode: 'invalid \\u escape in string',
  InvalidEscapeCharacter: 'invalid escape in string',
  InvalidCharacter: 'control character in string',
};

/**
 * Where `text` first breaks the JSON grammar, or null when the parser finds it valid.
 * JSON.parse decides validity; this only finds the place, as engines word (or omit) it
 * differently.
 */
export function findJsonSyntaxError(text: string): JsonSyntaxError | null {
  const errors: ParseError[] = [];
  parse(text, errors, STRICT_JSON);
  if (errors.length === 0) return null;
  const { error, offset } = errors[0];
  const reason =
    offset >= text.length
      ? 'unexpected end of text'
      : (REASONS[printParseErrorCode(error)] ?? `unexpected character ${JSON.stringify(text[offset])}`);
  return { offset, reason };
}

/** Where `text` opens its first array or object more than `MAX_NESTING` deep, or null. */
function findTooDeepNesting(text: string): number | null {
  // The scanner reads strings whole, so brackets inside them do not count.
  const scanner = createScanner(text, true);
  let depth = 0;
  for (let token = scanner.scan(); token !== SyntaxKind.EOF; token = scanner.scan()) {
    if (token === SyntaxKind.OpenBracketToken || token === SyntaxKind.OpenBraceToken) {
      if (++depth > MAX_NESTING) return scanner.getTokenOffset();
    } else if ((token === SyntaxKind.CloseBracketToken || token === SyntaxKind.CloseBraceToken) && depth > 0) {
      depth--;
    }
  }
  return null;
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

/** U+FEFF: what the bytes EF BB BF decode to. */
const BYTE_ORDER_MARK = '\ufeff';

/** Checks a bank file's bytes with the same decoder and reader the app uses. */
export function checkBank(bytes: Uint8Array): BankReport {
  const errors = new ProblemList();
  const warnings = new ProblemList();
  let text: string;
  try {
    text = decodeUtf8(bytes);
  } catch (error) {
    if (!(error instanceof Utf8Error)) throw error;
    errors.add(error.message);
    return report(0, errors, warnings);
  }

  // The app takes the mark for a character and fails; the rest is checked as editors show it.
  if (text.startsWith(BYTE_ORDER_MARK)) {
    errors.add('starts with a UTF-8 byte-order mark (EF BB BF); save the file without it');
    text = text.slice(BYTE_ORDER_MARK.length);
  }

  const tooDeep = findTooDeepNesting(text);
  if (tooDeep !== null) {
    const { line, column } = lineAndColumn(text, tooDeep);
    errors.add(`nested too deeply at line ${line}, column ${column}`);
    return report(0, errors, warnings);
  }

  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    const found = findJsonSyntaxError(text) ?? { offset: text.length, reason: String(error) };
    const { line, column } = lineAndColumn(text, found.offset);
    errors.add(`invalid JSON at line ${line}, column ${column}: ${found.reason}`);
    return report(0, errors, warnings);
  }

  const firstWithText = new Map<string, number>();
  const sink: BankSink = {
    problem: (problem) => errors.add(describeProblem(problem)),
    question(index, record) {
      const where = `database[${index}]`;
      // Only an option press moves the quiz on.
      if (record.incorrectAnswers.length === 0) errors.add(`${where}: no options, so the quiz cannot get past this question`);
      for (const warning of questionWarnings(record)) warnings.add(`${where}: ${warning}`);
      const { question } = record;
      if (question === null || question.trim() === '') return;
      const first = firstWithText.get(question);
      if (first === undefined) firstWithText.set(question, index);
      else warnings.add(`${where}: same question text as database[${first}]: ${quote(question)}`);
    },
  };
  const quiz = readBank(json, keepFileOrder, sink);
  if (quiz?.totalNumberOfQuestions === 0) warnings.add('no questions: a quiz ends at once with 0/0');
  const database = (json as { database?: unknown } | null)?.database;
  return report(Array.isArray(database) ? database.length : 0, errors, warnings);
}

function report(questions: number, errors: ProblemList, warnings: ProblemList): BankReport {
  return {
    questions,
    errors: errors.listed,
    errorCount: errors.count,
    warnings: warnings.listed,
    warningCount: warnings.count,
  };
}

function count(n: number, noun: string): string {
  return `${n} ${noun}${n === 1 ? '' : 's'}`;
}

/** The checker's output lines for `file`: the first problems, errors first, then the summary. */
export function reportLines(file: string, report: BankReport): string[] {
  const { questions, errors, errorCount, warnings, warningCount } = report;
  const problems = [
    ...errors.map((error) => `${file}: error: ${error}`),
    ...warnings.map((warning) => `${file}: warning: ${warning}`),
  ].slice(0, LISTED_PROBLEMS);
  const unlisted = errorCount + warningCount - problems.length;
  return [
    ...problems,
    ...(unlisted > 0 ? [`and ${unlisted} more`] : []),
    [count(questions, 'question'), count(errorCount, 'error'), count(warningCount, 'warning')].join(', '),
  ];
}
