// The house's three legal texts: where each lives in the run-time settings and on the web site.
import { AppLinks } from '@/core/constants/app_links';
import type { AppLanguage, Bilingual } from '@/core/utils/bilingual';
import type { JsonObject } from '@/core/utils/json';
import { lenientTextForm } from '@/core/utils/json_readers';

export enum LegalDocument {
  privacy = 'privacy',
  terms = 'terms',
  returns = 'returns',
}

export const LEGAL_TITLES: Readonly<Record<LegalDocument, Bilingual>> = {
  [LegalDocument.privacy]: { en: 'Privacy policy', ar: 'سياسة الخصوصية' },
  [LegalDocument.terms]: { en: 'Terms & conditions', ar: 'الشروط والأحكام' },
  [LegalDocument.returns]: { en: 'Returns & exchange', ar: 'الاستبدال والإرجاع' },
};

/** The settings key of the document's text in one language ("privacy_body_en"). */
export function legalSettingsKey(document: LegalDocument, language: AppLanguage): string {
  return `${document}_body_${language}`;
}

/** The page on the house's web site; the English pages live under "en/". */
export function legalWebUrl(document: LegalDocument, language: AppLanguage): string {
  const path = language === 'ar' ? document : `en/${document}`;
  return `https://${AppLinks.webHost}/${path}`;
}

/** The document's text in the language, trimmed; the other language is never a fallback. */
export function legalText(settings: JsonObject, document: LegalDocument, language: AppLanguage): string {
  // A page never fails on a bad setting: a value nested too deeply to write out shows no text.
  return (lenientTextForm(settings[legalSettingsKey(document, language)]) ?? '').trim();
}

export interface LegalParagraph {
  readonly text: string;
  readonly heading: boolean;
}

const HEADING_MAX_LENGTH = 39;

/** Paragraphs at every blank line; a short one without a full stop or Arabic comma is a heading. */
export function legalParagraphs(text: string): readonly LegalParagraph[] {
  return text
    .split(/\n\s*\n/)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => ({
      text: part,
      heading: part.length <= HEADING_MAX_LENGTH && !part.includes('.') && !part.includes('،'),
    }));
}
