// Orders, their payments and their invoices tell one story: what the gateway records moves the
// order and its invoice with it, and the seeds agree with each other from the start.
import { accessTokenOf, demoAccounts, standInForFile } from '../../../../test/house_api_server';
import { ProductDetailTexts } from '../../../../src/features/product_detail_v3/presentation/product_detail_texts';
import { seedInquiriesFor } from '../seed/bespoke';
import { seedCoupons } from '../seed/coupons';
import { editorialStories } from '../seed/editorial';
import { seedInboxFor } from '../seed/inbox';
import { seedInvoices } from '../seed/invoices';
import { seedOrders } from '../seed/orders';
import { seedSettings } from '../seed/settings';

/**
 * No reset between cases is asked for here, so they place their own orders and compare against the
 * list as it stands instead of fixed counts.
 */
const api = standInForFile({ testSwitches: true });
let token: string;

beforeAll(async () => {
  // The wallet is off in the seed; these cases pay with it too.
  await fetch(new URL('/__test/settings', api.baseUrl), { method: 'PUT', body: JSON.stringify({ 'payments.zaincash_available': true }) });
});
beforeEach(async () => {
  // A fresh sign-in each time: the orders placed by one case stay out of the next one's way.
  token = await accessTokenOf(api.baseUrl, demoAccounts.customer);
});

type Json = Record<string, unknown>;

/**
 * An empty response body becomes an empty object, because JSON.parse would throw on empty text.
 * Extra headers are spread last and can override the defaults.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<{ status: number; json: Json }> {
  const response = await fetch(`${api.baseUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, json: text === '' ? {} : (JSON.parse(text) as Json) };
}

const data = (json: Json) => json.data as Json;

/**
 * The order request names no products: what it buys is the piece put in the cart just before. Both
 * steps assert their 201, so a broken setup fails here and not in a later, less obvious check.
 */
async function placeOrder(method: 'cod' | 'online'): Promise<Json> {
  expect((await call('POST', '/cart', { product_id: 12, quantity: 1, color: 'Camel' })).status).toBe(201);
  const placed = await call('POST', '/orders', {
    shipping_address: 'الكرادة، شارع ٦٢',
    shipping_city: 'بغداد',
    shipping_phone: '07701234567',
    payment_method: method,
  });
  expect(placed.status).toBe(201);
  return data(placed.json);
}

/** Opens a hosted page for the order and answers it on the stand-in gateway as the shopper would. */
async function payOnGateway(orderId: number, provider: string, outcome: 'paid' | 'failed' | 'open'): Promise<string> {
  // The random part gives each call its own key. One case opens two pages for the same order, and
  // a shared key could bring back the first page instead of a second.
  const started = await call('POST', `/orders/${orderId}/payment/checkout`, { provider }, { 'Idempotency-Key': `pay_${orderId}_${Math.random()}` });
  expect(started.status).toBe(200);
  const session = String(data(started.json).session_id);
  // With "open" the page stays undecided, and the caller settles it later through the returned
  // session.
  if (outcome !== 'open') await decide(session, outcome);
  return session;
}

/**
 * The gateway lives at the server's origin, outside the API's base path, and takes a form post as
 * a browser would send it. The redirect isn't followed, so that the 303 itself can be checked.
 */
async function decide(session: string, outcome: 'paid' | 'failed'): Promise<void> {
  const origin = new URL(api.baseUrl).origin;
  const answer = await fetch(`${origin}/__gateway/decide`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ session, outcome }).toString(),
    redirect: 'manual',
  });
  expect(answer.status).toBe(303);
}

/**
 * Passing a session as the attempt asks how that particular payment ended, which comes back as
 * payment_return_result.
 */
const order = async (id: number, attempt?: string) =>
  data((await call('GET', `/orders/${id}${attempt === undefined ? '' : `?payment_attempt=${encodeURIComponent(attempt)}`}`)).json);

describe('order and payment states of the stand-in', () => {
  it('confirms a card order when its payment is recorded, on the order, its payment facts, the list and a new invoice', async () => {
    const placed = await placeOrder('online');
    const id = Number(placed.id);
    // An online order has no provider until a payment page is opened, and no invoice until it is
    // paid.
    expect([placed.status, placed.payment, placed.paid_at, placed.invoice]).toEqual(['pending', { status: 'unpaid', provider: null }, null, null]);

    const session = await payOnGateway(id, 'paytabs', 'open');
    // Opening the page already moves the payment from unpaid to pending and names the provider.
    expect((await order(id)).payment).toEqual({ status: 'pending', provider: 'paytabs' });
    await decide(session, 'paid');

    const paid = await order(id, session);
    expect(paid).toMatchObject({ status: 'confirmed', payment: { status: 'paid', provider: 'paytabs' }, payment_return_result: 'paid' });
    expect(typeof paid.paid_at).toBe('string');
    // One event sets both times: the recorded payment is what confirms the order.
    expect((paid.timeline as Json).confirmed_at).toBe(paid.paid_at);
    const list = (await call('GET', '/orders')).json.data as Json[];
    // The list must show the change as well, not just the detail.
    expect(list.find((row) => row.id === id)?.status).toBe('confirmed');

    const invoiceId = (paid.invoice as Json).id as number;
    const invoice = data((await call('GET', `/invoices/${invoiceId}`)).json);
    // The invoice has to carry the same order number and total as the order it bills.
    expect(invoice).toMatchObject({ status: 'issued', order_id: id, order_number: paid.order_number, totals: { total_minor: (paid.totals as Json).total_minor } });
    expect((invoice.receipt as Json).confirmable).toBe(false);
    // The account summary counts the same orders and names the new invoice as the newest.
    const summary = data((await call('GET', '/account/summary')).json);
    // Open means neither delivered nor cancelled. It is counted from the list just fetched, since
    // the customer has seeded orders and perhaps orders of other cases too.
    const open = list.filter((row) => row.status !== 'delivered' && row.status !== 'cancelled').length;
    expect(summary).toMatchObject({ orders_count: list.length, open_orders: open, latest_invoice: { id: invoiceId, status: 'issued', total_minor: (invoice.totals as Json).total_minor } });
    // A second payment of a paid order is refused; paying the same page twice changes nothing.
    expect((await call('POST', `/orders/${id}/payment/checkout`, { provider: 'paytabs' })).status).toBe(422);
    // A late "failed" on the session that was paid must not take the payment back.
    await decide(session, 'failed');
    expect((await order(id)).payment).toEqual({ status: 'paid', provider: 'paytabs' });
  });

  // The refund wording depends on the provider: back to the same card for one, to the wallet for
  // the other.
  it.each([
    ['paytabs', 'يُعاد المبلغ المدفوع إلى البطاقة نفسها'],
    ['zaincash', 'يُعاد المبلغ المدفوع إلى محفظة زين كاش'],
  ])('cancels an order paid with %s: a refund to what paid it, a void invoice, harmless when repeated', async (provider, refund) => {
    const id = Number((await placeOrder('online')).id);
    await payOnGateway(id, provider, 'paid');
    const invoiceId = ((await order(id)).invoice as Json).id as number;

    // The second round repeats the cancellation and expects the same status, message and refund
    // text as the first.
    for (let attempt = 0; attempt < 2; attempt++) {
      const cancelled = await call('PUT', `/orders/${id}/cancel`, {});
      expect(cancelled.status).toBe(200);
      expect(cancelled.json.message).toBe('Order cancelled. The payment will be refunded.');
      // Refunded money no longer pays the order.
      expect(data(cancelled.json)).toMatchObject({ status: 'cancelled', payment: { status: 'refund_pending', provider }, paid_at: null });
      expect(String(data(cancelled.json).cancellation_reason)).toContain(refund);
    }
    // The invoice is voided, not deleted, so its id still opens it.
    expect(data((await call('GET', `/invoices/${invoiceId}`)).json).status).toBe('void');
  });

  it('keeps cash on delivery unpaid, not "being confirmed", and never charges a cancelled order', async () => {
    const placed = await placeOrder('cod');
    const id = Number(placed.id);
    // Cash on delivery names its provider from the start, unlike an online order, whose provider
    // is null at this point.
    expect(placed.payment).toEqual({ status: 'unpaid', provider: 'cod' });

    // Paying online after all: a failed card page leaves the order unpaid and payable.
    const failed = await payOnGateway(id, 'paytabs', 'failed');
    // The failed attempt replaces "cod" as the provider shown, yet the order stays pending, so a
    // new page can be opened for it below.
    expect(await order(id, failed)).toMatchObject({ status: 'pending', payment: { status: 'failed', provider: 'paytabs' }, payment_return_result: 'failed', paid_at: null });

    // A page still open when the order is cancelled ends unpaid, whatever the shopper presses.
    const open = await payOnGateway(id, 'paytabs', 'open');
    const cancelled = await call('PUT', `/orders/${id}/cancel`, {});
    // The message promises no refund, because no money has come in.
    expect(cancelled.json.message).toBe('Order cancelled.');
    // The gateway still answers the late press with its redirect; the order has to stay cancelled,
    // with the attempt recorded as failed and no invoice issued.
    await decide(open, 'paid');
    expect(await order(id, open)).toMatchObject({ status: 'cancelled', payment: { status: 'failed' }, payment_return_result: 'failed', paid_at: null, invoice: null });
  });
});

describe('the seeds of the stand-in agree with each other', () => {
  it('pays cash orders at delivery, online orders before confirmation, and invoices exactly the paid ones', () => {
    // The invoices below are derived from this same list, so both sides share one starting time
    // and their dates can be compared.
    const orders = seedOrders(Date.now());
    for (const seed of orders) {
      const invoice = seedInvoices(orders).find((i) => i.orderId === seed.id);
      // Holds in both directions: an order without an invoice id must have no invoice, since both
      // sides are then undefined. The order id stands in each pair so that a failure names the
      // seed at fault.
      expect([seed.id, invoice?.id]).toEqual([seed.id, seed.invoiceId]);
      // [order, payment status, paid at]: cash is paid when the courier delivers; an online
      // payment confirms the order when it comes in, so an unpaid online order is still pending.
      const facts = [seed.id, seed.paymentStatus, seed.paidAt];
      // A cash order that is delivered must be paid at exactly the delivery time; in another state
      // it must be unpaid with no payment time.
      if (seed.provider === 'cod') expect(facts).toEqual(seed.status === 'delivered' ? [seed.id, 'paid', seed.deliveredAt] : [seed.id, 'unpaid', undefined]);
      else if (seed.paymentStatus === 'unpaid') expect([seed.id, seed.status, seed.paidAt]).toEqual([seed.id, 'pending', undefined]);
      else if (seed.paymentStatus === 'refunded') expect([seed.id, seed.status, seed.paidAt]).toEqual([seed.id, 'cancelled', undefined]);
      else expect([seed.id, seed.paidAt !== undefined && seed.confirmedAt !== undefined && seed.paidAt <= seed.confirmedAt]).toEqual([seed.id, true]);
      // Refunded orders have an invoice too. They were checked above to be cancelled, so theirs
      // must be void, while that of a paid order which still stands is issued.
      if (seed.paymentStatus === 'unpaid') expect([seed.id, invoice]).toEqual([seed.id, undefined]);
      else expect([seed.id, invoice?.status]).toEqual([seed.id, seed.status === 'cancelled' ? 'void' : 'issued']);
    }
  });

  it('links the inbox only to coupons, orders, stories and inquiries the account has, and keeps one returns window', () => {
    // Orders and inbox entries are found by account id, inquiries and coupons by email, so both
    // are needed. Object.entries turns the ids into text, hence the Number calls below.
    const emails: Record<number, string> = { 1: 'omar@example.com', 2: 'layla@example.com' };
    for (const [accountId, email] of Object.entries(emails)) {
      // The places an inbox link may lead for this account. Orders and inquiries are limited to
      // its own, so a link to another customer's order fails the case.
      const targets = new Set([
        '/coupons',
        '/support',
        ...seedOrders(Date.now()).filter((o) => o.accountId === Number(accountId)).map((o) => `/orders/${o.id}`),
        ...seedInquiriesFor(email).map((i) => `/bespoke/${i.id}`),
        ...editorialStories.map((story) => `/editorial/${story.slug}`),
      ]);
      for (const entry of seedInboxFor(Number(accountId))) {
        // The one outside link is there to be refused by the app's allow-list.
        if (entry.deeplink !== null && !entry.deeplink.startsWith('https://')) expect([entry.id, targets.has(entry.deeplink)]).toEqual([entry.id, true]);
        const { code, coupon_id: couponId } = entry.payload;
        // Code and coupon id must come as a matching pair: an entry with just one of them fails,
        // as does a coupon that belongs to another account. Entries with neither are skipped.
        if (code !== undefined || couponId !== undefined) expect(seedCoupons[email]?.find((k) => k.id === couponId)?.code).toBe(code);
      }
    }
    // The product page and the house settings state the returns window separately, in two
    // languages. The exchange routes count the same three days, so a change to the window has to
    // reach the texts as well as the code.
    const settings = seedSettings();
    expect(ProductDetailTexts.shippingBody.en).toContain('three calendar days');
    expect(settings.returns_body_en).toContain('three calendar days');
    expect(ProductDetailTexts.shippingBody.ar).toContain('ثلاثة أيام تقويمية');
    expect(settings.returns_body_ar).toContain('ثلاثة أيام تقويمية');
  });
});
