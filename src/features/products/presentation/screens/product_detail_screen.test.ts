/*
 * Checks the raw product read in two parts: which object is taken from a response body, and which
 * path the query asks for. The query function is called directly with a stubbed get, so neither a
 * query client nor a network is involved.
 */
import { InvalidPathSegmentError } from '@/core/constants/path_segment';
import type { JsonObject } from '@/core/utils/json';
import { JsonFormatError } from '@/core/utils/json_readers';
import { productDetailProvider, productPayloadOf } from './product_detail_screen';

describe('the raw product read', () => {
  it.each<[string, JsonObject, JsonObject]>([
    ['"data"', { data: { id: 1 }, product: { id: 2 } }, { id: 1 }],
    ['"product" without "data"', { product: { id: 2 } }, { id: 2 }],
    ['the body itself', { id: 3, name: 'x' }, { id: 3, name: 'x' }],
  ])('takes %s', (_, body, payload) => {
    expect(productPayloadOf(body)).toEqual(payload);
  });

  it.each<[string, JsonObject]>([
    ['a list', { data: [{ id: 1 }] }],
    ['a text', { data: 'gone' }],
  ])('fails on a payload that is %s', (_, body) => {
    expect(() => productPayloadOf(body)).toThrow(JsonFormatError);
  });

  it.each<[string, string]>([
    ['12', '/products/12'],
    ['a/b?c', '/products/a%2Fb%3Fc'],
  ])('asks for the id %s as one path segment', async (id, path) => {
    // Answers with an object under "data" so that the payload check passes; the id in it is
    // arbitrary.
    const get = jest.fn(async (url: string) => ({ data: { id: url.length } }));
    const options = productDetailProvider({ get }, id);
    await (options.queryFn as () => Promise<unknown>)();
    expect(new URL(get.mock.calls[0][0]).pathname.endsWith(path)).toBe(true);
  });

  // Encoding would leave ".." unchanged, so the segment is rejected instead, and the error
  // surfaces as a rejected promise from the query function.
  it('refuses an id that would climb the path', async () => {
    const options = productDetailProvider({ get: jest.fn() }, '..');
    await expect((options.queryFn as () => Promise<unknown>)()).rejects.toBeInstanceOf(InvalidPathSegmentError);
  });
});
