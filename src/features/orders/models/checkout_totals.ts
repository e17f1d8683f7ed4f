// The checkout's arithmetic, in minor units of the cart's currency. The server prices the order
// itself; these figures are what the shopper sees and how many points the request asks for.

/** What a point is worth when the house names no other value. */
export const DEFAULT_REDEEM_VALUE_PER_POINT_MINOR = 1000;

export interface CheckoutFigures {
  /** The cart's subtotal; 0 without a snapshot. */
  readonly subtotalMinor: number;
  /** The accepted coupon discount; counted only from 1 up. */
  readonly couponDiscountMinor: number;
  /** Points held; none while no balance is at hand. */
  readonly pointsBalance: number | undefined;
  readonly pointValueMinor: number;
  readonly usePoints: boolean;
  /** The priced delivery fee, else 0. */
  readonly deliveryFeeMinor: number;
}

export interface CheckoutTotals {
  readonly discountMinor: number;
  readonly maxRedeemablePoints: number;
  readonly pointsToRedeem: number;
  readonly pointsValueMinor: number;
  readonly itemsDueMinor: number;
  readonly orderTotalMinor: number;
}

export function maxRedeemablePoints(subtotalMinor: number, discountMinor: number, balance: number | undefined, pointValueMinor: number): number {
  if (balance === undefined || balance < 1 || pointValueMinor <= 0) return 0;
  const remainder = subtotalMinor - discountMinor;
  if (remainder <= 0) return 0;
  return Math.min(Math.floor(remainder / pointValueMinor), balance);
}

export function checkoutTotals(f: CheckoutFigures): CheckoutTotals {
  const discountMinor = f.couponDiscountMinor >= 1 ? f.couponDiscountMinor : 0;
  const max = maxRedeemablePoints(f.subtotalMinor, discountMinor, f.pointsBalance, f.pointValueMinor);
  const pointsToRedeem = f.usePoints ? max : 0;
  const pointsValueMinor = pointsToRedeem * f.pointValueMinor;
  const itemsDueMinor = Math.min(Math.max(f.subtotalMinor - discountMinor - pointsValueMinor, 0), f.subtotalMinor);
  return {
    discountMinor,
    maxRedeemablePoints: max,
    pointsToRedeem,
    pointsValueMinor,
    itemsDueMinor,
    orderTotalMinor: itemsDueMinor + f.deliveryFeeMinor,
  };
}

/** The coupon check's total disagrees with the cart this screen read: the cart changed on the server. */
export function cartChangedSinceRead(subtotalMinor: number, discountMinor: number, totalAfterDiscountMinor: number | undefined): boolean {
  return totalAfterDiscountMinor !== undefined && totalAfterDiscountMinor > 0 && subtotalMinor !== discountMinor + totalAfterDiscountMinor;
}
