/*
 * Drives the two older notifiers against an API whose answers the test releases by hand, and the
 * auto-disposing holder with plain objects in place of notifiers. Both notifiers send their
 * request from the constructor, so a test builds one, settles the waiting request by its index and
 * then reads the published state.
 */
import { ApiConstants } from '../constants/api_constants';
import { NetworkException, arabicMessageFor } from '../network/api_errors';
import type { JsonObject } from '../utils/json';
import { AutoDisposedNotifier, HomeNotifier, HomeNotifierTexts, ProductsNotifier, type HomeNotifierApi } from './home_provider';

interface Call {
  readonly url: string;
  readonly params?: Readonly<Record<string, string>>;
}

/** An API whose answers the test settles one by one, in request order. */
function scriptedApi() {
  const calls: Call[] = [];
  const pending: { resolve: (body: JsonObject) => void; reject: (error: unknown) => void }[] = [];
  const api: HomeNotifierApi = {
    get: (url, options) => {
      calls.push({ url, params: options?.params });
      // The executor runs synchronously, so an entry in pending has the same index as its call in
      // calls.
      return new Promise((resolve, reject) => pending.push({ resolve, reject }));
    },
  };
  const settle = async (index: number, answer: JsonObject | Error) => {
    const request = pending[index];
    if (answer instanceof Error) request.reject(answer);
    else request.resolve(answer);
    // setImmediate fires after the promise queue has drained, so the notifier has handled the
    // answer and published its state by the time settle returns.
    await new Promise((done) => setImmediate(done));
  };
  return { api, calls, settle };
}

const products = (ids: readonly number[]) => ids.map((id) => ({ id }));
const offline = new NetworkException('Network error', 0);

describe('HomeNotifier', () => {
  it('asks for the "home" page at creation and clears the error on success', async () => {
    const { api, calls, settle } = scriptedApi();
    const notifier = new HomeNotifier(api);
    expect(calls).toEqual([{ url: ApiConstants.home, params: { page: 'home' } }]);
    // The second section has no type and null items, and the load must still end without an error.
    await settle(0, { data: [{ type: 'featured', items: [] }, { items: null }] });
    expect(notifier.state.error).toBeNull();
  });

  // Only the API failure is worded by arabicMessageFor. The other two are thrown while the
  // sections are checked, so the fixed prefix is followed by the error's own message.
  it.each<[string, JsonObject | Error, string]>([
    ['an API failure', offline, arabicMessageFor(offline)],
    ['a section that is not an object', { data: [1] }, `${HomeNotifierTexts.homeFailed}a home section is not an object`],
    ['items that are not a list', { data: [{ items: {} }] }, `${HomeNotifierTexts.homeFailed}JSON "items": expected list, got object`],
  ])('keeps the text of %s', async (_case, answer, text) => {
    const { api, settle } = scriptedApi();
    const notifier = new HomeNotifier(api);
    await settle(0, answer);
    expect(notifier.state.error).toBe(text);
  });

  it('publishes nothing once disposed', async () => {
    const { api, settle } = scriptedApi();
    const notifier = new HomeNotifier(api);
    notifier.dispose();
    // The request was already out when dispose ran, so its failure still arrives; the catch branch
    // must return before it writes.
    await settle(0, offline);
    expect(notifier.state.error).toBeNull();
  });
});

describe('ProductsNotifier', () => {
  // Three products are fewer than the ten of a full page, so [4, 4, 5] ends the list, and the
  // repeated 4 is shown once.
  it.each<[string, readonly number[], readonly number[], boolean]>([
    ['a full page has more', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], true],
    ['a short page ends the list, repeats dropped', [4, 4, 5], [4, 5], false],
  ])('%s', async (_case, page, shown, hasMore) => {
    const { api, calls, settle } = scriptedApi();
    const notifier = new ProductsNotifier(api);
    expect(calls).toEqual([{ url: ApiConstants.products, params: { page: '1' } }]);
    // The trailing text is no product object; it must neither appear in the list nor fail the
    // load.
    await settle(0, { data: [...products(page), 'junk'] });
    expect(notifier.state.products.map((p) => p.id)).toEqual(shown);
    expect([notifier.state.currentPage, notifier.state.hasMore, notifier.state.error]).toEqual([2, hasMore, null]);
  });

  it('keeps only the newest load and the fixed text of other failures', async () => {
    const { api, settle } = scriptedApi();
    const notifier = new ProductsNotifier(api);
    // This load takes number 2, which makes the constructor's load stale, so product 9 is dropped.
    // The second answer has text where a list is due; that error is no ApiException and gets the
    // fixed text alone.
    void notifier.loadFirstPage();
    await settle(0, { data: products([9]) });
    expect(notifier.state.products).toEqual([]);
    await settle(1, { data: 'not a list' });
    expect(notifier.state.error).toBe(HomeNotifierTexts.productsFailed);
  });
});

describe('AutoDisposedNotifier', () => {
  it('lives while watched and is made again when a watched one is invalidated', () => {
    const made: { disposed: boolean }[] = [];
    const holder = new AutoDisposedNotifier(() => {
      const notifier = { disposed: false, dispose: () => (notifier.disposed = true) };
      made.push(notifier);
      return notifier;
    });
    holder.invalidate();
    expect(made).toHaveLength(0);

    const first = holder.watch();
    const second = holder.watch();
    // Both watches share one object. Invalidating disposes it and, with the count still at 2,
    // makes another at once.
    holder.invalidate();
    expect(made.map((n) => n.disposed)).toEqual([true, false]);
    first();
    // Releasing the same watch twice counts once: the count goes from 2 to 1 and stays there.
    // Otherwise the repeat would dispose an object that the second watch still uses.
    first();
    expect(holder.current).toBe(made[1]);
    second();
    expect(holder.current).toBeNull();
    expect(made[1].disposed).toBe(true);
  });
});
