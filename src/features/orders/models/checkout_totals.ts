// The checkout's arithmetic, in minor units of the cart's currency. The server prices the order
// itself; these figures are what the shopper sees and how many points the request asks for.

export interface CheckoutFigures {
  /** The cart's subtotal; 0 without a snapshot. */
  readonly subtotalMinor: number;
  /** The accepted coupon discount; counted only from 1 up. */
  readonly couponDiscountMinor: number;
  /** Points held; none while no balance is at hand. */
  readonly pointsBalance: number | undefined;
  /** The balance's own worth of a point; none counts as 0, so no points are offered. */
  readonly pointValueMinor: number | undefined;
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

export function maxRedeemablePoints(subtotalMinor: number, discountMinor: number, balance: number | undefined, pointValueMinor: number | undefined): number {
  if (balance === undefined || balance < 1 || pointValueMinor === undefined || pointValueMinor <= 0) return 0;
  const remainder = subtotalMinor - discountMinor;
  if (remainder <= 0) return 0;
  return Math.min(Math.floor(remainder / pointValueMinor), balance);
}

export function checkoutTotals(f: CheckoutFigures): CheckoutTotals {
  const discountMinor = f.couponDiscountMinor >= 1 ? f.couponDiscountMinor : 0;
  const max = maxRedeemablePoints(f.subtotalMinor, discountMinor, f.pointsBalance, f.pointValueMinor);
  const pointsToRedeem = f.usePoints ? max : 0;
  const pointsValueMinor = pointsToRedeem * (f.pointValueMinor ?? 0);
  const itemsDueMinor = Math.min(Math.max(f.subtotalMinor - discountMinor - pointsValueMinor, 0), f.subtotalMinor);
  return {
    discountMinor,
    maxRedeemablePoints: max,
    pointsToRedeem,
    pointsValueMinor,
    itemsDueMinor,
    // A negative fee from the server never takes the total below 0.
    orderTotalMinor: Math.max(itemsDueMinor + f.deliveryFeeMinor, 0),
  };
}

/** The coupon check's total disagrees with the cart this screen read: the cart changed on the server. */
export function cartChangedSinceRead(subtotalMinor: number, discountMinor: number, totalAfterDiscountMinor: number | undefined): boolean {
  return totalAfterDiscountMinor !== undefined && totalAfterDiscountMinor > 0 && subtotalMinor !== discountMinor + totalAfterDiscountMinor;
}
