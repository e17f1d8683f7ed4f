/*
 * Pins down how a legal text is cut into headings and paragraphs, how the text for one language is
 * read from a settings object, and which web address a document opens. The functions are called
 * directly with small inputs, and nothing is rendered.
 */
import { AppLinks } from '@/core/constants/app_links';
import { LegalDocument, legalParagraphs, legalText, legalWebUrl } from './legal_document';

describe('legalParagraphs', () => {
  it('splits at blank lines, also lines of blanks, and tells headings from body text', () => {
    // The line between the two texts holds only spaces and a tab, and must split like an empty
    // one.
    const text = 'Our promise\n\nWe keep your data safe.\n   \t\nCookies';
    expect(legalParagraphs(text)).toEqual([
      { text: 'Our promise', heading: true },
      { text: 'We keep your data safe.', heading: false },
      { text: 'Cookies', heading: true },
    ]);
  });

  it.each([
    ['39 characters without a full stop', 'a'.repeat(39), true],
    ['40 characters without a full stop', 'a'.repeat(40), false],
    ['a short Arabic line with an Arabic comma', 'الخصوصية، والأمان', false],
    ['a short Arabic line', 'ما نشاركه', true],
    ['a short line with a full stop', 'Version 2.0', false],
  ])('%s', (_, text, heading) => {
    // A heading is shorter than 40 characters and has no full stop or Arabic comma anywhere:
    // "Version 2.0" fails through its inner dot.
    expect(legalParagraphs(text)).toEqual([{ text, heading }]);
  });

  it('keeps single line breaks inside a paragraph and drops empty ones', () => {
    expect(legalParagraphs('\n\nLine one.\nline two\n\n\n\n')).toEqual([{ text: 'Line one.\nline two', heading: false }]);
    expect(legalParagraphs(' \n \n\n')).toEqual([]);
  });
});

describe('legalText and legalWebUrl', () => {
  it('never falls back to the other language', () => {
    expect(legalText({ privacy_body_ar: 'نص' }, LegalDocument.privacy, 'en')).toBe('');
    expect(legalText({ privacy_body_ar: '  نص  ' }, LegalDocument.privacy, 'ar')).toBe('نص');
    expect(legalText({ terms_body_en: null }, LegalDocument.terms, 'en')).toBe('');
    // A number becomes text, whereas null gives an empty string.
    expect(legalText({ terms_body_en: 42 }, LegalDocument.terms, 'en')).toBe('42');
  });

  it.each([
    [LegalDocument.privacy, 'ar', 'privacy'],
    [LegalDocument.privacy, 'en', 'en/privacy'],
    [LegalDocument.returns, 'ar', 'returns'],
    [LegalDocument.returns, 'en', 'en/returns'],
  ] as const)('%s in %s opens /%s on the house host', (document, language, path) => {
    // Arabic has no language prefix in the path; English adds "en/".
    expect(legalWebUrl(document, language)).toBe(`https://${AppLinks.webHost}/${path}`);
  });
});
