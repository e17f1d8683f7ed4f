import { createFetchTransport } from './fetch_transport';
import type { Transport } from './transport';

/**
 * The browser's fetch. A page cannot see or pin the server's key, so on the web the production
 * host is reached with the browser's own certificate checks only.
 */
export function defaultTransport(): Transport {
  return createFetchTransport();
}
