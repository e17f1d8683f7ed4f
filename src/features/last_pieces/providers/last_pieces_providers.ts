// The last-pieces pages as reads. A page is keyed by the account and the saved style-profile
// revision as well as its number, so a new account or a saved profile reads every page afresh.
// A guest's page is empty and asks nothing. Otherwise a page stays in the cache for 60 s from
// the start of its load even when nothing shows it, and is dropped as soon as nothing shows it
// after that. Never retried by the container: a failed page waits for a retry or a refresh.
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { cacheFor, keepAliveQueryDefaults, keepAliveWindow } from '@/core/cache/keep_alive';
import type { AppContainer } from '@/core/providers/app_container';
import { useAppContainer } from '@/core/providers/app_container_context';
import { containerScoped } from '@/core/providers/container_scoped';
import {
  GUEST_ACCOUNT_KEY,
  savedStyleProfileRevisionProvider,
  styleProfileAccountKeyProvider,
  useSavedStyleProfileRevision,
  useStyleProfileAccountKey,
} from '@/features/style_profile/providers/style_profile_signals';
import { LastPiecesRepository } from '../data/last_pieces_repository';
import { LastPiecesPage } from '../models/last_pieces_page';
import { lastPiecesKeys } from './last_pieces_keys';

export const lastPiecesKeepAlive = keepAliveWindow(60_000);

export const lastPiecesRepositoryProvider = containerScoped((container): LastPiecesRepository => new LastPiecesRepository(container.apiClientProvider));

/** "guest" when signed out; otherwise a text unique to the account. */
export function lastPiecesAccountKeyProvider(container: AppContainer): string {
  return styleProfileAccountKeyProvider(container);
}

export function useLastPiecesAccountKey(): string {
  return useStyleProfileAccountKey();
}

/** One page's read for a given account key and profile revision. */
export function lastPiecePageQuery(
  repository: Pick<LastPiecesRepository, 'products'>,
  accountKey: string,
  revision: number,
  page: number,
) {
  return queryOptions({
    queryKey: lastPiecesKeys.page(accountKey, revision, page),
    queryFn: (context): Promise<LastPiecesPage> | LastPiecesPage => {
      if (accountKey === GUEST_ACCOUNT_KEY) return LastPiecesPage.empty;
      cacheFor(context, lastPiecesKeepAlive);
      return repository.products(page);
    },
    retry: false,
    ...keepAliveQueryDefaults,
  });
}

/** Page `page` (from 1) for the container's current account and profile revision. */
export function lastPieceProductsProvider(container: AppContainer, page: number) {
  return lastPiecePageQuery(
    lastPiecesRepositoryProvider(container),
    lastPiecesAccountKeyProvider(container),
    savedStyleProfileRevisionProvider(container),
    page,
  );
}

/** The options of a shown page; follows the account and the profile revision. */
export function useLastPiecePageQuery(page: number) {
  const container = useAppContainer();
  const accountKey = useStyleProfileAccountKey();
  const revision = useSavedStyleProfileRevision();
  return lastPiecePageQuery(lastPiecesRepositoryProvider(container), accountKey, revision, page);
}

export function useLastPieceProducts(page: number) {
  return useQuery(useLastPiecePageQuery(page));
}

/** Every page again (the home screen's pull to refresh); resolves when the shown ones are back. */
export function refreshLastPieces(queries: QueryClient): Promise<void> {
  return queries.invalidateQueries({ queryKey: lastPiecesKeys.pages() });
}
