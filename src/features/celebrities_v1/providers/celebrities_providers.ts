// The celebrity reads: the list for the container's life once read (refreshed only by pull to
// refresh or retry), one celebrity while its page watches it. Both take the default retry.
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { keepAliveQueryDefaults } from '@/core/cache/keep_alive';
import type { AppContainer } from '@/core/providers/app_container';
import { containerScoped } from '@/core/providers/container_scoped';
import { useAppContainer } from '@/core/providers/app_container_context';
import { CelebritiesRepository } from '../data/celebrities_repository';

const all = ['celebrities_v1'] as const;

export const celebritiesV1Keys = {
  all,
  list: () => [...all, 'list'] as const,
  detail: (slug: string) => [...all, 'detail', slug] as const,
};

export const celebritiesRepositoryProvider = containerScoped((container): CelebritiesRepository => new CelebritiesRepository(container.apiClientProvider));

export function celebritiesProvider(container: AppContainer) {
  const repository = celebritiesRepositoryProvider(container);
  return queryOptions({
    queryKey: celebritiesV1Keys.list(),
    queryFn: () => repository.list(),
    staleTime: Infinity,
    gcTime: Infinity,
  });
}

export function celebrityDetailProvider(container: AppContainer, slug: string) {
  const repository = celebritiesRepositoryProvider(container);
  return queryOptions({
    queryKey: celebritiesV1Keys.detail(slug),
    queryFn: () => repository.detail(slug),
    ...keepAliveQueryDefaults,
  });
}

export function useCelebrities() {
  return useQuery(celebritiesProvider(useAppContainer()));
}

export function useCelebrityDetail(slug: string) {
  return useQuery(celebrityDetailProvider(useAppContainer(), slug));
}

/** Reads the list again; resolves when the watched read has ended, well or not. */
export function refreshCelebrities(queries: QueryClient): Promise<void> {
  return queries.invalidateQueries({ queryKey: celebritiesV1Keys.list() });
}

export function retryCelebrityDetail(queries: QueryClient, slug: string): Promise<void> {
  return queries.invalidateQueries({ queryKey: celebritiesV1Keys.detail(slug), exact: true });
}
