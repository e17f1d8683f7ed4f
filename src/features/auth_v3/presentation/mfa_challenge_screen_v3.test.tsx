/*
 * Exercises the second-factor page in both situations it can open in, with a pending challenge and
 * without one. Cases that need a challenge first log in through the auth provider, which leaves
 * the token in shared state, and then open the page directly. From there they check the code
 * field, the requests sent to the verify endpoint and the page the shopper reaches.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { demoAccounts } from '../../../../test/house_api_server';
import { LANGUAGES } from '../../../../test/render';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { landedAt, renderSignIn, returnPathsFrom, routeStack } from '../../../../test/harness/auth_screen_harness';

const { app } = guestStandIn();

const { username, password, mfaCode } = demoAccounts.withSecondFactor;
const verifyRequests = () => app.transport.bodiesTo('POST', '/auth/mfa/verify');

/**
 * Has to run before the page is rendered, because the cases look for the code field straight after
 * rendering. It returns the token so that a case can compare it with what was sent.
 */
async function withChallenge(): Promise<string> {
  expect(await app.container.authStateProvider.login(username, password)).toBe('mfaRequired');
  return app.container.authStateProvider.state.mfaChallengeToken ?? '';
}

describe.each(LANGUAGES)('second factor in %s', (language) => {
  const en = language === 'en';

  // No login is made first, so the page finds no token. The address carries from=%2Fcart, and the
  // plain /login at the end proves that it was dropped.
  it('without a challenge offers only the way back to sign-in, without the return path', async () => {
    const rendered = renderSignIn(app, '/login/mfa?from=%2Fcart', language);
    expect(
      screen.getByText(en ? 'The verification step expired — please sign in again.' : 'انتهت مهلة التحقق — يرجى تسجيل الدخول من جديد.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('mfa-code')).toBeNull();
    fireEvent.press(screen.getByTestId('mfa-back-to-sign-in'));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(rendered.getPathnameWithParams()).toBe('/login');
  });

  it('takes digits only, six at most, and refuses fewer than six', async () => {
    await withChallenge();
    renderSignIn(app, '/login/mfa', language);
    expect(screen.getByText(en ? 'Enter the 6-digit code from your authenticator app' : 'أدخل الرمز المكوّن من ٦ أرقام من تطبيق المصادقة')).toBeTruthy();
    const field = screen.getByTestId('mfa-code');
    // The letter is removed and the rest closes up, so '12a34' becomes '1234'. Of '1234567' the
    // first six digits stay. '13579' is left as typed, but with five digits it is refused on
    // submit and nothing is sent.
    fireEvent.changeText(field, '12a34');
    expect(field).toHaveDisplayValue('1234');
    fireEvent.changeText(field, '1234567');
    expect(field).toHaveDisplayValue('123456');
    fireEvent.changeText(field, '13579');
    fireEvent(field, 'submitEditing');
    expect(screen.getByTestId('mfa-code-error')).toHaveTextContent(en ? 'The code is 6 digits' : 'الرمز ٦ أرقام');
    expect(verifyRequests()).toHaveLength(0);
  });

  it("shows the server's reason for a wrong code and lets the shopper try again", async () => {
    const challenge = await withChallenge();
    const rendered = renderSignIn(app, '/login/mfa?from=%2Forders%2F7', language);
    fireEvent.changeText(screen.getByTestId('mfa-code'), '000000');
    fireEvent.press(screen.getByTestId('mfa-submit'));
    expect(await screen.findByText('رمز التحقق غير صحيح.')).toBeTruthy();
    expect(screen.getByTestId('mfa-code')).toHaveDisplayValue('000000');
    // A wrong code must not use up the challenge. The second attempt sends the same token, as the
    // two request bodies below show.
    expect(app.container.authStateProvider.state.mfaChallengeToken).toBe(challenge);

    fireEvent.changeText(screen.getByTestId('mfa-code'), mfaCode);
    fireEvent.press(screen.getByTestId('mfa-submit'));
    await landedAt(rendered, '/orders/7');
    expect(verifyRequests()).toEqual([
      { mfa_challenge_token: challenge, code: '000000' },
      { mfa_challenge_token: challenge, code: mfaCode },
    ]);
  });
});

// These cases submit from the keyboard, while the wrong-code case above uses the button, so both
// ways of sending the code are covered.
describe('second factor passed', () => {
  // An outside link may carry any "from": it is sanitised here as after every sign-in.
  it.each(returnPathsFrom('/login/mfa'))('from %s lands on %s with nothing below', async (url, destination) => {
    await withChallenge();
    const rendered = renderSignIn(app, url, 'en');
    fireEvent.changeText(screen.getByTestId('mfa-code'), mfaCode);
    fireEvent(screen.getByTestId('mfa-code'), 'submitEditing');
    await landedAt(rendered, destination);
    expect(routeStack(rendered)).toHaveLength(1);
    expect(app.container.authStateProvider.state.isLoggedIn).toBe(true);
  });

  it('the back arrow goes to sign-in and drops the return path', async () => {
    await withChallenge();
    const rendered = renderSignIn(app, '/login/mfa?from=%2Fcart', 'en');
    fireEvent.press(screen.getByTestId('auth-app-bar-back'));
    await waitFor(() => expect(rendered.getPathnameWithParams()).toBe('/login'));
    // The page was opened as the only one. A stack with just the sign-in page means the challenge
    // was replaced, not left below.
    expect(routeStack(rendered)).toEqual(['login/index']);
  });
});
