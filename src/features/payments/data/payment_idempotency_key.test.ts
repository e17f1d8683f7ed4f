/*
 * Pins the exact text of a payment key by handing the generator a fixed clock and fixed bytes, so
 * each table row can spell out the whole expected string.
 */
import { newPaymentIdempotencyKey } from './payment_idempotency_key';

const bytes = (...values: number[]) => ({ bytes: () => Uint8Array.from(values) });

describe('newPaymentIdempotencyKey', () => {
  it.each([
    // micros, random bytes, expected
    [0, [0, 0, 0, 0], 'pay_42_00'],
    [35, [0, 0, 0, 35], 'pay_42_zz'],
    [36, [0, 0, 0, 36], 'pay_42_1010'],
    // the top two bits are dropped: 2^30 - 1 is the largest number drawn
    [1_766_300_000_000_000, [0xff, 0xff, 0xff, 0xff], `pay_42_${(1_766_300_000_000_000).toString(36)}${(2 ** 30 - 1).toString(36)}`],
    [1_766_300_000_000_000, [0x40, 0, 0, 1], `pay_42_${(1_766_300_000_000_000).toString(36)}1`],
  ])('micros %p and bytes %p give %p', (micros, random, expected) => {
    expect(newPaymentIdempotencyKey(42, { nowMicros: () => micros }, bytes(...random))).toBe(expected);
  });

  it('two starts a moment apart get different keys', () => {
    let now = 1_000_000;
    // The clock moves on by one microsecond per reading, 1000000 then 1000001, while the bytes
    // stay equal, so the time part alone must make the two keys differ.
    const clock = { nowMicros: () => now++ };
    expect(newPaymentIdempotencyKey(7, clock, bytes(1, 2, 3, 4))).not.toBe(newPaymentIdempotencyKey(7, clock, bytes(1, 2, 3, 4)));
  });
});
