// When no one at the house answered a write. One rule for the writes that tell the shopper
// nothing until the house's own word is known.
import { ApiException, NetworkException } from './api_errors';

/** A time-out, or a gateway or server in front of the house that gave up waiting. */
const UNANSWERED_STATUSES: ReadonlySet<number> = new Set([408, 502, 503, 504]);

/**
 * The connection was lost, or a gateway or the server gave up waiting: the write itself was
 * neither accepted nor refused, and may have landed.
 */
export function leftUnanswered(error: unknown): boolean {
  return error instanceof NetworkException || (error instanceof ApiException && UNANSWERED_STATUSES.has(error.statusCode));
}
