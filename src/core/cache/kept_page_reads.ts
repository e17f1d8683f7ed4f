// The reads of the pages kept hidden beneath the one shown (a tab left for another).
//
// Hidden, a page's observers let go of their queries, and a query kept only while a screen shows
// it (gcTime 0) would be dropped at once: shown again, the page would fall back to its loading
// stand-in and read from scratch. So a query that a hiding page leaves unobserved is held by a
// disabled observer (it keeps the data, never fetches and leaves the query inactive) until the
// page is shown again or let go of.
//
// Shown again, the page asks for what went stale as a page built afresh does, but once the frame
// showing it has been drawn: asked as its effects connect, the reads would start at once and the
// page would be drawn a second time ("fetching") before that frame. A read with no data yet is
// asked at once, as before.
import type { Query, QueryClient } from '@tanstack/react-query';

import { afterNextPaint, pageClock, type PageClock } from '../widgets/after_first_frame';
import { linkQuery } from './keep_alive';

export class KeptPageReads {
  private readonly _held = new Map<string, (() => void)[]>();
  private readonly _links = new WeakSet<object>();
  private _hiding: string | null = null;
  private _refetchesHeld: Set<Query> | null = null;

  constructor(
    private readonly _client: QueryClient,
    private readonly _clock: PageClock = pageClock,
  ) {
    _client.getQueryCache().subscribe((event) => {
      if (this._hiding === null || event.type !== 'observerRemoved' || this._links.has(event.observer)) return;
      if (event.query.getObserversCount() === 0) this._hold(this._hiding, event.query);
    });
  }

  /**
   * Called as the page `key` is hidden, before its observers let go: until the end of that
   * step, a query left unobserved is held for the page.
   */
  pageHiding(key: string): void {
    this._hiding = key;
    queueMicrotask(() => {
      if (this._hiding === key) this._hiding = null;
    });
  }

  /** Called once the page `key` is shown again and its observers are back: its holds end. */
  pageShown(key: string): void {
    this._release(key);
  }

  /** Ends the holds of every page but those of `keys` (the pages still kept). */
  keepOnly(keys: ReadonlySet<string>): void {
    for (const key of [...this._held.keys()]) if (!keys.has(key)) this._release(key);
  }

  /** Every read's `refetchOnMount`: true (ask again when stale), unless a hold notes it. */
  refetchOnMount(query: Query): boolean {
    if (this._refetchesHeld === null) return true;
    this._refetchesHeld.add(query);
    return false;
  }

  /**
   * Called as a page is shown again, before its observers connect: the stale reads that mount
   * until the next frame has been drawn are asked for then, those still observed and stale (a
   * page hidden again in between asks when it is next shown).
   */
  holdRefetches(): void {
    if (this._refetchesHeld !== null) return;
    const held = new Set<Query>();
    this._refetchesHeld = held;
    afterNextPaint(() => {
      this._refetchesHeld = null;
      if (held.size === 0) return;
      void this._client.refetchQueries({ type: 'active', stale: true, predicate: (query) => held.has(query) }, { cancelRefetch: false });
    }, this._clock);
  }

  private _hold(key: string, query: Query): void {
    const link = linkQuery(this._client, query);
    this._links.add(link.observer);
    const held = this._held.get(key) ?? [];
    held.push(link.release);
    this._held.set(key, held);
  }

  private _release(key: string): void {
    const held = this._held.get(key);
    if (held === undefined) return;
    this._held.delete(key);
    // Without other observers the query's own garbage collection takes over from here.
    for (const release of held) release();
  }
}
