/*
 * Opens the account page through its route and checks what a customer or a guest sees, where the
 * links lead and how a sign-out ends. A typical test signs in through the auth provider, sets the
 * language, renders the routes and then reads the screen together with the log of sent requests.
 * That log is the evidence for what was fetched and how often, so several tests count entries by
 * method and path. Held reads and held requests freeze a restore or a logout halfway, which makes
 * the states in between visible.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import AccountRoute from '@/app/(shell)/account';
import { AccountSummary } from '@/features/account/models/account_summary';
import { accountKeys } from '@/features/account/providers/account_keys';
import { requestTo } from '../../../../test/app_container_test_utils';
import { demoAccounts } from '../../../../test/house_api_server';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { LANGUAGES } from '../../../../test/render';
import { renderSettingsRoutes } from '../../../../test/harness/settings_test_harness';
import { failOnStandIn } from '../../../../test/stand_in_switches';
import { ACCOUNT_LINK_GROUPS } from './account_links';

/**
 * The request counts below are exact, for example one logout in each language, so they rely on the
 * sent log starting empty for every test.
 */
const { house, app, nextVisit } = guestStandIn();
// Waits for the restore of the stored session to end, so that it cannot overlap the login a test
// makes next.
beforeEach(async () => {
  await app.container.authStateProvider.restored;
});

/**
 * The login and the language come before the render, so the first draw already has the user and
 * the wording. Pass false for signedIn to open the page as a guest.
 */
async function openAccount(language: 'ar' | 'en', signedIn = true) {
  if (signedIn) await app.container.authStateProvider.login(demoAccounts.customer.email, demoAccounts.customer.password);
  await app.container.localeProvider.set(language);
  return renderSettingsRoutes(app, '/account', { account: AccountRoute });
}

// A number is an HTTP status the logout gets; 'socket' is handed to the transport as it is and
// stands for a call that gets no response.
describe.each<readonly [number | 'socket']>([[500], [502], [504], ['socket']])('sign-out whose house answers %s', (answer) => {
  it('still ends the session on the device and goes to the welcome page', async () => {
    const rendered = await openAccount('en');
    await screen.findByTestId('account-points-value');
    // Scripted once the page is drawn and before the press, and matched on method and path, so the
    // login and the reads of the page are answered normally.
    app.transport.script(requestTo('POST', '/auth/logout'), answer === 'socket' ? 'socket' : { status: answer, body: { message: 'down' } });
    fireEvent.press(screen.getByTestId('account-sign-out'));
    fireEvent.press(await screen.findByTestId('sign-out-confirm'));
    // The page navigates only after the logout has ended, so once the path has changed the state
    // and the storage can be checked without further waiting.
    await waitFor(() => expect(rendered.getPathname()).toBe('/welcome'));
    expect(app.container.authStateProvider.state.isLoggedIn).toBe(false);
    expect(await app.storage.getToken()).toBeNull();
  });
});

it('reads the profile again once a stored session is restored, when the account page opens a visit', async () => {
  await app.container.authStateProvider.login(demoAccounts.customer.email, demoAccounts.customer.password);
  // The second visit starts from what the login left in storage, so its session has to come from a
  // restore and not from a new login.
  const visit = nextVisit();
  // Holds the restore at its read of the stored user. The page is then drawn while the sign-in
  // state is still undecided.
  const restoring = visit.prefs.holdNext('read', 'user_data');
  renderSettingsRoutes(visit, '/account', { account: AccountRoute });
  await restoring.arrived;
  // Gives the page's animation frame time to fire while the restore is still held. Without the
  // pause the frame might run after the release, and the test would pass even if the page did not
  // wait for the restore.
  await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  restoring.release();
  await waitFor(() => expect(visit.transport.sent.filter(requestTo('GET', '/auth/profile'))).toHaveLength(1));
  expect(await screen.findByTestId('account-name')).toHaveTextContent('Omar Saleh');
});

describe.each(LANGUAGES)('AccountScreenV3 (%s)', (language) => {
  const isAr = language === 'ar';
  const t = (en: string, ar: string) => (isAr ? ar : en);

  it('shows the signed-in customer with points and tier, and refreshes the profile once drawn', async () => {
    await openAccount(language);
    expect(screen.getByRole('header', { name: t('My account', 'حسابي') })).toBeTruthy();
    // Read without waiting, because the user comes from the sign-in state set before the render.
    // The points further down come from a query and have to be awaited.
    expect(screen.getByTestId('account-name')).toHaveTextContent('Omar Saleh');
    expect(screen.getByTestId('account-contact')).toHaveTextContent(demoAccounts.customer.email);
    expect(screen.getByTestId('account-avatar')).toHaveTextContent('OS');
    // The editable avatar: its label is Arabic in both languages.
    expect(screen.getByTestId('account-avatar')).toHaveAccessibleName('إضافة صورة للحساب');

    expect(await screen.findByTestId('account-points-value')).toHaveTextContent('1200');
    expect(screen.getByText(t('pts', 'نقطة'))).toBeTruthy();
    expect(screen.getByTestId('account-identity-tier')).toHaveProp('accessibilityLabel', t('Gold', 'ذهبي'));
    expect(screen.getByTestId('account-points-tier')).toHaveProp('accessibilityLabel', t('Gold', 'ذهبي'));
    // The stand-in's balance: 2,450,000 of the 5,000,000 that Platinum asks.
    const caption = t('2,550,000 IQD of spend to reach Platinum', 'تبقّى 2,550,000 د.ع من الإنفاق للوصول إلى بلاتيني');
    // The caption needs the loyalty balance, a separate read from the summary, so it may appear
    // after the points do.
    await waitFor(() => expect(screen.getByTestId('account-points-caption')).toHaveTextContent(caption));
    // 2,450,000 / 5,000,000 is 0.49, which the bar reports as 49 out of 100.
    expect(screen.getByTestId('account-points-progress')).toHaveProp('aria-valuenow', 49);
    // Only the Notifications row carries the unread count.
    const badge = await screen.findByTestId('inbox-badge');
    expect(within(screen.getByTestId('account-inbox-link')).getByTestId('inbox-badge')).toBe(badge);
    expect(screen.getAllByTestId('inbox-badge')).toHaveLength(1);
    await waitFor(() => expect(app.transport.sent.filter(requestTo('GET', '/auth/profile'))).toHaveLength(1));
    expect(screen.getByText(t('VELMORIA · Spring 2026', 'فيلموريا · ربيع ٢٠٢٦'))).toBeTruthy();

    // Pull to refresh reads the summary and the profile again, together.
    await act(async () => screen.getByTestId('account-list').props.refreshControl.props.onRefresh());
    // The counts include the reads made on opening, so two means one on opening and one from the
    // pull.
    await waitFor(() => expect(app.transport.sent.filter(requestTo('GET', '/account/summary'))).toHaveLength(2));
    await waitFor(() => expect(app.transport.sent.filter(requestTo('GET', '/auth/profile'))).toHaveLength(2));
    expect(screen.getByTestId('account-points-value')).toHaveTextContent('1200');
  });

  it('pushes every link to its page, the cards to the profile and loyalty pages', async () => {
    const rendered = await openAccount(language);
    await screen.findByTestId('account-points-value');
    // The link rows are taken from the same table the page draws, so a link added there is covered
    // here too.
    const rows = [
      ...ACCOUNT_LINK_GROUPS.flatMap((group) => group.links.map((link) => [link.testID, link.path] as const)),
      ['account-identity', '/account/profile'],
      ['account-points', '/loyalty'],
      ['account-delete', '/account/delete'],
    ] as const;
    // Each round waits for both moves. Without the wait for the return, the next press could come
    // while another page is still in front.
    for (const [testID, path] of rows) {
      fireEvent.press(screen.getByTestId(testID));
      await waitFor(() => expect(rendered.getPathname()).toBe(path));
      act(() => router.back());
      await waitFor(() => expect(rendered.getPathname()).toBe('/account'));
    }
    expect(within(screen.getByTestId('account-settings-link')).getByText(t('Settings', 'الإعدادات'))).toBeTruthy();
    // Group labels: upper-cased in English only.
    expect(screen.getByText(t('PREFERENCES', 'التفضيلات'))).toBeTruthy();
  });

  it('shows a guest without a session, and reads no summary', async () => {
    await openAccount(language, false);
    expect(screen.getByTestId('account-name')).toHaveTextContent(t('Guest', 'ضيف'));
    expect(screen.queryByTestId('account-contact')).toBeNull();
    expect(screen.getByTestId('account-points-sign-in')).toHaveTextContent(t('Sign in to view points & tier', 'سجّل دخول لرؤية نقاطك وفئتك'));
    // A request that should not happen cannot be awaited, so the test allows 50 ms for the page's
    // frame and any read to start before it counts.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(app.transport.sent.filter(requestTo('GET', '/account/summary'))).toHaveLength(0);
    expect(app.transport.sent.filter(requestTo('GET', '/auth/profile'))).toHaveLength(0);
  });

  it('shows a failed summary only in the points card; links stay usable', async () => {
    // Switched on before the page opens, since the summary is read as soon as the page mounts with
    // a session.
    await failOnStandIn(house.baseUrl, '/account/summary', 500, 10);
    const rendered = await openAccount(language);
    expect(await screen.findByTestId('account-points-error')).toHaveTextContent(t('Could not load points', 'تعذّر تحميل النقاط'));
    expect(screen.queryByTestId('account-identity-tier')).toBeNull();
    fireEvent.press(screen.getByTestId('account-settings-link'));
    await waitFor(() => expect(rendered.getPathname()).toBe('/settings'));
  });

  it('hides the points card and the tier when the programme is off', async () => {
    // Kept fresh, so the screen shows this summary instead of reading the stand-in's.
    app.container.queryClient.setQueryDefaults(accountKeys.summary(), { staleTime: Infinity });
    // The summary carries a balance and a tier on purpose: their absence on the screen then
    // follows from enabled being false and not from missing data.
    app.container.queryClient.setQueryData(accountKeys.summary(), AccountSummary.fromJson({ data: { enabled: false, loyalty_balance: 5, tier: { name_en: 'Gold' } } }));
    await openAccount(language);
    expect(screen.getByTestId('account-points-hidden')).toBeTruthy();
    expect(screen.queryByTestId('account-points')).toBeNull();
    expect(screen.queryByTestId('account-identity-tier')).toBeNull();
    expect(screen.getByTestId('account-name')).toHaveTextContent('Omar Saleh');
  });

  it('signs out only once confirmed, then goes to the welcome page', async () => {
    const rendered = await openAccount(language);
    await screen.findByTestId('account-points-value');

    fireEvent.press(screen.getByTestId('account-sign-out'));
    const dialog = await screen.findByTestId('sign-out-dialog');
    expect(within(dialog).getByText(t('Sign out of your account?', 'هل تريد تسجيل الخروج من حسابك؟'))).toBeTruthy();
    // Both ways of leaving the dialog are tried, Cancel here and the scrim below, and neither may
    // send a logout.
    fireEvent.press(screen.getByTestId('sign-out-cancel'));
    await waitFor(() => expect(screen.queryByTestId('sign-out-dialog') === null).toBe(true));
    fireEvent.press(screen.getByTestId('account-sign-out'));
    await screen.findByTestId('sign-out-dialog');
    fireEvent.press(screen.getByTestId('sign-out-scrim'));
    await waitFor(() => expect(screen.queryByTestId('sign-out-dialog') === null).toBe(true));
    expect(app.container.authStateProvider.state.isLoggedIn).toBe(true);
    expect(app.transport.sent.filter(requestTo('POST', '/auth/logout'))).toHaveLength(0);

    fireEvent.press(screen.getByTestId('account-sign-out'));
    await screen.findByTestId('sign-out-dialog');
    expect(screen.getByTestId('sign-out-confirm')).toHaveTextContent(t('Sign out', 'خروج'));
    // Held before the confirmation, so the logout stays under way and the busy state can be
    // examined for as long as needed.
    const held = app.transport.hold(requestTo('POST', '/auth/logout'));
    fireEvent.press(screen.getByTestId('sign-out-confirm'));
    await held.arrived;
    // While the house is told, the screen is held: a second sign-out asks nothing more.
    expect(await screen.findByTestId('account-signing-out')).toHaveAccessibleName(t('Signing out…', 'جارٍ تسجيل الخروج…'));
    expect(screen.getByTestId('account-signing-out')).toBeBusy();
    expect(screen.getByTestId('account-sign-out')).toBeDisabled();
    expect(screen.getByTestId('account-delete')).toBeDisabled();
    fireEvent.press(screen.getByTestId('account-sign-out'));
    expect(screen.queryByTestId('sign-out-dialog')).toBeNull();
    held.release();
    await waitFor(() => expect(rendered.getPathname()).toBe('/welcome'));
    expect(app.container.authStateProvider.state.isLoggedIn).toBe(false);
    // One request in total, although the sign-out row was pressed again during the hold.
    expect(app.transport.sent.filter(requestTo('POST', '/auth/logout'))).toHaveLength(1);
    expect(await app.storage.getToken()).toBeNull();
  });
});
