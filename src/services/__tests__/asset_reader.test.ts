/*
 * Checks the reader that turns an asset's bytes into text and remembers the outcome by path. Reads
 * of one path share a single loader call, and a failure is either kept like a text or forgotten,
 * depending on keepsFailures. Loader call counts and error identity tell a shared outcome from a
 * repeated one.
 */
import { createAssetReader } from '../asset_reader';
import { Utf8Error } from '../utf8';

const encode = (text: string) => new TextEncoder().encode(text);

describe('createAssetReader', () => {
  it('reads each path once and hands the same text out again', async () => {
    const loadBytes = jest.fn(async (path: string) => encode(`text of ${path} ✓`));
    const reader = createAssetReader(loadBytes);
    // Both reads start before the loader has settled, so the pending read has to be shared too,
    // not just the finished text.
    const first = await Promise.all([reader.readAssetText('a.json'), reader.readAssetText('a.json')]);
    const later = await reader.readAssetText('a.json');
    expect([...first, later]).toEqual(Array(3).fill('text of a.json ✓'));
    await expect(reader.readAssetText('b.json')).resolves.toBe('text of b.json ✓');
    expect(loadBytes.mock.calls).toEqual([['a.json'], ['b.json']]);
  });

  // In the last row 0xff stands at offset 1, a byte that UTF-8 never uses, hence the 1 in the
  // expected error.
  it.each<[string, () => Promise<Uint8Array>, Error]>([
    ['a loader that rejects', () => Promise.reject(new Error('no such file')), new Error('no such file')],
    [
      'a loader that throws at once',
      () => {
        // Thrown before any promise exists; the reader has to turn it into a rejection, or
        // building the `reads` array would throw.
        throw new Error('no such file');
      },
      new Error('no such file'),
    ],
    ['bytes that are not UTF-8', async () => Uint8Array.from([0x7b, 0xff, 0x7d]), new Utf8Error(1, 'invalid byte')],
  ])('keeps the first failure for good: %s', async (_name, load, expected) => {
    const loadBytes = jest.fn(load);
    const reader = createAssetReader(loadBytes);
    const reads = [reader.readAssetText('qa.json'), reader.readAssetText('qa.json')];
    // Turns each rejection into a plain value, so both errors can be compared; a read that
    // succeeded would show up as null.
    const failures = await Promise.all(reads.map((read) => read.then(() => null, (error: unknown) => error)));
    expect(failures[0]).toEqual(expected);
    expect(failures[0]).toBeInstanceOf(expected.constructor);
    expect(failures[1]).toBe(failures[0]);
    await expect(reader.readAssetText('qa.json')).rejects.toBe(failures[0]);
    expect(loadBytes).toHaveBeenCalledTimes(1);
  });
});

describe('createAssetReader, asking again after a failure', () => {
  it('reads again after a failure, and a text once it has one', async () => {
    // Used up in order: the paired reads share the rejection, the third read gets the text, and
    // the fourth must be served without the loader.
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve(encode('bank'))];
    const loadBytes = jest.fn(() => outcomes.shift()!);
    const reader = createAssetReader(loadBytes, { keepsFailures: false });
    const [first, same] = [reader.readAssetText('qa.json'), reader.readAssetText('qa.json')];
    await expect(first).rejects.toThrow('offline');
    await expect(same).rejects.toThrow('offline');
    await expect(reader.readAssetText('qa.json')).resolves.toBe('bank');
    await expect(reader.readAssetText('qa.json')).resolves.toBe('bank');
    expect(loadBytes).toHaveBeenCalledTimes(2);
  });
});

