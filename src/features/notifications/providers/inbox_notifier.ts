// The inbox of the whole app: entries, the unread count, paging and the reads made here.
//
// A read shows at once and is sent afterwards. Left unanswered (no network, a gateway that gave
// up) it is queued, remembered across restarts and acknowledged in bulk before the next refresh;
// an entry the server no longer has stays read. The count and the queue live in the read cache,
// so the badge has a number before the first answer. After sign-out (dispose) nothing in flight
// publishes or writes the cache.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ReadCacheStore } from '../../../core/cache/read_cache_store';
import { ApiException, NotFoundException } from '../../../core/network/api_errors';
import { leftUnanswered } from '../../../core/network/unanswered_write';
import { firstById } from '../../../core/utils/first_by_id';
import { instantAtMillis, instantMicros, type InboxInstant } from '../models/inbox_instant';
import { ServerClock, withReadAt, type InboxFilter, type InboxItem, type InboxPage } from '../models/inbox_item';
import { isReadableEntryId, type InboxRepository } from '../data/inbox_repository';
import {
  INBOX_PENDING_READS_CACHE,
  INBOX_UNREAD_CACHE,
  mergeQueue,
  pendingReadsCacheText,
  readCachedPending,
  readCachedUnread,
  unreadCacheText,
} from './inbox_cache';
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

/**
 * A read shown here (of one entry, or a mark-all) that a page may not know of yet: the page was
 * asked for before the read's answer came (or while none has come). The record is also the
 * read's token: the entries that show it are the ones a failure takes back.
 */
interface LocalRead {
  readonly at: InboxInstant;
  /** The step at which the answer came; none while it is out. */
  answered: number | undefined;
  /** How much a page's count was lowered for it while it was out. */
  lowered: number;
}

export class InboxNotifier {
  readonly store: StoreApi<InboxState> = createStore<InboxState>()(() => initialInboxState);
  private _disposed = false;
  /** Moves on with every count that came from the server (a page or a count read). */
  private _serverCounts = 0;
  /** Set once the count was read from the server or changed here: the remembered one is older. */
  private _countLive = false;
  /** Orders the requests for pages and the answers to reads, to tell which page saw which read. */
  private _step = 0;
  /** Moves on with every refresh: only the newest one publishes its page or its failure. */
  private _loads = 0;
  /** Moves on whenever the list is replaced: a next page asked for before belongs to the old list. */
  private _lists = 0;
  /** The next-page load running now, so a dropped one clears only its own flag. */
  private _more = 0;
  private readonly _reads = new Map<string, LocalRead>();
  private _markAll: LocalRead | null = null;
  /** The read made here whose time each listed entry shows; an entry read by the house has none. */
  private _shownBy = new Map<string, LocalRead>();
  private _flushing: Promise<void> | null = null;

  constructor(private readonly _deps: InboxNotifierDeps) {}

  get state(): InboxState {
    return this.store.getState();
  }

  /** Sign-out: late answers are dropped from here on. */
  dispose(): void {
    this._disposed = true;
  }

  async restore(): Promise<void> {
    const [unreadText, pendingText, account] = await Promise.all([
      this._deps.cache.read(INBOX_UNREAD_CACHE),
      this._deps.cache.read(INBOX_PENDING_READS_CACHE),
      this._deps.account(),
    ]);
    if (this._disposed) return;
    // A screen opened again restores again: the count it finds then is live, not the remembered one.
    const unread = this._countLive ? undefined : readCachedUnread(unreadText);
    // Reads queued by another account (or by none known) are never sent under this one's token.
    const pending = readCachedPending(pendingText, account);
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
    await this._flushQueue();
    if (this._disposed || load !== this._loads) return;
    const filter = this.state.filter;
    try {
      const askedAt = ++this._step;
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
      const askedAt = ++this._step;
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
    this._shownBy.clear();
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
    const read: LocalRead = { at: localAt, answered: undefined, lowered: 0 };
    this._reads.set(item.id, read);
    this._countLive = true;
    this._publish({ ...this.state, items: this._showRead([item.id], read), unread: this.state.unread - step });
    try {
      const serverTime = await this._answered(read, this._deps.repository.markRead(item.id));
      this._alive();
      if (serverTime !== undefined) this._takeServerReadTime(item.id, serverTime);
      if (this.state.pendingReads.includes(item.id)) {
        this._patch({ pendingReads: this.state.pendingReads.filter((id) => id !== item.id) });
        await this._writePending();
      }
    } catch (error) {
      if (error instanceof InboxDiscarded || this._disposed) return;
      // Unanswered, the read may have landed: queued and acknowledged later, which does no harm if it had.
      if (leftUnanswered(error)) {
        if (!this.state.pendingReads.includes(item.id)) this._patch({ pendingReads: [...this.state.pendingReads, item.id] });
        await this._writePending();
        await this._writeUnread(this.state.unread);
        return;
      }
      // The house has no such entry: no page or count of it can hold it unread.
      if (error instanceof NotFoundException) {
        if (this._reads.get(item.id) === read) this._reads.delete(item.id);
        return;
      }
      if (error instanceof ApiException) {
        if (this._reads.get(item.id) === read) this._reads.delete(item.id);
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
    const marked: LocalRead = { at: localAt, answered: undefined, lowered: 0 };
    this._markAll = marked;
    this._countLive = true;
    this._publish({ ...this.state, items: this._showRead(unreadIds, marked), unread: 0, unreadByTopic: cleared });
    try {
      await this._answered(marked, this._deps.repository.markAllRead());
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
        if (this._markAll === marked) this._markAll = null;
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

  /** The list with the unread entries among `ids` shown read by `read`. */
  private _showRead(ids: readonly string[], read: LocalRead): readonly InboxItem[] {
    const wanted = new Set(ids);
    return this.state.items.map((entry) => {
      if (!wanted.has(entry.id) || entry.readAt !== undefined) return entry;
      this._shownBy.set(entry.id, read);
      return withReadAt(entry, read.at);
    });
  }

  /** The house's read time replaces the one shown when it is earlier; the read is the house's from then on. */
  private _takeServerReadTime(id: string, at: InboxInstant): void {
    const items = this.state.items.map((entry) => {
      if (entry.id !== id || (entry.readAt !== undefined && instantMicros(entry.readAt) <= instantMicros(at))) return entry;
      this._shownBy.delete(id);
      return withReadAt(entry, at);
    });
    this._publish({ ...this.state, items });
  }

  /**
   * Takes back only a failed read's own change: an entry goes back to unread while it still
   * shows that read, and the count gets back `restore`: the read's own step, or, when the
   * server has told a count since, only what a page's count was lowered by for it.
   */
  private _undoRead(read: LocalRead, restore: number): void {
    const items = this.state.items.map((entry) => {
      if (this._shownBy.get(entry.id) !== read) return entry;
      this._shownBy.delete(entry.id);
      return withReadAt(entry, undefined);
    });
    this._patch({ items, unread: this.state.unread + restore });
  }

  /** The write's answer, or its failure, with the step at which it came. */
  private async _answered<T>(read: LocalRead, write: Promise<T>): Promise<T> {
    try {
      return await write;
    } finally {
      read.answered = ++this._step;
    }
  }

  /** True when the count was fetched; false on an API failure, which changes nothing. */
  async tryRefreshUnreadCount(): Promise<boolean> {
    let unread: number;
    const askedAt = ++this._step;
    try {
      unread = await this._deps.repository.unreadCount();
    } catch (error) {
      if (error instanceof ApiException) return false;
      throw error;
    }
    if (this._disposed) return false;
    unread = this._withUnseenReads(unread, askedAt);
    this._serverCounts += 1;
    this._countLive = true;
    this._patch({ unread });
    await this._writeUnread(unread);
    return true;
  }

  /**
   * A count asked for at `askedAt` less the reads it cannot know of: a mark-all out or answered
   * since leaves none unread; each read out or answered since was of an unread entry.
   */
  private _withUnseenReads(count: number, askedAt: number): number {
    const unseen = (read: LocalRead) => read.answered === undefined || read.answered > askedAt;
    if (this._markAll !== null && unseen(this._markAll)) {
      if (this._markAll.answered === undefined) this._markAll.lowered = count;
      return 0;
    }
    let unread = count;
    for (const read of this._reads.values()) {
      if (!unseen(read) || unread === 0) continue;
      unread -= 1;
      if (read.answered === undefined) read.lowered = 1;
    }
    return unread;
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

  /** One acknowledgement out at a time: a refresh that starts meanwhile waits for it. */
  private _flushQueue(): Promise<void> {
    if (this._flushing === null) {
      if (this.state.pendingReads.length === 0) return Promise.resolve();
      this._flushing = this._sendQueue().finally(() => {
        this._flushing = null;
      });
    }
    return this._flushing;
  }

  private async _sendQueue(): Promise<void> {
    // The acknowledgement carries at most 100 ids: longer queues go out in batches, and a batch
    // that fails keeps itself and everything after it queued for the next flush.
    while (this.state.pendingReads.length > 0) {
      const batch = this.state.pendingReads.slice(0, 100);
      try {
        await this._deps.repository.ack(batch);
      } catch (error) {
        if (error instanceof ApiException) return;
        throw error;
      }
      if (this._disposed) return;
      this._patch({ pendingReads: this.state.pendingReads.filter((id) => !batch.includes(id)) });
      await this._writePending();
    }
  }

  /**
   * `askedAt` is the step at which the page was asked for. Reads it cannot know of (queued, or
   * answered after it was asked for, or still out) stay read on it: a page never undoes a newer tap.
   */
  private async _applyPage(page: InboxPage, append: boolean, askedAt: number): Promise<void> {
    // Each entry with the read made here that it shows: an appended page keeps the list's own.
    const listed = append ? this.state.items.map((entry) => ({ entry, shownBy: this._shownBy.get(entry.id) })) : [];
    let unread = page.unread;
    const queued = new Set(this.state.pendingReads);
    const queuedAt = page.serverTime ?? instantAtMillis(this._deps.now());
    const unseen = (read: LocalRead) => read.answered === undefined || read.answered > askedAt;
    const markAll = this._markAll !== null && unseen(this._markAll) ? this._markAll : null;
    const lowered = new Set<string>();
    const lines = [...listed, ...page.items.map((entry) => ({ entry, shownBy: undefined }))].map((line) => {
      const { entry } = line;
      if (entry.readAt !== undefined) return line;
      if (queued.has(entry.id)) {
        lowered.add(entry.id);
        return { entry: withReadAt(entry, queuedAt), shownBy: undefined };
      }
      const read = this._reads.get(entry.id);
      if (read !== undefined && unseen(read)) {
        lowered.add(entry.id);
        if (read.answered === undefined) read.lowered = 1;
        return { entry: withReadAt(entry, read.at), shownBy: read };
      }
      return markAll !== null ? { entry: withReadAt(entry, markAll.at), shownBy: markAll } : line;
    });
    const kept = firstById(lines, ({ entry }) => entry.id);
    unread = Math.max(0, unread - lowered.size);
    if (markAll !== null) {
      if (markAll.answered === undefined) markAll.lowered = unread;
      unread = 0;
    }
    for (const [id, read] of this._reads) if (!unseen(read)) this._reads.delete(id);
    if (this._markAll !== null && !unseen(this._markAll)) this._markAll = null;
    this._serverCounts += 1;
    this._countLive = true;
    this._shownBy = new Map(kept.flatMap(({ entry, shownBy }) => (shownBy !== undefined ? [[entry.id, shownBy] as const] : [])));
    this._patch({
      items: kept.map(({ entry }) => entry),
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

  /** The queue is remembered with the account it belongs to; without a known account, not at all. */
  private async _writePending(): Promise<void> {
    const account = await this._deps.account();
    if (this._disposed || account === null) return;
    await this._deps.cache.write(INBOX_PENDING_READS_CACHE, pendingReadsCacheText(account, this.state.pendingReads));
  }
}
