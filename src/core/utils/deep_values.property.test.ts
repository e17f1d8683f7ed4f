// Generated deeply nested values under the keys the app's readers look at: a reader either reads
// the record or fails with the app's own format error, whatever the depth, never with the
// engine's stack overflow.
import * as fc from 'fast-check';

import { AccountSummary } from '@/features/account/models/account_summary';
import { Address } from '@/features/addresses/models/address';
import { UserDto } from '@/features/auth/models/user_dto';
import { BespokeInquiry } from '@/features/bespoke/models/bespoke_inquiry';
import { CartSnapshot } from '@/features/cart_v3/models/cart_models';
import { Celebrity } from '@/features/celebrities_v1/models/celebrity_models';
import { couponValidationFromJson, PersonalCoupon } from '@/features/coupons/models/personal_coupon';
import { DeliveryQuote } from '@/features/delivery/models/delivery_quote';
import { EditorialBlock } from '@/features/editorial/models/editorial_block';
import { HomePayload } from '@/features/home_v3/models/home_payload';
import { Invoice } from '@/features/invoices/models/invoice';
import { Look } from '@/features/looks_v3/models/look_models';
import { LoyaltyBalance } from '@/features/loyalty/models/loyalty_models';
import { readInboxPage } from '@/features/notifications/models/inbox_item';
import { inboxRowLocation } from '@/features/notifications/models/inbox_row_location';
import { pushTapLocation } from '@/features/notifications/models/push_tap_location';
import { AmendmentSummary, AmendOptions } from '@/features/orders_v3/models/amendment_models';
import { CustomerExchangeRequest } from '@/features/orders_v3/models/exchange_models';
import { OrderDetail, OrderSummary } from '@/features/orders_v3/models/order_models';
import { HostedCheckout } from '@/features/payments/models/hosted_checkout';
import { readCatalogProductList } from '@/features/shop_v3/models/catalog_models';
import { StyleProfile } from '@/features/style_profile/models/style_profile';
import { readSupportTicket } from '@/features/support/models/support_ticket';
import { ValidationException } from '../network/api_errors';
import type { JsonObject, JsonValue } from './json';
import { JsonFormatError, MAX_TEXT_FORM_DEPTH, textForm } from './json_readers';

/**
 * The name serves only the failure message, since one loop calls all the readers. Each entry is
 * wrapped as a function of the record alone, so readers that need a further argument, such as a
 * coupon code or a provider, share one signature. Results are dropped: what counts is how the call
 * ends. The validation entry also reads fieldErrors, so that access is covered along with the
 * constructor.
 */
const READERS: readonly (readonly [string, (json: JsonObject) => unknown])[] = [
  ['address', (json) => Address.fromJson(json)],
  ['user', (json) => UserDto.fromJson(json)],
  ['account summary', (json) => AccountSummary.fromJson(json)],
  ['style profile', (json) => StyleProfile.fromJson(json)],
  ['bespoke inquiry', (json) => BespokeInquiry.fromJson(json)],
  ['cart', (json) => CartSnapshot.fromJson(json)],
  ['delivery quote', (json) => DeliveryQuote.fromJson(json)],
  ['coupon', (json) => PersonalCoupon.fromJson(json)],
  ['coupon validation', (json) => couponValidationFromJson(json, 'code')],
  ['order', (json) => OrderDetail.fromJson(json)],
  ['order summary', (json) => OrderSummary.fromJson(json)],
  ['amend options', (json) => AmendOptions.fromJson(json)],
  ['amendment', (json) => AmendmentSummary.fromJson(json)],
  ['exchange', (json) => CustomerExchangeRequest.fromJson(json)],
  ['invoice', (json) => Invoice.fromJson(json)],
  ['hosted checkout', (json) => HostedCheckout.fromJson(json, 'paytabs')],
  ['loyalty', (json) => LoyaltyBalance.fromJson(json)],
  ['editorial', (json) => EditorialBlock.fromJson(json)],
  ['look', (json) => Look.fromDetailJson(json)],
  ['celebrity', (json) => Celebrity.fromDetailJson(json)],
  ['home', (json) => HomePayload.fromJson(json)],
  ['products', (json) => readCatalogProductList(json)],
  ['inbox', (json) => readInboxPage(json)],
  ['inbox row', (json) => inboxRowLocation(undefined, json)],
  ['notice tap', (json) => pushTapLocation(json)],
  ['support ticket', (json) => readSupportTicket(json)],
  ['validation errors', (json) => new ValidationException('x', 422, json).fieldErrors],
];

/**
 * One key is drawn per case and handed to all the readers, whether or not a given reader looks at
 * it. A new reader whose fields are not listed here would pass without its own keys ever holding a
 * deep value.
 */
const KEYS = [
  'id', 'notes', 'name', 'email', 'phone', 'slug', 'title_ar', 'body_en', 'currency', 'url', 'label', 'status',
  'order_number', 'provider', 'checkout_url', 'session_id', 'shirt_size', 'fabric_loves', 'unread', 'unread_count',
  'deeplink', 'target_ids', 'order_id', 'summary_ar', 'total_minor', 'reference', 'name_ar', 'code', 'group',
] as const;

/** A value nested `depth` levels, alternating lists and objects under one key. */
function nested(depth: number, key: string): JsonValue {
  let value: JsonValue = 1;
  // Wraps from the inside out in a loop, so building 20,000 levels needs no call stack. Even
  // levels add a list and odd ones an object: with key "a", depth 0 is the bare 1, depth 2 is
  // {"a":[1]} and depth 3 is [{"a":[1]}].
  for (let level = 0; level < depth; level++) value = level % 2 === 0 ? [value] : { [key]: value };
  return value;
}

type Where = 'top' | 'data' | 'list' | 'line';

/** The deep value straight under a key, or inside the record's "data", a list entry or a line. */
function recordWith(key: string, levels: number, where: Where): JsonObject {
  // The computed key comes after id, so drawing "id" replaces the 1 with the deep value. For other
  // keys the plain id stays, and a reader that needs an identity can get past it to the deep
  // field.
  const inner: JsonObject = { id: 1, [key]: nested(levels, key) };
  if (where === 'top') return inner;
  if (where === 'data') return { id: 1, data: inner };
  // The same inner record sits under several list names, so readers that expect different ones can
  // meet it. In notes the deep value is itself a list entry, not a field of one.
  if (where === 'list') return { id: 1, data: [inner], items: [inner], messages: [inner], notes: [nested(levels, key)] };
  return { id: 1, lines: [inner], items: [inner], products: [inner], slots: [inner], sections: [inner], meta: inner, errors: inner };
}

// The case is generated as its recipe, so a failure is reported (and shrunk) as a short tuple.
const recipe = fc.tuple(
  fc.constantFrom(...KEYS),
  fc.oneof(fc.integer({ min: 0, max: MAX_TEXT_FORM_DEPTH + 4 }), fc.integer({ min: 2_000, max: 20_000 })),
  fc.constantFrom<Where>('top', 'data', 'list', 'line'),
);

describe('readers given deeply nested values', () => {
  it('read, or fail with the format error, at any depth', () => {
    // The fixed seed makes repeated runs draw the same cases. Depths come from two ranges: 0 to 68
    // straddles the text form bound of 64, and 2,000 to 20,000 lies far beyond it. The property
    // takes the whole tuple as its single argument, which is why each example is wrapped in one
    // more array.
    fc.assert(
      fc.property(recipe, ([key, levels, where]) => {
        const json = recordWith(key, levels, where);
        for (const [name, read] of READERS) {
          try {
            read(json);
          } catch (error) {
            // A JsonFormatError is an accepted ending and the loop moves on to the next reader.
            // Anything else, such as the RangeError of an exhausted stack, is thrown again with
            // the reader's name, because the reported recipe alone does not say which reader
            // failed.
            if (!(error instanceof JsonFormatError)) throw new Error(`${name} failed with ${String(error)}`);
          }
        }
      }),
      {
        seed: 17_004,
        numRuns: 2000,
        // Shrunk failures kept as fixed cases: an address "id" and order "notes" 4,000 levels deep.
        examples: [[['id', 4000, 'top']], [['notes', 4000, 'list']], [['id', 4000, 'line']]],
      },
    );
  });

  it('a text form writes out values up to the bound and refuses deeper ones', () => {
    // At 64 levels the outermost container counts as depth 0 and the innermost as 63, below the
    // bound; the leaf at depth 64 is no container and is not checked.
    expect(textForm(nested(MAX_TEXT_FORM_DEPTH, 'a'), 'k')).toBe(JSON.stringify(nested(MAX_TEXT_FORM_DEPTH, 'a')));
    // One more level puts a container at depth 64, so no text is produced and textForm turns that
    // into the error.
    expect(() => textForm(nested(MAX_TEXT_FORM_DEPTH + 1, 'a'), 'k')).toThrow(JsonFormatError);
    expect(textForm({ a: [1, 'x', null, { b: true }] }, 'k')).toBe('{"a":[1,"x",null,{"b":true}]}');
  });
});
