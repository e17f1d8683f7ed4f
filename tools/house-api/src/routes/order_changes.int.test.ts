/*
 * Drives the amendment and exchange routes over HTTP as signed-in customers, and checks the
 * exchange window's date arithmetic directly. A token is fetched for an account, then passed to a
 * small request helper that adds the idempotency key when one is given. The cases send the same
 * request again under old and new keys and read the order back, so they check both the answer and
 * what was stored. They start from seeded orders: 5 can be amended, 2 can't, 7 is inside its
 * exchange window and 1 is past it.
 */
import { accessTokenOf, demoAccounts, standInForFile } from '../../../../test/house_api_server';
import { exchangeWindowOf } from './order_exchanges';

/**
 * The cases count on untouched seeds, such as order 5 with no amendments and order 7 with no
 * exchange request, so one case's writes must not reach the next.
 */
const api = standInForFile({ testSwitches: true, resetEachTest: true });

const tokenOf = (account: { email: string; password: string }) => accessTokenOf(api.baseUrl, account);

/**
 * Without a key the header is left out entirely, which is how the 400 answers are provoked.
 */
const call = (token: string, method: string, path: string, body?: unknown, key?: string) =>
  fetch(`${api.baseUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, ...(key === undefined ? {} : { 'Idempotency-Key': key }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Item 501 is the first line of order 5 (5 * 100 + 0 + 1), and the expected count 0 fits an order
 * that hasn't been amended yet.
 */
const raise = { changes: [{ type: 'set_quantity', item_id: 501, quantity: 2 }], preview: false, expected_amendment_count: 0 };

describe('order changes on the stand-in', () => {
  it('tells the app what each order allows', async () => {
    const omar = await tokenOf(demoAccounts.customer);
    const amendmentOf = async (id: number) => ((await (await call(omar, 'GET', `/orders/${id}`)).json()) as { data: { amendment: unknown } }).data.amendment;
    expect(await amendmentOf(5)).toMatchObject({ can_amend: true, can_cancel: true, amendment_count: 0, amend_refusal: null });
    expect(await amendmentOf(2)).toMatchObject({ can_amend: false, can_cancel: false, amend_refusal: 'لا يمكن تعديل الطلب بعد بدء تجهيزه.' });
  });

  it('applies an amendment once per key, refuses one without a key, a stale count and another account', async () => {
    const omar = await tokenOf(demoAccounts.customer);
    // The body is valid, so the 400 comes from the missing key alone.
    expect((await call(omar, 'POST', '/orders/5/amend', raise)).status).toBe(400);
    const first = await call(omar, 'POST', '/orders/5/amend', raise, 'k-1');
    expect(first.status).toBe(200);
    const applied = await first.json();
    // A resent save gets the first answer and changes nothing more.
    expect(await (await call(omar, 'POST', '/orders/5/amend', raise, 'k-1')).json()).toEqual(applied);
    // The count moved on: the same change under a new key is built on an old order.
    expect((await call(omar, 'POST', '/orders/5/amend', raise, 'k-2')).status).toBe(422);
    const detail = (await (await call(omar, 'GET', '/orders/5')).json()) as { data: { items: { quantity: number }[]; amendment: { amendment_count: number } } };
    expect(detail.data.items[0].quantity).toBe(2);
    expect(detail.data.amendment.amendment_count).toBe(1);
    // The expected count is now right and the key is new, which leaves the quantity of 99 as the
    // reason for the 422.
    expect((await call(omar, 'POST', '/orders/5/amend', { ...raise, changes: [{ type: 'set_quantity', item_id: 501, quantity: 99 }], expected_amendment_count: 1 }, 'k-3')).status).toBe(422);

    const other = await tokenOf(demoAccounts.incompleteProfile);
    // The count is current here too, so the 404 shows that the owner check comes first and that a
    // stranger isn't told the order exists.
    expect((await call(other, 'POST', '/orders/5/amend', { ...raise, expected_amendment_count: 1 }, 'k-4')).status).toBe(404);
  });

  it('keeps the answer of an exchange request under its key, a refusal included', async () => {
    const omar = await tokenOf(demoAccounts.customer);
    const path = '/orders/7/exchange-requests';
    // Item 701 is a line of order 7 and is asked for in a quantity above what was ordered; the
    // other fields are valid, so that is the sole ground for refusal.
    const wrong = { reason: 'size', item_intact_attested: true, lines: [{ order_item_id: 701, quantity: 5 }] };
    const right = { ...wrong, lines: [{ order_item_id: 701, quantity: 1 }] };
    // This attempt has no key, so nothing is remembered and the same body can succeed later.
    expect((await call(omar, 'POST', path, right)).status).toBe(400);
    const refused = await call(omar, 'POST', path, wrong, 'x-1');
    expect(refused.status).toBe(422);
    const refusal = await refused.json();
    expect(refusal).toMatchObject({ errors: expect.any(Object) });
    // The corrected body under the refused key gets the refusal again; a new key is heard.
    const again = await call(omar, 'POST', path, right, 'x-1');
    expect(again.status).toBe(422);
    expect(await again.json()).toEqual(refusal);
    const made = await call(omar, 'POST', path, right, 'x-2');
    expect(made.status).toBe(201);
    const replay = await call(omar, 'POST', path, right, 'x-2');
    expect(((await replay.json()) as { data: { id: number } }).data.id).toBe(((await made.json()) as { data: { id: number } }).data.id);
    const list = (await (await call(omar, 'GET', path)).json()) as { data: unknown[] };
    // One entry after five posts: neither the refusals nor the replay added a request.
    expect(list.data).toHaveLength(1);
  });

  it('opens the exchange window for three calendar days from delivery, and refuses a request after it', async () => {
    const omar = await tokenOf(demoAccounts.customer);
    const detail = async (id: number) =>
      ((await (await call(omar, 'GET', `/orders/${id}`)).json()) as { data: { can_request_exchange: boolean; exchange_window_ends_at: string | null; timeline: { delivered_at: string } } }).data;
    // Delivered the day before the house started: inside its window on any day.
    const recent = await detail(7);
    expect(recent.can_request_exchange).toBe(true);
    // The delivery date moves with the day the tests run, so the expected day is computed from the
    // order's own timeline; fixed dates are covered by the table at the end.
    expect(recent.exchange_window_ends_at).toBe(exchangeWindowOf(recent.timeline.delivered_at).lastDay);
    const listed = ((await (await call(omar, 'GET', '/orders')).json()) as { data: { id: number; can_request_exchange: boolean }[] }).data;
    expect(listed.filter((o) => o.can_request_exchange).map((o) => o.id)).toEqual([7]);

    const late = await detail(1);
    // A last day of 2026-11-07 means delivery on 2026-11-04 by Baghdad's calendar.
    expect([late.can_request_exchange, late.exchange_window_ends_at]).toEqual([false, '2026-11-07']);
    const refused = await call(omar, 'POST', '/orders/1/exchange-requests', { reason: 'size', item_intact_attested: true, lines: [{ order_item_id: 102, quantity: 1 }] }, 'late-1');
    expect(refused.status).toBe(422);
    expect(((await refused.json()) as { errors: unknown }).errors).toEqual({ order: ['انتهت مهلة الاستبدال: ثلاثة أيام تقويمية من التسليم.'] });
    // The refused request must leave no record behind.
    expect(((await (await call(omar, 'GET', '/orders/1/exchange-requests')).json()) as { data: unknown[] }).data).toEqual([]);
  });

  // 20:30 UTC is 23:30 on the 20th in Baghdad, so the last day is the 23rd. Two hours later it is
  // already the 21st there, and the last day moves to the 24th. The window closes at 21:00 UTC,
  // which is midnight in Baghdad.
  it.each([
    ['late in the Baghdad evening (23:30)', '2026-12-20T20:30:00Z', '2026-12-23', '2026-12-23T21:00:00.000Z'],
    ['just after midnight in Baghdad (01:30 the next day)', '2026-12-20T22:30:00Z', '2026-12-24', '2026-12-24T21:00:00.000Z'],
    ['at noon', '2026-12-20T09:00:00Z', '2026-12-23', '2026-12-23T21:00:00.000Z'],
  ])('counts the window in Baghdad calendar days: delivered %s', (_name, deliveredAt, lastDay, closesAt) => {
    const window = exchangeWindowOf(deliveredAt);
    expect([window.lastDay, new Date(window.closesAt).toISOString()]).toEqual([lastDay, closesAt]);
  });
});
