/*
 * Checks how long the catalogue reads stay cached, how often they ask and what they send, on a
 * real query client over a stub HTTP client that records its GETs. A case either mounts an
 * observer through the show helper, as a screen would, or calls fetchQuery when just the request
 * and result matter. Time is faked, so lifetimes of minutes are stepped through at once. The
 * client, the recorded requests and the answer are rebuilt before each test, because the cases
 * share them as module variables.
 */
import { QueryObserver, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { NetworkException } from '@/core/network/api_errors';
import { createAppQueryClient } from '@/core/providers/query_client';
import type { JsonObject } from '@/core/utils/json';
import { CatalogRepository, type CatalogApi } from '../data/catalog_repository';
import { ShopFilters } from '../models/shop_filters';
import { productsByIdsProvider, shopBrandsProvider, shopProductsProvider, shopSizesProvider } from './catalog_providers';
import { shopV3Keys } from './shop_v3_keys';

jest.useFakeTimers();

let queries: QueryClient;
let gets: { url: string; params?: Readonly<Record<string, string>> }[];
let answer: () => Promise<JsonObject>;

/**
 * A read that used post or delete would reject here, so the recorded GETs account for the traffic.
 */
const client: CatalogApi = {
  get: (url, options) => {
    gets.push({ url, params: options?.params });
    return answer();
  },
  post: () => Promise.reject(new Error('not used')),
  delete: () => Promise.reject(new Error('not used')),
};
const repository = new CatalogRepository(client);

beforeEach(() => {
  // The container's retry is on here, so the reads that turn it off are seen to do so.
  queries = createAppQueryClient();
  gets = [];
  // A case that needs a failure replaces this after setup; the next setup restores it.
  answer = async () => ({ data: [{ id: 1 }] });
});
afterEach(() => {
  // Cache and pending timers both go, so a lifetime begun in one test cannot end inside the next.
  queries.clear();
  jest.clearAllTimers();
});

/** A screen showing the read until the returned function is called. */
function show(options: ReturnType<typeof shopProductsProvider> | ReturnType<typeof shopSizesProvider>): () => void {
  // The cast brings two option types with different keys and data to the one type the observer
  // takes.
  const observer = new QueryObserver(queries, options as ConstructorParameters<typeof QueryObserver>[1]);
  // Subscribing mounts the observer and starts the read; the returned function unsubscribes it.
  return observer.subscribe(() => undefined);
}

/**
 * Looks in the cache without observing or fetching, so the check does not prolong what it
 * measures.
 */
const cached = (key: QueryKey) => queries.getQueryCache().find({ queryKey: key, exact: true }) !== undefined;
/**
 * The async variant lets promise callbacks run between timers, which the stub's answers need.
 */
const seconds = (s: number) => jest.advanceTimersByTimeAsync(s * 1000);

describe('shop product lists', () => {
  it.each<[string, ShopFilters, boolean]>([
    ['a list without search text is kept after its screen leaves', new ShopFilters({ categoryId: 2 }), true],
    ['an empty search text counts as none', new ShopFilters({ query: '' }), true],
    ['a search result is dropped with its last screen', new ShopFilters({ query: 'linen' }), false],
  ])('%s', async (_case, filters, kept) => {
    const leave = show(shopProductsProvider(repository, filters));
    await seconds(1);
    leave();
    await seconds(1);
    expect(cached(shopV3Keys.shopProducts(filters))).toBe(kept);
    // Now 62 s after the fetch began, past the 60 s a list is kept.
    await seconds(60);
    expect(cached(shopV3Keys.shopProducts(filters))).toBe(false);
  });

  it('asks for page 1 of 20 with the filters, and shares one request between equal filters', async () => {
    const leaveA = show(shopProductsProvider(repository, new ShopFilters({ sort: 'popular' })));
    const leaveB = show(shopProductsProvider(repository, ShopFilters.defaults.copyWith({ sort: 'popular' })));
    await seconds(1);
    expect(gets).toHaveLength(1);
    expect(gets[0].params).toEqual({ per_page: '20', page: '1', sort: 'popular' });
    leaveA();
    leaveB();
  });
});

describe('reads that are not retried', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['products by ids', () => queries.fetchQuery(productsByIdsProvider(repository, '3'))],
    ['sizes', () => queries.fetchQuery(shopSizesProvider(repository))],
    ['brands', () => queries.fetchQuery(shopBrandsProvider(repository))],
  ])('%s fail at the first failure', async (_case, read) => {
    // No timer is advanced below, so a read waiting to retry would stay pending instead of
    // rejecting.
    answer = () => Promise.reject(new NetworkException('offline', 0));
    await expect(read()).rejects.toBeInstanceOf(NetworkException);
    expect(gets).toHaveLength(1);
  });
});

describe('products by ids', () => {
  it.each<[string, string[][] | null]>([
    ['3,x,4', [['ids', '3,4'], ['per_page', '2']]],
    ['x', null],
    ['', null],
  ])('the key %j asks %j', async (key, query) => {
    const products = await queries.fetchQuery(productsByIdsProvider(repository, key));
    if (query === null) {
      expect(gets).toHaveLength(0);
      expect(products).toEqual([]);
    } else {
      // Comparing entries also fixes the parameter order; per_page is the number of ids left after
      // parsing, 2 for "3,x,4".
      expect(Object.entries(gets[0].params ?? {})).toEqual(query);
    }
  });
});

it('keeps the size vocabulary 300 s from the start of its read', async () => {
  const leave = show(shopSizesProvider(repository));
  await seconds(1);
  leave();
  // 1 + 298 = 299 s since the start; the next step reaches 301 s.
  await seconds(298);
  expect(cached(shopV3Keys.sizes())).toBe(true);
  await seconds(2);
  expect(cached(shopV3Keys.sizes())).toBe(false);
});
