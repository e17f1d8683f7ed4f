/*
 * Pins down how a user record of uncertain shape is read: a bad value must cost one field, not the
 * whole user. Ids are accepted strictly, the other keys leniently as text, and initials are built
 * from whatever name results.
 */
import { UserDto } from './user_dto';

describe('UserDto.fromAuthMap', () => {
  // 2 ** 53 is one past the largest safe integer, and 9007199254740993 would round to
  // 9007199254740992 as a number, so both are refused rather than read as another user's id.
  it.each([
    ['a number', 17, 17],
    ['a real, truncated', 17.9, 17],
    ['a real with no fraction', 17.0, 17],
    ['a decimal text', '17', 17],
    ['a text with a fraction', '17.0', undefined],
    ['a text with blanks', ' 17', undefined],
    ['a non-numeric text', 'abc', undefined],
    ['a flag', true, undefined],
    ['an object', { value: 17 }, undefined],
    ['a list', [17], undefined],
    ['null', null, undefined],
    ['a number beyond the exact integer range', 2 ** 53, undefined],
    ['a text beyond the exact integer range', '9007199254740993', undefined],
  ])('reads an id given as %s without throwing', (_, id, expected) => {
    expect(UserDto.fromAuthMap({ id, name: 'Omar' })?.id).toBe(expected);
  });

  it('gives none for no record and reads every other key in its text form', () => {
    expect(UserDto.fromAuthMap(null)).toBeUndefined();
    expect(UserDto.fromAuthMap(undefined)).toBeUndefined();
    expect(UserDto.fromAuthMap('not a record')).toBeUndefined();
    const user = UserDto.fromAuthMap({ name: 7, email: null, phone: { n: 1 } });
    // A null email becomes an empty text, not the word "null", and an object becomes its JSON.
    expect(user).toMatchObject({ name: '7', email: '', phone: '{"n":1}' });
    expect(user?.id).toBeUndefined();
  });

  it('reads a name nested too deeply to write out as empty, without failing the screen', () => {
    let deep: unknown[] = [];
    // Nesting this deep is meant to exhaust the recursion of writing it as JSON; only the name is
    // lost, the email is still read.
    for (let level = 0; level < 5000; level++) deep = [deep];
    expect(UserDto.fromAuthMap({ name: deep, email: 'a@b.iq' })).toMatchObject({ name: '', email: 'a@b.iq' });
  });

  it('writes "id" only when present, in the key order of the record', () => {
    // The keys are compared as a list because toEqual on objects ignores their order.
    expect(Object.keys(UserDto.fromJson({ id: 17, name: 'a', email: 'b', phone: 'c' }).toJson())).toEqual(['id', 'name', 'email', 'phone']);
    expect(UserDto.fromJson({ name: 'a' }).toJson()).toEqual({ name: 'a', email: '', phone: '' });
  });
});

describe('UserDto.initials', () => {
  it.each([
    ['no name', undefined, '?'],
    ['blanks only', '   ', '?'],
    ['three words: first and last', 'ahmed ali hassan', 'AH'],
    ['one word', 'ahmed', 'A'],
    ['extra blanks around and between', '  ahmed   ali  ', 'AA'],
    ['Arabic letters, unchanged by upper-casing', 'أحمد علي', 'أع'],
    ['letters outside the basic plane, whole', '𝒜lice 𝒷ob', '𝒜𝒷'],
    ['an emoji word', '😀 zed', '😀Z'],
    ['tabs and line breaks as blanks', 'omar\t\nsaleh', 'OS'],
  ])('%s', (_, name, expected) => {
    // An empty map still gives a user, so the missing-name case reaches initials and gets "?".
    const initials = UserDto.fromAuthMap(name === undefined ? {} : { name })!.initials;
    expect(initials).toBe(expected);
    // Never half a surrogate pair.
    expect(initials).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);
  });
});
