import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { requestTo } from '../../../../test/app_container_test_utils';
import { LoginOutcome } from '@/core/providers/auth_state';
import type { AppLanguage } from '@/core/utils/bilingual';
import { demoAccounts, renderPage, setStartLanguage, toastText } from '../../../../test/harness/account_recovery_test_harness';
import { ForgotPasswordScreen } from './forgot_password_screen';
import ResetPasswordRoute from '@/app/reset-password';
import { failNext } from '../../../../test/house_api_server';
import { guestStandIn } from '../../../../test/signed_in_stand_in';

const { house, app } = guestStandIn();
const customer = demoAccounts.customer;

/**
 * These texts are expected as they stand in both language runs, so an English page is checked for
 * the Arabic wording too.
 */
const SERVER_TROUBLE = 'خدمتنا تواجه مشكلة مؤقتة — حاول بعد قليل.';
const TOO_MANY = 'محاولات كثيرة — انتظر قليلاً ثم حاول مجدداً.';
const LINK_REFUSED = 'رابط الاستعادة غير صالح أو منتهي الصلاحية.';

/**
 * The start language has to be set before the render, since the page's first texts are already
 * checked against it.
 */
async function openForgot(language: AppLanguage) {
  await setStartLanguage(app, language);
  return renderPage({ route: '/forgot-password', page: ForgotPasswordScreen, initialUrl: '/forgot-password', app });
}

/**
 * Renders the route component rather than the screen, so reading token and email out of the URL is
 * tested as well. The query is appended as given: callers bring the "?" and the percent-encoding.
 */
async function openReset(language: AppLanguage, query: string) {
  await setStartLanguage(app, language);
  return renderPage({ route: '/reset-password', page: ResetPasswordRoute, initialUrl: `/reset-password${query}`, app });
}

/** Scripts the next answers of one API path (a failure the real server would give under load). */
async function failOnce(path: string, status: number) {
  // With times at 1 the failure is used up by one request.
  await failNext(house.baseUrl, { path, status, times: 1 });
}

/** Asks the stand-in for a reset link and reads its token from the test mail box. */
async function mailedToken(email: string): Promise<string> {
  const base = house.baseUrl;
  await fetch(`${base}/auth/forgot-password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email }),
  });
  // The leading slash resolves against the origin of the base URL, dropping any path it has, while
  // the call above keeps that path. The address is encoded because a "+" in a query would be read
  // as a space.
  const mail = (await (await fetch(new URL(`/__test/mail/last?to=${encodeURIComponent(email)}`, base))).json()) as {
    data: { text: string };
  };
  // Takes the first http or https link in the mail, up to the next white space. searchParams.get
  // hands the token back decoded, so a caller that puts it in a URL must encode it again.
  const link = /https?:\/\/\S+/.exec(mail.data.text)?.[0];
  return new URL(link ?? '').searchParams.get('token') ?? '';
}

/**
 * Functions rather than values: the record is filtered anew at the moment of the call, so a count
 * taken after a release includes late requests.
 */
const forgotSent = () => app.transport.sent.filter(requestTo('POST', '/auth/forgot-password'));
const resetSent = () => app.transport.sent.filter(requestTo('POST', '/auth/reset-password'));

describe.each<AppLanguage>(['ar', 'en'])('ForgotPasswordScreen (%s)', (language) => {
  const ar = language === 'ar';

  // Three spaces count as a missing address and not as a malformed one, which shows that trimming
  // comes before the rule. The second row has text but no "@".
  it.each([
    ['   ', ar ? 'البريد مطلوب' : 'Email is required'],
    ['omar.example.com', ar ? 'بريد غير صالح' : 'Invalid email'],
  ])('refuses %j with its own error and sends nothing', async (typed, message) => {
    await openForgot(language);
    fireEvent.changeText(screen.getByTestId('forgot-password-email'), typed);
    fireEvent.press(screen.getByTestId('forgot-password-send'));
    // Looking inside the field's own error node proves the place of the message as well as its
    // wording.
    expect(within(screen.getByTestId('forgot-password-email-error')).getByText(message)).toBeTruthy();
    expect(forgotSent()).toHaveLength(0);
  });

  it('sends the trimmed address once, shows the sent view and leads back to sign-in', async () => {
    await openForgot(language);
    fireEvent.changeText(screen.getByTestId('forgot-password-email'), `  ${customer.email}  `);
    // Submits from the keyboard, where the other tests of this page press the button.
    fireEvent(screen.getByTestId('forgot-password-email'), 'submitEditing');

    await screen.findByTestId('forgot-password-sent');
    expect(screen.getByText(ar ? 'تم الإرسال' : 'Email sent')).toBeTruthy();
    // Comparing the whole list checks two things at once: there was one request, and its body
    // holds the address without the two spaces on either side.
    expect(app.transport.bodiesTo('POST', '/auth/forgot-password')).toEqual([{ email: customer.email }]);

    fireEvent.press(screen.getByRole('button', { name: ar ? 'العودة لتسجيل الدخول' : 'Back to sign in' }));
    expect(await screen.findByTestId('destination')).toHaveTextContent('/login');
  });

  it('is single-flight while the request is out, then clears the busy state', async () => {
    await openForgot(language);
    // The hold must be in place before the press, or the answer could arrive before the busy state
    // is looked at. Waiting for held.arrived then makes sure the request is really out.
    const held = app.transport.hold(requestTo('POST', '/auth/forgot-password'));
    fireEvent.changeText(screen.getByTestId('forgot-password-email'), customer.email);
    fireEvent.press(screen.getByTestId('forgot-password-send'));
    await act(() => held.arrived);

    expect(screen.getByTestId('forgot-password-send')).toBeDisabled();
    // Both ways to submit are tried, because a disabled button alone says nothing about the
    // keyboard's submit key.
    fireEvent.press(screen.getByTestId('forgot-password-send'));
    fireEvent(screen.getByTestId('forgot-password-email'), 'submitEditing');
    await act(async () => held.release());

    await screen.findByTestId('forgot-password-sent');
    // Counted after the release, so a second request queued behind the first would show up here.
    expect(forgotSent()).toHaveLength(1);
  });

  it.each([
    [500, SERVER_TROUBLE],
    [429, TOO_MANY],
  ])('shows the Arabic text of a %i and keeps the form', async (status, message) => {
    await failOnce('/auth/forgot-password', status);
    await openForgot(language);
    fireEvent.changeText(screen.getByTestId('forgot-password-email'), customer.email);
    fireEvent.press(screen.getByTestId('forgot-password-send'));

    await waitFor(() => expect(toastText()).toBe(message));
    expect(screen.queryByTestId('forgot-password-sent')).toBeNull();
    expect(screen.getByTestId('forgot-password-send')).toBeEnabled();
    // One request in all: the page leaves the retry to the user.
    expect(forgotSent()).toHaveLength(1);
  });
});

describe.each<AppLanguage>(['ar', 'en'])('ResetPasswordScreen (%s)', (language) => {
  const ar = language === 'ar';
  const text = {
    required: ar ? 'البريد مطلوب' : 'Email is required',
    short: ar ? 'كلمة المرور 12 حرفاً على الأقل' : 'Password ≥ 12 characters',
    mix: ar ? 'يجب أن تحتوي كلمة المرور على أحرف وأرقام' : 'Password must include letters and digits',
    mismatch: ar ? 'كلمتا المرور غير متطابقتين' : 'Passwords do not match',
    link: ar ? 'الرابط غير صالح' : 'Reset link is missing or invalid',
  };

  // A null email leaves that field alone, so the address taken from the link stays in place.
  const fill = (email: string | null, password: string, confirmation: string) => {
    if (email !== null) fireEvent.changeText(screen.getByTestId('reset-password-email'), email);
    fireEvent.changeText(screen.getByTestId('reset-password-new'), password);
    fireEvent.changeText(screen.getByTestId('reset-password-confirm'), confirmation);
  };
  // The query form returns null when there is no error, which lets the same helper serve checks
  // for presence and for absence.
  const errorUnder = (field: string) => screen.queryByTestId(`reset-password-${field}-error`);

  it('fills the e-mail field with the link address, trimmed, and leaves it empty without one', async () => {
    const first = await openReset(language, '?token=abc&email=%20%20omar%40example.com%20');
    expect(screen.getByTestId('reset-password-email').props.value).toBe('omar@example.com');
    // The first page must go before the second render, so the test ID finds the field of the
    // second one only.
    first.unmount();
    await openReset(language, '?token=abc');
    expect(screen.getByTestId('reset-password-email').props.value).toBe('');
  });

  // The first row has 9 letters and 2 digits, 11 in all, one short of 12. The next two reach 12
  // but lack a digit or a letter. The Arabic row has 11 letters and 2 digits, so it passes with no
  // Latin letter.
  it.each([
    ['eleven chars', 'abcdefghi12', 'short'],
    ['twelve letters', 'abcdefghijkl', 'mix'],
    ['twelve digits', '123456789012', 'mix'],
    ['letters of another script with digits', 'كلمةسرطويلة12', null],
    ['Latin letters with digits', 'tailoring2026', null],
  ] as const)('password rule: %s', async (_case, password, expected) => {
    await openReset(language, '?token=abc&email=omar%40example.com');
    // Holding the answer means the passing rows are judged by the page's own rule, before the
    // server can say anything about the token "abc".
    const held = app.transport.hold(requestTo('POST', '/auth/reset-password'));
    fill(null, password, password);
    fireEvent.press(screen.getByTestId('reset-password-submit'));
    if (expected === null) {
      expect(errorUnder('new')).toBeNull();
      await act(() => held.arrived);
      expect(resetSent()).toHaveLength(1);
      await act(async () => held.release());
    } else {
      expect(within(errorUnder('new')!).getByText(text[expected])).toBeTruthy();
      expect(resetSent()).toHaveLength(0);
    }
  });

  // First press: blank address, a password of 6 characters and a confirmation that differs. Second
  // press: only the last digit of the confirmation is wrong, so one error stays and still blocks
  // the request.
  it('shows every field error at once, and clears those whose rule passes on the next press', async () => {
    await openReset(language, '?token=abc');
    fill('   ', 'short1', 'short2');
    fireEvent.press(screen.getByTestId('reset-password-submit'));
    expect(within(errorUnder('email')!).getByText(text.required)).toBeTruthy();
    expect(within(errorUnder('new')!).getByText(text.short)).toBeTruthy();
    expect(within(errorUnder('confirm')!).getByText(text.mismatch)).toBeTruthy();

    fill(customer.email, 'tailoring2026', 'tailoring2025');
    fireEvent.press(screen.getByTestId('reset-password-submit'));
    expect(errorUnder('email')).toBeNull();
    expect(errorUnder('new')).toBeNull();
    expect(within(errorUnder('confirm')!).getByText(text.mismatch)).toBeTruthy();
    expect(resetSent()).toHaveLength(0);
  });

  it('never sends without a token: the link error sits under the new password', async () => {
    await openReset(language, `?email=${encodeURIComponent(customer.email)}`);
    // The fields themselves are valid, so the missing token is the one thing that can stop the
    // request.
    fill(null, 'tailoring2026', 'tailoring2026');
    fireEvent(screen.getByTestId('reset-password-confirm'), 'submitEditing');
    expect(within(errorUnder('new')!).getByText(text.link)).toBeTruthy();
    expect(resetSent()).toHaveLength(0);
  });

  it('sets the new password with the mailed token, single-flight, and the shopper signs in with it', async () => {
    const token = await mailedToken(customer.email);
    await openReset(language, `?token=${encodeURIComponent(token)}&email=${encodeURIComponent(customer.email)}`);
    const held = app.transport.hold(requestTo('POST', '/auth/reset-password'));
    fill(null, 'NewTailoring2027', 'NewTailoring2027');
    fireEvent.press(screen.getByTestId('reset-password-submit'));
    await act(() => held.arrived);
    expect(screen.getByTestId('reset-password-submit')).toBeDisabled();
    fireEvent(screen.getByTestId('reset-password-confirm'), 'submitEditing');
    await act(async () => held.release());

    await screen.findByTestId('reset-password-done');
    expect(screen.getByText(ar ? 'تم تحديث كلمة المرور' : 'Password updated')).toBeTruthy();
    expect(app.transport.bodiesTo('POST', '/auth/reset-password')).toEqual([
      { email: customer.email, token, password: 'NewTailoring2027', password_confirmation: 'NewTailoring2027' },
    ]);
    // Nothing was signed in here.
    expect(await app.storage.getToken()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: ar ? 'تسجيل الدخول' : 'Sign in' }));
    expect(await screen.findByTestId('destination')).toHaveTextContent('/login');
    await expect(app.container.authStateProvider.login(customer.email, 'NewTailoring2027')).resolves.toBe(
      LoginOutcome.success,
    );
  });

  // The form passes the page's own rules here; the refusal comes from the server, and the button
  // must be usable again afterwards.
  it("shows the server's field message for a refused link and keeps the form", async () => {
    await openReset(language, `?token=spent-token&email=${encodeURIComponent(customer.email)}`);
    fill(null, 'tailoring2026', 'tailoring2026');
    fireEvent.press(screen.getByTestId('reset-password-submit'));

    await waitFor(() => expect(toastText()).toBe(LINK_REFUSED));
    expect(screen.queryByTestId('reset-password-done')).toBeNull();
    expect(screen.getByTestId('reset-password-submit')).toBeEnabled();
  });
});
