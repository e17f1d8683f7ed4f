// The signed-in customer's notification choices: a master switch and four topics, all booleans.
import { Hono } from 'hono';

import type { Account } from '../accounts';
import { requireAuth, type HouseEnv } from '../auth_guard';
import { FieldCheck, readJsonObject } from '../http';
import { keptFor, keptUntilReset, type HouseState } from '../state';

const KEYS = ['master', 'order_updates', 'bespoke_replies', 'editorial_drops', 'promotions'] as const;
type Prefs = Record<(typeof KEYS)[number], boolean>;

/**
 * Promotions start switched off; the master switch and the other topics start on.
 */
const DEFAULTS: Prefs = { master: true, order_updates: true, bespoke_replies: true, editorial_drops: true, promotions: false };

const bookFor = keptUntilReset(() => new Map<Account, Prefs>());

/**
 * The factory spreads DEFAULTS into a new object because the PUT handler writes into the returned
 * one; handing out DEFAULTS itself would mix one customer's choices into another's.
 */
function prefsOf(state: HouseState, account: Account): Prefs {
  return keptFor(bookFor(state), account, () => ({ ...DEFAULTS }));
}

export function notificationPrefsRoutes(state: HouseState): Hono<HouseEnv> {
  const routes = new Hono<HouseEnv>();
  routes.use('*', requireAuth(state));

  routes.get('/', (c) => c.json({ data: prefsOf(state, c.get('account')) }));

  routes.put('/', async (c) => {
    const body = await readJsonObject(c);
    const check = new FieldCheck();
    // A missing key passes, so a body may carry just the topics it changes; null is refused as a
    // non-boolean.
    for (const key of KEYS) {
      if (body[key] !== undefined && typeof body[key] !== 'boolean') check.add(key, 'يجب أن تكون القيمة صحيحة أو خاطئة.');
    }
    // Has to come before the writes below: with a valid master and a bad promotions value, neither
    // is stored.
    check.check();
    const prefs = prefsOf(state, c.get('account'));
    for (const key of KEYS) {
      const value = body[key];
      if (typeof value === 'boolean') prefs[key] = value;
    }
    return c.json({ data: prefs });
  });

  return routes;
}
