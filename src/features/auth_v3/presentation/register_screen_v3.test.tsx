import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { demoAccounts } from '../../../../test/house_api_server';
import { LANGUAGES } from '../../../../test/render';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { landedAt, renderSignIn, returnPathsFrom, routeStack } from '../../../../test/harness/auth_screen_harness';

const { app } = guestStandIn();

/**
 * 17 characters with upper and lower case, digits and hyphens, so the password rule does not get
 * in the way of what a test is about.
 */
const STRONG = 'Velvet-Lapel-2026';
const registerRequests = () => app.transport.bodiesTo('POST', '/auth/register');

function fillIn(fields: { name: string; email: string; password: string; confirmation: string }) {
  fireEvent.changeText(screen.getByTestId('register-name'), fields.name);
  fireEvent.changeText(screen.getByTestId('register-email'), fields.email);
  fireEvent.changeText(screen.getByTestId('register-password'), fields.password);
  fireEvent.changeText(screen.getByTestId('register-confirmation'), fields.confirmation);
}

describe.each(LANGUAGES)('registration in %s', (language) => {
  const en = language === 'en';

  it('validates every field together on submit and sends nothing', () => {
    renderSignIn(app, '/register', language);
    // Every field fails for one reason. The password has 13 characters, both cases and a digit,
    // but its underscore does not count as a symbol. The confirmation differs by a trailing space
    // alone, so it is compared untrimmed.
    fillIn({ name: ' a ', email: 'karim.example.com', password: 'abcdefABCDE1_', confirmation: 'abcdefABCDE1_ ' });
    fireEvent(screen.getByTestId('register-confirmation'), 'submitEditing');
    expect(screen.getByTestId('register-name-error')).toHaveTextContent(en ? 'Name too short' : 'الاسم قصير جداً');
    expect(screen.getByTestId('register-email-error')).toHaveTextContent(en ? 'Invalid email' : 'بريد غير صالح');
    expect(screen.getByTestId('register-password-error')).toHaveTextContent(en ? 'Must include a symbol' : 'يجب أن تحوي رمزاً (!@#…)');
    expect(screen.getByTestId('register-confirmation-error')).toHaveTextContent(
      en ? 'Passwords do not match' : 'كلمتا المرور غير متطابقتين',
    );
    expect(registerRequests()).toHaveLength(0);
  });

  it("shows the server's field message when the address is taken, keeping the form", async () => {
    renderSignIn(app, '/register', language);
    fillIn({ name: 'Karim', email: demoAccounts.customer.email, password: STRONG, confirmation: STRONG });
    fireEvent.press(screen.getByTestId('register-submit'));
    // The server's message is expected in Arabic in the English run too.
    expect(await screen.findByText('هذا البريد مسجّل مسبقاً.')).toBeTruthy();
    expect(screen.getByTestId('register-email')).toHaveDisplayValue(demoAccounts.customer.email);
    expect(screen.getByTestId('register-submit')).toBeEnabled();
  });
});

describe('registration', () => {
  // The submits are wrapped in functions because the table is built before any page is rendered;
  // screen can be queried only inside the test.
  it.each<[string, () => void]>([
    ['the button', () => fireEvent.press(screen.getByTestId('register-submit'))],
    ["the last field's key", () => fireEvent(screen.getByTestId('register-confirmation'), 'submitEditing')],
  ])('a submit by %s that leaves errors moves the focus to the first field in error', async (_how, submit) => {
    renderSignIn(app, '/register', 'en');
    fillIn({ name: 'Karim', email: 'karim.example.com', password: STRONG, confirmation: 'another' });
    // The mock's focus is one function for every input of the file: count from here.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    focus.mockClear();
    try {
      submit();
      // contexts holds the input each focus call was made on. Address and confirmation are both
      // wrong, so a list with the address alone proves that the first one in error gets the focus,
      // and gets it once.
      await waitFor(() => expect(focus.mock.contexts.map((input) => (input as TextInput).props.testID)).toEqual(['register-email']));
    } finally {
      focus.mockRestore();
    }
    expect(registerRequests()).toHaveLength(0);
  });

  it.each(returnPathsFrom('/register'))('from %s: sends the fields trimmed and lands on %s', async (url, destination) => {
    const rendered = renderSignIn(app, url, 'en');
    // Name and address lose their outer spaces, while the password keeps its leading one: trimming
    // it would register a different password from the one typed.
    fillIn({ name: '  Karim Saleh ', email: ' karim@example.com ', password: ` ${STRONG}`, confirmation: ` ${STRONG}` });
    fireEvent.press(screen.getByTestId('register-submit'));
    await landedAt(rendered, destination);
    // A single route means that going back cannot return to the registration form.
    expect(routeStack(rendered)).toHaveLength(1);
    expect(registerRequests()).toEqual([
      { name: 'Karim Saleh', email: 'karim@example.com', password: ` ${STRONG}`, password_confirmation: ` ${STRONG}` },
    ]);
    expect(app.container.authStateProvider.state.isLoggedIn).toBe(true);
  });

  it('"Sign in" replaces this page with the sign-in page and the destination', async () => {
    const rendered = renderSignIn(app, '/register?from=%2Fcart', 'ar');
    fireEvent.press(screen.getByTestId('auth-mode-login'));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    // The destination survives the switch in its encoded form, so signing in can still lead to
    // /cart.
    expect(rendered.getPathnameWithParams()).toBe('/login?from=%2Fcart');
    expect(routeStack(rendered)).toEqual(['login/index']);
  });
});
