// The stand-in house API: seeded in-memory data behind the same paths and shapes the app reads.
import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';

import { accountRoutes } from './routes/account';
import { addressesRoutes } from './routes/addresses';
import { authRoutes } from './routes/auth';
import { bespokeRoutes } from './routes/bespoke';
import { cartRoutes } from './routes/cart';
import { catalogRoutes } from './routes/catalog';
import { celebritiesRoutes } from './routes/celebrities';
import { couponCheckRoutes, myCouponsRoutes } from './routes/coupons';
import { deliveryRoutes } from './routes/delivery';
import { editorialRoutes } from './routes/editorial';
import { googleRoutes } from './routes/google';
import { homeRoutes } from './routes/home';
import { inboxRoutes } from './routes/inbox';
import { invoicesRoutes } from './routes/invoices';
import { lastPiecesRoutes } from './routes/last_pieces';
import { looksRoutes } from './routes/looks';
import { loyaltyRoutes } from './routes/loyalty';
import { ordersRoutes } from './routes/orders';
import { gatewayRoutes } from './routes/payments';
import { meRoutes } from './routes/me';
import { notificationPrefsRoutes } from './routes/notification_prefs';
import { profileRoutes } from './routes/profile';
import { publicRoutes } from './routes/public';
import { styleProfileRoutes } from './routes/style_profile';
import { supportRoutes } from './routes/support';
import { HouseState } from './state';
import { installTestSwitches } from './test_switches';
import { serveWebBuild } from './web';

/**
 * Every field may be left out: `createHouseApi()` gives an API-only app on the real clock, without
 * the test switches.
 */
export interface HouseApiOptions {
  /** Folder of the exported web build to serve with a single-page fallback; none for API only. */
  readonly webRoot?: string;
  /** Scripted failures and the /__test admin routes; never on outside tests and journeys. */
  readonly testSwitches?: boolean;
  /** Access token lifetime; 15 minutes by default. */
  readonly accessTtlSeconds?: number;
  /** Refresh token lifetime; 30 days by default. */
  readonly refreshTtlSeconds?: number;
  /** The clock, in milliseconds since the epoch; Date.now by default. */
  readonly now?: () => number;
}

export const API_BASE = '/api/v1';

/**
 * The fallback stands in for undefined only. A given 0, negative number, NaN or Infinity throws a
 * RangeError naming the option, so `accessTtlSeconds: 0` fails at start-up instead of quietly
 * becoming 900.
 */
function lifetime(value: number | undefined, fallback: number, name: string): number {
  if (value === undefined) return fallback;
  if (!Number.isFinite(value) || value <= 0) throw new RangeError(`${name} must be a positive number of seconds`);
  return value;
}

export function createHouseApi(options: HouseApiOptions = {}): Hono {
  // The route factories that take `state` all get this one instance, so a session opened by one is
  // seen by the others. A bad lifetime throws here, before anything is mounted.
  const state = new HouseState({
    accessTtlSeconds: lifetime(options.accessTtlSeconds, 15 * 60, 'accessTtlSeconds'),
    refreshTtlSeconds: lifetime(options.refreshTtlSeconds, 30 * 24 * 3600, 'refreshTtlSeconds'),
    now: options.now ?? Date.now,
  });
  const app = new Hono();
  // An HTTPException carries its own response, which is how a refusal thrown deep in a handler or
  // in `requireAuth` reaches the client. Other errors go to the console, and the client learns
  // only "Server error".
  app.onError((error, c) => {
    if (error instanceof HTTPException) return error.getResponse();
    console.error('house-api:', error);
    return c.json({ message: 'Server error' }, 500);
  });

  // Hono runs handlers in the order they were registered, so the switches must go in before the
  // routes whose answers they replace.
  if (options.testSwitches) installTestSwitches(app, state, API_BASE);

  // Hono copies a sub-app's routes when `route` is called, so everything has to be added to `api`
  // before it is mounted on `app` below.
  const api = new Hono();
  api.route('/', publicRoutes(state));
  api.route('/', lastPiecesRoutes(state));
  api.route('/', catalogRoutes(state));
  api.route('/', editorialRoutes());
  api.route('/home', homeRoutes(state));
  api.route('/', looksRoutes(state));
  api.route('/', celebritiesRoutes(state));
  // Longer prefixes come before the shorter one that covers them, here and with `/me/coupons`
  // before `/me`; otherwise a wildcard or middleware of the shorter group would run first.
  api.route('/auth/profile', profileRoutes(state));
  api.route('/auth/google', googleRoutes(state, { acceptTestTokens: options.testSwitches === true }));
  api.route('/auth', authRoutes(state));
  api.route('/account', accountRoutes(state));
  api.route('/addresses', addressesRoutes(state));
  api.route('/bespoke', bespokeRoutes(state));
  api.route('/cart', cartRoutes(state));
  api.route('/orders', ordersRoutes(state));
  api.route('/loyalty', loyaltyRoutes(state));
  api.route('/invoices', invoicesRoutes(state));
  api.route('/me/coupons', myCouponsRoutes(state));
  api.route('/coupons', couponCheckRoutes(state));
  api.route('/me/inbox', inboxRoutes(state));
  api.route('/me/notifications', notificationPrefsRoutes(state));
  api.route('/me', meRoutes(state));
  api.route('/shop/delivery-quote', deliveryRoutes(state));
  api.route('/style-profile', styleProfileRoutes(state));
  api.route('/support/tickets', supportRoutes(state));
  app.route(API_BASE, api);
  app.route('/__gateway', gatewayRoutes(state));
  // Stands after the real routes and before the web build. Moved up it would hide the API; moved
  // below, an unknown API path could get the single-page HTML instead of a JSON 404.
  app.all('/api/*', (c) => c.json({ message: 'Not found' }, 404));

  if (options.webRoot) serveWebBuild(app, options.webRoot);
  return app;
}
