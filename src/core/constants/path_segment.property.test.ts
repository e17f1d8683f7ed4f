// Generated ids and slugs (lone surrogates, slashes, dots, escapes) against the path builders:
// each gives exactly one segment that decodes back to the value, or the app's own path error.
import * as fc from 'fast-check';

import { ApiConstants } from './api_constants';
import { AppLinks } from './app_links';
import { InvalidPathSegmentError } from './path_segment';
import { Routes } from './routes';

const RUNS = { seed: 17_003, numRuns: 3000 } as const;

/** Any UTF-16 code unit, lone surrogates included, with the characters that split a path. */
const unit = fc.oneof(
  fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)),
  fc.constantFrom('/', '\\', '.', '%', '?', '#', '\ud800', '\udfff', ' '),
);
const text = fc.oneof(fc.string({ unit, maxLength: 12 }), fc.constantFrom('', '.', '..', '\ud800', 'a\udc00b'));

const BUILDERS: readonly (readonly [string, (value: string) => string, string])[] = [
  ['Routes.lookBySlug', Routes.lookBySlug, '/looks/'],
  ['Routes.celebrityBySlug', Routes.celebrityBySlug, '/celebrities/'],
  ['Routes.editorialBySlug', Routes.editorialBySlug, '/editorial/'],
  ['Routes.addressById', Routes.addressById, '/addresses/'],
  ['Routes.productById', (value) => Routes.productById(value), '/product/'],
  ['AppLinks.productUrl', AppLinks.productUrl, `https://${AppLinks.webHost}/p/`],
  ['ApiConstants.lookBySlug', ApiConstants.lookBySlug, `${ApiConstants.baseUrl}/looks/`],
];

describe('path builders with generated values', () => {
  it('give one segment that decodes to the value, or InvalidPathSegmentError', () => {
    fc.assert(
      fc.property(text, (value) => {
        for (const [name, build, start] of BUILDERS) {
          let location: string;
          try {
            location = build(value);
          } catch (error) {
            if (!(error instanceof InvalidPathSegmentError)) throw new Error(`${name} failed with ${String(error)}`);
            continue;
          }
          expect(location.startsWith(start)).toBe(true);
          const segment = location.slice(start.length);
          expect(segment).toMatch(/^[^/?#\\]+$/);
          expect(decodeURIComponent(segment)).toBe(value);
        }
      }),
      // Shrunk failure kept as a fixed case: a lone surrogate made every builder throw URIError.
      { ...RUNS, examples: [['\ud800']] },
    );
  });

  it('the return builders and query encoding fail only with the path error', () => {
    fc.assert(
      fc.property(text, (value) => {
        for (const build of [Routes.loginWithReturn, Routes.registerWithReturn, (v: string) => Routes.paymentResult({ orderNumber: v, orderId: 1, attempt: v })]) {
          try {
            const location = build(`/looks/${value}`);
            expect(location).not.toMatch(/[\s\\]/);
          } catch (error) {
            expect(error).toBeInstanceOf(InvalidPathSegmentError);
          }
        }
      }),
      { ...RUNS, examples: [['\ud800']] },
    );
  });
});
