/*
 * Drives a real AddressesNotifier and a real AddressesApi over a hand-answered client and
 * in-memory preferences, so each test decides when and how a request ends. A test starts an
 * operation without awaiting it, claims the request with `next`, looks at the state in between,
 * replies or fails, and only then awaits the result. Awaiting first would hang, since nothing else
 * settles the request. The account epoch and the captured debug lines are module variables, reset
 * before each test.
 */
import { ApiConstants } from '@/core/constants/api_constants';
import { ApiException, ApiFailures, NotFoundException, ServerException, ValidationException, arabicMessageFor } from '@/core/network/api_errors';
import type { JsonObject } from '@/core/utils/json';
import { setDebugSink } from '@/platform/debug_log';
import { MemoryPreferences } from '../../../../test/platform/fakes';
import { AddressesApi } from '../data/addresses_api';
import { Address } from '../models/address';
import { ADDRESSES_CACHE_KEY, AddressesNotifier } from './addresses_notifier';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
interface Call {
  readonly method: Method;
  readonly url: string;
  readonly body?: JsonObject;
  /** Settles the call; until then the reply is in flight. */
  readonly reply: (body: JsonObject) => void;
  readonly fail: (error: unknown) => void;
}

/** A client whose every call waits until the test answers it. */
class PendingClient {
  /**
   * Holds just the calls not yet claimed, because `next` takes them out. An empty list at the end
   * of a test therefore shows that no unexpected request was made.
   */
  readonly calls: Call[] = [];
  /**
   * Wake-up callbacks of `next` calls that found no request to claim.
   */
  private readonly waiters: (() => void)[] = [];

  /**
   * Returns an arrow function, so `this` stays bound when the field it is stored in is called as a
   * client method. `params` and `onConfirmed` are accepted to fit the client's shape but ignored.
   */
  private send(method: Method) {
    return (
      url: string,
      options: { readonly body?: JsonObject; readonly params?: Readonly<Record<string, string>>; readonly onConfirmed?: () => Promise<void> } = {},
    ) =>
      new Promise<JsonObject>((resolve, reject) => {
        // A promise executor runs synchronously, so the call is recorded before the request
        // function returns.
        this.calls.push({ method, url, body: options.body, reply: resolve, fail: reject });
        // `splice(0)` empties the list before waking, so each waiter is woken once; it must follow
        // the push, or the woken code could find nothing.
        this.waiters.splice(0).forEach((wake) => wake());
      });
  }
  readonly get = this.send('GET');
  readonly post = this.send('POST');
  readonly put = this.send('PUT');
  readonly delete = this.send('DELETE');

  /** The next unanswered call, waiting for it to be made. */
  async next(method: Method, url: string): Promise<Call> {
    // Loops because a wake-up is no claim: all waiters are woken together and another one may have
    // taken the call first.
    for (;;) {
      // Oldest first, so the order of requests is checked too: a GET sent before the expected PUT
      // fails the comparison below.
      const call = this.calls.shift();
      if (call) {
        expect([call.method, call.url]).toEqual([method, url]);
        return call;
      }
      await new Promise<void>((wake) => this.waiters.push(wake));
    }
  }
}

/**
 * Only `setString` can fail; `remove` still works, which lets the tests see the cache being
 * dropped after a failed write.
 */
class FlakyPreferences extends MemoryPreferences {
  failWrites = false;
  override async setString(key: string, value: string): Promise<void> {
    // Inside an async method the throw becomes a rejected promise, as a failing store would give.
    // The message turns up in the expected debug line.
    if (this.failWrites) throw new Error('disk full');
    return super.setString(key, value);
  }
}

/**
 * `extra` is spread last, so it can replace the defaults: `json('a')` has line1 `street a`, while
 * `json('a', { phone: '1' })` changes only the phone.
 */
const json = (id: string, extra: JsonObject = {}): JsonObject => ({ id, line1: `street ${id}`, city: 'بغداد', phone: '07701234567', ...extra });
const ids = (items: readonly Address[]) => items.map((a) => a.id);
/**
 * Gives undefined when nothing is stored, which keeps a missing cache apart from a cached empty
 * list.
 */
const cachedIds = (prefs: MemoryPreferences) => {
  const text = prefs.values.get(ADDRESSES_CACHE_KEY);
  return typeof text === 'string' ? (JSON.parse(text) as { id: string }[]).map((a) => a.id) : undefined;
};
/**
 * A zero timer fires after the promise callbacks already queued, so follow-up work of a settled
 * reply has had its turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let epoch = 0;
let debugLines: string[] = [];
let restoreSink: (line: string) => void;
beforeEach(() => {
  epoch = 0;
  debugLines = [];
  // `setDebugSink` hands back the sink it replaces, kept for `afterEach`. The callback reads
  // `debugLines` when called, so it writes to the array of the current test.
  restoreSink = setDebugSink((line) => debugLines.push(line));
});
afterEach(() => setDebugSink(restoreSink));

function setUp(cache?: string) {
  const client = new PendingClient();
  const prefs = new FlakyPreferences();
  // Must come before the notifier is built, as its constructor starts the boot that reads this
  // key.
  if (cache !== undefined) prefs.values.set(ADDRESSES_CACHE_KEY, cache);
  const notifier = new AddressesNotifier({ api: new AddressesApi(client), preferences: prefs, accountEpoch: () => epoch });
  return { client, prefs, notifier };
}

/** A holder whose boot has loaded `list` from the server. */
async function loaded(list: readonly string[]) {
  // Resolves after the boot has also written its cache, so a test starts with `list` in both the
  // state and the preferences and with no call left to claim.
  const harness = setUp();
  (await harness.client.next('GET', ApiConstants.addresses)).reply({ data: list.map((id) => json(id)) });
  await harness.notifier.ready;
  return harness;
}

describe('boot and refresh', () => {
  it('shows the cached list while loading, then the server list, and caches that', async () => {
    const { client, prefs, notifier } = setUp(JSON.stringify([json('c1')]));
    // The boot publishes the cached list before it asks the server, so once this GET exists the
    // state is the one shown while loading.
    const listing = await client.next('GET', ApiConstants.addresses);
    expect(notifier.state).toMatchObject({ isLoading: true, error: undefined });
    expect(ids(notifier.state.items)).toEqual(['c1']);
    listing.reply({ data: [json('s1'), json('s2')] });
    await notifier.ready;
    expect(notifier.state).toMatchObject({ isLoading: false, error: undefined });
    expect(ids(notifier.state.items)).toEqual(['s1', 's2']);
    expect(cachedIds(prefs)).toEqual(['s1', 's2']);
  });

  // One unreadable entry costs the whole cached list: `Address.fromJson` throws inside
  // `_readCache`, whose catch returns an empty one.
  it.each([
    ['not JSON', '{oops'],
    ['an object', '{"id": "1"}'],
    ['an unreadable address', '[{"id": "1", "city": "x"}]'],
    ['empty', ''],
  ])('boots with no cached list from a cache that is %s', async (_, cache) => {
    const { client, notifier } = setUp(cache);
    await client.next('GET', ApiConstants.addresses);
    expect(notifier.state.items).toEqual([]);
  });

  // The same network error has two outcomes: with `c1` on show it is swallowed, with nothing to
  // show it is the only thing the state can tell.
  it.each([
    ['keeps a cached list without an error', JSON.stringify([json('c1')]), ['c1'], undefined],
    ['carries the error on an empty list', undefined, [], arabicMessageFor(ApiFailures.networkError)],
  ])('a failed refresh %s', async (_, cache, expectedIds, error) => {
    const { client, notifier } = setUp(cache);
    (await client.next('GET', ApiConstants.addresses)).fail(ApiFailures.networkError);
    await notifier.ready;
    expect(notifier.state).toMatchObject({ isLoading: false, error });
    expect(ids(notifier.state.items)).toEqual(expectedIds);
  });
});

describe('remove', () => {
  it('takes the address off at once and restores the whole previous list on failure', async () => {
    const { client, prefs, notifier } = await loaded(['a', 'b']);
    const removing = notifier.remove('a');
    const request = await client.next('DELETE', ApiConstants.addressById('a'));
    expect(ids(notifier.state.items)).toEqual(['b']);
    // A removal is optimistic and leaves the loading flag alone, unlike the other writes.
    expect(notifier.state.isLoading).toBe(false);

    request.fail(ApiFailures.networkError);
    expect(await removing).toBe(false);
    expect(ids(notifier.state.items)).toEqual(['a', 'b']);
    expect(notifier.state.error).toBe(arabicMessageFor(ApiFailures.networkError));
    // Still both ids, because the cache is written only after the server has confirmed.
    expect(cachedIds(prefs)).toEqual(['a', 'b']);
  });

  it('keeps an address the house no longer holds off the list: a not-found counts as removed', async () => {
    const { client, prefs, notifier } = await loaded(['a', 'b']);
    const removing = notifier.remove('a');
    (await client.next('DELETE', ApiConstants.addressById('a'))).fail(new NotFoundException('Not found', 404));
    expect(await removing).toBe(true);
    expect(ids(notifier.state.items)).toEqual(['b']);
    expect(notifier.state.error).toBeUndefined();
    expect(cachedIds(prefs)).toEqual(['b']);
  });

  it('caches the new list once the server confirmed, also for an id that is not listed', async () => {
    const { client, prefs, notifier } = await loaded(['a', 'b']);
    const first = notifier.remove('a');
    (await client.next('DELETE', ApiConstants.addressById('a'))).reply({});
    expect(await first).toBe(true);
    expect(cachedIds(prefs)).toEqual(['b']);

    // Filtering out an unknown id changes nothing, yet the request is sent and its success counts.
    const second = notifier.remove('zz');
    (await client.next('DELETE', ApiConstants.addressById('zz'))).reply({});
    expect(await second).toBe(true);
    expect(ids(notifier.state.items)).toEqual(['b']);
  });

  it.each(['', '..', 'a/b', '1?x', '1#x', 'a\\b'])('refuses the id %p locally: nothing sent, the list kept', async (id) => {
    const { client, notifier } = await loaded(['a']);
    expect(await notifier.remove(id)).toBe(false);
    expect(await notifier.setDefault(id)).toBe(false);
    // An update refused for its id must not trigger the list read that follows a lost answer; a
    // GET here would show up in `client.calls`.
    expect(await notifier.update(Address.fromJson(json(id)))).toBe(false);
    expect(client.calls).toEqual([]);
    expect(ids(notifier.state.items)).toEqual(['a']);
    expect(notifier.state).toMatchObject({ isLoading: false, error: arabicMessageFor(new Error()) });
  });
});

describe('a confirmed read or change whose cache write fails', () => {
  // `refresh` resolves to nothing, so it is mapped to true to share the check. For set default the
  // expected order is that of the reply, `b` before `a`.
  it.each([
    ['refresh, even to an empty list', (n: AddressesNotifier) => n.refresh().then(() => true), 'GET', ApiConstants.addresses, { data: [] }, []],
    ['remove', (n: AddressesNotifier) => n.remove('a'), 'DELETE', ApiConstants.addressById('a'), {}, ['b']],
    ['set default', (n: AddressesNotifier) => n.setDefault('b'), 'PUT', ApiConstants.addressDefault('b'), { data: [json('b', { is_default: true }), json('a')] }, ['b', 'a']],
  ] as const)('%s still succeeds, drops the cache and says so', async (_, operation, method, url, reply, expectedIds) => {
    const { client, prefs, notifier } = await loaded(['a', 'b']);
    // Switched on only after the boot has cached `a` and `b`; otherwise there would be no old text
    // whose removal could be seen.
    prefs.failWrites = true;
    const running = operation(notifier);
    (await client.next(method, url)).reply(reply);
    expect(await running).toBe(true);
    expect(ids(notifier.state.items)).toEqual(expectedIds);
    expect(notifier.state.error).toBeUndefined();
    expect(prefs.values.has(ADDRESSES_CACHE_KEY)).toBe(false);
    expect(debugLines).toEqual(['addresses cache write failed: Error: disk full']);
  });
});

describe('replies after sign-out or an account change', () => {
  const operations = [
    ['refresh', (n: AddressesNotifier) => n.refresh(), 'GET', ApiConstants.addresses, { data: [json('x')] }],
    ['set default', (n: AddressesNotifier) => n.setDefault('b'), 'PUT', ApiConstants.addressDefault('b'), { data: [json('x')] }],
    ['remove', (n: AddressesNotifier) => n.remove('a'), 'DELETE', ApiConstants.addressById('a'), {}],
    ['add', (n: AddressesNotifier) => n.add(Address.fromJson(json(''))), 'POST', ApiConstants.addresses, { data: json('x') }],
  ] as const;
  // The two ways a session ends: `dispose` sets the holder's own flag, while raising `epoch` makes
  // the number noted at the start differ from the current one.
  const endings = [
    ['sign-out', (n: AddressesNotifier) => n.dispose()],
    ['an account change', () => void (epoch += 1)],
  ] as const;

  describe.each(endings)('after %s', (_, end) => {
    it.each(operations)('a %s reply writes neither the state nor the cache', async (__, operation, method, url, reply) => {
      const { client, prefs, notifier } = await loaded(['a', 'b']);
      const running = operation(notifier);
      const call = await client.next(method, url);
      // Taken once the request is out, so the optimistic or loading state is already in it. The
      // later `toBe` compares identity and catches even a publish of equal content.
      const shown = notifier.state;
      end(notifier);
      call.reply(reply);
      await running;
      await flush();
      expect(notifier.state).toBe(shown);
      expect(cachedIds(prefs)).toEqual(['a', 'b']);
      // Also rules out follow-ups: a confirmed add normally reads the list again, but not for an
      // ended session.
      expect(client.calls).toEqual([]);
    });

    it('a failed remove does not roll back into the ended session', async () => {
      const { client, notifier } = await loaded(['a', 'b']);
      const running = notifier.remove('a');
      const call = await client.next('DELETE', ApiConstants.addressById('a'));
      const shown = notifier.state;
      end(notifier);
      // The state keeps showing only `b`: the rollback is guarded by the epoch, though the call
      // still answers false.
      call.fail(ApiFailures.authRequired);
      expect(await running).toBe(false);
      expect(notifier.state).toBe(shown);
    });
  });
});

describe('add, update and set default', () => {
  it('adds, then takes the list from a refresh', async () => {
    const { client, notifier } = await loaded(['a']);
    const adding = notifier.add(Address.fromJson(json('', { label: 'Home' })));
    expect(notifier.state.isLoading).toBe(true);
    (await client.next('POST', ApiConstants.addresses)).reply({ data: json('n1', { label: 'Home' }) });
    // The add settles only after this second answer, as a successful write waits for the list to
    // be read again.
    (await client.next('GET', ApiConstants.addresses)).reply({ data: [json('a'), json('n1')] });
    expect((await adding)?.id).toBe('n1');
    expect(notifier.state).toMatchObject({ isLoading: false, error: undefined });
    expect(ids(notifier.state.items)).toEqual(['a', 'n1']);
  });

  it.each([
    ['a lost answer', ApiFailures.networkError, true],
    ['a 502', new ServerException('Bad gateway', 502), true],
    ['a 409', new ApiException('Conflict', 409), true],
    ['a 422', new ValidationException('The given data was invalid.', 422, { phone: ['رقم الهاتف غير صالح.'] }), false],
  ])('after %s, finds an address the house made from this one in the list read again', async (_, failure, mayHide) => {
    const { client, notifier } = await loaded(['a']);
    const adding = notifier.add(Address.fromJson(json('', { label: 'Home' })));
    (await client.next('POST', ApiConstants.addresses)).fail(failure);
    // A 422 is a clear refusal, so there is no list read to answer; waiting for a GET here would
    // hang the test.
    if (!mayHide) {
      expect(await adding).toBeUndefined();
      expect(notifier.state).toMatchObject({ isLoading: false, error: 'رقم الهاتف غير صالح.' });
      expect(client.calls).toEqual([]);
      return;
    }
    // The list read again holds the address made behind the failed answer.
    (await client.next('GET', ApiConstants.addresses)).reply({ data: [json('a'), json('n1', { label: 'Home', line1: 'street ' })] });
    // `n1` is found because its id was not listed before and its line1 is overridden to match the
    // sent one; the default `street n1` would not match.
    expect((await adding)?.id).toBe('n1');
    expect(notifier.state).toMatchObject({ isLoading: false, error: undefined });
  });

  // The sent line2 is `دار 15`. A stored address without it differs from the sent one, so the
  // original network error is told.
  it.each([
    ['holds the change', { line2: 'دار 15' }, true],
    ['holds the address as it was', {}, false],
  ])('an update whose answer was lost succeeds only when the list read again %s', async (_, stored, made) => {
    const { client, notifier } = await loaded(['a']);
    const updating = notifier.update(Address.fromJson(json('a', { line2: 'دار 15' })));
    (await client.next('PUT', ApiConstants.addressById('a'))).fail(ApiFailures.networkError);
    (await client.next('GET', ApiConstants.addresses)).reply({ data: [json('a', stored)] });
    expect(await updating).toBe(made);
    expect(notifier.state.error).toBe(made ? undefined : arabicMessageFor(ApiFailures.networkError));
  });

  it('tells a failure that may hide a create when the list read again holds no such address', async () => {
    const { client, notifier } = await loaded(['a']);
    const adding = notifier.add(Address.fromJson(json('', { label: 'Home' })));
    (await client.next('POST', ApiConstants.addresses)).fail(ApiFailures.networkError);
    (await client.next('GET', ApiConstants.addresses)).reply({ data: [json('a')] });
    expect(await adding).toBeUndefined();
    expect(notifier.state.error).toBe(arabicMessageFor(ApiFailures.networkError));
  });

  it('reports a refused update through the state and keeps the list', async () => {
    const { client, notifier } = await loaded(['a']);
    const updating = notifier.update(Address.fromJson(json('a', { phone: '1' })));
    const refusal = new ValidationException('The given data was invalid.', 422, { phone: ['رقم الهاتف غير صالح.'] });
    (await client.next('PUT', ApiConstants.addressById('a'))).fail(refusal);
    // Resolves with no GET answered, which shows that a refusal does not lead to a list read.
    expect(await updating).toBe(false);
    expect(notifier.state).toMatchObject({ isLoading: false, error: 'رقم الهاتف غير صالح.' });
    expect(ids(notifier.state.items)).toEqual(['a']);
  });

  it('refreshes when set default answers with an empty list, and still succeeds', async () => {
    const { client, notifier } = await loaded(['a', 'b']);
    const setting = notifier.setDefault('b');
    (await client.next('PUT', ApiConstants.addressDefault('b'))).reply({ data: [] });
    // An empty reply is not taken as the new list; it makes the notifier ask for the real one.
    (await client.next('GET', ApiConstants.addresses)).reply({ data: [json('a'), json('b', { is_default: true })] });
    expect(await setting).toBe(true);
    expect(notifier.byId('b')?.isDefault).toBe(true);
  });

  it('sends one set default for the same address however often it is asked while one runs', async () => {
    const { client, notifier } = await loaded(['a', 'b']);
    const first = notifier.setDefault('b');
    // Gets the promise of the first call from the map of running requests, so one reply answers
    // both.
    const second = notifier.setDefault('b');
    (await client.next('PUT', ApiConstants.addressDefault('b'))).reply({ data: [json('a'), json('b', { is_default: true })] });
    expect(await Promise.all([first, second])).toEqual([true, true]);
    // The one answered is the only one sent: no second request waits.
    expect(client.calls.filter((call) => call.method === 'PUT')).toHaveLength(0);
    // Once it has ended, the next one is sent.
    const again = notifier.setDefault('b');
    // Possible because the shared promise settles only after its `finally` has removed the id from
    // that map.
    (await client.next('PUT', ApiConstants.addressDefault('b'))).reply({ data: [json('a'), json('b', { is_default: true })] });
    expect(await again).toBe(true);
  });
});
