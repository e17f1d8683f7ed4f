/*
 * Pins how raw JSON becomes orders and what the order rules then conclude from them. Orders are
 * built through the static fromJson readers, so a case is a JSON fragment with just the keys under
 * test, and the readers' defaults fill the rest. The first group separates wrong kinds that abort
 * the read from those that fall back to 0 or none. The second checks getters that combine several
 * fields, and the last calls the OrderStatus lookups directly with a status text.
 */
import { JsonFormatError } from '@/core/utils/json_readers';
import type { JsonObject } from '@/core/utils/json';
import { OrderDetail, OrderSummary, OrderTracking } from './order_models';
import { OrderStatus } from './order_status';

const detail = (json: JsonObject) => OrderDetail.fromJson(json);

describe('order readers', () => {
  // A number is truncated (42.9 gives 42), but a text must already be an integer, so '42.9' gives
  // 0. Without order_number the number is built from the id after reading, hence '#0' for an empty
  // object.
  it.each([
    [{ id: 42 }, 42, '#42'],
    [{}, 0, '#0'],
    [{ id: '42' }, 42, '#42'],
    [{ id: 42.9 }, 42, '#42'],
    [{ id: '42.9' }, 0, '#0'],
    [{ id: true }, 0, '#0'],
    [{ id: 7, order_number: 'VM-7' }, 7, 'VM-7'],
  ] as const)('reads id and number of %j', (json, id, number) => {
    // Both readers must agree on id, number and default status, so a list row and its detail name
    // the same order.
    for (const order of [detail(json), OrderSummary.fromJson(json)]) {
      expect(order.id).toBe(id);
      expect(order.orderNumber).toBe(number);
      expect(order.status).toBe('pending');
    }
  });

  it('defaults the totals and counts the pieces of the object lines for the summary, keeping only objects as lines', () => {
    // The bare 1 is not an object, so it yields no line and adds nothing to the piece count. The
    // other entry shows an integer text id (3) and a truncated total (9000.7 gives 9000).
    const json = { items: [1, { id: '3', product_name: { ar: 'قميص', en: 'Shirt' }, quantity: 2, line_total_minor: 9000.7 }] };
    const order = detail(json);
    expect([order.subtotalMinor, order.shippingMinor, order.discountMinor, order.totalMinor, order.currency]).toEqual([0, 0, 0, 0, 'IQD']);
    expect(order.items).toHaveLength(1);
    expect(order.items[0]).toMatchObject({ id: 3, nameAr: 'قميص', nameEn: 'Shirt', quantity: 2, lineTotalMinor: 9000 });
    expect(OrderSummary.fromJson(json).pieceCount).toBe(2);
    expect(OrderSummary.fromJson({}).pieceCount).toBe(0);
    // The third line has no quantity and counts as 0, so the sum is 2 + 1 + 0 = 3, not the number
    // of lines.
    const twoLines = { items: [{ id: 1, quantity: 2 }, { id: 2, quantity: 1 }, { id: 3 }] };
    expect(OrderSummary.fromJson(twoLines).pieceCount).toBe(3);
  });

  // One wrong kind, even deep inside a line, rejects the whole order. The invoice id is stricter
  // than other integers: the text '12' is refused here, while a line id may be a text.
  it.each([
    ['a text payment', { payment: 'paid' }],
    ['a numeric notes', { notes: 3 }],
    ['a text invoice id', { invoice: { id: '12' } }],
    ['a numeric status', { status: 4 }],
    ['a text items', { items: 'x' }],
    ['a list timeline', { timeline: [] }],
    ['a numeric shipping city', { shipping: { city: 1 } }],
    ['a numeric line name', { items: [{ product_name: { ar: 1 } }] }],
  ])('fails the whole read on %s', (_, json) => {
    expect(() => detail(json as JsonObject)).toThrow(JsonFormatError);
  });

  it('tolerates the keys that are kept only when they hold the right kind', () => {
    // Unlike the keys in the table above, these give none on a wrong kind: provider and
    // payment_return_result must be texts, and amendment must be an object, which a list is not.
    const order = detail({ payment: { provider: 7 }, payment_return_result: 3, amendment: [], invoice: { id: 12.0 } });
    expect(order.provider).toBeUndefined();
    expect(order.paymentReturnResult).toBeUndefined();
    expect(order.amendment).toBeUndefined();
    expect(order.invoiceId).toBe(12);
    expect(detail({ payment: { provider: 'PayTabs', status: 'pending' } })).toMatchObject({ provider: 'paytabs', paymentStatus: 'pending' });
    expect(detail({}).paymentStatus).toBeUndefined();
  });

  it('reads dates in local time and only from non-empty ISO texts', () => {
    expect(detail({ paid_at: '' }).paidAt).toBeUndefined();
    expect(detail({ paid_at: 12 }).paidAt).toBeUndefined();
    expect(detail({ paid_at: 'soon' }).paidAt).toBeUndefined();
    // Comparing instants keeps the result independent of the machine's time zone. Months in
    // Date.UTC count from 0, so 2 is March.
    expect(detail({ paid_at: '2025-03-06T23:30:00Z' }).paidAt?.getTime()).toBe(Date.UTC(2025, 2, 6, 23, 30));
    expect(detail({ timeline: { shipped_at: '2025-01-05T10:00:00Z' } }).timeline.shippedAt?.toISOString()).toBe('2025-01-05T10:00:00.000Z');
  });

  // None and 0 must stay distinct: exchangeableQuantity falls back to the ordered quantity on
  // none, but 0 keeps the line out of an exchange.
  it.each([
    [null, undefined],
    [undefined, undefined],
    ['abc', 0],
    ['3', 3],
    [2.5, 2],
  ])('reads an exchange quantity of %j as %j', (value, expected) => {
    const item = value === undefined ? {} : { exchange_available_quantity: value };
    expect(detail({ items: [item] }).items[0].exchangeAvailableQuantity).toBe(expected);
  });

  it.each([
    [{ carrier: '' }, false],
    [{ tracking_number: 'BX-1' }, true],
    [{ carrier: 'Express' }, true],
    [{}, false],
  ])('tells whether %j has shipment info', (json, expected) => {
    expect(OrderTracking.fromJson(json).hasShipmentInfo).toBe(expected);
  });
});

describe('order rules', () => {
  // An amendment object overrides the status for cancelling: with can_amend alone, can_cancel is
  // absent and reads as false, so even a pending order cannot be cancelled. A confirmed order is
  // at step 1 and counts as paid without being settled, while a pending one at step 0 needs
  // paid_at or a settled payment status. An invoice is viewable when it has an id and the order
  // counts as paid.
  it.each([
    // json, canCancel, isSettled, isPaid, canViewInvoice
    [{ status: 'pending' }, true, false, false, false],
    [{ status: 'confirmed' }, true, false, true, false],
    [{ status: 'confirmed', payment: { status: 'pending' }, invoice: { id: 4 } }, true, false, true, true],
    [{ status: 'pending', invoice: { id: 4 } }, true, false, false, false],
    [{ status: 'pending', paid_at: '2025-01-01T10:00:00Z', invoice: { id: 4 } }, true, true, true, true],
    [{ status: 'pending', payment: { status: 'completed' } }, true, true, true, false],
    [{ status: 'shipped', payment: { status: 'paid' } }, false, true, true, false],
    [{ status: 'pending', amendment: { can_amend: true } }, false, false, false, false],
    [{ status: 'shipped', amendment: { can_cancel: true } }, true, false, true, false],
    [{ status: 'cancelled' }, false, false, false, false],
  ] as const)('%j', (json, canCancel, isSettled, isPaid, canViewInvoice) => {
    const order = detail(json as JsonObject);
    expect({ canCancel: order.canCancel, isSettled: order.isSettled, isPaid: order.isPaid, canViewInvoice: order.canViewInvoice }).toEqual({
      canCancel,
      isSettled,
      isPaid,
      canViewInvoice,
    });
  });

  // Any one of three signals is enough, and status is compared exactly: 'Delivered' fails alone
  // but passes with a completed fulfilment. The text 'true' is not the JSON true.
  it.each([
    [{ status: 'delivered' }, true],
    [{ status: 'Delivered' }, false],
    [{ status: 'Delivered', fulfilment_status: 'completed' }, true],
    [{ status: 'shipped', fulfilment_status: 'completed' }, true],
    [{ status: 'pending', can_request_exchange: true }, true],
    [{ status: 'pending', can_request_exchange: 'true' }, false],
  ])('exchange eligibility of %j is %j', (json, expected) => {
    expect(detail(json).isExchangeEligible).toBe(expected);
  });

  it('reads the amendment permissions', () => {
    const amendment = detail({ amendment: { can_amend: 1, amend_refusal: 'لا', can_cancel: true, amendment_count: '2' } }).amendment;
    expect(amendment).toMatchObject({ canAmend: false, amendRefusal: 'لا', canCancel: true, amendmentCount: 2 });
  });
});

describe('OrderStatus', () => {
  // Columns after the status are step, English and Arabic label, English and Arabic copy, icon and
  // colour. 'constructor' guards the own-property lookup: a plain index would find the member
  // inherited from Object.prototype.
  it.each([
    ['pending', 0, 'Pending', 'بانتظار الدفع', 'Awaiting payment', 'بانتظار الدفع', 'receipt', '#B45309'],
    ['confirmed', 1, 'Confirmed', 'مؤكَّد', 'Order confirmed', 'تم تأكيد طلبك', 'checkCircle', '#1D4ED8'],
    ['processing', 2, 'Preparing', 'قيد التحضير', 'Prepared with care', 'يُحضَّر بعناية', 'hanger', '#1D4ED8'],
    ['preparing', 2, 'Preparing', 'قيد التحضير', 'Prepared with care', 'يُحضَّر بعناية', 'hanger', '#1D4ED8'],
    ['shipped', 3, 'Shipped', 'تم الشحن', 'On its way to you', 'في الطريق إليك', 'truck', '#1D4ED8'],
    ['delivered', 4, 'Delivered', 'تم التسليم', 'Delivered', 'تم التسليم', 'check', '#1B7A3D'],
    ['cancelled', -1, 'Cancelled', 'ملغى', 'Cancelled', 'تم الإلغاء', 'close', '#B42318'],
    ['Delivered', -1, 'Delivered', 'Delivered', 'Delivered', 'Delivered', 'info', '#555555'],
    ['constructor', -1, 'constructor', 'constructor', 'constructor', 'constructor', 'info', '#555555'],
  ])('%s', (status, step, labelEn, labelAr, copyEn, copyAr, icon, color) => {
    expect([
      OrderStatus.stepIndex(status),
      OrderStatus.label(status, false),
      OrderStatus.label(status, true),
      OrderStatus.copy(status, false),
      OrderStatus.copy(status, true),
      OrderStatus.icon(status),
      OrderStatus.color(status),
      OrderStatus.isCancelled(status),
    ]).toEqual([step, labelEn, labelAr, copyEn, copyAr, icon, color, status === 'cancelled']);
  });
});
