import { ApiException, arabicMessageFor, NetworkException, ServerException } from '@/core/network/api_errors';
import { pick } from '@/core/utils/bilingual';
import { formatMoney } from '@/core/utils/money';
import { CouponTexts } from '../presentation/coupon_texts';
import type { PersonalCoupon } from './personal_coupon';

export function couponValueLabel(coupon: PersonalCoupon, isArabic: boolean): string {
  const amount = coupon.isPercent ? `${coupon.discountValue}%` : formatMoney(coupon.discountValue, 'IQD', isArabic);
  return isArabic ? `خصم ${amount}` : `${amount} off`;
}

/** The expiry in local time as year-MM-DD. */
export function couponDateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * What a failed coupon check tells the shopper: the server's own message, else a generic one. A
 * lost connection carries the client's English text, so it is worded here in the shopper's language;
 * so does a 5xx (its text is the client's English default, never the house's words about the code),
 * which gets the house's text for a passing failure.
 */
export function couponCheckFailureText(error: unknown, isArabic: boolean): string {
  const language = isArabic ? 'ar' : 'en';
  if (error instanceof NetworkException) return pick(CouponTexts.offline, language);
  if (error instanceof ServerException) return arabicMessageFor(error);
  if (error instanceof ApiException) return error.message;
  return pick(CouponTexts.validateFailed, language);
}
