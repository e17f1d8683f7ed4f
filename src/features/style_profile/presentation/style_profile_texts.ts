/*
 * Holds the style profile screen's labels in English and Arabic, including the save outcomes.
 */
import type { Bilingual } from '@/core/utils/bilingual';

/**
 * `as const` with `satisfies` checks each entry against Bilingual while keeping the exact keys, so
 * a misspelt key fails to compile.
 */
export const StyleProfileTexts = {
  eyebrow: { en: 'Help us craft your experience', ar: 'ساعدنا نُنسّق تجربتك' },
  headline: { en: "Tell us what you're into.", ar: 'أخبرنا بما تحب.' },
  shirt: { en: 'Shirt size', ar: 'قياس القميص' },
  trousers: { en: 'Trousers size', ar: 'قياس البنطلون' },
  fit: { en: 'Fit', ar: 'القَصّة' },
  fabrics: { en: 'Fabric loves', ar: 'الأقمشة المفضّلة' },
  savePrompt: { en: 'Save your preferences', ar: 'احفظ تفضيلاتك' },
  continue: { en: 'Continue', ar: 'متابعة' },
  saved: { en: 'Saved', ar: 'تم الحفظ' },
  saveFailed: { en: 'Could not save', ar: 'تعذّر الحفظ' },
  back: { en: 'Back', ar: 'رجوع' },
} as const satisfies Record<string, Bilingual>;
