// The home screen's texts, English and Arabic.
import type { Bilingual } from '@/core/utils/bilingual';

/**
 * `as const satisfies` checks each entry against Bilingual without widening the object to that
 * Record, so reading a key that is not listed here stays a compile error. emptyMessage names two
 * ways on, pulling to refresh and visiting the atelier, so its wording has to stay in step with
 * emptyAction.
 */
export const HomeTexts = {
  orders: { en: 'Orders', ar: 'طلباتي' },
  wishlist: { en: 'Wishlist', ar: 'المفضّلة' },
  pass: { en: 'VELMORIA Pass', ar: 'بطاقة فيلموريا' },
  support: { en: 'Support', ar: 'الدعم والشكاوى' },
  account: { en: 'My account', ar: 'حسابي' },
  discover: { en: 'Discover your next piece', ar: 'اكتشف قطعتك القادمة' },
  viewAll: { en: 'View all', ar: 'عرض الكل' },
  errorTitle: { en: 'Could not load', ar: 'تعذّر التحميل' },
  errorMessage: { en: 'Could not load content. Please retry.', ar: 'تعذّر تحميل المحتوى. حاول مرة أخرى.' },
  retry: { en: 'Retry', ar: 'إعادة المحاولة' },
  emptyTitle: { en: 'The first collection is coming', ar: 'المجموعة الأولى تصل قريباً' },
  emptyMessage: {
    en: 'We are preparing pieces we are proud to show. Pull to refresh, or visit the atelier.',
    ar: 'نُعِدّ قطعاً نفخر بعرضها. اسحب للتحديث، أو تصفّح الأتيليه.',
  },
  emptyAction: { en: 'Atelier', ar: 'الأتيليه' },
} as const satisfies Record<string, Bilingual>;
