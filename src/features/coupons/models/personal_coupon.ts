// A coupon the house granted to the shopper. Lenient: a malformed field falls back to its default
// rather than failing the coupon or the list.
import type { JsonObject } from '@/core/utils/json';
import { lenientDate, lenientInt, safeTruncate } from '@/core/utils/json_readers';

const DAY_MS = 24 * 3600 * 1000;

/** The value's text form, trimmed; none for null, objects, lists and blank texts. */
export function couponText(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') return undefined;
  const text = String(value).trim();
  return text === '' ? undefined : text;
}

/** An integer, truncated; a text as a decimal integer or real; else 0. */
export function couponInt(value: unknown): number {
  return lenientInt(value, 0);
}

export class PersonalCoupon {
  private constructor(
    readonly code: string,
    readonly discountType: string,
    /** A percentage for a percent coupon, else IQD minor units. */
    readonly discountValue: number,
    readonly minOrderAmountMinor: number,
    readonly expiresAt: Date | undefined,
    readonly reason: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PersonalCoupon {
    return new PersonalCoupon(
      couponText(json.code) ?? '',
      couponText(json.discount_type) ?? 'fixed',
      couponInt(json.discount_value),
      couponInt(json.min_order_amount_minor),
      lenientDate(json.expires_at),
      couponText(json.reason),
    );
  }

  get isPercent(): boolean {
    return this.discountType === 'percent';
  }

  /** Whole days left, truncated toward zero; negative once passed. */
  daysLeft(now: number): number | undefined {
    if (this.expiresAt === undefined) return undefined;
    return Math.trunc((this.expiresAt.getTime() - now) / DAY_MS);
  }
}

/** The outcome of a coupon check on a subtotal. */
export interface CouponValidation {
  /** The applied code as the server names it, else the typed code upper-cased. */
  readonly code: string;
  readonly discountMinor: number;
  readonly totalAfterDiscountMinor: number | undefined;
}

export function couponValidationFromJson(body: JsonObject, typedCode: string): CouponValidation {
  const data = body.data !== null && typeof body.data === 'object' && !Array.isArray(body.data) ? (body.data as JsonObject) : body;
  const total = data.total_after_discount_minor;
  return {
    code: typeof data.code === 'string' ? data.code : typedCode.toUpperCase(),
    discountMinor: typeof data.discount_amount_minor === 'number' ? (safeTruncate(data.discount_amount_minor) ?? 0) : 0,
    totalAfterDiscountMinor: typeof total === 'number' ? safeTruncate(total) : undefined,
  };
}

// The expiry line turns red this close to the end.
export const EXPIRY_WARNING_DAYS = 3;

