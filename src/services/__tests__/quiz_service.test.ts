/*
 * Checks loadQuestions from the reader's text to the finished Quiz, using small in-memory readers.
 * Read errors, JSON syntax errors and bank errors must all arrive as a rejected promise, never as
 * a throw at the call, and success must arrive later too.
 */
import type { AssetReader } from '../asset_reader';
import { BankError } from '../quiz_model';
import { loadQuestions, QUESTION_BANK_PATH } from '../quiz_service';

const bank = JSON.stringify({
  category: 'Films',
  database: [
    { question: 'Q1', correct_answer: 'a', incorrect_answers: ['a', 'b'] },
    { question: 'Q2', correct_answer: 'c', incorrect_answers: ['c', 'd', 'e'] },
  ],
});

/** A reader whose every read runs `read`. */
const readerOf = (read: () => Promise<string>): AssetReader => ({ readAssetText: read });
const textReader = (text: string) => readerOf(async () => text);

describe('loadQuestions', () => {
  it.each<[string, () => Promise<string>]>([
    ['a reader that answers at once', () => Promise.resolve(bank)],
    ['one that answers later', () => new Promise((resolve) => setTimeout(() => resolve(bank), 0))],
  ])('loads the bank from %s', async (_name, read) => {
    // A constant draw makes the shuffle repeatable, though the check below sorts anyway and relies
    // on no order.
    const quiz = await loadQuestions(readerOf(read), () => 0);
    expect(quiz.totalNumberOfQuestions).toBe(2);
    expect(quiz.database.map((record) => record.question).sort()).toEqual(['Q1', 'Q2']);
  });

  // JSON allows just space, tab, line feed and carriage return as white space, so the byte order
  // mark is a syntax error and must not be skipped silently.
  it.each<[string, string, jest.Constructable]>([
    ['text that is not JSON', '{"database": [}', SyntaxError],
    ['a byte order mark before the JSON', '\ufeff{"database": []}', SyntaxError],
    ['a list at the top', '[]', BankError],
    ['null at the top', 'null', BankError],
    ['a broken question', '{"database": [{"incorrect_answers": [1]}]}', BankError],
  ])('fails on %s', async (_name, text, kind) => {
    await expect(loadQuestions(textReader(text))).rejects.toBeInstanceOf(kind);
  });

  it('fails later, not at the call, when the reader throws at once', async () => {
    const failure = new Error('unreadable');
    // Declared outside so the promise can be awaited after the synchronous check; the reader here
    // is no async function, so its throw is immediate.
    let loading: Promise<unknown> | undefined;
    expect(() => {
      loading = loadQuestions(
        readerOf(() => {
          throw failure;
        }),
      );
    }).not.toThrow();
    // Compares by identity: the reader's own error must come through unwrapped.
    await expect(loading).rejects.toBe(failure);
  });

  it('passes on a failed read', async () => {
    const failure = new Error('asset missing');
    await expect(loadQuestions(readerOf(() => Promise.reject(failure)))).rejects.toBe(failure);
  });

  it('delivers in a later turn, never at once', async () => {
    const delivered = jest.fn();
    const loading = loadQuestions(textReader('{"database": []}')).then(delivered);
    // Nothing has been awaited yet, so a promise callback cannot have run.
    expect(delivered).not.toHaveBeenCalled();
    await loading;
    expect(delivered).toHaveBeenCalledTimes(1);
  });

  it('asks the reader for the shipped bank', async () => {
    const readAssetText = jest.fn(async () => '{"database": []}');
    const quiz = await loadQuestions({ readAssetText });
    expect(quiz.totalNumberOfQuestions).toBe(0);
    expect(readAssetText).toHaveBeenCalledWith(QUESTION_BANK_PATH);
    expect(QUESTION_BANK_PATH).toBe('assets/qa.json');
  });
});
