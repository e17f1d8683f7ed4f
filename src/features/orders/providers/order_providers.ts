// The checkout's request holder and the secure random source of its keys, one per container.
import { containerScoped } from '@/core/providers/container_scoped';
import { secureRandom, type SecureRandom } from '@/platform/random';
import { OrderRepository } from '../data/order_repository';

export const orderRepositoryProvider = containerScoped((container) => new OrderRepository(container.apiClientProvider));

/** Tests replace the source with `overrideCheckoutRandom`. */
const randomSources = new WeakMap<object, Pick<SecureRandom, 'bytes'>>();

export function checkoutRandomSource(container: object): Pick<SecureRandom, 'bytes'> {
  return randomSources.get(container) ?? secureRandom;
}

export function overrideCheckoutRandom(container: object, source: Pick<SecureRandom, 'bytes'>): void {
  randomSources.set(container, source);
}
