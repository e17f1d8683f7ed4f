/*
 * Drives a running house API over real HTTP and checks sign-in, tokens, profile, password reset,
 * settings, scripted failures and the serving of a web build. Most groups share one server with
 * the test switches on, whose clock reads `nowMs`, so a test moves time by adding to that variable
 * instead of waiting. Before each test the clock and the server's data are put back, which lets
 * tests change accounts and rely on seeded ids. Requests mostly go through `call`, and `session`
 * checks and unwraps a signed-in answer. The web build group starts a second server on a temporary
 * folder and reads it with plain `http.get`.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { demoAccounts, startHouseApi, type HouseApiServer } from '../../../test/house_api_server';
import { createHouseApi } from './app';
import { pickEncoding } from './web';

interface Answer {
  readonly status: number;
  readonly headers: Headers;
  readonly json: Record<string, unknown>;
}

/**
 * A fixed instant keeps the expiry sums the same whatever day the tests run.
 */
const START = Date.parse('2026-03-01T10:00:00Z');
let nowMs = START;
let api: HouseApiServer;

beforeAll(async () => {
  // The clock is passed as a closure, so a new value of `nowMs` counts from the next request on.
  // The 60-second access lifetime is what the 59, 60 and 61 second steps below are measured
  // against.
  api = await startHouseApi({ testSwitches: true, accessTtlSeconds: 60, now: () => nowMs });
});
afterAll(() => api.close());
beforeEach(async () => {
  nowMs = START;
  // The leading slash makes `new URL` drop the API base from `baseUrl`, since the switch routes
  // sit at the server's root. Checking for 204 stops a test from running on leftovers of the one
  // before.
  expect((await fetch(new URL('/__test/reset', api.baseUrl), { method: 'POST' })).status).toBe(204);
});

/**
 * Sends one JSON request and reads the whole answer without judging its status. Without `token` no
 * Authorization header goes out, and `options.headers` is spread last, so a test can override any
 * default header.
 */
async function call(
  method: string,
  route: string,
  options: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const url = route.startsWith('/__test') ? new URL(route, api.baseUrl).toString() : api.baseUrl + route;
  const response = await fetch(url, {
    method,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Install-Id': '0123456789abcdef0123456789abcdef',
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
      ...options.headers,
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  // A 204 has no body and `JSON.parse('')` would throw, so an empty answer becomes `{}`.
  return { status: response.status, headers: response.headers, json: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

interface Session {
  readonly access_token: string;
  readonly refresh_token: string;
  /**
   * Present after sign-in and registration only; a refresh answers with the two tokens alone,
   * although the tests cast it to this type too.
   */
  readonly user: Record<string, unknown>;
}

/**
 * Takes any status below 300, because sign-in answers 200 and registration 201. A second-factor
 * reply is also 200 but has no `data`, so it fails here on reading the token.
 */
function session(answer: Answer): Session {
  expect(answer.status).toBeLessThan(300);
  const data = answer.json.data as Session;
  expect(typeof data.access_token).toBe('string');
  expect(typeof data.refresh_token).toBe('string');
  return data;
}

const { customer, withSecondFactor, incompleteProfile } = demoAccounts;
/**
 * Each call opens a separate session for the same customer; the sign-out test needs two side by
 * side.
 */
const signIn = async () => session(await call('POST', '/auth/login', { body: { email: customer.email, password: customer.password } }));

describe('sign-in', () => {
  // The capitals row works only if the typed address is lower-cased before the lookup, since
  // accounts keep theirs in lower case.
  it.each([
    ['e-mail', { email: customer.email, password: customer.password }],
    ['user name', { username: customer.username, password: customer.password }],
    ['e-mail in capitals', { email: 'OMAR@Example.COM', password: customer.password }],
  ])('signs in by %s and the token opens the profile', async (_, body) => {
    const data = session(await call('POST', '/auth/login', { body }));
    // Compared with `toEqual`, so an extra field such as the password hash would fail the test.
    // `profile_complete: true` also needs a saved address in the seeded data.
    const expected = { id: 1, name: 'Omar Saleh', email: customer.email, phone: '07701234567', profile_complete: true };
    expect(data.user).toEqual(expected);
    expect((await call('GET', '/auth/profile', { token: data.access_token })).json).toEqual({ data: expected });
  });

  // The second row uses a password that is valid for somebody else, which shows the check is made
  // against the named account and not against all of them.
  it.each([
    ['a wrong password', { email: customer.email, password: customer.password + 'x' }],
    ['another account password', { username: customer.username, password: withSecondFactor.password }],
    ['an unknown account', { email: 'nobody@example.com', password: customer.password }],
  ])('refuses %s with 401 and a message', async (_, body) => {
    const answer = await call('POST', '/auth/login', { body });
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ message: expect.any(String) });
  });

  it('asks the second-factor account for its code and accepts it on the same challenge after a wrong one', async () => {
    const first = await call('POST', '/auth/login', { body: { username: 'LAYLA', password: withSecondFactor.password } });
    expect(first.status).toBe(200);
    // The exact match shows that no tokens are handed out before the code is given.
    expect(first.json).toEqual({ mfa_required: true, mfa_challenge_token: expect.any(String) });
    const challenge = first.json.mfa_challenge_token;

    // A wrong code is a field error (422) and leaves the challenge usable, so the customer can
    // retype it without signing in again.
    const wrong = await call('POST', '/auth/mfa/verify', { body: { mfa_challenge_token: challenge, code: '000000' } });
    expect(wrong.status).toBe(422);
    expect(wrong.json.errors).toEqual({ code: [expect.any(String)] });

    const data = session(await call('POST', '/auth/mfa/verify', { body: { mfa_challenge_token: challenge, code: withSecondFactor.mfaCode } }));
    expect(data.user).toMatchObject({ id: withSecondFactor.id });
    // Success uses the challenge up: the same right code now gets 401.
    const again = await call('POST', '/auth/mfa/verify', { body: { mfa_challenge_token: challenge, code: withSecondFactor.mfaCode } });
    expect(again.status).toBe(401);
  });

  it('lets a challenge lapse after five minutes', async () => {
    const first = await call('POST', '/auth/login', { body: { email: withSecondFactor.email, password: withSecondFactor.password } });
    // 300,001 ms, one past the five minutes; the test does not settle what happens at exactly
    // 300,000.
    nowMs += 5 * 60_000 + 1;
    const late = await call('POST', '/auth/mfa/verify', {
      body: { mfa_challenge_token: first.json.mfa_challenge_token, code: withSecondFactor.mfaCode },
    });
    expect(late.status).toBe(401);
  });

  it('registers a new account that is signed in at once and cannot be registered twice', async () => {
    const body = { name: ' Sami Nouri ', email: 'Sami@Example.com', password: 'Brand-New-2026', password_confirmation: 'Brand-New-2026' };
    const created = await call('POST', '/auth/register', { body });
    expect(created.status).toBe(201);
    // Id 4 depends on the reset before each test, as the seeded accounts go up to 3. The profile
    // is incomplete because registration leaves the phone blank.
    expect(session(created).user).toEqual({ id: 4, name: 'Sami Nouri', email: 'sami@example.com', phone: '', profile_complete: false });
    expect((await call('POST', '/auth/login', { body: { email: 'sami@example.com', password: 'Brand-New-2026' } })).status).toBe(200);
    // The same body still has capitals in its address, so the duplicate is found only by comparing
    // the lower-cased form.
    const twice = await call('POST', '/auth/register', { body });
    expect(twice.status).toBe(422);
    expect(Object.keys(twice.json.errors as object)).toEqual(['email']);
  });

  it('never hands a deleted account\'s id to a new registration', async () => {
    const first = session(await call('POST', '/auth/register', { body: { name: 'Rana Ali', email: 'rana@example.com', password: 'Brand-New-2026', password_confirmation: 'Brand-New-2026' } }));
    // The deletion has to come between the two registrations. An id worked out from the accounts
    // still present would give 4 to Rana and, once she is gone, 4 again to Zaid.
    expect((await call('DELETE', '/me', { token: first.access_token })).status).toBe(204);
    const next = session(await call('POST', '/auth/register', { body: { name: 'Zaid Ali', email: 'zaid@example.com', password: 'Brand-New-2026', password_confirmation: 'Brand-New-2026' } }));
    expect(next.user.id).not.toBe(first.user.id);
  });
});

describe('validation errors', () => {
  // Each row lists the complete set of fields that must be named. A number as e-mail is a field
  // error like a missing one, and the confirmation with a trailing space is refused, so passwords
  // are compared untrimmed. In the "short" row the confirmation matches, hence it is not listed.
  it.each([
    ['/auth/login', {}, ['email', 'password']],
    ['/auth/login', { username: 'omar', password: '' }, ['password']],
    ['/auth/login', { email: 42, password: 'x' }, ['email']],
    ['/auth/mfa/verify', { code: '135790' }, ['mfa_challenge_token']],
    ['/auth/refresh', {}, ['refresh_token']],
    ['/auth/register', { name: 'S', email: 'sami', password: 'short', password_confirmation: 'short' }, ['name', 'email', 'password']],
    ['/auth/register', { name: 'Sami', email: 'sami@example.com', password: 'Brand-New-2026', password_confirmation: 'Brand-New-2026 ' }, ['password_confirmation']],
    ['/auth/forgot-password', { email: 'sami' }, ['email']],
  ])('POST %s %j → 422 naming %j', async (route, body, fields) => {
    const answer = await call('POST', route, { body });
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ message: expect.any(String), errors: expect.any(Object) });
    const errors = answer.json.errors as Record<string, unknown>;
    // Both sides are sorted, so the order in which the server checks its fields is free to change.
    expect(Object.keys(errors).sort()).toEqual([...fields].sort());
    // Each field carries exactly one message, and it may not be blank.
    for (const list of Object.values(errors)) expect(list).toEqual([expect.stringMatching(/\S/)]);
  });

  it('answers malformed JSON with 400, not as missing fields', async () => {
    // Bypasses `call`, which would stringify the body and so could never send broken JSON.
    const response = await fetch(api.baseUrl + '/auth/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"email":' });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: expect.any(String) });
  });
});

describe('tokens', () => {
  it('rotates the refresh token: the new pair works, the used refresh token is refused', async () => {
    const first = await signIn();
    const renewed = await call('POST', '/auth/refresh', { body: { refresh_token: first.refresh_token } });
    expect(renewed.status).toBe(200);
    const pair = renewed.json.data as Session;
    expect(Object.keys(pair).sort()).toEqual(['access_token', 'refresh_token']);
    expect(pair.refresh_token).not.toBe(first.refresh_token);
    expect((await call('GET', '/auth/profile', { token: pair.access_token })).status).toBe(200);

    // The spent token is tried before the new one on purpose of order: the last line then shows
    // that presenting a used token does not end the pair that replaced it.
    expect((await call('POST', '/auth/refresh', { body: { refresh_token: first.refresh_token } })).status).toBe(401);
    expect((await call('POST', '/auth/refresh', { body: { refresh_token: 'made-up' } })).status).toBe(401);
    expect((await call('POST', '/auth/refresh', { body: { refresh_token: pair.refresh_token } })).status).toBe(200);
  });

  it('expires access tokens after their lifetime while the refresh token still renews', async () => {
    const { access_token, refresh_token } = await signIn();
    nowMs += 59_000;
    expect((await call('GET', '/auth/profile', { token: access_token })).status).toBe(200);
    // Now exactly 60 seconds after issue, and the token is already refused: it is good while its
    // age is under the lifetime, not equal to it.
    nowMs += 1_000;
    const expired = await call('GET', '/auth/profile', { token: access_token });
    expect(expired.status).toBe(401);
    expect(expired.json).toEqual({ message: expect.any(String) });

    const pair = (await call('POST', '/auth/refresh', { body: { refresh_token } })).json.data as Session;
    expect((await call('GET', '/auth/profile', { token: pair.access_token })).status).toBe(200);
  });

  it('takes new lifetimes from the test switch for tokens issued afterwards', async () => {
    const set = await call('PUT', '/__test/token-ttl', { body: { access_ttl_s: 5, refresh_ttl_s: 120 } });
    expect(set.json).toEqual({ data: { access_ttl_s: 5, refresh_ttl_s: 120 } });
    const { access_token, refresh_token } = await signIn();
    // The access token ends at its fifth second. The next step adds 115, making 120 in all, which
    // is exactly where the refresh token ends too.
    nowMs += 5_000;
    expect((await call('GET', '/auth/profile', { token: access_token })).status).toBe(401);
    nowMs += 115_000;
    expect((await call('POST', '/auth/refresh', { body: { refresh_token } })).status).toBe(401);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'made-up'],
  ])('refuses the profile with %s', async (_, token) => {
    expect((await call('GET', '/auth/profile', { token })).status).toBe(401);
  });

  // Both sessions belong to one account, so the surviving second one proves that sign-out works by
  // session and not by account.
  it('revokes the access and refresh tokens of the caller on sign-out, and only those', async () => {
    const mine = await signIn();
    const other = await signIn();
    expect((await call('POST', '/auth/logout', { token: mine.access_token })).status).toBe(204);
    expect((await call('GET', '/auth/profile', { token: mine.access_token })).status).toBe(401);
    expect((await call('POST', '/auth/refresh', { body: { refresh_token: mine.refresh_token } })).status).toBe(401);
    expect((await call('GET', '/auth/profile', { token: other.access_token })).status).toBe(200);
    // A revoked token cannot sign out again, unlike an expired one, which the next test shows is
    // still accepted.
    expect((await call('POST', '/auth/logout', { token: mine.access_token })).status).toBe(401);
  });

  it('ends the session on sign-out even when the access token has expired', async () => {
    const { access_token, refresh_token } = await signIn();
    // One second past the lifetime. `requireAuth` would answer 401 here, so sign-out needs its own
    // check that lets an expired token through; otherwise the refresh token would outlive the
    // sign-out.
    nowMs += 61_000;
    expect((await call('POST', '/auth/logout', { token: access_token })).status).toBe(204);
    expect((await call('POST', '/auth/refresh', { body: { refresh_token } })).status).toBe(401);
  });
});

describe('profile', () => {
  it('saves name and phone and keeps the e-mail address; without an address the profile stays incomplete', async () => {
    const data = session(await call('POST', '/auth/login', { body: { username: incompleteProfile.username, password: incompleteProfile.password } }));
    expect(data.user.profile_complete).toBe(false);
    const saved = await call('PUT', '/auth/profile', {
      token: data.access_token,
      body: { name: ' Ali Kareem ', phone: '0770 123 4567', email: 'changed@example.com' },
    });
    // The name is trimmed, the phone keeps its inner spaces and the address sent in the body is
    // ignored. Name and phone are now filled, so only the missing saved address keeps the profile
    // incomplete.
    expect(saved.json.data).toEqual({ id: 3, name: 'Ali Kareem', email: incompleteProfile.email, phone: '0770 123 4567', profile_complete: false });
    expect((await call('GET', '/auth/profile', { token: data.access_token })).json).toEqual(saved.json);
  });

  it('refuses a blank name or an implausible phone and changes nothing', async () => {
    const { access_token } = await signIn();
    // Both bad fields are reported together, and the read afterwards shows that a refused save
    // leaves the name as it was.
    const refused = await call('PUT', '/auth/profile', { token: access_token, body: { name: '  ', phone: '12ab' } });
    expect(refused.status).toBe(422);
    expect(Object.keys(refused.json.errors as object).sort()).toEqual(['name', 'phone']);
    expect((await call('GET', '/auth/profile', { token: access_token })).json.data).toMatchObject({ name: 'Omar Saleh' });
  });
});

describe('password reset', () => {
  it('mails a one-time link whose token sets a new password and ends the old sessions', async () => {
    const old = await signIn();
    // The spaces and capitals must be cleaned off before the lookup; the mail is then found under
    // the stored address.
    expect((await call('POST', '/auth/forgot-password', { body: { email: ' OMAR@example.com ' } })).status).toBe(200);
    const mail = (await call('GET', `/__test/mail/last?to=${customer.email}`)).json.data as { text: string };
    // The fallback URL keeps a mail without a link from throwing in `new URL`; the pathname check
    // on the next line fails instead, with a clearer message.
    const link = new URL(/https?:\/\/\S+/.exec(mail.text)?.[0] ?? 'http://missing');
    expect(link.pathname).toBe('/reset-password');
    const token = link.searchParams.get('token') ?? '';
    expect(link.searchParams.get('email')).toBe(customer.email);
    expect(token.length).toBeGreaterThan(20);
    expect(token.length).toBeLessThanOrEqual(256);

    // The confirmation repeats the password unless one is given, so each call below varies the
    // password only.
    const reset = (password: string, confirmation = password) =>
      call('POST', '/auth/reset-password', { body: { email: customer.email, token, password, password_confirmation: confirmation } });
    // Refused at twelve letters, so length alone is not enough. The token must survive this
    // refusal, because the next line uses it again; that password's letters are Arabic, so the
    // rule may not count Latin ones only.
    const weak = await reset('onlyletterss');
    expect(Object.keys(weak.json.errors as object)).toEqual(['password']);
    expect((await reset('ثوب-جديد-2026')).status).toBe(200);

    // The session opened before the reset is ended, and the old password no longer signs in.
    expect((await call('GET', '/auth/profile', { token: old.access_token })).status).toBe(401);
    expect((await call('POST', '/auth/login', { body: { email: customer.email, password: customer.password } })).status).toBe(401);
    expect((await call('POST', '/auth/login', { body: { email: customer.email, password: 'ثوب-جديد-2026' } })).status).toBe(200);
    // This password would pass, so the error can only be about the token, which the successful
    // reset used up.
    const reused = await reset('Another-Try-2026');
    expect(Object.keys(reused.json.errors as object)).toEqual(['token']);
  });

  it('answers an unknown address like a known one and sends nothing', async () => {
    const answer = await call('POST', '/auth/forgot-password', { body: { email: 'nobody@example.com' } });
    expect(answer.status).toBe(200);
    // The 404 means no mail at all has been kept. It holds only because the reset before each test
    // also clears the mail sent by the test above.
    expect((await call('GET', '/__test/mail/last')).status).toBe(404);
  });
});

describe('settings and release', () => {
  it('serves the legal texts, the payment flags and the release under "data"', async () => {
    const settings = (await call('GET', '/settings')).json.data as Record<string, unknown>;
    for (const doc of ['privacy', 'terms', 'returns']) {
      // The pattern needs text, a blank line and more text, so each document must have at least
      // two paragraphs in both languages.
      for (const lang of ['en', 'ar']) expect(settings[`${doc}_body_${lang}`]).toEqual(expect.stringMatching(/\S+\n\s*\n\S+/));
    }
    expect(typeof settings['payments.card_available']).toBe('boolean');
    expect(typeof settings['payments.zaincash_available']).toBe('boolean');

    const release = await call('GET', '/app/version?platform=android&app=customer&version=1.0.0');
    // The whole record is pinned: a field added to or dropped from the release answer has to be
    // changed here too.
    expect(release.json.data).toEqual({
      latest_version: '1.0.0',
      latest_build: 1,
      min_supported_version: '1.0.0',
      min_supported_build: 1,
      store_url: 'https://velmoria.iq/staff-app/',
      notes_ar: expect.any(String),
      force: false,
    });
  });

  it('answers paths not built yet with a JSON 404', async () => {
    expect(await call('GET', '/no-such-endpoint')).toMatchObject({ status: 404, json: { message: 'Not found' } });
  });
});

describe('test switches', () => {
  it('fails a path the scripted number of times with Retry-After, each path counting on its own', async () => {
    // "503x2" means two failures, then normal answers. Settings gives 503, 503, 200 while the
    // version path, called in between, still has its own second 503 to give before its 200.
    const failTwice = { 'X-Test-Fail': '503x2' };
    const first = await call('GET', '/settings', { headers: failTwice });
    expect(first.status).toBe(503);
    expect(first.headers.get('retry-after')).toBe('1');
    expect((await call('GET', '/app/version', { headers: failTwice })).status).toBe(503);
    expect((await call('GET', '/settings', { headers: failTwice })).status).toBe(503);
    expect((await call('GET', '/settings', { headers: failTwice })).status).toBe(200);
    expect((await call('GET', '/app/version', { headers: failTwice })).status).toBe(503);
    expect((await call('GET', '/app/version', { headers: failTwice })).status).toBe(200);

    // The empty body would earn a 422 from sign-in itself, so the 429 shows that a scripted
    // failure answers before the route looks at the request.
    const limited = await call('POST', '/auth/login', { headers: { 'X-Test-Fail': '429', 'X-Test-Retry-After': '7' }, body: {} });
    expect(limited.status).toBe(429);
    expect(limited.headers.get('retry-after')).toBe('7');
  });

  it('scripts failures for requests without the header, cleared by reset', async () => {
    await call('POST', '/__test/fail', { body: { path: '/settings', status: 500, times: 1 } });
    expect((await call('GET', '/settings')).status).toBe(500);
    expect((await call('GET', '/settings')).status).toBe(200);
    // No request is made before the reset, so the final 200 can only come from the reset dropping
    // this script.
    await call('POST', '/__test/fail', { body: { path: '/settings', status: 503 } });
    await call('POST', '/__test/reset');
    expect((await call('GET', '/settings')).status).toBe(200);
  });

  it('drop the failures scripted by path on request, keeping the data and the header plans', async () => {
    await call('POST', '/__test/fail', { body: { path: '/settings', status: 503 } });
    // Changed while the failure is still scripted, then looked for after the DELETE: clearing
    // failures must not put the settings back as a full reset does.
    await call('PUT', '/__test/settings', { body: { 'payments.zaincash_available': true } });
    expect((await call('DELETE', '/__test/fail')).status).toBe(204);
    const settings = await call('GET', '/settings');
    expect(settings.status).toBe(200);
    expect(JSON.stringify(settings.json)).toContain('"payments.zaincash_available":true');
    expect((await call('GET', '/settings', { headers: { 'X-Test-Fail': '502' } })).status).toBe(502);
    await call('POST', '/__test/reset');
  });

  it('are absent unless switched on', async () => {
    // `request` runs the app without opening a port, so the paths carry the API base in full. The
    // failure header is ignored and the admin route does not exist.
    const plain = createHouseApi();
    expect((await plain.request('/api/v1/settings', { headers: { 'X-Test-Fail': '503' } })).status).toBe(200);
    expect((await plain.request('/__test/reset', { method: 'POST' })).status).toBe(404);
  });
});

/**
 * About 12,200 characters of one repeated line, so it shrinks far below the tenth that the Brotli
 * check allows.
 */
const BIG_SCRIPT = 'console.log("a script long enough to be worth compressing");\n'.repeat(200);

describe('web build', () => {
  let folder: string;
  let web: HouseApiServer;
  let origin: string;

  beforeAll(async () => {
    folder = await mkdtemp(path.join(os.tmpdir(), 'house-web-'));
    await mkdir(path.join(folder, 'dist', 'assets'), { recursive: true });
    await writeFile(path.join(folder, 'dist', 'index.html'), '<!doctype html><title>app shell</title>');
    await writeFile(path.join(folder, 'dist', 'assets', 'app.js'), 'console.log("bundle")');
    await writeFile(path.join(folder, 'dist', 'assets', 'big.js'), BIG_SCRIPT);
    // The same compressible text under a font's extension: if it goes out uncompressed, the file
    // type decided that and not the content.
    await writeFile(path.join(folder, 'dist', 'assets', 'face.woff2'), BIG_SCRIPT);
    // Lies beside `dist`, one level above the served root, as the target of the path tests at the
    // end.
    await writeFile(path.join(folder, 'secret.txt'), 'outside the build');
    web = await startHouseApi({ webRoot: path.join(folder, 'dist') });
    // The base URL includes the API path; web pages are requested from the bare origin.
    origin = new URL(web.baseUrl).origin;
  });
  afterAll(async () => {
    // The server is closed before its folder is removed, so no request can meet half-deleted
    // files.
    await web.close();
    await rm(folder, { recursive: true, force: true });
  });

  /** Raw request, so the path reaches the server exactly as written (fetch would normalise it). */
  function rawGet(requestPath: string): Promise<{ status: number; type: string; body: string }> {
    return new Promise((resolve, reject) => {
      // The `path` option replaces the one in the URL and is sent unchanged. `agent: false` gives
      // each request its own connection instead of a shared pool.
      const request = http.get(origin + '/', { path: requestPath, agent: false }, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, type: String(response.headers['content-type']), body }));
      });
      request.on('error', reject);
    });
  }

  it('serves files of the build and index.html for deep paths', async () => {
    expect(await rawGet('/assets/app.js')).toEqual({ status: 200, type: 'text/javascript; charset=utf-8', body: 'console.log("bundle")' });
    // `/assets` exists in the build but is a folder, so it gets the app shell like any unknown
    // path.
    for (const deep of ['/', '/orders/12', '/login?from=%2Fcart', '/assets']) {
      expect(await rawGet(deep)).toMatchObject({ status: 200, type: 'text/html; charset=utf-8', body: expect.stringContaining('app shell') });
    }
    expect((await rawGet('/api/v1/settings')).type).toBe('application/json');
  });

  it('sends text files compressed in the best coding the browser accepts, the same bytes once decoded', async () => {
    // Node's fetch decodes what it announced itself, so the codings are read through http.get.
    const get = (requestPath: string, acceptEncoding: string) =>
      new Promise<{ encoding?: string; vary?: string; bytes: Buffer }>((resolve, reject) => {
        const request = http.get(origin + requestPath, { headers: { 'Accept-Encoding': acceptEncoding }, agent: false }, (response) => {
          // Chunks are kept as buffers, because compressed bytes would be damaged by decoding them
          // to text.
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({ encoding: response.headers['content-encoding'], vary: response.headers.vary, bytes: Buffer.concat(chunks) }),
          );
        });
        request.on('error', reject);
      });
    // Brotli is named last here and still chosen: with equal weights the server's preference
    // decides, not the order in the header.
    const br = await get('/assets/big.js', 'gzip, deflate, br');
    expect(br.encoding).toBe('br');
    expect(br.vary).toBe('Accept-Encoding');
    expect(br.bytes.length).toBeLessThan(BIG_SCRIPT.length / 10);
    expect(brotliDecompressSync(br.bytes).toString()).toBe(BIG_SCRIPT);
    const gz = await get('/assets/big.js', 'gzip');
    expect(gz.encoding).toBe('gzip');
    expect(gunzipSync(gz.bytes).toString()).toBe(BIG_SCRIPT);
    // The second answer comes from the kept copy: the same bytes.
    expect((await get('/assets/big.js', 'br')).bytes.equals(br.bytes)).toBe(true);
    expect(await get('/assets/big.js', 'identity')).toMatchObject({ encoding: undefined, bytes: Buffer.from(BIG_SCRIPT) });
    // Already compressed formats and tiny files go out as they are.
    expect((await get('/assets/face.woff2', 'br')).encoding).toBeUndefined();
    // Only 21 bytes long, where compressing would gain nothing.
    expect((await get('/assets/app.js', 'br')).encoding).toBeUndefined();
  });

  // A weight of 0 forbids a coding and `*` covers those not named, so "gzip;q=0, *" leaves Brotli.
  // With no header nothing is compressed, and names and weights are read in any letter case, with
  // spaces allowed.
  it.each`
    header                    | coding
    ${undefined}              | ${null}
    ${''}                     | ${null}
    ${'identity'}             | ${null}
    ${'gzip, deflate'}        | ${'gzip'}
    ${'gzip, deflate, br'}    | ${'br'}
    ${'br;q=0, gzip;q=0.5'}   | ${'gzip'}
    ${'*'}                    | ${'br'}
    ${'*;q=0'}                | ${null}
    ${'gzip;q=0, *'}          | ${'br'}
    ${'BR ; Q=1'}             | ${'br'}
  `('accepts $header as $coding', ({ header, coding }: { header: string | undefined; coding: string | null }) => {
    expect(pickEncoding(header)).toBe(coding);
  });

  // `%2f` is an encoded slash, so those paths climb out of the folder only after decoding and a
  // check on the raw text would miss them. The last one is a cut-off escape that
  // `decodeURIComponent` throws on; it must not end in a 500.
  it.each(['/..%2fsecret.txt', '/..%2f..%2fetc/passwd', '/%2e%2e/secret.txt', '/../secret.txt', '/assets/..%2f..%2fsecret.txt', '/%E0%A4%A'])(
    'never serves a file outside the build for %s',
    async (requestPath) => {
      const answer = await rawGet(requestPath);
      expect(answer.body).not.toContain('outside the build');
      // Text that the system's password file would contain, for the row that climbs towards it.
      expect(answer.body).not.toContain('root:');
      // The node server itself refuses some of these (400); what it serves is the app shell.
      if (answer.status !== 400) expect(answer).toMatchObject({ status: 200, body: expect.stringContaining('app shell') });
    },
  );
});
