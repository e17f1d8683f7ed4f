import { ApiConstants } from '@/core/constants/api_constants';
import { NotFoundException, ValidationException } from '@/core/network/api_errors';
import type { JsonObject } from '@/core/utils/json';
import { JsonFormatError } from '@/core/utils/json_readers';
import type { TestApp } from '../../../../test/app_container_test_utils';
import { OrdersRepositoryV3, type OrdersApi } from './orders_repository_v3';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';

/** Answers every GET with one body and records the calls. */
function scripted(body: JsonObject) {
  const calls: { method: string; url: string; options: unknown }[] = [];
  const api: OrdersApi = {
    get: (url, options) => {
      calls.push({ method: 'GET', url, options });
      return Promise.resolve(body);
    },
    put: (url, options) => {
      calls.push({ method: 'PUT', url, options });
      // The body is of no use to cancel, which must resolve to undefined whatever the PUT answers.
      return Promise.resolve({ unread: [1] });
    },
  };
  return { repository: new OrdersRepositoryV3(api), calls };
}

describe('OrdersRepositoryV3 reply shapes', () => {
  // An empty list, a missing key and null all mean no orders; a value of another kind, such as the
  // text in the test further down, must fail instead.
  it.each([[{ data: [] }], [{}], [{ data: null }]])('reads %j as an empty list', async (body) => {
    await expect(scripted(body).repository.list()).resolves.toEqual([]);
  });

  it('keeps the server order of the list and skips entries that are not objects', async () => {
    const { repository } = scripted({ data: [{ id: 9 }, 'x', { id: 3 }] });
    expect((await repository.list()).map((o) => o.id)).toEqual([9, 3]);
  });

  it('fails a list whose data is not a list', async () => {
    await expect(scripted({ data: 'x' }).repository.list()).rejects.toBeInstanceOf(JsonFormatError);
  });

  it('reads an order inside "data" and a bare order alike', async () => {
    const enveloped = await scripted({ data: { id: 7, status: 'shipped' } }).repository.get(7);
    const bare = await scripted({ id: 7, status: 'shipped' }).repository.get(7);
    expect([enveloped.id, enveloped.status]).toEqual([7, 'shipped']);
    expect([bare.id, bare.status]).toEqual([7, 'shipped']);
    // A list under "data" must fail even though it holds the right order. It is neither searched
    // for the order nor passed over in favour of the whole body.
    await expect(scripted({ data: [{ id: 7 }] }).repository.get(7)).rejects.toBeInstanceOf(JsonFormatError);
  });

  // The attempt holds a space and an ampersand and must reach the client unescaped as a parameter,
  // because the repository does not encode it or join it to the URL.
  it('asks for a payment attempt with one query parameter and cancels with an empty object', async () => {
    const { repository, calls } = scripted({ data: { id: 7 } });
    await repository.getForPaymentAttempt(7, 'sess 1&x');
    await expect(repository.cancel(7)).resolves.toBeUndefined();
    expect(calls).toEqual([
      { method: 'GET', url: `${ApiConstants.orders}/7`, options: { params: { payment_attempt: 'sess 1&x' } } },
      { method: 'PUT', url: `${ApiConstants.orders}/7/cancel`, options: { body: {} } },
    ]);
  });
});

describe('OrdersRepositoryV3 against the house API', () => {
  let app: TestApp;
  let repository: OrdersRepositoryV3;

  signedInStandIn(
    (_house, client) => {
      app = client;
    },
    { settle: false },
  );
  beforeEach(() => {
    repository = new OrdersRepositoryV3(app.api);
  });

  it('lists only the account’s own orders, newest first, with totals that add up', async () => {
    const orders = await repository.list();
    // The cash order delivered the day before the house started comes first.
    expect(orders.map((o) => o.id)).toEqual([7, 5, 3, 2, 4, 1]);
    const delivered = await repository.get(1);
    expect(delivered.status).toBe('delivered');
    // Amounts are in minor units, so the sum can be compared exactly. The subtotal checked next is
    // the sum of the line totals before shipping and discount.
    expect(delivered.totalMinor).toBe(delivered.subtotalMinor + delivered.shippingMinor - delivered.discountMinor);
    expect(delivered.subtotalMinor).toBe(delivered.items.reduce((sum, line) => sum + line.lineTotalMinor, 0));
    expect(delivered.canViewInvoice).toBe(true);
  });

  // An order of another account gives the same error as one that does not exist, for reading and
  // cancelling alike.
  it('answers another account’s order and order 0 as not found', async () => {
    await expect(repository.get(6)).rejects.toBeInstanceOf(NotFoundException);
    await expect(repository.get(0)).rejects.toBeInstanceOf(NotFoundException);
    await expect(repository.cancel(6)).rejects.toBeInstanceOf(NotFoundException);
  });

  it('cancels a pending order once and harmlessly again, and refuses a shipped one', async () => {
    await repository.cancel(5);
    // A rejection here would fail the test, so this line is itself the check that a repeated
    // cancel is accepted.
    await repository.cancel(5);
    expect((await repository.get(5)).status).toBe('cancelled');
    await expect(repository.cancel(2)).rejects.toBeInstanceOf(ValidationException);
    // Reading the order again shows that the refused cancel left its status alone.
    expect((await repository.get(2)).status).toBe('shipped');
  });
});
