// The inquiry form's rules: its four choice sections, the check before sending and the inquiry
// composed from the choices, the notes and the signed-in user's record.
import type { Bilingual } from '@/core/utils/bilingual';
import type { JsonObject } from '@/core/utils/json';
import type { BespokeSubmission } from '../data/bespoke_repository';
import { BespokeTexts } from './bespoke_texts';

export interface ChoiceOption {
  /** Sent to the server; also the English label. */
  readonly code: string;
  readonly ar: string;
}

export type SectionKey = 'occasion' | 'fit' | 'fabric' | 'contact';

export interface ChoiceSection {
  readonly key: SectionKey;
  readonly label: Bilingual;
  readonly options: readonly ChoiceOption[];
}

const o = (code: string, ar: string): ChoiceOption => ({ code, ar });

export const CHOICE_SECTIONS: readonly ChoiceSection[] = [
  {
    key: 'occasion',
    label: { en: 'OCCASION', ar: 'المناسبة' },
    options: [o('EVERYDAY', 'يومي'), o('WEDDING', 'زفاف'), o('EID', 'العيد'), o('BOARDROOM', 'مجلس عمل'), o('TRAVEL', 'سفر')],
  },
  {
    key: 'fit',
    label: { en: 'FIT PREFERENCE', ar: 'نوع القَصّة' },
    options: [o('CLASSIC', 'كلاسيكي'), o('TAILORED', 'مفصّل'), o('RELAXED', 'مريح'), o('MODERN', 'عصري')],
  },
  {
    key: 'fabric',
    label: { en: 'FABRIC DIRECTION', ar: 'اتجاه القماش' },
    options: [o('WOOL', 'صوف'), o('LINEN', 'كتان'), o('SILK', 'حرير'), o('COTTON', 'قطن'), o('MIXED', 'مختلط')],
  },
  {
    key: 'contact',
    label: { en: 'PREFERRED CONTACT', ar: 'وسيلة التواصل' },
    options: [o('PHONE', 'هاتف'), o('WHATSAPP', 'واتساب'), o('VISIT', 'زيارة')],
  },
];

export type Choices = Readonly<Record<SectionKey, string | undefined>>;

export const NO_CHOICES: Choices = { occasion: undefined, fit: undefined, fabric: undefined, contact: undefined };

/** Counted in UTF-16 code units, after trimming. */
export const MAX_NOTES_LENGTH = 1000;

function arabicLabel(section: SectionKey, code: string | undefined): string {
  const options = CHOICE_SECTIONS.find((s) => s.key === section)?.options ?? [];
  return options.find((option) => option.code === code)?.ar ?? '';
}

/** The Arabic label of an occasion code; "" for any other value. */
export const arOccasion = (code: string | undefined): string => arabicLabel('occasion', code);
/** The Arabic label of a fabric code; "" for any other value. */
export const arFabric = (code: string | undefined): string => arabicLabel('fabric', code);

/** The validation text, or none when the form may be sent. A contact choice alone is content. */
export function formError(choices: Choices, notes: string): Bilingual | undefined {
  const trimmed = notes.trim();
  const chosen = Object.values(choices).some((value) => value !== undefined);
  if (!chosen && trimmed === '') return BespokeTexts.nothingChosen;
  if (trimmed.length > MAX_NOTES_LENGTH) return BespokeTexts.notesTooLong;
  return undefined;
}

/** The form's inquiry is what the repository sends. */
export type ComposedInquiry = BespokeSubmission;

function userText(user: JsonObject | null, key: string): string | undefined {
  const value = user?.[key];
  return typeof value === 'string' ? value.trim() : undefined;
}

const nonEmpty = (values: readonly (string | undefined)[]): string[] =>
  values.filter((value): value is string => value !== undefined && value !== '');

/** Occasion, fit and contact reach the server only inside the texts composed here. */
export function composeInquiry(choices: Choices, notes: string, user: JsonObject | null): ComposedInquiry {
  const english = nonEmpty([choices.occasion, choices.fit, choices.fabric]);
  const arabic = nonEmpty([arOccasion(choices.occasion), arabicLabel('fit', choices.fit), arFabric(choices.fabric)]);
  const trimmed = notes.trim();
  // The contact line is English in both languages: the atelier reads it.
  const noteLines = nonEmpty([choices.contact === undefined ? undefined : `Preferred contact: ${choices.contact}`, trimmed]);
  const name = userText(user, 'name');
  return {
    customerName: name === undefined || name === '' ? 'Anonymous client' : name,
    fabric: choices.fabric,
    notes: noteLines.length === 0 ? undefined : noteLines.join('\n'),
    customerPhone: userText(user, 'phone'),
    pieceAr: arabic.length === 0 ? 'استفسار' : arabic.join(' · '),
    pieceEn: english.length === 0 ? 'Inquiry' : english.join(' · '),
    customerRegion: userText(user, 'region'),
  };
}
