// The signed-in customer's orders: placing one, the list, one order and its cancellation. Another account's
// order answers 404, as an unknown id does. Cancelling twice is harmless (the client repeats
// a PUT after a lost answer); an order the house has started to ship cannot be cancelled.
// Order and payment move together: a recorded payment confirms a pending order and issues its
// invoice; cancelling a paid order voids the invoice and starts a refund to the same card or wallet.
import { Hono, type Context } from 'hono';

import type { Account } from '../accounts';
import { requireAuth, type HouseEnv } from '../auth_guard';
import { FieldCheck, jsonError, readJsonObject } from '../http';
import { seedCatalog } from '../seed/catalog';
import { seedCoupons } from '../seed/coupons';
import { LOYALTY_RULES } from '../seed/loyalty';
import { seedOrders, type SeedOrder, type SeedOrderStatus } from '../seed/orders';
import { seedTimeOf } from '../seed_time';
import type { HouseState } from '../state';
import { cartOf } from './cart';
import { discountOf } from './coupons';
import { mountOrderAmendments } from './order_amendments';
import { exchangeWindowOf, mountOrderExchanges } from './order_exchanges';
import { issueInvoice, voidInvoice } from './invoices';
import { closeOpenSessions, paymentFieldsOf, startHostedCheckout, type OrderPayment, type PayableOrder } from './payments';
import { pointsBalanceOf, redeemPoints } from './points_book';

const CURRENCY = 'IQD';
const products = new Map(seedCatalog().products.map((p) => [p.id, p]));

const orderMessages = {
  notFound: 'الطلب غير موجود.',
  notCancellable: 'لا يمكن إلغاء الطلب بعد بدء تجهيزه.',
  notAmendable: 'لا يمكن تعديل الطلب بعد بدء تجهيزه.',
  cancelledByCustomer: 'ألغاه العميل',
  refundedToCard: 'ألغاه العميل. يُعاد المبلغ المدفوع إلى البطاقة نفسها خلال ١٤ يوماً.',
  refundedToWallet: 'ألغاه العميل. يُعاد المبلغ المدفوع إلى محفظة زين كاش خلال ١٤ يوماً.',
} as const;

interface OrderRecord {
  /** Replaced when the customer amends the order. */
  seed: SeedOrder;
  status: SeedOrderStatus;
  confirmedAt: string | undefined;
  readonly payment: OrderPayment;
  invoiceId: number | undefined;
  cancelledAt: string | undefined;
  cancellationReason: string | undefined;
  /** Amendments applied so far; the app sends it back as "expected_amendment_count". */
  amendmentCount: number;
  amendedAt?: string;
  /** Set for orders placed here; seeded ones show the seed's shipping details. */
  readonly shipping?: { readonly address: string; readonly city: string; readonly phone: string };
  readonly couponCode?: string | null;
}

// Keyed by the account object, so a reset of the house (new account objects) restores the seed.
const books = new WeakMap<Account, OrderRecord[]>();

function ordersOf(account: Account): OrderRecord[] {
  let book = books.get(account);
  if (book === undefined) {
    book = seedOrders(seedTimeOf(account))
      .filter((o) => o.accountId === account.id)
      // Newest first, as a customer reads a history.
      .sort((a, b) => b.placedAt.localeCompare(a.placedAt))
      .map((seed) => ({
        seed,
        status: seed.status,
        confirmedAt: seed.confirmedAt,
        payment: { provider: seed.provider, status: seed.paymentStatus, paidAt: seed.paidAt },
        invoiceId: seed.invoiceId,
        cancelledAt: seed.cancelledAt,
        cancellationReason: seed.cancellationReason,
        amendmentCount: 0,
      }));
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

/** As the app adds them up: the items never below 0 nor above the subtotal, the total never below 0. */
export function orderTotalMinor(subtotalMinor: number, discountMinor: number, shippingMinor: number): number {
  const itemsDue = Math.min(Math.max(subtotalMinor - discountMinor, 0), subtotalMinor);
  return Math.max(itemsDue + shippingMinor, 0);
}

function totalsJson(order: SeedOrder) {
  const subtotal = itemsJson(order).reduce((sum, line) => sum + line.line_total_minor, 0);
  return {
    currency: CURRENCY,
    subtotal_minor: subtotal,
    shipping_minor: order.shippingMinor,
    discount_minor: order.discountMinor,
    total_minor: orderTotalMinor(subtotal, order.discountMinor, order.shippingMinor),
  };
}

const cancellable = (status: SeedOrderStatus): boolean => status === 'pending' || status === 'confirmed';

/** What the customer may still do with the order: the house decides, the app only shows it. */
function amendmentJson(record: OrderRecord) {
  const open = cancellable(record.status);
  const started = record.status !== 'cancelled' && !open;
  return {
    can_amend: open,
    amend_refusal: started ? orderMessages.notAmendable : null,
    can_cancel: open,
    cancel_refusal: started ? orderMessages.notCancellable : null,
    amendment_count: record.amendmentCount,
    amended_at: record.amendedAt ?? null,
  };
}

/** The exchange window of a delivered order; none before delivery. */
function exchangeWindow(record: OrderRecord) {
  const delivered = record.seed.deliveredAt;
  return record.status !== 'delivered' || delivered === undefined ? undefined : exchangeWindowOf(delivered);
}

function summaryJson(record: OrderRecord, now: number) {
  const { seed } = record;
  const window = exchangeWindow(record);
  return {
    id: seed.id,
    order_number: seed.number,
    status: record.status,
    totals: totalsJson(seed),
    items: itemsJson(seed),
    created_at: seed.placedAt,
    can_request_exchange: window !== undefined && now < window.closesAt,
  };
}

function detailJson(record: OrderRecord, now: number) {
  const { seed, payment } = record;
  return {
    ...summaryJson(record, now),
    timeline: {
      placed_at: seed.placedAt,
      confirmed_at: record.confirmedAt ?? null,
      shipped_at: seed.shippedAt ?? null,
      delivered_at: seed.deliveredAt ?? null,
      cancelled_at: record.cancelledAt ?? null,
    },
    tracking: { carrier: seed.carrier ?? null, tracking_number: seed.trackingNumber ?? null, live_status: null },
    cancellation_reason: record.cancellationReason ?? null,
    payment: { status: payment.status, provider: payment.provider },
    paid_at: payment.paidAt ?? null,
    invoice: record.invoiceId === undefined ? null : { id: record.invoiceId },
    fulfilment_status: record.status === 'delivered' ? 'completed' : null,
    exchange_window_ends_at: exchangeWindow(record)?.lastDay ?? null,
    amendment: amendmentJson(record),
    shipping: record.shipping ?? { phone: '07700000000', city: 'بغداد', address: 'الكرادة، شارع ٦٢' },
    notes: null,
    coupon_code: record.couponCode ?? null,
  };
}

const placeMessages = {
  addressRequired: 'العنوان مطلوب.',
  cityRequired: 'المدينة مطلوبة.',
  phoneRequired: 'رقم الهاتف مطلوب.',
  phoneInvalid: 'رقم الهاتف يبدأ بـ 07 ويتكوّن من 11 رقماً.',
  governorateUnknown: 'المحافظة غير معروفة.',
  noDelivery: 'التوصيل غير متاح لهذه المحافظة.',
  paymentInvalid: 'طريقة الدفع غير صالحة.',
  cartEmpty: 'السلة فارغة.',
  outOfStock: 'الكمية المطلوبة غير متوفّرة في المخزون.',
  couponUnknown: 'رمز الكوبون غير صحيح.',
  pointsInvalid: 'عدد النقاط غير صالح.',
  pointsTooMany: 'لا تملك هذا العدد من النقاط.',
} as const;

// What one point takes off the items: the house's own rule, the one the balance reports.
const POINT_VALUE_MINOR = LOYALTY_RULES.redeem_value_per_point_minor;
// Orders placed here, keyed per account by the "Idempotency-Key" that made them.
const placedByKey = new WeakMap<Account, Map<string, OrderRecord>>();
let nextOrderId = 1000;

/** POST /orders: prices the cart, empties it, and answers the new order. */
async function placeOrder(c: Context<HouseEnv>, state: HouseState) {
  const account = c.get('account');
  const key = c.req.header('Idempotency-Key');
  const earlier = key === undefined ? undefined : placedByKey.get(account)?.get(key);
  if (earlier !== undefined) return c.json({ data: detailJson(earlier, state.now()) }, 201);
  const body = await readJsonObject(c);
  const check = new FieldCheck();
  const address = check.requiredText(body, 'shipping_address', placeMessages.addressRequired);
  const city = check.requiredText(body, 'shipping_city', placeMessages.cityRequired);
  const phone = check.requiredText(body, 'shipping_phone', placeMessages.phoneRequired);
  if (phone !== '' && !/^07[0-9]{9}$/.test(phone)) check.add('shipping_phone', placeMessages.phoneInvalid);
  const code = typeof body.shipping_governorate_code === 'string' ? body.shipping_governorate_code : undefined;
  const fee = code === undefined ? undefined : state.deliveryFees.get(code);
  if (code !== undefined && fee === undefined) check.add('shipping_governorate_code', placeMessages.governorateUnknown);
  if (fee !== undefined && !fee.available) check.add('shipping_governorate_code', placeMessages.noDelivery);
  const method = body.payment_method;
  if (method !== 'cod' && method !== 'online') check.add('payment_method', placeMessages.paymentInvalid);
  const points = body.redeem_points ?? 0;
  if (typeof points !== 'number' || !Number.isInteger(points) || points < 0) check.add('redeem_points', placeMessages.pointsInvalid);
  check.check();

  const cart = cartOf(account);
  if (cart.length === 0) check.reject('cart', placeMessages.cartEmpty);
  const perVariant = new Map<number, number>();
  for (const line of cart) perVariant.set(line.variant.id, (perVariant.get(line.variant.id) ?? 0) + line.quantity);
  for (const line of cart) if ((perVariant.get(line.variant.id) ?? 0) > line.variant.stock) check.reject('cart', placeMessages.outOfStock);
  const subtotal = cart.reduce((sum, line) => sum + (line.product.discountMinor ?? line.product.priceMinor) * line.quantity, 0);

  let couponMinor = 0;
  let couponCode: string | null = null;
  if (typeof body.coupon_code === 'string' && body.coupon_code.trim() !== '') {
    const typed = body.coupon_code.trim().toLowerCase();
    const coupon = (seedCoupons[account.email] ?? []).find((k) => k.code.toLowerCase() === typed);
    if (coupon === undefined || subtotal < coupon.minOrderAmountMinor) return check.reject('coupon_code', placeMessages.couponUnknown);
    couponMinor = discountOf(coupon, subtotal);
    couponCode = coupon.code;
  }
  const redeem = points as number;
  const balance = pointsBalanceOf(account);
  if (redeem > balance) check.reject('redeem_points', placeMessages.pointsTooMany);
  // Points never take the items below zero: a larger ask is cut to what the remainder allows.
  const usable = Math.min(redeem, Math.max(0, Math.floor((subtotal - couponMinor) / POINT_VALUE_MINOR)));

  const id = nextOrderId++;
  const seed: SeedOrder = {
    id,
    accountId: account.id,
    number: `VM-2026-${String(id).padStart(4, '0')}`,
    status: 'pending',
    lines: cart.map((line) => ({ productId: line.product.id, quantity: line.quantity, size: line.variant.size?.label ?? null })),
    shippingMinor: fee?.feeMinor ?? 0,
    discountMinor: couponMinor + usable * POINT_VALUE_MINOR,
    // The seed's payment fields open a seeded order's story; a placed order's payment is its record's.
    paymentStatus: 'unpaid',
    provider: 'cod',
    placedAt: new Date(state.now()).toISOString(),
  };
  const record: OrderRecord = {
    seed,
    status: 'pending',
    confirmedAt: undefined,
    // An online order names its gateway when its hosted checkout starts.
    payment: { provider: method === 'cod' ? 'cod' : null, status: 'unpaid', paidAt: undefined },
    invoiceId: undefined,
    cancelledAt: undefined,
    cancellationReason: undefined,
    amendmentCount: 0,
    shipping: { address, city, phone },
    couponCode,
  };
  ordersOf(account).unshift(record);
  if (key !== undefined) {
    const keys = placedByKey.get(account) ?? new Map<string, OrderRecord>();
    keys.set(key, record);
    placedByKey.set(account, keys);
  }
  redeemPoints(account, usable, seed.number, seed.placedAt);
  cart.splice(0, cart.length);
  return c.json({ data: detailJson(record, state.now()) }, 201);
}

/** The account summary's counts: every order, and those still on their way (not delivered, not cancelled). */
export function orderCountsOf(account: Account): { readonly all: number; readonly open: number } {
  const book = ordersOf(account);
  return { all: book.length, open: book.filter((o) => o.status !== 'delivered' && o.status !== 'cancelled').length };
}

/** The money is in: a pending order is confirmed, and the paid order gets its invoice. */
function recordPayment(account: Account, record: OrderRecord, paidAt: string): void {
  if (record.status === 'pending') {
    record.status = 'confirmed';
    record.confirmedAt = paidAt;
  }
  record.invoiceId ??= issueInvoice(account, record.seed, paidAt, record.couponCode ?? null);
}

/** A paid order is refunded to what paid it and its invoice voided; an open payment page ends unpaid. */
function cancelOrder(account: Account, record: OrderRecord, at: string): void {
  const { payment } = record;
  record.status = 'cancelled';
  record.cancelledAt = at;
  closeOpenSessions(payment);
  if (payment.status === 'paid' && payment.provider !== 'cod') {
    // Refunded money no longer pays the order: a payment result read later says cancelled, not paid.
    payment.status = 'refund_pending';
    payment.paidAt = undefined;
    record.cancellationReason = payment.provider === 'zaincash' ? orderMessages.refundedToWallet : orderMessages.refundedToCard;
  } else {
    record.cancellationReason = orderMessages.cancelledByCustomer;
  }
  if (record.invoiceId !== undefined) voidInvoice(account, record.invoiceId);
}

export function ordersRoutes(state: HouseState) {
  const routes = new Hono<HouseEnv>();
  routes.use('*', requireAuth(state));

  const find = (account: Account, id: string): OrderRecord => {
    const record = /^[0-9]{1,15}$/.test(id) ? ordersOf(account).find((o) => o.seed.id === Number(id)) : undefined;
    if (record === undefined) throw jsonError(404, orderMessages.notFound);
    return record;
  };

  routes.post('/', (c) => placeOrder(c, state));

  routes.get('/', (c) => c.json({ data: ordersOf(c.get('account')).map((record) => summaryJson(record, state.now())) }));

  routes.get('/:id', (c) => {
    const record = find(c.get('account'), c.req.param('id'));
    return c.json({ data: { ...detailJson(record, state.now()), ...paymentFieldsOf(record.payment, c.req.query('payment_attempt')) } });
  });

  routes.post('/:id/payment/checkout', (c) => {
    const account = c.get('account');
    const record = find(account, c.req.param('id'));
    const payable: PayableOrder = {
      id: record.seed.id,
      number: record.seed.number,
      payment: record.payment,
      isCancelled: () => record.status === 'cancelled',
      onPaid: (paidAt) => recordPayment(account, record, paidAt),
    };
    return startHostedCheckout(c, state, payable);
  });

  mountOrderAmendments(routes, find, (record) => detailJson(record, state.now()));
  mountOrderExchanges(routes, find, state.now);

  routes.put('/:id/cancel', (c) => {
    const record = find(c.get('account'), c.req.param('id'));
    if (record.status !== 'cancelled') {
      if (!cancellable(record.status)) throw jsonError(422, orderMessages.notCancellable);
      cancelOrder(c.get('account'), record, new Date(state.now()).toISOString());
    }
    const refunding = record.payment.status === 'refund_pending';
    return c.json({ message: refunding ? 'Order cancelled. The payment will be refunded.' : 'Order cancelled.', data: detailJson(record, state.now()) });
  });

  return routes;
}
