// Generated hostile links against the allow-list and everything that hands a location on. The
// browser's own URL reader is the judge of where a location leads.
import * as fc from 'fast-check';

import { pushTapLocation } from '@/features/notifications/models/push_tap_location';
import { AppLinks } from '../constants/app_links';
import { openNotificationLocation } from './deep_link_opener';
import { resolveDeepLink } from './deep_link_resolver';

/**
 * The fixed seed makes each run generate the same 3000 cases per property, so a failure can be
 * repeated.
 */
const RUNS = { seed: 17_102, numRuns: 3000 } as const;
/**
 * Compared with `URL.origin` below, so it must stay a bare origin with no trailing slash.
 */
const house = `https://${AppLinks.webHost}`;

// Pieces that have misled link readers: doubled and escaped slashes, backslashes, blanks that a
// browser strips, dots, escapes, and the app's own route names.
const separator = fc.oneof(
  { arbitrary: fc.constant('/'), weight: 8 },
  fc.constantFrom('//', '///', '\\', '/\\', '%2F', '/%2f', '/\t/', '/ /', '/./', '/../'),
);
const segment = fc.oneof(
  { arbitrary: fc.constantFrom('product', 'orders', 'looks', 'celebrities', 'inbox', 'cart', 'support', 'reset-password'), weight: 4 },
  { arbitrary: fc.constantFrom('5', '12', '0', '-3', '+7', '9007199254740993', 'x', 'a..b', '%2E%2E', '%69nbox', '\ud800', 'ا'), weight: 4 },
  fc.constantFrom('evil.example', AppLinks.webHost, '@evil.example', ':8080'),
  fc.string({ maxLength: 4 }),
);
/**
 * Six links in seven start with nothing or with the house origin, so many get far enough to reach
 * the path rules instead of failing on the host.
 */
const prefix = fc.oneof(
  { arbitrary: fc.constantFrom('', house), weight: 6 },
  fc.constantFrom(`https://www.${AppLinks.webHost}`, `HTTPS://${AppLinks.webHost.toUpperCase()}`, 'https://evil.example', 'http://', 'javascript:', ' ', '\\'),
);
const tail = fc.constantFrom('', '?', '?token=t', '?x=//evil.example', '#//evil.example', '?a=\\b');
/**
 * Joins a prefix, one to three separator and segment pairs, and a tail, for example the house
 * origin, `//product`, `/5` and `?token=t`. The other branch is free text with no link structure.
 */
const link = fc.oneof(
  fc
    .tuple(prefix, fc.array(fc.tuple(separator, segment), { minLength: 1, maxLength: 3 }), tail)
    .map(([start, pieces, end]) => start + pieces.map(([sep, seg]) => sep + seg).join('') + end),
  fc.string({ maxLength: 40 }),
);

/** Where a browser on the house's own page goes for the location. */
function browserTarget(location: string): URL {
  // The base decides how partial links resolve: `/product/5` stays on the house, while
  // `//product/5` becomes a URL whose host is `product`.
  return new URL(location, `${house}/somewhere/page`);
}

describe('resolveDeepLink with generated links', () => {
  it('accepts only same-app paths with one leading slash, that a browser keeps on the house origin', () => {
    fc.assert(
      fc.property(link, (text) => {
        const accepted = resolveDeepLink(text);
        // A refusal satisfies this property, which limits only what is accepted. The table tests
        // state which links must be accepted.
        if (accepted === null) return;
        expect(accepted.startsWith('/')).toBe(true);
        expect(accepted.startsWith('//')).toBe(false);
        // Browsers read a backslash in an https URL as a slash and strip tabs and line breaks, so
        // `/\t/x` could turn into `//x` after the check.
        expect(accepted).not.toMatch(/[\\\s\u0000-\u001f]/);
        expect(browserTarget(accepted).origin).toBe(house);
        expect(browserTarget(accepted).pathname.startsWith('//')).toBe(false);
        // Accepting is a fixed point: the reduced form reads the same again.
        expect(resolveDeepLink(accepted)).toBe(accepted);
      }),
      {
        ...RUNS,
        // Shrunk failures kept as fixed cases.
        examples: [[`${house}//product/5`], [`${house}//looks/x`], [`${house}//orders/1`], [`${house}///inbox`]],
      },
    );
  });
});

describe('notice taps and the location opener with generated data', () => {
  // Payload fields may hold text, numbers or lists. `1e400` becomes `Infinity` when converted to a
  // number, and ` 7 ` and `+7` convert to 7 although neither is plain digits.
  const value = fc.oneof(link, fc.integer(), fc.double(), fc.constantFrom('9007199254740993', '1e400', ' 7 ', '+7'), fc.array(fc.oneof(fc.integer(), link), { maxLength: 4 }));
  // With no required keys, any field may be absent, so the empty payload is generated too.
  const data = fc.record(
    {
      deeplink: value,
      target_type: fc.constantFrom('products', 'category', 'other'),
      target_ids: value,
      order_id: value,
      coupon_id: value,
    },
    { requiredKeys: [] },
  );

  it('a tapped notice always leads to a location the allow-list accepts', () => {
    fc.assert(
      fc.property(data, (payload) => {
        const accepted = resolveDeepLink(pushTapLocation(payload));
        // Here null is a failure: whatever the payload holds, the tap must still lead to an
        // acceptable page. The `?? ''` below only satisfies the type checker.
        expect(accepted).not.toBeNull();
        expect(browserTarget(accepted ?? '').origin).toBe(house);
      }),
      { ...RUNS, examples: [[{ deeplink: `${house}//product/5` }], [{ order_id: '9007199254740993' }]] },
    );
  });

  it('the opener pushes only accepted locations, never one a browser reads as another host', () => {
    fc.assert(
      fc.property(link, (text) => {
        const pushed: string[] = [];
        // The page shown is `/`, so an accepted `/` is not pushed. `push` returns the new array
        // length, not a promise, so the opener has nothing to catch.
        openNotificationLocation({ currentLocation: () => '/', push: (location) => pushed.push(location) }, text);
        for (const location of pushed) {
          // What reaches the router must already be in reduced form, not merely be a link that
          // could be reduced.
          expect(resolveDeepLink(location)).toBe(location);
          expect(browserTarget(location).origin).toBe(house);
        }
      }),
      { ...RUNS, examples: [['//product/5'], [`${house}//product/5`]] },
    );
  });
});
