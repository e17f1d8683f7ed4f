/*
 * Covers both directions of the app's locations: builders that encode values into paths and
 * queries, and postAuthDestination, which takes a return location apart again and falls back to
 * "/". Several inputs are made with the builders themselves, so encoding and unwrapping are tested
 * as a pair.
 */
import { InvalidPathSegmentError } from './path_segment';
import { Routes } from './routes';

/**
 * Every level encodes the whole previous location again, so the slash in /orders/5 is %2F after
 * one wrap and %252F after two. Unwrapping has to undo one layer per pass.
 */
const wrapInLogin = (location: string, times: number): string =>
  times === 0 ? location : wrapInLogin(Routes.loginWithReturn(location), times - 1);

describe('Routes.postAuthDestination', () => {
  // The depth cases sit on the limit of 8 passes. Seven wrappers use up seven passes and the
  // eighth finds /orders/5; with eight wrappers every pass lands on a sign-in page and the result
  // is "/". The dot cases need the second slash check: "/.//x" does not begin with two slashes
  // until its dot segment is removed.
  it.each<[string, string | null | undefined, string]>([
    ['a plain location', '/cart?x=1', '/cart?x=1'],
    ['blanks around it', '  /orders/5 ', '/orders/5'],
    ['its fragment', '/orders#top', '/orders#top'],
    ['an absolute web link', 'https://evil.example/cart', '/'],
    ['another scheme', 'javascript:alert(1)', '/'],
    ['two leading slashes', '//evil.example/cart', '/'],
    ['a bare word', 'cart', '/'],
    ['none', null, '/'],
    ['an empty text', '', '/'],
    ['the login page without "from"', '/login', '/'],
    ['the login page with "from"', Routes.loginWithReturn('/orders/5'), '/orders/5'],
    ['a path that normalises to login', '/a/../login?from=%2Fcart', '/cart'],
    ['an escaped letter in a sign-in page', '/%6Cogin?from=%2Fcart', '/cart'],
    ['registration wrapping login', Routes.registerWithReturn(Routes.loginWithReturn('/orders/7')), '/orders/7'],
    ['a sign-in page returning off-site', Routes.loginWithReturn('https://evil.example'), '/'],
    ['a "from" that does not decode', '/login?from=%FF', '/'],
    ['7 sign-in pages deep', wrapInLogin('/orders/5', 7), '/orders/5'],
    ['8 sign-in pages deep', wrapInLogin('/orders/5', 8), '/'],
    ['9 sign-in pages deep', wrapInLogin('/orders/5', 9), '/'],
    // Dot segments must not turn a path into a host reference.
    ['a dot before two slashes', '/.//evil.example', '/'],
    ['a parent before two slashes', '/x/..//evil.example', '/'],
    ['a backslash', '/\\evil.example', '/%5Cevil.example'],
    ['a tab between slashes', '/\t/evil.example', '/%09/evil.example'],
  ])('%s', (_name, input, expected) => {
    expect(Routes.postAuthDestination(input)).toBe(expected);
  });
});

describe('Routes builders', () => {
  // These builders run while the table is being made, so one that threw would stop the whole file
  // from loading instead of failing a single case.
  it.each([
    [Routes.loginWithReturn('/orders/5?x=1'), '/login?from=%2Forders%2F5%3Fx%3D1'],
    [Routes.mfaChallengeWithReturn('/cart'), '/login/mfa?from=%2Fcart'],
    [Routes.completeProfileWithReturn('/'), '/complete-profile?from=%2F'],
    [Routes.orderById(5), '/orders/5'],
    [Routes.productById(7), '/product/7'],
    [Routes.productById(12, { sizeId: 3, variantId: 45 }), '/product/12?size_id=3&variant_id=45'],
    [Routes.productById(12, { variantId: 45 }), '/product/12?variant_id=45'],
    [Routes.productsByIds([3, 4]), '/products?ids=3,4'],
    [Routes.atelierWithCategory(12), '/atelier?category=12'],
    [Routes.addressById('new'), '/addresses/new'],
    [Routes.supportById(3), '/support/3'],
    // Ids and slugs are one encoded segment each.
    [Routes.lookBySlug('linen suit'), '/looks/linen%20suit'],
    [Routes.celebrityBySlug('a/../../account'), '/celebrities/a%2F..%2F..%2Faccount'],
    [Routes.editorialBySlug('story?x=1#y'), '/editorial/story%3Fx%3D1%23y'],
    [Routes.productById('5/../../cart'), '/product/5%2F..%2F..%2Fcart'],
    [Routes.addressById('بيت'), '/addresses/%D8%A8%D9%8A%D8%AA'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Wrapped in functions, since here the throw itself is what is tested.
  it.each([
    ['lookBySlug', (v: string) => Routes.lookBySlug(v)],
    ['celebrityBySlug', (v: string) => Routes.celebrityBySlug(v)],
    ['editorialBySlug', (v: string) => Routes.editorialBySlug(v)],
    ['productById', (v: string) => Routes.productById(v)],
    ['addressById', (v: string) => Routes.addressById(v)],
  ])('%s refuses an empty, "." or ".." id', (_name, build) => {
    for (const bad of ['', '.', '..']) expect(() => build(bad)).toThrow(InvalidPathSegmentError);
  });

  it('builds the payment result with query encoding and the optional parts in order', () => {
    // With attempt and paytabs left out, neither parameter appears, not even as an empty one.
    expect(Routes.paymentResult({ orderNumber: 'VM-1001', orderId: 9 })).toBe(
      '/payments/success?order=VM-1001&id=9',
    );
    // The result marker comes before the attempt, whatever the order of the arguments. Query
    // encoding differs from that of path segments: a blank becomes "+", and "*" and "'" are
    // escaped, which encodeURIComponent leaves as they are.
    expect(
      Routes.paymentResult({ orderNumber: 'VM 1&2', orderId: 9, attempt: "cs_1*'", paytabs: 'pending' }),
    ).toBe('/payments/success?order=VM+1%262&id=9&paytabs=pending&attempt=cs_1%2A%27');
  });
});
