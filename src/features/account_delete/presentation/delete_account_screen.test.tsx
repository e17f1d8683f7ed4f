/*
 * Runs the delete-account page under the real router and checks what is left afterwards: the
 * route, the sign-in state, the stored traces and the number of DELETE requests. The first screen
 * group uses the shared signed-in app and its house server, in each language. The second swaps in
 * an app that talks to a scripted server, so that lost answers, gateway errors and a late session
 * restore can be staged. Both read the current app through the same variable, so a scripted app
 * has to be in place before the page is rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Modal } from 'react-native';

import { MemoryFileStore } from '../../../../test/platform/file_store_fakes';
import { createTestApp, requestTo } from '../../../../test/app_container_test_utils';
import { demoAccounts, failNext } from '../../../../test/house_api_server';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';
import { byPath, inOrder, json, startTestServer, type Reply, type TestServer } from '../../../../test/http_test_server';
import { LANGUAGES } from '../../../../test/render';
import { renderAccountRoutes } from '../../../../test/harness/account_routes_harness';
import { overrideProfilePhotoFiles, profilePhotoProvider } from '@/features/account_v3/providers/profile_photo_provider';
import { styleProfileAccountKeyProvider } from '@/features/style_profile/providers/style_profile_signals';
import { isPhraseValid } from './delete_account_screen';

/**
 * The file store behind the profile photo, made anew by the callback below. Its size shows the
 * photo's fate: 1 while the photo is kept, 0 once it is erased.
 */
let files: MemoryFileStore;
const ID = demoAccounts.customer.id;

const { house, app, replaceApp } = signedInStandIn(() => {
  files = new MemoryFileStore('/docs');
  overrideProfilePhotoFiles(app.container, files);
});

/** The device traces the deletion must erase: a photo and the three style caches. */
async function seedLocalTraces(): Promise<string[]> {
  // The tests expect two traces of this one call: a file in the store and a preference named after
  // the account, which is why that key is returned below without being set here.
  await profilePhotoProvider(app.container, ID).saveBytes(Uint8Array.from([1, 2, 3]));
  // Written out by hand instead of taken from deletedAccountCacheKeys, so a key dropped from that
  // list leaves a trace behind and fails the erase test.
  const keys = [`style_profile_v2:${styleProfileAccountKeyProvider(app.container)}`, 'style_profile', `last_piece_size_v1:account:${ID}`];
  for (const key of keys) await app.prefs.setString(key, '{}');
  return [`profile_photo_${ID}`, ...keys];
}

async function failDelete(status: number) {
  await failNext(house.baseUrl, { path: '/me', status, times: 10 });
}

// Covers both halves of the rule: "  delete " becomes "DELETE" and passes, "DELET" is one letter
// short, and each language accepts its own word only, so "DELETE" fails in Arabic.
describe('isPhraseValid', () => {
  it.each([
    ['en', '  delete ', true],
    ['en', 'DELET', false],
    ['ar', 'حذف', true],
    ['ar', 'DELETE', false],
  ])('%s %p → %p', (language, input, valid) => {
    expect(isPhraseValid(input, language)).toBe(valid);
  });
});

describe.each(LANGUAGES)('DeleteAccountScreen (%s)', (language) => {
  const isAr = language === 'ar';
  const word = isAr ? 'حذف' : 'DELETE';
  const confirm = () => screen.getByTestId('delete-account-confirm');

  it('enables the delete button only for the confirmation word', async () => {
    renderAccountRoutes(app, '/account/delete', language);
    expect(screen.getByText(isAr ? 'راجع قرارك' : 'Review your decision')).toBeTruthy();
    expect(screen.getByText(isAr ? `للتأكيد، اكتب "حذف" في الحقل أدناه:` : 'To confirm, type "DELETE" exactly:')).toBeTruthy();
    expect(confirm()).toBeDisabled();
    // A near miss for each language: the other language's word in Arabic, and a word without its
    // last letter in English. Lower case alone would not do, as it is accepted.
    fireEvent.changeText(screen.getByTestId('delete-account-phrase'), isAr ? 'DELETE' : 'delet');
    expect(confirm()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('delete-account-phrase'), word);
    expect(confirm()).toBeEnabled();
  });

  it('deletes once, then erases the local traces, signs out and opens the welcome page', async () => {
    const traces = await seedLocalTraces();
    const rendered = renderAccountRoutes(app, '/account/delete', language);
    // The hold is set before the press so that the request is caught on its way. Until the release
    // the page stays in its busy state, and the checks in between see the device before any
    // answer.
    const held = app.transport.hold(requestTo('DELETE', '/me'));
    fireEvent.changeText(screen.getByTestId('delete-account-phrase'), word);
    fireEvent.press(confirm());
    await held.arrived;
    expect(await screen.findByLabelText(isAr ? '… جارٍ الحذف' : 'Deleting…')).toBeBusy();
    // A second press during the running deletion must do nothing; the count of one request further
    // down proves it.
    fireEvent.press(confirm());
    // Nothing is erased before the server has answered.
    expect(await app.prefs.getString(`profile_photo_${ID}`)).not.toBeNull();
    held.release();
    await waitFor(() => expect(rendered.getPathname()).toBe('/welcome'));
    expect(app.transport.sent.filter(requestTo('DELETE', '/me'))).toHaveLength(1);
    // By the time the welcome page shows, the erase is over, because the sign-out and the route
    // change come after the awaited confirmation.
    for (const key of traces) expect(await app.prefs.getString(key)).toBeNull();
    expect(files.files.size).toBe(0);
    expect(app.container.authStateProvider.state.isLoggedIn).toBe(false);
    expect(screen.queryByTestId('delete-account-apple-notice')).toBeNull();
  });

  // A 503 leaves open whether the server deleted and a 500 does not, yet neither runs the local
  // erase: traces, typed word and session all stay, and the button can be pressed again.
  it.each([500, 503])('keeps everything after a %i and shows the Arabic failure text', async (status) => {
    const traces = await seedLocalTraces();
    await failDelete(status);
    const rendered = renderAccountRoutes(app, '/account/delete', language);
    fireEvent.changeText(screen.getByTestId('delete-account-phrase'), word);
    fireEvent.press(confirm());
    // The pattern asks for any Arabic letter, on the English page as well: the failure text does
    // not follow the page's language.
    expect(await screen.findByTestId('delete-account-error', {}, { timeout: 8000 })).toHaveTextContent(/[\u0600-\u06FF]/);
    expect(confirm()).toBeEnabled();
    expect(screen.getByDisplayValue(word)).toBeTruthy();
    for (const key of traces) expect(await app.prefs.getString(key)).not.toBeNull();
    expect(files.files.size).toBe(1);
    expect(app.container.authStateProvider.state.isLoggedIn).toBe(true);
    expect(rendered.getPathname()).toBe('/account/delete');
  }, 15000);
});

describe('DeleteAccountScreen against a scripted server', () => {
  let scripted: TestServer;
  // Closes the server the test started, so every test in this group has to go through
  // storedSessionOver.
  afterEach(() => scripted.close());

  /** A restored session of `user` on a server that answers DELETE /me from `answers`, in order. */
  async function openOver(user: Record<string, unknown>, ...answers: Reply[]) {
    // Waits for the stored session before opening the page, so the account is already known there.
    // The late-restore test skips this helper for that reason.
    await storedSessionOver(user, ...answers);
    await app.container.authStateProvider.restored;
    return openPage();
  }

  /** An app over a stored session of `user` whose sign-in state is not made yet: a visit's start. */
  async function storedSessionOver(user: Record<string, unknown>, ...answers: Reply[]) {
    // The server comes first because its address goes into the new app. The answers are used up in
    // order, one per request to /me, and the logout call gets its own 204.
    scripted = await startTestServer(byPath({ '/api/v1/me': inOrder(...answers), '/api/v1/auth/logout': { status: 204 } }));
    replaceApp(createTestApp({ apiBaseUrl: scripted.url('/api/v1') }));
    app.secure.values.set('auth_token', 'restored-token');
    app.prefs.values.set('user_data', JSON.stringify(user));
  }

  async function openPage() {
    const rendered = renderAccountRoutes(app, '/account/delete', 'en', { below: '/account' });
    // The router starts on the account page and the delete page is pushed on top. Without a page
    // beneath, the later check that going back is impossible would prove nothing.
    act(() => router.push('/account/delete'));
    fireEvent.changeText(await screen.findByTestId('delete-account-phrase'), 'DELETE');
    return rendered;
  }
  // Counts by path alone, so any other request to /me would be counted too.
  const deletes = () => scripted.requestsTo('/api/v1/me').length;

  // With two taps, the first failure marks the deletion as unanswered, and the 404 to the second
  // then counts as success: local erase, empty reply, sign-out. The record with id "u-17" needs
  // one tap and shows that a deletion also completes without an account number.
  it.each<[string, Record<string, unknown>, Reply[], number]>([
    ['a lost first answer and a not-found repeat', { id: 1 }, [{ drop: true }, json(404, { message: 'Not found' })], 2],
    // A gateway's answer says nothing of the deletion behind it: the next not-found is its answer.
    ...[502, 503, 504].map((status): [string, Record<string, unknown>, Reply[], number] => [
      `a ${status} and a not-found repeat`,
      { id: 1 },
      [json(status, { message: 'Bad gateway' }), json(404, { message: 'Not found' })],
      2,
    ]),
    ['a user record without an integer id', { id: 'u-17' }, [{ status: 204 }], 1],
  ])('after %s ends signed out on the welcome page with nothing beneath', async (_name, user, answers, taps) => {
    const rendered = await openOver(user, ...answers);
    for (let tap = 1; tap <= taps; tap++) {
      fireEvent.press(screen.getByTestId('delete-account-confirm'));
      // Each tap sends one request: a lost answer is never sent again by itself.
      await waitFor(() => expect(deletes()).toBe(tap));
      // Waiting for the error also lets the first try finish; a press while it is still running
      // would be ignored and the next count never reached.
      if (tap < taps) expect(await screen.findByTestId('delete-account-error')).toBeTruthy();
    }
    await waitFor(() => expect(rendered.getPathname()).toBe('/welcome'));
    expect(app.container.authStateProvider.state.isLoggedIn).toBe(false);
    // The account page was beneath at the start, so this holds only if the whole stack was
    // replaced.
    expect(router.canGoBack()).toBe(false);
    expect(deletes()).toBe(taps);
  });

  it('holds the sign-out behind the Apple notice until "OK": the back does not close it', async () => {
    const rendered = await openOver({ id: 1 }, json(200, { data: { deleted: true }, apple_revocation_required: true }));
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    const notice = await screen.findByTestId('delete-account-apple-notice');
    expect(notice).toHaveTextContent(/Account deleted/);
    // React Native calls this handler for the Android back button, so calling it directly plays
    // that press.
    act(() => (screen.UNSAFE_getByType(Modal).props as { onRequestClose: () => void }).onRequestClose());
    expect(screen.getByTestId('delete-account-apple-notice')).toBeTruthy();
    // The account is already deleted on the server here, but the page is still waiting for "OK"
    // before it signs out.
    expect(app.container.authStateProvider.state.isLoggedIn).toBe(true);
    fireEvent.press(screen.getByTestId('delete-account-apple-ok'));
    await waitFor(() => expect(rendered.getPathname()).toBe('/welcome'));
    expect(app.container.authStateProvider.state.isLoggedIn).toBe(false);
  });

  it('takes the account once the stored session is restored, so its traces on the device go too', async () => {
    await storedSessionOver({ id: 1 }, { status: 204 });
    // Holds the read of the stored user record, so the page opens and takes the press while the
    // session is still being restored.
    const restoring = app.prefs.holdNext('read', 'user_data');
    app.prefs.values.set('last_piece_size_v1:account:1', '{}');
    const rendered = await openPage();
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    // Released only after the press. An account number read at the press would still be null, and
    // the key with ":account:1" would be left out of the erase.
    restoring.release();
    await waitFor(() => expect(rendered.getPathname()).toBe('/welcome'));
    expect(deletes()).toBe(1);
    expect(app.prefs.values.has('last_piece_size_v1:account:1')).toBe(false);
    expect(app.container.authStateProvider.state.isLoggedIn).toBe(false);
  });

  // The same 404 that completes a deletion after a lost answer is a plain failure on a first try,
  // since nothing has marked an earlier one as unanswered.
  it('tells a not-found answer without a lost try as a failure and stays signed in', async () => {
    const rendered = await openOver({ id: 1 }, json(404, { message: 'Not found' }));
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    expect(await screen.findByTestId('delete-account-error')).toHaveTextContent('المحتوى غير متوفر.');
    expect(app.container.authStateProvider.state.isLoggedIn).toBe(true);
    expect(rendered.getPathname()).toBe('/account/delete');
  });
});
