import { useHeritageLocale } from '../heritage_context';
import { isArabicLocale, type HeritageLocale } from '../locale';

export interface HeritageLanguage {
  readonly locale: HeritageLocale;
  readonly arabic: boolean;
  /** The language code the money format and the texts take. */
  readonly code: 'ar' | 'en';
  readonly direction: 'rtl' | 'ltr';
}

/** The language of this place in the tree, by the library's one Arabic test. */
export function useHeritageLanguage(): HeritageLanguage {
  const locale = useHeritageLocale();
  const arabic = isArabicLocale(locale);
  return { locale, arabic, code: arabic ? 'ar' : 'en', direction: arabic ? 'rtl' : 'ltr' };
}

/** An inline pair of texts, both required. */
export interface HeritageText {
  readonly en: string;
  readonly ar: string;
}

export function heritageText(text: HeritageText, arabic: boolean): string {
  return arabic ? text.ar : text.en;
}
