/*
 * Checks `sha256Bytes` against one published digest and against Node's own hash over generated
 * inputs, with both sides compared as hex text. The lengths sit around the 64-byte block edges,
 * where padding changes.
 */
import { createHash } from 'node:crypto';

import { sha256Bytes } from './sha256';

function pattern(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  // The step 31 is odd, so the bytes run through all 256 values before repeating: 7, 38, 69, and
  // at index 9 286 wraps to 30.
  for (let i = 0; i < length; i++) bytes[i] = (i * 31 + 7) & 0xff;
  return bytes;
}

function hex(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('hex');
}

describe('sha256Bytes', () => {
  it('gives the FIPS 180-4 example digest of "abc"', () => {
    expect(hex(sha256Bytes(new TextEncoder().encode('abc')))).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });

  // 55/56 bytes: the last length that pads into one block and the first that needs two; 64 exactly one block.
  it.each([0, 1, 3, 55, 56, 57, 63, 64, 65, 119, 120, 127, 128, 1000, 1_048_579])(
    'matches node:crypto on %i bytes',
    (length) => {
      const data = pattern(length);
      expect(hex(sha256Bytes(data))).toBe(createHash('sha256').update(data).digest('hex'));
    },
  );

  it('hashes a view by its own bytes and leaves the input untouched', () => {
    const whole = pattern(300);
    // The view starts at offset 100 of a shared buffer, so hashing the whole backing buffer would
    // give another digest.
    const view = whole.subarray(100, 200);
    const before = Uint8Array.from(whole);
    expect(hex(sha256Bytes(view))).toBe(createHash('sha256').update(view).digest('hex'));
    expect(whole).toEqual(before);
  });
});
