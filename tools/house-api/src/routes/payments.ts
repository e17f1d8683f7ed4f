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

interface PaymentFacts {
  provider: string;
  status: 'pending' | 'paid' | 'failed';
  paidAt: string | undefined;
  readonly sessions: Session[];
}

/** What the orders routes hand over of one order. */
export interface PayableOrder {
  readonly id: number;
  readonly number: string;
  readonly record: object;
  readonly cancelled: boolean;
  readonly paid: boolean;
}

const PROVIDERS = new Set(['paytabs', 'zaincash']);
const facts = new WeakMap<object, PaymentFacts>();
const sessions = new Map<string, Session>();
let sequence = 0;

const messages = {
  providerInvalid: 'مزوّد الدفع غير صالح.',
  notPayable: 'لا يمكن دفع هذا الطلب.',
  cardOff: 'الدفع بالبطاقة غير متاح حالياً.',
  walletOff: 'الدفع عبر زين كاش غير متاح حالياً.',
  sessionUnknown: 'Payment session not found',
} as const;

/** The payment keys of an order's detail once a hosted payment was started for it; else null. */
export function paymentFieldsOf(record: object, attempt: string | undefined): Record<string, unknown> | null {
  const known = facts.get(record);
  if (known === undefined) return null;
  const session = attempt === undefined ? undefined : known.sessions.find((s) => s.id === attempt);
  return {
    payment: { status: known.status, provider: known.provider },
    paid_at: known.paidAt ?? null,
    payment_return_result: session?.outcome ?? null,
  };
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
  const known = facts.get(order.record);
  if (order.cancelled || order.paid || known?.status === 'paid') throw jsonError(422, messages.notPayable);

  const key = c.req.header('Idempotency-Key') ?? '';
  const open = known?.sessions.find((s) => s.outcome === undefined);
  let session: Session;
  if (open !== undefined && (open.provider !== provider || (key !== '' && open.key === key))) {
    // Another provider's open session wins: the app tells the shopper to finish it first.
    session = open;
  } else {
    session = { id: `gw_${++sequence}_${Math.random().toString(36).slice(2, 10)}`, provider, key, order, outcome: undefined };
    sessions.set(session.id, session);
    const entry = known ?? { provider, status: 'pending', paidAt: undefined, sessions: [] };
    entry.provider = provider;
    entry.status = 'pending';
    entry.sessions.push(session);
    facts.set(order.record, entry);
  }
  const origin = new URL(c.req.url).origin;
  return c.json({
    data: { provider: session.provider, checkout_url: `${origin}/__gateway/pay?session=${encodeURIComponent(session.id)}`, session_id: session.id },
  });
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
export function gatewayRoutes(): Hono {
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
    const outcome: Outcome = form.get('outcome') === 'paid' ? 'paid' : 'failed';
    const entry = facts.get(session.order.record);
    if (session.outcome === undefined && entry !== undefined) {
      session.outcome = outcome;
      entry.status = outcome === 'paid' ? 'paid' : 'failed';
      if (outcome === 'paid') entry.paidAt = new Date().toISOString();
    }
    return c.redirect(returnLink(session, session.outcome ?? outcome), 303);
  });
  return routes;
}
