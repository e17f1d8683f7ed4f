/*
 * Presses the Google button on the sign-in and registration pages and checks where the shopper
 * ends up for each scripted outcome. A case first sets app.google.outcome, then renders the page
 * and presses the button, and finally waits for the route or text that should follow. Account
 * outcomes are told apart by the demo account's email alone: complete profile, incomplete profile
 * or second factor.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthTexts } from '@/core/providers/auth_state';
import { VToast } from '@/design/v3/molecules';
import { GoogleSignInError } from '@/platform/google_sign_in_types';
import { demoAccounts } from '../../../../test/house_api_server';
import { LANGUAGES } from '../../../../test/render';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { landedAt, renderSignIn, routeStack } from '../../../../test/harness/auth_screen_harness';

const { app } = guestStandIn();

// Both pages hand the Google button's outcome to the same sign-in state and the same landing.
describe.each([
  ['sign-in', '/login', 'login'],
  ['registration', '/register', 'register'],
])('Google from the %s page', (_page, page, form) => {
  // The destination travels percent-encoded: from=%2Forders%2F12 lands on /orders/12. Without a
  // from, the completion page still receives one, %2F, which stands for the home page.
  it.each([
    ['a complete profile goes to the destination', demoAccounts.customer.email, `${page}?from=%2Forders%2F12`, '/orders/12'],
    ['an incomplete profile goes to completion first', demoAccounts.incompleteProfile.email, page, '/complete-profile?from=%2F'],
    ['an incomplete profile keeps the destination for after', demoAccounts.incompleteProfile.email, `${page}?from=%2Forders%2F3`, '/complete-profile?from=%2Forders%2F3'],
  ])('%s, with no sign-in page left below', async (_, email, url, destination) => {
    app.google.outcome = { kind: 'account', email };
    const rendered = renderSignIn(app, url, 'en');
    fireEvent.press(screen.getByTestId('google-sign-in'));
    await landedAt(rendered, destination);
    // One entry in the stack shows that the sign-in page was replaced, so going back cannot reach
    // it.
    expect(routeStack(rendered)).toHaveLength(1);
  });

  it('an account with a second factor goes on to the challenge with the return path as given', async () => {
    app.google.outcome = { kind: 'account', email: demoAccounts.withSecondFactor.email };
    const rendered = renderSignIn(app, `${page}?from=%2Fcart`, 'en');
    fireEvent.press(screen.getByTestId('google-sign-in'));
    expect(await screen.findByTestId('mfa-screen')).toBeTruthy();
    expect(rendered.getPathnameWithParams()).toBe('/login/mfa?from=%2Fcart');
  });

  it('shows the Google failure text when the platform fails', async () => {
    app.google.outcome = { kind: 'fail', error: new GoogleSignInError('other', 'play services missing') };
    renderSignIn(app, page, 'en');
    fireEvent.press(screen.getByTestId('google-sign-in'));
    expect(await screen.findByText(AuthTexts.google)).toBeTruthy();
  });

  it.each(LANGUAGES)('a cancelled chooser says nothing and leaves the page idle (%s)', async (language) => {
    app.google.outcome = { kind: 'cancel' };
    renderSignIn(app, page, language);
    fireEvent.press(screen.getByTestId('google-sign-in'));
    // Wait for the chooser call first. The submit button is also enabled before the press takes
    // effect, so the next wait alone could pass too early.
    await waitFor(() => expect(app.google.authenticateCalls).toBe(1));
    await waitFor(() => expect(screen.getByTestId(`${form}-submit`)).toBeEnabled());
    expect(VToast.current()).toBeNull();
    expect(screen.getByTestId(`${form}-screen`)).toBeTruthy();
  });
});
