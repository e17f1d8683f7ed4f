// The editorial reads. A story is kept only while a screen shows it (gcTime 0): two screens of
// one slug share a fetch, and a story opened anew is fetched again. The container's default
// retry applies; a JsonFormatError (a story without a numeric id) and an invalid slug are not
// retried, being faults that repeat.
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useAppContainer } from '@/core/providers/app_container_context';
import { containerScoped } from '@/core/providers/container_scoped';
import { EditorialRepository } from '../data/editorial_repository';
import { editorialKeys } from './editorial_keys';

// Per container, so each container (each test) has its own.
export const editorialRepositoryProvider = containerScoped((container): EditorialRepository => new EditorialRepository(container.apiClientProvider));

export function editorialBySlugProvider(repository: EditorialRepository, slug: string) {
  return queryOptions({
    queryKey: editorialKeys.bySlug(slug),
    queryFn: () => repository.bySlug(slug),
    staleTime: Infinity,
    gcTime: 0,
  });
}

export function useEditorialBySlug(slug: string) {
  return useQuery(editorialBySlugProvider(editorialRepositoryProvider(useAppContainer()), slug));
}

/** Loads the story again; the screen shows its loading state meanwhile. */
export function useReloadEditorial(slug: string): () => void {
  const queries = useQueryClient();
  return useCallback(() => {
    void queries.resetQueries({ queryKey: editorialKeys.bySlug(slug), exact: true });
  }, [queries, slug]);
}
