// The editorial screens' texts, each an English and Arabic pair.
import type { Bilingual } from '@/core/utils/bilingual';

/**
 * `as const satisfies` makes an entry that does not fit Bilingual a compile error, yet keeps the
 * exact keys and literal texts as types. `byPrefix` ends in a space in both languages, so a name
 * can follow it directly.
 */
export const EditorialTexts = {
  appBarTitle: { en: 'Journal', ar: 'من المجلة' },
  eyebrow: { en: 'FROM THE JOURNAL', ar: 'من المجلة' },
  notFoundTitle: { en: 'No piece found', ar: 'لا يوجد مقال' },
  notFoundMessage: { en: "We couldn't find this piece.", ar: 'لم نعثر على هذا المقال.' },
  errorTitle: { en: 'Could not load', ar: 'تعذّر التحميل' },
  errorMessage: { en: 'This piece could not be loaded.', ar: 'تعذّر تحميل المقال.' },
  retry: { en: 'Retry', ar: 'إعادة المحاولة' },
  byPrefix: { en: 'By ', ar: 'بقلم ' },
  byEditors: { en: 'By the VELMORIA Editors', ar: 'بقلم فريق فيلموريا' },
  signOff: { en: 'VELMORIA · MAISON', ar: 'فيلموريا · بيت' },
  maison: { en: 'MAISON', ar: 'الأتيليه' },
} as const satisfies Record<string, Bilingual>;
