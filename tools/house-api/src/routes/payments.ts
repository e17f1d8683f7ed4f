// Hosted payments: the checkout session the orders routes open, the payment facts an order shows,
// and a stand-in gateway page (outside the API) whose buttons settle the session and send the
// shopper back to the app's return links, as the real gateway does.
import { Hono, type Context } from 'hono';

import type { HouseEnv } from '../auth_guard';
import { FieldCheck, jsonError, readJsonObject } from '../http';
import type { HouseState } from '../state';

type Outcome = 'paid' | 'failed';

interface Session {
  readonly id: string;
  readonly provider: string;
  readonly key: string;
  readonly order: PayableOrder;
  outcome: Outcome | undefined;
}

/**
 * The payment facts of one order, which the orders routes show and this gateway moves: "unpaid"
 * until a payment is made (cash on delivery stays so until the courier collects it), "pending"
 * while a hosted page is open, then "paid" or "failed"; a cancelled paid order is refunded.
 */
export interface OrderPayment {
  provider: 'cod' | 'paytabs' | 'zaincash' | null;
  status: 'unpaid' | 'pending' | 'paid' | 'failed' | 'refund_pending' | 'refunded';
  paidAt: string | undefined;
}

/** What the orders routes hand over of one order. */
export interface PayableOrder {
  readonly id: number;
  readonly number: string;
  readonly payment: OrderPayment;
  /** Read again when the shopper decides on the gateway page: a cancelled order is not charged. */
  readonly isCancelled: () => boolean;
  /** The house's part once the money is in (confirming the order, issuing its invoice). */
  readonly onPaid: (paidAt: string) => void;
}

const PROVIDERS = new Set(['paytabs', 'zaincash']);
const sessionsOf = new WeakMap<OrderPayment, Session[]>();
const sessions = new Map<string, Session>();
let sequence = 0;

const messages = {
  providerInvalid: 'مزوّد الدفع غير صالح.',
  notPayable: 'لا يمكن دفع هذا الطلب.',
  cardOff: 'الدفع بالبطاقة غير متاح حالياً.',
  walletOff: 'الدفع عبر زين كاش غير متاح حالياً.',
  sessionUnknown: 'Payment session not found',
} as const;

/** The verified result of one payment attempt, as the order read for that attempt carries it. */
export function paymentFieldsOf(payment: OrderPayment, attempt: string | undefined): Record<string, unknown> {
  const session = attempt === undefined ? undefined : sessionsOf.get(payment)?.find((s) => s.id === attempt);
  return { payment_return_result: session?.outcome ?? null };
}

/** Pages still open for a cancelled order end unpaid: the shopper is not charged. */
export function closeOpenSessions(payment: OrderPayment): void {
  for (const session of sessionsOf.get(payment) ?? []) if (session.outcome === undefined) session.outcome = 'failed';
  if (payment.status === 'pending') payment.status = 'failed';
}

function payable(payment: OrderPayment): boolean {
  return payment.status === 'unpaid' || payment.status === 'pending' || payment.status === 'failed';
}

export async function startHostedCheckout(c: Context<HouseEnv>, state: HouseState, order: PayableOrder): Promise<Response> {
  const body = await readJsonObject(c);
  const provider = typeof body.provider === 'string' ? body.provider : '';
  if (!PROVIDERS.has(provider)) {
    const check = new FieldCheck();
    check.add('provider', messages.providerInvalid);
    return c.json({ message: messages.providerInvalid, errors: check.errors }, 422);
  }
  if (provider === 'paytabs' && state.settings['payments.card_available'] !== true) throw jsonError(503, messages.cardOff);
  if (provider === 'zaincash' && state.settings['payments.zaincash_available'] !== true) throw jsonError(422, messages.walletOff);
  const { payment } = order;
  if (order.isCancelled() || !payable(payment)) throw jsonError(422, messages.notPayable);

  const key = c.req.header('Idempotency-Key') ?? '';
  const known = sessionsOf.get(payment) ?? [];
  const open = known.find((s) => s.outcome === undefined);
  let session: Session;
  if (open !== undefined && (open.provider !== provider || (key !== '' && open.key === key))) {
    // Another provider's open session wins: the app tells the shopper to finish it first.
    session = open;
  } else {
    session = { id: `gw_${++sequence}_${Math.random().toString(36).slice(2, 10)}`, provider, key, order, outcome: undefined };
    sessions.set(session.id, session);
    known.push(session);
    sessionsOf.set(payment, known);
    // The gateway is chosen here, not at placement: an order placed "online" or on delivery
    // becomes a payment of this provider, being confirmed.
    payment.provider = provider as 'paytabs' | 'zaincash';
    payment.status = 'pending';
  }
  const origin = new URL(c.req.url).origin;
  return c.json({
    data: { provider: session.provider, checkout_url: `${origin}/__gateway/pay?session=${encodeURIComponent(session.id)}`, session_id: session.id },
  });
}

/** The shopper's answer on the gateway page, settled once per session. */
function decide(session: Session, asked: Outcome, now: number): void {
  if (session.outcome !== undefined) return;
  const { payment } = session.order;
  // A cancelled or already paid order is not charged (again).
  const outcome: Outcome = asked === 'paid' && !session.order.isCancelled() && payment.status !== 'paid' ? 'paid' : 'failed';
  session.outcome = outcome;
  if (outcome === 'paid') {
    const paidAt = new Date(now).toISOString();
    payment.provider = session.provider as 'paytabs' | 'zaincash';
    payment.status = 'paid';
    payment.paidAt = paidAt;
    session.order.onPaid(paidAt);
  } else if (payment.status === 'pending' && !(sessionsOf.get(payment) ?? []).some((s) => s.outcome === undefined)) {
    payment.status = 'failed';
  }
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

function returnLink(session: Session, outcome: Outcome): string {
  const query = `order=${encodeURIComponent(session.order.number)}&id=${session.order.id}`;
  if (session.provider === 'paytabs') {
    const card = `${query}&paytabs=${outcome}&attempt=${encodeURIComponent(session.id)}`;
    return outcome === 'paid' ? `/payments/success?${card}` : `/payments/cancel?${card}`;
  }
  return outcome === 'paid' ? `/payments/success?${query}` : `/payments/cancel?${query}`;
}

/** The stand-in gateway's page: no sign-in, the session id is the only credential. */
export function gatewayRoutes(state: HouseState): Hono {
  const routes = new Hono();
  routes.get('/pay', (c) => {
    const session = sessions.get(c.req.query('session') ?? '');
    if (session === undefined) return c.text(messages.sessionUnknown, 404);
    const id = escapeHtml(session.id);
    return c.html(`<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Stand-in gateway</title></head><body style="font-family:sans-serif;max-width:420px;margin:40px auto">
<h1>Stand-in gateway</h1><p>Order ${escapeHtml(session.order.number)} · ${escapeHtml(session.provider)}</p>
<form method="post" action="/__gateway/decide"><input type="hidden" name="session" value="${id}">
<button name="outcome" value="paid" data-testid="gateway-pay">Pay</button>
<button name="outcome" value="failed" data-testid="gateway-cancel">Cancel</button></form></body></html>`);
  });
  routes.post('/decide', async (c) => {
    // The page's own form posts url-encoded fields.
    const form = new URLSearchParams(await c.req.text());
    const session = sessions.get(form.get('session') ?? '');
    if (session === undefined) return c.text(messages.sessionUnknown, 404);
    decide(session, form.get('outcome') === 'paid' ? 'paid' : 'failed', state.now());
    return c.redirect(returnLink(session, session.outcome ?? 'failed'), 303);
  });
  return routes;
}
