// The home feed's state, one per app container, made at its first use. Making it registers what
// is account-bound, in the order sign-out resets it: the two older home notifiers, then the feed.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { cachedCatalogRead } from '@/core/cache/cached_catalog_read';
import { keepAliveQueryDefaults } from '@/core/cache/keep_alive';
import type { AppContainer } from '@/core/providers/app_container';
import { containerScoped } from '@/core/providers/container_scoped';
import { homeNotifiersOf } from '@/core/providers/home_provider';
import { HomeRepository } from '../data/home_repository';
import type { HomePayload } from '../models/home_payload';
import { homeV3Keys } from './home_v3_keys';

/** Where the last good feed is remembered for the stale view. */
export const HOME_READ_KEY = 'home';

interface HomeFeature {
  readonly repository: HomeRepository;
}

const homeFeatureOf = containerScoped((container): HomeFeature => {
  const feature = { repository: new HomeRepository(container.apiClientProvider) };
  homeNotifiersOf(container);
  const queries = container.queryClient;
  // A reset drops the kept feed too, and reloads only what a screen shows.
  container.registerAccountBound('homePayload', () => {
    void queries.resetQueries({ queryKey: homeV3Keys.payload() });
  });
  return feature;
});

export function homeRepositoryProvider(container: AppContainer): HomeRepository {
  return homeFeatureOf(container).repository;
}

/**
 * The feed the home screen watches: kept 300 s from the start of each load even when no screen
 * watches it, and remembered as the last good "home" read. The container's default retry applies;
 * a feed of the wrong shape is a programming fault and is not retried.
 */
export function homePayloadProvider(container: AppContainer) {
  const repository = homeRepositoryProvider(container);
  return queryOptions<HomePayload>({
    queryKey: homeV3Keys.payload(),
    queryFn: (context) => cachedCatalogRead(context, container.lastGoodCatalogReadsProvider, HOME_READ_KEY, () => repository.fetch()),
    ...keepAliveQueryDefaults,
  });
}

/** Loads the feed again; resolves when the shown feed's load has ended, well or not. */
export function refreshHomePayload(queries: QueryClient): Promise<void> {
  return queries.invalidateQueries({ queryKey: homeV3Keys.payload() });
}
