/*
 * Runs the repository against a recording client and checks both directions of its work: which
 * method, URL, query and body go out, and what becomes of the reply. A test builds its own fake
 * with one canned reply, calls repository methods, then inspects the returned records or the
 * recorded calls. The replies pass through the real model readers, so strictness about JSON kinds
 * is exercised here as well. Recorded calls are read by index, so the order of the awaited calls
 * in a test matters.
 */
import { ApiConstants } from '@/core/constants/api_constants';
import type { JsonObject } from '@/core/utils/json';
import { JsonFormatError } from '@/core/utils/json_readers';
import { ShopFilters } from '../models/shop_filters';
import { CatalogRepository } from './catalog_repository';
import { recordingApi, type RecordedCall } from '../../../../test/recording_api';

/** A client that answers every call with `reply` and records what was asked. */
function fakeClient(reply: JsonObject = { data: [] }) {
  // A new recorder per call keeps `calls` separate between tests, so index 0 is the first request
  // of that repository.
  const { api, calls } = recordingApi(reply);
  return { repository: new CatalogRepository(api), calls };
}

/** The query as sent, entries in their order. */
const sentQuery = (call: RecordedCall) => Object.entries(call.params ?? {});

describe('the filter-to-query mapping of product lists', () => {
  // Expected queries are lists of pairs rather than objects, because `toEqual` ignores the key
  // order of objects but not the order of list entries.
  it.each<[string, ShopFilters, [string, string][]]>([
    ['the defaults', ShopFilters.defaults, [['per_page', '20'], ['page', '1'], ['sort', 'newest']]],
    [
      'every field set, in order',
      new ShopFilters({
        categoryId: 3,
        query: 'كتان',
        sort: 'price_asc',
        offer: true,
        brand: 'nour',
        sizeId: 9,
        minPriceMinor: 1000,
        maxPriceMinor: 250000,
        inStock: true,
      }),
      [
        ['per_page', '20'],
        ['page', '1'],
        ['sort', 'price_asc'],
        ['category_id', '3'],
        ['q', 'كتان'],
        ['offer', '1'],
        ['brand', 'nour'],
        ['size_id', '9'],
        ['min_price', '1000'],
        ['max_price', '250000'],
        ['in_stock', '1'],
      ],
    ],
    [
      'empty texts and false flags left out, a 0 bound kept',
      new ShopFilters({ query: '', brand: '', offer: false, inStock: false, minPriceMinor: 0 }),
      [['per_page', '20'], ['page', '1'], ['sort', 'newest'], ['min_price', '0']],
    ],
    ['a search text sent as given', new ShopFilters({ query: ' a&b=c ' }), [['per_page', '20'], ['page', '1'], ['sort', 'newest'], ['q', ' a&b=c ']]],
  ])('%s', async (_case, filters, expected) => {
    const { repository, calls } = fakeClient();
    await repository.productsFor(filters);
    // `productsFor` delegates to `products`, and together they must cost a single request.
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(ApiConstants.products);
    expect(sentQuery(calls[0])).toEqual(expected);
  });

  // `products()` is called without a page or a sort, so page 1 and "newest" in the second query
  // come from the defaults inside the query builder.
  it('pages and sizes pages as asked; products() sends only what the other subsystems give', async () => {
    const { repository, calls } = fakeClient();
    await repository.productsFor(ShopFilters.defaults, { page: 3, perPage: 30 });
    await repository.products({ perPage: 20, query: 'shirt' });
    expect(sentQuery(calls[0]).slice(0, 2)).toEqual([['per_page', '30'], ['page', '3']]);
    expect(sentQuery(calls[1])).toEqual([['per_page', '20'], ['page', '1'], ['sort', 'newest'], ['q', 'shirt']]);
  });
});

describe('reading replies', () => {
  // The third column holds either the ids expected from the read or the error class it must fail
  // with.
  it.each<[string, JsonObject, number[] | typeof JsonFormatError]>([
    ['a list', { data: [{ id: 1 }, 'x', { id: 2 }] }, [1, 2]],
    ['no "data"', {}, []],
    ['"data" that is not a list', { data: { id: 1 } }, JsonFormatError],
    ['one bad product', { data: [{ id: 1 }, { id: '2' }] }, JsonFormatError],
  ])('products from %s', async (_case, reply, expected) => {
    const { repository } = fakeClient(reply);
    const read = repository.products({ perPage: 20 });
    // A list of ids marks a row that succeeds. The text entry 'x' vanishes between ids 1 and 2,
    // while the object whose id is the text '2' rejects the whole list.
    if (Array.isArray(expected)) await expect(read.then((list) => list.map((p) => p.id))).resolves.toEqual(expected);
    else await expect(read).rejects.toThrow(expected);
  });

  it('skips sizes and brands that read as none, and reads an absent list as empty', async () => {
    // Size 2 has a label that trims to nothing and 'M' is not an object, so both read as none and
    // size 1 remains.
    const sizes = fakeClient({ data: [{ id: 1, label: 'S' }, { id: 2, label: ' ' }, 'M'] }).repository;
    expect((await sizes.sizes()).map((s) => s.id)).toEqual([1]);
    const brands = fakeClient({ data: [{ slug: 'no-id' }, { id: 2, slug: 'nour' }] }).repository;
    expect((await brands.brands()).map((b) => b.slug)).toEqual(['nour']);
    expect(await fakeClient({}).repository.brands()).toEqual([]);
  });

  it('reads one product from "data" and fails a reply without one', async () => {
    const { repository, calls } = fakeClient({ data: { id: 12, slug: 'x' } });
    expect((await repository.product(12)).slug).toBe('x');
    expect(calls[0].url).toBe(ApiConstants.productById(12));
    // Without "data" the reader is handed an empty object, and the missing required id raises the
    // error.
    await expect(fakeClient({}).repository.product(12)).rejects.toThrow(JsonFormatError);
    // Here the failure comes one step earlier: "data" is present but is a list, not an object.
    await expect(fakeClient({ data: [{ id: 12 }] }).repository.product(12)).rejects.toThrow(JsonFormatError);
  });

  it('asks for products by ids in the given order, and nothing for no ids', async () => {
    const { repository, calls } = fakeClient({ data: [{ id: 4 }, { id: 3 }] });
    expect(await repository.productsByIds([])).toEqual([]);
    expect(calls).toHaveLength(0);
    await repository.productsByIds([4, 3]);
    // The page size equals the number of ids, 2 here, and the ids keep the caller's order, 4
    // before 3.
    expect(sentQuery(calls[0])).toEqual([['ids', '4,3'], ['per_page', '2']]);
  });
});

describe('per-product actions', () => {
  it('sends likes, shares and wishlist changes and reads the top-level counts', async () => {
    // One reply serves all five calls. The integer reader cuts 8.6 down to 8, and the wishlist
    // methods ignore the body.
    const { repository, calls } = fakeClient({ like_count: 8.6, share_count: 3 });
    expect(await repository.like(12)).toBe(8);
    expect(await repository.unlike(12)).toBe(8);
    expect(await repository.share(12)).toBe(3);
    await repository.addToWishlist(12);
    await repository.removeFromWishlist(12);
    // Cutting off the base URL leaves the path. The product id travels in the body for a like or a
    // wishlist addition, and in the path for the other three.
    expect(calls.map((c) => [c.method, c.url.slice(ApiConstants.baseUrl.length), c.body])).toEqual([
      ['POST', '/likes', { product_id: 12 }],
      ['DELETE', '/likes/12', undefined],
      ['POST', '/products/12/share', undefined],
      ['POST', '/wishlist', { product_id: 12 }],
      ['DELETE', '/wishlist/12', undefined],
    ]);
  });

  it('reads a count only at the top level: absent is 0, another kind fails', async () => {
    // The count of 5 sits under "data", where the action methods don't look, so the result is 0
    // and not an error.
    expect(await fakeClient({ data: { like_count: 5 } }).repository.like(1)).toBe(0);
    await expect(fakeClient({ share_count: '5' }).repository.share(1)).rejects.toThrow(JsonFormatError);
  });
});
