// One key per checkout visit: every placement attempt of the visit resends it, so a repeated tap
// or a lost answer never makes a second order.
import type { SecureRandom } from '../../../platform/random_types';

export function newIdempotencyKey(random: Pick<SecureRandom, 'bytes'>): string {
  return Array.from(random.bytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
