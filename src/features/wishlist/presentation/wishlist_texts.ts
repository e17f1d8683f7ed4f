/*
 * Holds the wishlist's wording in both languages; the retry and empty panes receive the whole
 * object, so its key names are part of what they rely on.
 */
import type { Bilingual } from '@/core/utils/bilingual';

export const WishlistTexts = {
  title: { en: 'Wishlist', ar: 'المفضّلة' },
  back: { en: 'Back', ar: 'رجوع' },
  errorTitle: { en: 'Could not load', ar: 'تعذّر التحميل' },
  retry: { en: 'Retry', ar: 'إعادة المحاولة' },
  emptyTitle: { en: 'No saved pieces', ar: 'لا توجد قطع محفوظة' },
  emptyMessage: { en: 'Save what catches your eye and it lives here', ar: 'احفظ ما يلفت نظرك ليظهر هنا' },
  browse: { en: 'Browse the maison', ar: 'تصفّح المجموعة' },
  remove: { en: 'Remove from wishlist', ar: 'إزالة من المفضّلة' },
} as const satisfies Record<string, Bilingual>;
