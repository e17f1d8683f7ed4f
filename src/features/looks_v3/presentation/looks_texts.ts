// The looks screens' texts, English and Arabic.
import type { Bilingual } from '@/core/utils/bilingual';

/**
 * Carries both languages itself, so an entry can be passed straight to `pick` as a chip's label.
 * The key also becomes part of the chip's testID, where the empty one reads "all".
 */
export interface LookOccasion extends Bilingual {
  /** Sent as "occasion"; empty for all looks. */
  readonly key: string;
}

/** The occasion chips, in order. */
export const LOOK_OCCASIONS: readonly LookOccasion[] = [
  { key: '', ar: 'الكل', en: 'All' },
  { key: 'wedding', ar: 'عرس', en: 'Wedding' },
  { key: 'eid', ar: 'عيد', en: 'Eid' },
  { key: 'formal', ar: 'رسمي', en: 'Formal' },
  { key: 'casual', ar: 'يومي', en: 'Casual' },
];

/** The label of an occasion: the table's in the language, an unknown one as sent, none for empty. */
export function occasionLabel(occasion: string | undefined, language: string): string | undefined {
  // Has to come before the lookup: the table has an entry with an empty key, so a look without an
  // occasion would otherwise be labelled "All".
  if (occasion === undefined || occasion === '') return undefined;
  // The match is exact, capitals included: "eid" finds its entry, while "Eid" does not and is
  // returned as it came.
  const entry = LOOK_OCCASIONS.find((o) => o.key === occasion);
  if (entry === undefined) return occasion;
  // Any language other than "ar" reads as English: "formal" gives "رسمي" for "ar" and "Formal" for
  // everything else.
  return language === 'ar' ? entry.ar : entry.en;
}

/**
 * "satisfies" makes the type check fail when an entry lacks a language, while "as const" keeps the
 * exact keys and strings in the type. The grid hands this whole table to RetryPane instead of
 * single texts, so check what that pane reads before renaming a key. `from` is also spoken, as
 * part of a look's accessibility label.
 */
export const LooksTexts = {
  eyebrow: { en: 'Looks', ar: 'تشكيلات' },
  title: { en: 'VELMORIA Looks', ar: 'تنسيقات فيلموريا' },
  intro: { en: 'Complete looks, with details you can make your own.', ar: 'إطلالات متكاملة، بتفاصيل تختارها على ذوقك.' },
  errorTitle: { en: 'Could not load looks', ar: 'تعذّر تحميل التنسيقات' },
  errorMessage: { en: 'Could not load looks. Please retry.', ar: 'تعذّر تحميل التنسيقات. حاول مرة أخرى.' },
  retry: { en: 'Retry', ar: 'إعادة المحاولة' },
  emptyTitle: { en: 'No looks yet', ar: 'لا توجد تنسيقات حالياً' },
  emptyMessage: { en: 'Try another occasion or discover pieces in the store.', ar: 'جرّب مناسبة أخرى أو اكتشف القطع في المتجر.' },
  emptyAction: { en: 'Explore the store', ar: 'اكتشف المتجر' },
  from: { en: 'From', ar: 'يبدأ من' },
  discover: { en: 'Discover', ar: 'اكتشفي التنسيقة' },
  fullLook: { en: 'Full look', ar: 'بكج متكامل' },
} as const satisfies Record<string, Bilingual>;

/**
 * `pickOne` and `requiredMissing` are two different refusals: the first answers a choice with no
 * piece in it, the second a whole look with a required slot empty. The screen tests search for
 * these two and for `heading` as literal strings, so a new wording has to be made there too.
 */
export const LookDetailTexts = {
  appBar: { en: 'VELMORIA Look', ar: 'تنسيقة فيلموريا' },
  loadFailed: { en: 'Could not load this look', ar: 'تعذّر تحميل التنسيقة' },
  retry: { en: 'Retry', ar: 'إعادة المحاولة' },
  heading: { en: 'Make the look your own', ar: 'نسّقها على ذوقك' },
  required: { en: 'Required', ar: 'أساسي' },
  removed: { en: 'Removed', ar: 'أُزيلت' },
  swap: { en: 'Swap', ar: 'استبدل' },
  remove: { en: 'Remove', ar: 'إزالة' },
  addBack: { en: 'Add back', ar: 'إضافة' },
  runningTotal: { en: 'Running total', ar: 'الإجمالي الحالي' },
  addWhole: { en: 'Add the whole look', ar: 'أضف التنسيقة كاملة للسلة' },
  pickPieces: { en: 'Pick pieces', ar: 'اختر القطع' },
  pickOne: { en: 'Pick at least one piece', ar: 'اختاري قطعة واحدة على الأقل' },
  requiredMissing: { en: 'Some required pieces are missing', ar: 'بعض القطع الأساسية ناقصة' },
  added: { en: 'Look added to your cart', ar: 'تمت إضافة التنسيقة إلى السلة' },
  addFailed: { en: 'Could not add to cart', ar: 'تعذّرت الإضافة' },
} as const satisfies Record<string, Bilingual>;

/**
 * `failed` and `empty` are kept apart because only a failed read offers a retry; an empty answer
 * is a finished one. `caption` is the small line over the slot's own label, and `current` is the
 * badge on the piece the slot already holds.
 */
export const SwapSheetTexts = {
  caption: { en: 'Swap', ar: 'استبدال' },
  close: { en: 'Close', ar: 'إغلاق' },
  failed: { en: 'Could not load alternatives', ar: 'تعذّر تحميل البدائل' },
  retry: { en: 'Retry', ar: 'إعادة المحاولة' },
  empty: { en: 'No alternatives available for this piece', ar: 'لا توجد بدائل متاحة لهذه القطعة' },
  current: { en: 'Current', ar: 'الحالية' },
} as const satisfies Record<string, Bilingual>;
