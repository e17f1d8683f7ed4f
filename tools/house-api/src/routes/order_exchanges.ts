// Exchange requests of a delivered order: the list, a new request and the customer's
// cancellation of a pending one, harmless when repeated. A repeated "Idempotency-Key" gets the
// first answer again, a refusal included, as a real house keeps it. The house's returns policy
// allows an exchange within three calendar days of delivery, in Baghdad time; a later request is
// refused.
import type { Context, Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';

import type { Account } from '../accounts';
import type { HouseEnv } from '../auth_guard';
import { FieldCheck, jsonError, readJsonObject } from '../http';
import type { SeedOrder, SeedOrderStatus } from '../seed/orders';

export interface ExchangeableOrder {
  readonly seed: SeedOrder;
  readonly status: SeedOrderStatus;
}

const exchangeMessages = {
  notDelivered: 'يمكن طلب الاستبدال بعد استلام الطلب فقط.',
  windowClosed: 'انتهت مهلة الاستبدال: ثلاثة أيام تقويمية من التسليم.',
  active: 'لديك طلب استبدال قيد المراجعة لهذا الطلب.',
  reasonInvalid: 'سبب الاستبدال غير صالح.',
  attestRequired: 'يجب تأكيد أن القطع سليمة وبحالتها الأصلية.',
  linesRequired: 'اختر قطعة واحدة على الأقل.',
  lineUnknown: 'القطعة غير موجودة في الطلب.',
  quantityInvalid: 'الكمية أكبر من المتاح للاستبدال.',
  notFound: 'طلب الاستبدال غير موجود.',
  notCancellable: 'لا يمكن إلغاء طلب الاستبدال بعد البتّ فيه.',
  keyRequired: 'Idempotency-Key مطلوب.',
} as const;

const REASONS = new Set(['size', 'colour', 'style', 'other']);
/**
 * Counted after the delivery day, which is itself part of the window.
 */
const WINDOW_DAYS = 3;
const DAY_MS = 86_400_000;
// Iraq keeps UTC+3 all year.
const BAGHDAD_OFFSET_MS = 3 * 3_600_000;

export interface ExchangeWindow {
  /** The last calendar day an exchange may be asked for, as the house shows it (YYYY-MM-DD). */
  readonly lastDay: string;
  /** The first instant a request is refused: the end of that day in Baghdad. */
  readonly closesAt: number;
}

/** The delivery day and the three calendar days after it, in Baghdad time. */
export function exchangeWindowOf(deliveredAt: string): ExchangeWindow {
  // Shifts to Baghdad time and cuts off the time of day: 2026-12-20T22:30Z becomes 01:30 on the
  // 21st, then 00:00 on the 21st. The result is a Baghdad date written as a UTC midnight, not a
  // real instant.
  const deliveryDay = Math.floor((Date.parse(deliveredAt) + BAGHDAD_OFFSET_MS) / DAY_MS) * DAY_MS;
  const lastDay = deliveryDay + WINDOW_DAYS * DAY_MS;
  // The date can be read off with toISOString because it is still shifted. The closing instant has
  // to undo the shift: the 24th plus one day less three hours is 21:00 UTC on the 24th.
  return { lastDay: new Date(lastDay).toISOString().slice(0, 10), closesAt: lastDay + DAY_MS - BAGHDAD_OFFSET_MS };
}

/**
 * Status is the one field that changes after creation; the window's last day is fixed when the
 * request is made.
 */
interface ExchangeRecord {
  readonly id: number;
  status: string;
  readonly reason: string;
  readonly windowEndsAt: string;
}

const json = (r: ExchangeRecord) => ({ id: r.id, status: r.status, reason: r.reason, window_ends_at: r.windowEndsAt, replacement_due_on: null, decision_note: null });

export function mountOrderExchanges<R extends ExchangeableOrder>(routes: Hono<HouseEnv>, find: (account: Account, id: string) => R, now: () => number): void {
  // Keyed by the order record, not its seed, because an amendment swaps the seed while the record
  // stays.
  const books = new WeakMap<R, ExchangeRecord[]>();
  // Holds the request itself rather than its JSON, so a replay after a cancellation shows the
  // status as cancelled.
  const byKey = new WeakMap<Account, Map<string, ExchangeRecord>>();
  const refusedByKey = new WeakMap<Account, Map<string, { readonly status: 422; readonly body: unknown }>>();
  let nextId = 1;
  // Stores the new list on first use, so that a later push lands in the list the other handlers
  // read.
  const requestsOf = (record: R): ExchangeRecord[] => {
    let list = books.get(record);
    if (list === undefined) books.set(record, (list = []));
    return list;
  };

  // Problems with the order as a whole end the check at once; problems in the fields are collected
  // and reported together. It throws or returns and writes no request.
  const validate = (record: R, body: Readonly<Record<string, unknown>>): void => {
    const check = new FieldCheck();
    const list = requestsOf(record);
    const delivered = record.seed.deliveredAt;
    if (record.status !== 'delivered' || delivered === undefined) check.reject('order', exchangeMessages.notDelivered);
    else if (now() >= exchangeWindowOf(delivered).closesAt) check.reject('order', exchangeMessages.windowClosed);
    // A cancelled request doesn't block, so the customer may ask again after cancelling.
    if (list.some((r) => r.status === 'pending' || r.status === 'approved')) check.reject('order', exchangeMessages.active);
    if (typeof body.reason !== 'string' || !REASONS.has(body.reason)) check.add('reason', exchangeMessages.reasonInvalid);
    if (body.item_intact_attested !== true) check.add('item_intact_attested', exchangeMessages.attestRequired);
    // Anything but an array counts as an empty choice and gets the message asking for at least one
    // piece.
    const lines = Array.isArray(body.lines) ? (body.lines as unknown[]) : [];
    if (lines.length === 0) check.add('lines', exchangeMessages.linesRequired);
    lines.forEach((raw, index) => {
      // An entry that isn't an object becomes an empty one and fails below as an unknown line.
      const line = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
      // Same numbering as the amendment's item ids: 701 is index 0 of order 7.
      const at = record.seed.lines.findIndex((_, i) => record.seed.id * 100 + i + 1 === line.order_item_id);
      if (at < 0) return check.add(`lines.${index}.order_item_id`, exchangeMessages.lineUnknown);
      const quantity = line.quantity;
      // Accepts whole numbers from 1 up to the ordered quantity of that line.
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > record.seed.lines[at].quantity) {
        check.add(`lines.${index}.quantity`, exchangeMessages.quantityInvalid);
      }
    });
    check.check();
  };

  routes.get('/:id/exchange-requests', (c) => c.json({ data: requestsOf(find(c.get('account'), c.req.param('id'))).map(json) }));

  routes.post('/:id/exchange-requests', async (c: Context<HouseEnv>) => {
    const account = c.get('account');
    const record = find(account, c.req.param('id') ?? '');
    const key = c.req.header('Idempotency-Key')?.trim();
    if (key === undefined || key === '' || key.length > 128) throw jsonError(400, exchangeMessages.keyRequired);
    const slot = `${record.seed.id}:${key}`;
    // Both lookups come before the body is read, so a corrected body under a refused key still
    // gets the refusal. A replay of a created request answers 201 like the first time.
    const earlier = byKey.get(account)?.get(slot);
    if (earlier !== undefined) return c.json({ data: json(earlier) }, 201);
    const refused = refusedByKey.get(account)?.get(slot);
    if (refused !== undefined) return c.json(refused.body as object, refused.status);
    const body = await readJsonObject(c);
    try {
      validate(record, body);
    } catch (error) {
      // Just a 422 from the checks is kept under the key; another error passes through, and the
      // key stays free for a new try. An unreadable body fails before this block and isn't kept
      // either.
      if (!(error instanceof HTTPException && error.status === 422)) throw error;
      // Answered as kept, like its replays: a clone of the thrown answer would lock the body
      // the server still has to send.
      const answers = refusedByKey.get(account) ?? new Map<string, { readonly status: 422; readonly body: unknown }>();
      const answer = { status: 422, body: await error.getResponse().json() } as const;
      answers.set(slot, answer);
      refusedByKey.set(account, answers);
      return c.json(answer.body as object, answer.status);
    }
    // Nothing is awaited between the checks and the push below, so two requests arriving together
    // can't both find the order without an active request.
    const list = requestsOf(record);
    // The fallback to placedAt satisfies the type; validate has already refused an order without a
    // delivery time.
    const created: ExchangeRecord = {
      id: nextId++,
      status: 'pending',
      reason: body.reason as string,
      windowEndsAt: exchangeWindowOf(record.seed.deliveredAt ?? record.seed.placedAt).lastDay,
    };
    list.push(created);
    const keys = byKey.get(account) ?? new Map<string, ExchangeRecord>();
    keys.set(slot, created);
    byKey.set(account, keys);
    return c.json({ data: json(created) }, 201);
  });

  routes.put('/:id/exchange-requests/:requestId/cancel', (c) => {
    const record = find(c.get('account'), c.req.param('id'));
    // Searches this order's own requests, so the id of another order's request ends in 404.
    const request = requestsOf(record).find((r) => String(r.id) === c.req.param('requestId'));
    if (request === undefined) throw jsonError(404, exchangeMessages.notFound);
    // A repeated cancel skips the block and answers like the first; a request that is neither
    // pending nor cancelled gets the 422.
    if (request.status !== 'cancelled') {
      if (request.status !== 'pending') throw jsonError(422, exchangeMessages.notCancellable);
      request.status = 'cancelled';
    }
    return c.json({ data: json(request) });
  });
}
