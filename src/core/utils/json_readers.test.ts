/*
 * Exercises the JSON reader helpers through tables of inputs and expected results. The lenient and
 * strict families get separate groups because they treat the same input differently: the text "12"
 * reads as 12 in one, while an integer sent as text throws in the other. The remaining groups
 * cover ids and integers held as text, structural comparison and digit conversion, with attention
 * to values at the edge of exact integers and to very deep nesting.
 */
import type { JsonObject, JsonValue } from './json';
import {
  integerOfText,
  JsonFormatError,
  jsonEqual,
  lenientBool,
  lenientDate,
  lenientInt,
  lenientNumber,
  lenientObjectList,
  lenientOptionalInt,
  lenientPayload,
  lenientRequiredInt,
  lenientString,
  normalizeDigits,
  parseDecimalId,
  readIntId,
  strictBool,
  strictInt,
  strictList,
  strictObject,
  strictObjectList,
  strictOptionalObject,
  strictOptionalString,
  strictRequiredInt,
  strictString,
} from './json_readers';

describe('lenient readers', () => {
  it.each([
    [{ data: { a: 1 } }, { a: 1 }],
    [{ a: 1 }, { a: 1 }],
    [{ data: [1], a: 1 }, { data: [1], a: 1 }],
    ['text', {}],
  ])('payload of %j is %j', (body, expected) => {
    // A "data" that is a list does not count as a payload, so the third row gives back the whole
    // body with its other keys.
    expect(lenientPayload(body)).toEqual(expected);
  });

  it('keeps only the objects of a list', () => {
    expect(lenientObjectList([{ a: 1 }, 2, null, [3], 'x', { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(lenientObjectList({ a: 1 })).toEqual([]);
  });

  it.each([
    ['x', 'x'],
    [42, '42'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
  ])('string of %j is %j', (value, expected) => {
    expect(lenientString(value)).toBe(expected);
  });

  it.each([
    [7, 7],
    [7.9, 7],
    [-7.9, -7],
    ['12', 12],
    [' 12.5 ', 12],
    ['-3', -3],
    ['0x1F', undefined],
    ['1e3x', undefined],
    ['abc', undefined],
    ['', undefined],
    [true, undefined],
    [null, undefined],
  ])('integer of %j is %j', (value, expected) => {
    // Numeric texts are trimmed, matched as decimal and then truncated toward zero, so " 12.5 "
    // becomes 12.5 and then 12, and -7.9 gives -7 rather than -8. A boolean is neither number nor
    // text and gives none.
    expect(lenientOptionalInt(value)).toBe(expected);
  });

  it('fails only on an identity that must exist and does not read', () => {
    expect(lenientRequiredInt({ id: '12' }, 'id')).toBe(12);
    expect(() => lenientRequiredInt({ id: 'abc' }, 'id')).toThrow(JsonFormatError);
    expect(() => lenientRequiredInt({}, 'id')).toThrow(JsonFormatError);
  });

  it('falls back for numbers that do not read', () => {
    expect(lenientInt('abc', 5)).toBe(5);
    expect(lenientNumber('1.25')).toBe(1.25);
    expect(lenientNumber([1])).toBe(0);
  });

  it.each([
    [true, true],
    [1, true],
    [-2, true],
    [0.5, true],
    ['1', true],
    ['true', true],
    ['TRUE', true],
    [false, false],
    [0, false],
    ['0', false],
    ['yes', false],
    ['', false],
    [[], false],
  ])('boolean of %j is %j', (value, expected) => {
    // The fallback passed is the opposite of the expected result, so a row that wrongly fell back
    // would fail. This is what shows that "yes" and an empty list are false in their own right.
    expect(lenientBool(value, !expected)).toBe(expected);
  });

  it('gives the fallback boolean only for an absent or null value', () => {
    expect(lenientBool(undefined, true)).toBe(true);
    expect(lenientBool(null, true)).toBe(true);
    expect(lenientBool(undefined)).toBe(false);
  });

  it.each([
    ['2024-03-05T09:30:00', new Date(2024, 2, 5, 9, 30)],
    ['2024-03-05 09:30', new Date(2024, 2, 5, 9, 30)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T09:30:00Z', new Date(Date.UTC(2024, 2, 5, 9, 30))],
    ['2024-03-05T09:30:00.123456+03:00', new Date(Date.UTC(2024, 2, 5, 6, 30, 0, 123))],
    ['2024-02-29T00:00:00Z', new Date(Date.UTC(2024, 1, 29))],
  ])('date of %j', (text, expected) => {
    // Months are zero-based here, so 2 is March. Rows without a zone are compared with local dates
    // and the others with UTC instants, which keeps the table independent of the machine's time
    // zone. In the +03:00 row, 09:30 less three hours is 06:30 UTC, and the fraction .123456 is
    // cut to 123 ms.
    expect(lenientDate(text)?.getTime()).toBe(expected.getTime());
  });

  it.each(['2023-02-29', '2024-13-01', '2024-03-05T24:00:00', 'yesterday', 'March 5 2024', '', 1709630000])(
    'date of %j is none',
    (value) => {
      // "2023-02-29" fits the pattern but rolls over to 1 March, so the calendar check rejects it;
      // hour 24 fails the range check, and the last value is a number, which is not read as a date
      // at all.
      expect(lenientDate(value)).toBeUndefined();
    },
  );
});

describe('strict readers', () => {
  const json: JsonObject = {
    id: 7.9,
    name: 'Blazer',
    flag: true,
    nested: { a: 1 },
    list: [{ a: 1 }, 2, { b: 2 }],
    nothing: null,
  };

  // Each row holds a function, so the read runs inside its own test and not while the table is
  // being built.
  it.each<[string, () => unknown, unknown]>([
    ['an integer truncated', () => strictInt(json, 'id'), 7],
    ['a required id', () => strictRequiredInt(json, 'id'), 7],
    ['a text', () => strictString(json, 'name'), 'Blazer'],
    ['a boolean', () => strictBool(json, 'flag'), true],
    ['an object', () => strictObject(json, 'nested'), { a: 1 }],
    ['the objects of a list', () => strictObjectList(json, 'list'), [{ a: 1 }, { b: 2 }]],
    ['an absent text as its default', () => strictString(json, 'missing', 'x'), 'x'],
    ['a null text as none', () => strictOptionalString(json, 'nothing'), undefined],
    ['an absent integer as its default', () => strictInt(json, 'nothing', 3), 3],
    ['an absent object as empty', () => strictObject(json, 'missing'), {}],
    ['a null object as none', () => strictOptionalObject(json, 'nothing'), undefined],
    ['an absent list as empty', () => strictList(json, 'missing'), []],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each<[string, () => unknown]>([
    ['an integer sent as text', () => strictInt({ id: '7' }, 'id')],
    ['a flag sent as 1', () => strictBool({ f: 1 }, 'f')],
    ['a text sent as a number', () => strictString({ s: 5 }, 's')],
    ['an object sent as text', () => strictObject({ name: 'x' }, 'name')],
    ['a list sent as an object', () => strictList({ images: {} }, 'images')],
    ['a missing required id', () => strictRequiredInt({}, 'id')],
    ['a null required id', () => strictRequiredInt({ id: null }, 'id')],
  ])('fails on %s', (_name, read) => {
    // The function is passed uncalled, since toThrow has to make the call itself to catch the
    // error.
    expect(read).toThrow(JsonFormatError);
  });

  it('fails a whole list read on one bad element', () => {
    // strictObjectList would merely skip an entry that is not an object; the failure below comes
    // from the id read inside map, which aborts the whole list.
    const readAll = (body: JsonObject) =>
      strictObjectList(body, 'data').map((item) => ({ id: strictRequiredInt(item, 'id') }));
    expect(readAll({ data: [{ id: 1 }, { id: 2 }] })).toEqual([{ id: 1 }, { id: 2 }]);
    expect(() => readAll({ data: [{ id: 1 }, { id: '2' }] })).toThrow(
      expect.objectContaining({ name: 'JsonFormatError', key: 'id' }),
    );
  });
});

describe('parseDecimalId', () => {
  it.each([
    ['7', 7],
    ['007', 7],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
  ])('%j is %j', (text, expected) => {
    // Leading zeros are accepted and lost, so "007" and "7" name the same id. The last row is 2^53
    // - 1, the largest integer accepted.
    expect(parseDecimalId(text)).toBe(expected);
  });

  it.each(['', '+7', '-7', '0x1F', '1.5', '12abc', ' 7', '7 ', '1e3', '٧', '9007199254740993'])(
    '%j is not an id',
    (text) => {
      // 9007199254740993 has no exact number and would round to 9007199254740992, another id, so
      // it is refused. The Arabic-Indic seven fails because only ASCII digits match;
      // normalizeDigits is not applied here.
      expect(parseDecimalId(text)).toBeUndefined();
    },
  );

  it('reads an absent parameter as no id', () => {
    expect(readIntId(undefined)).toBeUndefined();
    expect(readIntId(null)).toBeUndefined();
    expect(readIntId('12')).toBe(12);
  });
});

describe('integerOfText', () => {
  it.each<[unknown, number | undefined]>([
    ['17', 17],
    [17, 17],
    ['-3', -3],
    ['+7', 7],
    [0, 0],
    ['17.5', undefined],
    [17.5, undefined],
    ['abc', undefined],
    ['', undefined],
    [' 7', undefined],
    [1e21, undefined],
    [Number.NaN, undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [{ id: 1 }, undefined],
  ])('%p reads as %p', (value, expected) => {
    // Numbers are judged by their text form: 1e21 is written "1e+21" and fails the digit pattern,
    // as do "17.5" and "NaN".
    expect(integerOfText(value)).toBe(expected);
  });
});

describe('jsonEqual', () => {
  const deep = (depth: number, leaf: JsonValue): JsonValue => {
    let value = leaf;
    // Built in a loop, so 20,000 levels use no call stack here, and the deep rows test only the
    // comparison's own walk.
    for (let i = 0; i < depth; i++) value = { next: value };
    return value;
  };

  it.each<[string, JsonValue | undefined, JsonValue | undefined, boolean]>([
    ['the same number', 17, 17, true],
    ['a number and its text', 17, '17', false],
    ['NaN and NaN', Number.NaN, Number.NaN, false],
    ['none and null', undefined, null, false],
    ['null and null', null, null, true],
    ['none and none', undefined, undefined, true],
    ['objects in another key order', { a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    ['objects differing deep inside', { a: [1, { c: 'x' }] }, { a: [1, { c: 'y' }] }, false],
    ['a key on one side only', { a: 1 }, { b: 1 }, false],
    ['a key holding none and no key', { a: undefined }, {}, false],
    ['lists in another order', [1, 2], [2, 1], false],
    ['a list and an object of its indices', [1], { 0: 1 }, false],
    ['an object and null', {}, null, false],
    ['values nested 20 000 levels alike', deep(20_000, 1), deep(20_000, 1), true],
    ['values nested 20 000 levels, the leaves differing', deep(20_000, 1), deep(20_000, 2), false],
  ])('%s', (_case, a, b, equal) => {
    expect(jsonEqual(a, b)).toBe(equal);
    // Both directions are checked because the walk takes its keys from the first argument. For {
    // a: undefined } against {}, the key counts 1 and 0 differ; for { a: 1 } against { b: 1 } the
    // counts match and the missing key decides.
    expect(jsonEqual(b, a)).toBe(equal);
  });
});

describe('normalizeDigits', () => {
  it.each([
    ['١٢٣٠', '1230'],
    ['۴۵۶۹', '4569'],
    ['سعر ٢٥٠٠٠ IQD', 'سعر 25000 IQD'],
    ['12.5', '12.5'],
  ])('%j gives %j', (text, expected) => {
    // Each digit is converted by its distance from its block's zero: U+0663 less U+0660 gives 3,
    // and U+06F4 less U+06F0 gives 4. Letters and ASCII digits pass through unchanged.
    expect(normalizeDigits(text)).toBe(expected);
  });
});
