/*
 * Tests pathSegment directly, then follows its error outwards: through the route, link and API
 * builders that can raise it, and on to the navigation helpers that catch it.
 */
import { locationOr, openBuiltLocation } from '../navigation/built_location';
import { ApiConstants } from './api_constants';
import { AppLinks } from './app_links';
import { InvalidPathSegmentError, pathSegment } from './path_segment';
import { Routes } from './routes';

describe('pathSegment', () => {
  // Three dots have no special meaning in a path, so "..." passes unchanged while "." and ".." are
  // refused below.
  it.each([
    [12, '12'],
    ['a b', 'a%20b'],
    ['x/../y', 'x%2F..%2Fy'],
    ['a?b#c', 'a%3Fb%23c'],
    ['...', '...'],
  ])('%j is one segment %j', (input, expected) => {
    expect(pathSegment(input)).toBe(expected);
  });

  it.each(['', '.', '..'])('refuses %j', (input) => {
    expect(() => pathSegment(input)).toThrow(InvalidPathSegmentError);
  });
});

describe('a text that cannot be encoded', () => {
  // A lone surrogate is legal in JSON and in a JS string, but has no UTF-8 form.
  const lone = 'look-\ud800';

  // The builders reach the error by different ways: most through pathSegment, the return builders
  // by encoding a whole location, and paymentResult by query encoding. Callers can therefore catch
  // one error type for all of them.
  it.each<[string, () => string]>([
    ['pathSegment', () => pathSegment(lone)],
    ['Routes.lookBySlug', () => Routes.lookBySlug(lone)],
    ['Routes.celebrityBySlug', () => Routes.celebrityBySlug(lone)],
    ['Routes.editorialBySlug', () => Routes.editorialBySlug(lone)],
    ['Routes.addressById', () => Routes.addressById(lone)],
    ['Routes.productById', () => Routes.productById(lone)],
    ['Routes.loginWithReturn', () => Routes.loginWithReturn(`/looks/${lone}`)],
    ['Routes.registerWithReturn', () => Routes.registerWithReturn(`/looks/${lone}`)],
    ['Routes.paymentResult', () => Routes.paymentResult({ orderNumber: lone, orderId: 1 })],
    ['AppLinks.productUrl', () => AppLinks.productUrl(lone)],
    ['ApiConstants.lookBySlug', () => ApiConstants.lookBySlug(lone)],
  ])('fails in %s with the path error', (_name, build) => {
    expect(build).toThrow(InvalidPathSegmentError);
  });

  it('is caught where a tap builds a location: nothing opens, or the fallback', () => {
    // The first call must add nothing and the second must open normally, so the array shows both
    // that the failure was swallowed and that valid locations still pass.
    const opened: string[] = [];
    openBuiltLocation(() => Routes.lookBySlug(lone), (location) => opened.push(location));
    openBuiltLocation(() => Routes.lookBySlug('linen'), (location) => opened.push(location));
    expect(opened).toEqual(['/looks/linen']);
    expect(locationOr(() => Routes.loginWithReturn(`/x/${lone}`), Routes.login)).toBe(Routes.login);
    // Other errors must come through: the fallback is for unusable values, and a TypeError hidden
    // behind it would look like ordinary navigation.
    expect(() => locationOr(() => { throw new TypeError('bug'); }, '/')).toThrow(TypeError);
  });
});
