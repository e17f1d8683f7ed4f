/*
 * Keeps the first request of a sign-in, registration or second-factor form unanswered, tries to
 * send it again by button, keyboard and, where offered, Google, then checks that exactly one
 * request went out. Each table row describes one page: how to reach it, how to fill and submit it,
 * and which request to hold. One test body runs the same steps over every row. The hold must be in
 * place before the first press, and the release must come after the last repeated attempt.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { TransportRequest } from '@/core/network/transport';
import type { VLanguage } from '@/design/v3/theme';
import { requestTo, type TestApp } from '../../../../test/app_container_test_utils';
import { demoAccounts } from '../../../../test/house_api_server';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { landedAt, renderSignIn } from '../../../../test/harness/auth_screen_harness';

const { app } = guestStandIn();

const type = (testID: string, value: string) => fireEvent.changeText(screen.getByTestId(testID), value);
const STRONG = 'Velvet-Lapel-2026';

interface SignInPage {
  readonly url: string;
  readonly language: VLanguage;
  readonly before?: (app: TestApp) => Promise<unknown>;
  readonly fill: () => void;
  readonly submit: string;
  /** The field whose keyboard "done" submits the form. */
  readonly lastField: string;
  readonly request: readonly [TransportRequest['method'], string];
  /** The page offers the Google button, which a sign-in in flight takes too. */
  readonly google: boolean;
}

const { withSecondFactor } = demoAccounts;

// While a sign-in is out, a second tap, the keyboard and the Google button send nothing more.
describe.each<[string, SignInPage]>([
  [
    'sign-in',
    {
      url: '/login',
      language: 'en',
      fill: () => {
        type('login-identifier', demoAccounts.customer.email);
        type('login-password', demoAccounts.customer.password);
      },
      submit: 'login-submit',
      lastField: 'login-password',
      request: ['POST', '/auth/login'],
      google: true,
    },
  ],
  [
    'registration',
    {
      url: '/register',
      language: 'en',
      fill: () => {
        type('register-name', 'Karim');
        type('register-email', 'karim@example.com');
        type('register-password', STRONG);
        type('register-confirmation', STRONG);
      },
      submit: 'register-submit',
      lastField: 'register-confirmation',
      request: ['POST', '/auth/register'],
      google: true,
    },
  ],
  [
    'second factor',
    {
      url: '/login/mfa',
      language: 'ar',
      // The code page follows a password sign-in, so the account with a second factor signs in
      // first, straight through the provider and not through the form.
      before: (signingIn) => signingIn.container.authStateProvider.login(withSecondFactor.username, withSecondFactor.password),
      fill: () => type('mfa-code', withSecondFactor.mfaCode),
      submit: 'mfa-submit',
      lastField: 'mfa-code',
      request: ['POST', '/auth/mfa/verify'],
      google: false,
    },
  ],
])('the %s page is single-flight', (_page, page) => {
  it('sends one request for a second tap, the keyboard and Google while the first is out', async () => {
    await page.before?.(app);
    // Keeps the answer back until release(), which opens the gap in which the repeats are tried.
    const held = app.transport.hold(requestTo(...page.request));
    const rendered = renderSignIn(app, page.url, page.language);
    page.fill();
    fireEvent.press(screen.getByTestId(page.submit));
    // From here the request has reached the transport and is still unanswered, so the disabled
    // state is checked at the right moment.
    await held.arrived;
    expect(screen.getByTestId(page.submit)).toBeDisabled();
    if (page.google) expect(screen.getByTestId('google-sign-in')).toBeDisabled();
    fireEvent.press(screen.getByTestId(page.submit));
    // This event goes to the field's own handler, which the disabled button does not cover.
    fireEvent(screen.getByTestId(page.lastField), 'submitEditing');
    if (page.google) fireEvent.press(screen.getByTestId('google-sign-in'));
    held.release();
    await landedAt(rendered, '/');
    // Counted after the landing, so a repeat sent at any time up to then would show.
    expect(app.transport.sent.filter(requestTo(...page.request))).toHaveLength(1);
    expect(app.google.authenticateCalls).toBe(0);
  });
});
