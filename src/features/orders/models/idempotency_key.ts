// One key per checkout visit: every placement attempt of the visit resends it, so a repeated tap
// or a lost answer never makes a second order.
import { ApiException } from '../../../core/network/api_errors';
import type { SecureRandom } from '../../../platform/random_types';

export function newIdempotencyKey(random: Pick<SecureRandom, 'bytes'>): string {
  return Array.from(random.bytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Whether the visit's key outlives a failed placement. A lost answer or a 5xx may hide an order
 * the server made, so the key stays. After a 4xx the server keeps the refusal under that key and
 * would repeat it to the corrected order, so a new key is made for the next attempt.
 */
export function keepsCheckoutKey(error: unknown): boolean {
  return !(error instanceof ApiException && error.statusCode >= 400 && error.statusCode < 500);
}
