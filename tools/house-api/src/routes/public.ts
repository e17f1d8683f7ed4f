// Endpoints open without a session: run-time settings and the release check.
import { Hono } from 'hono';

import type { HouseState } from '../state';

export function publicRoutes(state: HouseState): Hono {
  const routes = new Hono();
  routes.get('/settings', (c) => c.json({ data: state.settings }));
  // One release for every platform and installed version: the app makes the decision.
  routes.get('/app/version', (c) => c.json({ data: state.appVersion }));
  return routes;
}
