/*
 * Reads the settings from environment variables, builds the app from them and starts the HTTP
 * server. The token lifetime is checked first, so a bad value throws before the port opens.
 */
import { serve } from '@hono/node-server';

import { createHouseApi } from './app';

function optionalSeconds(name: string): number | undefined {
  const raw = process.env[name]?.trim();
  // Unset, empty and blank all count as not given; "900" gives 900, while "0" and "15m" throw.
  if (!raw) return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) throw new RangeError(`${name} must be a positive number of seconds, not "${raw}"`);
  return value;
}

const port = Number(process.env.HOUSE_API_PORT ?? process.env.PORT ?? 8080);
const hostname = process.env.HOUSE_API_HOST ?? '127.0.0.1';
const webRoot = process.env.HOUSE_API_WEB_ROOT;
const testSwitches = process.env.HOUSE_API_TEST_SWITCHES === '1';

const app = createHouseApi({ webRoot, testSwitches, accessTtlSeconds: optionalSeconds('HOUSE_API_ACCESS_TTL_S') });
serve({ fetch: app.fetch, port, hostname }, (info) => {
  console.log(`Velmoria stand-in serving http://${hostname}:${info.port}/${testSwitches ? ' (test switches on)' : ''}`);
});
