// The looks reads, with their lifetimes:
//
// looks list     kept 300 s from each build even when unwatched; remembered as the last good
//                read "looks:" plus the occasion, for the stale view
// look detail    while watched
// alternatives   while watched (the swap sheet is open)
//
// All three take the container's default retry.
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { cachedCatalogRead } from '@/core/cache/cached_catalog_read';
import { keepAliveQueryDefaults } from '@/core/cache/keep_alive';
import type { AppContainer } from '@/core/providers/app_container';
import { containerScoped } from '@/core/providers/container_scoped';
import { useAppContainer } from '@/core/providers/app_container_context';
import { LooksRepository } from '../data/looks_repository';
import { isLookList, type Look } from '../models/look_models';
import { looksV3Keys } from './looks_v3_keys';

export const looksRepositoryProvider = containerScoped((container): LooksRepository => new LooksRepository(container.apiClientProvider));

/** Where a looks list is remembered: "looks:" and the occasion ("looks:" alone for all). */
export function looksReadKey(occasion: string | undefined): string {
  return `looks:${occasion ?? ''}`;
}

export function looksProvider(container: AppContainer, occasion: string | undefined) {
  const repository = looksRepositoryProvider(container);
  return queryOptions<readonly Look[]>({
    queryKey: looksV3Keys.list(occasion),
    queryFn: (context) =>
      cachedCatalogRead(context, container.lastGoodCatalogReadsProvider, looksReadKey(occasion), () => repository.list(occasion)),
    ...keepAliveQueryDefaults,
  });
}

export function lookDetailProvider(container: AppContainer, slug: string) {
  const repository = looksRepositoryProvider(container);
  return queryOptions({
    queryKey: looksV3Keys.detail(slug),
    queryFn: () => repository.detail(slug),
    ...keepAliveQueryDefaults,
  });
}

export function slotAlternativesProvider(container: AppContainer, key: { readonly slotId: number; readonly slug: string }) {
  const repository = looksRepositoryProvider(container);
  return queryOptions({
    queryKey: looksV3Keys.alternatives(key.slotId, key.slug),
    queryFn: () => repository.alternatives(key.slug, key.slotId),
    ...keepAliveQueryDefaults,
  });
}

// ---------------------------------------------------------------------------------------------
// Hooks for screens

export function useLooks(occasion: string | undefined) {
  return useQuery(looksProvider(useAppContainer(), occasion));
}

/** The last good list for the occasion, for the stale view after a failed read. */
export function recallLooks(container: AppContainer, occasion: string | undefined): readonly Look[] | undefined {
  return container.lastGoodCatalogReadsProvider.recall(looksReadKey(occasion), isLookList);
}

export function useLookDetail(slug: string) {
  return useQuery(lookDetailProvider(useAppContainer(), slug));
}

export function useSlotAlternatives(slotId: number, slug: string) {
  return useQuery(slotAlternativesProvider(useAppContainer(), { slotId, slug }));
}

export function useLooksRepository(): LooksRepository {
  return looksRepositoryProvider(useAppContainer());
}

/** Reads the list again; resolves when the watched read has ended, well or not. */
export function refreshLooks(queries: QueryClient, occasion: string | undefined): Promise<void> {
  return queries.invalidateQueries({ queryKey: looksV3Keys.list(occasion), exact: true });
}

export function retryLookDetail(queries: QueryClient, slug: string): Promise<void> {
  return queries.invalidateQueries({ queryKey: looksV3Keys.detail(slug), exact: true });
}

export function retrySlotAlternatives(queries: QueryClient, slotId: number, slug: string): Promise<void> {
  return queries.invalidateQueries({ queryKey: looksV3Keys.alternatives(slotId, slug), exact: true });
}
