import { readAssetText } from '../asset_reader';
import { BankError } from '../quiz_model';
import { loadQuestions } from '../quiz_service';

jest.mock('../asset_reader', () => ({ readAssetText: jest.fn(async () => '{"database": []}') }));

const bank = JSON.stringify({
  category: 'Films',
  database: [
    { question: 'Q1', correct_answer: 'a', incorrect_answers: ['a', 'b'] },
    { question: 'Q2', correct_answer: 'c', incorrect_answers: ['c', 'd', 'e'] },
  ],
});

describe('loadQuestions', () => {
  it.each<[string, () => string | Promise<string>]>([
    ['a text source that answers at once', () => bank],
    ['one that answers later', async () => bank],
  ])('loads the bank from %s', async (_name, readText) => {
    const quiz = await loadQuestions({ readText, random: () => 0 });
    expect(quiz.totalNumberOfQuestions).toBe(2);
    expect(quiz.database.map((record) => record.question).sort()).toEqual(['Q1', 'Q2']);
  });

  it.each<[string, string, jest.Constructable]>([
    ['text that is not JSON', '{"database": [}', SyntaxError],
    ['a byte order mark before the JSON', '\ufeff{"database": []}', SyntaxError],
    ['a list at the top', '[]', BankError],
    ['null at the top', 'null', BankError],
    ['a broken question', '{"database": [{"incorrect_answers": [1]}]}', BankError],
  ])('fails on %s', async (_name, text, kind) => {
    await expect(loadQuestions({ readText: () => text })).rejects.toBeInstanceOf(kind);
  });

  it('fails later, not at the call, when the text source throws at once', async () => {
    const failure = new Error('unreadable');
    let loading: Promise<unknown> | undefined;
    expect(() => {
      loading = loadQuestions({
        readText: () => {
          throw failure;
        },
      });
    }).not.toThrow();
    await expect(loading).rejects.toBe(failure);
  });

  it('passes on a failed read', async () => {
    const failure = new Error('asset missing');
    await expect(loadQuestions({ readText: () => Promise.reject(failure) })).rejects.toBe(failure);
  });

  it('reads the shipped bank by default', async () => {
    const quiz = await loadQuestions();
    expect(quiz.totalNumberOfQuestions).toBe(0);
    expect(readAssetText).toHaveBeenCalledWith('assets/qa.json');
  });
});
