import { ApiException } from '../../../core/network/api_errors';
import { formatMoney } from '../../../core/utils/money';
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

/** What a failed coupon check tells the shopper: the server's own message, else a generic one. */
export function couponCheckFailureText(error: unknown, isArabic: boolean): string {
  if (error instanceof ApiException) return error.message;
  return isArabic ? CouponTexts.validateFailed.ar : CouponTexts.validateFailed.en;
}
