/*
 * Pins down how JSON becomes a quiz: a broken bank fails with a `BankError` naming the first
 * problem and its path, while a good one gives shuffled records that are handed out one at a time.
 * Cases that depend on order pass in a scripted or seeded random source; where order is left to
 * chance, lists are compared sorted. The closing property test feeds generated JSON to
 * `Quiz.fromJson`, to the plain rules in `isValidBank` and to `checkBank`, and expects them to
 * agree, apart from questions without options, which only the checker reports.
 */
import * as fc from 'fast-check';

import { mulberry32 } from '../../../test_support/mulberry32';
import { checkBank } from '../bank_check';
import { BankError, Questions, Quiz, readBank, type BankProblem, type RandomSource } from '../quiz_model';

/** Hands out `values` in order; fails the test if asked for more. */
function scripted(values: number[]): RandomSource {
  // The position lives in the closure, so one source passed to a whole load is used up across all
  // its lists. Values left over at the end go unnoticed; only asking for too many fails.
  let next = 0;
  return () => {
    if (next >= values.length) throw new Error('random source asked once too often');
    return values[next++];
  };
}

const question = (text: string, options: string[] = ['a', 'b'], correct = 'a') => ({
  question: text,
  correct_answer: correct,
  incorrect_answers: options,
});

/**
 * Checks the class as well as the exact message, so a plain TypeError from reading a broken value
 * does not pass as a refusal. If `attempt` returns normally, `failure` stays undefined and the
 * first expectation fails.
 */
function expectBankError(attempt: () => unknown, message: string): void {
  let failure: unknown;
  try {
    attempt();
  } catch (error) {
    failure = error;
  }
  expect(failure).toBeInstanceOf(BankError);
  expect((failure as Error).message).toBe(message);
}

/**
 * Copies before sorting, because sort works in place and would reorder the record's own list under
 * test.
 */
const sorted = (list: readonly string[]) => [...list].sort();

describe('Quiz.fromJson refuses broken banks', () => {
  const good = question('Q');
  it.each<[string, unknown, string]>([
    ['an array at the top', [good], 'top level: expected an object, found an array'],
    ['null at the top', null, 'top level: expected an object, found null'],
    ['a string at the top', 'bank', 'top level: expected an object, found a string'],
    ['no database', { category: 'x' }, 'database: expected an array, found nothing'],
    ['a null database', { database: null }, 'database: expected an array, found null'],
    ['an object database', { database: { 0: good } }, 'database: expected an array, found an object'],
    ['a number question', { database: [good, 3] }, 'database[1]: expected an object, found a number'],
    ['an array question', { database: [[good]] }, 'database[0]: expected an object, found an array'],
    ['a null question', { database: [null] }, 'database[0]: expected an object, found null'],
    [
      'no options',
      { database: [{ question: 'Q', correct_answer: 'a' }] },
      'database[0].incorrect_answers: expected an array, found nothing',
    ],
    [
      'null options',
      { database: [{ incorrect_answers: null }] },
      'database[0].incorrect_answers: expected an array, found null',
    ],
    [
      'options as one string',
      { database: [{ incorrect_answers: 'a,b' }] },
      'database[0].incorrect_answers: expected an array, found a string',
    ],
    [
      'a number option',
      { database: [good, { incorrect_answers: ['a', 'b', 3] }] },
      'database[1].incorrect_answers[2]: expected a string, found a number',
    ],
    [
      'a null option',
      { database: [{ incorrect_answers: [null] }] },
      'database[0].incorrect_answers[0]: expected a string, found null',
    ],
    [
      'a number question text',
      { database: [{ ...good, question: 7 }] },
      'database[0].question: expected a string or null, found a number',
    ],
    [
      'an object question text',
      { database: [{ ...good, question: { text: 'Q' } }] },
      'database[0].question: expected a string or null, found an object',
    ],
    [
      'a boolean correct answer',
      { database: [{ ...good, correct_answer: true }] },
      'database[0].correct_answer: expected a string or null, found a boolean',
    ],
    [
      'an array correct answer',
      { database: [{ ...good, correct_answer: ['a'] }] },
      'database[0].correct_answer: expected a string or null, found an array',
    ],
    ['a number category', { database: [], category: 9 }, 'category: expected a string or null, found a number'],
    ['an array category', { database: [good], category: [] }, 'category: expected a string or null, found an array'],
    // Reading order decides which problem is named first.
    ['database before category', { category: 1 }, 'database: expected an array, found nothing'],
    [
      'options before question text',
      { database: [{ question: 1, correct_answer: 2, incorrect_answers: [3] }] },
      'database[0].incorrect_answers[0]: expected a string, found a number',
    ],
    [
      'question text before correct answer',
      { database: [{ question: 1, correct_answer: 2, incorrect_answers: [] }] },
      'database[0].question: expected a string or null, found a number',
    ],
  ])('%s', (_name, json, message) => {
    // No random source is passed, since the message must not depend on any draw.
    expectBankError(() => Quiz.fromJson(json), message);
  });
});

describe('readBank with a sink that hears every problem', () => {
  it('gives no partial bank, and leaves the parsed JSON as it was', () => {
    const problems: BankProblem[] = [];
    // `void` drops the new length that push returns, so the sink gives back nothing.
    const sink = { problem: (problem: BankProblem) => void problems.push(problem) };
    const good = { database: [question('Q1', ['a', 'b', 'c', 'd']), question('Q2', ['c', 'd'])] };
    const asParsed = JSON.stringify(good);
    // Always drawing the first place reorders every list, so a shuffle in place would show.
    expect(readBank(good, () => 0, sink)?.database).toHaveLength(2);
    // Comparing the JSON text covers the order of both the questions and their options, as well as
    // their values.
    expect(JSON.stringify(good)).toBe(asParsed);
    const broken = { database: [question('Q1'), { incorrect_answers: [1] }, question('Q3')] };
    // This sink returns instead of throwing, so the failure has to show as null. The sound
    // questions on either side of the broken one must not come back as a shorter bank.
    expect(readBank(broken, () => 0, sink)).toBeNull();
    expect(problems.map((p) => p.path)).toEqual(['database[1].incorrect_answers[0]']);
  });

  it('names itself in logs', () => {
    expect(new BankError({ path: '', expected: 'an object', found: 'null' }).name).toBe('BankError');
  });
});

describe('Questions.fromJson on its own', () => {
  it.each<[string, unknown, string]>([
    ['a number', 5, 'top level: expected an object, found a number'],
    ['a bad option', { incorrect_answers: ['a', 1] }, 'incorrect_answers[1]: expected a string, found a number'],
    ['a bad question text', { incorrect_answers: [], question: [] }, 'question: expected a string or null, found an array'],
  ])('names the problem in %s without a bank path', (_name, json, message) => {
    // Read without a bank, a record is its own top level, so paths start at the field:
    // `incorrect_answers[1]` rather than `database[0].incorrect_answers[1]`.
    expectBankError(() => Questions.fromJson(json), message);
  });
});

describe('Quiz.fromJson reads good banks', () => {
  // Reads a bank of exactly one question. The count check guards the index below, and with a
  // single record the question shuffle cannot change which one sits at 0.
  const only = (json: unknown) => {
    const quiz = Quiz.fromJson(json);
    expect(quiz.totalNumberOfQuestions).toBe(1);
    return quiz.database[0];
  };

  it.each<[string, object, string | null, string | null]>([
    ['null texts', { question: null, correct_answer: null }, null, null],
    ['absent texts', {}, null, null],
    ['texts as they stand', { question: ' Q&amp;A <b>?</b> ', correct_answer: 'A\u00a0' }, ' Q&amp;A <b>?</b> ', 'A\u00a0'],
  ])('%s', (_name, fields, text, correct) => {
    // Options are supplied because a missing list is an error, while the two texts may be null or
    // absent. Entities, tags, outer blanks and the non-breaking space must come through untouched.
    const record = only({ database: [{ incorrect_answers: ['x'], ...fields }] });
    expect(record.question).toBe(text);
    expect(record.correctAnswer).toBe(correct);
  });

  it.each<[string, unknown]>([
    ['a string', 'Films'],
    ['null', null],
    ['nothing', undefined],
  ])('takes a category that is %s', (_name, category) => {
    // With undefined the key is present but holds nothing, and it must be accepted just like null.
    expect(Quiz.fromJson({ database: [question('Q')], category }).totalNumberOfQuestions).toBe(1);
  });

  it('ignores keys it does not know, at both levels', () => {
    const record = only({ version: 2, database: [{ ...question('Q'), difficulty: 'hard', type: 5 }] });
    // The option order is left to chance here, so any array is accepted; the unknown keys must
    // leave no trace on the record.
    expect(record).toEqual(new Questions('Q', 'a', expect.any(Array)));
  });

  it('keeps options exactly: case, blanks and repeats stay, the correct answer is not added', () => {
    const options = ['Paris', 'paris', ' Paris', 'Paris', 'Lyon'];
    const record = only({ database: [question('Capital?', options, 'PARIS')] });
    // Sorting both sides ignores the shuffle but still counts repeats, so losing one of the two
    // 'Paris' entries would fail.
    expect(sorted(record.incorrectAnswers)).toEqual(sorted(options));
    expect(record.correctAnswer).toBe('PARIS');
  });
});

describe('Quiz hands out questions', () => {
  it('has nothing to hand out from an empty bank', () => {
    const quiz = Quiz.fromJson({ database: [] });
    expect(quiz.totalNumberOfQuestions).toBe(0);
    expect(quiz.getNextQuestion()).toBeNull();
    expect(quiz.questionIndex).toBe(0);
  });

  it('hands out each question once, then null for ever', () => {
    const quiz = Quiz.fromJson({ database: [question('1'), question('2'), question('3')] });
    const handedOut = [quiz.getNextQuestion(), quiz.getNextQuestion(), quiz.getNextQuestion()];
    // Sorted because the question order is random; what matters is that each of the three comes
    // out exactly once.
    expect(handedOut.map((record) => record?.question).sort()).toEqual(['1', '2', '3']);
    expect(quiz.questionIndex).toBe(3);
    for (let i = 0; i < 3; i++) expect(quiz.getNextQuestion()).toBeNull();
    // The index stops at the number of questions: calls after the end return null without pushing
    // it past 3.
    expect(quiz.questionIndex).toBe(3);
    expect(quiz.totalNumberOfQuestions).toBe(3);
  });

  it('moves on each time getQuestion is read', () => {
    const quiz = Quiz.fromJson({ database: [question('1'), question('2')] });
    // `getQuestion` is a getter with a side effect, so each read uses up a question. Keep the
    // value in a variable; reading it twice to test and then show a question would skip one.
    const first = quiz.getQuestion;
    const second = quiz.getQuestion;
    expect([first, second]).toEqual([quiz.database[0], quiz.database[1]]);
    expect(quiz.questionIndex).toBe(2);
    expect(quiz.getQuestion).toBeNull();
  });

  it('shuffles each load afresh', () => {
    const bank = { database: Array.from({ length: 8 }, (_, i) => question(String(i), ['a', 'b', 'c', 'd'])) };
    // Fixed seeds keep the two orders the same on every run, so the comparison cannot fail by
    // chance. Both loads read the same `bank` object.
    const [one, two] = [mulberry32(1), mulberry32(2)].map((random) => Quiz.fromJson(bank, random));
    const order = (quiz: Quiz) => quiz.database.map((record) => record.question);
    expect(order(one)).not.toEqual(order(two));
    // All the option lists start as a, b, c, d, so if options were left unshuffled the two sides
    // would be equal whatever the question order.
    expect(one.database.map((record) => record.incorrectAnswers)).not.toEqual(
      two.database.map((record) => record.incorrectAnswers),
    );
  });
});

describe('shuffling', () => {
  it.each<[string, number[], string[]]>([
    // p = floor(r * n) swapped with n - 1, for n = 4, 3, 2.
    ['always the first place', [0, 0, 0], ['b', 'c', 'd', 'a']],
    ['always the last place', [0.99, 0.99, 0.99], ['a', 'b', 'c', 'd']],
    ['mixed draws', [0.5, 0.4, 0.9], ['a', 'd', 'b', 'c']],
  ])('picks places by Fisher–Yates: %s', (_name, draws, expected) => {
    // Four options take three draws. For the mixed case: 0.5 * 4 gives place 2, making a, b, d, c;
    // 0.4 * 3 gives place 1, making a, d, b, c; 0.9 * 2 gives place 1, which swaps with itself.
    const record = Questions.fromJson({ incorrect_answers: ['a', 'b', 'c', 'd'] }, scripted(draws));
    expect(record.incorrectAnswers).toEqual(expected);
  });

  it('draws for lists of one or none nothing', () => {
    // An empty script throws on the first draw, so merely getting a result proves that none was
    // made.
    expect(Questions.fromJson({ incorrect_answers: ['a'] }, scripted([])).incorrectAnswers).toEqual(['a']);
    // Covers both lists at once: no options to shuffle, and a question list of one.
    expect(Quiz.fromJson({ database: [{ incorrect_answers: [] }] }, scripted([])).totalNumberOfQuestions).toBe(1);
  });

  it('shuffles each option list in file order, then the question list', () => {
    const bank = {
      database: [question('first', ['a', 'b', 'c']), question('second', ['x', 'y'])],
    };
    // first: n=3 p=0, n=2 p=1; second: n=2 p=0; questions: n=2 p=1 (order kept).
    const quiz = Quiz.fromJson(bank, scripted([0, 0.99, 0, 0.99]));
    expect(quiz.database.map((record) => [record.question, ...record.incorrectAnswers])).toEqual([
      ['first', 'c', 'b', 'a'],
      ['second', 'y', 'x'],
    ]);
  });

  it('makes every order of four options about equally likely', () => {
    // A fixed seed makes the counts repeatable, so the limit below is either met on every run or
    // on none.
    const random = mulberry32(20240611);
    const runs = 24000;
    const counts = new Map<string, number>();
    for (let i = 0; i < runs; i++) {
      const key = Questions.fromJson({ incorrect_answers: ['a', 'b', 'c', 'd'] }, random).incorrectAnswers.join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // Four options have 4 * 3 * 2 * 1 = 24 orders. This check is needed besides the sum below,
    // because an order that never came up has no entry in the map and would add nothing to it.
    expect(counts.size).toBe(24);
    const expected = runs / 24;
    // Each order is expected 24000 / 24 = 1000 times. A count of 1100 adds 100 ** 2 / 1000 = 10 to
    // the sum, and so does a count of 900.
    const chiSquare = [...counts.values()].reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
    // 23 degrees of freedom: mean 23; 60 is far out in the tail.
    expect(chiSquare).toBeLessThan(60);
  });
});

describe('any JSON value gives a whole bank or a failure', () => {
  // The two fixed letters make repeated options and identical questions likely, which random
  // strings alone would seldom give.
  const text = fc.oneof(fc.string({ maxLength: 4 }), fc.constantFrom('a', 'b'));
  // undefined drops the key once the value has gone through JSON text.
  const anything = fc.oneof(
    text,
    fc.constantFrom(null, undefined, 0, true),
    fc.array(text, { maxLength: 2 }),
    fc.object({ maxDepth: 1 }),
  );
  // Swaps in an arbitrary value about once in 21 draws. The rate is low because it applies at each
  // level, and a bank with many fields would otherwise hardly ever be valid.
  const mostly = (valid: fc.Arbitrary<unknown>) =>
    fc.oneof({ weight: 20, arbitrary: valid }, { weight: 1, arbitrary: anything });
  const optionalText = fc.oneof(text, fc.constantFrom(null, undefined));
  const nearQuestion = fc.record({
    question: mostly(optionalText),
    correct_answer: mostly(optionalText),
    incorrect_answers: mostly(fc.array(mostly(text), { maxLength: 5 })),
  });
  // About half of these are valid banks.
  const nearBank = fc.record({
    database: mostly(fc.array(mostly(nearQuestion), { maxLength: 6 })),
    category: mostly(optionalText),
  });

  // Has to match the end of the checker's message word for word, since it is used both to filter
  // its errors and to build the expected ones.
  const NO_OPTIONS = 'no options, so the quiz cannot get past this question';
  // Undefined stands for an absent key: parsed JSON never holds undefined as a value.
  const isText = (value: unknown) => value === undefined || value === null || typeof value === 'string';
  // typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
  const isObject = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  /** The bank rules, said plainly. */
  const isValidBank = (json: unknown) =>
    isObject(json) &&
    Array.isArray(json.database) &&
    json.database.every(
      (entry: unknown) =>
        isObject(entry) &&
        Array.isArray(entry.incorrect_answers) &&
        entry.incorrect_answers.every((option: unknown) => typeof option === 'string') &&
        isText(entry.question) &&
        isText(entry.correct_answer),
    ) &&
    isText(json.category);

  type Entry = { question?: string | null; correct_answer?: string | null; incorrect_answers: string[] };
  // `entryKey` and `recordKey` must list the same fields in the same order, so that a source entry
  // and the record read from it give equal text. An entry with only the options b, a becomes
  // [null,null,["a","b"]], with absent texts turned into null as the reader does.
  const entryKey = (entry: Entry) =>
    JSON.stringify([entry.question ?? null, entry.correct_answer ?? null, sorted(entry.incorrect_answers)]);
  const recordKey = (record: Questions) =>
    JSON.stringify([record.question, record.correctAnswer, sorted(record.incorrectAnswers)]);

  it.each<[string, fc.Arbitrary<unknown>]>([
    ['any JSON value', fc.jsonValue()],
    ['values shaped like banks', nearBank],
  ])('%s', (_name, arbitrary) => {
    fc.assert(
      fc.property(arbitrary, (generated) => {
        // Through text, as the app meets it.
        const text = JSON.stringify(generated) ?? 'null';
        const json: unknown = JSON.parse(text);
        // The checker must call the very same banks broken, naming the same first problem;
        // on top of that it flags each question without options, which the app accepts.
        const checkerErrors = checkBank(new TextEncoder().encode(text)).errors;
        const isNoOptions = (error: string) => error.endsWith(NO_OPTIONS);
        let quiz: Quiz;
        try {
          // Only the load stands inside the try, so a failed expectation further down is not
          // caught and taken for a refused bank.
          quiz = Quiz.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(BankError);
          expect(isValidBank(json)).toBe(false);
          // Complaints about missing options are filtered out first, as they may come before the
          // problem that stopped the load. For an entry with an empty option list followed by the
          // number 3, the load names `database[1]`.
          expect(checkerErrors.filter((e) => !isNoOptions(e))[0]).toBe((error as Error).message);
          return;
        }
        // Together with the check in the catch, this ties success to the rules in both directions:
        // valid banks load and broken ones fail.
        expect(isValidBank(json)).toBe(true);
        // Builds one message for each entry without options, in file order: option counts of 2, 0
        // and 1 give a single message for `database[1]`.
        const withoutOptions = (json as { database: Entry[] }).database.flatMap((entry, i) =>
          entry.incorrect_answers.length === 0 ? [`database[${i}]: ${NO_OPTIONS}`] : [],
        );
        expect(checkerErrors).toEqual(withoutOptions);
        expect(quiz.questionIndex).toBe(0);
        const entries = (json as { database: Entry[] }).database;
        // Sorting the keys cancels the question shuffle, while identical questions still have to
        // appear as often as in the source.
        expect(quiz.database.map(recordKey).sort()).toEqual(entries.map(entryKey).sort());
      }),
      { numRuns: 500 },
    );
  });
});
