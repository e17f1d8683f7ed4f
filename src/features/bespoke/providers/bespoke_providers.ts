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

import type { AppContainer } from '../../../core/providers/app_container';
import { useAppContainer } from '../../../core/providers/app_container_context';
import { BespokeRepository } from '../data/bespoke_repository';
import type { BespokeListState } from '../models/bespoke_list_state';
import { bespokeKeys } from './bespoke_keys';
import { BespokeListNotifier } from './bespoke_list_notifier';

class BespokeListHolder {
  private _current: BespokeListNotifier | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _make: () => BespokeListNotifier) {}

  read = (): BespokeListNotifier => {
    this._current ??= this._make();
    return this._current;
  };

  invalidate(): void {
    const previous = this._current;
    if (previous === null) return;
    previous.dispose();
    this._current = null;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
}

interface BespokeFeature {
  readonly repository: BespokeRepository;
  readonly holder: BespokeListHolder;
}

// Keyed by the container, so each container (each test) has its own.
const features = new WeakMap<AppContainer, BespokeFeature>();

function featureOf(container: AppContainer): BespokeFeature {
  let feature = features.get(container);
  if (feature === undefined) {
    const repository = new BespokeRepository(container.apiClientProvider);
    const holder = new BespokeListHolder(
      () => new BespokeListNotifier({ repository, hasSession: async () => Boolean(await container.storage.getToken()) }),
    );
    const queries = container.queryClient;
    container.registerAccountBound('bespokeList', () => {
      holder.invalidate();
      queries.removeQueries({ queryKey: bespokeKeys.details() });
    });
    feature = { repository, holder };
    features.set(container, feature);
  }
  return feature;
}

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
