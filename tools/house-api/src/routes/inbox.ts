// The signed-in customer's inbox: a newest-first list with cursor paging, reads, read-all and
// bulk acknowledgements. Writes honour "Idempotency-Key": the same key from the same account
// answers the first reply again without doing the work twice.
import { Hono, type Context } from 'hono';

import type { Account } from '../accounts';
import { requireAuth, type HouseEnv } from '../auth_guard';
import { FieldCheck, jsonError, readJsonObject } from '../http';
import { expiryOf, seedCoupons } from '../seed/coupons';
import { seedInboxFor, type SeedInboxEntry } from '../seed/inbox';
import { keptFor, keptUntilReset, type HouseState } from '../state';

interface Entry extends Omit<SeedInboxEntry, 'minutesAgo' | 'read'> {
  readonly createdAt: string;
  /**
   * Null means unread. Once set, the time is never cleared or moved by the routes below.
   */
  readAt: string | null;
}

interface Inbox {
  /**
   * Served in this order without sorting, so the seed has to list the newest entry first.
   */
  readonly entries: Entry[];
  /** Idempotency key → the reply first given for it. */
  readonly replies: Map<string, Record<string, unknown>>;
}

// A reset starts every inbox again.
const bookFor = keptUntilReset(() => new Map<Account, Inbox>());

/**
 * The routes change entries in place and store replies here, so they rely on getting the same
 * inbox back on later requests of the account.
 */
function inboxOf(state: HouseState, account: Account): Inbox {
  return keptFor(bookFor(state), account, (): Inbox => {
    const now = state.now();
    const entries = seedInboxFor(account.id).map(({ minutesAgo, read, ...rest }): Entry => {
      // Seed ages are relative: with minutesAgo 90, the entry is dated 5,400,000 ms before the
      // moment the inbox is built, and stays at that date afterwards.
      const createdAt = new Date(now - minutesAgo * 60_000).toISOString();
      const coupon = (seedCoupons[account.email] ?? []).find((k) => k.id === rest.payload.coupon_id);
      const expiry = coupon === undefined ? null : expiryOf(coupon, now);
      // An entry about one of the account's own coupons gets that coupon's expiry, worked out from
      // the same `now`. The payload is copied, which leaves the seed object unchanged.
      const payload = expiry === null ? rest.payload : { ...rest.payload, expires_at: expiry.toISOString() };
      return { ...rest, payload, createdAt, readAt: read ? createdAt : null };
    });
    return { entries, replies: new Map() };
  });
}

/**
 * Whatever is left in `rest` goes out under its own name, so a field added to the seed entry also
 * appears in the reply.
 */
function wire(entry: Entry): Record<string, unknown> {
  const { createdAt, readAt, ...rest } = entry;
  return { ...rest, created_at: createdAt, last_event_at: createdAt, read_at: readAt };
}

/**
 * Counts the whole inbox, whatever page or filter was asked for. A topic without unread entries is
 * absent rather than 0.
 */
function unreadMeta(inbox: Inbox): { unread: number; unread_by_topic: Record<string, number> } {
  const byTopic: Record<string, number> = {};
  let unread = 0;
  for (const entry of inbox.entries) {
    if (entry.readAt !== null) continue;
    unread += 1;
    byTopic[entry.topic] = (byTopic[entry.topic] ?? 0) + 1;
  }
  return { unread, unread_by_topic: byTopic };
}

/** Runs `work` once per idempotency key; a write without a key is refused. */
function once(inbox: Inbox, c: Context<HouseEnv>, work: () => Record<string, unknown>): Record<string, unknown> {
  const key = c.req.header('Idempotency-Key')?.trim() ?? '';
  if (key === '') throw jsonError(400, 'Idempotency-Key is required.');
  // Method and path are part of the key, so one key sent to /read-all and then to /ack runs both.
  const scoped = `${c.req.method} ${c.req.path} ${key}`;
  const earlier = inbox.replies.get(scoped);
  if (earlier !== undefined) return earlier;
  const reply = work();
  // Stored only after `work` returns, so a throw leaves the key free for a retry. `work` is
  // synchronous, which keeps a second request from slipping in between the lookup and this line.
  inbox.replies.set(scoped, reply);
  return reply;
}

export function inboxRoutes(state: HouseState): Hono<HouseEnv> {
  const routes = new Hono<HouseEnv>();
  routes.use('*', requireAuth(state));

  routes.get('/', (c) => {
    const inbox = inboxOf(state, c.get('account'));
    const filter = c.req.query('filter') === 'unread' ? 'unread' : 'all';
    // "200" gives 50 and "-5" gives 1, while "abc" and "0" both fall back to 30.
    const limit = Math.min(50, Math.max(1, Number.parseInt(c.req.query('limit') ?? '30', 10) || 30));
    // The cursor is a plain position in the filtered list; a negative or unreadable one starts at
    // 0.
    const start = Math.max(0, Number.parseInt(c.req.query('cursor') ?? '0', 10) || 0);
    const chosen = inbox.entries.filter((entry) => filter === 'all' || entry.readAt === null);
    const page = chosen.slice(start, start + limit);
    // With 65 entries and a limit of 30, the pages answer "30", then "60", then null.
    const next = start + limit < chosen.length ? String(start + limit) : null;
    return c.json({
      data: page.map(wire),
      meta: { ...unreadMeta(inbox), next_cursor: next, server_time: new Date(state.now()).toISOString() },
    });
  });

  routes.get('/unread-count', (c) => c.json({ data: { unread: unreadMeta(inboxOf(state, c.get('account'))).unread } }));

  routes.post('/read-all', (c) => {
    const inbox = inboxOf(state, c.get('account'));
    return c.json({
      data: once(inbox, c, () => {
        const at = new Date(state.now()).toISOString();
        let marked = 0;
        for (const entry of inbox.entries) {
          // Entries already read keep their first read time and are left out of the count.
          if (entry.readAt !== null) continue;
          entry.readAt = at;
          marked += 1;
        }
        return { marked };
      }),
    });
  });

  routes.post('/ack', async (c) => {
    const inbox = inboxOf(state, c.get('account'));
    const body = await readJsonObject(c);
    const ids = body.ids;
    // Checked before `once`, so a refused body does not use up its key. An empty list passes and
    // marks nothing.
    if (!Array.isArray(ids) || ids.length > 100 || !ids.every((id) => typeof id === 'string')) {
      new FieldCheck().reject('ids', 'قائمة المعرّفات غير صالحة (حتى ١٠٠ معرّف نصي).');
    }
    // As a set, a repeated id counts once; ids not in this inbox are passed over without an error.
    const wanted = new Set(ids as string[]);
    return c.json({
      data: once(inbox, c, () => {
        const at = new Date(state.now()).toISOString();
        let marked = 0;
        for (const entry of inbox.entries) {
          if (!wanted.has(entry.id) || entry.readAt !== null) continue;
          entry.readAt = at;
          marked += 1;
        }
        return { marked };
      }),
    });
  });

  routes.post('/:id/read', (c) => {
    const inbox = inboxOf(state, c.get('account'));
    // Another account's entry is as unknown as a missing one.
    const entry = inbox.entries.find((item) => item.id === c.req.param('id'));
    if (entry === undefined) throw jsonError(404, 'Notification not found.');
    return c.json({
      data: once(inbox, c, () => {
        // Under a new key, an entry already read answers its earlier time.
        entry.readAt ??= new Date(state.now()).toISOString();
        return { id: entry.id, read_at: entry.readAt };
      }),
    });
  });

  return routes;
}
