// The signed-in customer's orders: the list, one order and its cancellation. Another account's
// order answers 404, as an unknown id does. Cancelling twice is harmless (the client repeats
// a PUT after a lost answer); an order the house has started to ship cannot be cancelled.
import { Hono } from 'hono';

import type { Account } from '../accounts';
import { requireAuth, type HouseEnv } from '../auth_guard';
import { jsonError } from '../http';
import { seedCatalog } from '../seed/catalog';
import { SEED_ORDERS, type SeedOrder, type SeedOrderStatus } from '../seed/orders';
import type { HouseState } from '../state';

const CURRENCY = 'IQD';
const products = new Map(seedCatalog().products.map((p) => [p.id, p]));

const orderMessages = {
  notFound: 'الطلب غير موجود.',
  notCancellable: 'لا يمكن إلغاء الطلب بعد بدء تجهيزه.',
  cancelledByCustomer: 'ألغاه العميل',
} as const;

interface OrderRecord {
  readonly seed: SeedOrder;
  status: SeedOrderStatus;
  cancelledAt: string | undefined;
  cancellationReason: string | undefined;
}

// Keyed by the account object, so a reset of the house (new account objects) restores the seed.
const books = new WeakMap<Account, OrderRecord[]>();

function ordersOf(account: Account): OrderRecord[] {
  let book = books.get(account);
  if (book === undefined) {
    book = SEED_ORDERS.filter((o) => o.accountId === account.id)
      // Newest first, as a customer reads a history.
      .sort((a, b) => b.placedAt.localeCompare(a.placedAt))
      .map((seed) => ({ seed, status: seed.status, cancelledAt: seed.cancelledAt, cancellationReason: seed.cancellationReason }));
    books.set(account, book);
  }
  return book;
}

function itemsJson(order: SeedOrder) {
  return order.lines.map((line, index) => {
    const product = products.get(line.productId);
    if (product === undefined) throw new Error(`seeded order ${order.id} names unknown product ${line.productId}`);
    const unit = product.discountMinor ?? product.priceMinor;
    return {
      id: order.id * 100 + index + 1,
      product_id: product.id,
      product_name: { ar: product.name.ar, en: product.name.en },
      quantity: line.quantity,
      unit_price_minor: unit,
      line_total_minor: unit * line.quantity,
      size: line.size,
      color: null,
    };
  });
}

function totalsJson(order: SeedOrder) {
  const subtotal = itemsJson(order).reduce((sum, line) => sum + line.line_total_minor, 0);
  return {
    currency: CURRENCY,
    subtotal_minor: subtotal,
    shipping_minor: order.shippingMinor,
    discount_minor: order.discountMinor,
    total_minor: subtotal + order.shippingMinor - order.discountMinor,
  };
}

const cancellable = (status: SeedOrderStatus): boolean => status === 'pending' || status === 'confirmed';

function summaryJson(record: OrderRecord) {
  const { seed } = record;
  return {
    id: seed.id,
    order_number: seed.number,
    status: record.status,
    totals: totalsJson(seed),
    items: itemsJson(seed),
    created_at: seed.placedAt,
    can_request_exchange: record.status === 'delivered',
  };
}

function detailJson(record: OrderRecord) {
  const { seed } = record;
  const paid = seed.paymentStatus === 'paid';
  return {
    ...summaryJson(record),
    timeline: {
      placed_at: seed.placedAt,
      confirmed_at: seed.confirmedAt ?? null,
      shipped_at: seed.shippedAt ?? null,
      delivered_at: seed.deliveredAt ?? null,
      cancelled_at: record.cancelledAt ?? null,
    },
    tracking: { carrier: seed.carrier ?? null, tracking_number: seed.trackingNumber ?? null, live_status: null },
    cancellation_reason: record.cancellationReason ?? null,
    payment: { status: seed.paymentStatus, provider: seed.provider },
    paid_at: paid ? (seed.confirmedAt ?? seed.placedAt) : null,
    invoice: seed.invoiceId === undefined ? null : { id: seed.invoiceId },
    fulfilment_status: record.status === 'delivered' ? 'completed' : null,
    shipping: { phone: '07700000000', city: 'بغداد', address: 'الكرادة، شارع ٦٢' },
    notes: null,
    coupon_code: null,
  };
}

export function ordersRoutes(state: HouseState) {
  const routes = new Hono<HouseEnv>();
  routes.use('*', requireAuth(state));

  const find = (account: Account, id: string): OrderRecord => {
    const record = /^[0-9]{1,15}$/.test(id) ? ordersOf(account).find((o) => o.seed.id === Number(id)) : undefined;
    if (record === undefined) throw jsonError(404, orderMessages.notFound);
    return record;
  };

  routes.get('/', (c) => c.json({ data: ordersOf(c.get('account')).map(summaryJson) }));

  routes.get('/:id', (c) => c.json({ data: detailJson(find(c.get('account'), c.req.param('id'))) }));

  routes.put('/:id/cancel', (c) => {
    const record = find(c.get('account'), c.req.param('id'));
    if (record.status !== 'cancelled') {
      if (!cancellable(record.status)) throw jsonError(422, orderMessages.notCancellable);
      record.status = 'cancelled';
      record.cancelledAt = new Date().toISOString();
      record.cancellationReason = orderMessages.cancelledByCustomer;
    }
    return c.json({ message: 'Order cancelled.', data: detailJson(record) });
  });

  return routes;
}
