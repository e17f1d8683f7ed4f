// When a failed write keeps its Idempotency-Key. One rule for every write that carries one.
import { ApiException } from './api_errors';

/**
 * 4xx answers that settle nothing: a time-out, the house still working on the same key (409,
 * 425) or asking for patience (429). The write may have been made or be on its way.
 */
const UNSETTLED_4XX: ReadonlySet<number> = new Set([408, 409, 425, 429]);

/**
 * Whether the key outlives the failure, so that the next tap sends the same request under it. A
 * lost connection, a 5xx, an unsettled 4xx or an answer that could not be read may hide a write
 * the house made: a new key there could make it twice. Any other 4xx is a refusal the house keeps
 * under that key: what is sent next is the shopper's to change, and goes under a new key.
 */
export function keepsIdempotencyKey(error: unknown): boolean {
  if (!(error instanceof ApiException)) return true;
  const status = error.statusCode;
  return status < 400 || status >= 500 || UNSETTLED_4XX.has(status);
}
