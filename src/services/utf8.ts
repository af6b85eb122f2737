/**
 * Strict UTF-8 decoding. Hermes has no TextDecoder that fails on bad input, and a bank
 * with a mangled byte must fail to load rather than show U+FFFD to players.
 */

/** Bytes that are not well-formed UTF-8; `offset` is where the first bad sequence starts. */
export class Utf8Error extends Error {
  constructor(
    readonly offset: number,
    readonly reason: string,
  ) {
    super(`invalid UTF-8 at byte offset ${offset}: ${reason}`);
    this.name = 'Utf8Error';
  }
}

// Code units are turned into a string in slices, as engines cap the argument count of a call.
const SLICE = 0x2000;

function isContinuation(byte: number | undefined): boolean {
  return byte !== undefined && (byte & 0xc0) === 0x80;
}

/** Bytes in the sequence a lead byte starts; 0 for a byte that cannot start one. */
function sequenceLength(lead: number): number {
  if (lead >= 0xc2 && lead < 0xe0) return 2;
  if (lead >= 0xe0 && lead < 0xf0) return 3;
  if (lead >= 0xf0 && lead < 0xf5) return 4;
  return 0;
}

function leadByteReason(lead: number): string {
  if (lead < 0xc0) return 'unexpected continuation byte';
  if (lead < 0xc2) return 'overlong encoding';
  if (lead < 0xf8) return 'code point above U+10FFFF';
  return 'invalid byte';
}

/**
 * Why the sequence led by `lead` with `second` after it is not allowed, or null when the
 * second byte is in range for that lead (the ranges of Unicode's well-formed table).
 */
function secondByteReason(lead: number, second: number): string | null {
  if (lead === 0xe0 && second < 0xa0) return 'overlong encoding';
  if (lead === 0xed && second > 0x9f) return 'surrogate code point';
  if (lead === 0xf0 && second < 0x90) return 'overlong encoding';
  if (lead === 0xf4 && second > 0x8f) return 'code point above U+10FFFF';
  return null;
}

/** Decodes `bytes`, keeping a BOM as U+FEFF; throws Utf8Error at the first ill-formed sequence. */
export function decodeUtf8(bytes: Uint8Array): string {
  const length = bytes.length;
  // Every sequence yields at most as many UTF-16 units as it has bytes.
  const units = new Uint16Array(length);
  let count = 0;
  let i = 0;
  while (i < length) {
    const lead = bytes[i];
    if (lead < 0x80) {
      units[count++] = lead;
      i += 1;
      continue;
    }
    const size = sequenceLength(lead);
    if (size === 0) throw new Utf8Error(i, leadByteReason(lead));
    if (!isContinuation(bytes[i + 1])) throw new Utf8Error(i, 'incomplete sequence');
    const reason = secondByteReason(lead, bytes[i + 1]);
    if (reason !== null) throw new Utf8Error(i, reason);
    for (let k = 2; k < size; k++) {
      if (!isContinuation(bytes[i + k])) throw new Utf8Error(i, 'incomplete sequence');
    }
    if (size === 2) {
      units[count++] = ((lead & 0x1f) << 6) | (bytes[i + 1] & 0x3f);
    } else if (size === 3) {
      units[count++] = ((lead & 0x0f) << 12) | ((bytes[i + 1] & 0x3f) << 6) | (bytes[i + 2] & 0x3f);
    } else {
      const point =
        (((lead & 0x07) << 18) |
          ((bytes[i + 1] & 0x3f) << 12) |
          ((bytes[i + 2] & 0x3f) << 6) |
          (bytes[i + 3] & 0x3f)) -
        0x10000;
      units[count++] = 0xd800 | (point >> 10);
      units[count++] = 0xdc00 | (point & 0x3ff);
    }
    i += size;
  }
  let text = '';
  for (let start = 0; start < count; start += SLICE) {
    const slice = units.subarray(start, Math.min(start + SLICE, count));
    text += String.fromCharCode.apply(null, slice as unknown as number[]);
  }
  return text;
}
