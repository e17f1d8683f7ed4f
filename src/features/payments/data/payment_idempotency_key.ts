// The key a payment start is sent with: new for every start, so a second start is a new session
// while a retry of the same request is recognised by the house.
import { systemClock, type Clock } from '@/platform/clock';
import { secureRandom, type SecureRandom } from '@/platform/random';

const RANDOM_LIMIT = 2 ** 30;

/** A uniform number below 2^30 from four secure bytes (the top two bits dropped). */
function randomBelow2To30(random: Pick<SecureRandom, 'bytes'>): number {
  const b = random.bytes(4);
  return ((b[0]! & 0x3f) * 2 ** 24 + b[1]! * 2 ** 16 + b[2]! * 2 ** 8 + b[3]!) % RANDOM_LIMIT;
}

/** "pay_<id>_<micros base 36><random base 36>": new for every payment start. */
export function newPaymentIdempotencyKey(
  orderId: number,
  clock: Pick<Clock, 'nowMicros'> = systemClock,
  random: Pick<SecureRandom, 'bytes'> = secureRandom,
): string {
  const micros = Math.max(0, Math.trunc(clock.nowMicros()));
  return `pay_${Math.trunc(orderId)}_${micros.toString(36)}${randomBelow2To30(random).toString(36)}`;
}
