/*
 * Tests the notifier by itself against an in-memory server whose calls can be held open or made to
 * fail. `loaded` builds a notifier and waits for its first load; a test then starts toggles or
 * refreshes, often without awaiting them, and releases the held calls in a chosen order to compare
 * the state before and after each answer. A hold or failure must be registered before the call it
 * is meant for. The debug sink is replaced around each test, so that what gets logged can be
 * checked too.
 */
import { ApiException, ApiFailures, ServerException, ValidationException, arabicMessageFor } from '@/core/network/api_errors';
import type { JsonObject } from '@/core/utils/json';
import { setDebugSink } from '@/platform/debug_log';
import { WishlistErrors, WishlistNotifier } from './wishlist_notifier';

/** A server-side wishlist; a call can be held, or made to fail once. */
class FakeWishlist {
  /**
   * Open to the tests, which can change the saved ids behind the notifier's back.
   */
  ids: number[];
  readonly calls: string[] = [];
  /**
   * Holds form a queue for each kind of call, but there is room for one failure per kind: a second
   * `failNext` before the call replaces the first.
   */
  private readonly _failures = new Map<string, unknown>();
  private readonly _holds = new Map<string, Promise<void>[]>();

  constructor(ids: number[] = []) {
    // Copied because `add` pushes into the array, and the case tables' own arrays are read again
    // in later expectations.
    this.ids = [...ids];
  }

  failNext(call: 'list' | 'add' | 'remove', error: unknown): void {
    this._failures.set(call, error);
  }

  /** The next unheld call of this kind waits until `release` is called, then fails with `failure` if given. */
  holdNext(call: 'list' | 'add' | 'remove', failure?: unknown): () => void {
    // The Promise constructor runs its callback at once, so `release` is assigned before it is
    // returned.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const holds = this._holds.get(call) ?? [];
    // The failure is thrown only once the gate opens, so a held call looks like any other slow
    // call until then.
    holds.push(
      gate.then(() => {
        if (failure !== undefined) throw failure;
      }),
    );
    this._holds.set(call, holds);
    return release;
  }

  readonly repository = {
    list: async (): Promise<readonly JsonObject[]> => {
      const snapshot = await this._answer('list');
      return snapshot.map((id) => ({ id, name: { en: `P${id}` } }));
    },
    add: async (id: number): Promise<boolean> => {
      // The ids change only after the answer is let through: a held add has not reached the list
      // yet, and a failed one leaves it untouched.
      await this._answer('add');
      if (!this.ids.includes(id)) this.ids.push(id);
      return true;
    },
    remove: async (id: number): Promise<boolean> => {
      await this._answer('remove');
      this.ids = this.ids.filter((other) => other !== id);
      return false;
    },
  };

  /**
   * Order matters here. The call is recorded first, so a test can wait for it to begin while it is
   * held. The ids are copied before the hold, so a late list answers with what was true when it
   * was asked: begun at [1], it still returns [1] if the ids become [1, 2] meanwhile. The failure
   * is looked up last and removed, so it strikes once; a hold with its own failure throws before
   * that and leaves a registered one in place.
   */
  private async _answer(call: 'list' | 'add' | 'remove'): Promise<readonly number[]> {
    this.calls.push(call);
    const snapshot = [...this.ids];
    const hold = this._holds.get(call)?.shift();
    if (hold) await hold;
    const failure = this._failures.get(call);
    this._failures.delete(call);
    if (failure !== undefined) throw failure;
    return snapshot;
  }
}

async function loaded(server: FakeWishlist, hasSession = async () => true): Promise<WishlistNotifier> {
  const notifier = new WishlistNotifier({ repository: server.repository, hasSession });
  await waitUntil(() => !notifier.state.isLoading);
  return notifier;
}

/**
 * Each round waits for a zero timer, which lets queued promise callbacks run first. After 50
 * rounds the closing expectation fails the test, so a state that never comes cannot hang it.
 */
async function waitUntil(test: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !test(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(test()).toBe(true);
}

/**
 * A Set keeps insertion order, so the ids are sorted before comparing; without the comparator they
 * would sort as text, with 10 ahead of 9.
 */
const idsOf = (notifier: WishlistNotifier) => [...notifier.state.productIds].sort((a, b) => a - b);

let lines: string[];
let restoreSink: (line: string) => void;
// `setDebugSink` hands back the sink it replaces, and `afterEach` puts that one in again.
beforeEach(() => {
  lines = [];
  restoreSink = setDebugSink((line) => lines.push(line));
});
afterEach(() => setDebugSink(restoreSink));

describe('WishlistNotifier', () => {
  it('loads at creation and answers contains from the saved ids', async () => {
    const notifier = await loaded(new FakeWishlist([3, 8]));
    expect(notifier.state).toMatchObject({ isLoading: false, error: null });
    expect(notifier.state.items).toHaveLength(2);
    expect([3, 8, 4].map((id) => notifier.contains(id))).toEqual([true, true, false]);
  });

  it.each([
    ['add', [3], 5, [3, 5]],
    ['remove', [3, 5], 5, [3]],
  ])('shows a toggle (%s) at once and then follows the server', async (_name, saved, id, after) => {
    const server = new FakeWishlist(saved);
    const notifier = await loaded(server);
    // The expected call follows from the saved ids: toggling 5 with [3, 5] saved is a remove, with
    // only [3] saved an add.
    const release = server.holdNext(saved.includes(id) ? 'remove' : 'add');
    const done = notifier.toggle(id);
    // Checked while the server call is still held, so the new membership cannot have come from an
    // answer.
    expect(idsOf(notifier)).toEqual(after);
    // The card stays until the reload that follows the server call.
    expect(notifier.state.items).toHaveLength(saved.length);
    release();
    await done;
    expect(server.calls.slice(-1)).toEqual(['list']);
    expect(notifier.state.items.map((item) => item.id)).toEqual(after);
    expect(notifier.state.error).toBeNull();
  });

  it.each([
    ['removing while offline', [4, 6], 4, ApiFailures.networkError],
    ['adding refused by the server', [6], 4, new ValidationException('', 422, { product_id: ['المنتج غير موجود.'] })],
  ])('puts the membership back on an API error, %s, and keeps the error text', async (_name, saved, id, error) => {
    const server = new FakeWishlist(saved);
    const notifier = await loaded(server);
    const release = server.holdNext(saved.includes(id) ? 'remove' : 'add', error);
    // In the refused add both holds queue under 'add' and are used in order: product 4 takes the
    // failing one and product 9 this one. In the offline removal this is the only add hold.
    const releaseOther = server.holdNext('add');
    const done = notifier.toggle(id);
    // Another product toggled meanwhile keeps its own change.
    const other = notifier.toggle(9);
    const before = idsOf(notifier);
    release();
    await done;
    expect(before).not.toEqual(idsOf(notifier));
    // Only the failed product goes back. With [4, 6] saved, toggling 4 and 9 gives [6, 9] at first
    // and [4, 6, 9] after the failure, while the add for 9 is still unanswered.
    expect(idsOf(notifier)).toEqual([...saved, 9].sort((a, b) => a - b));
    expect(notifier.state.error).toBe(arabicMessageFor(error));
    expect(lines).toEqual([]);
    releaseOther();
    await other;
  });

  it.each([
    ['the server made the change', true, [4]],
    ['the server did not', false, []],
  ])('after a reply it cannot read (%s) it keeps the generic text, logs the stack and reads the house again', async (_name, applied, after) => {
    const server = new FakeWishlist([]);
    const failure = new TypeError('bad reply');
    const repository = {
      ...server.repository,
      // Makes the change first, if the case says so, and throws either way: the caller sees the
      // same failure whether or not the product was saved.
      add: async (id: number): Promise<boolean> => {
        if (applied) await server.repository.add(id);
        throw failure;
      },
    };
    const notifier = new WishlistNotifier({ repository, hasSession: async () => true });
    await waitUntil(() => !notifier.state.isLoading);
    await notifier.toggle(4);
    expect(idsOf(notifier)).toEqual(after);
    expect(notifier.state.items.map((item) => item.id)).toEqual(after);
    expect(notifier.state.error).toBe(WishlistErrors.toggleFailed);
    expect(notifier.state.pendingIds.size).toBe(0);
    // An unexpected error is logged with its stack, whereas the API errors in the test above leave
    // no line.
    expect(lines).toEqual([`wishlist toggle failed: TypeError: bad reply\n${failure.stack}`]);
    // The next tap acts on what the house holds: it removes what was saved after all.
    expect(notifier.contains(4)).toBe(applied);
  });

  // The rows split on whether the failure settles the matter. A 422 or 403 is a refusal, so the
  // mark goes back without another list call. A lost connection, 408, 409, 502 or 504 leaves the
  // outcome open, so the list is read: after a 502 that did save product 4, the ids are [4] and no
  // error is kept.
  it.each<[string, unknown, boolean, boolean]>([
    // what the add answered, whether the house made it, whether the app reads it back
    ['a lost answer, made', ApiFailures.networkError, true, true],
    ['a lost answer, not made', ApiFailures.networkError, false, true],
    ['a 502, made', new ServerException('Bad gateway', 502), true, true],
    ['a 504, not made', new ServerException('Gateway timeout', 504), false, true],
    ['a 409, made', new ApiException('Conflict', 409), true, true],
    ['a 408, not made', new ApiException('Timeout', 408), false, true],
    ['a 422, not made', new ValidationException('', 422, { product_id: ['المنتج غير موجود.'] }), false, false],
    ['a 403, not made', new ApiException('Forbidden', 403), false, false],
  ])('after %s the mark follows the house and the failure is told only when the change did not take', async (_name, error, made, readsBack) => {
    const server = new FakeWishlist([]);
    const repository = {
      ...server.repository,
      add: async (id: number): Promise<boolean> => {
        if (made) await server.repository.add(id);
        throw error;
      },
    };
    const notifier = new WishlistNotifier({ repository, hasSession: async () => true });
    await waitUntil(() => !notifier.state.isLoading);
    await notifier.toggle(4);
    expect(idsOf(notifier)).toEqual(made ? [4] : []);
    expect(notifier.state.error).toBe(made ? null : arabicMessageFor(error));
    expect(notifier.state.pendingIds.size).toBe(0);
    // The load at creation is one list call, so 2 means that a single read followed the failure.
    expect(server.calls.filter((call) => call === 'list')).toHaveLength(readsBack ? 2 : 1);
  });

  it('keeps a removed card pending until its own reload has published, also when a newer reload overtakes it', async () => {
    const server = new FakeWishlist([1, 2]);
    const notifier = await loaded(server);
    const releaseFirstReload = server.holdNext('list');
    const first = notifier.toggle(1);
    // The second list call is the reload after removing 1, the first being the load at creation;
    // the third, awaited below, belongs to removing 2.
    await waitUntil(() => server.calls.filter((call) => call === 'list').length === 2);
    const releaseSecondReload = server.holdNext('list');
    const second = notifier.toggle(2);
    await waitUntil(() => server.calls.filter((call) => call === 'list').length === 3);
    // The first reload answers after the newer action: it is dropped, and product 1 stays pending.
    releaseFirstReload();
    await first;
    // Product 1 is already gone on the server, but the dropped answer was the one that would have
    // taken its card away.
    expect(notifier.state.items.map((item) => item.id)).toEqual([1, 2]);
    expect([...notifier.state.pendingIds].sort()).toEqual([1, 2]);
    // Product 1 has left the saved ids, so an accepted toggle would add it again. While it is
    // pending, the toggle ends without a call.
    await notifier.toggle(1);
    expect(server.calls.filter((call) => call === 'add')).toEqual([]);
    releaseSecondReload();
    await second;
    // The second reload began after both removals, so its single answer clears both cards and both
    // pending marks.
    expect(notifier.state.items).toEqual([]);
    expect(notifier.state.pendingIds.size).toBe(0);
  });

  // Three outcomes for a failed list: a 401 leaves no error at all, another API error gives its
  // own message, and anything else gives the general load text and is the only one logged.
  it.each([
    ['a 401 ends quietly', ApiFailures.authRequired, null, false],
    ['another API error keeps its text', new ServerException('Server error', 500), arabicMessageFor(new ServerException('x', 500)), false],
    ['any other failure gives the load text', new TypeError('bad id'), WishlistErrors.loadFailed, true],
  ])('on a failed refresh: %s, keeping ids and items', async (_name, error, text, logged) => {
    const server = new FakeWishlist([2]);
    const notifier = await loaded(server);
    server.failNext('list', error);
    await notifier.refresh();
    expect(notifier.state).toMatchObject({ isLoading: false, error: text });
    expect(idsOf(notifier)).toEqual([2]);
    expect(notifier.state.items).toHaveLength(1);
    // Only the first line of each entry is compared, since the stack below it depends on where the
    // test runs.
    expect(lines.map((line) => line.split('\n')[0])).toEqual(logged ? ['wishlist refresh failed: TypeError: bad id'] : []);
  });

  it('asks nothing without a stored session', async () => {
    const server = new FakeWishlist([2]);
    const notifier = await loaded(server, async () => false);
    // The loading flag still has to fall without a session, or the wait inside `loaded` would
    // fail.
    expect(server.calls).toEqual([]);
    expect(notifier.state).toMatchObject({ isLoading: false, error: null, items: [] });
  });

  it('drops the results that arrive after it was disposed', async () => {
    const server = new FakeWishlist([2]);
    const releaseList = server.holdNext('list');
    const notifier = new WishlistNotifier({ repository: server.repository, hasSession: async () => true });
    await waitUntil(() => server.calls.length === 1);
    notifier.dispose();
    releaseList();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The state is left exactly as it was when disposed, loading flag included.
    expect(notifier.state).toMatchObject({ isLoading: true, items: [] });

    const live = await loaded(server);
    const releaseAdd = server.holdNext('add', ApiFailures.networkError);
    const toggled = live.toggle(5);
    live.dispose();
    releaseAdd();
    await toggled;
    // After disposal the failed add is not undone: 5 stays among the ids as the toggle had put it,
    // and no error is written.
    expect(idsOf(live)).toEqual([2, 5]);
    expect(live.state.error).toBeNull();
  });

  it('lets only the latest of overlapping refreshes publish', async () => {
    const server = new FakeWishlist([1]);
    const notifier = await loaded(server);
    // The first refresh takes this hold, so the second one, started later, finishes before it. The
    // older answer then arrives last and must not replace the newer result.
    const releaseOld = server.holdNext('list');
    const old = notifier.refresh();
    server.ids = [1, 2];
    await notifier.refresh();
    releaseOld();
    await old;
    expect(idsOf(notifier)).toEqual([1, 2]);
  });
});
