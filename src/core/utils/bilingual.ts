// Every user-facing text is an inline pair; both languages are required by the type.

export type AppLanguage = 'ar' | 'en';

export interface Bilingual {
  readonly en: string;
  readonly ar: string;
}

/** Picks the text for the language code: "ar" gives Arabic, anything else English. */
export function pick(text: Bilingual, language: string): string {
  return language === 'ar' ? text.ar : text.en;
}

export function isArabic(language: string): boolean {
  return language === 'ar';
}

// Left-to-right isolate: keeps numbers, phone numbers and codes readable inside Arabic text.
const LRI = '\u2066';
const PDI = '\u2069';

export function ltr(value: string | number): string {
  return `${LRI}${value}${PDI}`;
}
