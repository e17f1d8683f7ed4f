/*
 * Pins down how a quote read becomes the cart's delivery row, and which note each state shows.
 * Quotes are built with DeliveryQuote.fromJson, so the cases cover the JSON reading and the choice
 * of state together.
 */
import type { JsonObject } from '@/core/utils/json';
import { JsonFormatError } from '@/core/utils/json_readers';
import { DeliveryLine, DeliveryLineState, describeDelivery, type QuoteReadValue } from './delivery_line';
import { DeliveryQuote } from './delivery_quote';

/**
 * A finished read holding the quote parsed from this JSON.
 */
const loaded = (json: JsonObject): QuoteReadValue => ({ status: 'success', data: DeliveryQuote.fromJson(json) });

describe('describeDelivery', () => {
  // Columns are the case, the read, then the expected state, fee and currency. The order of the
  // checks matters: an error wins over a kept quote of 5000, while a pending reload still shows
  // that 5000. Reason "off" wins over both availability and the fee of 9000. The fraction in
  // 3000.9 is cut to 3000, and -500 stays priced because only totalWithDelivery stops at 0.
  it.each<[string, QuoteReadValue | undefined, DeliveryLineState, number | undefined, string]>([
    ['no governorate', undefined, DeliveryLineState.unselected, undefined, 'IQD'],
    ['the first load', { status: 'pending', data: undefined }, DeliveryLineState.loading, undefined, 'IQD'],
    ['a failed read', { status: 'error', data: undefined }, DeliveryLineState.failed, undefined, 'IQD'],
    ['a failed reload, previous quote kept', { status: 'error', data: DeliveryQuote.fromJson({ available: true, delivery_fee_minor: 5000 }) }, DeliveryLineState.failed, undefined, 'IQD'],
    ['a reload of a priced quote', { status: 'pending', data: DeliveryQuote.fromJson({ available: true, delivery_fee_minor: 5000 }) }, DeliveryLineState.priced, 5000, 'IQD'],
    ['fees switched off, whatever else it says', loaded({ reason: 'off', available: false, delivery_fee_minor: 9000 }), DeliveryLineState.notCharged, undefined, 'IQD'],
    ['"available" as a text', loaded({ available: 'true', delivery_fee_minor: 5000 }), DeliveryLineState.unavailable, undefined, 'IQD'],
    ['not available', loaded({ available: false, delivery_fee_minor: 5000 }), DeliveryLineState.unavailable, undefined, 'IQD'],
    ['available without a fee', loaded({ available: true }), DeliveryLineState.failed, undefined, 'IQD'],
    ['a zero fee', loaded({ available: true, delivery_fee_minor: 0, currency: 'USD' }), DeliveryLineState.free, undefined, 'USD'],
    ['a fee, default currency', loaded({ available: true, delivery_fee_minor: 3000 }), DeliveryLineState.priced, 3000, 'IQD'],
    ['a real fee, truncated', loaded({ available: true, delivery_fee_minor: 3000.9 }), DeliveryLineState.priced, 3000, 'IQD'],
    ['a negative fee', loaded({ available: true, delivery_fee_minor: -500 }), DeliveryLineState.priced, -500, 'IQD'],
  ])('%s', (_, value, state, fee, currency) => {
    // The currency is compared too: a free delivery keeps the quote's USD, while states without a
    // usable quote fall back to IQD.
    expect(describeDelivery(value)).toEqual(new DeliveryLine(state, fee, currency));
  });

  // A missing key is accepted, but a present one of the wrong kind is not. The governorate code is
  // checked although the quote does not keep it.
  it.each([
    ['a text fee', { delivery_fee_minor: '5000' }],
    ['a numeric currency', { currency: 368 }],
    ['a numeric reason', { reason: 1 }],
    ['a numeric governorate code', { governorate_code: 1 }],
  ])('a quote with %s fails to read', (_, json) => {
    // The call is wrapped in a function so that toThrow can catch the error itself.
    expect(() => DeliveryQuote.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('DeliveryLine.note', () => {
  // Undefined means the row has no note: a priced row shows its amount, and a row that is not
  // charged is hidden.
  it.each<[DeliveryLineState, string | undefined, string | undefined]>([
    [DeliveryLineState.unselected, 'Calculated once you pick an address', 'تُحسب عند اختيار العنوان'],
    [DeliveryLineState.loading, 'Calculating', 'جارٍ حساب الأجرة'],
    [DeliveryLineState.free, 'Free', 'مجاناً'],
    [DeliveryLineState.unavailable, 'Delivery is not available to this governorate', 'التوصيل غير متاح لهذه المحافظة'],
    [DeliveryLineState.failed, 'Could not calculate the fee — it will be shown at confirmation', 'تعذّر حساب الأجرة — سنعرضها عند التأكيد'],
    [DeliveryLineState.priced, undefined, undefined],
    [DeliveryLineState.notCharged, undefined, undefined],
  ])('%s', (state, en, ar) => {
    // Built without a fee, even for priced, because the note depends on the state alone.
    const line = new DeliveryLine(state);
    expect([line.note(false), line.note(true)]).toEqual([en, ar]);
  });
});
