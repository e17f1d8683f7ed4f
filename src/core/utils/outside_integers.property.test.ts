// Generated integers from outside (texts and JSON numbers, around and far beyond 2^53) against
// every reader that turns one into an id, a count or an amount: each either gives the exact value
// or refuses by its own contract, never a rounded neighbour.
import * as fc from 'fast-check';

import { optionalQueryInt, routeId } from '@/main/route_params';
import { couponInt } from '@/features/coupons/models/personal_coupon';
import { lookInt } from '@/features/looks_v3/models/look_models';
import { readInboxPage } from '@/features/notifications/models/inbox_item';
import { targetIds } from '@/features/notifications/models/inbox_row_location';
import { pushTapLocation } from '@/features/notifications/models/push_tap_location';
import { orderInt } from '@/features/orders_v3/models/order_models';
import { readSupportTicket } from '@/features/support/models/support_ticket';
import { JsonFormatError, lenientOptionalInt, lenientRequiredInt, parseIntegerText, readIntId, strictOptionalInt } from './json_readers';

/**
 * The fixed seed makes each run generate the same cases, so a failure can be reproduced. Each
 * property gets 3000 of them.
 */
const RUNS = { seed: 17_002, numRuns: 3000 } as const;
/**
 * 2^53 - 1, kept as a bigint so that comparing it with a value far beyond it stays exact.
 */
const LIMIT = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * Four ranges: small values, a band across each end of the exact range, and values of up to 321
 * digits. The last goes past the largest double, where a plain Number() gives Infinity instead of
 * a rounded value.
 */
const value = fc.oneof(
  fc.bigInt({ min: -1000n, max: 1000n }),
  fc.bigInt({ min: LIMIT - 1000n, max: LIMIT + 1000n }),
  fc.bigInt({ min: -LIMIT - 1000n, max: -LIMIT + 1000n }),
  fc.bigInt({ min: -(10n ** 320n), max: 10n ** 320n }),
);

/** The value written as an outside text may write it: sign, leading zeros, blanks around. */
const written = fc
  .tuple(value, fc.constantFrom('', '+'), fc.constantFrom('', '0', '000'), fc.constantFrom('', ' ', '\t '))
  .map(([n, plus, zeros, blank]) => ({
    n,
    bare: n < 0n ? `-${zeros}${-n}` : `${plus}${zeros}${n}`,
    blank,
  }));

/** Exact, or the refusal the reader promises; a rounded neighbour fails. */
function exactOr<T>(n: bigint, result: number | undefined, refusal: T): void {
  // When the refusal is 0, a correctly read zero also leaves here, because the two results look
  // the same.
  if (result === refusal || result === undefined) {
    // Refusing is only right beyond the exact range (or for a value the reader does not take).
    return;
  }
  // Checked before the conversion below, since BigInt() throws on NaN or a fraction. It also
  // catches 9007199254740993 rounded to 9007199254740992, which is already outside the safe range.
  expect(Number.isSafeInteger(result)).toBe(true);
  // Compared as bigints: turning n into a number instead would round it the same way as a faulty
  // reader and hide the difference.
  expect(BigInt(result)).toBe(n);
}

/**
 * Both ends are included, and the comparison is made on bigints, before anything could round.
 */
const safe = (n: bigint): boolean => n >= -LIMIT && n <= LIMIT;

describe('integer texts from outside', () => {
  it('the shared readers give the exact value inside the exact range and refuse beyond it', () => {
    fc.assert(
      fc.property(written, ({ n, bare, blank }) => {
        // The same blanks go on both sides, so a padded text differs from the bare one only by
        // what trimming removes.
        const padded = blank + bare + blank;
        // Number(n) is taken only after safe(n), so the expected value is itself exact. Zero is
        // never written with a minus sign, so plain 0 is expected for it.
        expect(parseIntegerText(bare)).toBe(safe(n) ? Number(n) : undefined);
        expect(lenientOptionalInt(padded)).toBe(safe(n) ? Number(n) : undefined);
        // The required reader has no undefined to give, so its refusal is an exception.
        if (safe(n)) expect(lenientRequiredInt({ id: padded }, 'id')).toBe(Number(n));
        else expect(() => lenientRequiredInt({ id: padded }, 'id')).toThrow(JsonFormatError);
      }),
      { ...RUNS, examples: [[{ n: 9007199254740993n, bare: '9007199254740993', blank: '' }]] },
    );
  });

  it('the feature readers never round: exact, or their own default', () => {
    fc.assert(
      fc.property(written, ({ n, bare, blank }) => {
        // Only some readers below are given the blanks; the others get the bare text.
        const padded = blank + bare + blank;
        exactOr(n, orderInt(bare), 0);
        exactOr(n, lookInt(padded), 0);
        exactOr(n, couponInt(padded), 0);
        // One text fills two fields, so the id and the count are both checked from a single read.
        const ticket = readSupportTicket({ id: padded, unread_count: padded });
        exactOr(n, ticket.id, 0);
        exactOr(n, ticket.unreadCount, 0);
        exactOr(n, readInboxPage({ meta: { unread: bare } }).unread, 0);
        exactOr(n, routeId(bare), 0);
        // Here a refusal is undefined, not 0, so a 0 that comes back is compared with n like any
        // other result.
        exactOr(n, optionalQueryInt(bare), undefined);
        exactOr(n, readIntId(bare), undefined);
        // This reader gives a list. Each id in it must equal n, and an empty list has nothing to
        // compare.
        for (const id of targetIds(padded)) exactOr(n, id, undefined);
      }),
      {
        ...RUNS,
        examples: [
          [{ n: 9007199254740993n, bare: '9007199254740993', blank: '' }],
          [{ n: 10n ** 308n, bare: '1' + '0'.repeat(308), blank: '' }],
        ],
      },
    );
  });

  it('a notice opens the order or product it names, or the inbox, never another one', () => {
    fc.assert(
      fc.property(written, ({ n, bare, blank }) => {
        const order = pushTapLocation({ order_id: blank + bare + blank });
        // The expected path is built from the bigint, so signs and leading zeros must be gone:
        // "+0005" has to open /orders/5.
        if (order !== '/inbox') expect(order).toBe(`/orders/${n}`);
        const product = pushTapLocation({ target_type: 'products', target_ids: bare });
        if (product !== '/inbox') expect(product).toBe(`/product/${n}`);
        // Stricter than the order check: the inbox is required exactly when n is outside 1 to 2^53
        // - 1. Zero is read exactly, yet must still lead to the inbox.
        expect(product === '/inbox').toBe(!(safe(n) && n >= 1n));
      }),
      {
        ...RUNS,
        examples: [
          [{ n: 9007199254740993n, bare: '9007199254740993', blank: '' }],
          [{ n: 10n ** 308n, bare: '1' + '0'.repeat(308), blank: '' }],
        ],
      },
    );
  });
});

describe('JSON numbers from outside', () => {
  // The middle band straddles 2^53, where neighbouring doubles go from 1 apart to 2 apart. The
  // unrestricted doubles bring in fractions, NaN and the infinities.
  const number = fc.oneof(
    fc.double(),
    fc.double({ min: 2 ** 52, max: 2 ** 54 }),
    fc.constantFrom(Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER + 1, 1e300, -1e300, Number.MAX_VALUE),
  );

  it('read only when their integer part is exact', () => {
    fc.assert(
      fc.property(number, (n) => {
        // The fraction is dropped towards zero, so 3.7 counts as 3 and -3.7 as -3. NaN and the
        // infinities become NaN, which the next line turns into undefined.
        const whole = Number.isFinite(n) ? Math.trunc(n) : NaN;
        // Adding 0 turns -0 into 0: -0.5 truncates to -0, and toBe tells the two apart.
        const expected = Number.isSafeInteger(whole) ? whole + 0 : undefined;
        expect(lenientOptionalInt(n)).toBe(expected);
        if (expected === undefined) expect(() => strictOptionalInt({ n }, 'n')).toThrow(JsonFormatError);
        else expect(strictOptionalInt({ n }, 'n')).toBe(expected);
        // The order and ticket readers give 0 where the shared one gives undefined.
        expect(orderInt(n)).toBe(expected ?? 0);
        expect(readSupportTicket({ id: n }).id).toBe(expected ?? 0);
      }),
      { ...RUNS, examples: [[2 ** 53], [1e300]] },
    );
  });
});
