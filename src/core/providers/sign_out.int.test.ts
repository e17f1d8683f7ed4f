import { demoAccounts, standInForFile } from '../../../test/house_api_server';
import { createTestApp, requestTo, type TestApp } from '../../../test/app_container_test_utils';
import { ApiConstants } from '../constants/api_constants';
import { ApiClient } from '../network/api_client';
import { AuthRequiredException } from '../network/api_errors';
import { AuthTexts, LoginOutcome } from './auth_state';
import { installSessionExpiredHandler } from './session_expired_handler';

const { customer, incompleteProfile } = demoAccounts;

const house = standInForFile({ testSwitches: true, resetEachTest: true });
let app: TestApp;
afterEach(() => {
  // The hook is static on the client class, so a handler left in place would carry over into the
  // next test.
  ApiClient.onSessionExpired = null;
  app.dispose();
});

const auth = () => app.container.authStateProvider;

async function signedInApp(): Promise<TestApp> {
  app = createTestApp({ apiBaseUrl: house.baseUrl });
  // The restore at start has to settle first, so that it cannot overlap the sign-in below.
  await auth().restored;
  await expect(auth().login(customer.email, customer.password)).resolves.toBe(LoginOutcome.success);
  return app;
}

/** Whether the stand-in still accepts the access token. */
async function serverAccepts(token: string): Promise<boolean> {
  const response = await fetch(`${house.baseUrl}/auth/profile`, { headers: { Authorization: `Bearer ${token}` } });
  return response.status === 200;
}

describe('sign-out', () => {
  it('ends the session here and at the server, wipes the account data and keeps the device settings', async () => {
    await signedInApp();
    // Taken before the sign-out, which empties the secure store; the last check needs it to ask
    // the server about the ended session.
    const token = app.secure.values.get('auth_token') as string;
    const installId = await app.storage.getInstallId();
    // Device settings, which must outlive the account. The read caches and addresses set below
    // belong to the account and must go.
    const kept = { app_language: 'en', 'style_profile_v2:guest': '{}', profile_photo_1: 'avatar_1.png', notif_orders: 'true' };
    for (const [key, value] of Object.entries(kept)) app.prefs.values.set(key, value);
    app.prefs.values.set('read_cache:inbox:unread', '{"v":1}');
    app.prefs.values.set('read_cache:inbox:pending_reads', '{"v":1}');
    app.prefs.values.set('addresses_v1', '[]');
    const reads = app.container.lastGoodCatalogReadsProvider;
    reads.remember('home', { rails: [] });
    const resets: string[] = [];
    app.container.registerAccountBound('cart', () => resets.push('cart'));
    app.container.registerAccountBound('wishlist', () => resets.push('wishlist'));

    await auth().logout();

    expect(auth().state).toEqual({ isLoading: false, isLoggedIn: false, user: null, error: null, mfaChallengeToken: null });
    expect(app.secure.values.size).toBe(0);
    // Compares the full key list, so an account key left behind fails the test just as a lost
    // device setting does.
    expect([...app.prefs.values.keys()].sort()).toEqual([...Object.keys(kept), 'install_id'].sort());
    expect(await app.storage.getInstallId()).toBe(installId);
    expect(reads.keys()).toEqual([]);
    // The callbacks run once each, in the order they were registered.
    expect(resets).toEqual(['cart', 'wishlist']);
    expect(app.push.calls).toEqual(['onSignedIn', 'onSignedOut']);
    expect(await serverAccepts(token)).toBe(false);
  });

  // A server failure leaves no error for the user, since the local sign-out is complete. A failed
  // wipe of the secure storage is reported, yet the state is still signed out and the preferences
  // are still cleared.
  it.each([
    ['the server fails', (): Promise<unknown> => fetch(new URL('/__test/fail', house.baseUrl), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/auth/logout', status: 503 }) }), null],
    ['the secure storage fails', async (): Promise<unknown> => void (app.secure.failWith = new Error('keystore locked')), AuthTexts.wipeFailed],
  ])('signs out locally when %s', async (_name, breakIt, error) => {
    await signedInApp();
    app.prefs.values.set('read_cache:home', '{"v":1}');
    await breakIt();

    await auth().logout();

    expect(auth().state).toMatchObject({ isLoggedIn: false, user: null, error });
    // Whatever the wipe did, this process reads no token any more.
    expect(await app.storage.getToken()).toBeNull();
    expect(app.prefs.values.has('user_data')).toBe(false);
    expect(app.prefs.values.has('read_cache:home')).toBe(false);
  });

  // The profile request is held until it has reached the transport, and released only after the
  // sign-out has begun. Its answer therefore belongs to a session already ending and must not be
  // delivered as data.
  it('cuts off a call in flight: its late answer fails as unauthenticated', async () => {
    await signedInApp();
    const held = app.transport.hold(requestTo('GET', '/auth/profile'));
    const late = app.api.get(ApiConstants.profile);
    await held.arrived;

    const signingOut = auth().logout();
    held.release();

    await expect(late).rejects.toBeInstanceOf(AuthRequiredException);
    await signingOut;
    expect(auth().state.isLoggedIn).toBe(false);
  });

  // The first account's sign-out is parked on its server call while a second account signs in.
  // When it resumes it must not clear the newer session.
  it('leaves a sign-in that completes while it waits for the server alone, but still resets the account-bound state', async () => {
    await signedInApp();
    let resets = 0;
    app.container.registerAccountBound('cart', () => resets++);
    const held = app.transport.hold(requestTo('POST', '/auth/logout'));
    const signingOut = auth().logout();
    await held.arrived;

    await expect(auth().login(incompleteProfile.email, incompleteProfile.password)).resolves.toBe(LoginOutcome.success);
    held.release();
    await signingOut;

    expect(auth().state).toMatchObject({ isLoggedIn: true, user: { id: incompleteProfile.id } });
    // A live call proves that the second account's tokens are still stored and accepted, which the
    // published state alone would not show.
    await expect(app.api.get(ApiConstants.profile)).resolves.toMatchObject({ data: { id: incompleteProfile.id } });
    // The sign-in found the first session still held, so it reset the account-bound state itself.
    expect(resets).toBe(2);
    // A single `onSignedOut`, placed before the second `onSignedIn`: the resumed sign-out does not
    // detach the new account's push wiring.
    expect(app.push.calls).toEqual(['onSignedIn', 'onSignedOut', 'onSignedIn']);
  });

  it('started twice together, publishes the signed-out state once', async () => {
    await signedInApp();
    const published: boolean[] = [];
    // Subscribed after the sign-in, so the list holds only what the two sign-outs publish. Every
    // state change is recorded, so one entry means one publication.
    auth().store.subscribe((state) => published.push(state.isLoggedIn));

    await Promise.all([auth().logout(), auth().logout()]);

    expect(published).toEqual([false]);
    expect(auth().state).toMatchObject({ isLoggedIn: false, error: null });
    expect(app.secure.values.size).toBe(0);
    expect(app.push.calls).toEqual(['onSignedIn', 'onSignedOut']);
  });

  // Signs out only when the stored id matches the deleted one. The text "17" counts as 17, but
  // 17.5 is not cut down to 17, and "abc" does not pass for 0.
  it.each([
    [1, 1, true],
    [1, 2, false],
    ['17', 17, true],
    ['abc', 0, false],
    [17.5, 17, false],
  ])('after deleting account %p signs out for id %p: %p', async (storedId, deletedId, signsOut) => {
    app = createTestApp({ apiBaseUrl: house.baseUrl });
    // Seeds a stored session in place of a login, before `restored` is awaited, so the app starts
    // signed in with an id of the row's choosing.
    app.secure.values.set('auth_token', 'restored-token');
    app.prefs.values.set('user_data', JSON.stringify({ id: storedId }));
    await auth().restored;

    await expect(auth().logoutDeletedAccount(deletedId)).resolves.toBe(signsOut);
    expect(auth().state.isLoggedIn).toBe(!signsOut);
  });
});

describe('session expiry', () => {
  // The page and its query travel encoded in `from`. On a login page, the second-factor step
  // included, the handler signs out but does not navigate, so the list stays empty.
  it.each([
    ['/orders/5?x=1', ['/login?from=%2Forders%2F5%3Fx%3D1']],
    ['/login/mfa?from=%2Fcart', []],
    ['/login', []],
  ])('signs out when the renewal fails on %s and goes to %p', async (location, wentTo) => {
    await signedInApp();
    const go = jest.fn<void, [string]>();
    installSessionExpiredHandler({ container: app.container, getLocation: () => location, go });
    // The server ends the session behind the app's back: access and refresh token both die.
    const token = app.secure.values.get('auth_token') as string;
    // Sent with plain `fetch`, so the app does not notice and still holds both tokens.
    await fetch(`${house.baseUrl}/auth/logout`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });

    // This read gets the 401; the renewal then fails too, and that runs the installed handler.
    await auth().fetchProfile();

    expect(auth().state).toMatchObject({ isLoggedIn: false, error: null });
    expect(app.secure.values.size).toBe(0);
    expect(go.mock.calls.map(([to]) => to)).toEqual(wentTo);
  });
});
