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
