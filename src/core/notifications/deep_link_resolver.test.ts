/*
 * Fixes the deep-link rules case by case, then checks how the opener applies them. The first table
 * feeds texts straight to `resolveDeepLink` and compares the reduced location, or null for a
 * refusal. The later tests run `openNotificationLocation` against a fake router that records
 * pushes, covering the page already shown, refused links, an unreadable current location and a
 * push that fails. Each test builds its own router, so no state passes between them.
 */
import { AppLinks } from '../constants/app_links';
import { openNotificationLocation, type LocationRouter } from './deep_link_opener';
import { resolveDeepLink } from './deep_link_resolver';

/**
 * Taken from the app's own constant, so the host rows follow the configured name.
 */
const host = AppLinks.webHost;
/**
 * Builds texts of an exact length for the limits: a slug passes at 128 characters and fails at
 * 129.
 */
const slug = (length: number) => 'a'.repeat(length);
/**
 * The reset token has its own limit: 256 characters pass and 257 fail.
 */
const token = (length: number) => 't'.repeat(length);

describe('resolveDeepLink', () => {
  // Each row is a name, the link and the expected location. An accepted house link loses its
  // scheme, host, port and user information, and a run of leading slashes shrinks to one:
  // `///orders/1?x=1` after the host gives `/orders/1?x=1`. The fragment is dropped from the
  // result but still has to be well formed, so `/cart#%` is refused while `/cart?tab=1#top` gives
  // `/cart?tab=1`.
  it.each<[string, string | null | undefined, string | null]>([
    // Fixed paths, as whole case-sensitive texts.
    ['a fixed path', '/inbox', '/inbox'],
    ['blanks around it', '  /cart \n', '/cart'],
    ['the home page', '/', '/'],
    ['a two-piece fixed path', '/support/create', '/support/create'],
    ['another letter case', '/Inbox', null],
    ['an item route without its item', '/product', null],
    ['the editorial without a slug', '/editorial', null],
    ['a path outside the list', '/admin', null],
    ['a relative path without a slash', 'cart', null],
    ['none', null, null],
    ['blanks only', '   ', null],
    // Id routes: a positive id in decimal digits.
    ['an order', '/orders/12', '/orders/12'],
    ['a product', '/product/5', '/product/5'],
    ['a support ticket', '/support/3', '/support/3'],
    ['order 0', '/orders/0', null],
    ['a negative id', '/orders/-3', null],
    ['letters', '/orders/abc', null],
    ['a signed id', '/orders/+7', null],
    ['a hexadecimal id', '/orders/0x1F', null],
    ['a decimal point', '/orders/1.5', null],
    ['digits then letters', '/orders/12abc', null],
    ['three pieces', '/orders/12/items', null],
    ['a trailing slash, kept as written', '/orders/12/', '/orders/12/'],
    ['a slug where an id belongs', '/invoices/first', null],
    // Slug routes.
    ['a look', '/looks/linen-suit_2.0', '/looks/linen-suit_2.0'],
    ['a slug of 128 characters', `/looks/${slug(128)}`, `/looks/${slug(128)}`],
    ['a slug of 129 characters', `/looks/${slug(129)}`, null],
    ['a slug with a blank', '/looks/linen%20suit', null],
    ['a slug with two dots in a row', '/looks/a..b', null],
    ['an address', '/addresses/new', '/addresses/new'],
    ['an unknown first piece with a slug', '/stories/spring', null],
    // Traversal and escapes.
    ['a parent segment', '/orders/../account', null],
    ['escaped dots', '/orders/%2E%2E', null],
    ['an escaped letter', '/%69nbox', '/inbox'],
    ['a lower-case escape in the query, kept encoded', '/cart?x=%2f', '/cart?x=%2F'],
    ['an escaped non-ASCII letter in the query', '/search?q=%D8%A7', '/search?q=%D8%A7'],
    // A "%" that begins no escape of two hex digits: the text is no URI.
    ['a lone percent in the query', '/cart?x=%', null],
    ['a percent with one hex digit', '/cart?x=%2', null],
    ['a percent with no hex digits', '/cart?x=%zz', null],
    ['a lone percent in the path', '/orders/12%', null],
    ['a malformed escape in a fixed path', '/%6nbox', null],
    ['a malformed escape in the fragment', '/cart#%', null],
    ['a malformed escape in a house link', `https://${host}/cart?x=%G1`, null],
    // The reset page needs a plausible token.
    ['a reset link of 256 characters', `/reset-password?token=${token(256)}`, `/reset-password?token=${token(256)}`],
    ['a reset token of 257 characters', `/reset-password?token=${token(257)}`, null],
    ['an empty reset token', '/reset-password?token=', null],
    ['a reset link without a token', '/reset-password?email=a%40b.iq', null],
    // Query and fragment.
    ['the fragment is dropped', '/cart?tab=1#top', '/cart?tab=1'],
    ['an empty query is dropped', '/cart?', '/cart'],
    // Absolute links.
    ['a web link of the house', `https://${host}/inbox`, '/inbox'],
    ['its www form', `https://www.${host}/product/5?x=1`, '/product/5?x=1'],
    ['upper-case scheme and host', `HTTPS://${host.toUpperCase()}/cart`, '/cart'],
    ['a port and user information', `https://me@${host}:8443/cart`, '/cart'],
    ['an empty port', `https://${host}:/cart`, '/cart'],
    ['a port that is no number', `https://${host}:https/cart`, null],
    ['plain http', `http://${host}/inbox`, null],
    ['another host', 'https://evil.example/inbox', null],
    ['a host that only ends like the house', `https://evil${host}/inbox`, null],
    ['an authority without scheme', `//${host}/inbox`, null],
    ['the app scheme', 'velmoria://orders/12', null],
    ['a script link', 'javascript:alert(1)', null],
    ['a house link outside the list', `https://${host}/admin`, null],
    ['a malformed scheme', '1http://x/cart', null],
    // A location never starts with two slashes (a browser reads "//product/5" as a host).
    ['a house link with a doubled slash', `https://${host}//product/5`, '/product/5'],
    ['a house link with a run of slashes', `https://${host}///orders/1?x=1`, '/orders/1?x=1'],
    ['a doubled slash before a fixed path', `https://${host}//inbox`, '/inbox'],
    ['a relative doubled slash (an authority)', '//looks/x', null],
    ['a backslash host', '/\\evil.example', null],
    ['a backslash inside a piece', '/looks/a\\b', null],
    ['a tab between the slashes', '/\t/product/5', null],
  ])('%s', (_name, link, expected) => {
    // Compares the exact text, so a kept trailing slash or the upper-cased escape in `/cart?x=%2F`
    // counts.
    expect(resolveDeepLink(link)).toBe(expected);
  });
});

describe('openNotificationLocation', () => {
  // Passing an `Error` stands for a router that is not ready; passing text stands for the page
  // shown.
  function routerAt(current: string | Error): LocationRouter & { pushed: string[] } {
    const pushed: string[] = [];
    return {
      pushed,
      currentLocation: () => {
        if (current instanceof Error) throw current;
        return current;
      },
      // Returns the array's new length, which the opener ignores because it is not a promise.
      push: (location) => pushed.push(location),
    };
  }

  // The last column says whether a push is expected. The query is part of the comparison, so
  // `/cart?tab=1` and `/cart?tab=2` are different pages, whereas `/orders/12` and `/orders/12/`
  // are the same one.
  it.each<[string, string, string, boolean]>([
    ['another page', '/', '/orders/12', true],
    ['the page shown', '/orders/12', '/orders/12', false],
    ['the page shown, with a trailing slash', '/orders/12', '/orders/12/', false],
    ['the same path with another query', '/cart?tab=1', '/cart?tab=2', true],
    ['the same path and query', '/cart?tab=1', '/cart?tab=1', false],
  ])('%s', (_name, current, location, pushes) => {
    const router = routerAt(current);
    openNotificationLocation(router, location);
    // Expects the location exactly as given, so a row that pushes must use a link the resolver
    // returns unchanged.
    expect(router.pushed).toEqual(pushes ? [location] : []);
  });

  it.each<[string, string, string[]]>([
    ['an absolute house link, reduced', `https://${host}/orders/7`, ['/orders/7']],
    ['a doubled slash, reduced to one', `https://${host}//product/5`, ['/product/5']],
    ['another host', 'https://evil.example/orders/7', []],
    ['a path outside the list', '/admin', []],
  ])('opens only what the allow-list accepts: %s', (_name, location, pushed) => {
    // No row leads to `/`, so an empty result can only come from the allow-list and not from the
    // page being shown already.
    const router = routerAt('/');
    openNotificationLocation(router, location);
    expect(router.pushed).toEqual(pushed);
  });

  it('pushes when the current location cannot be read', () => {
    // The opener catches this error and leaves the current location null, which skips the
    // same-page check and goes on to push.
    const router = routerAt(new Error('not ready'));
    openNotificationLocation(router, '/inbox');
    expect(router.pushed).toEqual(['/inbox']);
  });

  it('drops a failing push without raising', async () => {
    // Already rejected before the opener sees it, as when a navigation fails after it was started.
    const failed = Promise.reject(new Error('gone'));
    const router: LocationRouter = { currentLocation: () => '/', push: () => failed };
    // The opener does not wait for the push, so the call returns before the rejection is handled.
    expect(() => openNotificationLocation(router, '/inbox')).not.toThrow();
    // The opener's `catch` creates a new promise and leaves `failed` itself rejected, so the
    // original error can still be observed here.
    await expect(failed).rejects.toThrow('gone');
  });
});
