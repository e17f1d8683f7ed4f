/*
 * Checks the order request from input to wire. The first group tests the two pure functions, one
 * building the body and one reading the reply. The second sends orders through a real client to a
 * local server with scripted answers, then inspects the requests that arrived. Together they tie
 * the retry behaviour to the idempotency key: with a key a 503 is tried again, without one it
 * reaches the caller.
 */
import { ApiException } from '@/core/network/api_errors';
import { createTestApp, type TestApp } from '../../../../test/app_container_test_utils';
import { inOrder, json, startTestServer, type TestServer } from '../../../../test/http_test_server';
import { OrderRepository, orderRequestBody, placedOrderFromJson, type PlaceOrderInput } from './order_repository';

/**
 * A valid order with each optional extra left out; cases spread their changes over it, so an
 * expected body differs only by what the case names.
 */
const cod: PlaceOrderInput = {
  shippingAddress: 'الكرادة، شارع ٦٢',
  shippingCity: 'بغداد',
  shippingPhone: '07701234567',
  governorateCode: 'BGD',
  paymentMethod: 'cod',
  notes: '',
  couponCode: undefined,
  redeemPoints: 0,
  idempotencyKey: 'a'.repeat(32),
};

describe('orderRequestBody', () => {
  it.each([
    ['cash on delivery, nothing optional', {}, { shipping_address: cod.shippingAddress, shipping_city: 'بغداد', shipping_phone: '07701234567', shipping_governorate_code: 'BGD', payment_method: 'cod' }],
    ['online, no governorate, blank notes', { paymentMethod: 'online', governorateCode: '', notes: '   ' }, { shipping_address: cod.shippingAddress, shipping_city: 'بغداد', shipping_phone: '07701234567', payment_method: 'online' }],
    [
      'everything',
      { notes: ' ring twice ', couponCode: 'WELCOME15', redeemPoints: 12 },
      { shipping_address: cod.shippingAddress, shipping_city: 'بغداد', shipping_phone: '07701234567', shipping_governorate_code: 'BGD', payment_method: 'cod', notes: 'ring twice', coupon_code: 'WELCOME15', redeem_points: 12 },
    ],
  ] as const)('%s', (_name, changes, expected) => {
    // Entries are compared as arrays because `toEqual` on two objects ignores key order.
    const body = orderRequestBody({ ...cod, ...changes });
    // The key order is part of the request.
    expect(Object.entries(body)).toEqual(Object.entries(expected));
  });

  it.each([
    [{ data: { id: 41.9, order_number: 'VM-1' } }, { id: 41, orderNumber: 'VM-1' }],
    [{ id: 7, order_number: 1007 }, { id: 7, orderNumber: '1007' }],
    [{ data: { id: '7' } }, { id: undefined, orderNumber: undefined }],
  ])('reads the placed order from %j', (reply, expected) => {
    // A fractional id is truncated, 41.9 to 41, and a numeric order number becomes text. An id
    // sent as a string is dropped rather than parsed, and a reply without a `data` wrapper is read
    // directly.
    expect(placedOrderFromJson(reply)).toEqual(expected);
  });
});

describe('OrderRepository against a scripted server', () => {
  let server: TestServer;
  let app: TestApp;
  afterEach(async () => {
    app.dispose();
    await server.close();
  });

  it('resends the same key on the client’s own retry and reads the second answer', async () => {
    server = await startTestServer(inOrder(json(503, { message: 'busy' }), json(201, { data: { id: 1001, order_number: 'VM-2026-1001' } })));
    app = createTestApp({ apiBaseUrl: `${server.origin}/api/v1` });
    const placed = await new OrderRepository(app.api).placeOrder(cod);
    expect(placed).toEqual({ id: 1001, orderNumber: 'VM-2026-1001' });
    // Counting at the server shows the client's own retry, which the caller cannot see from the
    // single resolved result. The key must be identical in both requests for the server to
    // recognise the second as the same order.
    const sent = server.requestsTo('/api/v1/orders');
    expect(sent).toHaveLength(2);
    expect(sent.map((r) => r.headers['idempotency-key'])).toEqual([cod.idempotencyKey, cod.idempotencyKey]);
    expect(JSON.parse(sent[1].body)).toEqual(orderRequestBody(cod));
  });

  it('sends no key header when the key is empty, and makes one attempt', async () => {
    // One scripted answer is enough, since the missing key rules out a second attempt and the 503
    // surfaces as an `ApiException`.
    server = await startTestServer(inOrder(json(503, { message: 'busy' })));
    app = createTestApp({ apiBaseUrl: `${server.origin}/api/v1` });
    await expect(new OrderRepository(app.api).placeOrder({ ...cod, idempotencyKey: '' })).rejects.toBeInstanceOf(ApiException);
    const sent = server.requestsTo('/api/v1/orders');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers['idempotency-key']).toBeUndefined();
  });
});
