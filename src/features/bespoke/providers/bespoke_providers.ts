// The bespoke state of one app container:
//
// bespokeListProvider    one notifier, made (and its first load started) at its first read,
//                        never dropped while watched or not; sign-out disposes it and the next
//                        read makes a fresh one.
// bespokeDetailProvider  one inquiry by id, kept for the life of the container with the default
//                        retry; sign-out drops these too, so a later account never sees them.
import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';
import { useStore } from 'zustand';

import type { AppContainer } from '@/core/providers/app_container';
import { containerScoped, ReplaceableHolder } from '@/core/providers/container_scoped';
import { useAppContainer } from '@/core/providers/app_container_context';
import { BespokeRepository } from '../data/bespoke_repository';
import type { BespokeListState } from '../models/bespoke_list_state';
import { bespokeKeys } from './bespoke_keys';
import { BespokeListNotifier } from './bespoke_list_notifier';

interface BespokeFeature {
  readonly repository: BespokeRepository;
  readonly holder: ReplaceableHolder<BespokeListNotifier>;
}

// Keyed by the container, so each container (each test) has its own.
const featureOf = containerScoped((container): BespokeFeature => {
  const repository = new BespokeRepository(container.apiClientProvider);
  const holder = new ReplaceableHolder(
    () => new BespokeListNotifier({ repository, hasSession: async () => Boolean(await container.storage.getToken()) }),
  );
  const queries = container.queryClient;
  container.registerAccountBound('bespokeList', () => {
    holder.invalidate();
    queries.removeQueries({ queryKey: bespokeKeys.details() });
  });
  return { repository, holder };
});

export function bespokeRepositoryProvider(container: AppContainer): BespokeRepository {
  return featureOf(container).repository;
}

/** The current notifier; made (and its first load started) when there is none. */
export function bespokeListProvider(container: AppContainer): BespokeListNotifier {
  return featureOf(container).holder.read();
}

export function bespokeDetailProvider(container: AppContainer, id: number) {
  const repository = bespokeRepositoryProvider(container);
  return queryOptions({
    queryKey: bespokeKeys.detail(id),
    queryFn: () => repository.show(id),
    gcTime: Infinity,
  });
}

/** Fetches the inquiry again; the screen shows its loading state meanwhile. */
export function retryBespokeDetail(queries: QueryClient, id: number): Promise<void> {
  return queries.resetQueries({ queryKey: bespokeKeys.detail(id), exact: true });
}

// ---------------------------------------------------------------------------------------------
// Hooks for screens

/** The current notifier, followed across sign-outs. */
export function useBespokeListNotifier(): BespokeListNotifier {
  const { holder } = featureOf(useAppContainer());
  return useSyncExternalStore(holder.subscribe, holder.read, holder.read);
}

export function useBespokeList<T>(select: (state: BespokeListState) => T): T {
  return useStore(useBespokeListNotifier().store, select);
}

export function useBespokeDetail(id: number) {
  return useQuery(bespokeDetailProvider(useAppContainer(), id));
}

export function useRetryBespokeDetail(id: number): () => void {
  const queries = useQueryClient();
  return useCallback(() => {
    void retryBespokeDetail(queries, id);
  }, [queries, id]);
}
