/*
 * Checks how Address turns loose JSON into a record, from outside through fromJson, toJson and
 * equals. One group pins the defaults and the id's change from number to text, and two tables
 * cover the flag's accepted forms and the wrong kinds that must throw JsonFormatError. The last
 * case sends a record through toJson and back, then compares it with equals.
 */
import { JsonFormatError } from '@/core/utils/json_readers';
import { Address } from './address';

/**
 * Holds just the three required texts, so a case that spreads it and overrides one key can fail
 * through that key alone.
 */
const minimal = { line1: 'Karrada, street 62', city: 'بغداد', phone: '07701234567' };

describe('Address.fromJson', () => {
  it('reads a minimal element with a numeric id and fills the defaults', () => {
    expect(Address.fromJson({ id: 17, ...minimal }).toJson()).toEqual({
      id: '17',
      label: '',
      line1: 'Karrada, street 62',
      line2: '',
      city: 'بغداد',
      region: '',
      phone: '07701234567',
      country: 'Iraq',
      is_default: false,
    });
  });

  it.each([
    [true, true],
    [1, true],
    [2, true],
    [-1, true],
    ['1', true],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    [false, false],
    [0, false],
    [0.0, false],
    ['0', false],
    ['yes', false],
    ['', false],
    [[true], false],
    [null, false],
    [undefined, false],
  ])('reads "is_default" %p as %p', (value, expected) => {
    expect(Address.fromJson({ ...minimal, is_default: value }).isDefault).toBe(expected);
  });

  // Numbers fail here although a numeric id passes: fromJson converts the id alone.
  it.each([
    ['line 1 missing', { city: 'x', phone: '07' }],
    ['line 1 null', { ...minimal, line1: null }],
    ['a numeric city', { ...minimal, city: 5 }],
    ['a numeric phone', { ...minimal, phone: 7701234567 }],
    ['a numeric label', { ...minimal, label: 5 }],
    ['a list as line 2', { ...minimal, line2: ['a'] }],
    ['an object as region', { ...minimal, region: {} }],
    ['a flag as country', { ...minimal, country: true }],
  ])('fails the read with %s', (_, json) => {
    expect(() => Address.fromJson(json)).toThrow(JsonFormatError);
  });

  it('takes null optional texts as absent and keeps a stored round trip equal', () => {
    const read = Address.fromJson({ id: 'a1', ...minimal, label: null, region: null, country: null, is_default: 1 });
    expect(read).toMatchObject({ label: '', region: '', country: 'Iraq', isDefault: true });
    expect(Address.fromJson(read.toJson()).equals(read)).toBe(true);
    expect(read.equals(new Address({ ...read, isDefault: false }))).toBe(false);
  });
});
