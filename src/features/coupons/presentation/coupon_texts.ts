/*
 * Keeps the wording of the coupon list and its cards in English and Arabic in one constant table,
 * from which the caller picks a language when it renders.
 */
import type { Bilingual } from '@/core/utils/bilingual';

/**
 * minOrder, validUntil and reason end in a space because their value follows directly, as in
 * "Valid until " plus a date; trimming them would join the two.
 */
export const CouponTexts = {
  title: { en: 'My coupons', ar: 'كوبوناتي' },
  errorTitle: { en: 'Could not load coupons', ar: 'تعذّر تحميل الكوبونات' },
  retry: { en: 'Retry', ar: 'إعادة المحاولة' },
  emptyTitle: { en: 'No coupons right now', ar: 'لا توجد كوبونات حالياً' },
  emptyMessage: { en: 'Any discount coupons we grant you will appear here.', ar: 'ستظهر هنا أي كوبونات خصم نمنحها لك.' },
  copy: { en: 'Copy code', ar: 'نسخ الكود' },
  copied: { en: 'Code copied', ar: 'تم نسخ الكود' },
  minOrder: { en: 'Min. order ', ar: 'الحد الأدنى للطلب ' },
  noExpiry: { en: 'No expiry date', ar: 'بلا تاريخ انتهاء' },
  validUntil: { en: 'Valid until ', ar: 'صالح حتى ' },
  reason: { en: 'Reason: ', ar: 'السبب: ' },
  useIt: { en: 'Use it', ar: 'استخدمه' },
  validateFailed: { en: 'Could not validate coupon', ar: 'تعذّر التحقق من الكوبون' },
  offline: { en: 'No internet connection — check your network and try again.', ar: 'لا يوجد اتصال بالإنترنت — تحقّق من الشبكة وحاول مجدداً.' },
} as const satisfies Record<string, Bilingual>;
