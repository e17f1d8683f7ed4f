// The account screen's summary of points and tier, with the order counts and the newest invoice.
import { Hono } from 'hono';

import { requireAuth, type HouseEnv } from '../auth_guard';
import { seedLoyaltyFor } from '../seed/account_summaries';
import type { HouseState } from '../state';
import { latestInvoiceOf } from './invoices';
import { orderCountsOf } from './orders';
import { pointsBalanceOf } from './points_book';

export function accountRoutes(state: HouseState): Hono<HouseEnv> {
  const routes = new Hono<HouseEnv>();
  // Registered before the route because Hono runs handlers in the order they were added; the
  // handler reads the account from the context without checking that it is there.
  routes.use('*', requireAuth(state));

  routes.get('/summary', (c) => {
    const account = c.get('account');
    // Looked up by email, and only its tier is used; the balance shown comes from pointsBalanceOf
    // for the account itself.
    const loyalty = seedLoyaltyFor(account.email);
    const orders = orderCountsOf(account);
    return c.json({
      data: {
        enabled: true,
        loyalty_balance: pointsBalanceOf(account),
        tier: loyalty.tier,
        orders_count: orders.all,
        open_orders: orders.open,
        latest_invoice: latestInvoiceOf(account),
      },
    });
  });

  return routes;
}
