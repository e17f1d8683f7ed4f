/*
 * Pins the governorate table and the two pure steps that turn saved addresses and a checkout
 * choice into one code. The first groups fix the order and the text lookups; the last one feeds
 * addresses to defaultGovernorate and plain codes to resolveGovernorate, so each step is checked
 * apart from the other.
 */
import { defaultGovernorate, resolveGovernorate } from './governorate_selection';
import { GOVERNORATES, governorateCodeFor, governorateNameAr } from './governorates';
import { Address, type AddressFields } from '@/features/addresses/models/address';

describe('the governorate table', () => {
  it('holds the 18 codes in picker order, each with its Arabic name', () => {
    // toEqual compares position by position, so moving an entry fails here even when the set of
    // codes is unchanged.
    expect(GOVERNORATES.map((g) => g.code)).toEqual([
      'BGD', 'BAB', 'BSR', 'NIN', 'ERB', 'SUL', 'DHK', 'KIR', 'DIY',
      'ANB', 'NAJ', 'KAR', 'WAS', 'MAY', 'DHQ', 'MUT', 'QAD', 'SAL',
    ]);
    // A Set drops duplicates, so a size of 18 means no two entries share a name. The lookup by
    // name relies on that, since find stops at the first match.
    expect(new Set(GOVERNORATES.map((g) => g.nameAr)).size).toBe(18);
    expect(governorateNameAr('BSR')).toBe('البصرة');
    expect(governorateNameAr('bsr')).toBeUndefined();
  });
});

describe('governorateCodeFor', () => {
  it.each([
    ['a code', 'BGD', 'BGD'],
    ['a lower-case code with blanks around it', '  erb ', 'ERB'],
    ['an exact Arabic name', 'أربيل', 'ERB'],
    ['an Arabic name with blanks around it', ' ذي قار ', 'DHQ'],
    ['the last entry', 'صلاح الدين', 'SAL'],
    ['a name with a bare alef for the hamza', 'اربيل', undefined],
    ['a name without its article', 'بصرة', undefined],
    ['an English name', 'Baghdad', undefined],
    ['the empty text', '', undefined],
    ['blanks only', '   ', undefined],
    ['a code that is not in the table', 'XYZ', undefined],
  ])('%s', (_, text, expected) => {
    // '  erb ' is trimmed and upper-cased to 'ERB', which the code map holds; 'Baghdad' becomes
    // 'BAGHDAD', which is neither a code nor an Arabic name.
    expect(governorateCodeFor(text)).toBe(expected);
  });
});

/**
 * The overrides are spread last, so a case names just the fields it is about.
 */
const address = (fields: Partial<AddressFields>) =>
  new Address({ id: '1', label: '', line1: 'x', line2: '', city: '', region: '', phone: '07', country: 'Iraq', isDefault: false, ...fields });

describe('the selected governorate', () => {
  it.each([
    ['no addresses', [], undefined],
    ['the region first', [address({ region: 'البصرة', city: 'بغداد' })], 'BSR'],
    ['the city when the region is an English name', [address({ region: 'Baghdad', city: 'بغداد' })], 'BGD'],
    ['the default address, not the first', [address({ region: 'بغداد' }), address({ id: '2', region: 'نينوى', isDefault: true })], 'NIN'],
    ['the first address when none is default', [address({ city: 'كربلاء' }), address({ id: '2', city: 'بغداد' })], 'KAR'],
    ['nothing recognisable', [address({ region: 'Mars', city: 'Olympus' })], undefined],
  ])('default governorate: %s', (_, addresses, expected) => {
    expect(defaultGovernorate(addresses)).toBe(expected);
  });

  it.each([
    ['no choice: the default', undefined, 'BGD', 'BGD'],
    ['an empty choice hides the default', '', 'BGD', undefined],
    ['a choice wins over the default', 'BSR', 'BGD', 'BSR'],
    ['a choice without a default', 'BSR', undefined, 'BSR'],
  ])('%s', (_, choice, fallback, expected) => {
    expect(resolveGovernorate(choice, fallback)).toBe(expected);
  });
});
