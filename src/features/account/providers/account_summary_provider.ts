// The account screen's points and tier: read while a screen shows it, dropped as soon as none does.
import { queryOptions, useQuery } from '@tanstack/react-query';

import type { AppContainer } from '@/core/providers/app_container';
import { useAppContainer } from '@/core/providers/app_container_context';
import { AccountRepository } from '../data/account_repository';
import { accountKeys } from './account_keys';
import { containerScoped } from '@/core/providers/container_scoped';

export const accountRepositoryProvider = containerScoped((container) => {
  const queries = container.queryClient;
  // The account tab stays alive under the sign-in page: another account must not see these points.
  container.registerAccountBound('accountSummary', () => queries.removeQueries({ queryKey: accountKeys.all }));
  return new AccountRepository(container.apiClientProvider);
});

/** The read's options (for `useQuery`, prefetch or invalidation): no keep-alive window, the default retry. */
export function accountSummaryProvider(container: AppContainer) {
  const repository = accountRepositoryProvider(container);
  return queryOptions({
    queryKey: accountKeys.summary(),
    queryFn: () => repository.summary(),
    gcTime: 0,
  });
}

export function useAccountSummary() {
  return useQuery(accountSummaryProvider(useAppContainer()));
}
