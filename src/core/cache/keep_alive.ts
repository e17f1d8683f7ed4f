// Keep-alive windows for reads. A read that takes a window stays in the query cache for the
// window even when no screen observes it; outside it, with a gcTime of 0, it is dropped as soon
// as nothing observes it. Each computation of the query opens a new window.
//
// The hold is a disabled observer ("link") on the query: it stops garbage collection, never
// fetches and does not make the query active, so invalidation marks it stale without refetching
// until a screen observes it again. Links are per QueryClient and end with a timer, with
// eviction from a bounded window, or when the query leaves the cache.
import {
  QueryObserver,
  type Query,
  type QueryCache,
  type QueryClient,
  type QueryFunctionContext,
  type QueryKey,
} from '@tanstack/react-query';

export interface KeepAliveWindow {
  readonly ms: number;
  /** At most this many queries are held by this window at a time; the oldest is released first. */
  readonly maxCount?: number;
}

/** A window; one with a maximum count is its own pool, shared by every query that uses it. */
export function keepAliveWindow(ms: number, maxCount?: number): KeepAliveWindow {
  return Object.freeze({ ms, maxCount });
}

export const DEFAULT_KEEP_ALIVE_MS = 300_000;
export const defaultKeepAlive = keepAliveWindow(DEFAULT_KEEP_ALIVE_MS);

/** The shop's product lists without search text: 60 s from the start of the fetch, at most 8. */
export const shopListKeepAlive = keepAliveWindow(60_000, 8);

/**
 * Options for a query that uses a window: a screen that observes it again inside the window
 * reads the kept data instead of refetching, and outside the window nothing lingers.
 */
export const keepAliveQueryDefaults = { staleTime: Infinity, gcTime: 0 } as const;

type AnyQuery = Query<unknown, Error, unknown, QueryKey>;

interface Link {
  readonly query: AnyQuery;
  readonly window: KeepAliveWindow;
  readonly unsubscribe: () => void;
  readonly timer: ReturnType<typeof setTimeout>;
  closed: boolean;
}

/**
 * A link on `query`: a disabled observer that stops its garbage collection, never fetches and
 * does not make it active. It carries the query's own options, so that the query's gcTime is not
 * raised to the default for good. `release` ends it.
 */
export function linkQuery(client: QueryClient, query: Query): { readonly observer: object; readonly release: () => void } {
  const observer = new QueryObserver<unknown, Error, unknown, unknown, QueryKey>(client, {
    ...query.options,
    queryKey: query.queryKey,
    queryHash: query.queryHash,
    enabled: false,
  });
  return { observer, release: observer.subscribe(() => undefined) };
}

class KeepAliveRegistry {
  private readonly _links = new Map<AnyQuery, Link>();
  // Per pooled window, its links from the oldest to the newest.
  private readonly _pools = new Map<KeepAliveWindow, Set<Link>>();
  private readonly _computations = new WeakMap<AnyQuery, object>();

  constructor(
    private readonly _client: QueryClient,
    private readonly _cache: QueryCache,
  ) {
    _cache.subscribe((event) => {
      const query = event.query as AnyQuery;
      if (event.type === 'removed') {
        const link = this._links.get(query);
        if (link) this._close(link);
      }
    });
  }

  /** Marks the start of a computation; the token tells later whether it is still the current one. */
  begin(query: AnyQuery): object {
    const token = {};
    this._computations.set(query, token);
    return token;
  }

  isCurrent(query: AnyQuery, token: object): boolean {
    return (
      this._computations.get(query) === token &&
      this._cache.get(query.queryHash) === query &&
      query.state.fetchStatus === 'fetching'
    );
  }

  /** Holds the query for `ms` under the window, replacing its earlier link. */
  hold(query: AnyQuery, ms: number, window: KeepAliveWindow): void {
    const previous = this._links.get(query);
    let link: Link | undefined;
    if (ms > 0) {
      // The new link is in place before the old one goes, so the query never looks unused.
      const created: Link = {
        query,
        window,
        unsubscribe: linkQuery(this._client, query).release,
        timer: setTimeout(() => this._close(created), ms),
        closed: false,
      };
      link = created;
      this._links.set(query, link);
    }
    if (previous) this._close(previous);
    if (link) this._retain(link);
  }

  private _retain(link: Link): void {
    const max = link.window.maxCount;
    if (max === undefined) return;
    let pool = this._pools.get(link.window);
    if (!pool) {
      pool = new Set();
      this._pools.set(link.window, pool);
    }
    pool.add(link);
    while (pool.size > max) {
      const oldest = pool.values().next().value;
      if (oldest === undefined) break;
      this._close(oldest);
    }
  }

  private _close(link: Link): void {
    if (link.closed) return;
    link.closed = true;
    if (this._links.get(link.query) === link) this._links.delete(link.query);
    this._pools.get(link.window)?.delete(link);
    clearTimeout(link.timer);
    // Without other observers the query's own garbage collection takes over from here.
    link.unsubscribe();
  }
}

const registries = new WeakMap<QueryCache, KeepAliveRegistry>();

function registryFor(client: QueryClient): KeepAliveRegistry {
  const cache = client.getQueryCache();
  let registry = registries.get(cache);
  if (!registry) {
    registry = new KeepAliveRegistry(client, cache);
    registries.set(cache, registry);
  }
  return registry;
}

function queryOf(context: QueryFunctionContext): AnyQuery | undefined {
  return context.client.getQueryCache().find({ queryKey: context.queryKey, exact: true }) as
    | AnyQuery
    | undefined;
}

/**
 * Call at the start of a query function: the query is kept for the window from now, even when
 * no screen observes it.
 */
export function cacheFor(context: QueryFunctionContext, window: KeepAliveWindow = defaultKeepAlive): void {
  const query = queryOf(context);
  if (!query) return;
  const registry = registryFor(context.client);
  registry.begin(query);
  registry.hold(query, window.ms, window);
}

/**
 * Runs the fetch and then keeps the query for what is left of the window counted from the start
 * of the fetch. Nothing is kept when the fetch fails, outlasts the window, or was superseded
 * (the query was refetched, cancelled or removed meanwhile).
 */
export async function fetchWithKeepAlive<T>(
  context: QueryFunctionContext,
  window: KeepAliveWindow,
  fetch: () => Promise<T>,
): Promise<T> {
  const query = queryOf(context);
  if (!query) return fetch();
  const registry = registryFor(context.client);
  const token = registry.begin(query);
  // A new computation ends the window of the previous one.
  registry.hold(query, 0, window);
  const startedAt = Date.now();
  const value = await fetch();
  const remaining = window.ms - (Date.now() - startedAt);
  if (remaining > 0 && registry.isCurrent(query, token)) registry.hold(query, remaining, window);
  return value;
}
