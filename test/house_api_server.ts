// Starts the stand-in house API on a free port of 127.0.0.1 for integration tests.
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { createHouseApi, type HouseApiOptions } from '../tools/house-api/src/app';

export interface HouseApiServer {
  /** "http://127.0.0.1:PORT/api/v1"; the test switches live at new URL('/__test/…', baseUrl). */
  readonly baseUrl: string;
  close(): Promise<void>;
}

/** The seeded accounts and their clear demo secrets (the seed itself holds only hashes). */
export const demoAccounts = {
  customer: { id: 1, email: 'omar@example.com', username: 'omar', password: 'Tailor-Made-2026' },
  withSecondFactor: { id: 2, email: 'layla@example.com', username: 'layla', password: 'Second-Step-2026', mfaCode: '135790' },
  incompleteProfile: { id: 3, email: 'newcomer@example.com', username: 'newcomer', password: 'Fresh-Start-2026' },
} as const;

export function startHouseApi(options: HouseApiOptions = {}): Promise<HouseApiServer> {
  const app = createHouseApi(options);
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      resolve({
        baseUrl: `http://127.0.0.1:${info.port}/api/v1`,
        close: () =>
          new Promise<void>((done, fail) => {
            // Keep-alive sockets of the test's fetch calls would hold close() open.
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close((error) => (error ? fail(error) : done()));
          }),
      });
    });
    server.once('error', reject);
  });
}

/**
 * One stand-in for the test file: started before its tests, closed after them and, with
 * `resetEachTest`, put back to its seed before each test. Read `baseUrl` inside tests and hooks.
 */
export function standInForFile({ resetEachTest = false, ...options }: HouseApiOptions & { readonly resetEachTest?: boolean } = {}): HouseApiServer {
  let server: HouseApiServer | undefined;
  const started = (): HouseApiServer => {
    if (!server) throw new Error('the stand-in starts in beforeAll; read its address inside a test or hook');
    return server;
  };
  beforeAll(async () => {
    server = await startHouseApi(options);
  });
  afterAll(() => server?.close());
  if (resetEachTest) {
    beforeEach(async () => {
      await fetch(new URL('/__test/reset', started().baseUrl), { method: 'POST' });
    });
  }
  return {
    get baseUrl() {
      return started().baseUrl;
    },
    close: () => started().close(),
  };
}

/** Signs in at the stand-in with a demo account's clear secret and gives its access token. */
export async function accessTokenOf(baseUrl: string, account: { readonly email: string; readonly password: string }): Promise<string> {
  const response = await fetch(`${baseUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  return ((await response.json()) as { data: { access_token: string } }).data.access_token;
}

/** Makes the stand-in answer the next `times` successful `method` requests to `path` with `body`. */
export async function oddShape(baseUrl: string, method: string, path: string, body: unknown = { data: [] }, times = 1): Promise<void> {
  const response = await fetch(new URL('/__test/odd-shape', baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method, path, times, body }),
  });
  if (!response.ok) throw new Error(`odd-shape switch refused: ${response.status}`);
}

/** Makes the stand-in fail requests to `path` with `status`: the next `times` of them, or every one. */
export async function failNext(baseUrl: string, plan: { readonly path: string; readonly status: number; readonly times?: number; readonly retry_after?: string }): Promise<void> {
  const response = await fetch(new URL('/__test/fail', baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(plan),
  });
  expect(response.status).toBe(204);
}

/** A GET of the stand-in's API as the given token's account, for counting what the server holds. */
export async function serverRead(baseUrl: string, path: string, token: string | null): Promise<unknown> {
  const response = await fetch(baseUrl + path, { headers: { Authorization: `Bearer ${token ?? ''}`, Accept: 'application/json' } });
  return response.json();
}
