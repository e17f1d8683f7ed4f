// The account screen's summary of points and tier.
import { Hono } from 'hono';

import { requireAuth, type HouseEnv } from '../auth_guard';
import { seedLoyaltyFor } from '../seed/account_summaries';
import type { HouseState } from '../state';
import { pointsBalanceOf } from './points_book';

export function accountRoutes(state: HouseState): Hono<HouseEnv> {
  const routes = new Hono<HouseEnv>();
  routes.use('*', requireAuth(state));

  routes.get('/summary', (c) => {
    const account = c.get('account');
    const loyalty = seedLoyaltyFor(account.email);
    return c.json({
      data: {
        enabled: true,
        loyalty_balance: pointsBalanceOf(account),
        tier: loyalty.tier,
        orders_count: 0,
        open_orders: 0,
        latest_invoice: null,
      },
    });
  });

  return routes;
}
