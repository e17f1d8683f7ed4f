/*
 * Holds the loyalty screen's wording in both languages and the small functions that turn server
 * values into display text. Fixed texts are en/ar pairs from which the caller picks, while the
 * functions take an isArabic flag and return finished text. Nothing here keeps state or reads the
 * language itself.
 */
import { arabicPluralCategory } from '@/core/utils/arabic_plural';

export const LoyaltyTexts = {
  title: { en: 'Loyalty Center', ar: 'نقاط الولاء' },
  introTitle: { en: 'Rewards for you', ar: 'مكافآت تليق بك' },
  introBody: { en: 'See your balance, the value of your points and recent activity.', ar: 'تابع رصيدك وقيمة نقاطك وسجلّ استخدامها من مكان واحد.' },
  balanceFailed: { en: 'Could not load balance.', ar: 'تعذّر تحميل الرصيد.' },
  disabled: { en: 'Loyalty program is currently unavailable.', ar: 'برنامج الولاء غير متاح حالياً.' },
  note: {
    en: 'Purchase points are added after payment and receipt confirmation, according to the loyalty program rules.',
    ar: 'تُضاف نقاط مشترياتك بعد الدفع وتأكيد استلام الطلب، حسب إعدادات برنامج الولاء.',
  },
  activity: { en: 'Activity', ar: 'الحركة' },
  historyFailed: { en: 'Could not load activity.', ar: 'تعذّر تحميل السجل.' },
  yourBalance: { en: 'Your balance', ar: 'رصيدك الحالي' },
  emptyTitle: { en: 'No points yet', ar: 'لا يوجد نقاط بعد' },
  emptyBody: { en: 'Earn points with every VELMORIA order', ar: 'احصل على نقاط مع كل طلب تشتريه من فيلموريا' },
} as const;

const REASONS: Readonly<Record<string, { en: string; ar: string }>> = {
  order_earn: { en: 'Earned from order', ar: 'كسب من طلب' },
  redeem: { en: 'Redemption', ar: 'استبدال' },
  expire: { en: 'Expired', ar: 'انتهاء' },
  gift_million: { en: 'Million-points milestone', ar: 'وسام المليون نقطة' },
  admin_adjust: { en: 'Adjustment', ar: 'تعديل إداري' },
};

/** Unknown reasons are shown as the server sent them. */
export function reasonLabel(reason: string, isArabic: boolean): string {
  // The own-property check matters because the reason is server text: a plain lookup of
  // "constructor" would find the member inherited from Object.prototype and return it as if it
  // were a label.
  const known = Object.prototype.hasOwnProperty.call(REASONS, reason) ? REASONS[reason] : undefined;
  if (known === undefined) return reason;
  return isArabic ? known.ar : known.en;
}

/** Decimal with a comma between groups of three from the right: 1000000 gives 1,000,000. */
export function groupedNumber(value: number): string {
  // The sign is set aside first, then a comma follows each digit that has a multiple of three
  // digits after it: -1234567 gives -1,234,567 and 999 stays as it is. Pass whole numbers, since a
  // fraction such as 1.2345 would be split too.
  const sign = value < 0 ? '-' : '';
  return sign + String(Math.abs(value)).replace(/\d(?=(\d{3})+$)/g, '$&,');
}

/** The noun drawn after the balance: 3 to 10 take the plural نقاط in Arabic, every other count نقطة. */
export function pointsUnit(balance: number, isArabic: boolean): string {
  if (!isArabic) return 'points';
  // The category looks at the last two digits, so 103 is "few" like 3, while 11 and 1200 are not.
  return arabicPluralCategory(balance) === 'few' ? 'نقاط' : 'نقطة';
}
