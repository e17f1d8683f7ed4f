// Answers the stand-in never gives, from a scripted server: what the sign-in state makes of them.
import { byPath, json, startTestServer, type Reply, type Script, type TestServer } from '../../../test/http_test_server';
import { createTestApp, type TestApp } from '../../../test/app_container_test_utils';
import { recordDebugLinesPerTest } from '../../../test/recorded_debug_lines';
import { ServerException, arabicMessageFor } from '../network/api_errors';
import { AuthTexts, LoginOutcome } from './auth_state';

const lines = recordDebugLinesPerTest();
/**
 * Set back to null after each test, so a test that starts no server does not close the one before
 * it again.
 */
let server: TestServer | null = null;
let app: TestApp;

afterEach(async () => {
  app.dispose();
  await server?.close();
  server = null;
});

/**
 * The server has to start first because the app's base URL comes from it. Waiting for the restore
 * means the sign-in under test begins from a settled, signed-out state.
 */
async function appAnswering(script: Script): Promise<TestApp> {
  server = await startTestServer(script);
  app = createTestApp({ apiBaseUrl: server.url('/api/v1') });
  await app.container.authStateProvider.restored;
  return app;
}

/**
 * A function and not a constant, because each test replaces `app`.
 */
const auth = () => app.container.authStateProvider;
/**
 * Puts the session under "data"; cases about other shapes call json directly.
 */
const session = (data: Record<string, unknown>): Reply => json(200, { data });

describe('sign-in answers', () => {
  // Every answer here has status 200, so it is the body that decides. An empty challenge counts
  // the same as a missing one and must not be published, since a later code would be sent along
  // with it.
  it.each([
    ['a second-factor demand with an empty challenge', json(200, { mfa_required: true, mfa_challenge_token: '' })],
    ['a second-factor demand without a challenge', json(200, { mfa_required: true })],
    ['a session without a token', session({ refresh_token: 'r', user: { id: 1 } })],
    ['a session with an empty token', session({ access_token: '', user: { id: 1 } })],
    ['a user that is not an object', session({ access_token: 'a', user: 'omar' })],
  ])('fail with the generic text and store nothing for %s', async (_name, reply) => {
    await appAnswering(byPath({ '/api/v1/auth/login': reply }));
    await expect(auth().login('omar', 'secret')).resolves.toBe(LoginOutcome.failed);
    expect(auth().state).toMatchObject({ isLoading: false, isLoggedIn: false, error: AuthTexts.unexpected, mfaChallengeToken: null });
    // An empty secure store covers the refresh token too: the third case carries "r", which is not
    // kept without an access token beside it.
    expect(app.secure.values.size).toBe(0);
    expect(app.prefs.values.has('user_data')).toBe(false);
  });

  // The expected value is the text that lands in storage, so the number 12345 has to be written
  // out as "12345".
  it.each([
    ['"token" in place of "access_token"', session({ token: 'legacy-token', user: { id: 4 } }), 'legacy-token'],
    ['a session at the top level', json(200, { access_token: 'top-token', user: { id: 4 } }), 'top-token'],
    ['a numeric token', session({ access_token: 12345, user: { id: 4 } }), '12345'],
  ])('store %s', async (_name, reply, stored) => {
    await appAnswering(byPath({ '/api/v1/auth/login': reply }));
    await expect(auth().login('omar', 'secret')).resolves.toBe(LoginOutcome.success);
    expect(app.secure.values.get('auth_token')).toBe(stored);
    expect(auth().state.user).toEqual({ id: 4 });
  });

  it.each<[string, Reply, Record<string, unknown> | null]>([
    ['the profile it reads with the new token', json(200, { data: { id: 2, name: 'Layla' } }), { id: 2, name: 'Layla' }],
    ['no user at all when that read fails', json(503, { message: 'busy' }), null],
  ])('take, for a session without a user, %s; never the previous one', async (_name, profile, user) => {
    // Indexed by the request count, which starts at 0: the first sign-in gets Omar's full session,
    // the second a bare token with neither user nor refresh token.
    const answers = [session({ access_token: 'first', refresh_token: 'r1', user: { id: 1, name: 'Omar' } }), session({ access_token: 'second' })];
    // The profile route answers only the token "second" and gives 401 to any other, so Layla's
    // record can appear only if the read already uses the new token.
    await appAnswering(
      byPath({
        '/api/v1/auth/login': (_request, n) => answers[n],
        '/api/v1/auth/profile': (request) => (request.headers.authorization === 'Bearer second' ? profile : json(401)),
      }),
    );
    // Leaves a user and the refresh token "r1" behind, which the second sign-in could wrongly
    // carry over.
    await auth().login('omar', 'secret');
    expect(auth().state.user).toEqual({ id: 1, name: 'Omar' });

    await expect(auth().login('layla', 'secret')).resolves.toBe(LoginOutcome.success);

    expect(auth().state).toMatchObject({ isLoggedIn: true, user });
    // A missing record is compared as null, so the case with the failed read also proves that
    // Omar's record was removed from the preferences and not just from the state.
    expect(app.prefs.values.has('user_data') ? JSON.parse(app.prefs.values.get('user_data') as string) : null).toEqual(user);
    // Nor does the earlier session's refresh token stay behind.
    expect([...app.secure.values]).toEqual([['auth_token', 'second']]);
    // The failed read does not undo the sign-in; it leaves one debug line, while a read that works
    // leaves none.
    expect(lines).toEqual(user === null ? ['profile read after sign-in failed: ServerException: busy'] : []);
  });
});

describe('registration answers', () => {
  it('fail with the generic text and store nothing when they carry no token', async () => {
    // Status 201 and a user record are not enough: without a token there is no session to store,
    // so the registration counts as failed.
    await appAnswering(byPath({ '/api/v1/auth/register': json(201, { data: { user: { id: 5, name: 'Sami' } } }) }));
    await expect(auth().register('Sami', 'sami@example.com', 'Brand-New-2026')).resolves.toBe(false);
    expect(auth().state).toMatchObject({ isLoading: false, isLoggedIn: false, user: null, error: AuthTexts.unexpected });
    expect(app.secure.values.size).toBe(0);
    expect(app.prefs.values.has('user_data')).toBe(false);
    expect(app.push.calls).toEqual([]);
  });

  // After a dropped answer or a 502 the app can't know whether the account was made, so it tries
  // to sign in with the same details. The last column is what that sign-in finds: a session means
  // the account exists, a 401 means it does not.
  it.each<[string, Reply, Reply, boolean]>([
    ['a lost answer over an account the house made', { drop: true }, session({ access_token: 'a', user: { id: 5 } }), true],
    ['a 502 over an account the house made', json(502, { message: 'Bad gateway' }), session({ access_token: 'a', user: { id: 5 } }), true],
    ['a lost answer over no account', { drop: true }, json(401, { message: 'Invalid credentials' }), false],
  ])('a registration after %s signs in only an account that exists', async (_name, registered, signIn, made) => {
    await appAnswering(byPath({ '/api/v1/auth/register': registered, '/api/v1/auth/login': signIn }));
    await expect(auth().register('Sami', 'sami@example.com', 'Brand-New-2026')).resolves.toBe(made);
    expect(auth().state.isLoggedIn).toBe(made);
    expect(auth().state.isLoading).toBe(false);
    // Checks for at least one Arabic letter and not for exact words, since only the language of
    // the message matters here.
    if (!made) expect(auth().state.error).toMatch(/[\u0600-\u06FF]/);
    // Exactly one registration: a second one after a lost answer could meet the account that the
    // first one made.
    expect(server?.requestsTo('/api/v1/auth/register')).toHaveLength(1);
    expect(server?.requestsTo('/api/v1/auth/login')).toHaveLength(1);
  });

  it('a refused registration asks for no sign-in', async () => {
    // A 422 is a definite answer, so there is nothing left to find out by signing in. The text
    // comes from the field error under "errors" and not from "message".
    await appAnswering(byPath({ '/api/v1/auth/register': json(422, { message: 'taken', errors: { email: ['البريد مستخدم.'] } }) }));
    await expect(auth().register('Sami', 'sami@example.com', 'Brand-New-2026')).resolves.toBe(false);
    expect(auth().state.error).toBe('البريد مستخدم.');
    expect(server?.requestsTo('/api/v1/auth/login')).toHaveLength(0);
  });
});

describe('profile answers', () => {
  const signIn = session({ access_token: 'a', user: { id: 1, name: 'Omar' } });

  // The PUT is accepted but returns only a message, so the new record has to come from a second
  // read. In the failing case the user stays "Omar" and the error shown is that of the read,
  // although the server accepted the change.
  it.each([
    ['succeeds once the profile read again answers', json(200, { data: { id: 1, name: 'Omar Saleh' } }), true, { user: { id: 1, name: 'Omar Saleh' }, error: null }],
    ['fails when that read fails', json(500, { message: 'boom' }), false, { user: { id: 1, name: 'Omar' }, error: arabicMessageFor(new ServerException('boom', 500)) }],
  ])('a change answered without a record %s', async (_name, profileRead, result, expected) => {
    await appAnswering(
      byPath({
        '/api/v1/auth/login': signIn,
        '/api/v1/auth/profile': (request) => (request.method === 'PUT' ? json(200, { message: 'saved' }) : profileRead),
      }),
    );
    await auth().login('omar', 'secret');
    await expect(auth().updateProfile({ name: 'Omar Saleh' })).resolves.toBe(result);
    expect(auth().state).toMatchObject({ isLoading: false, ...expected });
  });

  // With the PUT's answer dropped, only the content of the profile read tells whether the change
  // arrived: "Omar Saleh" means it did, "Omar" means it did not, even though that read itself
  // succeeded.
  it.each<[string, Reply, boolean]>([
    ['holds the change', json(200, { data: { id: 1, name: 'Omar Saleh' } }), true],
    ['holds the name before', json(200, { data: { id: 1, name: 'Omar' } }), false],
    ['fails as well', json(500, { message: 'boom' }), false],
  ])('a change whose answers were lost succeeds only when the profile read again %s', async (_name, profileRead, result) => {
    // Changing and reading share one path, so the script tells them apart by method.
    await appAnswering(
      byPath({
        '/api/v1/auth/login': signIn,
        '/api/v1/auth/profile': (request) => (request.method === 'PUT' ? { drop: true } : profileRead),
      }),
    );
    await auth().login('omar', 'secret');
    await expect(auth().updateProfile({ name: 'Omar Saleh' })).resolves.toBe(result);
    expect(auth().state.isLoading).toBe(false);
    expect(auth().state.user?.name).toBe(result ? 'Omar Saleh' : 'Omar');
    // An error is present exactly when the change is reported as failed.
    expect(auth().state.error === null).toBe(result);
  });

  it('a profile read that fails without an API error leaves its own text', async () => {
    await appAnswering(byPath({ '/api/v1/auth/login': signIn }));
    await auth().login('omar', 'secret');
    // Set only after the sign-in, which has to store its token first. The failure is a plain Error
    // and not an ApiException, so the profile's own text is shown, and the session stays signed
    // in.
    app.secure.failWith = new Error('keystore locked');
    await auth().fetchProfile();
    expect(auth().state).toMatchObject({ isLoggedIn: true, user: { id: 1 }, error: AuthTexts.profileLoad });
  });
});
