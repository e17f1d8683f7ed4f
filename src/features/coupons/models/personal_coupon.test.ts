/*
 * Pins how PersonalCoupon reads missing or malformed JSON, how it counts the days left, and how
 * its value is worded in both languages. The tests need no container or server, since the code
 * under test works from its arguments alone.
 */
import { couponValueLabel } from './coupon_labels';
import { formatMoney } from '@/core/utils/money';
import { PersonalCoupon } from './personal_coupon';

describe('reading a personal coupon', () => {
  it.each<[string, Record<string, unknown>, Partial<Record<keyof PersonalCoupon, unknown>>]>([
    ['defaults for an empty object', {}, { code: '', discountType: 'fixed', discountValue: 0, minOrderAmountMinor: 0, expiresAt: undefined, reason: undefined }],
    ['a numeric code as its decimal text', { code: 2026 }, { code: '2026' }],
    ['a blank code and reason as none', { code: '   ', reason: ' ' }, { code: '', reason: undefined }],
    ['a code inside an object as none', { code: { v: 'X' } }, { code: '' }],
    ['"12.9" as 12', { discount_value: '12.9' }, { discountValue: 12 }],
    ['-3.7 truncated toward zero', { discount_value: -3.7 }, { discountValue: -3 }],
    ['a text that is no number as 0', { min_order_amount_minor: '12k' }, { minOrderAmountMinor: 0 }],
    ['an unparsable date as none', { expires_at: 'soon' }, { expiresAt: undefined }],
  ])('reads %s', (_, json, expected) => {
    // Only the fields named in a row are compared, so each row can stay on its own point.
    expect(PersonalCoupon.fromJson(json as never)).toMatchObject(expected);
  });

  it('counts whole days left, truncated toward zero, negative once past', () => {
    const now = Date.parse('2026-06-01T12:00:00Z');
    const at = (iso: string) => PersonalCoupon.fromJson({ expires_at: iso }).daysLeft(now);
    // The gaps are 4 days, 3 days 23 hours, and 2 days 1 hour in the past; rounding down would
    // turn the last into -3.
    expect([at('2026-06-05T12:00:00Z'), at('2026-06-05T11:00:00Z'), at('2026-05-30T11:00:00Z')]).toEqual([4, 3, -2]);
    expect(PersonalCoupon.fromJson({}).daysLeft(now)).toBeUndefined();
  });
});

describe('couponValueLabel', () => {
  const percent = PersonalCoupon.fromJson({ code: 'A', discount_type: 'percent', discount_value: 15 });
  // A type other than "percent" is read as a money amount, and "amount" stands for that case here.
  const fixed = PersonalCoupon.fromJson({ code: 'B', discount_type: 'amount', discount_value: 25000 });
  it.each<[PersonalCoupon, boolean, string]>([
    [percent, false, '15% off'],
    [percent, true, 'خصم 15%'],
    [fixed, false, `${formatMoney(25000, 'IQD', false)} off`],
    [fixed, true, `خصم ${formatMoney(25000, 'IQD', true)}`],
  ])('%#', (coupon, isArabic, label) => {
    expect(couponValueLabel(coupon, isArabic)).toBe(label);
  });
});
