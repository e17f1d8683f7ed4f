/*
 * Drives an `InboxNotifier` through its public methods against a scripted repository and an
 * in-memory cache, then checks the state it publishes, the requests it sends and the text it
 * leaves on the device. `setup` gives a case its own repository, cache and notifier; the case
 * scripts pages or swaps an answer function, calls the notifier, and reads the result. A script
 * has to be in place before the call it is for, since the repository looks it up when called. The
 * "late answers" cases hold promises open and settle them by hand, to fix the order in which
 * pages, counts and reads are answered.
 */
import { PrefsReadCacheStore } from '@/core/cache/read_cache_store';
import { ApiException, NetworkException, NotFoundException, ServerException } from '@/core/network/api_errors';
import { FakeClock, MemoryPreferences } from '../../../../test/platform/fakes';
import { inboxIsoText, inboxTime, type InboxInstant } from '../models/inbox_instant';
import { readInboxItem, readInboxPage, type InboxFilter, type InboxPage } from '../models/inbox_item';
import { INBOX_PENDING_READS_CACHE, INBOX_UNREAD_CACHE } from './inbox_cache';
import { InboxNotifier } from './inbox_notifier';

/**
 * An entry as the server spells it, before parsing; a null `read_at` means unread. Read entries
 * share a time in January, well before the June clock of `setup`.
 */
const entry = (id: string, read = false) => ({ id, title_en: id, read_at: read ? '2026-01-01T00:00:00Z' : null });
/**
 * Goes through the real page reader, so `meta` takes the wire's names, such as `next_cursor`,
 * `server_time` and `unread_by_topic`.
 */
const page = (items: object[], meta: object = {}): InboxPage => readInboxPage({ data: items, meta });

class FakeRepo {
  /**
   * Handed out from the front, one for each `list` call, so the order is that of the requests.
   */
  pages: InboxPage[] = [];
  lists: { filter: InboxFilter; cursor?: string }[] = [];
  acks: string[][] = [];
  reads: string[] = [];
  /**
   * The answers are functions, not promises: a rejection is created only when the call is made and
   * has a caller to handle it, instead of lying unhandled while the case is still being set up.
   */
  readAnswer: () => Promise<InboxInstant | undefined> = async () => undefined;
  ackAnswer: () => Promise<number> = async () => 0;
  markAllAnswer: () => Promise<number> = async () => 0;
  unreadAnswer: () => Promise<number> = async () => 0;
  async list(filter: InboxFilter, cursor?: string) {
    this.lists.push({ filter, cursor });
    // With no page left the answer is an empty page, not a failure, so a case about
    // acknowledgements can refresh without scripting one.
    return this.pages.shift() ?? page([]);
  }
  unreadCount() {
    return this.unreadAnswer();
  }
  markRead(id: string) {
    // Recorded ahead of the answer, so a refused read counts as sent too.
    this.reads.push(id);
    return this.readAnswer();
  }
  markAllRead() {
    return this.markAllAnswer();
  }
  ack(ids: readonly string[]) {
    // Copied, so the record of a batch stays as it was sent whatever becomes of the array
    // afterwards.
    this.acks.push([...ids]);
    return this.ackAnswer();
  }
}

/**
 * Pass null for `account` to play a device where no user record is held. Two calls within a case
 * share no cache unless they are given the same `prefs`.
 */
function setup(account: string | null = '7', prefs = new MemoryPreferences()) {
  const repo = new FakeRepo();
  const cache = new PrefsReadCacheStore(prefs, new FakeClock());
  // The month counts from zero, so the device clock stands still at midnight UTC on 1 June 2026.
  // Reads made without a server time therefore all show the same instant.
  const notifier = new InboxNotifier({ repository: repo, cache, now: () => Date.UTC(2026, 5, 1), account: async () => account });
  return { repo, cache, notifier, prefs };
}

/**
 * An absent entry becomes null, so a missing write shows up as a failed comparison and not as a
 * parse error.
 */
const cached = async (cache: PrefsReadCacheStore, key: string) => JSON.parse((await cache.read(key)) ?? 'null');

describe('InboxNotifier', () => {
  it('restores the remembered count and queue, ignoring malformed entries', async () => {
    const { cache, notifier } = setup();
    // The count is cut to a whole number, 4.7 to 4. In the queue below the account matches, and
    // the filter drops the empty id and the number 3, leaving "a" and "b".
    await cache.write(INBOX_UNREAD_CACHE, '{"unread": 4.7}');
    await cache.write(INBOX_PENDING_READS_CACHE, '{"account": "7", "ids": ["a", "", 3, "b"]}');
    await notifier.restore();
    expect(notifier.state.unread).toBe(4);
    expect(notifier.state.pendingReads).toEqual(['a', 'b']);

    const other = setup();
    // Neither entry may make `restore` throw: the first is no JSON at all, and the second has text
    // where the list of ids should be.
    await other.cache.write(INBOX_UNREAD_CACHE, 'not json');
    await other.cache.write(INBOX_PENDING_READS_CACHE, '{"ids": "a"}');
    await other.notifier.restore();
    expect(other.notifier.state.unread).toBe(0);
    expect(other.notifier.state.pendingReads).toEqual([]);
  });

  // The three ways `readCachedPending` can refuse an owner: "7" is not "8"; a null account matches
  // nothing, whatever is stored; and an entry without an account is not taken for the one signed
  // in.
  it.each<[string, string | null, string]>([
    ['another account', '8', '{"account": "7", "ids": ["a"]}'],
    ['no known account', null, '{"account": "7", "ids": ["a"]}'],
    ['a queue of no account', '7', '{"ids": ["a"]}'],
  ])('never sends reads queued for %s', async (_name, account, remembered) => {
    const { repo, cache, notifier } = setup(account);
    await cache.write(INBOX_PENDING_READS_CACHE, remembered);
    await notifier.restore();
    expect(notifier.state.pendingReads).toEqual([]);
    // The queue goes out on a refresh, so an empty `pendingReads` alone would not prove that
    // nothing is sent.
    await notifier.refresh();
    expect(repo.acks).toEqual([]);
  });

  it('keeps no queue on the device while the account is unknown', async () => {
    const { repo, cache, notifier } = setup(null);
    repo.pages.push(page([entry('a')], { unread: 1 }));
    await notifier.refresh();
    // A network failure means the read got no answer, which is what puts it in the queue instead
    // of rolling it back.
    repo.readAnswer = () => Promise.reject(new NetworkException('Network error', 0));
    await notifier.markRead(notifier.state.items[0]);
    expect(notifier.state.pendingReads).toEqual(['a']);
    // The read is still held in the state for this run. Only the write is skipped, because an
    // entry without an owner could not be matched to an account later.
    expect(await cache.read(INBOX_PENDING_READS_CACHE)).toBeUndefined();
  });

  it('queues a read without network, then acknowledges it before the next page', async () => {
    const { repo, cache, notifier } = setup();
    repo.pages.push(page([entry('a'), entry('b')], { unread: 2 }));
    await notifier.refresh();
    repo.readAnswer = () => Promise.reject(new NetworkException('Network error', 0));
    await notifier.markRead(notifier.state.items[0]);
    expect(notifier.state.items[0].readAt).toBeDefined();
    // The count falls by one at once, from 2 to 1, and both the queue and the lowered count reach
    // the device although the request failed.
    expect(notifier.state.unread).toBe(1);
    expect(await cached(cache, INBOX_PENDING_READS_CACHE)).toEqual({ account: '7', ids: ['a'] });
    expect(await cached(cache, INBOX_UNREAD_CACHE)).toEqual({ unread: 1 });

    // The server has not seen the read yet: the page still says unread, the queue corrects it.
    repo.ackAnswer = () => Promise.reject(new ServerException('down', 500));
    // The acknowledgement fails, yet the refresh goes on to take this page. It reports 2 unread
    // and knows nothing of "a"; the queued read takes one off, giving 1.
    repo.pages.push(page([entry('a'), entry('b')], { unread: 2, server_time: '2026-06-01T10:00:00Z' }));
    await notifier.refresh();
    expect(notifier.state.pendingReads).toEqual(['a']);
    expect(notifier.state.unread).toBe(1);
    // The queued read is shown at the page's server time, ten o'clock, not at the device's
    // midnight.
    expect(inboxIsoText(notifier.state.items[0].readAt!)).toBe('2026-06-01T10:00:00.000000Z');

    repo.ackAnswer = async () => 1;
    repo.pages.push(page([entry('a', true), entry('b')], { unread: 1 }));
    await notifier.refresh();
    // The same id twice: the failed attempt left it queued, and the next refresh sent it again.
    expect(repo.acks).toEqual([['a'], ['a']]);
    expect(notifier.state.pendingReads).toEqual([]);
    // A queue that has been acknowledged is stored as an empty list, so the old ids cannot come
    // back at the next restore.
    expect(await cached(cache, INBOX_PENDING_READS_CACHE)).toEqual({ account: '7', ids: [] });
  });

  it('acknowledges a queue longer than one request in batches of 100', async () => {
    const { repo, cache, notifier } = setup();
    // 140 ids need two requests: the first takes 100, and once they are out of the queue the loop
    // finds 40 left.
    const ids = Array.from({ length: 140 }, (_, i) => `n${i}`);
    await cache.write(INBOX_PENDING_READS_CACHE, JSON.stringify({ account: '7', ids }));
    await notifier.restore();
    await notifier.refresh();
    expect(repo.acks.map((batch) => batch.length)).toEqual([100, 40]);
    expect(notifier.state.pendingReads).toEqual([]);
  });

  it.each([
    ['not found: stays read, not queued, no error', new NotFoundException('gone', 404), false],
    ['server failure: rolled back and raised', new ServerException('down', 500), true],
  ])('marking a read, %s', async (_name, failure, rolledBack) => {
    const { repo, notifier } = setup();
    // The count covers more than the one entry listed, so the two outcomes stay distinct: 2 when
    // the read stands, 3 when it is taken back.
    repo.pages.push(page([entry('a')], { unread: 3 }));
    await notifier.refresh();
    repo.readAnswer = () => Promise.reject(failure);
    const result = notifier.markRead(notifier.state.items[0]);
    // The caller receives the very error the repository raised, not a wrapped one.
    if (rolledBack) await expect(result).rejects.toBe(failure);
    else await expect(result).resolves.toBeUndefined();
    expect(notifier.state.items[0].readAt === undefined).toBe(rolledBack);
    expect(notifier.state.unread).toBe(rolledBack ? 3 : 2);
    // Both failures are answers from the server, so unlike a lost connection neither leaves
    // anything to acknowledge later.
    expect(notifier.state.pendingReads).toEqual([]);
  });

  it.each(['', '.', '..', '\ud800'])('leaves an entry whose id %j no read can address as it is, sending nothing', async (id) => {
    const { repo, notifier } = setup();
    repo.pages.push(page([entry(id), entry('b')], { unread: 2 }));
    await notifier.refresh();
    const before = notifier.state;
    await notifier.markRead(notifier.state.items[0]);
    expect(repo.reads).toEqual([]);
    // Compared by identity: not even an equal copy of the state may be published.
    expect(notifier.state).toBe(before);
  });

  // Each row starts from 3 unread and a 502, which does not tell whether the mark-all took effect.
  // The unread count then decides: 0 means it did, 2 means it did not, and without a count the
  // earlier 3 comes back.
  it.each<[string, () => Promise<number>, number, boolean]>([
    ['the house counts none unread: accepted', async () => 0, 0, false],
    ['the house still counts two: rolled back to its count', async () => 2, 2, true],
    ['the count cannot be read either: rolled back', () => Promise.reject(new NetworkException('Network error', 0)), 3, true],
  ])('an unanswered mark-all is settled by the count, %s', async (_name, count, unread, raised) => {
    const { repo, cache, notifier } = setup();
    repo.pages.push(page([entry('a'), entry('b'), entry('c')], { unread: 3 }));
    await notifier.refresh();
    const failure = new ServerException('Bad gateway', 502);
    repo.markAllAnswer = () => Promise.reject(failure);
    repo.unreadAnswer = count;
    const marking = notifier.markAllRead();
    if (raised) await expect(marking).rejects.toBe(failure);
    else await expect(marking).resolves.toBeUndefined();
    expect(notifier.state.unread).toBe(unread);
    // On a rollback all three entries turn unread, even where the count says two, because a number
    // does not tell which entry was read.
    expect(notifier.state.items.filter((item) => item.readAt === undefined)).toHaveLength(raised ? 3 : 0);
    expect(await cached(cache, INBOX_UNREAD_CACHE)).toEqual({ unread });
  });

  it('takes the server read time only when it is earlier than the local one', async () => {
    const { repo, notifier } = setup();
    // The count is 0 although both entries are unread, so the two reads below also check that it
    // does not drop under zero.
    repo.pages.push(page([entry('a'), entry('b')], { unread: 0, server_time: '2026-06-01T10:00:00Z' }));
    await notifier.refresh();
    repo.readAnswer = async () => inboxTime('2026-06-01T09:00:00Z');
    await notifier.markRead(notifier.state.items[0]);
    // A day later than the ten o'clock already shown, so the local time stays. Nine o'clock, in
    // the answer before, was earlier and replaced it.
    repo.readAnswer = async () => inboxTime('2026-06-02T09:00:00Z');
    await notifier.markRead(notifier.state.items[1]);
    expect(inboxIsoText(notifier.state.items[0].readAt!)).toBe('2026-06-01T09:00:00.000000Z');
    // The bound only has to tell the two times apart: the local one is on 1 June, the server's on
    // 2 June.
    expect(notifier.state.items[1].readAt!.millis).toBeLessThan(Date.parse('2026-06-02T00:00:00Z'));
    expect(notifier.state.unread).toBe(0);
  });

  it('marks all read, rolls back on an API failure, and sends nothing at a count of 0', async () => {
    const { repo, cache, notifier } = setup();
    repo.pages.push(page([entry('a'), entry('b', true)], { unread: 1, unread_by_topic: { x: 1 } }));
    await notifier.refresh();
    const markAll = jest.fn(() => Promise.reject(new ApiException('nope', 409)));
    repo.markAllAnswer = markAll;
    // The repository's default count is 0, which would settle an unanswered mark-all as accepted.
    // That this one is rejected shows a 409 is taken as a refusal, without asking for the count.
    await expect(notifier.markAllRead()).rejects.toBeInstanceOf(ApiException);
    expect(notifier.state.unread).toBe(1);
    expect(notifier.state.items[0].readAt).toBeUndefined();

    repo.markAllAnswer = async () => 1;
    await notifier.markAllRead();
    expect(notifier.state.items.every((item) => item.readAt !== undefined)).toBe(true);
    expect(notifier.state).toMatchObject({ unread: 0, unreadByTopic: {} });
    expect(await cached(cache, INBOX_UNREAD_CACHE)).toEqual({ unread: 0 });

    // The counting mock goes back in. Its single call is the refused one above, so this third
    // mark-all, made at a count of 0, sent nothing.
    repo.markAllAnswer = markAll;
    await notifier.markAllRead();
    expect(markAll).toHaveBeenCalledTimes(1);
  });

  it('takes back only what a failed mark-all changed when a page landed during it', async () => {
    const { repo, notifier } = setup();
    repo.pages.push(page([entry('a'), entry('b')], { unread: 2, unread_by_topic: { t: 2 } }));
    await notifier.refresh();
    // Assigned when the notifier calls the repository, so `fail` can be used only once the
    // mark-all is out.
    let fail!: (error: unknown) => void;
    repo.markAllAnswer = () => new Promise((_resolve, reject) => (fail = reject));
    const marking = notifier.markAllRead();
    // The page knows a new entry and that "b" was read elsewhere; its count is the server's.
    repo.pages.push(page([entry('c'), entry('b', true), entry('a')], { unread: 2, unread_by_topic: { t: 2 } }));
    await notifier.refresh();
    fail(new ServerException('Server error', 500));
    await expect(marking).rejects.toBeInstanceOf(ServerException);
    // While the mark-all was out, the page showed "c" and "a" as read by it, and "b" with the
    // house's own read time. The failure takes back the first two and leaves "b".
    expect(notifier.state.items.map((item) => [item.id, item.readAt === undefined])).toEqual([
      ['c', true],
      ['b', false],
      ['a', true],
    ]);
    // The page's 2 was hidden behind a 0 while the mark-all was out, and comes back whole; the 2
    // from before the page plays no part.
    expect(notifier.state.unread).toBe(2);
    expect(notifier.state.unreadByTopic).toEqual({ t: 2 });
  });

  it('a failed read takes back only its own entries, though another read shows the same time', async () => {
    // No server time: every read made here shows the one device time.
    const { repo, notifier } = setup();
    repo.pages.push(page([entry('a'), entry('b'), entry('c')], { unread: 3 }));
    await notifier.refresh();
    let refuseRead!: () => void;
    repo.readAnswer = () => new Promise((_resolve, reject) => (refuseRead = () => reject(new ServerException('down', 500))));
    // "a" is now shown read by this read. The mark-all that follows skips entries already read, so
    // it covers only "b" and "c".
    const reading = notifier.markRead(notifier.state.items[0]);
    let refuseAll!: () => void;
    repo.markAllAnswer = () => new Promise((_resolve, reject) => (refuseAll = () => reject(new ApiException('nope', 409))));
    const marking = notifier.markAllRead();
    // The equal times are the point of the case: what to undo cannot be told from `readAt`, only
    // from which read each entry shows.
    expect(notifier.state.items[0].readAt).toEqual(notifier.state.items[1].readAt);

    refuseAll();
    await expect(marking).rejects.toBeInstanceOf(ApiException);
    expect(notifier.state.items.map((item) => [item.id, item.readAt === undefined])).toEqual([
      ['a', false],
      ['b', true],
      ['c', true],
    ]);
    // The mark-all has already been undone; now the read's own failure takes back "a", and the
    // count is at 3 again.
    refuseRead();
    await expect(reading).rejects.toBeInstanceOf(ServerException);
    expect(notifier.state.items.every((item) => item.readAt === undefined)).toBe(true);
    expect(notifier.state.unread).toBe(3);
  });

  it('keeps the list on a failed reload, and drops later duplicates of a page', async () => {
    const { repo, notifier } = setup();
    // The second "a" is dropped and the first keeps its place.
    repo.pages.push(page([entry('a'), entry('b'), entry('a')], { unread: 2, next_cursor: 'c2' }));
    await notifier.refresh();
    expect(notifier.state.items.map((item) => item.id)).toEqual(['a', 'b']);
    repo.list = () => Promise.reject(new ServerException('down', 500));
    await notifier.refresh();
    expect(notifier.state.items).toHaveLength(2);
    // The failure is reported through the state; `refresh` itself resolves, and the old entries
    // stay beside the error.
    expect(notifier.state.error).toBeInstanceOf(ServerException);
    expect(notifier.state.refreshing).toBe(false);
  });

  it('pages with the cursor, and changes filter only to another one', async () => {
    const { repo, notifier } = setup();
    // No page has been taken yet, so there is no cursor to continue from and nothing is asked.
    await notifier.loadMore();
    expect(repo.lists).toEqual([]);
    repo.pages.push(page([entry('a')], { next_cursor: 'c2' }), page([entry('b')]));
    await notifier.refresh();
    await notifier.loadMore();
    expect(repo.lists[1]).toEqual({ filter: 'all', cursor: 'c2' });
    expect(notifier.state.items.map((item) => item.id)).toEqual(['a', 'b']);
    await notifier.setFilter('all');
    // Still the two requests from before: choosing the filter already in force does not reload.
    expect(repo.lists).toHaveLength(2);
    repo.pages.push(page([entry('u')]));
    await notifier.setFilter('unread');
    expect(repo.lists[2]).toEqual({ filter: 'unread', cursor: undefined });
    // The new filter's page replaces the list instead of being added to it.
    expect(notifier.state.items.map((item) => item.id)).toEqual(['u']);
  });

  it('refreshes the unread count, answering false on an API failure', async () => {
    const { repo, cache, notifier } = setup();
    repo.unreadAnswer = async () => 7;
    await expect(notifier.tryRefreshUnreadCount()).resolves.toBe(true);
    expect(notifier.state.unread).toBe(7);
    expect(await cached(cache, INBOX_UNREAD_CACHE)).toEqual({ unread: 7 });
    repo.unreadAnswer = () => Promise.reject(new NetworkException('Network error', 0));
    await expect(notifier.tryRefreshUnreadCount()).resolves.toBe(false);
    // A failed count leaves the last known number standing.
    expect(notifier.state.unread).toBe(7);
  });

  describe('late answers', () => {
    /** list() answers only when the test says, in any order. */
    function heldPages(repo: FakeRepo) {
      // Indexed by the order of the `list` calls, so `answers[1]` settles the second request even
      // while the first is still out.
      const answers: { resolve: (p: InboxPage) => void; reject: (e: unknown) => void }[] = [];
      repo.list = (filter: InboxFilter, cursor?: string) => {
        repo.lists.push({ filter, cursor });
        return new Promise<InboxPage>((resolve, reject) => answers.push({ resolve, reject }));
      };
      return answers;
    }
    // A timer runs after the pending promise callbacks, so by then the steps a refresh takes
    // before its page are done and the request is out.
    const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

    it('a refresh answered after a newer one is dropped, page or failure', async () => {
      const { repo, notifier } = setup();
      const answers = heldPages(repo);
      const older = notifier.refresh();
      await flush();
      const newer = notifier.refresh();
      await flush();
      expect(repo.lists).toHaveLength(2);
      // The newer request is answered first; the older page, with its count of 9, must then change
      // nothing.
      answers[1].resolve(page([entry('new')], { unread: 1 }));
      await newer;
      answers[0].resolve(page([entry('old')], { unread: 9 }));
      await older;
      expect(notifier.state.items.map((item) => item.id)).toEqual(['new']);
      expect(notifier.state.unread).toBe(1);

      const failing = notifier.refresh();
      await flush();
      const fine = notifier.refresh();
      await flush();
      answers[3].resolve(page([entry('newest')], { unread: 1 }));
      await fine;
      // A late failure is as stale as a late page: it must not put an error over the list that the
      // newer refresh brought.
      answers[2].reject(new ServerException('down', 500));
      await failing;
      expect(notifier.state.error).toBeUndefined();
      expect(notifier.state.items.map((item) => item.id)).toEqual(['newest']);
    });

    it('two refreshes together acknowledge the queue once', async () => {
      const { repo, cache, notifier } = setup();
      await cache.write(INBOX_PENDING_READS_CACHE, JSON.stringify({ account: '7', ids: ['a'] }));
      await notifier.restore();
      let acked!: () => void;
      // `acked` exists only once `ack` has been called, which is why the case waits for `flush`
      // before using it.
      repo.ackAnswer = () => new Promise<number>((resolve) => (acked = () => resolve(1)));
      const pull = notifier.refresh();
      const resume = notifier.refresh();
      await flush();
      acked();
      await Promise.all([pull, resume]);
      expect(repo.acks).toEqual([['a']]);
      // Both refreshes waited on the one acknowledgement, and a single page request followed. In
      // the case above the older refresh had already sent its own, so there were two.
      expect(repo.lists).toHaveLength(1);
      expect(notifier.state.pendingReads).toEqual([]);
    });

    it('a next page answered after a refresh replaced the list is dropped, and paging goes on', async () => {
      const { repo, notifier } = setup();
      const answers = heldPages(repo);
      const first = notifier.refresh();
      await flush();
      answers[0].resolve(page([entry('a')], { next_cursor: 'c2' }));
      await first;
      const more = notifier.loadMore();
      await flush();
      const again = notifier.refresh();
      await flush();
      // Requests 0, 1 and 2 are the first page, the next page and the refresh. The refresh is
      // answered ahead of the next page, which then belongs to a list no longer shown.
      answers[2].resolve(page([entry('b'), entry('a')], { next_cursor: 'c2' }));
      await again;
      answers[1].resolve(page([entry('old-page-2')]));
      await more;
      expect(notifier.state.items.map((item) => item.id)).toEqual(['b', 'a']);
      // Dropping the page must still end the loading state; the request that follows shows that
      // paging works from the refreshed list's cursor.
      expect(notifier.state.loadingMore).toBe(false);
      const next = notifier.loadMore();
      await flush();
      expect(repo.lists.at(-1)).toEqual({ filter: 'all', cursor: 'c2' });
      answers[3].resolve(page([entry('c')]));
      await next;
      expect(notifier.state.items.map((item) => item.id)).toEqual(['b', 'a', 'c']);
    });

    it.each<[string, () => Promise<InboxInstant | undefined>, boolean, number]>([
      ['answered', async () => undefined, true, 1],
      ['refused afterwards', () => Promise.reject(new ServerException('down', 500)), false, 2],
    ])('a page asked for while a read is out keeps it read; the read then %s', async (_name, answer, read, unread) => {
      const { repo, notifier } = setup();
      repo.pages.push(page([entry('a'), entry('b')], { unread: 2 }));
      await notifier.refresh();
      let settle!: () => void;
      // `answer` runs only when `settle` is called, so the refusal is created with its handlers
      // already attached.
      repo.readAnswer = () => new Promise<InboxInstant | undefined>((resolve, reject) => (settle = () => void answer().then(resolve, reject)));
      // The refused row raises to the caller; that is swallowed here because only the state
      // matters.
      const reading = notifier.markRead(notifier.state.items[0]).catch(() => undefined);
      // The house has not seen the read yet: its page still says unread.
      repo.pages.push(page([entry('a'), entry('b')], { unread: 2 }));
      await notifier.refresh();
      expect(notifier.state.items[0].readAt).toBeDefined();
      // The page says 2, less the one read still out. A refusal gives that one back, so the count
      // ends at 2; an answer leaves it at 1.
      expect(notifier.state.unread).toBe(1);
      settle();
      await reading;
      expect(notifier.state.items[0].readAt !== undefined).toBe(read);
      expect(notifier.state.unread).toBe(unread);
    });

    it.each<[string, () => Promise<InboxInstant | undefined>, number]>([
      ['answered', async () => undefined, 2],
      ['refused afterwards', () => Promise.reject(new ServerException('down', 500)), 3],
    ])('a count asked for while a read is out leaves it out of the count; the read then %s', async (_name, answer, unread) => {
      const { repo, notifier } = setup();
      repo.pages.push(page([entry('a'), entry('b'), entry('c')], { unread: 3 }));
      await notifier.refresh();
      let settle!: () => void;
      repo.readAnswer = () => new Promise<InboxInstant | undefined>((resolve, reject) => (settle = () => void answer().then(resolve, reject)));
      const reading = notifier.markRead(notifier.state.items[0]).catch(() => undefined);
      // The house has not seen the read yet: it still counts three.
      repo.unreadAnswer = async () => 3;
      // The count of 3 is lowered to 2 for the read still out, and `lowered` notes the 1, so that
      // a refusal can bring it back to 3.
      await notifier.tryRefreshUnreadCount();
      expect(notifier.state.unread).toBe(2);
      settle();
      await reading;
      expect(notifier.state.unread).toBe(unread);
    });

    it('a page asked for while mark-all is out shows everything read, and the answer keeps it', async () => {
      const { repo, notifier } = setup();
      repo.pages.push(page([entry('a'), entry('b')], { unread: 2 }));
      await notifier.refresh();
      let done!: () => void;
      repo.markAllAnswer = () => new Promise<number>((resolve) => (done = () => resolve(2)));
      const marking = notifier.markAllRead();
      repo.pages.push(page([entry('a'), entry('b')], { unread: 2 }));
      await notifier.refresh();
      expect(notifier.state.items.every((item) => item.readAt !== undefined)).toBe(true);
      expect(notifier.state.unread).toBe(0);
      done();
      await marking;
      // Once the house has answered, a page asked for afterwards is its word again.
      repo.pages.push(page([entry('c'), entry('a', true)], { unread: 1 }));
      // A page asked for after the answer already reflects the mark-all: with the answer at step 3
      // and the page at step 4, `unseen` is false. "c" therefore stays unread and the count of 1
      // is taken as it is.
      await notifier.refresh();
      expect(notifier.state.items.map((item) => [item.id, item.readAt === undefined])).toEqual([
        ['c', true],
        ['a', false],
      ]);
      expect(notifier.state.unread).toBe(1);
    });
  });

  it('drops answers that arrive after it was discarded at sign-out', async () => {
    const { repo, cache, notifier } = setup();
    let answer!: (p: InboxPage) => void;
    repo.list = () => new Promise((resolve) => (answer = resolve));
    const loading = notifier.refresh();
    // With an empty queue there is no acknowledgement to wait for, so this short pause is enough
    // for `list` to be called and `answer` to be set.
    await Promise.resolve();
    notifier.dispose();
    answer(page([entry('a')], { unread: 5 }));
    await loading;
    expect(notifier.state.items).toEqual([]);
    // The unread entry names no account, so a write after sign-out would leave this account's
    // number for whoever signs in next.
    expect(await cache.read(INBOX_UNREAD_CACHE)).toBeUndefined();

    const late = setup();
    late.repo.pages.push(page([entry('a')], { unread: 1 }));
    await late.notifier.refresh();
    let offline!: (error: unknown) => void;
    late.repo.readAnswer = () => new Promise((_resolve, reject) => (offline = reject));
    const reading = late.notifier.markRead(readInboxItem(entry('a')));
    late.notifier.dispose();
    // Without the sign-out this failure would queue the read. The queue checks `discarded` before
    // it writes, so nothing reaches the device, and `markRead` still settles without an error.
    offline(new NetworkException('Network error', 0));
    await reading;
    expect(await late.cache.read(INBOX_PENDING_READS_CACHE)).toBeUndefined();
  });
});
