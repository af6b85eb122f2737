/*
 * Feeds question banks as raw bytes to `checkBank` and compares the lines that `reportLines` makes
 * of its report, first the problems and then the summary that closes them. Small banks pin the
 * wording and place of a problem, and large ones pin the cap on listed problems and the nesting
 * limit. `findJsonSyntaxError` is tested directly on text, where a table fixes offset and reason
 * and random texts hold its verdict to that of `JSON.parse`.
 */
import * as fc from 'fast-check';

import { checkBank, findJsonSyntaxError, reportLines } from '../bank_check';

const encode = (text: string) => new TextEncoder().encode(text);
/**
 * Takes plain objects, not just what `ask` builds, so that a case can leave a key out.
 * `JSON.stringify` puts the whole bank on one line.
 */
const bankOf = (...database: object[]) => encode(JSON.stringify({ database }));
/**
 * Writes all three keys every time, with null for a missing text. The options go under
 * `incorrect_answers` although they normally include the correct one, and a bank that breaks this
 * draws a warning.
 */
const ask = (question: string | null, correct: string | null, options: string[]) => ({
  question,
  correct_answer: correct,
  incorrect_answers: options,
});

describe('checkBank', () => {
  // Each row holds a name, the bytes and the problem lines in report order. Lines and columns
  // count from 1, and a byte-order mark takes no column: in `{"database": [],}` the closing brace
  // is the 17th character with or without the mark. Nesting may go 512 deep. Of 5,000 open lists
  // the 513th is refused, at column 513; in the bank with the ignored key the outer object is
  // already one level, so the 512th list is refused, and as the lists start at column 7 that is
  // column 518.
  it.each<[string, Uint8Array, string[]]>([
    ['a clean bank', bankOf(ask('Q1', 'a', ['a', 'b']), ask('Q2', 'c', ['d', 'c'])), []],
    [
      'bytes that are not UTF-8',
      Uint8Array.from([0x7b, 0x22, 0xe9, 0x22, 0x7d]),
      ['f.json: error: invalid UTF-8 at byte offset 2: incomplete sequence'],
    ],
    [
      'text that is not JSON',
      encode('{\n  "database": [\n    {"question": "Q",}\n  ]\n}'),
      ['f.json: error: invalid JSON at line 3, column 22: expected a double-quoted property name'],
    ],
    ...(['\r\n', '\r'] as const).map((ending): [string, Uint8Array, string[]] => [
      `text that is not JSON, lines ending in ${JSON.stringify(ending)}`,
      encode(['{', '  "database": [', '    {"question": "Q",}', '  ]', '}'].join(ending)),
      ['f.json: error: invalid JSON at line 3, column 22: expected a double-quoted property name'],
    ]),
    [
      'a byte-order mark',
      encode('\ufeff{"database": [{"question": "Q", "correct_answer": "a", "incorrect_answers": ["a"]}]}'),
      ['f.json: error: starts with a UTF-8 byte-order mark (EF BB BF); save the file without it'],
    ],
    [
      'a byte-order mark before broken JSON, placed as editors show it',
      encode('\ufeff{"database": [],}'),
      [
        'f.json: error: starts with a UTF-8 byte-order mark (EF BB BF); save the file without it',
        'f.json: error: invalid JSON at line 1, column 17: expected a double-quoted property name',
      ],
    ],
    [
      'two blank questions, which are no duplicates of each other',
      bankOf(ask(' ', 'a', ['a']), ask(' ', 'a', ['a'])),
      ['f.json: warning: database[0]: question text " " is blank', 'f.json: warning: database[1]: question text " " is blank'],
    ],
    ['an empty database', encode('{"database": []}'), ['f.json: warning: no questions: a quiz ends at once with 0/0']],
    ['a list at the top', encode('[]'), ['f.json: error: top level: expected an object, found an array']],
    ['no database', encode('{"category": "x"}'), ['f.json: error: database: expected an array, found nothing']],
    ['a question that is not an object', encode('{"database": ["Q"]}'), ['f.json: error: database[0]: expected an object, found a string']],
    [
      'every broken rule, all reported',
      encode(
        JSON.stringify({
          database: [
            { question: 1, correct_answer: false, incorrect_answers: ['a', 2, null] },
            ask('fine', 'a', ['a']),
            { question: 'Q' },
          ],
          category: 5,
        }),
      ),
      [
        'f.json: error: database[0].incorrect_answers[1]: expected a string, found a number',
        'f.json: error: database[0].incorrect_answers[2]: expected a string, found null',
        'f.json: error: database[0].question: expected a string or null, found a number',
        'f.json: error: database[0].correct_answer: expected a string or null, found a boolean',
        'f.json: error: database[2].incorrect_answers: expected an array, found nothing',
        'f.json: error: category: expected a string or null, found a number',
      ],
    ],
    [
      'a correct answer not among the options',
      bankOf(ask('Capital?', 'Paris', ['Lyon', 'Nice'])),
      ['f.json: warning: database[0]: correct answer "Paris" is not among the options'],
    ],
    [
      'no correct answer',
      bankOf({ question: 'Q', incorrect_answers: ['a'] }),
      ['f.json: warning: database[0]: no correct answer (null or absent), so every option counts as wrong'],
    ],
    [
      'no options',
      bankOf(ask('Q', 'a', [])),
      ['f.json: error: database[0]: no options, so the quiz cannot get past this question'],
    ],
    [
      'an option twice',
      bankOf(ask('Q', 'a', ['a', 'b', 'b', 'a', 'b'])),
      ['f.json: warning: database[0]: option "a" appears 2 times', 'f.json: warning: database[0]: option "b" appears 3 times'],
    ],
    [
      'blank and missing question texts',
      bankOf(ask(' ', 'a', ['a']), { correct_answer: 'a', incorrect_answers: ['a'] }),
      [
        'f.json: warning: database[0]: question text " " is blank',
        'f.json: warning: database[1]: no question text (null or absent)',
      ],
    ],
    [
      'the same question twice',
      bankOf(ask('Q', 'a', ['a']), ask('R', 'a', ['a']), ask('Q', 'b', ['b'])),
      ['f.json: warning: database[2]: same question text as database[0]: "Q"'],
    ],
    [
      'options that differ from the correct answer only in case or blanks',
      bankOf(ask('Q', 'Paris', ['Paris', 'PARIS', ' paris\t', 'Pari s'])),
      [
        'f.json: warning: database[0]: option "PARIS" differs from the correct answer "Paris" only in case or surrounding blanks',
        'f.json: warning: database[0]: option " paris\\t" differs from the correct answer "Paris" only in case or surrounding blanks',
      ],
    ],
    [
      'a near miss instead of the correct answer',
      bankOf(ask('Q', 'Paris', ['paris', 'Lyon'])),
      [
        'f.json: warning: database[0]: correct answer "Paris" is not among the options',
        'f.json: warning: database[0]: option "paris" differs from the correct answer "Paris" only in case or surrounding blanks',
      ],
    ],
    ['5,000 open lists', encode('['.repeat(5000)), ['f.json: error: nested too deeply at line 1, column 513']],
    [
      'valid lists nested past the limit, under a key the app ignores',
      encode(`{"database": [],\n "x": ${'['.repeat(600)}${']'.repeat(600)}}`),
      ['f.json: error: nested too deeply at line 2, column 518'],
    ],
    [
      'brackets inside texts, which are no nesting',
      bankOf(ask('['.repeat(5000), '{'.repeat(5000), ['{'.repeat(5000)])),
      [],
    ],
  ])('%s', (_name, bytes, lines) => {
    // The summary line is checked on its own below.
    expect(reportLines('f.json', checkBank(bytes)).slice(0, -1)).toEqual(lines);
  });

  // In the first row the missing options of "R" are the error and the unlisted answer of "Q" is
  // the warning. "R" has no correct answer either, but a question of the wrong shape gets no
  // warning for that. The counts take the singular at 1 only, so zero reads "0 errors".
  it.each<[string, Uint8Array, string]>([
    ['questions, errors and warnings', bankOf(ask('Q', 'a', ['b']), { question: 'R' }), '2 questions, 1 error, 1 warning'],
    ['one of each', bankOf(ask('Q', 'a', ['a'])), '1 question, 0 errors, 0 warnings'],
    ['a bank that could not be read', encode('{'), '0 questions, 1 error, 0 warnings'],
  ])('sums up %s', (_name, bytes, summary) => {
    // The summary is the last line even when the bytes could not be parsed, and it then counts 0
    // questions.
    expect(reportLines('f.json', checkBank(bytes)).at(-1)).toBe(summary);
  });

  // The cap of 100 covers errors and warnings together, and errors fill it first.
  it('lists the first 100 problems, errors first, and counts the rest', () => {
    // Each question: no options (an error) and no correct answer (a warning).
    const broken = Array.from({ length: 80 }, (_, i) => ask(`Q${i}`, null, []));
    const lines = reportLines('f.json', checkBank(bankOf(...broken)));
    const noOptions = (i: number) => `f.json: error: database[${i}]: no options, so the quiz cannot get past this question`;
    const noAnswer = (i: number) =>
      `f.json: warning: database[${i}]: no correct answer (null or absent), so every option counts as wrong`;
    // The 80 questions give 160 problems: 100 are listed, one line counts the other 60, and the
    // summary makes 102.
    expect(lines).toHaveLength(102);
    // These are the places where the order could slip: errors fill indexes 0 to 79, and the 20
    // places left go to the warnings of questions 0 to 19.
    expect([lines[0], lines[79], lines[80], lines[99]]).toEqual([noOptions(0), noOptions(79), noAnswer(0), noAnswer(19)]);
    expect(lines.slice(100)).toEqual(['and 60 more', '80 questions, 80 errors, 80 warnings']);
  });
});

describe('checkBank on a large bank', () => {
  // Written on one line, as a minifier or an export writes it: 600 questions open and close
  // 601 objects and 601 lists, more of each than the nesting limit.
  const questions = Array.from({ length: 600 }, (_, i) => ask(`Question ${i}?`, `right ${i}`, [`wrong ${i}`, `right ${i}`]));

  // A question's options lie only four levels deep: the outer object, the database list, the
  // question and its own list. A depth count that did not go down at each closing bracket would
  // pass the limit here and report an error.
  it('finds nothing wrong with 600 valid questions, however many objects close', () => {
    expect(reportLines('f.json', checkBank(bankOf(...questions)))).toEqual(['600 questions, 0 errors, 0 warnings']);
  });

  it('keeps only the first 100 of each kind of problem in the report, and counts them all', () => {
    // The spread keeps each question's text, so the texts stay distinct and no duplicate warnings
    // disturb the counts.
    const broken = questions.map((question) => ({ ...question, correct_answer: null, incorrect_answers: [] }));
    const report = checkBank(bankOf(...broken));
    // The lists stop at 100 entries while the counts run on to 600, so totals must come from the
    // counts and not from the length of a list.
    expect([report.errors.length, report.errorCount, report.warnings.length, report.warningCount]).toEqual([100, 600, 100, 600]);
    expect(report.errors.at(-1)).toBe('database[99]: no options, so the quiz cannot get past this question');
    // The slice starts at the hundredth problem. The errors alone use up the cap, so no warning is
    // listed, and the remainder is 1200 - 100 = 1100.
    expect(reportLines('f.json', report).slice(99)).toEqual([
      'f.json: error: database[99]: no options, so the quiz cannot get past this question',
      'and 1100 more',
      '600 questions, 600 errors, 600 warnings',
    ]);
  });
});

// Offsets are zero-based indexes into the text. A fault inside a string or a number is placed at
// the start of that token, so the bad escape in `"\x"` is at 0, while a missing or unexpected
// token is placed where it was noticed. In `[01]` the 0 is already a whole number, which leaves
// the 1 at offset 2 as the surprise.
describe('findJsonSyntaxError', () => {
  it.each<[string, string, number, string]>([
    ['empty text', '', 0, 'unexpected end of text'],
    ['a trailing comma in a list', '[1, 2,]', 6, 'unexpected character "]"'],
    ['a trailing comma in an object', '{"a": 1,}', 8, 'expected a double-quoted property name'],
    ['a missing comma', '{"a": 1 "b": 2}', 8, "expected ',' or a closing ']' or '}'"],
    ['a missing colon', '{"a" 1}', 5, "expected ':' after property name"],
    ['a single-quoted key', "{'a': 1}", 1, 'unexpected character "\'"'],
    ['an unterminated string', '["abc', 1, 'unterminated string'],
    ['a raw line break in a string', '"a\nb"', 0, 'unterminated string'],
    ['a raw tab in a string', '["a\tb"]', 1, 'control character in string'],
    ['a bad escape', '"\\x"', 0, 'invalid escape in string'],
    ['a short unicode escape', '"\\u12G4"', 0, 'invalid \\u escape in string'],
    ['a leading zero', '[01]', 2, "expected ',' or a closing ']' or '}'"],
    ['a bare minus', '-', 0, 'unexpected character "-"'],
    ['a number with no fraction digits', '1.', 0, 'invalid number'],
    ['a misspelt literal', '[tru]', 1, 'unexpected character "t"'],
    ['a comment', '// note\n{}', 0, 'comments are not allowed in JSON'],
    ['a no-break space between values', '[1,\u00a02]', 3, 'unexpected character "\u00a0"'],
    ['an unclosed object', '{"a": [1]', 9, 'unexpected end of text'],
    ['text after the value', '{} {}', 3, 'unexpected text after the JSON value'],
  ])('finds %s', (_name, text, offset, reason) => {
    expect(findJsonSyntaxError(text)).toEqual({ offset, reason });
  });

  it('calls text broken exactly when JSON.parse does', () => {
    // Characters that JSON itself uses, plus a control character, so that short random texts often
    // come close to being valid.
    const jsonish = fc.constantFrom(...'{}[]",:0123456789-+.eEtrufalsn \\/u\n\u0001');
    // Valid JSON with a few characters dropped, doubled or replaced.
    const mangled = fc
      .tuple(fc.json(), fc.array(fc.tuple(fc.nat(), fc.constantFrom('', '"', ',', ':', '0', '-', '.', 'e', ']', '}', ' ', '\\'))))
      .map(([text, edits]) =>
        edits.reduce((acc, [at, insert]) => {
          // Folds any natural number into a position in the current text. Earlier edits may have
          // emptied it, and then the edit goes to index 0.
          const i = acc.length === 0 ? 0 : at % acc.length;
          // An empty `insert` drops the character at `i`. Otherwise an even `at` inserts before it
          // and an odd one replaces it: on `[1]` with a comma, 4 gives `[,1]` and 5 gives `[1,`.
          return acc.slice(0, i) + insert + acc.slice(i + (insert === '' ? 1 : at % 2));
        }, text),
      );
    // The list of edits may be empty, which leaves valid JSON as it was, so both verdicts get
    // exercised.
    fc.assert(
      fc.property(fc.oneof(mangled, fc.string({ maxLength: 8, unit: jsonish })), (text) => {
        // Only whether `JSON.parse` throws is used, because its messages and positions differ
        // between engines.
        let parses = true;
        try {
          JSON.parse(text);
        } catch {
          parses = false;
        }
        // Null means that no fault was found. Offset and reason are left to the table above.
        expect(findJsonSyntaxError(text) === null).toBe(parses);
      }),
      { numRuns: 3000 },
    );
  });
});
