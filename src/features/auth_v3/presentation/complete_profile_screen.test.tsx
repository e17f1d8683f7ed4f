import { router } from 'expo-router';
import { TextInput } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { requestTo, type TestApp } from '../../../../test/app_container_test_utils';
import { byPath, json, type RecordedRequest } from '../../../../test/http_test_server';
import { scriptedServerApp } from '../../../../test/scripted_server_app';
import CompleteProfileRoute from '@/app/complete-profile';
import type { AppLanguage } from '@/core/utils/bilingual';
import { demoAccounts, renderPage, setStartLanguage, toastText } from '../../../../test/harness/account_recovery_test_harness';
import { VToast } from '@/design/v3/molecules';
import { addressesProvider } from '@/features/addresses/providers/addresses_provider';
import { CompleteProfileTexts as T } from './complete_profile_screen';
import { failNext } from '../../../../test/house_api_server';
import { guestStandIn } from '../../../../test/signed_in_stand_in';

const newcomer = demoAccounts.incompleteProfile;
const customer = demoAccounts.customer;

/**
 * Sets the language before rendering, so the first render already uses it. The query is appended
 * as is, so values inside it must already be URL-encoded.
 */
async function openProfile(app: TestApp, language: AppLanguage, query = '') {
  await setStartLanguage(app, language);
  const result = renderPage({ route: '/complete-profile', page: CompleteProfileRoute, initialUrl: `/complete-profile${query}`, app });
  // The page reads its account once the session restore has settled.
  await act(async () => {});
  return result;
}

/**
 * An omitted field is left untouched, while an empty string is typed as a real change; the cases
 * below depend on that difference. The governorate takes two presses because its option is looked
 * up only after the drop-down has been opened.
 */
function fillForm(fields: { name?: string; phone?: string; governorate?: string; address?: string }) {
  if (fields.name !== undefined) fireEvent.changeText(screen.getByTestId('profile-name'), fields.name);
  if (fields.phone !== undefined) fireEvent.changeText(screen.getByTestId('profile-phone'), fields.phone);
  if (fields.governorate !== undefined) {
    fireEvent.press(screen.getByTestId('profile-governorate'));
    fireEvent.press(screen.getByTestId(`profile-governorate-${fields.governorate}`));
  }
  if (fields.address !== undefined) fireEvent.changeText(screen.getByTestId('profile-address'), fields.address);
}

/**
 * Name, phone and address carry outer spaces on purpose: the page trims them when it saves, so the
 * request bodies expected below are the bare values.
 */
const complete = { name: '  Talvo Newcomer ', phone: ' 07701234567 ', governorate: 'BSR', address: ' الجزائر، شارع 14 ' };

// The texts are compared with the same Arabic constants in both runs, so a page that began to
// follow the app language would fail the "en" run.
describe.each<AppLanguage>(['ar', 'en'])('CompleteProfileScreen against the stand-in (%s)', (language) => {
  const { house, app, nextVisit } = guestStandIn();
  // Checks the login at once, so a failed sign-in shows up here and not later as a save that
  // silently does nothing.
  const signIn = async (account: { email: string; password: string }) => {
    await app.container.authStateProvider.login(account.email, account.password);
    expect(app.container.authStateProvider.state.isLoggedIn).toBe(true);
  };
  // Looks only at the transport of the first app. A restarted app has a transport of its own and
  // must be counted there.
  const sent = (method: 'GET' | 'PUT' | 'POST', path: string) => app.transport.sent.filter(requestTo(method, path));

  it('prefills the known name and phone, leaves the governorate unchosen and speaks Arabic', async () => {
    await signIn(customer);
    const user = app.container.authStateProvider.state.user;
    await openProfile(app, language);
    expect(screen.getByTestId('profile-name').props.value).toBe(user?.name);
    expect(screen.getByTestId('profile-phone').props.value).toBe(user?.phone);
    expect(screen.getByTestId('profile-governorate')).toHaveAccessibilityValue({ text: T.governorateHint });
    expect(screen.getByText(T.title)).toBeTruthy();
    // Name and phone are prefilled, but the governorate and the address line are still empty, and
    // one missing input is enough to disable saving.
    expect(screen.getByRole('button', { name: T.save })).toBeDisabled();
  });

  it('the name\'s "next" key moves on to the phone field', async () => {
    await signIn(newcomer);
    await openProfile(app, language);
    // The mock's focus is one function for every input of the file: count from here.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    focus.mockClear();
    try {
      fireEvent(screen.getByTestId('profile-name'), 'submitEditing');
      // The mock's contexts are the inputs that focus was called on, so this checks both which
      // field got it and that no other did.
      expect(focus.mock.contexts.map((input) => (input as TextInput).props.testID)).toEqual(['profile-phone']);
    } finally {
      focus.mockRestore();
    }
  });

  // Length is measured after trimming: " 077012 " is 8 characters as typed but 6 trimmed, one
  // short of the minimum, while " 0770123 " trims to exactly 7 and passes. An undefined
  // governorate makes fillForm skip the drop-down.
  it.each([
    ['a phone of six characters', { ...complete, phone: ' 077012 ' }, false],
    ['a phone of seven characters', { ...complete, phone: ' 0770123 ' }, true],
    ['a blank name', { ...complete, name: '   ' }, false],
    ['a blank address', { ...complete, address: '  ' }, false],
    ['no governorate', { ...complete, governorate: undefined }, false],
  ])('the save button follows the inputs: %s', async (_case, fields, enabled) => {
    await signIn(newcomer);
    await openProfile(app, language);
    fillForm(fields);
    const button = screen.getByRole('button', { name: T.save });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  // With an invalid form the button has no press handler, so the keyboard's done action is the way
  // to reach the message about missing fields.
  it("the address field's done action with an empty name asks for every field and sends nothing", async () => {
    await signIn(newcomer);
    await openProfile(app, language);
    fillForm({ ...complete, name: '' });
    fireEvent(screen.getByTestId('profile-address'), 'submitEditing');
    expect(toastText()).toBe(T.incomplete);
    expect(sent('PUT', '/auth/profile')).toHaveLength(0);
  });

  // Each row pairs a query with the page reached after saving. A return path nested in the sign-in
  // page is unwrapped to its inner path, and an outside address falls back to the home page.
  it.each([
    ['the return path', '?from=%2Fcart', '/cart'],
    ['a return path wrapped in the sign-in page', `?from=${encodeURIComponent('/login?from=/cart')}`, '/cart'],
    ['an outside link', `?from=${encodeURIComponent('https://elsewhere.example/cart')}`, '/'],
    ['no return path', '', '/'],
  ])('saves profile and address once, confirms and goes to %s', async (_case, query, destination) => {
    await signIn(newcomer);
    await openProfile(app, language, query);
    fillForm(complete);
    // The hold must be in place before the press; otherwise the reply could arrive before the busy
    // state is looked at.
    const held = app.transport.hold(requestTo('PUT', '/auth/profile'));
    fireEvent.press(screen.getByRole('button', { name: T.save }));
    await act(() => held.arrived);
    // Busy: the inputs and the button take nothing, the done action stops at once.
    expect(screen.getByTestId('profile-name')).toBeDisabled();
    expect(screen.getByRole('button', { name: T.save })).toBeDisabled();
    fireEvent(screen.getByTestId('profile-address'), 'submitEditing');
    await act(async () => held.release());

    expect(await screen.findByTestId('destination')).toHaveTextContent(destination);
    expect(toastText()).toBe(T.welcome);
    // Comparing the whole list also proves there was a single PUT, so the done action pressed
    // while busy started no second save.
    expect(app.transport.bodiesTo('PUT', '/auth/profile')).toEqual([{ name: 'Talvo Newcomer', phone: '07701234567' }]);
    // The chosen code BSR is sent as its Arabic name, in both city and region, and the address
    // takes its phone from the profile form.
    expect(app.transport.bodiesTo('POST', '/addresses')).toEqual([
      { label: T.addressLabelHome, line1: 'الجزائر، شارع 14', line2: '', city: 'البصرة', region: 'البصرة', country: 'IQ', phone: '07701234567' },
    ]);
    expect(sent('GET', '/auth/profile')).toHaveLength(1);
    expect(app.container.authStateProvider.state.user?.profile_complete).toBe(true);
  });

  // "not-a-phone" has 11 characters, so it passes the page's length check and the refusal has to
  // come from the server.
  it('a refused profile update shows its own text and saves no address', async () => {
    await signIn(newcomer);
    await openProfile(app, language);
    fillForm({ ...complete, phone: 'not-a-phone' });
    fireEvent.press(screen.getByRole('button', { name: T.save }));

    await waitFor(() => expect(toastText()).toBe(T.profileFailed));
    expect(sent('POST', '/addresses')).toHaveLength(0);
    expect(screen.getByRole('button', { name: T.save })).toBeEnabled();
  });

  it('after a failed address save, the next press saves the profile again and adds the address', async () => {
    await signIn(newcomer);
    // The addresses list is already loaded, so the scripted failure meets the address save.
    await addressesProvider(app.container).ready;
    await failNext(house.baseUrl, { path: '/addresses', status: 500, times: 1 });
    await openProfile(app, language);
    fillForm(complete);
    fireEvent.press(screen.getByRole('button', { name: T.save }));
    await waitFor(() => expect(toastText()).toBe(T.addressFailed));
    expect(screen.getByRole('button', { name: T.save })).toBeEnabled();
    // The confirming GET comes after the address save, so a run that fails at the address never
    // reaches it.
    expect(sent('GET', '/auth/profile')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: T.save }));
    expect(await screen.findByTestId('destination')).toHaveTextContent('/');
    expect(sent('PUT', '/auth/profile')).toHaveLength(2);
    // The failed attempt left no address to remember, so the retry posts again. The next check
    // makes sure it does not try to update one instead.
    expect(sent('POST', '/addresses')).toHaveLength(2);
    expect(app.transport.sent.filter((r) => r.method === 'PUT' && /\/addresses\//.test(r.url))).toHaveLength(0);
  });

  it('a sign-out while the profile is being confirmed ends the flow without a word', async () => {
    await signIn(newcomer);
    await openProfile(app, language, '?from=%2Fcart');
    fillForm(complete);
    // Holding the confirming GET places the sign-out after the profile and the address are saved
    // but before the page may navigate.
    const held = app.transport.hold(requestTo('GET', '/auth/profile'));
    fireEvent.press(screen.getByRole('button', { name: T.save }));
    await act(() => held.arrived);
    await act(() => app.container.authStateProvider.logout());
    await act(async () => held.release());

    // The button is enabled again only once the run has ended, so the two absence checks below
    // cannot pass merely by looking too early.
    await waitFor(() => expect(screen.getByRole('button', { name: T.save })).toBeEnabled());
    expect(toastText()).toBeNull();
    expect(screen.queryByTestId('destination')).toBeNull();
  });

  it('opened while the stored session is still being restored, saves for that session', async () => {
    await signIn(newcomer);
    // The hold is set before the second app is created, so that app's restore stalls on reading
    // the stored user and the page opens with no account known yet.
    const held = app.prefs.holdNext('read', 'user_data');
    const restarted = nextVisit();
    await openProfile(restarted, language);
    await act(() => held.arrived);
    // Typed while the account is still unknown. When the restore finishes, it fills only empty
    // fields, so these values survive.
    fillForm(complete);
    await act(async () => held.release());

    fireEvent.press(screen.getByRole('button', { name: T.save }));
    expect(await screen.findByTestId('destination')).toHaveTextContent('/');
    expect(restarted.transport.sent.filter(requestTo('PUT', '/auth/profile'))).toHaveLength(1);
  });

  // The inputs are valid, so the button can be pressed; the submit handler itself returns early
  // for want of a signed-in account, with no message and no request.
  it('while signed out shows empty fields, and saving does nothing', async () => {
    await openProfile(app, language);
    expect(screen.getByTestId('profile-name').props.value).toBe('');
    expect(screen.getByTestId('profile-phone').props.value).toBe('');
    fillForm(complete);
    fireEvent.press(screen.getByRole('button', { name: T.save }));
    fireEvent(screen.getByTestId('profile-address'), 'submitEditing');
    expect(toastText()).toBeNull();
    expect(app.transport.sent).toHaveLength(0);
  });

  it('refuses the system back', async () => {
    await signIn(newcomer);
    await setStartLanguage(app, language);
    // Starts on another page and pushes this one, so that going back has a page to return to and
    // staying put is a real refusal.
    renderPage({ route: '/complete-profile', page: CompleteProfileRoute, initialUrl: '/', app });
    act(() => router.push('/complete-profile'));
    expect(await screen.findByTestId('complete-profile')).toBeTruthy();
    act(() => router.back());
    expect(screen).toHavePathname('/complete-profile');
    expect(screen.getByTestId('complete-profile')).toBeVisible();
  });
});

// Replies the stand-in never gives: a confirmation whose flag is not the JSON value true.
describe('CompleteProfileScreen against a scripted server', () => {
  let app: TestApp;
  // Read when the GET is answered, not when the server is set up, so a test can change the reply
  // between two attempts.
  let reloadedFlag: unknown;

  const user = { id: 3, name: '', email: newcomer.email, phone: '' };
  const address = { id: 41, label: T.addressLabelHome, line1: 'x', line2: '', city: 'البصرة', region: 'البصرة', phone: '07701234567', country: 'IQ' };

  afterEach(() => {
    act(() => VToast.clear());
  });
  // The PUT reply says the profile is incomplete whatever was sent, so only the later GET can let
  // the flow finish. A created address comes back with id 41, which is the path the retry must
  // update.
  scriptedServerApp(
    byPath({
      '/api/v1/auth/profile': (request: RecordedRequest) =>
        request.method === 'PUT'
          ? json(200, { data: { ...user, ...JSON.parse(request.body), profile_complete: false } })
          : json(200, { data: { ...user, name: 'N', phone: '07701234567', profile_complete: reloadedFlag } }),
      '/api/v1/addresses': (request: RecordedRequest) =>
        request.method === 'POST' ? json(201, { data: address }) : json(200, { data: [address] }),
      '/api/v1/addresses/41': json(200, { data: address }),
    }),
    (_server, client) => {
      app = client;
    },
  );
  // Writes the session straight into storage, so no login reply has to be scripted. It uses the
  // app assigned in the callback above and so has to stay after it.
  beforeEach(async () => {
    await app.storage.saveAuthPair('access-token', 'refresh-token');
    await app.storage.saveUser({ ...user, profile_complete: false });
    await app.container.authStateProvider.restored;
  });

  // The page compares the flag strictly with true. The text "true" and the number 1 would both
  // pass a loose check, and null stands for a flag with no value.
  it.each([['true'], [1], [null]])('a reloaded "profile_complete" of %j does not count, and the retry updates the same address', async (flag) => {
    reloadedFlag = flag;
    await openProfile(app, 'ar', '?from=%2Fcart');
    fillForm(complete);
    fireEvent.press(screen.getByRole('button', { name: T.save }));
    await waitFor(() => expect(toastText()).toBe(T.notConfirmed));
    expect(screen.queryByTestId('destination')).toBeNull();

    reloadedFlag = true;
    fireEvent.press(screen.getByRole('button', { name: T.save }));
    expect(await screen.findByTestId('destination')).toHaveTextContent('/cart');
    // One POST over two attempts: the first run stored its address before the confirmation failed,
    // so the second sends a PUT to that id.
    expect(app.transport.sent.filter(requestTo('POST', '/addresses'))).toHaveLength(1);
    expect(app.transport.bodiesTo('PUT', '/addresses/41')).toEqual([
      expect.objectContaining({ line1: 'الجزائر، شارع 14', city: 'البصرة', region: 'البصرة' }),
    ]);
  });
});
