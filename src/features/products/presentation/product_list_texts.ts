/*
 * Holds the product list screen's wording in English and Arabic; the screen picks its title by
 * language, hands the whole object to the retry pane, and maps the "gone" texts for the way-out
 * pane.
 */
import type { Bilingual } from '@/core/utils/bilingual';

export const ProductListTexts = {
  title: { en: 'Selected products', ar: 'منتجات مختارة' },
  errorTitle: { en: 'Could not load', ar: 'تعذّر التحميل' },
  errorMessage: { en: 'Could not load products. Please retry.', ar: 'تعذّر تحميل المنتجات. حاول مرة أخرى.' },
  retry: { en: 'Retry', ar: 'إعادة المحاولة' },
  goneTitle: { en: 'These products are gone', ar: 'لم تعد هذه المنتجات متوفرة' },
  goneMessage: { en: 'The offer ended or the products were withdrawn.', ar: 'انتهى العرض أو سُحبت المنتجات من المتجر.' },
  browseShop: { en: 'Browse the shop', ar: 'تصفّح المتجر' },
} as const satisfies Record<string, Bilingual>;
