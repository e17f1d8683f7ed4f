/*
 * Checks what `LooksRepository` sends and how it reads replies, using a fake client in place of
 * the network. A test sets `answer`, calls one repository method, then looks at the result and at
 * the requests gathered in `calls`. Both variables are shared by the whole file and reset before
 * each test, while the repository itself is made once.
 */
import { ApiConstants } from '@/core/constants/api_constants';
import type { JsonObject } from '@/core/utils/json';
import { JsonFormatError } from '@/core/utils/json_readers';
import { LookCartLine } from '../models/look_models';
import { looksReadKey } from '../providers/looks_providers';
import { LooksRepository, type LooksApi } from './looks_repository';

interface Call {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly options: unknown;
}

let calls: Call[];
let answer: JsonObject;
/**
 * The methods read `calls` and `answer` when they are called, so the single client sees the values
 * each test has set.
 */
const client: LooksApi = {
  get: async (url, options) => {
    calls.push({ method: 'GET', url, options });
    return answer;
  },
  post: async (url, options) => {
    calls.push({ method: 'POST', url, options });
    return answer;
  },
};
const repository = new LooksRepository(client);

beforeEach(() => {
  calls = [];
  answer = { data: [] };
});

describe('list', () => {
  it.each<[string, string | undefined, Record<string, string>, string]>([
    ['none', undefined, { per_page: '20' }, 'looks:'],
    ['the empty occasion', '', { per_page: '20' }, 'looks:'],
    ['eid', 'eid', { occasion: 'eid', per_page: '20' }, 'looks:eid'],
  ])('with %s: the query and the last good read key', async (_case, occasion, params, key) => {
    await repository.list(occasion);
    // Calls are recorded before the reply is read, so index 0 is the request of this very read.
    expect(calls[0].url).toBe(ApiConstants.looks);
    const sent = (calls[0].options as { params: Record<string, string> }).params;
    // Comparing the entries checks their order as well, which `toEqual` on two plain objects
    // ignores: `occasion` must come before `per_page`.
    expect(Object.entries(sent)).toEqual(Object.entries(params));
    // The key is asked for with undefined in place of '', so both rows without an occasion expect
    // the same "looks:".
    expect(looksReadKey(occasion === '' ? undefined : occasion)).toBe(key);
  });

  // Entries that are not objects are dropped, so the 3 leaves two looks of three entries. Missing
  // or null data counts as an empty list, but data of another shape is an error, so a malformed
  // reply is not mistaken for having no looks.
  it.each<[string, JsonObject, number | 'fails']>([
    ['objects only, in order', { data: [{ id: 2 }, 3, { id: 1 }] }, 2],
    ['no data as empty', {}, 0],
    ['null data as empty', { data: null }, 0],
    ['an object as data', { data: { id: 1 } }, 'fails'],
  ])('reads %s', async (_case, body, expected) => {
    answer = body;
    if (expected === 'fails') await expect(repository.list(undefined)).rejects.toBeInstanceOf(JsonFormatError);
    else expect(await repository.list(undefined)).toHaveLength(expected);
  });
});

describe('detail and alternatives', () => {
  // `detail` reads the object under "data" and falls back to the body itself when there is none,
  // so both shapes give the same look.
  it.each<[string, JsonObject]>([
    ['under data', { data: { id: 4, slug: 'eid' } }],
    ['as the bare body', { id: 4, slug: 'eid' }],
  ])('reads the look %s', async (_case, body) => {
    answer = body;
    const look = await repository.detail('eid');
    expect([look.id, look.slug]).toEqual([4, 'eid']);
    expect(calls[0].url).toBe(`${ApiConstants.baseUrl}/looks/eid`);
  });

  it('sends a slug as one encoded segment', async () => {
    answer = { data: {} };
    await repository.detail('../cart');
    // The slash becomes %2F while the dots stay, leaving a single segment after /looks/ instead of
    // a step up to /cart.
    expect(calls[0].url).toBe(`${ApiConstants.baseUrl}/looks/..%2Fcart`);
  });

  it('asks one page of alternatives for the slot', async () => {
    answer = { data: [{ id: 9 }, 'x'] };
    const products = await repository.alternatives('eid', 105);
    // The text 'x' is dropped before the products are read, since the product reader takes objects
    // only.
    expect(products.map((p) => p.id)).toEqual([9]);
    expect(calls[0]).toEqual({
      method: 'GET',
      url: `${ApiConstants.baseUrl}/looks/eid/slots/105/alternatives`,
      options: { params: { per_page: '20' } },
    });
  });
});

describe('addToCart', () => {
  it('posts the look, the flag and the lines in order, with no extra headers', async () => {
    answer = { look_group: 'look-12-ab' };
    const group = await repository.addToCart(12, false, [new LookCartLine(501, 3), new LookCartLine(777, 9)]);
    expect(group).toBe('look-12-ab');
    // The whole call is compared, so a header or query parameter sent beside the body would fail
    // here. The quantity of 1 comes from the cart line, not from the caller.
    expect(calls).toEqual([
      {
        method: 'POST',
        url: ApiConstants.cartLook,
        options: {
          body: {
            look_id: 12,
            buy_whole: false,
            items: [
              { product_id: 501, slot_category_id: 3, quantity: 1 },
              { product_id: 777, slot_category_id: 9, quantity: 1 },
            ],
          },
        },
      },
    ]);
  });

  // The post has already succeeded when its reply is read. Throwing over a missing or numeric
  // group would report a look that was added as a failure, so the group is simply undefined.
  it.each<[string, JsonObject]>([
    ['absent', {}],
    ['not a text', { look_group: 5 }],
  ])('gives no group when it is %s, without failing an add that was made', async (_case, body) => {
    answer = body;
    await expect(repository.addToCart(1, true, [new LookCartLine(1, 1)])).resolves.toBeUndefined();
  });
});
