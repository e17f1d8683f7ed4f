// The container's one wishlist notifier. It is made at its first read and lives until it is
// invalidated: every sign-out does so, and a screen that sees the account change may too. An
// invalidated notifier is disposed (its late results are dropped) and the next read makes a
// fresh one, which loads at once.
import { useSyncExternalStore } from 'react';
import { useStore } from 'zustand';

import type { AppContainer } from '@/core/providers/app_container';
import { containerScoped, ReplaceableHolder } from '@/core/providers/container_scoped';
import { useAppContainer } from '@/core/providers/app_container_context';
import { WishlistRepository } from '../data/wishlist_repository';
import type { WishlistState } from '../models/wishlist_state';
import { WishlistNotifier } from './wishlist_notifier';

interface WishlistFeature {
  readonly repository: WishlistRepository;
  readonly holder: ReplaceableHolder<WishlistNotifier>;
}

// Keyed by the container, so each container (each test) has its own.
const featureOf = containerScoped((container): WishlistFeature => {
  const repository = new WishlistRepository(container.apiClientProvider);
  const holder = new ReplaceableHolder(
    () =>
      new WishlistNotifier({
        repository,
        hasSession: async () => Boolean(await container.storage.getToken()),
      }),
  );
  container.registerAccountBound('wishlist', () => holder.invalidate());
  return { repository, holder };
});

export function wishlistRepositoryProvider(container: AppContainer): WishlistRepository {
  return featureOf(container).repository;
}

/** The current notifier; made (and its first load started) when there is none. */
export function wishlistProvider(container: AppContainer): WishlistNotifier {
  return featureOf(container).holder.read();
}

/** Disposes the current notifier; the next read makes a fresh one. */
export function invalidateWishlist(container: AppContainer): void {
  featureOf(container).holder.invalidate();
}

/** The current notifier, followed across invalidations. */
export function useWishlistNotifier(): WishlistNotifier {
  const { holder } = featureOf(useAppContainer());
  return useSyncExternalStore(holder.subscribe, holder.read, holder.read);
}

export function useWishlist<T>(select: (state: WishlistState) => T): T {
  return useStore(useWishlistNotifier().store, select);
}
