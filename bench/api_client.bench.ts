// Cost of the ApiClient pipeline over a bare fetch of the same URL, and of building headers.
// Run: npx tsx bench/api_client.bench.ts. Figures are printed, never asserted.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { ApiClient } from '../src/core/network/api_client';
import { createFetchTransport } from '../src/core/network/fetch_transport';
import { LocalStorage } from '../src/core/utils/local_storage';
import { MemoryPreferences, MemorySecureStore, SeededRandom } from '../test/platform/fakes';

interface Target {
  readonly label: string;
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Returns the closer without running it, so a target can carry its own shutdown and the caller
 * picks the moment.
 */
function closing(server: http.Server): () => Promise<void> {
  return () =>
    new Promise((resolve) => {
      // fetch keeps sockets alive between calls, and close() calls back only once every connection
      // has ended, so they are dropped first.
      server.closeAllConnections();
      server.close(() => resolve());
    });
}

async function listening(server: http.Server): Promise<number> {
  // The event fires once: waiting for it on a server that is already listening would never
  // resolve.
  if (!server.listening) await new Promise((resolve) => server.once('listening', resolve));
  // Both servers bind port 0, so the system picks a free port that is known only after listening;
  // before that address() is null.
  return (server.address() as AddressInfo).port;
}

/** The stand-in's /settings when it is there, else a plain server with a small JSON answer. */
async function startTarget(): Promise<Target> {
  // The import sits inside the try so that a module that fails to load leads to the plain server
  // instead of ending the run.
  try {
    const { createHouseApi } = await import('../tools/house-api/src/app');
    const server = serve({ fetch: createHouseApi().fetch, port: 0, hostname: '127.0.0.1' }) as http.Server;
    const port = await listening(server);
    const url = `http://127.0.0.1:${port}/api/v1/settings`;
    const probe = await fetch(url);
    await probe.arrayBuffer();
    if (probe.status === 200) return { label: 'stand-in GET /api/v1/settings', url, close: closing(server) };
    // Any status but 200 shuts this server down before the plain one takes its place.
    await closing(server)();
  } catch {
    // the stand-in is not available; fall back below
  }
  const body = JSON.stringify({ data: { 'payments.card_available': true, terms_body_en: 'x'.repeat(400) } });
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(body);
  });
  server.listen(0, '127.0.0.1');
  const port = await listening(server);
  return { label: 'node:http GET /api/v1/settings', url: `http://127.0.0.1:${port}/api/v1/settings`, close: closing(server) };
}

/**
 * Runs the calls one after another and returns the total in milliseconds, not a mean: 2,500,000 ns
 * gives 2.5.
 */
async function timeEach(iterations: number, run: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) await run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

async function main(): Promise<void> {
  const target = await startTarget();
  const storage = new LocalStorage({
    secureStore: new MemorySecureStore(),
    preferences: new MemoryPreferences(),
    random: new SeededRandom(),
  });
  // The target is the API here, so the pipeline adds the credentials it adds for the house API.
  const client = new ApiClient({ storage, transport: createFetchTransport(), apiBaseUrl: target.url });

  const bare = async () => {
    const response = await fetch(target.url, { headers: { Accept: 'application/json' } });
    // The body is read to its end so that the bare side pays for the transfer too, not just for
    // the headers.
    await response.arrayBuffer();
  };
  const piped = () => client.get(target.url);

  const warmUp = 200;
  const rounds = 3;
  const perRound = 300;
  // Both warm-up totals are dropped, keeping first-call costs out of the figures.
  await timeEach(warmUp, bare);
  await timeEach(warmUp, piped);
  let bareMs = 0;
  let pipedMs = 0;
  // Alternate blocks so drift in the machine's load hits both sides alike.
  for (let round = 0; round < rounds; round++) {
    bareMs += await timeEach(perRound, bare);
    pipedMs += await timeEach(perRound, piped);
  }
  const calls = rounds * perRound;
  console.log(`target: ${target.label}`);
  // Total ms over 3 x 300 = 900 calls, times 1000 for µs: 450 ms gives 500.0.
  console.log(`bare fetch + body read: ${((bareMs / calls) * 1000).toFixed(1)} µs per call (${calls} calls)`);
  console.log(`ApiClient.get, whole pipeline: ${((pipedMs / calls) * 1000).toFixed(1)} µs per call (${calls} calls)`);
  console.log(`ratio pipeline / bare: ${(pipedMs / bareMs).toFixed(3)}`);

  // Saved only after the request rounds, so those ran without this token pair and the header
  // timing runs with it.
  await storage.saveAuthPair('bench-access-token', 'bench-refresh-token');
  const generation = storage.sessionGeneration;
  const extra = { 'Idempotency-Key': 'bench-key' };
  // One untimed call first, so the loop below measures repeated calls only.
  await client._headers(generation, target.url, extra);
  const headerCalls = 10_000;
  const headersMs = await timeEach(headerCalls, () => client._headers(generation, target.url, extra));
  console.log(
    `headers of ${headerCalls} calls: ${headersMs.toFixed(1)} ms (${((headersMs / headerCalls) * 1000).toFixed(2)} µs each)`,
  );

  // A server still listening would keep the process alive after the figures are printed.
  await target.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
