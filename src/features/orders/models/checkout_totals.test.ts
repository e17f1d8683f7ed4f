/*
 * Checks the checkout's arithmetic and the idempotency key with plain values, without an app or a
 * network. Each totals row is merged over a base of zeros and compared as one ordered list of five
 * figures, while the points cap and the changed-cart test are called directly. The key tests pass
 * in their own byte source, so the result is fixed and can be compared digit by digit.
 */
import { cartChangedSinceRead, checkoutTotals, maxRedeemablePoints } from './checkout_totals';
import { newIdempotencyKey } from './idempotency_key';

describe('checkoutTotals', () => {
  // A row names only the figures that differ from these. Unless it says otherwise a point is worth
  // 1000, so 85000 less a coupon of 10000 leaves room for 75 points out of 120.
  const base = { subtotalMinor: 0, couponDiscountMinor: 0, pointsBalance: undefined, pointValueMinor: 1000, usePoints: false, deliveryFeeMinor: 0 };

  it.each([
    // name, figures, expected [max points, points used, points value, items due, order total]
    ['coupon, points and fee', { subtotalMinor: 85000, couponDiscountMinor: 10000, pointsBalance: 120, usePoints: true, deliveryFeeMinor: 5000 }, [75, 75, 75000, 0, 5000]],
    ['balance caps the points', { subtotalMinor: 50000, pointsBalance: 30, usePoints: true }, [30, 30, 30000, 20000, 20000]],
    ['switch off uses none', { subtotalMinor: 50000, pointsBalance: 30, deliveryFeeMinor: 7000 }, [30, 0, 0, 50000, 57000]],
    ['no balance at hand', { subtotalMinor: 50000, usePoints: true }, [0, 0, 0, 50000, 50000]],
    ['balance 0', { subtotalMinor: 900000, pointsBalance: 0, usePoints: true }, [0, 0, 0, 900000, 900000]],
    ['point worth 0', { subtotalMinor: 50000, pointsBalance: 30, pointValueMinor: 0, usePoints: true }, [0, 0, 0, 50000, 50000]],
    ['order below one point', { subtotalMinor: 999, pointsBalance: 30, usePoints: true }, [0, 0, 0, 999, 999]],
    ['coupon above the subtotal', { subtotalMinor: 50000, couponDiscountMinor: 60000, pointsBalance: 30, usePoints: true }, [0, 0, 0, 0, 0]],
    ['a discount below 1 is ignored', { subtotalMinor: 50000, couponDiscountMinor: -5 }, [0, 0, 0, 50000, 50000]],
  ] as const)('%s', (_name, figures, [max, used, value, due, total]) => {
    // The row is spread last so that its figures win over the base.
    const totals = checkoutTotals({ ...base, ...figures });
    expect([totals.maxRedeemablePoints, totals.pointsToRedeem, totals.pointsValueMinor, totals.itemsDueMinor, totals.orderTotalMinor]).toEqual([
      max,
      used,
      value,
      due,
      total,
    ]);
  });

  it('agrees with the points cap on its own', () => {
    expect(maxRedeemablePoints(75000, 0, 120, 1000)).toBe(75);
    // 75500 - 500 leaves the same 75000 as the call above, so the cap must again be 75.
    expect(maxRedeemablePoints(75500, 500, 120, 1000)).toBe(75);
  });

  // 10000 + 45000 is 55000, not 50000, so that cart changed. An undefined total or a total of 0
  // reports no change.
  it.each([
    [50000, 10000, 40000, false],
    [50000, 10000, 45000, true],
    [50000, 10000, undefined, false],
    [50000, 50000, 0, false],
  ])('subtotal %d, discount %d, total after %p: cart changed %p', (s, d, after, changed) => {
    expect(cartChangedSinceRead(s, d, after)).toBe(changed);
  });
});

describe('newIdempotencyKey', () => {
  it('writes 16 bytes as 32 lowercase hex digits, zero-padded', () => {
    // Values below 16 give a single hex digit, so without padding the key would come out shorter
    // than 32.
    const bytes = Uint8Array.from([0, 1, 15, 16, 160, 255, 10, 11, 12, 13, 14, 200, 7, 8, 9, 171]);
    expect(newIdempotencyKey({ bytes: (n) => bytes.slice(0, n) })).toBe('00010f10a0ff0a0b0c0d0ec8070809ab');
  });

  it('asks the source for exactly 16 bytes', () => {
    const asked: number[] = [];
    const key = newIdempotencyKey({
      bytes: (n) => {
        asked.push(n);
        return new Uint8Array(n).fill(3);
      },
    });
    // One entry proves the source is called once as well as with the right size.
    expect(asked).toEqual([16]);
    expect(key).toMatch(/^[0-9a-f]{32}$/);
  });
});
