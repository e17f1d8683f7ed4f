// Coupons the house has granted to the demo accounts. Expiries are relative to the house clock,
// so "expiring soon" stays soon whenever the demo runs.
const DAY_MS = 24 * 3600 * 1000;

export interface SeedCoupon {
  readonly id: number;
  readonly code: string;
  readonly discountType: 'percent' | 'fixed';
  /** A percentage for a percent coupon, else IQD minor units. */
  readonly discountValue: number;
  readonly minOrderAmountMinor: number;
  /** Days from now; none for a coupon that never expires. */
  readonly expiresInDays: number | null;
  readonly reason: string | null;
}

/** By account e-mail; an account not listed has no coupons. */
export const seedCoupons: Readonly<Record<string, readonly SeedCoupon[]>> = {
  'omar@example.com': [
    { id: 1, code: 'WELCOME15', discountType: 'percent', discountValue: 15, minOrderAmountMinor: 0, expiresInDays: 30, reason: 'هدية الترحيب' },
    { id: 2, code: 'TAILOR25K', discountType: 'fixed', discountValue: 25_000, minOrderAmountMinor: 150_000, expiresInDays: 2, reason: null },
    { id: 3, code: 'LOYAL10', discountType: 'percent', discountValue: 10, minOrderAmountMinor: 0, expiresInDays: null, reason: 'Loyalty thanks' },
    { id: 4, code: 'SPRING5', discountType: 'percent', discountValue: 5, minOrderAmountMinor: 0, expiresInDays: -3, reason: null },
  ],
  'layla@example.com': [
    { id: 5, code: 'LAYLA20K', discountType: 'fixed', discountValue: 20_000, minOrderAmountMinor: 100_000, expiresInDays: 14, reason: null },
  ],
};

export function expiryOf(coupon: SeedCoupon, now: number): Date | null {
  return coupon.expiresInDays === null ? null : new Date(now + coupon.expiresInDays * DAY_MS);
}
