/*
 * Checks the form's rules as plain functions, without rendering a screen. Tables of choices and
 * notes go through formError and composeInquiry, and the results are compared with the texts and
 * fields that would be sent. The cases cover joined labels, the fallbacks for empty input, the
 * client's name and the limit on notes.
 */
import { composeInquiry, formError, NO_CHOICES, type Choices } from './bespoke_form';
import { BespokeTexts } from './bespoke_texts';

/**
 * The spaces around name and phone are deliberate: they show that the user's texts are trimmed.
 */
const user = { name: '  Omar Haddad ', phone: ' 07701234567 ', region: 'بغداد' };
/**
 * Fills the sections a case leaves out with undefined, so each row names only what was chosen.
 */
const pick = (choices: Partial<Choices>): Choices => ({ ...NO_CHOICES, ...choices });

describe('the inquiry form', () => {
  // toMatchObject compares just the fields a row names. In the contact row, the piece falls back
  // to "Inquiry" because a contact is no part of the piece name.
  it.each<[string, Partial<Choices>, string, object]>([
    ['occasion and fabric', { occasion: 'WEDDING', fabric: 'WOOL' }, '', { pieceEn: 'WEDDING · WOOL', pieceAr: 'زفاف · صوف', fabric: 'WOOL', notes: undefined }],
    ['all three pieces', { occasion: 'EID', fit: 'TAILORED', fabric: 'MIXED' }, '', { pieceEn: 'EID · TAILORED · MIXED', pieceAr: 'العيد · مفصّل · مختلط' }],
    ['a contact only', { contact: 'WHATSAPP' }, '', { pieceEn: 'Inquiry', pieceAr: 'استفسار', fabric: undefined, notes: 'Preferred contact: WHATSAPP' }],
    ['a contact and notes', { contact: 'VISIT' }, '  a grey suit \n', { notes: 'Preferred contact: VISIT\na grey suit' }],
    ['notes only', {}, ' for June ', { pieceEn: 'Inquiry', notes: 'for June' }],
  ])('composes %s', (_name, choices, notes, expected) => {
    expect(formError(pick(choices), notes)).toBeUndefined();
    expect(composeInquiry(pick(choices), notes, user)).toMatchObject(expected);
  });

  it('takes the trimmed name, phone and region from the user record', () => {
    expect(composeInquiry(pick({ fit: 'CLASSIC' }), '', user)).toMatchObject({
      customerName: 'Omar Haddad',
      customerPhone: '07701234567',
      customerRegion: 'بغداد',
      pieceAr: 'كلاسيكي',
    });
  });

  // Each record fails differently: null has no fields, spaces trim to "", and 7 is not a string.
  it.each([
    ['no record', null],
    ['no name', { phone: '0770' }],
    ['a name of spaces', { name: '   ' }],
    ['a name that is not text', { name: 7 }],
  ])('sends "Anonymous client" for %s', (_name, record) => {
    const composed = composeInquiry(pick({ occasion: 'EID' }), '', record);
    expect(composed.customerName).toBe('Anonymous client');
  });

  // The limit applies after trimming: 1002 typed characters with a space at each end count as 1000
  // and pass, while 1001 fail.
  it.each<[string, Partial<Choices>, string, object | undefined]>([
    ['nothing', {}, '', BespokeTexts.nothingChosen],
    ['notes of spaces only', {}, '   \n ', BespokeTexts.nothingChosen],
    ['notes of 1000 after trimming', {}, ` ${'x'.repeat(1000)} `, undefined],
    ['notes of 1001', { fit: 'MODERN' }, 'x'.repeat(1001), BespokeTexts.notesTooLong],
  ])('checks %s', (_name, choices, notes, error) => {
    expect(formError(pick(choices), notes)).toEqual(error);
  });
});
