/*
 * Checks the accepted hosts and the product link against the configured web host.
 */
import { BuildConfig } from '../config/build_config';
import { AppLinks } from './app_links';
import { InvalidPathSegmentError } from './path_segment';

describe('AppLinks', () => {
  // AppLinks lower-cases its host and this value is used as configured, so the expectations match
  // when the setting is already in lower case.
  const host = BuildConfig.webHost;

  it('trusts the web host and its www form only', () => {
    expect([...AppLinks.trustedHosts]).toEqual([host, `www.${host}`]);
  });

  it.each([
    ['navy-blazer', `https://${host}/p/navy-blazer`],
    [42, `https://${host}/p/42`],
    ['a/../../admin?x', `https://${host}/p/a%2F..%2F..%2Fadmin%3Fx`],
  ])('links the product %j as one segment', (slugOrId, expected) => {
    expect(AppLinks.productUrl(slugOrId)).toBe(expected);
  });

  it('refuses an empty product value', () => {
    expect(() => AppLinks.productUrl('')).toThrow(InvalidPathSegmentError);
  });
});
