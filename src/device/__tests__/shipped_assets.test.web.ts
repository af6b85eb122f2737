import { loadShippedQuestions } from '../shipped_assets';

// The bank's copy exists once Metro has run; the browser's asset is just where it is served.
jest.mock('../../../assets/generated/qa.bank', () => 1, { virtual: true });
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ name: 'qa', uri: '/assets/qa.bank', downloadAsync: async () => undefined }) },
}));

describe('the question bank in the browser', () => {
  const savedFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = savedFetch;
  });

  it('asks the server again after a failed fetch, and not again once it has the bank', async () => {
    // jsdom has no TextEncoder; the bank is ASCII.
    const bank = Uint8Array.from(JSON.stringify({ database: [{ question: 'Q', correct_answer: 'a', incorrect_answers: ['a'] }] }), (c) => c.charCodeAt(0));
    // jsdom has no Response: just what the reader uses of one.
    const answers = [
      () => Promise.reject(new TypeError('Failed to fetch')),
      async () => ({ ok: true, status: 200, arrayBuffer: async () => bank.slice().buffer }),
    ];
    const fetch = jest.fn(() => answers.shift()!());
    globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
    await expect(loadShippedQuestions()).rejects.toThrow('Failed to fetch');
    expect((await loadShippedQuestions()).totalNumberOfQuestions).toBe(1);
    expect((await loadShippedQuestions()).totalNumberOfQuestions).toBe(1);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
