/*
 * Compares built URLs with the configured base plus a literal path, so the expectations hold for
 * whichever base the environment sets. Refusals and image paths have tables of their own.
 */
import { BuildConfig } from '../config/build_config';
import { ApiConstants } from './api_constants';
import { InvalidPathSegmentError } from './path_segment';

const base = BuildConfig.apiBaseUrl;

describe('ApiConstants', () => {
  // Encoding turns slashes into %2F but leaves dots alone, so "../../me" stays a single segment
  // under /looks/ instead of climbing out of it.
  it.each<[string, string, string]>([
    ['refresh', ApiConstants.refresh, '/auth/refresh'],
    ['addressDefault', ApiConstants.addressDefault('a 7'), '/addresses/a%207/default'],
    ['lookBySlug with a blank', ApiConstants.lookBySlug('linen suit'), '/looks/linen%20suit'],
    ['lookBySlug that tries to climb', ApiConstants.lookBySlug('../../me'), '/looks/..%2F..%2Fme'],
    ['editorialBySlug with a query', ApiConstants.editorialBySlug('a?admin=1#x'), '/editorial/a%3Fadmin%3D1%23x'],
    ['lookSlotAlternatives', ApiConstants.lookSlotAlternatives('eid', 3), '/looks/eid/slots/3/alternatives'],
    ['supportTicketClose', ApiConstants.supportTicketClose(12), '/support/tickets/12/close'],
  ])('%s', (_name, url, path) => {
    expect(url).toBe(base + path);
  });

  // Cases are functions because the builders throw as they are called; called directly in the
  // table, they would fail while the tests are still being collected.
  it.each<[string, () => string]>([
    ['an empty slug', () => ApiConstants.lookBySlug('')],
    ['"."', () => ApiConstants.celebrityBySlug('.')],
    ['".."', () => ApiConstants.addressById('..')],
    ['".." as the slug of a slot', () => ApiConstants.lookSlotAlternatives('..', 1)],
  ])('refuses %s instead of addressing the collection', (_name, build) => {
    expect(build).toThrow(InvalidPathSegmentError);
  });

  // Both relative forms must give the same URL with a single joining slash.
  it.each([
    ['', ''],
    ['media/a.jpg', `${base}/media/a.jpg`],
    ['/media/a.jpg', `${base}/media/a.jpg`],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
  ])('imageUrl(%j)', (path, expected) => {
    expect(ApiConstants.imageUrl(path)).toBe(expected);
  });
});
