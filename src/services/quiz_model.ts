/**
 * The question bank as the quiz sees it, and the one reader that turns parsed JSON into it.
 * The app and the bank checker both read through `readBank`, so they cannot disagree about
 * what a broken bank is: the app's sink throws at the first problem, the checker's collects.
 */

/** Numbers in [0, 1), like Math.random. */
export type RandomSource = () => number;

/** A rule of the bank file broken at `path` (empty for the top level). */
export interface BankProblem {
  readonly path: string;
  readonly expected: string;
  readonly found: string;
}

/** Hears every problem a read meets, and each question record once it is built. */
export interface BankSink {
  problem(problem: BankProblem): void;
  /** `index` is the question's place in the file. */
  question?(index: number, record: Questions): void;
}

export function describeProblem({ path, expected, found }: BankProblem): string {
  return `${path === '' ? 'top level' : path}: expected ${expected}, found ${found}`;
}

/** Why a bank could not be loaded. */
export class BankError extends Error {
  constructor(readonly problem: BankProblem) {
    super(describeProblem(problem));
    this.name = 'BankError';
  }
}

const throwAtFirstProblem: BankSink = {
  problem(problem) {
    throw new BankError(problem);
  },
};

type JsonObject = { readonly [key: string]: unknown };

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  // A string, a number or a boolean otherwise: all JSON can hold.
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** Uniform Fisher–Yates, in place. */
function shuffle<T>(list: T[], random: RandomSource): void {
  for (let n = list.length; n >= 2; n--) {
    const p = Math.floor(random() * n);
    const last = list[n - 1];
    list[n - 1] = list[p];
    list[p] = last;
  }
}

// Paths are built only when a problem is reported, so a good bank costs no strings.
// `index` is null for a question read on its own, outside a bank.
function questionPath(index: number | null): string {
  return index === null ? '' : `database[${index}]`;
}

function fieldPath(index: number | null, key: string): string {
  return index === null ? key : `${questionPath(index)}.${key}`;
}

/** A string, or null/absent mapped to null; `undefined` when the value breaks the rule. */
function optionalText(
  object: JsonObject,
  key: string,
  index: number | null,
  sink: BankSink,
): string | null | undefined {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  sink.problem({ path: fieldPath(index, key), expected: 'a string or null', found: kindOf(value) });
  return undefined;
}

function readOptions(
  object: JsonObject,
  index: number | null,
  random: RandomSource,
  sink: BankSink,
): string[] | null {
  const raw = object.incorrect_answers;
  if (!Array.isArray(raw)) {
    sink.problem({ path: fieldPath(index, 'incorrect_answers'), expected: 'an array', found: kindOf(raw) });
    return null;
  }
  const options: unknown[] = raw.slice();
  let valid = true;
  for (let k = 0; k < options.length; k++) {
    if (typeof options[k] !== 'string') {
      const path = `${fieldPath(index, 'incorrect_answers')}[${k}]`;
      sink.problem({ path, expected: 'a string', found: kindOf(options[k]) });
      valid = false;
    }
  }
  if (!valid) return null;
  shuffle(options, random);
  return options as string[];
}

/** One question; null when it broke a rule (the sink has heard why). */
function readQuestion(
  value: unknown,
  index: number | null,
  random: RandomSource,
  sink: BankSink,
): Questions | null {
  if (!isObject(value)) {
    sink.problem({ path: questionPath(index), expected: 'an object', found: kindOf(value) });
    return null;
  }
  const options = readOptions(value, index, random, sink);
  const question = optionalText(value, 'question', index, sink);
  const correctAnswer = optionalText(value, 'correct_answer', index, sink);
  if (options === null || question === undefined || correctAnswer === undefined) return null;
  return new Questions(question, correctAnswer, options);
}

/**
 * Reads a whole parsed bank: options are shuffled as each question is read, in file order,
 * then the question list once. Null when any rule was broken; never a partial bank.
 */
export function readBank(json: unknown, random: RandomSource, sink: BankSink): Quiz | null {
  if (!isObject(json)) {
    sink.problem({ path: '', expected: 'an object', found: kindOf(json) });
    return null;
  }
  const raw = json.database;
  let records: Questions[] | null = null;
  if (Array.isArray(raw)) {
    records = new Array<Questions>(raw.length);
    let valid = true;
    for (let i = 0; i < raw.length; i++) {
      const record = readQuestion(raw[i], i, random, sink);
      if (record === null) {
        valid = false;
      } else {
        records[i] = record;
        sink.question?.(i, record);
      }
    }
    if (valid) shuffle(records, random);
    else records = null;
  } else {
    sink.problem({ path: 'database', expected: 'an array', found: kindOf(raw) });
  }
  // Only checked; the quiz has no use for it.
  const category = json.category;
  if (category !== undefined && category !== null && typeof category !== 'string') {
    sink.problem({ path: 'category', expected: 'a string or null', found: kindOf(category) });
    return null;
  }
  return records === null ? null : new Quiz(records);
}

export class Questions {
  constructor(
    readonly question: string | null,
    readonly correctAnswer: string | null,
    /** Every option offered, correct one included, in the order shown. */
    readonly incorrectAnswers: readonly string[],
  ) {}

  /** Throws BankError when `json` is not a valid question object. */
  static fromJson(json: unknown, random: RandomSource = Math.random): Questions {
    // The sink throws at the first problem, so a record comes back whenever this returns.
    return readQuestion(json, null, random, throwAtFirstProblem)!;
  }
}

export class Quiz {
  private index = 0;

  constructor(readonly database: readonly Questions[]) {}

  /** How many questions have been handed out. */
  get questionIndex(): number {
    return this.index;
  }

  get totalNumberOfQuestions(): number {
    return this.database.length;
  }

  /** The next question, or null once all have been handed out. */
  getNextQuestion(): Questions | null {
    if (this.index + 1 > this.database.length) return null;
    return this.database[this.index++];
  }

  /** Same as getNextQuestion(): reading it moves the cursor. */
  get getQuestion(): Questions | null {
    return this.getNextQuestion();
  }

  /** Throws BankError when `json` is not a valid bank. */
  static fromJson(json: unknown, random: RandomSource = Math.random): Quiz {
    // The sink throws at the first problem, so a bank comes back whenever this returns.
    return readBank(json, random, throwAtFirstProblem)!;
  }
}
