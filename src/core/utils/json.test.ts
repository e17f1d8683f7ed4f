/*
 * Checks that any text other than a JSON object decodes to an empty object without throwing.
 */
import { parseJsonObjectOrEmpty } from './json';

describe('parseJsonObjectOrEmpty', () => {
  it.each([
    ['', {}],
    ['not json', {}],
    ['[1,2]', {}],
    ['42', {}],
    ['null', {}],
    ['{"a":1}', { a: 1 }],
  ])('%j gives %j', (text, expected) => {
    expect(parseJsonObjectOrEmpty(text)).toEqual(expected);
  });
});
