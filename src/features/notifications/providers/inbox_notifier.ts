// The inbox of the whole app: entries, the unread count, paging and the reads made here.
//
// A read shows at once and is sent afterwards. Left unanswered (no network, a gateway that gave
// up) it is queued, remembered across restarts and acknowledged in bulk before the next refresh
// (`InboxAckQueue`); an entry the server no longer has stays read. Pages and counts that cannot
// know of a read made here are corrected by it (`InboxLocalReads`). The count and the queue live
// in the read cache, so the badge has a number before the first answer. After sign-out (dispose)
// nothing in flight publishes or writes the cache.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ReadCacheStore } from '@/core/cache/read_cache_store';
import { ApiException, NotFoundException } from '@/core/network/api_errors';
import { leftUnanswered } from '@/core/network/unanswered_write';
import { instantAtMillis, type InboxInstant } from '../models/inbox_instant';
import { ServerClock, type InboxFilter, type InboxItem, type InboxPage } from '../models/inbox_item';
import { isReadableEntryId, type InboxRepository } from '../data/inbox_repository';
import { InboxAckQueue } from './inbox_ack_queue';
import { INBOX_UNREAD_CACHE, mergeQueue, readCachedUnread, unreadCacheText } from './inbox_cache';
import { InboxLocalReads, type LocalRead } from './inbox_local_reads';
import { initialInboxState, type InboxState } from './inbox_state';

export interface InboxNotifierDeps {
  readonly repository: Pick<InboxRepository, 'list' | 'unreadCount' | 'markRead' | 'markAllRead' | 'ack'>;
  readonly cache: ReadCacheStore;
  /** Device time in milliseconds. */
  readonly now: () => number;
  /**
   * The signed-in account's id as text, once a stored session has been restored; none while no
   * user record is held.
   */
  readonly account: () => Promise<string | null>;
}

/** Thrown into a late operation's caller when its holder was discarded meanwhile. */
class InboxDiscarded extends Error {}

export class InboxNotifier {
  readonly store: StoreApi<InboxState> = createStore<InboxState>()(() => initialInboxState);
  private _disposed = false;
  /** Moves on with every count that came from the server (a page or a count read). */
  private _serverCounts = 0;
  /** Set once the count was read from the server or changed here: the remembered one is older. */
  private _countLive = false;
  /** Moves on with every refresh: only the newest one publishes its page or its failure. */
  private _loads = 0;
  /** Moves on whenever the list is replaced: a next page asked for before belongs to the old list. */
  private _lists = 0;
  /** The next-page load running now, so a dropped one clears only its own flag. */
  private _more = 0;
  private readonly _local = new InboxLocalReads();
  private readonly _queue: InboxAckQueue;

  constructor(private readonly _deps: InboxNotifierDeps) {
    this._queue = new InboxAckQueue({
      repository: _deps.repository,
      cache: _deps.cache,
      account: _deps.account,
      ids: () => this.state.pendingReads,
      replace: (pendingReads) => this._patch({ pendingReads }),
      discarded: () => this._disposed,
    });
  }

  get state(): InboxState {
    return this.store.getState();
  }

  /** Sign-out: late answers are dropped from here on. */
  dispose(): void {
    this._disposed = true;
  }

  async restore(): Promise<void> {
    const [unreadText, pending] = await Promise.all([this._deps.cache.read(INBOX_UNREAD_CACHE), this._queue.remembered()]);
    if (this._disposed) return;
    // A screen opened again restores again: the count it finds then is live, not the remembered one.
    const unread = this._countLive ? undefined : readCachedUnread(unreadText);
    this._patch({
      ...(unread !== undefined ? { unread } : {}),
      ...(pending !== undefined ? { pendingReads: mergeQueue(pending, this.state.pendingReads) } : {}),
    });
  }

  async ensureLoaded(): Promise<void> {
    if (!this.state.loadedOnce && !this.state.loading) await this.refresh();
  }

  /** Two refreshes may run together (a pull and a resume): the one started last is the one told. */
  async refresh(): Promise<void> {
    const load = ++this._loads;
    this._lists += 1;
    const first = !this.state.loadedOnce;
    this._patch({ loading: first, refreshing: !first, error: undefined });
    await this._queue.flush();
    if (this._disposed || load !== this._loads) return;
    const filter = this.state.filter;
    try {
      const askedAt = this._local.ask();
      const page = await this._deps.repository.list(filter);
      if (this._disposed || load !== this._loads) return;
      this._lists += 1;
      await this._applyPage(page, false, askedAt);
    } catch (error) {
      if (this._disposed) return;
      if (!(error instanceof ApiException)) throw error;
      if (load !== this._loads) return;
      this._patch({ error, loading: false, refreshing: false });
    }
  }

  async loadMore(): Promise<void> {
    const { nextCursor, loadingMore, loading, filter } = this.state;
    if (!nextCursor || loadingMore || loading) return;
    const more = ++this._more;
    const list = this._lists;
    // Its cursor belongs to the list as it stands: once another replaces it, the page is dropped.
    const current = () => !this._disposed && list === this._lists;
    this._patch({ loadingMore: true });
    try {
      const askedAt = this._local.ask();
      const page = await this._deps.repository.list(filter, nextCursor);
      if (current()) await this._applyPage(page, true, askedAt);
      else if (more === this._more) this._patch({ loadingMore: false });
    } catch (error) {
      if (this._disposed) return;
      if (!(error instanceof ApiException)) throw error;
      if (current()) this._patch({ error, loadingMore: false });
      else if (more === this._more) this._patch({ loadingMore: false });
    }
  }

  async setFilter(filter: InboxFilter): Promise<void> {
    if (filter === this.state.filter) return;
    this._local.clearShown();
    this._patch({ filter, items: [], nextCursor: undefined, error: undefined, loadedOnce: false, loadingMore: false });
    await this.refresh();
  }

  /**
   * Raises API failures other than lost network and a vanished entry, after rolling back. An
   * entry whose id no read endpoint can address is left as it is: a read shown here that the
   * house never hears of would lower the count until the next page puts it back.
   */
  async markRead(item: InboxItem): Promise<void> {
    const current = this.state.items.find((entry) => entry.id === item.id) ?? item;
    if (current.readAt !== undefined || !isReadableEntryId(item.id)) return;
    const localAt = this._localNow();
    const step = this.state.unread > 0 ? 1 : 0;
    const counts = this._serverCounts;
    const read = this._local.readOne(item.id, localAt);
    this._countLive = true;
    this._publish({ ...this.state, items: this._local.showRead(this.state.items, [item.id], read), unread: this.state.unread - step });
    try {
      const serverTime = await this._local.answered(read, this._deps.repository.markRead(item.id));
      this._alive();
      if (serverTime !== undefined) this._patch({ items: this._local.takeServerReadTime(this.state.items, item.id, serverTime) });
      await this._queue.remove(item.id);
    } catch (error) {
      if (error instanceof InboxDiscarded || this._disposed) return;
      // Unanswered, the read may have landed: queued and acknowledged later, which does no harm if it had.
      if (leftUnanswered(error)) {
        await this._queue.add(item.id);
        await this._writeUnread(this.state.unread);
        return;
      }
      // The house has no such entry: no page or count of it can hold it unread.
      if (error instanceof NotFoundException) {
        this._local.forget(item.id, read);
        return;
      }
      if (error instanceof ApiException) {
        this._local.forget(item.id, read);
        this._undoRead(read, this._serverCounts === counts ? step : read.lowered);
      }
      throw error;
    }
  }

  /**
   * Raises API failures after rolling back. When the house did not answer, it may still have
   * marked everything: its count says which, and a count of 0 is an accepted write.
   */
  async markAllRead(): Promise<void> {
    if (this.state.unread === 0) return;
    const before = this.state;
    const localAt = this._localNow();
    const counts = this._serverCounts;
    const cleared: Readonly<Record<string, number>> = {};
    const unreadIds = this.state.items.filter((entry) => entry.readAt === undefined).map((entry) => entry.id);
    const marked = this._local.readAll(localAt);
    this._countLive = true;
    this._publish({ ...this.state, items: this._local.showRead(this.state.items, unreadIds, marked), unread: 0, unreadByTopic: cleared });
    try {
      await this._local.answered(marked, this._deps.repository.markAllRead());
      this._alive();
      await this._writeUnread(0);
    } catch (error) {
      if (error instanceof InboxDiscarded || this._disposed) return;
      if (error instanceof ApiException) {
        const houseCount = leftUnanswered(error) ? await this._unreadOnHouse() : undefined;
        if (this._disposed) return;
        if (houseCount === 0) {
          await this._writeUnread(0);
          return;
        }
        this._local.forgetMarkAll(marked);
        // Entries a page brought in meanwhile show this same read: they go back too.
        this._undoRead(marked, this._serverCounts === counts ? before.unread : marked.lowered);
        if (this.state.unreadByTopic === cleared) this._patch({ unreadByTopic: before.unreadByTopic });
        if (houseCount !== undefined) {
          this._serverCounts += 1;
          this._patch({ unread: houseCount });
          await this._writeUnread(houseCount);
        }
      }
      throw error;
    }
  }

  /**
   * Takes back only a failed read's own change: an entry goes back to unread while it still
   * shows that read, and the count gets back `restore`: the read's own step, or, when the
   * server has told a count since, only what a page's count was lowered by for it.
   */
  private _undoRead(read: LocalRead, restore: number): void {
    this._patch({ items: this._local.undoRead(this.state.items, read), unread: this.state.unread + restore });
  }

  /** True when the count was fetched; false on an API failure, which changes nothing. */
  async tryRefreshUnreadCount(): Promise<boolean> {
    let unread: number;
    const askedAt = this._local.ask();
    try {
      unread = await this._deps.repository.unreadCount();
    } catch (error) {
      if (error instanceof ApiException) return false;
      throw error;
    }
    if (this._disposed) return false;
    unread = this._local.withUnseenReads(unread, askedAt);
    this._serverCounts += 1;
    this._countLive = true;
    this._patch({ unread });
    await this._writeUnread(unread);
    return true;
  }

  /** The house's unread count; none when it cannot be read either. */
  private async _unreadOnHouse(): Promise<number | undefined> {
    try {
      return await this._deps.repository.unreadCount();
    } catch (error) {
      if (error instanceof ApiException) return undefined;
      throw error;
    }
  }

  /**
   * `askedAt` is the step at which the page was asked for. Reads it cannot know of (queued, or
   * answered after it was asked for, or still out) stay read on it: a page never undoes a newer tap.
   */
  private async _applyPage(page: InboxPage, append: boolean, askedAt: number): Promise<void> {
    const queuedAt = page.serverTime ?? instantAtMillis(this._deps.now());
    const listed = append ? this.state.items : [];
    const { items, unread } = this._local.page(listed, page, askedAt, new Set(this.state.pendingReads), queuedAt);
    this._serverCounts += 1;
    this._countLive = true;
    this._patch({
      items,
      unread,
      unreadByTopic: page.unreadByTopic,
      nextCursor: page.nextCursor,
      error: undefined,
      loading: false,
      loadingMore: false,
      refreshing: false,
      loadedOnce: true,
      clock: page.serverTime !== undefined ? new ServerClock(page.serverTime) : this.state.clock,
    });
    await this._writeUnread(unread);
  }

  private _localNow(): InboxInstant {
    return this.state.clock?.now() ?? instantAtMillis(this._deps.now());
  }

  private _alive(): void {
    if (this._disposed) throw new InboxDiscarded();
  }

  private _patch(change: Partial<InboxState>): void {
    this._publish({ ...this.state, ...change });
  }

  private _publish(state: InboxState): void {
    if (this._disposed) return;
    this.store.setState(state, true);
  }

  private async _writeUnread(unread: number): Promise<void> {
    if (this._disposed) return;
    await this._deps.cache.write(INBOX_UNREAD_CACHE, unreadCacheText(unread));
  }
}
