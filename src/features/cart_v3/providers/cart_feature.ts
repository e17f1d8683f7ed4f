// The cart's long-lived state, one per app container, made at its first use. Making it registers
// the snapshot as account-bound: sign-out drops it, so the next watch reads the new account's cart.
import type { QueryClient } from '@tanstack/react-query';

import type { AppContainer } from '@/core/providers/app_container';
import { containerScoped } from '@/core/providers/container_scoped';
import { CartRepository } from '../data/cart_repository';
import type { CartSnapshot } from '../models/cart_models';
import { cartProviderV3 } from './cart_providers';
import { cartV3Keys } from './cart_v3_keys';

/** The one cart repository of the container. */
export const cartRepositoryProvider = containerScoped((container): CartRepository => {
  const repository = new CartRepository(container.apiClientProvider);
  const queries = container.queryClient;
  container.registerAccountBound('cartProviderV3', () => {
    void queries.resetQueries({ queryKey: cartV3Keys.snapshot() });
  });
  return repository;
});

/** Marks the snapshot stale; a watched snapshot is read again at once. */
export function invalidateCart(queries: QueryClient): Promise<void> {
  return queries.invalidateQueries({ queryKey: cartV3Keys.snapshot() });
}

/** The snapshot after an invalidation: joins the read already under way or starts one. */
export function reloadedCart(container: AppContainer): Promise<CartSnapshot> {
  return container.queryClient.fetchQuery(cartProviderV3(cartRepositoryProvider(container)));
}

/** The snapshot as read at or after `since` (ms since the epoch), or undefined when no read has succeeded since. */
export function cartReadSince(queries: QueryClient, since: number): CartSnapshot | undefined {
  const state = queries.getQueryState<CartSnapshot>(cartV3Keys.snapshot());
  return state !== undefined && state.status === 'success' && state.dataUpdatedAt >= since ? state.data : undefined;
}
