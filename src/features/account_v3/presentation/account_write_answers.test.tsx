// Every write of the sign-in and account pages against every kind of answer the house or the road
// to it can give: the shopper is left on a page that answers taps, tells the failure, and is never
// told a failure for a write the house took nor kept busy for ever.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import AccountRoute from '@/app/(shell)/account';
import AccountDeleteRoute from '@/app/account/delete';
import AccountProfileRoute from '@/app/account/profile';
import AddressEditRoute from '@/app/addresses/[id]';
import AddressesRoute from '@/app/addresses/index';
import ForgotPasswordRoute from '@/app/forgot-password';
import LoginRoute from '@/app/login/index';
import MfaChallengeRoute from '@/app/login/mfa';
import RegisterRoute from '@/app/register';
import ResetPasswordRoute from '@/app/reset-password';
import type { TransportRequest } from '@/core/network/transport';
import { VToast, VToastHost } from '@/design/v3/molecules/v_toast';
import { requestTo } from '../../../../test/app_container_test_utils';
import { demoAccounts } from '../../../../test/house_api_server';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { Elsewhere, renderRoutes } from '../../../../test/render_routes';
import { WRITE_REFUSALS, type WriteAnswer } from '../../../../test/write_answers';
import { addressesProvider } from '@/features/addresses/providers/addresses_provider';

/**
 * The same app serves the setup, the rendered pages and the checks, so an answer scripted on its
 * transport is the one the page meets.
 */
const { app } = guestStandIn();

/**
 * Keys follow the route files' paths. The welcome page, the index and anything unmatched lead to
 * Elsewhere, so one test id shows that the user has left the pages under test.
 */
const ROUTES = {
  'login/index': LoginRoute,
  'login/mfa': MfaChallengeRoute,
  register: RegisterRoute,
  'forgot-password': ForgotPasswordRoute,
  'reset-password': ResetPasswordRoute,
  '(shell)/account': AccountRoute,
  'account/profile': AccountProfileRoute,
  'account/delete': AccountDeleteRoute,
  'addresses/index': AddressesRoute,
  'addresses/[id]': AddressEditRoute,
  welcome: Elsewhere,
  index: Elsewhere,
  '[...rest]': Elsewhere,
};

/**
 * One row of the table below: how to reach a form, how to send it, and how its page should behave
 * when the write fails.
 */
interface Write {
  readonly name: string;
  /** Signs in (or starts the challenge) and opens the page; resolves once the form is drawn. */
  readonly open: () => Promise<void>;
  /** Fills the form and sends it. */
  readonly send: () => Promise<void>;
  /**
   * Method and path, spread into requestTo. The same pair picks the request to fail and later
   * proves that it was sent.
   */
  readonly request: readonly [TransportRequest['method'], string];
  /** The control that must answer again once the write has ended. */
  readonly control: string;
  /** How the page tells the failure; by default an error toast. */
  readonly told?: () => Promise<void>;
}

/**
 * The lookups throw when the control is missing, so these helpers may only be used once the page
 * is drawn.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const signIn = () => app.container.authStateProvider.login(demoAccounts.customer.email, demoAccounts.customer.password);
/**
 * Mounts the toast host along with the routes, since most rows expect the failure as a toast, and
 * waits for a control of the page before it resolves.
 */
const render = async (url: string, drawn: string) => {
  renderRoutes(app, ROUTES, { initialUrl: url, language: 'en', hosts: <VToastHost /> });
  await screen.findByTestId(drawn);
};
/**
 * Checks the kind of the toast and not its words, because the message depends on the answer.
 */
const errorToast = async () => {
  await waitFor(() => expect(VToast.current()?.kind).toBe('error'));
};

/**
 * Every row runs against every refusal, so a new write needs only one entry here to be covered in
 * full.
 */
const WRITES: readonly Write[] = [
  {
    name: 'sign-in',
    open: () => render('/login', 'login-submit'),
    send: async () => {
      type('login-identifier', demoAccounts.customer.email);
      type('login-password', demoAccounts.customer.password);
      press('login-submit');
    },
    request: ['POST', '/auth/login'],
    control: 'login-submit',
  },
  {
    name: 'registration',
    open: () => render('/register', 'register-submit'),
    send: async () => {
      type('register-name', 'Karim Saleh');
      type('register-email', 'karim.answers@example.com');
      type('register-password', 'Velvet-Lapel-2026');
      type('register-confirmation', 'Velvet-Lapel-2026');
      press('register-submit');
    },
    request: ['POST', '/auth/register'],
    control: 'register-submit',
  },
  {
    name: 'second factor',
    open: async () => {
      // This login only starts the challenge. The second factor is what the row sends, so the
      // failure is scripted after this step.
      await app.container.authStateProvider.login('layla', 'Second-Step-2026');
      await render('/login/mfa', 'mfa-submit');
    },
    send: async () => {
      type('mfa-code', '135790');
      press('mfa-submit');
    },
    request: ['POST', '/auth/mfa/verify'],
    control: 'mfa-submit',
  },
  {
    name: 'reset request',
    open: () => render('/forgot-password', 'forgot-password-send'),
    send: async () => {
      type('forgot-password-email', demoAccounts.customer.email);
      press('forgot-password-send');
    },
    request: ['POST', '/auth/forgot-password'],
    control: 'forgot-password-send',
  },
  {
    name: 'new password',
    // The token arrives in the link, so the form itself only asks for the email and the new
    // password.
    open: () => render('/reset-password?token=reset-token-1', 'reset-password-submit'),
    send: async () => {
      type('reset-password-email', demoAccounts.customer.email);
      type('reset-password-new', 'Velvet-Lapel-2026');
      type('reset-password-confirm', 'Velvet-Lapel-2026');
      press('reset-password-submit');
    },
    request: ['POST', '/auth/reset-password'],
    control: 'reset-password-submit',
  },
  {
    name: 'profile',
    open: async () => {
      await signIn();
      await render('/account/profile', 'profile-save');
    },
    send: async () => {
      type('profile-name', 'Omar K');
      press('profile-save');
    },
    request: ['PUT', '/auth/profile'],
    control: 'profile-save',
  },
  {
    name: 'new address',
    open: async () => {
      await signIn();
      // The address list is loaded before the form opens, so its own read is not still running
      // when the write is sent.
      await addressesProvider(app.container).ready;
      await render('/addresses/new', 'address-save');
    },
    send: async () => {
      type('address-field-line1', 'Street 1');
      type('address-field-city', 'Basra');
      type('address-field-phone', '07811112222');
      press('address-save');
    },
    request: ['POST', '/addresses'],
    control: 'address-save',
  },
  {
    name: 'address update',
    open: async () => {
      await signIn();
      await addressesProvider(app.container).ready;
      await render('/addresses/11', 'address-save');
    },
    // Changes a single field. The rest of the form must already be filled from the saved address
    // for the update to be sent.
    send: async () => {
      type('address-field-line2', 'دار 15');
      press('address-save');
    },
    request: ['PUT', '/addresses/11'],
    control: 'address-save',
  },
  {
    name: 'address deletion',
    open: async () => {
      await signIn();
      await render('/addresses', 'address-delete-12');
    },
    // The confirmation is pressed right after the first press without waiting, so it has to be on
    // the screen by then.
    send: async () => {
      press('address-delete-12');
      press('address-delete-confirm');
    },
    request: ['DELETE', '/addresses/12'],
    control: 'address-delete-12',
    // Silent by design: the card comes back.
    told: async () => {
      expect(await screen.findByTestId('address-card-12')).toBeTruthy();
    },
  },
  {
    name: 'account deletion',
    open: async () => {
      await signIn();
      await render('/account/delete', 'delete-account-phrase');
    },
    send: async () => {
      type('delete-account-phrase', 'DELETE');
      press('delete-account-confirm');
    },
    request: ['DELETE', '/me'],
    control: 'delete-account-confirm',
    // This page shows the failure in place, not as a toast. Any visible text will do, and the
    // session must survive, because the account was not deleted.
    told: async () => {
      // The house's own message where it gave one, else the Arabic text of the failure.
      expect(await screen.findByTestId('delete-account-error')).toHaveTextContent(/\S/);
      expect(app.container.authStateProvider.state.isLoggedIn).toBe(true);
    },
  },
];

/**
 * Makes the next matching requests fail in the given way: 'socket' breaks the connection, a number
 * answers with that status.
 */
function answerWith(match: (request: TransportRequest) => boolean, answer: WriteAnswer) {
  // Three times: the client's own repeats of a repeatable write meet the same answer.
  if (answer === 'socket') app.transport.failNext(match, 3);
  else {
    // A 422 also carries errors by field, as a validation failure does, so forms that read them
    // are exercised. Other statuses get only a message: 401 gives "answered 401".
    const body = answer === 422 ? { message: 'The given data was invalid.', errors: { email: ['القيمة غير صالحة'] } } : { message: `answered ${answer}` };
    app.transport.script(match, { status: answer, body }, 3);
  }
}

describe.each(WRITES)('$name', (write) => {
  it.each(WRITE_REFUSALS)('after %s tells the failure and answers taps again', async (_name, answer) => {
    await write.open();
    // Noted before the write, so the comparison at the end shows whether the failed write pushed
    // or removed a page.
    const couldGoBack = router.canGoBack();
    const match = requestTo(...write.request);
    // Set only after the page is open, so the sign-in and the reads made by open() are answered
    // normally.
    answerWith(match, answer);
    await write.send();
    await (write.told ?? errorToast)();
    await waitFor(() => expect(screen.getByTestId(write.control)).toBeEnabled());
    expect(screen.getByTestId(write.control)).not.toBeBusy();
    expect(router.canGoBack()).toBe(couldGoBack);
    // Shows that the failure came from the request and not from the form's own validation. The
    // number is left open, because the client may repeat some writes.
    expect(app.transport.sent.filter(match).length).toBeGreaterThan(0);
    // Leaves a late navigation 20 ms to happen before its absence is checked.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('elsewhere')).toBeNull();
  });
});

// A 401 is tried on top of the shared refusals: even when the house no longer accepts the session,
// signing out has to finish on the device.
describe.each<readonly [string, WriteAnswer]>([...WRITE_REFUSALS, ['401', 401]])('sign-out answered %s', (_name, answer) => {
  it('still ends the session on the device and goes to the welcome page', async () => {
    await signIn();
    await render('/account', 'account-sign-out');
    answerWith(requestTo('POST', '/auth/logout'), answer);
    press('account-sign-out');
    press('sign-out-confirm');
    // The welcome route is drawn by Elsewhere in this setup, so its test id marks the arrival.
    expect(await screen.findByTestId('elsewhere')).toBeTruthy();
    expect(app.container.authStateProvider.state.isLoggedIn).toBe(false);
    expect(await app.storage.getToken()).toBeNull();
  });
});
