/*
 * Tests the keep-alive windows and the remembered catalogue reads with a real QueryClient on a
 * fake clock. Each case observes a query as a screen would, lets time pass, ends the observation
 * and then asks whether the query is still in the cache. Since gcTime is 0, an unobserved query
 * that survives does so only because a window holds it.
 */
import { QueryClient, QueryObserver, type QueryFunctionContext, type QueryKey } from '@tanstack/react-query';

import { cachedCatalogRead } from './cached_catalog_read';
import { cacheFor, fetchWithKeepAlive, keepAliveQueryDefaults, keepAliveWindow, shopListKeepAlive } from './keep_alive';
import { LastGoodCatalogReads } from './last_good_catalog_reads';

jest.useFakeTimers();

let client: QueryClient;

beforeEach(() => {
  // Registries are keyed by query cache, so a new client per test also starts with empty pools,
  // even though shopListKeepAlive is one shared object. Without retries a failing fetch settles at
  // once.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

afterEach(() => {
  // Open windows leave timers of up to 300 s behind; dropping both the queries and the timers
  // keeps them out of the next test.
  client.clear();
  jest.clearAllTimers();
});

/** A screen observing the query; the returned function is the screen going away. */
function observe<T>(queryKey: QueryKey, queryFn: (context: QueryFunctionContext) => Promise<T>): () => void {
  // These defaults give an infinite staleTime and a gcTime of 0, so a returning screen does not
  // refetch kept data and nothing but a hold delays removal.
  const observer = new QueryObserver(client, { queryKey, queryFn, ...keepAliveQueryDefaults });
  return observer.subscribe(() => undefined);
}

/**
 * Looks for the query entry, not its data, so a query that failed or never finished still counts
 * as cached. The exact match keeps one shop id from matching another.
 */
const isCached = (queryKey: QueryKey): boolean =>
  client.getQueryCache().find({ queryKey, exact: true }) !== undefined;
/**
 * Fractions are allowed: 199.9 becomes 199,900 ms. The async variant also lets promise callbacks
 * run between timers.
 */
const after = (seconds: number) => jest.advanceTimersByTimeAsync(seconds * 1000);
/**
 * Lets pending results and 0 ms timers (a gcTime of 0) run. The fake clock gives a 0 ms timer
 * set during a tick 1 ms, so each turn moves the clock by 1 ms.
 */
const settle = async () => {
  for (let turn = 0; turn < 3; turn++) await jest.advanceTimersByTimeAsync(1);
};
const delay = <T>(seconds: number, value: T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), seconds * 1000));

describe('cacheFor', () => {
  const window = keepAliveWindow(300_000);

  it('keeps an unobserved read for the window from the start of its computation, then drops it', async () => {
    const leave = observe(['a'], (context) => {
      cacheFor(context, window);
      return delay(100, 'A');
    });
    // The fetch uses up 100 s of the 300 s window, because cacheFor runs before the delay starts.
    await after(100);
    expect(client.getQueryData(['a'])).toBe('A');
    leave();

    // 100 + 199.9 puts the clock at 299.9 s, just inside the window; the next 0.2 s passes 300 s
    // and the hold's timer closes it.
    await after(199.9);
    expect(client.getQueryData(['a'])).toBe('A');
    await after(0.2);
    expect(isCached(['a'])).toBe(false);
  });

  it('leaves a read without a window to be dropped as soon as it is unobserved', async () => {
    const leave = observe(['a'], async () => 'A');
    await settle();
    leave();
    await settle();
    expect(isCached(['a'])).toBe(false);
  });

  it('keeps an observed read past its window and drops it when the last screen leaves', async () => {
    const leave = observe(['a'], async (context) => {
      cacheFor(context, window);
      return 'A';
    });
    // The hold ended at 300 s, but the screen's own observer keeps the query. Once that leaves, no
    // window is left to delay the removal.
    await after(400);
    expect(isCached(['a'])).toBe(true);
    leave();
    await settle();
    expect(isCached(['a'])).toBe(false);
  });

  it('serves a screen that comes back inside the window without fetching again', async () => {
    const queryFn = jest.fn(async (context: QueryFunctionContext) => {
      cacheFor(context, window);
      return 'A';
    });
    // The screen leaves in the same turn it arrived, so the hold alone carries the result to the
    // second screen 200 s later.
    observe(['a'], queryFn)();
    await after(200);
    observe(['a'], queryFn);
    await settle();
    expect(queryFn).toHaveBeenCalledTimes(1);
    expect(client.getQueryData(['a'])).toBe('A');
  });

  it('opens a new window on each computation', async () => {
    const leave = observe(['a'], async (context) => {
      cacheFor(context, window);
      return Date.now();
    });
    await after(200);
    // The query is still observed, so invalidating it refetches at 200 s. That replaces the first
    // hold, due to end at 300 s, with one that ends at 500 s.
    await client.invalidateQueries({ queryKey: ['a'] });
    leave();

    // About 499 s on the clock: well past the first window, still inside the second. One more
    // second ends it.
    await after(299);
    await settle();
    expect(isCached(['a'])).toBe(true);
    await after(1);
    await settle();
    expect(isCached(['a'])).toBe(false);
  });

  it('cancels its timer when the query is removed', async () => {
    const leave = observe(['a'], async (context) => {
      cacheFor(context, window);
      return 'A';
    });
    await settle();
    leave();
    await settle();
    // The pending timer here is the hold's 300 s one.
    expect(jest.getTimerCount()).toBeGreaterThan(0);

    // Removal makes the cache emit a 'removed' event, on which the registry closes the link and
    // clears its timer.
    client.removeQueries({ queryKey: ['a'] });
    await settle();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('fetchWithKeepAlive with the shop window', () => {
  // A list joins the pool when its fetch has finished, since fetchWithKeepAlive holds only after
  // the result is in.
  const shopList = (id: number, seconds = 0) =>
    observe(['shop', id], (context) => fetchWithKeepAlive(context, shopListKeepAlive, () => delay(seconds, id)));

  it('keeps at most 8 unobserved lists, releasing the oldest first', async () => {
    // The lists are fetched one after another, so the ids are also their order of age in the pool.
    for (let id = 1; id <= 8; id++) {
      const leave = shopList(id);
      await settle();
      leave();
    }
    await after(1);
    expect([1, 2, 3, 4, 5, 6, 7, 8].every((id) => isCached(['shop', id]))).toBe(true);

    // The ninth hold makes the pool 9 against a maximum of 8, so the link of list 1 is closed,
    // long before its 60 s are over.
    const leave = shopList(9);
    await settle();
    leave();
    await settle();
    expect(isCached(['shop', 1])).toBe(false);
    expect([2, 3, 4, 5, 6, 7, 8, 9].every((id) => isCached(['shop', id]))).toBe(true);
  });

  it('releases the oldest list but leaves it alive while a screen still shows it', async () => {
    const leaveFirst = shopList(1);
    await settle();
    for (let id = 2; id <= 9; id++) {
      const leave = shopList(id);
      await settle();
      leave();
    }
    // List 1 has lost its place in the pool, yet the screen's observer still keeps it cached.
    // Leaving then drops it at once, with most of its 60 s unused.
    expect(isCached(['shop', 1])).toBe(true);
    leaveFirst();
    await settle();
    expect(isCached(['shop', 1])).toBe(false);
  });

  it('counts the window from the start of the fetch', async () => {
    const leave = shopList(1, 59);
    // 60 s less the 59 s fetch leaves a hold of 1 s, so the list is there at 59.9 s and gone at
    // 60.1 s.
    await after(59);
    expect(client.getQueryData(['shop', 1])).toBe(1);
    leave();
    await after(0.9);
    expect(isCached(['shop', 1])).toBe(true);
    await after(0.2);
    expect(isCached(['shop', 1])).toBe(false);
  });

  it('gives a fetch that outlasts the window no keep-alive', async () => {
    const leave = shopList(1, 61);
    // 60 − 61 leaves −1 s, so no hold is made; the data is still delivered to the observing
    // screen.
    await after(61);
    expect(client.getQueryData(['shop', 1])).toBe(1);
    leave();
    await settle();
    expect(isCached(['shop', 1])).toBe(false);
  });

  it('holds nothing for a fetch that was cancelled and its list dropped meanwhile', async () => {
    const leave = shopList(1, 10);
    await after(1);
    await client.cancelQueries({ queryKey: ['shop', 1] });
    leave();
    await settle();
    expect(isCached(['shop', 1])).toBe(false);
    // The delay ignores the cancellation and resolves at 10 s, after the query has gone. isCurrent
    // then fails, so the late result cannot open a hold.
    await after(10);
    expect(isCached(['shop', 1])).toBe(false);
  });

  it('keeps nothing when the fetch fails', async () => {
    // The rejection leaves fetchWithKeepAlive before the line that would hold the query.
    const leave = observe(['shop', 1], (context) =>
      fetchWithKeepAlive(context, shopListKeepAlive, () => Promise.reject(new Error('offline'))),
    );
    await settle();
    leave();
    await settle();
    expect(isCached(['shop', 1])).toBe(false);
  });
});

describe('cachedCatalogRead', () => {
  const isText = (value: unknown): value is string => typeof value === 'string';

  it('remembers good results, keeps them through a failed refresh, and holds the default window', async () => {
    const reads = new LastGoodCatalogReads();
    let fail = false;
    const leave = observe(['home'], (context) =>
      cachedCatalogRead(context, reads, 'home', async () => {
        if (fail) throw new Error('offline');
        return 'feed';
      }),
    );
    await settle();
    expect(reads.recall('home', isText)).toBe('feed');

    fail = true;
    // refetchQueries does not reject on a failed fetch by default, so the failure is read from the
    // query's state. The failed read never reaches remember, which leaves 'feed' in place.
    await client.refetchQueries({ queryKey: ['home'] });
    expect(client.getQueryState(['home'])?.status).toBe('error');
    expect(reads.recall('home', isText)).toBe('feed');

    leave();
    // cacheFor runs before the fetch, so even the failed refresh opened a new 300 s window, and
    // that one is measured here.
    await after(299);
    await settle();
    expect(isCached(['home'])).toBe(true);
    await after(1);
    await settle();
    expect(isCached(['home'])).toBe(false);
  });

  it('does not remember a result that arrives after the reads were cleared', async () => {
    const reads = new LastGoodCatalogReads();
    observe(['home'], (context) => cachedCatalogRead(context, reads, 'home', () => delay(1, 'old account')));
    // The read took its epoch before this clear and finds another one when the fetch ends. The
    // query still receives the value; only the remembered copy is withheld.
    reads.clear();
    await after(1);
    expect(client.getQueryData(['home'])).toBe('old account');
    expect(reads.recall('home', isText)).toBeUndefined();
  });
});
