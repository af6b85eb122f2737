/*
 * Checks `decodeUtf8` against hand-picked byte sequences at the edges of the encoding and then
 * against the platform's strict decoder on generated bytes. Good input must give the exact text;
 * bad input must throw a `Utf8Error` whose offset marks where the broken sequence starts.
 */
import * as fc from 'fast-check';
import { TextDecoder } from 'util';

import { decodeUtf8, Utf8Error } from '../utf8';

const bytes = (...values: number[]) => Uint8Array.from(values);

/**
 * Turns the expected failure into a value whose fields can be checked. Any other error is thrown
 * on, and a successful decode is itself a failure.
 */
function failureOf(input: Uint8Array): Utf8Error {
  try {
    decodeUtf8(input);
  } catch (error) {
    if (error instanceof Utf8Error) return error;
    throw error;
  }
  throw new Error('decoded bytes that are not UTF-8');
}

describe('decodeUtf8', () => {
  it.each<[string, Uint8Array, string]>([
    ['empty input', bytes(), ''],
    ['ASCII', bytes(0x51, 0x3f, 0x0a), 'Q?\n'],
    ['the edges of each length', bytes(0xc2, 0x80, 0xdf, 0xbf, 0xe0, 0xa0, 0x80, 0xef, 0xbf, 0xbf), '\u0080\u07ff\u0800\uffff'],
    ['four-byte edges', bytes(0xf0, 0x90, 0x80, 0x80, 0xf4, 0x8f, 0xbf, 0xbf), '\u{10000}\u{10ffff}'],
    ['accents and emoji', new Uint8Array(Buffer.from('Café – 日本 🎉👍🏽', 'utf8')), 'Café – 日本 🎉👍🏽'],
    ['a byte order mark, kept', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), '\ufeff{}'],
    ['the last units before a surrogate', bytes(0xed, 0x9f, 0xbf), '\ud7ff'],
  ])('decodes %s', (_name, input, text) => {
    expect(decodeUtf8(input)).toBe(text);
  });

  it('decodes text longer than one slice of code units', () => {
    // Each repeat is four UTF-16 code units, the emoji taking two, so the text has 20,000 units
    // from 35,000 bytes.
    const text = 'é🎉a'.repeat(5000);
    expect(decodeUtf8(new Uint8Array(Buffer.from(text, 'utf8')))).toBe(text);
  });

  it.each<[string, Uint8Array, number, string]>([
    ['a stray continuation byte', bytes(0x41, 0x80, 0x41), 1, 'unexpected continuation byte'],
    ['an overlong "/"', bytes(0x41, 0x42, 0xc0, 0xaf), 2, 'overlong encoding'],
    ['an overlong DEL', bytes(0xc1, 0xbf), 0, 'overlong encoding'],
    ['an overlong three-byte form', bytes(0xe0, 0x9f, 0xbf), 0, 'overlong encoding'],
    ['an overlong four-byte form', bytes(0x20, 0xf0, 0x8f, 0xbf, 0xbf), 1, 'overlong encoding'],
    ['a high surrogate', bytes(0xed, 0xa0, 0x80), 0, 'surrogate code point'],
    ['a low surrogate after text', bytes(0xc3, 0xa9, 0xed, 0xbf, 0xbf), 2, 'surrogate code point'],
    ['U+110000', bytes(0xf4, 0x90, 0x80, 0x80), 0, 'code point above U+10FFFF'],
    ['a lead byte past U+10FFFF', bytes(0xf5, 0x80, 0x80, 0x80), 0, 'code point above U+10FFFF'],
    ['a byte never used', bytes(0x41, 0xff), 1, 'invalid byte'],
    ['the lowest byte never used', bytes(0xf8, 0x80, 0x80, 0x80), 0, 'invalid byte'],
    ['a sequence cut short by the end', bytes(0x41, 0xe2, 0x82), 1, 'incomplete sequence'],
    ['a four-byte sequence cut short', bytes(0xf0, 0x9f, 0x8e), 0, 'incomplete sequence'],
    ['a sequence cut short by ASCII', bytes(0xe2, 0x41, 0x41), 0, 'incomplete sequence'],
    ['a new lead inside a sequence', bytes(0xe2, 0x82, 0xe2, 0x82, 0xac), 0, 'incomplete sequence'],
  ])('rejects %s', (_name, input, offset, reason) => {
    const error = failureOf(input);
    // The offset is that of the sequence's first byte, not of the byte where decoding gave up: 41
    // e2 82 reports 1, although the input ends at 3.
    expect([error.offset, error.reason]).toEqual([offset, reason]);
    expect(error.message).toBe(`invalid UTF-8 at byte offset ${offset}: ${reason}`);
    expect(error.name).toBe('Utf8Error');
  });

  it('agrees with a strict platform decoder on any bytes', () => {
    // `fatal` makes bad bytes throw instead of becoming replacement characters. `ignoreBOM` keeps
    // a leading byte order mark in the text, as `decodeUtf8` does.
    const platform = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    // Mostly well-formed text with a few bytes changed, so both outcomes come up often.
    const input = fc
      .tuple(fc.string({ unit: 'binary', maxLength: 20 }), fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 }))))
      .map(([text, edits]) => {
        const encoded = new Uint8Array(Buffer.from(text, 'utf8'));
        // The remainder brings any number into range: 23 in a 10-byte input changes byte 3. Empty
        // input is left alone, having no byte to change.
        for (const [at, value] of edits) if (encoded.length > 0) encoded[at % encoded.length] = value;
        return encoded;
      });
    fc.assert(
      fc.property(input, (encoded) => {
        let expected: string | null;
        try {
          expected = platform.decode(encoded);
        } catch {
          expected = null;
        }
        // Compared with null because empty input decodes to an empty string, which is falsy but
        // still a success.
        if (expected !== null) {
          expect(decodeUtf8(encoded)).toBe(expected);
          return;
        }
        const { offset } = failureOf(encoded);
        // Everything before the offset is good text; the sequence starting there is not.
        expect(() => platform.decode(encoded.subarray(0, offset))).not.toThrow();
        // Four bytes are enough to show the fault, as no UTF-8 sequence is longer; near the end,
        // subarray simply stops at the last byte.
        expect(() => platform.decode(encoded.subarray(0, offset + 4))).toThrow();
      }),
      { numRuns: 1000 },
    );
  });
});
