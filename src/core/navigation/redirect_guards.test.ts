/*
 * Runs locations through the navigation guards and compares the place each one sends the user to,
 * where null means the location may be shown as it is. The guards keep no state of their own, so
 * each case needs only a location and a token reader that answers for the token store. The first
 * group checks a single pass of the top-level guard, the second the payment pages' own guard, and
 * the last both of them followed from target to target until they settle.
 */
import { AppLinks } from '../constants/app_links';
import { guardedLocation, paymentReturnRedirect, resolveRedirect, type TokenReader } from './redirect_guards';

const signedOut: TokenReader = async () => null;
const signedIn: TokenReader = async () => 'access-token';
const host = AppLinks.webHost;
const chars = (length: number) => 'x'.repeat(length);

describe('resolveRedirect', () => {
  // Columns are name, location, token reader and expected target. This is one pass only: the house
  // link to "/orders/3" comes back as that path even when signed out, because the absolute-link
  // branch returns before protection is looked at.
  it.each<[string, string, TokenReader, string | null]>([
    // Protected pages.
    ['an order without a token', '/orders/12', signedOut, '/login?from=%2Forders%2F12'],
    ['an order with a token', '/orders/12', signedIn, null],
    ['the return path keeps the query', '/orders/5?x=1', signedOut, '/login?from=%2Forders%2F5%3Fx%3D1'],
    ['a page below an entry', '/account/profile', signedOut, '/login?from=%2Faccount%2Fprofile'],
    ['a name that only begins like an entry', '/accounting', signedOut, null],
    ['a ticket, through "/support"', '/support/7', signedOut, '/login?from=%2Fsupport%2F7'],
    ['a payment return', '/payments/success?order=A1', signedOut, '/login?from=%2Fpayments%2Fsuccess%3Forder%3DA1'],
    ['a trailing slash', '/orders/', signedOut, '/login?from=%2Forders%2F'],
    ['the cart tab', '/cart', signedOut, '/login?from=%2Fcart'],
    ['a public page', '/looks/linen', signedOut, null],
    ['the home page', '/', signedOut, null],
    ['the login page', '/login?from=%2Fcart', signedOut, null],
    // The reset page.
    ['a reset page without a token', '/reset-password', signedOut, '/login'],
    ['a reset page with an empty token', '/reset-password?token=&email=a%40b.iq', signedOut, '/login'],
    ['a reset token of 257 characters', `/reset-password?token=${chars(257)}`, signedOut, '/login'],
    ['a reset token of 256 characters', `/reset-password?token=${chars(256)}`, signedOut, null],
    ['a reset page with a trailing slash', '/reset-password/?token=', signedOut, '/login'],
    // Absolute links go through the allow-list.
    ['a house link', `https://${host}/product/5`, signedOut, '/product/5'],
    ['a house link to a protected page', `https://${host}/orders/3`, signedOut, '/orders/3'],
    ['another host', 'https://evil.example/product/5', signedOut, '/'],
    ['another scheme', `http://${host}/product/5`, signedOut, '/'],
    ['two leading slashes', '//evil.example/cart', signedOut, '/'],
  ])('%s', async (_name, location, readToken, expected) => {
    await expect(resolveRedirect(location, readToken)).resolves.toBe(expected);
  });

  // The third column stands for the protection of the matched page and outranks the path.
  // "/cart/extra" would count as protected through the "/cart" entry, yet false lets it through;
  // "/x" is under no entry, yet true sends it to login.
  it.each<[string, string, boolean, string | null]>([
    ['a path like an entry, matched to a public page', '/cart/extra', false, null],
    ['a path like no entry, matched to a protected page', '/x', true, '/login?from=%2Fx'],
  ])('reads the protection of %s from the matched page', async (_name, location, pageProtected, expected) => {
    await expect(resolveRedirect(location, signedOut, pageProtected)).resolves.toBe(expected);
    // guardedLocation hands the flag on for the first location only. Its target "/login?from=%2Fx"
    // is then judged by path, which is public, so the loop ends there instead of redirecting login
    // to itself.
    await expect(guardedLocation(location, signedOut, pageProtected)).resolves.toBe(expected);
  });

  it('treats an empty stored token as none', async () => {
    await expect(resolveRedirect('/inbox', async () => '')).resolves.toBe('/login?from=%2Finbox');
  });

  it('reads the token only for protected pages', async () => {
    const readToken = jest.fn(signedOut);
    // Neither a public page nor an absolute link reaches the token read; the link is reduced to
    // "/cart" and returned first. The count therefore has to be still zero before the protected
    // path is tried.
    await resolveRedirect('/looks', readToken);
    await resolveRedirect(`https://${host}/cart`, readToken);
    expect(readToken).not.toHaveBeenCalled();
    await resolveRedirect('/cart', readToken);
    expect(readToken).toHaveBeenCalledTimes(1);
  });
});

describe('paymentReturnRedirect', () => {
  // The limit is inclusive, so 64 passes and 65 goes to the orders. The escaped row is 192
  // characters as written, but "%41" becomes "A", which leaves 64 to count.
  it.each<[string, string, string | null]>([
    ['an order number of 64 characters', `/payments/success?order=${chars(64)}`, null],
    ['an order number of 65 characters', `/payments/success?order=${chars(65)}`, '/orders'],
    ['an empty order number', '/payments/cancel?order=', '/orders'],
    ['no order key', '/payments/cancel?id=4', '/orders'],
    ['an escaped order number counts decoded', `/payments/success?order=${'%41'.repeat(64)}`, null],
  ])('%s', (_name, location, expected) => {
    expect(paymentReturnRedirect(location)).toBe(expected);
  });
});

describe('guardedLocation', () => {
  // These rows need the loop. The signed-out house link first becomes "/orders/3", then the login
  // page, which settles. The signed-in one becomes "/payments/cancel", which has no order number
  // and so ends at "/orders".
  it.each<[string, string, TokenReader, string | null]>([
    ['a page that may be shown', '/looks', signedOut, null],
    ['a signed-in payment return without order', '/payments/success', signedIn, '/orders'],
    ['a signed-out payment return: login acts first', '/payments/success', signedOut, '/login?from=%2Fpayments%2Fsuccess'],
    ['a house link to a protected page, signed out', `https://${host}/orders/3`, signedOut, '/login?from=%2Forders%2F3'],
    ['a house link to a payment return, signed in', `https://www.${host}/payments/cancel`, signedIn, '/orders'],
    ['a refused link', 'https://evil.example/orders/3', signedOut, '/'],
  ])('%s', async (_name, location, readToken, expected) => {
    await expect(guardedLocation(location, readToken)).resolves.toBe(expected);
  });
});
