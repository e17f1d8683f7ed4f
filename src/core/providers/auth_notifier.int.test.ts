import { demoAccounts, standInForFile } from '../../../test/house_api_server';
import { createTestApp, requestTo, type HeldResponse, type TestApp } from '../../../test/app_container_test_utils';
import { recordDebugLinesPerTest } from '../../../test/recorded_debug_lines';
import { ApiConstants } from '../constants/api_constants';
import { AuthRequiredException, arabicMessageFor } from '../network/api_errors';
import { setDebugSink } from '@/platform/debug_log';
import { AuthTexts, LoginOutcome } from './auth_state';

const { customer, withSecondFactor, incompleteProfile } = demoAccounts;

const house = standInForFile({ testSwitches: true, resetEachTest: true });
let app: TestApp;
afterEach(() => app.dispose());

/** A container over the stand-in whose restore has finished. */
async function signedOutApp(options: Parameters<typeof createTestApp>[0] = {}): Promise<TestApp> {
  // Kept in the shared variable so that afterEach disposes it. The options are spread last, so a
  // test's own value wins over the base URL.
  app = createTestApp({ apiBaseUrl: house.baseUrl, ...options });
  await app.container.authStateProvider.restored;
  return app;
}

/**
 * The first call makes the notifier and starts the restore, so a test that needs stored data or a
 * held read has to set it up before calling this.
 */
const auth = () => app.container.authStateProvider;
/**
 * Throws when no record is stored, which fails the test just as a wrong record would.
 */
const storedUser = () => JSON.parse(app.prefs.values.get('user_data') as string) as Record<string, unknown>;

/** A session straight from the stand-in, for storing before the app starts. */
async function serverSession(): Promise<{ access_token: string; refresh_token: string }> {
  // Uses plain fetch and not the app's client, so getting these tokens stores nothing in the app
  // and signs nobody in there.
  const response = await fetch(`${house.baseUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: customer.email, password: customer.password }),
  });
  return ((await response.json()) as { data: { access_token: string; refresh_token: string } }).data;
}

describe('password sign-in', () => {
  it.each([
    ['an e-mail address', '  OMAR@Example.COM ', { email: customer.email }],
    ['a user name', ' Omar\t', { username: customer.username }],
  ])('sends %s trimmed and in lower case and stores the session', async (_kind, typed, field) => {
    await signedOutApp();
    // Counts the identity signal, which must come exactly once per sign-in because per-account
    // reads go stale on it.
    let identityChanges = 0;
    app.container.onIdentityChange(() => identityChanges++);

    await expect(auth().login(typed, customer.password)).resolves.toBe(LoginOutcome.success);

    // Compares the whole list of bodies, so a second request, or a body with both fields, would
    // fail.
    expect(app.transport.bodiesTo('POST', '/auth/login')).toEqual([{ ...field, password: customer.password }]);
    // The full state is compared so that no leftover error or challenge goes unseen; only the user
    // is matched in part, as the server's record has more fields.
    expect(auth().state).toEqual({
      isLoading: false,
      isLoggedIn: true,
      user: expect.objectContaining({ id: customer.id, email: customer.email }),
      error: null,
      mfaChallengeToken: null,
    });
    expect(app.secure.values.get('auth_token')).toEqual(expect.any(String));
    expect(app.secure.values.get('refresh_token')).toEqual(expect.any(String));
    expect(storedUser()).toMatchObject({ id: customer.id });
    expect(app.push.calls).toEqual(['onSignedIn']);
    expect(identityChanges).toBe(1);
    // The stored token opens the account.
    await expect(app.api.get(ApiConstants.profile)).resolves.toMatchObject({ data: { id: customer.id } });
  });

  it('says the credentials are wrong, not that a session ended, and stores nothing', async () => {
    await signedOutApp();
    await expect(auth().login(customer.email, 'not-the-password')).resolves.toBe(LoginOutcome.failed);
    expect(auth().state).toMatchObject({
      isLoading: false,
      isLoggedIn: false,
      error: AuthTexts.wrongCredentials,
    });
    // The check above would still pass if both texts were ever worded the same; this one would
    // not.
    expect(auth().state.error).not.toBe(arabicMessageFor(new AuthRequiredException('', 401)));
    expect(app.secure.values.size).toBe(0);
    expect(app.push.calls).toEqual([]);
  });

  it('holds the second-factor challenge, keeps it after a wrong code and signs in with the right one', async () => {
    await signedOutApp();
    await expect(auth().login(withSecondFactor.email, withSecondFactor.password)).resolves.toBe(LoginOutcome.mfaRequired);
    // Remembered so that the later steps can show it is the same challenge and not a new one.
    const challenge = auth().state.mfaChallengeToken;
    expect(challenge).toEqual(expect.any(String));
    expect(auth().state).toMatchObject({ isLoading: false, isLoggedIn: false, error: null });

    // A wrong code is an ordinary failure: the challenge survives it, so another code can be tried
    // without the password being entered again.
    await expect(auth().verifyMfa('000000')).resolves.toBe(false);
    expect(auth().state).toMatchObject({ isLoading: false, error: 'رمز التحقق غير صحيح.', mfaChallengeToken: challenge });

    // The spaces around the code have to be gone in the request. Index 1 is this attempt, since
    // the refused code was request 0.
    await expect(auth().verifyMfa(` ${withSecondFactor.mfaCode} `)).resolves.toBe(true);
    expect(app.transport.bodiesTo('POST', '/auth/mfa/verify')[1]).toEqual({ mfa_challenge_token: challenge, code: withSecondFactor.mfaCode });
    expect(auth().state).toMatchObject({ isLoggedIn: true, user: { id: withSecondFactor.id }, mfaChallengeToken: null, error: null });
  });

  // The missing challenge is noticed before anything is sent, hence the empty list of requests.
  it('refuses a code without a pending challenge without asking the server', async () => {
    await signedOutApp();
    await expect(auth().verifyMfa('135790')).resolves.toBe(false);
    expect(auth().state.error).toBe(AuthTexts.challengeMissing);
    expect(app.transport.sent).toEqual([]);
  });
});

describe('Google and Apple', () => {
  it('exchanges the Google ID token for a session of that account', async () => {
    await signedOutApp();
    app.google.outcome = { kind: 'account', email: customer.email };
    await expect(auth().signInWithGoogle()).resolves.toBe(LoginOutcome.success);
    expect(app.transport.bodiesTo('POST', '/auth/google')).toEqual([
      { id_token: `test-google-id-token:${customer.email}`, device_name: 'app' },
    ]);
    expect(auth().state).toMatchObject({ isLoggedIn: true, user: { id: customer.id } });
    expect(auth().needsProfileCompletion).toBe(false);
  });

  it('signs a new address in with an account whose profile still needs completing', async () => {
    await signedOutApp();
    // An address with no demo account behind it. The outcome is still success; that the profile is
    // incomplete is told separately by needsProfileCompletion, so a caller has to look at both.
    app.google.outcome = { kind: 'account', email: 'first.visit@example.com' };
    await expect(auth().signInWithGoogle()).resolves.toBe(LoginOutcome.success);
    expect(auth().needsProfileCompletion).toBe(true);
  });

  // The Google route honours a second-factor demand just as the password route does, and leaves
  // the challenge in the same field for verifyMfa.
  it('takes the second-factor branch for an account that has one', async () => {
    await signedOutApp();
    app.google.outcome = { kind: 'account', email: withSecondFactor.email };
    await expect(auth().signInWithGoogle()).resolves.toBe(LoginOutcome.mfaRequired);
    expect(auth().state.mfaChallengeToken).toEqual(expect.any(String));
  });

  // All three end as failed, so only the error tells them apart: a cancelled chooser or a missing
  // token stays silent with null, and a real platform failure gets the Google text.
  it.each([
    ['a cancelled chooser', { kind: 'cancel' } as const, null],
    ['an account without a token', { kind: 'accountWithoutToken' } as const, null],
    ['a failing platform sign-in', { kind: 'fail', error: new Error('play services missing') } as const, AuthTexts.google],
  ])('ends %s as failed, without a request', async (_name, outcome, error) => {
    await signedOutApp();
    app.google.outcome = outcome;
    await expect(auth().signInWithGoogle()).resolves.toBe(LoginOutcome.failed);
    expect(auth().state).toMatchObject({ isLoading: false, isLoggedIn: false, error });
    expect(app.transport.sent).toEqual([]);
  });

  it('reports Apple sign-in as unavailable without a request', async () => {
    await signedOutApp();
    // Unlike a cancelled Google chooser, this failure has a text to show, so the state carries an
    // error.
    await expect(auth().signInWithApple()).resolves.toBe(LoginOutcome.failed);
    expect(auth().state).toMatchObject({ isLoading: false, error: AuthTexts.apple });
    expect(app.transport.sent).toEqual([]);
  });
});

describe('registration', () => {
  const password = 'Brand-New-2026';

  it('signs the new account in at once', async () => {
    await signedOutApp();
    await expect(auth().register('Sami Nouri', 'sami@example.com', password)).resolves.toBe(true);
    // The password is passed once and the notifier fills in the confirmation itself.
    expect(app.transport.bodiesTo('POST', '/auth/register')).toEqual([
      { name: 'Sami Nouri', email: 'sami@example.com', password, password_confirmation: password },
    ]);
    // Registering signs in at once, yet the profile counts as incomplete, so being signed in does
    // not mean that the profile is done.
    expect(auth().state).toMatchObject({ isLoggedIn: true, user: { email: 'sami@example.com', profile_complete: false } });
    expect(app.push.calls).toEqual(['onSignedIn']);
  });

  it('shows the field message of a refused registration', async () => {
    await signedOutApp();
    // This address already belongs to a demo account, so the refusal comes from the server and the
    // text is its field message.
    await expect(auth().register('Omar Two', customer.email, password)).resolves.toBe(false);
    expect(auth().state).toMatchObject({ isLoading: false, isLoggedIn: false, error: 'هذا البريد مسجّل مسبقاً.' });
  });
});

describe('profile', () => {
  it('publishes and stores the record the server answers a change with', async () => {
    await signedOutApp();
    await auth().login(incompleteProfile.email, incompleteProfile.password);
    // Establishes the starting point: without it, the change below could pass on an account that
    // was already complete.
    expect(auth().needsProfileCompletion).toBe(true);

    await expect(auth().updateProfile({ name: 'Nadia Karim', phone: '07701112222' })).resolves.toBe(true);
    // Matched against the state and then against the stored record, because a restart reads the
    // stored one and both have to hold the new values.
    const changed = { id: incompleteProfile.id, name: 'Nadia Karim', phone: '07701112222' };
    expect(auth().state).toMatchObject({ isLoading: false, error: null, user: changed });
    expect(storedUser()).toMatchObject(changed);
  });

  it('shows the field message of a refused change and keeps the user', async () => {
    await signedOutApp();
    await auth().login(customer.email, customer.password);
    // The refused text must not reach the published user: the phone is still the number from
    // before the change.
    await expect(auth().updateProfile({ phone: 'call me' })).resolves.toBe(false);
    expect(auth().state).toMatchObject({ isLoading: false, error: 'رقم الهاتف غير صالح.', user: { phone: '07701234567' } });
  });
});

describe('restore at start', () => {
  const record = JSON.stringify({ id: 1, name: 'Omar Saleh' });

  // The token alone decides whether a session exists. A user record without one leaves the app
  // signed out, while a token without a record signs in with a null user.
  it.each([
    ['no token', null, record, { isLoggedIn: false, user: null }, []],
    ['a token and a user record', 'stored-token', record, { isLoggedIn: true, user: { id: 1, name: 'Omar Saleh' } }, ['onSignedIn']],
    ['a token without a user record', 'stored-token', null, { isLoggedIn: true, user: null }, ['onSignedIn']],
  ])('with %s', async (_name, token, user, expected, push) => {
    // Making the app does not start the restore; the first auth() call does. Storage and listener
    // therefore have to be ready before that call.
    app = createTestApp({ apiBaseUrl: house.baseUrl });
    if (token !== null) app.secure.values.set('auth_token', token);
    if (user !== null) app.prefs.values.set('user_data', user);
    let identityChanges = 0;
    app.container.onIdentityChange(() => identityChanges++);

    await auth().restored;

    expect(auth().state).toMatchObject({ ...expected, isLoading: false, error: null });
    expect(app.push.calls).toEqual(push);
    // The push list has one entry when a session was restored and none otherwise, and the identity
    // signal has to match it.
    expect(identityChanges).toBe(push.length);
    // The stored token is not tested with the server.
    expect(app.transport.sent).toEqual([]);
  });

  // A missing record simply stays null without a request, but one that is stored and can't be read
  // as an object is replaced from the server.
  it.each([
    ['a JSON list', '[1,2]'],
    ['broken JSON', '{"id": 1,'],
    ['a JSON text', '"omar"'],
  ])('drops a stored user record that is %s and reads the user from the server', async (_name, text) => {
    // A real token is needed here, since the profile is read with it; made-up text would be
    // refused.
    const session = await serverSession();
    app = createTestApp({ apiBaseUrl: house.baseUrl });
    app.secure.values.set('auth_token', session.access_token);
    app.prefs.values.set('user_data', text);

    await auth().restored;

    expect(auth().state).toMatchObject({ isLoggedIn: true, error: null, user: { id: customer.id, email: customer.email } });
    expect(storedUser()).toMatchObject({ id: customer.id });
    expect(app.push.calls).toEqual(['onSignedIn']);
  });

  // A failing storage must not reject `restored`, because callers await it; it ends signed out
  // with no error shown and one debug line.
  it('stays signed out when the secure storage cannot be read', async () => {
    const lines: string[] = [];
    // The earlier sink is kept and put back in `finally`, so a failing check does not leave this
    // collector in place for later tests.
    const previous = setDebugSink((line) => lines.push(line));
    try {
      app = createTestApp({ apiBaseUrl: house.baseUrl });
      app.secure.failWith = new Error('keystore locked');
      await expect(auth().restored).resolves.toBeUndefined();
      expect(auth().state).toMatchObject({ isLoggedIn: false, error: null });
      expect(lines).toEqual(['session restore failed: Error: keystore locked']);
    } finally {
      setDebugSink(previous);
    }
  });

  it('leaves a sign-in that completed while the stored record was being read alone', async () => {
    app = createTestApp({ apiBaseUrl: house.baseUrl });
    app.secure.values.set('auth_token', 'older-token');
    app.prefs.values.set('user_data', JSON.stringify({ id: 99, name: 'Someone Else' }));
    // Set before auth() starts the restore, otherwise the read could pass before there is anything
    // to hold it.
    const read = app.prefs.holdNext('read', 'user_data');
    const notifier = auth();
    // From here the restore is waiting for the old record of user 99, so the sign-in below really
    // overtakes it.
    await read.arrived;

    await expect(notifier.login(customer.email, customer.password)).resolves.toBe(LoginOutcome.success);
    // Only now does the restore get the old record; it has to notice that a newer session exists
    // and must not publish user 99 over it.
    read.release();
    await notifier.restored;

    expect(notifier.state.user).toMatchObject({ id: customer.id });
    // The stored session was someone else's: it was signed out of before this one started.
    expect(app.push.calls).toEqual(['onSignedOut', 'onSignedIn']);
  });
});

describe('late results', () => {
  it('drops a profile result that lands after a sign-out and a sign-in of another account', async () => {
    await signedOutApp();
    await auth().login(customer.email, customer.password);
    // Holds only the next write, the one from fetchProfile. The second account's own write goes
    // through, otherwise its sign-in would never finish before the release.
    const write = app.prefs.holdNext('write', 'user_data');
    const late = auth().fetchProfile();
    await write.arrived;

    await auth().logout();
    await auth().login(incompleteProfile.email, incompleteProfile.password);
    // The customer's record is let go once the other account is in, the moment at which it could
    // overwrite both the state and the stored user.
    write.release();
    await late;

    expect(auth().state).toMatchObject({ isLoggedIn: true, error: null, user: { id: incompleteProfile.id } });
    expect(storedUser()).toMatchObject({ id: incompleteProfile.id });
  });
});

describe('a sign-in overtaken while it stores its session', () => {
  recordDebugLinesPerTest();

  /** Holds the push lifecycle's next sign-out step: the leaving of the session held before. */
  function holdNextSignOutStep(): HeldResponse {
    // A promise runs its executor at once, so both functions are set before anything can call
    // them.
    let arrive!: () => void;
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const gate = new Promise<void>((resolve) => (release = resolve));
    const push = app.push;
    const own = push.onSignedOut;
    push.onSignedOut = async () => {
      // Put back first, so only this one call is held and the overtaker's own sign-out step runs
      // freely.
      push.onSignedOut = own;
      // The original step runs before the wait, so the call is already recorded when `arrived`
      // resolves; the order in push.calls depends on that.
      await own.call(push);
      arrive();
      await gate;
    };
    return { arrived, release };
  }

  // The sign-in of `customer` over a session of `incompleteProfile`, held at one of its waits;
  // the last column: whether the account-bound state was reset before that wait.
  const waits: [string, () => Promise<HeldResponse>, boolean][] = [
    ['the leaving of the session before', async () => holdNextSignOutStep(), false],
    [
      'the profile read of an answer without a user',
      async () => {
        // Real tokens, but the scripted answer leaves the user out. That makes the sign-in read
        // the profile next, and that read is the wait being held.
        const { access_token, refresh_token } = await serverSession();
        app.transport.script(requestTo('POST', '/auth/login'), { status: 200, body: { data: { access_token, refresh_token } } });
        return app.transport.hold(requestTo('GET', '/auth/profile'));
      },
      true,
    ],
    ['the user record write', async () => app.prefs.holdNext('write', 'user_data'), true],
  ];
  // The last column is the account that owns the app afterwards, or null for signed out.
  const overtakers: [string, () => Promise<unknown>, number | null][] = [
    ['a sign-out', () => auth().logout(), null],
    ['a newer sign-in', () => auth().login(incompleteProfile.email, incompleteProfile.password), incompleteProfile.id],
  ];

  // Three waits with two overtakers give six runs, each expecting the late sign-in to leave no
  // further trace.
  describe.each(waits)('at %s', (_wait, hold, resetBefore) => {
    it.each(overtakers)('by %s, stores, publishes and resets nothing more', async (_overtaker, overtake, owner) => {
      await signedOutApp();
      // Gives the late sign-in a session to leave; without one there would be no sign-out step to
      // hold in the first row.
      await auth().login(incompleteProfile.email, incompleteProfile.password);
      // Ends at 1 when the late sign-in is held before its reset, which leaves only the
      // overtaker's, and at 2 when it was held after its own.
      let resets = 0;
      app.container.registerAccountBound('probe', () => resets++);
      let identityChanges = 0;
      app.container.onIdentityChange(() => identityChanges++);
      // Drops the call from the first sign-in, so the lists compared at the end start here.
      app.push.calls.length = 0;
      // Armed after the first sign-in is done, otherwise that sign-in's own user record write
      // would be the one held.
      const held = await hold();

      // Not awaited, as it can't finish until the release; the next line waits for it to reach the
      // held step.
      const late = auth().login(customer.email, customer.password);
      await held.arrived;
      await overtake();
      // Listening starts and the storage is copied only after the overtaker has finished, so any
      // later change can come only from the late sign-in.
      const published: unknown[] = [];
      auth().store.subscribe((state) => published.push(state));
      // Copies, because the maps themselves go on changing and would always equal themselves.
      const stored = [new Map(app.secure.values), new Map(app.prefs.values)];
      held.release();

      // The server accepted these credentials, but the result is still failed, because the session
      // was never taken into use.
      await expect(late).resolves.toBe(LoginOutcome.failed);
      expect(published).toEqual([]);
      expect([app.secure.values, app.prefs.values]).toEqual(stored);
      expect(auth().state).toMatchObject(owner === null ? { isLoggedIn: false, user: null } : { isLoggedIn: true, user: { id: owner } });
      // After a sign-out no token may be left. After a newer sign-in the stored token is tried on
      // the server, which shows whose it is, something the state alone would not prove.
      if (owner === null) expect(app.secure.values.size).toBe(0);
      else await expect(app.api.get(ApiConstants.profile)).resolves.toMatchObject({ data: { id: owner } });
      // The late one left the session before once and signed nothing in; the overtaker did its own.
      expect(resets).toBe((resetBefore ? 1 : 0) + 1);
      // Only the newer sign-in announces a new identity; a sign-out does not, and the late sign-in
      // never gets that far.
      expect(identityChanges).toBe(owner === null ? 0 : 1);
      // The first onSignedOut is the late sign-in leaving the earlier session, the second belongs
      // to the overtaker. An extra onSignedIn would mean the late one had registered for push
      // after losing its place.
      expect(app.push.calls).toEqual(owner === null ? ['onSignedOut', 'onSignedOut'] : ['onSignedOut', 'onSignedOut', 'onSignedIn']);
    });
  });
});
