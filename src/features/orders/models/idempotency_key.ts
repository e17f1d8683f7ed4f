// One key per order request: every attempt of the same request resends it, so a repeated tap or a
// lost answer never makes a second order.
import { ApiException } from '../../../core/network/api_errors';
import type { SecureRandom } from '../../../platform/random_types';

export function newIdempotencyKey(random: Pick<SecureRandom, 'bytes'>): string {
  return Array.from(random.bytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * 4xx answers that say nothing about the order: a time-out, the house still working on the same
 * key (409, 425) or asking for patience (429). The order may exist or be on its way.
 */
const UNSETTLED_4XX: ReadonlySet<number> = new Set([408, 409, 425, 429]);

/**
 * Whether the key outlives a failed placement. A lost answer, a 5xx or an unsettled 4xx may hide
 * an order the server made, so the key stays and the next tap resends it. Any other 4xx is a
 * refusal the server keeps under that key and would repeat to the corrected order: a new key.
 */
export function keepsCheckoutKey(error: unknown): boolean {
  if (!(error instanceof ApiException)) return true;
  const status = error.statusCode;
  return status < 400 || status >= 500 || UNSETTLED_4XX.has(status);
}

/**
 * The key of one checkout visit. The same request (the same body) is sent under the same key for
 * as long as the key is kept; a change to what is sent always comes with a new key, because the
 * house answers a reused key with what it made for the first body.
 */
export class CheckoutKey {
  private _key: string | undefined;
  private _request: string | undefined;

  constructor(private readonly _make: () => string) {}

  /** The key to send `request` (what is sent, as JSON text) under. */
  for(request: string): string {
    if (this._key === undefined || this._request !== request) this._key = this._make();
    this._request = request;
    return this._key;
  }

  /** A failed placement: the key stays only where the order may exist. */
  failed(error: unknown): void {
    if (!keepsCheckoutKey(error)) this._key = undefined;
  }
}
