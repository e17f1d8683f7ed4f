import { randomUUID } from 'node:crypto';

import { ApiConstants } from '@/core/constants/api_constants';
import { ValidationException } from '@/core/network/api_errors';
import type { JsonObject } from '@/core/utils/json';
import type { TestApp } from '../../../../test/app_container_test_utils';
import { CustomerExchangeRequest, exchangeableLines, ExchangeRequestLineInput } from '../models/exchange_models';
import { OrderDetail } from '../models/order_models';
import { ExchangeRequestActions } from '../providers/exchange_providers';
import { exchangeRequestBody, OrderExchangeRepository, type ExchangeApi } from './order_exchange_repository';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';

describe('exchange request model', () => {
  it.each([
    ['a note with spaces around, trimmed', 'سليم ', { reason: 'size', item_intact_attested: true, lines: [{ order_item_id: 3, quantity: 1, wanted_note: 'L' }], customer_note: 'سليم' }],
    ['no note for blanks', '   ', { reason: 'size', item_intact_attested: true, lines: [{ order_item_id: 3, quantity: 1, wanted_note: 'L' }] }],
  ])('builds a body with %s', (_, note, body) => {
    const lines = [new ExchangeRequestLineInput(3, 1, '  L ')];
    // Comparing the JSON text rather than the objects pins the key order as well, which toEqual
    // would ignore. It also proves that the blank note leaves no customer_note key behind.
    expect(JSON.stringify(exchangeRequestBody({ reason: 'size', itemIntactAttested: true, lines, customerNote: note }))).toBe(JSON.stringify(body));
  });

  it('leaves out a wanted note of spaces only', () => {
    expect(new ExchangeRequestLineInput(4, 2, '   ').toJson()).toEqual({ order_item_id: 4, quantity: 2 });
  });

  // The first row has no status and must read as 'pending'. 'toString' is a name that every plain
  // object inherits, so a label looked up without an own-key check would give a function instead
  // of the unknown label.
  it.each([
    [{ id: 1 }, 'pending', 'بانتظار القرار', true],
    [{ id: 2, status: 'approved' }, 'approved', 'موافق عليه', true],
    [{ id: 3, status: 'completed' }, 'completed', 'تم الاستبدال', false],
    [{ id: 4, status: 'toString' }, 'toString', 'حالة غير معروفة', false],
  ])('reads %j as %s', (json, status, label, active) => {
    const request = CustomerExchangeRequest.fromJson(json);
    expect([request.status, request.statusLabel, request.isActive]).toEqual([status, label, active]);
  });

  it('offers lines by their exchangeable quantity, falling back on the ordered one', () => {
    const order = OrderDetail.fromJson({
      id: 1,
      items: [
        { id: 11, product_name: { ar: 'أ', en: 'A' }, quantity: 2, exchange_available_quantity: 0 },
        { id: 12, product_name: { ar: 'ب', en: 'B' }, quantity: 2 },
        { id: 13, product_name: { ar: 'ج', en: 'C' }, quantity: 3, exchange_available_quantity: 1 },
      ],
    });
    expect(exchangeableLines(order).map((line) => line.id)).toEqual([12, 13]);
  });
});

describe('OrderExchangeRepository requests', () => {
  it('lists, files under the key and cancels on the order paths', async () => {
    const calls: unknown[] = [];
    // The outer call fixes the answer and the inner one plays the client method. Options that the
    // repository does not pass are recorded as undefined, hence the undefined second entries
    // expected for the list and the cancel.
    const reply = (body: JsonObject) => (url: string, options?: unknown) => {
      calls.push([url, options]);
      return Promise.resolve(body);
    };
    // The 'x' entry is not an object and must be skipped, so the list yields only id 1. The posted
    // request comes back inside "data" and has to be unwrapped to reach id 9.
    const api: ExchangeApi = { get: reply({ data: [{ id: 1 }, 'x'] }), post: reply({ data: { id: 9 } }), put: reply({}) };
    const repository = new OrderExchangeRepository(api);
    expect((await repository.exchangeRequests(1)).map((r) => r.id)).toEqual([1]);
    const lines = [new ExchangeRequestLineInput(101, 1)];
    expect((await repository.requestExchange(1, { reason: 'other', itemIntactAttested: true, lines, customerNote: undefined, idempotencyKey: 'k' })).id).toBe(9);
    await repository.cancelExchange(1, 9);
    const path = `${ApiConstants.orders}/1/exchange-requests`;
    expect(calls).toEqual([
      [path, undefined],
      [path, { body: { reason: 'other', item_intact_attested: true, lines: [{ order_item_id: 101, quantity: 1 }] }, extraHeaders: { 'Idempotency-Key': 'k' } }],
      [`${path}/9/cancel`, undefined],
    ]);
  });
});

describe('exchange requests against the house API', () => {
  let app: TestApp;
  let actions: ExchangeRequestActions;

  signedInStandIn(
    (_house, client) => {
      app = client;
    },
    { settle: false },
  );
  beforeEach(() => {
    actions = new ExchangeRequestActions(app.container);
  });

  // Item 701 belongs to order 7, by the same rule the refusal test computes with: order id times
  // 100 plus 1. Only the key and the quantity vary between calls.
  const input = (idempotencyKey: string, quantity = 1) => ({
    reason: 'size' as const,
    itemIntactAttested: true,
    lines: [new ExchangeRequestLineInput(701, quantity, 'XL')],
    customerNote: undefined,
    idempotencyKey,
  });

  it('files one request for a repeated key, refreshes, and cancels it harmlessly twice', async () => {
    const key = randomUUID();
    const first = await actions.requestExchange(7, input(key));
    const again = await actions.requestExchange(7, input(key));
    expect(first.error).toBeUndefined();
    // The same id for both calls shows that the second was answered with the first request, and
    // the single entry in the refreshed list below confirms that no other was filed.
    expect(again.request?.id).toBe(first.request?.id);
    expect(again.refreshed.order?.id).toBe(7);
    expect(again.refreshed.requests?.map((r) => [r.id, r.status])).toEqual([[first.request?.id, 'pending']]);

    // An active request blocks another, whatever its key.
    const blocked = await actions.requestExchange(7, input(randomUUID()));
    expect(blocked.error).toBeInstanceOf(ValidationException);
    expect(blocked.refreshed.requests).toHaveLength(1);

    const id = first.request?.id ?? 0;
    expect((await actions.cancelExchange(7, id)).error).toBeUndefined();
    const twice = await actions.cancelExchange(7, id);
    expect([twice.error, twice.refreshed.requests?.[0].statusLabel]).toEqual([undefined, 'ملغى']);
  });

  it.each([
    ['a quantity above the ordered one', 1, 2],
    ['an order not yet delivered', 2, 1],
  ])('refuses %s and still refreshes', async (_, orderId, quantity) => {
    const outcome = await actions.requestExchange(orderId, { ...input(randomUUID(), quantity), lines: [new ExchangeRequestLineInput(orderId * 100 + 1, quantity)] });
    expect(outcome.error).toBeInstanceOf(ValidationException);
    expect([outcome.request, outcome.refreshed.order?.id, outcome.refreshed.requests]).toEqual([undefined, orderId, []]);
  });
});
