// The celebrity pages' texts, English and Arabic.
import type { Bilingual } from '@/core/utils/bilingual';

/**
 * The satisfies check makes an entry that does not fit Bilingual a compile error, yet leaves the
 * object's own keys in its type, so a misspelt key is caught where it is used and not read as
 * undefined.
 */
export const CelebrityTexts = {
  gridTitle: { en: 'Velmoria inspiration', ar: 'إلهام فيلموريا' },
  intro: { en: 'Edits curated by stars and creators', ar: 'تشكيلات اختارها نجوم وصُنّاع المحتوى' },
  listFailed: { en: 'Could not load celebrities', ar: 'تعذّر تحميل المشاهير' },
  empty: { en: 'New edits are on their way', ar: 'مختارات جديدة تصل قريباً' },
  retry: { en: 'Retry', ar: 'إعادة المحاولة' },
  detailFailed: { en: 'Could not load', ar: 'تعذّر تحميل الصفحة' },
  picks: { en: 'Their picks', ar: 'قطع مختارة' },
  looks: { en: 'Their looks', ar: 'تنسيقات مختارة' },
  back: { en: 'Back', ar: 'رجوع' },
} as const satisfies Record<string, Bilingual>;
