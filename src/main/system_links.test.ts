/*
 * Checks where a link from the platform ends up: accepted web links keep path and query but lose
 * host and fragment, refused absolute links open home, and plain paths come back unchanged.
 */
import { AppLinks } from '@/core/constants/app_links';
import { systemPathRedirect } from './system_links';

describe('systemPathRedirect', () => {
  it.each([
    [`https://${AppLinks.webHost}/product/5?x=1#top`, '/product/5?x=1'],
    [`https://www.${AppLinks.webHost}/orders/12`, '/orders/12'],
    ['https://evil.example/product/5', '/'],
    ['velmoria://orders/12', '/'],
    [`https://${AppLinks.webHost}/admin`, '/'],
    // Plain paths are the router's and its guards' business.
    ['/orders/12', '/orders/12'],
    ['/no-such-place', '/no-such-place'],
  ])('%s opens %s', (path, expected) => {
    expect(systemPathRedirect({ path, initial: true })).toBe(expected);
  });
});
