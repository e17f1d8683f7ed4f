/*
 * Runs the polling loop without React, against a scripted repository and fake timers. A harness
 * feeds the loop a list of readings and records each request and each emitted check, so the tests
 * can assert both the order of calls and the sequence of phases. The cases cover the reading
 * schedule, how card and wallet payments are decided, how the order id is found, and what happens
 * when the screen leaves. Time moves only when a test advances it, so a poll of many minutes
 * finishes at once.
 */
import { NetworkException } from '@/core/network/api_errors';
import { OrderDetail, OrderSummary } from '@/features/orders_v3/models/order_models';
import { maxAttempts, paymentPollConfig, pollPaymentStatus, type PaymentCheck, type PaymentCheckKey, type PollDeps } from './payment_status_poller';

/**
 * Goes through `fromJson`, so the tests also depend on the wire names. Optional fields are left
 * out when not given; the default order is pending and unpaid, and decides nothing.
 */
function order(fields: { id?: number; number?: string; status?: string; payment?: Record<string, string>; result?: string; paidAt?: string } = {}) {
  return OrderDetail.fromJson({
    id: fields.id ?? 5,
    order_number: fields.number ?? 'VM-5',
    status: fields.status ?? 'pending',
    totals: { currency: 'IQD', total_minor: 1000 },
    items: [],
    shipping: {},
    ...(fields.payment ? { payment: fields.payment } : {}),
    ...(fields.result ? { payment_return_result: fields.result } : {}),
    ...(fields.paidAt ? { paid_at: fields.paidAt } : {}),
  });
}

/**
 * An `Error` in the list is thrown by the repository instead of returned.
 */
type Reading = OrderDetail | Error;

// The first `get` answers the id check with `resolving` (the key's own order unless given).
function harness(key: PaymentCheckKey, readings: Reading[], list: { id: number; number: string }[] = [], resolving?: OrderDetail) {
  // With an order id in the key, the loop's first `get` only verifies that id. It is answered
  // apart so that it does not use up a scripted reading. Without an id, the first `get` is already
  // a reading.
  let firstGet = key.orderId !== undefined;
  const checks: PaymentCheck[] = [];
  const calls: string[] = [];
  let disposed = false;
  let index = 0;
  const next = async () => {
    // The last reading repeats once the list runs out, so one entry is enough for a poll that goes
    // on to its timeout.
    const reading = readings[Math.min(index++, readings.length - 1)]!;
    if (reading instanceof Error) throw reading;
    return reading;
  };
  const deps: PollDeps = {
    key,
    config: paymentPollConfig,
    repository: {
      get: async (id) => {
        calls.push(`get ${id}`);
        if (firstGet) {
          firstGet = false;
          return resolving ?? order({ id, number: key.orderNumber });
        }
        return next();
      },
      getForPaymentAttempt: async (id, attempt) => {
        calls.push(`attempt ${id} ${attempt}`);
        return next();
      },
      list: async () => {
        calls.push('list');
        return list.map((o) => OrderSummary.fromJson({ id: o.id, order_number: o.number, status: 'pending', totals: { total_minor: 1 } }));
      },
    },
    orderIds: new Map(),
    disposed: () => disposed,
    // Unlike the hook's version, this wait is not cut short on disposal; the loop notices when the
    // timer fires.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    emit: (check) => checks.push(check),
  };
  // The loop runs synchronously up to its first await, so the opening "checking" is already
  // recorded when the harness returns.
  const done = pollPaymentStatus(deps);
  return { checks, calls, done, deps, dispose: () => (disposed = true), phases: () => checks.map((c) => c.phase) };
}

const card: PaymentCheckKey = { orderNumber: 'VM-5', orderId: 5, paytabs: 'pending', attemptReference: 'cs_1', returned: 'success' };
/**
 * No `paytabs` and no attempt, so these payments are judged by the order's own statuses.
 */
const wallet = (returned: 'success' | 'cancel'): PaymentCheckKey => ({ orderNumber: 'VM-5', orderId: 5, returned });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('the schedule gives 104 readings: 20 at 3 s, then 10 s apart', () => {
  // One reading at 0 s, 20 more up to 60 s, then 83 from 70 s to 890 s: 1 + 20 + 83 = 104.
  expect(maxAttempts(paymentPollConfig)).toBe(104);
});

describe('decisions', () => {
  // Each row is decided by its first reading, so no timer has to advance. The offline row shows
  // that a cancel return ends the poll even when that reading failed.
  it.each<[string, PaymentCheckKey, Reading[], string]>([
    ['card paid by its time', card, [order({ paidAt: '2026-12-21T10:00:00Z' })], 'paid'],
    ['card attempt verified failed', card, [order({ result: 'failed', payment: { provider: 'paytabs' } })], 'failed'],
    ['wallet back through cancel, unpaid', wallet('cancel'), [order({ payment: { status: 'pending', provider: 'zaincash' } })], 'cancelled'],
    ['wallet back through cancel, reading failed', wallet('cancel'), [new NetworkException('offline', 0)], 'cancelled'],
    ['wallet with payment status failed', wallet('success'), [order({ payment: { status: 'failed', provider: 'zaincash' } })], 'failed'],
    ['wallet settled by status', wallet('success'), [order({ payment: { status: 'completed', provider: 'zaincash' } })], 'paid'],
  ])('%s', async (_name, key, readings, phase) => {
    const h = harness(key, readings);
    await h.done;
    expect(h.phases()).toEqual(['checking', phase]);
  });

  it('a cancelled non-card order fails with the order marked cancelled', async () => {
    const h = harness(wallet('success'), [order({ status: 'cancelled' })]);
    await h.done;
    expect(h.checks.at(-1)).toMatchObject({ phase: 'failed', orderCancelled: true, orderId: 5 });
  });
});

describe('still pending', () => {
  it('card status "paid" alone decides nothing; readings 3 s apart, then 10 s; paid ends it', async () => {
    // "paid" here is the order's payment status, which is not accepted as proof for a card.
    const pending = order({ payment: { status: 'paid', provider: 'paytabs' } });
    const readings: Reading[] = Array.from({ length: 21 }, () => pending);
    readings.push(order({ result: 'paid' }));
    const h = harness(card, readings);
    await jest.advanceTimersByTimeAsync(0);
    // The first "checking" comes before any request, the second after the undecided reading at 0
    // s.
    expect(h.phases()).toEqual(['checking', 'checking']);
    await jest.advanceTimersByTimeAsync(57_000);
    // 57 s holds 19 waits of 3 s, so 20 readings, plus the id check: 21 calls.
    expect(h.calls).toHaveLength(21);
    await jest.advanceTimersByTimeAsync(3_000);
    expect(h.calls).toHaveLength(22);
    // the 22nd reading is the first after a 10 s wait
    await jest.advanceTimersByTimeAsync(9_999);
    expect(h.calls).toHaveLength(22);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.calls).toHaveLength(23);
    await h.done;
    expect(h.checks.at(-1)).toMatchObject({ phase: 'paid', providerFlow: true, orderId: 5 });
    // the id check, then every reading for the attempt
    expect(h.calls.slice(0, 2)).toEqual(['get 5', 'attempt 5 cs_1']);
  });

  it('a card return without its attempt is never judged failed and times out after 104 readings', async () => {
    const h = harness({ ...card, attemptReference: undefined }, [order({ result: 'failed', payment: { provider: 'paytabs' } })]);
    await jest.advanceTimersByTimeAsync(1_000_000);
    await h.done;
    // 104 readings and the id check.
    expect(h.calls).toHaveLength(105);
    expect(h.phases().at(-1)).toBe('timedOut');
    expect(h.phases().filter((p) => p === 'failed')).toEqual([]);
  });

  it('failed readings go on at the next interval', async () => {
    const h = harness(card, [new NetworkException('offline', 0), order({ paidAt: '2026-12-21T10:00:00Z' })]);
    await jest.advanceTimersByTimeAsync(3_000);
    await h.done;
    // The offline reading still emits a "checking", then the poll goes on after 3 s.
    expect(h.phases()).toEqual(['checking', 'checking', 'paid']);
  });

  it('a fault that is not an API failure ends the poll with it', async () => {
    const h = harness(card, [new TypeError('bad reader')]);
    await expect(h.done).rejects.toThrow('bad reader');
  });
});

describe('finding the order', () => {
  it('no id and a number the list lacks: not found after the first reading', async () => {
    // The scripted order is never read: without an id the loop ends at the list.
    const h = harness({ orderNumber: 'VM-404', returned: 'success' }, [order()], [{ id: 1, number: 'VM-1' }]);
    await h.done;
    expect(h.phases()).toEqual(['checking', 'orderNotFound']);
  });

  it('an id of another order number: the list decides, and the pair is remembered', async () => {
    const h = harness(
      { orderNumber: 'VM-9', orderId: 5, returned: 'success' },
      [order({ id: 9, number: 'VM-9', paidAt: '2026-12-21T10:00:00Z' })],
      [{ id: 9, number: 'VM-9' }],
      order({ number: 'VM-5' }),
    );
    await h.done;
    // `get 5` returns VM-5 instead of VM-9, the list supplies id 9, and `get 9` is the first real
    // reading.
    expect(h.calls).toEqual(['get 5', 'list', 'get 9']);
    expect(h.deps.orderIds.get('VM-9')).toBe(9);
    expect(h.checks.at(-1)).toMatchObject({ phase: 'paid', orderId: 9 });
  });
});

describe('leaving', () => {
  it('disposed during a wait: no further request and no value', async () => {
    const h = harness(card, [order({ payment: { provider: 'paytabs' } })]);
    await jest.advanceTimersByTimeAsync(0);
    h.dispose();
    await jest.advanceTimersByTimeAsync(60_000);
    // The id check and one reading. The 3 s wait does end, but the loop then sees it was disposed
    // and returns.
    expect(h.calls).toHaveLength(2);
    expect(h.phases()).toEqual(['checking', 'checking']);
  });

  it('a reading in flight when the screen leaves is dropped', async () => {
    let answer!: (o: OrderDetail) => void;
    const h = harness(card, [order()]);
    // Replaced before the harness's own poll gets past its id check, so both polls hang here.
    // `answer` belongs to the later call, the one from `late`.
    h.deps.repository.getForPaymentAttempt = () => new Promise((resolve) => (answer = resolve));
    const late = pollPaymentStatus({ ...h.deps, emit: (c) => h.checks.push({ ...c, phase: c.phase }) });
    await jest.advanceTimersByTimeAsync(0);
    const before = h.checks.length;
    h.dispose();
    answer(order({ paidAt: '2026-12-21T10:00:00Z' }));
    await late;
    expect(h.checks.slice(before)).toEqual([]);
  });
});
