// The search screen's texts, English and Arabic.
import type { Bilingual } from '@/core/utils/bilingual';
import { arabicCount, ArabicCounts } from '@/core/utils/arabic_plural';

/**
 * satisfies checks that each entry is a Bilingual while as const keeps the exact strings and keys.
 * The whole object is handed to RetryPane as its texts, so errorTitle, errorMessage and retry
 * cannot be renamed here alone.
 */
export const SearchTexts = {
  title: { en: 'Search', ar: 'بحث' },
  hint: { en: 'Search the maison', ar: 'ابحث في المجموعة' },
  clear: { en: 'Clear', ar: 'مسح' },
  errorTitle: { en: 'Search failed', ar: 'تعذّر إجراء البحث' },
  errorMessage: { en: 'Check your connection and try again', ar: 'تحقّق من الاتصال وحاول مرة أخرى' },
  retry: { en: 'Retry', ar: 'إعادة المحاولة' },
  noResultsTitle: { en: 'No results', ar: 'لا توجد نتائج' },
  noResultsRefined: { en: 'Try a different term, or loosen the filters', ar: 'جرّب كلمة مختلفة أو خفّف الفلاتر' },
  noResultsPlain: { en: 'Try a different term, or explore the maison', ar: 'جرّبي كلمة مختلفة أو تصفّحي المجموعة' },
  startTitle: { en: 'Browse the maison', ar: 'تصفّح المجموعة' },
  startMessage: { en: 'Search a piece or category', ar: 'ابحثي عن قطعة أو فئة' },
  resultsEyebrow: { en: 'Search', ar: 'نتائج البحث' },
} as const satisfies Record<string, Bilingual>;

/** "1 Result", "2 Results"; in Arabic the pieces counted in the form the number asks. */
export function resultsCountText(count: number, isAr: boolean): string {
  // The number is part of what arabicCount returns: 4 gives "4 قطع", but 1 gives "قطعة واحدة" with
  // no digit.
  if (isAr) return arabicCount(count, ArabicCounts.pieces);
  // Only 1 is singular, so an empty count reads "0 Results".
  return `${count} ${count === 1 ? 'Result' : 'Results'}`;
}
