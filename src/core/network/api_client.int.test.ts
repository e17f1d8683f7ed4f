/*
 * Drives a real ApiClient over the fetch transport against a local HTTP server, then checks the
 * requests received, the result or error the caller gets, and the tokens left in storage. Each
 * test calls setUp with a script that answers the requests, and works through the harness it
 * returns. Sleeps and time limits go through recording timers, so back-offs cost no real time and
 * their lengths can be compared exactly. Storage lives in memory, and the random value and the
 * clock are fixed for the same reason.
 */
import { FakeClock, MemoryPreferences, MemorySecureStore, SeededRandom } from '../../../test/platform/fakes';
import { LocalStorage } from '../utils/local_storage';
import { byPath, inOrder, json, startTestServer, type Reply, type Script, type TestServer } from '../../../test/http_test_server';
import { ApiClient } from './api_client';
import type { ApiTimers } from './api_retry';
import {
  ApiException,
  AuthRequiredException,
  NetworkException,
  NotFoundException,
  ServerException,
} from './api_errors';
import { createFetchTransport } from './fetch_transport';

interface Harness {
  readonly server: TestServer;
  readonly storage: LocalStorage;
  /**
   * The raw store behind the storage, so a test can see what was really written without going
   * through the session logic.
   */
  readonly secure: MemorySecureStore;
  readonly client: ApiClient;
  /** Waits asked for between attempts (taken at once). */
  readonly waits: number[];
  /** Per-attempt limits asked for. */
  readonly limits: number[];
  /**
   * Turns an API path such as "/home" into the full URL on this test's server.
   */
  readonly api: (path: string) => string;
}

/**
 * The harness of the running test, kept here so that the server is closed even when an assertion
 * fails halfway.
 */
let current: Harness | null = null;

afterEach(async () => {
  // The hook is a static field shared by every client; left in place, one test's mock would be
  // called by the next test's client.
  ApiClient.onSessionExpired = null;
  await current?.server.close();
  current = null;
});

/**
 * Builds one isolated client with its own server and storage. Call it once per test: a second call
 * would overwrite the harness that is closed afterwards, and the first server would stay open.
 */
async function setUp(
  script: Script,
  options: {
    readonly token?: string;
    readonly refresh?: string;
    /** Real ms after which an attempt's limit fires; never when absent. */
    readonly limitFiresAfterMs?: number;
    readonly clock?: FakeClock;
    readonly onSleep?: (ms: number) => void;
  } = {},
): Promise<Harness> {
  const server = await startTestServer(script);
  const secure = new MemorySecureStore();
  // Tokens are put straight into the store before the storage is created, so no sign-in runs and
  // the session generation is untouched when the test begins.
  if (options.token) secure.values.set('auth_token', options.token);
  if (options.refresh) secure.values.set('refresh_token', options.refresh);
  const storage = new LocalStorage({ secureStore: secure, preferences: new MemoryPreferences(), random: new SeededRandom(7) });
  const waits: number[] = [];
  const limits: number[] = [];
  const timers: ApiTimers = {
    async sleep(ms) {
      // Records the wait and returns at once. onSleep runs inside the wait, which lets a test
      // change the session between two attempts.
      waits.push(ms);
      options.onSleep?.(ms);
    },
    schedule(ms, fire) {
      // The length asked for is recorded, but the real delay below is limitFiresAfterMs. A test
      // can thus see the 30 s limit expire within milliseconds.
      limits.push(ms);
      // Without the option the limit never fires, and there is nothing to cancel.
      if (options.limitFiresAfterMs === undefined) return () => undefined;
      const handle = setTimeout(fire, options.limitFiresAfterMs);
      return () => clearTimeout(handle);
    },
  };
  const client = new ApiClient({
    storage,
    transport: createFetchTransport(),
    timers,
    // Top of the range, so each back-off shows its upper bound.
    random: () => 0.999999,
    clock: options.clock ?? new FakeClock(),
    refreshUrl: server.url('/api/v1/auth/refresh'),
    apiBaseUrl: server.url('/api/v1'),
  });
  current = { server, storage, secure, client, waits, limits, api: (path) => server.url('/api/v1' + path) };
  return current;
}

const ok: Reply = json(200, { data: { ok: true } });

describe('headers and request shape', () => {
  it('sends the four defaults in order, the same install id each time, and a Bearer token', async () => {
    const h = await setUp(() => ok, { token: 'tok-1' });
    await h.client.get(h.api('/home'));
    await h.client.delete(h.api('/cart/3'));
    const [first, second] = h.server.requests;
    // Names are compared in the order and letter case they were sent in. The filter keeps only
    // those beginning with a capital, which is how the client writes its own headers.
    expect(first.headerNames.filter((n) => /^[A-Z]/.test(n))).toEqual(['Content-Type', 'Accept', 'X-Install-Id', 'Authorization']);
    expect(first.headers['content-type']).toBe('application/json');
    expect(first.headers.accept).toBe('application/json');
    expect(first.headers['x-install-id']).toMatch(/^[a-f0-9]{32}$/);
    expect(first.headers.authorization).toBe('Bearer tok-1');
    expect(second.method).toBe('DELETE');
    expect(second.headers['content-type']).toBe('application/json');
    // The install id is created once and then reused; a different value on the second request
    // would make one device look like two.
    expect(second.headers['x-install-id']).toBe(first.headers['x-install-id']);
  });

  it('sends no Authorization at all without a stored token', async () => {
    const h = await setUp(() => ok);
    await h.client.get(h.api('/home'));
    const [request] = h.server.requests;
    expect(request.headers.authorization).toBeUndefined();
    expect(Object.keys(request.headers)).toEqual(expect.arrayContaining(['content-type', 'accept', 'x-install-id']));
  });

  it('sends the token and the install id to the API\'s origin only, for every method', async () => {
    const h = await setUp(() => ok, { token: 'tok-1', refresh: 'r1' });
    // A second server is another origin, although the path looks like one of the API's. It answers
    // 401 so that any wrong renewal or session end would show up.
    const foreign = await startTestServer(() => json(401, { message: 'not yours' }));
    try {
      const hook = jest.fn(async () => undefined);
      ApiClient.onSessionExpired = hook;
      const away = foreign.url('/api/v1/me');
      const calls: [string, () => Promise<unknown>][] = [
        ['get', () => h.client.get(away)],
        ['post', () => h.client.post(away, { body: {}, extraHeaders: { 'Idempotency-Key': 'k' } })],
        ['put', () => h.client.put(away, { body: {} })],
        ['delete', () => h.client.delete(away)],
        ['downloadBytes', () => h.client.downloadBytes(away, { extraHeaders: { Accept: 'application/pdf' } })],
      ];
      // AuthRequiredException here is only the typed form of the 401. The calls run one after
      // another, and each one must reach the foreign server exactly once.
      for (const [, call] of calls) await expect(call()).rejects.toBeInstanceOf(AuthRequiredException);
      expect(foreign.requests).toHaveLength(calls.length);
      for (const request of foreign.requests) {
        expect(request.headers.authorization).toBeUndefined();
        expect(request.headers['x-install-id']).toBeUndefined();
      }
      // Their 401s are not the session's: nothing renewed, nothing ended.
      expect(h.server.requests).toHaveLength(0);
      expect(hook).not.toHaveBeenCalled();
      // The counter-check: the same client still sends its token to the API's own origin, so the
      // missing headers above are not due to a missing token.
      await h.client.get(h.api('/me'));
      expect(h.server.requests[0].headers.authorization).toBe('Bearer tok-1');
    } finally {
      await foreign.close();
    }
  });

  // Accept keeps its second place with the new value, while the unknown X-Trace is added at the
  // end. Order matters here because the whole list is compared.
  it('lets extra headers replace a default in place and follow the defaults', async () => {
    const h = await setUp(() => ok, { token: 't' });
    await h.client.post(h.api('/orders'), { body: { a: 1 }, extraHeaders: { Accept: 'text/plain', 'X-Trace': 'x1' } });
    const [request] = h.server.requests;
    expect(request.headerNames.filter((n) => /^[A-Z]/.test(n))).toEqual([
      'Content-Type',
      'Accept',
      'X-Install-Id',
      'Authorization',
      'X-Trace',
    ]);
    expect(request.headers.accept).toBe('text/plain');
    expect(request.body).toBe('{"a":1}');
  });

  it('asks for the download type while still declaring JSON content, and returns the bytes', async () => {
    // The accented letter takes two bytes in UTF-8, so the comparison below would also notice a
    // body damaged on its way through text.
    const pdf = '%PDF-1.4 \u00e9';
    const h = await setUp(() => ({ status: 200, body: pdf, headers: { 'Content-Type': 'application/pdf' } }));
    const bytes = await h.client.downloadBytes(h.api('/invoices/9/pdf'), { extraHeaders: { Accept: 'application/pdf' } });
    const [request] = h.server.requests;
    expect(request.headers.accept).toBe('application/pdf');
    expect(request.headers['content-type']).toBe('application/json');
    expect(Buffer.from(bytes).toString('utf8')).toBe(pdf);
  });

  it('replaces the query with params, and leaves the URL alone without them', async () => {
    const h = await setUp(() => ok);
    // Given params replace the whole query and are not merged with it: "page=9&stale=1" is gone,
    // the blank is sent as %20 and the "&" inside the value as %26.
    await h.client.get(h.api('/products?page=9&stale=1'), { params: { q: 'a b&c', page: '2' } });
    await h.client.get(h.api('/products?page=9&stale=1'));
    expect(h.server.requests.map((r) => r.query)).toEqual(['q=a%20b%26c&page=2', 'page=9&stale=1']);
  });

  it('sends no body when none is given', async () => {
    const h = await setUp(() => ok);
    await h.client.post(h.api('/auth/logout'));
    expect(h.server.requests[0].body).toBe('');
  });

  it.each([
    ['an array', '[1,2]'],
    ['nothing', ''],
    ['text that is not JSON', 'hello'],
  ])('gives an empty object for a 2xx body of %s', async (_name, body) => {
    const h = await setUp(() => ({ status: 200, body }));
    await expect(h.client.get(h.api('/home'))).resolves.toEqual({});
  });
});

describe('repeats', () => {
  // An HTTP date has whole seconds only. The clock below starts on a full second, so a date 10 s
  // ahead gives exactly 10 000 ms with nothing lost to rounding.
  const date = (ms: number) => new Date(ms).toUTCString();
  const clock = new FakeClock(Date.UTC(2026, 0, 1, 12, 0, 0));

  // Columns are name, replies, expected waits and expected number of requests. There is one wait
  // fewer than attempts, since nothing is waited for after the last. A wait of 200 or 400 is the
  // top of the back-off range, which the fixed random value selects; the others come from
  // Retry-After, capped at 30 000.
  it.each<[string, Reply[], number[], number]>([
    ['500 each time: three attempts, back-off 0–200 then 0–400 ms', [json(500)], [200, 400], 3],
    ['503 asking 120 s: capped at 30 s', [json(503, undefined, { 'Retry-After': '120' })], [30_000, 30_000], 3],
    ['429 asking -5 s: back-off instead', [json(429, undefined, { 'Retry-After': '-5' }), ok], [200], 2],
    ['429 asking 0 s: at once', [json(429, undefined, { 'Retry-After': '0' }), ok], [0], 2],
    ['429 asking 7 s', [json(429, undefined, { 'Retry-After': ' 7 ' }), ok], [7000], 2],
    ['503 with a date 10 s ahead', [json(503, undefined, { 'Retry-After': date(clock.ms + 10_000) }), ok], [10_000], 2],
    ['503 with a date in the past: at once', [json(503, undefined, { 'Retry-After': date(clock.ms - 60_000) }), ok], [0], 2],
    ['503 with a date 2 min ahead: capped', [json(503, undefined, { 'Retry-After': date(clock.ms + 120_000) }), ok], [30_000], 2],
    ['503 with an unreadable value: back-off', [json(503, undefined, { 'Retry-After': 'soon' }), ok], [200], 2],
    ['500 asking 5 s: only 429 and 503 are honoured', [json(500, undefined, { 'Retry-After': '5' }), ok], [200], 2],
    ['404: never repeated', [json(404)], [], 1],
  ])('GET, %s', async (_name, replies, waits, attempts) => {
    const h = await setUp(inOrder(...replies), { clock });
    // Some rows end in an error and others in success. Only the waits and the request count matter
    // here, so the outcome is dropped.
    await h.client.get(h.api('/home')).catch(() => undefined);
    expect(h.waits).toEqual(waits);
    expect(h.server.requests).toHaveLength(attempts);
  });

  it('raises the third 503 as a server error after exactly three attempts', async () => {
    const h = await setUp(() => json(503, { message: 'down' }, { 'Retry-After': '120' }));
    // The promise is kept and awaited twice, so class and fields are checked on one call. Calling
    // get again would add three more requests to the count.
    const failure = h.client.get(h.api('/home'));
    await expect(failure).rejects.toBeInstanceOf(ServerException);
    await expect(failure).rejects.toMatchObject({ message: 'down', statusCode: 503 });
    expect(h.server.requests).toHaveLength(3);
  });

  // A POST may already have taken effect when its answer is a 500, so it is repeated only when the
  // server can recognise the repeat by its key. A fresh key per attempt would defeat that.
  it('repeats a POST only with an Idempotency-Key, sending the same key each time', async () => {
    const h = await setUp(() => json(500));
    await expect(h.client.post(h.api('/orders'), { body: {} })).rejects.toBeInstanceOf(ServerException);
    expect(h.server.requests).toHaveLength(1);
    await expect(
      h.client.post(h.api('/orders'), { body: {}, extraHeaders: { 'Idempotency-Key': 'k-1' } }),
    ).rejects.toBeInstanceOf(ServerException);
    // The first recorded request belongs to the POST without a key and is skipped.
    expect(h.server.requests.slice(1).map((r) => r.headers['idempotency-key'])).toEqual(['k-1', 'k-1', 'k-1']);
  });

  it.each<[string, (c: ApiClient, url: string) => Promise<unknown>, number]>([
    ['GET', (c, url) => c.get(url), 3],
    ['PUT', (c, url) => c.put(url, { body: {} }), 3],
    ['POST without key', (c, url) => c.post(url), 1],
  ])('%s whose connection drops fails with a network error after the allowed attempts', async (_name, call, attempts) => {
    // The server takes the request and drops the connection without an answer, so the failure has
    // no HTTP status and is reported with 0.
    const h = await setUp(() => ({ drop: true }));
    const failure = call(h.client, h.api('/x'));
    await expect(failure).rejects.toBeInstanceOf(NetworkException);
    await expect(failure).rejects.toMatchObject({ message: 'Network error', statusCode: 0 });
    expect(h.server.requests).toHaveLength(attempts);
  });

  it('reports a refused connection as a network error after three attempts', async () => {
    const h = await setUp(() => ok);
    // Nothing listens any more, so the server cannot count attempts; the recorded limits do it
    // instead, one for each attempt. The afterEach closes this server a second time.
    await h.server.close();
    await expect(h.client.get(h.api('/home'))).rejects.toMatchObject({ message: 'Network error' });
    expect(h.limits).toHaveLength(3);
  });
});

describe('time limit', () => {
  it('gives each attempt 30 s, then fails with "Request timed out"', async () => {
    // The server never answers, so only the limit can end an attempt. It fires after 20 real ms,
    // while the recorded values show that 30 s was asked for each time rather than once for the
    // whole call.
    const h = await setUp(() => ({ hang: true }), { limitFiresAfterMs: 20 });
    const failure = h.client.get(h.api('/home'));
    await expect(failure).rejects.toBeInstanceOf(NetworkException);
    await expect(failure).rejects.toMatchObject({ message: 'Request timed out', statusCode: 0 });
    expect(h.limits).toEqual([30_000, 30_000, 30_000]);
    expect(h.server.requests).toHaveLength(3);
  });

  it('does not repeat a timed-out POST without key', async () => {
    const h = await setUp(() => ({ hang: true }), { limitFiresAfterMs: 20 });
    await expect(h.client.post(h.api('/orders'))).rejects.toMatchObject({ message: 'Request timed out' });
    expect(h.server.requests).toHaveLength(1);
  });
});

describe('session generation', () => {
  it('fails a call whose session ended while the server answered 200', async () => {
    // Assigned only after setUp returns, because the script has to exist before the storage does.
    // The optional chaining in the script covers that gap.
    let storage: LocalStorage | null = null;
    const h = await setUp(
      () => {
        // Ends the session while the request is under way. The 200 that follows belongs to a
        // session that is gone, so its data must not reach the caller.
        storage?.invalidateSession();
        return ok;
      },
      { token: 't' },
    );
    storage = h.storage;
    await expect(h.client.get(h.api('/home'))).rejects.toMatchObject({
      constructor: AuthRequiredException,
      message: 'Authentication required',
      statusCode: 401,
    });
    expect(h.server.requests).toHaveLength(1);
  });

  // The first 503 leads to a wait, and the new pair is saved during it. The second attempt must
  // not go out, as it would run one account's call under another's token; hence a single request.
  it('fails at the next attempt when a new sign-in happens during the wait between attempts', async () => {
    let storage: LocalStorage | null = null;
    const h = await setUp(() => json(503), {
      onSleep: () => void storage?.saveAuthPair('other-account', 'r'),
    });
    storage = h.storage;
    await expect(h.client.get(h.api('/home'))).rejects.toBeInstanceOf(AuthRequiredException);
    expect(h.server.requests).toHaveLength(1);
  });
});

describe('token renewal', () => {
  const refreshPath = '/api/v1/auth/refresh';

  /** 401 for the old token, the path echoed for any other. */
  const protectedRoute: Script = (request) =>
    request.headers.authorization === 'Bearer old' ? json(401, { message: 'expired' }) : json(200, { path: request.path });

  // The 50 ms delay keeps the renewal open long enough for all three 401s to arrive while it runs.
  // Separate renewals would each send "r1", which the first answer has already replaced with "r2".
  it('shares one renewal among three parallel 401s and repeats each once with the new token', async () => {
    const h = await setUp(
      byPath({
        [refreshPath]: { ...json(200, { data: { access_token: 'new', refresh_token: 'r2' } }), delayMs: 50 },
        '/api/v1/a': protectedRoute,
        '/api/v1/b': protectedRoute,
        '/api/v1/c': protectedRoute,
      }),
      { token: 'old', refresh: 'r1' },
    );
    const results = await Promise.all(['/a', '/b', '/c'].map((p) => h.client.get(h.api(p))));
    expect(results).toEqual([{ path: '/api/v1/a' }, { path: '/api/v1/b' }, { path: '/api/v1/c' }]);
    const [renewal] = h.server.requestsTo(refreshPath);
    expect(h.server.requestsTo(refreshPath)).toHaveLength(1);
    expect(renewal.body).toBe('{"refresh_token":"r1"}');
    // The renewal carries neither the expired token nor the install id, only the refresh token in
    // its body.
    expect(renewal.headerNames.filter((n) => /^[A-Z]/.test(n))).toEqual(['Content-Type', 'Accept']);
    expect(renewal.headers.authorization).toBeUndefined();
    expect(renewal.headers['x-install-id']).toBeUndefined();
    // Requests with the new token are the repeats. They are sorted because parallel calls may
    // arrive in any order.
    const repeats = h.server.requests.filter((r) => r.headers.authorization === 'Bearer new');
    expect(repeats.map((r) => r.path).sort()).toEqual(['/api/v1/a', '/api/v1/b', '/api/v1/c']);
    expect(h.secure.values.get('auth_token')).toBe('new');
    expect(h.secure.values.get('refresh_token')).toBe('r2');
  });

  // Columns are name, renewal answer, refresh token afterwards, access token afterwards and hook
  // calls. A 400, 401 or 403 removes the refresh token and ends the session. A 200 without an
  // access token also ends it but leaves "r1" stored. In the last row "token" is accepted as the
  // access token, and "r1" stays because the answer brings no successor.
  it.each<[string, Reply, string | undefined, string, number]>([
    ['a refusal', json(401, { message: 'bad refresh' }), undefined, 'old', 1],
    ['a 400', json(400, { message: 'bad refresh' }), undefined, 'old', 1],
    ['a 403', json(403), undefined, 'old', 1],
    ['200 without an access token', json(200, { data: { refresh_token: 'r9' } }), 'r1', 'old', 1],
    ['200 with "token" and no refresh token', json(200, { token: 't2' }), 'r1', 't2', 0],
  ])('renewal answered with %s', async (_name, answer, refreshAfter, accessAfter, hookCalls) => {
    const h = await setUp(byPath({ [refreshPath]: answer, '/api/v1/me': protectedRoute }), { token: 'old', refresh: 'r1' });
    const hook = jest.fn(async () => undefined);
    ApiClient.onSessionExpired = hook;
    // Both endings are turned into a plain value, so that one test body can handle the row that
    // succeeds and those that fail.
    const outcome = await h.client.get(h.api('/me')).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    if (hookCalls === 0) {
      expect(outcome).toEqual({ value: { path: '/api/v1/me' } });
    } else {
      expect(outcome).toEqual({ error: expect.any(AuthRequiredException) });
      // The caller sees the message of its own 401, not the "bad refresh" of the renewal.
      expect((outcome as { error: Error }).error.message).toBe('expired');
    }
    expect(hook).toHaveBeenCalledTimes(hookCalls);
    expect(h.server.requestsTo(refreshPath)).toHaveLength(1);
    expect(h.secure.values.get('refresh_token')).toBe(refreshAfter);
    expect(h.secure.values.get('auth_token')).toBe(accessAfter);
  });

  // These statuses say that the server is busy or broken, not that the refresh token is bad.
  // Ending the session on them would sign customers out during an outage.
  it.each<[number, typeof ApiException]>([
    [408, ApiException],
    [429, ApiException],
    [500, ServerException],
    [503, ServerException],
  ])('keeps both tokens and fires no hook when the renewal is answered %i, failing with that error', async (status, kind) => {
    const h = await setUp(byPath({ [refreshPath]: json(status, { message: 'busy' }), '/api/v1/me': protectedRoute }), {
      token: 'old',
      refresh: 'r1',
    });
    const hook = jest.fn(async () => undefined);
    ApiClient.onSessionExpired = hook;
    const failure = h.client.get(h.api('/me'));
    await expect(failure).rejects.toBeInstanceOf(kind);
    // The renewal's failure replaces the original 401: a caller that got AuthRequiredException
    // here would take the session for ended.
    await expect(failure).rejects.toMatchObject({ statusCode: status, message: 'busy' });
    expect(hook).not.toHaveBeenCalled();
    // The renewal is sent once even for a 500 or 503, which an ordinary GET would repeat.
    expect(h.server.requestsTo(refreshPath)).toHaveLength(1);
    expect(h.secure.values.get('auth_token')).toBe('old');
    expect(h.secure.values.get('refresh_token')).toBe('r1');
  });

  it('neither renews nor fires the hook for a 401 to a call that carried no token', async () => {
    // A refresh token is stored but no access token, so the request goes out without
    // Authorization. Such a 401 says nothing about an expired session, and "r1" must survive it.
    const h = await setUp(() => json(401, { message: 'who are you' }), { refresh: 'r1' });
    const hook = jest.fn(async () => undefined);
    ApiClient.onSessionExpired = hook;
    await expect(h.client.get(h.api('/cart'))).rejects.toMatchObject({ constructor: AuthRequiredException, message: 'who are you' });
    expect(h.server.requests.map((r) => r.path)).toEqual(['/api/v1/cart']);
    expect(hook).not.toHaveBeenCalled();
    expect(h.secure.values.get('refresh_token')).toBe('r1');
  });

  it('fires the hook without a request when no refresh token is stored, and swallows its failure', async () => {
    const h = await setUp(() => json(401), { token: 'old' });
    // A handler that throws must not hide the real outcome: the caller still gets the 401 failure,
    // here with the default message because the answer has no body.
    ApiClient.onSessionExpired = jest.fn(async () => {
      throw new Error('handler broke');
    });
    // This path is under "/auth" but is not one of the paths excluded from renewal, so its 401
    // does count as the session's end.
    await expect(h.client.get(h.api('/auth/mfa/verify'))).rejects.toMatchObject({
      constructor: AuthRequiredException,
      message: 'Authentication required',
    });
    expect(ApiClient.onSessionExpired).toHaveBeenCalledTimes(1);
    expect(h.server.requestsTo(refreshPath)).toHaveLength(0);
  });

  it('does not renew again when the repeat is answered 401', async () => {
    const h = await setUp(
      byPath({ [refreshPath]: json(200, { access_token: 'new' }), '/api/v1/me': json(401, { message: 'still no' }) }),
      { token: 'old', refresh: 'r1' },
    );
    const hook = jest.fn(async () => undefined);
    ApiClient.onSessionExpired = hook;
    await expect(h.client.get(h.api('/me'))).rejects.toMatchObject({ constructor: AuthRequiredException, message: 'still no' });
    // The original request and its one repeat. Without this bound, a route that refuses every
    // token would go round in renewals for ever.
    expect(h.server.requestsTo('/api/v1/me')).toHaveLength(2);
    expect(h.server.requestsTo(refreshPath)).toHaveLength(1);
    expect(hook).not.toHaveBeenCalled();
  });

  // On these paths a 401 is about the credentials or tokens sent with the call, such as a wrong
  // password. Both tokens are stored here, so only the path can be what prevents the renewal.
  it.each(['/auth/login', '/auth/apple', '/auth/register', '/auth/refresh', '/auth/logout'])(
    'never renews on a 401 from %s',
    async (path) => {
      const h = await setUp(() => json(401, { message: 'wrong password' }), { token: 'old', refresh: 'r1' });
      const hook = jest.fn(async () => undefined);
      ApiClient.onSessionExpired = hook;
      await expect(h.client.post(h.api(path), { body: {} })).rejects.toMatchObject({
        constructor: AuthRequiredException,
        message: 'wrong password',
      });
      expect(h.server.requests).toHaveLength(1);
      expect(hook).not.toHaveBeenCalled();
    },
  );

  it('matches the excluded paths against the path only, not the query', async () => {
    const h = await setUp(
      byPath({ [refreshPath]: json(200, { access_token: 'new' }), '/api/v1/products': protectedRoute }),
      { token: 'old', refresh: 'r1' },
    );
    // "/auth/login" appears only in the query. Searching the whole URL for it would skip the
    // renewal and fail this call with the 401.
    await expect(h.client.get(h.api('/products?from=/auth/login'))).resolves.toEqual({ path: '/api/v1/products' });
    expect(h.server.requestsTo(refreshPath)).toHaveLength(1);
  });

  it.each<[string, Reply, string]>([
    ['the connection drops', { drop: true }, 'Network error'],
    ['it times out', { hang: true }, 'Request timed out'],
  ])('keeps both tokens and the session when %s during renewal', async (_name, answer, message) => {
    // The 100 ms limit applies to the first request too, so it has to leave time for the ordinary
    // 401 before the renewal hangs.
    const h = await setUp(byPath({ [refreshPath]: answer, '/api/v1/me': protectedRoute }), {
      token: 'old',
      refresh: 'r1',
      limitFiresAfterMs: 100,
    });
    const hook = jest.fn(async () => undefined);
    ApiClient.onSessionExpired = hook;
    const failure = h.client.get(h.api('/me'));
    await expect(failure).rejects.toBeInstanceOf(NetworkException);
    // The message comes from the renewal, as the first request was answered normally. Being
    // offline proves nothing about the tokens, so both are kept.
    await expect(failure).rejects.toMatchObject({ message });
    expect(hook).not.toHaveBeenCalled();
    expect(h.server.requestsTo(refreshPath)).toHaveLength(1);
    expect(h.secure.values.get('auth_token')).toBe('old');
    expect(h.secure.values.get('refresh_token')).toBe('r1');
  });

  it('stores nothing and fires no hook when the user signs out during the renewal', async () => {
    let storage: LocalStorage | null = null;
    const h = await setUp(
      byPath({
        [refreshPath]: () => {
          // Signs out while the renewal is in flight, and then answers it with a perfectly good
          // pair. Storing that pair would sign the user in again behind their back.
          void storage?.logout();
          return json(200, { access_token: 'new', refresh_token: 'r2' });
        },
        '/api/v1/me': protectedRoute,
      }),
      { token: 'old', refresh: 'r1' },
    );
    storage = h.storage;
    const hook = jest.fn(async () => undefined);
    ApiClient.onSessionExpired = hook;
    await expect(h.client.get(h.api('/me'))).rejects.toBeInstanceOf(AuthRequiredException);
    // The user has already left, so there is no expired session to announce.
    expect(hook).not.toHaveBeenCalled();
    // The sign-out was started without being awaited. Reading the token waits for pending writes,
    // so the store is inspected only once they are done.
    await h.storage.getToken();
    expect(h.secure.values.size).toBe(0);
  });
});

describe('downloadBytes mapping', () => {
  // Columns are status, body, error class and message. Each body has a message that must not
  // appear: a download uses the default text of the status. The 422 is a plain ApiException
  // without errors, unlike the ValidationException of a JSON call.
  it.each<[number, unknown, new (...args: never[]) => Error, string]>([
    [401, { message: 'x' }, AuthRequiredException, 'Authentication required'],
    [404, { message: 'gone' }, NotFoundException, 'Not found'],
    [403, { message: 'nope' }, ApiException, 'Forbidden'],
    [422, { message: 'bad', errors: { a: ['b'] } }, ApiException, 'Request failed (422)'],
    [500, { message: 'boom' }, ServerException, 'Server error, please try again'],
  ])('%i ignores the body', async (status, body, type, message) => {
    const h = await setUp(() => json(status, body));
    await expect(h.client.downloadBytes(h.api('/invoices/1/pdf'))).rejects.toMatchObject({
      constructor: type,
      message,
      statusCode: status,
      errors: undefined,
    });
  });
});

describe('onConfirmed', () => {
  // Only the 204 confirms the deletion; a 202 merely says that it was accepted. The 20 ms pause
  // would put "done" before "erased" if the action were not awaited.
  it('awaits the action on 204 before the delete completes, and skips it on 202', async () => {
    const h = await setUp(inOrder(json(204), json(202)));
    const log: string[] = [];
    const confirmed = async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      log.push('erased');
    };
    await h.client.delete(h.api('/me'), { onConfirmed: confirmed });
    log.push('done');
    await h.client.delete(h.api('/me'), { onConfirmed: confirmed });
    // A second "erased" would mean that the 202 had run the action as well.
    expect(log).toEqual(['erased', 'done']);
  });

  it('runs a slow action outside the time limit, once, after the repeats', async () => {
    const h = await setUp(inOrder(json(500), json(200, { data: 1 })), { limitFiresAfterMs: 20 });
    // The action takes 80 ms against a limit of 20 ms, so it would be cut off if the limit still
    // ran. The first attempt is answered 500, which shows that the action waits for the successful
    // one.
    const confirmed = jest.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));
    await expect(h.client.delete(h.api('/me'), { onConfirmed: confirmed })).resolves.toEqual({ data: 1 });
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(h.server.requests).toHaveLength(2);
  });

  it('ends the call with the action failure and never sends the delete again', async () => {
    const h = await setUp(() => json(204));
    const broken = new Error('local wipe failed');
    // toBe compares identity: the action's own error reaches the caller, neither wrapped nor
    // turned into a network failure.
    await expect(h.client.delete(h.api('/me'), { onConfirmed: () => Promise.reject(broken) })).rejects.toBe(broken);
    // The server has already deleted the data, so a failing local action must not count as a
    // failed attempt and trigger a repeat.
    expect(h.server.requests).toHaveLength(1);
  });
});
