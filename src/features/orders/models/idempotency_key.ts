// One key per order request: every attempt of the same request resends it, so a repeated tap or a
// lost answer never makes a second order.
import { keepsIdempotencyKey } from '@/core/network/idempotency_rule';
import type { SecureRandom } from '@/platform/random_types';

export function newIdempotencyKey(random: Pick<SecureRandom, 'bytes'>): string {
  return Array.from(random.bytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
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

  /** A failed placement: the key stays only where the order may exist (the house's one rule for keyed writes). */
  failed(error: unknown): void {
    if (!keepsIdempotencyKey(error)) this._key = undefined;
  }
}
