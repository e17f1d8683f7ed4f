// The loyalty reads. All three keep their value for the container's life (the checkout and the
// account page go on using the balance) with the default retry; sign-out removes them, so a
// later account never sees the previous one's points.
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import type { AppContainer } from '@/core/providers/app_container';
import { useAppContainer } from '@/core/providers/app_container_context';
import { containerScoped } from '@/core/providers/container_scoped';
import { accountKeys } from '@/features/account/providers/account_keys';
import { LoyaltyRepository } from '../data/loyalty_repository';

const all = ['loyalty'] as const;

export const loyaltyKeys = {
  all,
  balance: () => [...all, 'balance'] as const,
  history: () => [...all, 'history'] as const,
  walletAvailable: () => [...all, 'wallet'] as const,
};

export const loyaltyRepositoryProvider = containerScoped((container): LoyaltyRepository => {
  const queries = container.queryClient;
  container.registerAccountBound('loyalty', () => queries.removeQueries({ queryKey: loyaltyKeys.all }));
  return new LoyaltyRepository(container.apiClientProvider);
});

export function loyaltyBalanceProvider(container: AppContainer) {
  const repository = loyaltyRepositoryProvider(container);
  return queryOptions({ queryKey: loyaltyKeys.balance(), queryFn: () => repository.getBalance(), gcTime: Infinity, staleTime: Infinity });
}

export function loyaltyHistoryProvider(container: AppContainer) {
  const repository = loyaltyRepositoryProvider(container);
  return queryOptions({ queryKey: loyaltyKeys.history(), queryFn: () => repository.getHistory(), gcTime: Infinity, staleTime: Infinity });
}

export function loyaltyWalletAvailableProvider(container: AppContainer) {
  const repository = loyaltyRepositoryProvider(container);
  return queryOptions({ queryKey: loyaltyKeys.walletAvailable(), queryFn: () => repository.walletAvailable(), gcTime: Infinity, staleTime: Infinity });
}

/**
 * What a change of points changes: the balance, the history and the account summary's balance.
 * Points are awarded once an order is paid and received, spent by an order that redeems them and
 * given back when such an order is cancelled.
 */
export function invalidateLoyaltyPoints(queries: QueryClient): Promise<void> {
  return Promise.all([
    queries.invalidateQueries({ queryKey: loyaltyKeys.balance() }),
    queries.invalidateQueries({ queryKey: loyaltyKeys.history() }),
    queries.invalidateQueries({ queryKey: accountKeys.summary() }),
  ]).then(() => undefined);
}

export function useLoyaltyBalance() {
  return useQuery(loyaltyBalanceProvider(useAppContainer()));
}

export function useLoyaltyHistory() {
  return useQuery(loyaltyHistoryProvider(useAppContainer()));
}
