/*
 * Holds the bag's wording in English and Arabic, and builds the texts that depend on a count or on
 * a line's variant. Fixed texts are picked by language where they are drawn, while the functions
 * take a flag and return finished strings.
 */
import type { Bilingual } from '@/core/utils/bilingual';
import { arabicCount, ArabicCounts } from '@/core/utils/arabic_plural';

/**
 * The whole object is also handed to the error and empty panes as their texts, so keys such as
 * errorTitle or emptyMessage cannot be renamed here alone. The space after the colon in qty
 * matters, because the number is appended directly.
 */
export const CartTexts = {
  title: { en: 'Bag', ar: 'السلة' },
  errorTitle: { en: 'Could not load cart', ar: 'تعذّر تحميل السلة' },
  retry: { en: 'Retry', ar: 'إعادة المحاولة' },
  emptyTitle: { en: 'Your bag is empty', ar: 'السلة فارغة' },
  emptyMessage: { en: 'Browse our pieces and add what you love', ar: 'تصفّح المنتجات وأضف ما يعجبك إلى السلة' },
  browse: { en: 'Browse the shop', ar: 'اكتشف المتجر' },
  look: { en: 'VELMORIA Look', ar: 'تنسيقة فيلموريا' },
  pcs: { en: 'pcs', ar: 'قطعة' },
  lookTotal: { en: 'Look total', ar: 'إجمالي التنسيقة' },
  qty: { en: 'Qty: ', ar: 'الكمية: ' },
  items: { en: 'Items', ar: 'المنتجات' },
  remove: { en: 'Remove', ar: 'إزالة' },
  removeItem: { en: 'Remove item', ar: 'إزالة القطعة' },
  decrease: { en: 'Decrease quantity', ar: 'تقليل الكمية' },
  increase: { en: 'Increase quantity', ar: 'زيادة الكمية' },
  summary: { en: 'Order summary', ar: 'ملخص الطلب' },
  deliveryFee: { en: 'Delivery fee', ar: 'أجور التوصيل' },
  total: { en: 'Total', ar: 'المجموع' },
  checkout: { en: 'Checkout', ar: 'إتمام الطلب' },
} as const satisfies Record<string, Bilingual>;

export function cartHeaderText(unitCount: number, isArabic: boolean): string {
  // English gives "1 PIECE", "3 PIECES" and "0 PIECES". Upper-casing leaves Arabic letters as they
  // are.
  return (isArabic ? arabicCount(unitCount, ArabicCounts.pieces) : `${unitCount} ${unitCount === 1 ? 'piece' : 'pieces'}`).toUpperCase();
}

export function subtotalLabel(unitCount: number, isArabic: boolean): string {
  return isArabic ? `الإجمالي الفرعي (${arabicCount(unitCount, ArabicCounts.pieces)})` : `Subtotal · ${unitCount} item(s)`;
}

/** Size and colour, those present, in that order. */
export function variantText(size: string | undefined, color: string | undefined): string {
  // "M" and "Black" give "M  ·  Black"; one alone comes without the dot. With neither the result
  // is an empty string, which callers test for.
  return [size, color].filter((part): part is string => part !== undefined && part !== '').join('  ·  ');
}
