// The signed-in customer's points: the balance (at the top level, no "data" envelope), the
// activity, newest first, and the wallet status.
import { Hono } from 'hono';

import { requireAuth, type HouseEnv } from '../auth_guard';
import { seedLoyaltyFor } from '../seed/account_summaries';
import { LOYALTY_RULES, SEED_LOYALTY_HISTORY } from '../seed/loyalty';
import type { HouseState } from '../state';
import { pointsBalanceOf, redemptionsOf } from './points_book';

const GOLD_NEXT = { slug: 'platinum', name_ar: 'بلاتيني', name_en: 'Platinum', threshold_minor: 5_000_000, currency: 'IQD' } as const;

/** Mounted at /loyalty. */
export function loyaltyRoutes(state: HouseState): Hono<HouseEnv> {
  const routes = new Hono<HouseEnv>();
  // Must stay ahead of the routes below, because Hono runs matching handlers in the order they
  // were registered and the routes read the account from the context.
  routes.use('*', requireAuth(state));

  routes.get('/balance', (c) => {
    const account = c.get('account');
    const loyalty = seedLoyaltyFor(account.email);
    // The spend follows from the tier alone: gold has 2,450,000 and so 2,550,000 remaining to the
    // threshold, while any other tier has 0 and the full 5,000,000 remaining.
    const lifetime = loyalty.tier.slug === 'gold' ? 2_450_000 : 0;
    return c.json({
      enabled: true,
      balance: pointsBalanceOf(account),
      tier: loyalty.tier,
      rules: LOYALTY_RULES,
      lifetime_spend_minor: lifetime,
      next_tier: { ...GOLD_NEXT, remaining_minor: GOLD_NEXT.threshold_minor - lifetime },
    });
  });

  routes.get('/history', (c) => {
    const account = c.get('account');
    // Redemptions go before the seeded entries and nothing is sorted here, so the newest-first
    // order depends on both sources. An account without seeded history adds an empty list.
    const entries = [...redemptionsOf(account), ...(SEED_LOYALTY_HISTORY[account.email] ?? [])];
    return c.json({
      data: entries.map((entry) => ({
        id: entry.id,
        points: entry.points,
        reason: entry.reason,
        note: entry.note,
        created_at: entry.createdAt,
        expires_at: entry.expiresAt,
      })),
    });
  });

  routes.get('/wallet/status', (c) => c.json({ available: false }));
  return routes;
}
