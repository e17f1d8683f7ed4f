import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { ServerException, arabicMessageFor } from '@/core/network/api_errors';
import { AuthTexts } from '@/core/providers/auth_state';
import { VToast } from '@/design/v3/molecules';
import { requestTo } from '../../../../test/app_container_test_utils';
import { demoAccounts, failNext } from '../../../../test/house_api_server';
import { LANGUAGES } from '../../../../test/render';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { landedAt, renderSignIn, returnPathsFrom, routeStack } from '../../../../test/harness/auth_screen_harness';

const { house, app } = guestStandIn();

/**
 * Bodies of the login calls in the order they were sent, which lets a case prove that nothing was
 * sent, or that something was sent just once.
 */
const loginRequests = () => app.transport.bodiesTo('POST', '/auth/login');

/**
 * Only types into the two fields. Each case submits by itself, because some use the button and one
 * uses the keyboard.
 */
function fillIn(identifier: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-identifier'), identifier);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

describe.each(LANGUAGES)('login in %s', (language) => {
  const en = language === 'en';

  // Both fields start empty without errors, and the first submit brings up both texts together.
  // The second round shows that each error is judged anew.
  it('validates on submit, each field with its own text, and sends nothing', async () => {
    renderSignIn(app, '/login', language);
    expect(screen.queryByTestId('login-identifier-error')).toBeNull();
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByTestId('login-identifier-error')).toHaveTextContent(en ? 'Email or username is required' : 'البريد أو اسم المستخدم مطلوب');
    expect(screen.getByTestId('login-password-error')).toHaveTextContent(en ? 'Password is required' : 'كلمة المرور مطلوبة');

    // 'ab' is refused as a username while 'x' is enough for the password, so one error changes its
    // text and the other disappears. This submit comes from the keyboard, which must go through
    // the same check as the button.
    fillIn('ab', 'x');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(screen.getByTestId('login-identifier-error')).toHaveTextContent(en ? 'Invalid username' : 'اسم مستخدم غير صالح');
    expect(screen.queryByTestId('login-password-error')).toBeNull();
    expect(loginRequests()).toHaveLength(0);
  });

  it('types the identifier and password exactly: left to right, no autocorrection, suggestions or capitals', () => {
    renderSignIn(app, '/login', language);
    for (const [id, autofill] of [
      ['login-identifier', 'username'],
      ['login-password', 'current-password'],
    ] as const) {
      // The page passes the hint 'password' for the second field, and the input must end up with
      // 'current-password'.
      const field = screen.getByTestId(id);
      expect(field.props).toMatchObject({ autoCorrect: false, spellCheck: false, autoCapitalize: 'none', autoComplete: autofill });
      // The style prop can be a nested array, so it is flattened before its values are compared.
      expect(StyleSheet.flatten(field.props.style)).toMatchObject({ writingDirection: 'ltr', textAlign: 'left' });
    }
    expect(screen.getByTestId('login-identifier').props.returnKeyType).toBe('next');
    expect(screen.getByTestId('login-password').props).toMatchObject({ returnKeyType: 'done', secureTextEntry: true });
  });

  // The expected text is the same AuthTexts entry in both page languages. The typed values must
  // survive the refusal so that the shopper can correct them.
  it('shows the notifier text of a refused sign-in and keeps the form', async () => {
    renderSignIn(app, '/login', language);
    fillIn(demoAccounts.customer.email, 'wrong-password');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText(AuthTexts.wrongCredentials)).toBeTruthy();
    expect(screen.getByTestId('login-identifier')).toHaveDisplayValue(demoAccounts.customer.email);
    expect(screen.getByTestId('login-password')).toHaveDisplayValue('wrong-password');
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  it('cancelling the Google chooser says nothing and stays idle', async () => {
    app.google.outcome = { kind: 'cancel' };
    renderSignIn(app, '/login', language);
    fireEvent.press(screen.getByTestId('google-sign-in'));
    // The button is enabled before the press as well, so the chooser call has to be seen first.
    // Expecting exactly 1 needs a counter that starts at zero for the case.
    await waitFor(() => expect(app.google.authenticateCalls).toBe(1));
    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeEnabled());
    expect(VToast.current()).toBeNull();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });
});

describe('password sign-in', () => {
  // Each row pairs an opening address with the page expected after sign-in, so the rules for
  // return paths are checked through the real page and not on a helper alone.
  it.each(returnPathsFrom('/login'))('from %s lands on %s, with no sign-in page left below', async (url, destination) => {
    const rendered = renderSignIn(app, url, 'en');
    fillIn(demoAccounts.customer.email, demoAccounts.customer.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await landedAt(rendered, destination);
    expect(routeStack(rendered)).toHaveLength(1);
    expect(app.container.authStateProvider.state.isLoggedIn).toBe(true);
  });

  it('drops a result that arrives after the page was left', async () => {
    // The answer is held back so that the order is certain: the request arrives, the page is
    // replaced, and only then does the refusal come in. A wrong password is used because a refusal
    // would normally show a text.
    const held = app.transport.hold(requestTo('POST', '/auth/login'));
    const rendered = renderSignIn(app, '/login', 'en');
    fillIn(demoAccounts.customer.email, 'wrong-password');
    fireEvent.press(screen.getByTestId('login-submit'));
    await held.arrived;
    act(() => router.replace('/looks'));
    held.release();
    // Loading turns false once the auth state has dealt with the answer, so the checks below do
    // not run ahead of it.
    await waitFor(() => expect(app.container.authStateProvider.state.isLoading).toBe(false));
    // The absence of a message cannot be waited for, so a short pause gives a late toast or
    // navigation time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(VToast.current()).toBeNull();
    expect(rendered.getPathnameWithParams()).toBe('/looks');
  });

  // The stack holds two pages before the submit, the account page and the sign-in page above it.
  // One entry afterwards shows that both were cleared, not just the top one replaced.
  it('opened on top of another page, leaves only the destination behind', async () => {
    const rendered = renderSignIn(app, '/account', 'en');
    act(() => router.push('/login?from=%2Faccount'));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    fillIn(demoAccounts.customer.username, demoAccounts.customer.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await landedAt(rendered, '/account');
    expect(routeStack(rendered)).toHaveLength(1);
  });

  it('sends the identifier trimmed in lower case and the password exactly as typed', async () => {
    const rendered = renderSignIn(app, '/login', 'en');
    fillIn(' Omar@Example.COM ', ' pass word ');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The second submit has to wait for the first to end, because the page ignores a submit while
    // one is running.
    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeEnabled());
    fillIn('  OMAR  ', demoAccounts.customer.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await landedAt(rendered, '/');
    expect(loginRequests()).toEqual([
      { email: 'omar@example.com', password: ' pass word ' },
      { username: 'omar', password: demoAccounts.customer.password },
    ]);
  });

  it('sends an account with a second factor to the challenge with the sanitised destination', async () => {
    const rendered = renderSignIn(app, '/login?from=%2Fcart', 'ar');
    fillIn(demoAccounts.withSecondFactor.username, demoAccounts.withSecondFactor.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByTestId('mfa-screen')).toBeTruthy();
    expect(rendered.getPathnameWithParams()).toBe('/login/mfa?from=%2Fcart');
    // The challenge page shows its code field only while this token is present, so reaching the
    // address alone would not be enough.
    expect(app.container.authStateProvider.state.mfaChallengeToken).toEqual(expect.any(String));
  });

  it('shows the Arabic text of a server failure', async () => {
    // Only one call is set to fail. A hidden second attempt would get past the failure and sign
    // the shopper in, instead of showing the text.
    await failNext(house.baseUrl, { path: '/auth/login', status: 503, times: 1 });
    renderSignIn(app, '/login', 'en');
    fillIn(demoAccounts.customer.email, demoAccounts.customer.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText(arabicMessageFor(new ServerException('x', 503)))).toBeTruthy();
    // Sent once: a sign-in is never repeated by the client.
    expect(loginRequests()).toHaveLength(1);
  });
});

describe('links and back', () => {
  it('"Create account" pushes registration with the destination; back returns with the inputs kept', async () => {
    const rendered = renderSignIn(app, '/login?from=%2Fcart', 'en');
    fireEvent.changeText(screen.getByTestId('login-identifier'), 'omar');
    fireEvent.press(screen.getByTestId('auth-mode-register'));
    expect(await screen.findByTestId('register-screen')).toBeTruthy();
    expect(rendered.getPathnameWithParams()).toBe('/register?from=%2Fcart');
    // Registration was pushed above the sign-in page, which stayed mounted below it. That is why
    // the typed identifier is still there after going back.
    fireEvent.press(screen.getByTestId('auth-app-bar-back'));
    await waitFor(() => expect(rendered.getPathname()).toBe('/login'));
    expect(screen.getByTestId('login-identifier')).toHaveDisplayValue('omar');
  });

  // Nothing lies below the page here, so the back arrow has to use its fallback address.
  it('the back arrow of a first page goes to the welcome page', async () => {
    const rendered = renderSignIn(app, '/login', 'ar');
    fireEvent.press(screen.getByTestId('auth-app-bar-back'));
    await landedAt(rendered, '/welcome');
  });

  it('marks its own mode and shows only the Google button among the social ones', () => {
    renderSignIn(app, '/login', 'ar');
    expect(screen.getByTestId('auth-mode-login')).toBeSelected();
    expect(screen.getByTestId('auth-mode-register')).not.toBeSelected();
    expect(screen.getByTestId('google-sign-in')).toHaveTextContent('المتابعة عبر Google');
    expect(screen.queryByTestId('apple-sign-in')).toBeNull();
  });

  // Builds one row for each pairing of page and language. The divider text differs between the two
  // pages, so each row carries its own, and 'as const' keeps the rows as tuples for the callback's
  // parameters.
  it.each(
    LANGUAGES.flatMap((language) => [
      ['/login', language, 'login-submit', language === 'ar' ? 'أو أكمل بحسابك' : 'or continue with'] as const,
      ['/register', language, 'register-submit', language === 'ar' ? 'أو أنشئ حساباً بالبريد الإلكتروني' : 'or sign up with email'] as const,
    ]),
  )('%s (%s) offers no Google button, nor the divider before it, where the build has no Google sign-in', (path, language, submit, divider) => {
    renderSignIn(app, path, language);
    expect(screen.getByTestId('google-sign-in')).toBeTruthy();
    expect(screen.getByText(divider)).toBeTruthy();
    // The page reads the Google flag while rendering, so it is taken down, the flag is changed,
    // and a new page is rendered. The first half proves that the button and divider are found when
    // the flag is on, which gives their absence later a meaning.
    screen.unmount();
    app.google.available = false;
    renderSignIn(app, path, language);
    expect(screen.queryByTestId('google-sign-in')).toBeNull();
    expect(screen.queryByText(divider)).toBeNull();
    expect(screen.getByTestId(submit)).toBeEnabled();
  });

  it('the legal links open on top, and back returns to the form as it was', async () => {
    const rendered = renderSignIn(app, '/login', 'en');
    fireEvent.changeText(screen.getByTestId('login-identifier'), 'omar');
    fireEvent.press(screen.getByRole('link', { name: 'Terms & conditions' }));
    await waitFor(() => expect(rendered.getPathname()).toBe('/terms'));
    // The stack lists route names, not addresses: /terms is matched by the catch-all '[...rest]',
    // with the sign-in page still below it.
    expect(routeStack(rendered)).toEqual(['login/index', '[...rest]']);
    act(() => router.back());
    expect(screen.getByTestId('login-identifier')).toHaveDisplayValue('omar');
  });
});
