// Arabic counts agree with their number: one, two, a few (3 to 10), many (11 to 99) and the rest
// each take their own form of the noun. The platform's plural rules decide; where a run-time
// lacks them, the same rules are applied here.
export type ArabicPluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/**
 * The forms of one counted phrase; "#" stands for the number. Zero takes the "other" form unless
 * it has its own.
 */
export interface ArabicCountForms {
  readonly zero?: string;
  readonly one: string;
  readonly two: string;
  readonly few: string;
  readonly many: string;
  readonly other: string;
}

let rules: Intl.PluralRules | null | undefined;

function platformRules(): Intl.PluralRules | null {
  if (rules === undefined) {
    try {
      rules = typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function' ? new Intl.PluralRules('ar') : null;
    } catch {
      rules = null;
    }
  }
  return rules;
}

/** The rules of the Arabic locale, for whole numbers. */
export function arabicRuleFor(n: number): ArabicPluralCategory {
  const hundreds = Math.abs(n) % 100;
  if (n === 0) return 'zero';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  if (hundreds >= 3 && hundreds <= 10) return 'few';
  if (hundreds >= 11 && hundreds <= 99) return 'many';
  return 'other';
}

export function arabicPluralCategory(n: number): ArabicPluralCategory {
  const platform = platformRules();
  return platform === null ? arabicRuleFor(n) : (platform.select(n) as ArabicPluralCategory);
}

/**
 * The phrase for the count, in the form its number asks. `shown` is the number as drawn: grouped,
 * or isolated left to right when it carries a sign (a bare number needs no isolate).
 */
export function arabicCount(n: number, forms: ArabicCountForms, shown: string = String(n)): string {
  const category = arabicPluralCategory(n);
  const form = category === 'zero' ? (forms.zero ?? forms.other) : forms[category];
  return form.replace('#', shown);
}

/** Counted nouns the app shows, from their singular. */
export const ArabicCounts = {
  pieces: { one: 'قطعة واحدة', two: 'قطعتان', few: '# قطع', many: '# قطعة', other: '# قطعة' },
  points: { one: 'نقطة واحدة', two: 'نقطتان', few: '# نقاط', many: '# نقطة', other: '# نقطة' },
  days: { one: 'يوم واحد', two: 'يومان', few: '# أيام', many: '# يومًا', other: '# يوم' },
  products: { one: 'منتج واحد', two: 'منتجان', few: '# منتجات', many: '# منتجًا', other: '# منتج' },
  /** After "من": the dual in its genitive form. */
  letters: { one: 'حرف واحد', two: 'حرفين', few: '# أحرف', many: '# حرفًا', other: '# حرف' },
  looks: { one: 'تشكيلة واحدة', two: 'تشكيلتان', few: '# تشكيلات', many: '# تشكيلة', other: '# تشكيلة' },
  /** After "منذ" / "قبل": the dual in its genitive form. */
  minutesAgo: { one: 'دقيقة', two: 'دقيقتين', few: '# دقائق', many: '# دقيقة', other: '# دقيقة' },
  hoursAgo: { one: 'ساعة', two: 'ساعتين', few: '# ساعات', many: '# ساعة', other: '# ساعة' },
  daysAgo: { one: 'يوم', two: 'يومين', few: '# أيام', many: '# يومًا', other: '# يوم' },
  weeksAgo: { one: 'أسبوع', two: 'أسبوعين', few: '# أسابيع', many: '# أسبوعًا', other: '# أسبوع' },
  monthsAgo: { one: 'شهر', two: 'شهرين', few: '# أشهر', many: '# شهرًا', other: '# شهر' },
} as const satisfies Record<string, ArabicCountForms>;
