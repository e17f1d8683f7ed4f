// The one language test of the library: every heritage part that depends on the
// script asks `isArabicLocale`, so a subtree with another locale switches as a whole.

/** A locale as a BCP 47 tag ("ar-IQ", "en") or an object carrying its language code. */
export type HeritageLocale = string | { readonly languageCode: string };

// Deprecated ISO 639 codes that platforms still report; they read as their current code.
const DEPRECATED: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The canonical, lower-case language code of a locale ("ar_IQ" and "AR-iq" give "ar"). */
export function languageCodeOf(locale: HeritageLocale): string {
  const tag = typeof locale === 'string' ? locale : locale.languageCode;
  const code = tag.trim().split(/[-_]/, 1)[0].toLowerCase();
  return DEPRECATED[code] ?? code;
}

export function isArabicLocale(locale: HeritageLocale): boolean {
  return languageCodeOf(locale) === 'ar';
}
