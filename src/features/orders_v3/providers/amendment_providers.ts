// The amend options of one order. Never retried by the container: a failed read stays failed
// until the edit screen asks again. Keyed under the orders prefix so sign-out drops it too.
import { queryOptions, useQuery } from '@tanstack/react-query';

import type { AppContainer } from '../../../core/providers/app_container';
import { useAppContainer } from '../../../core/providers/app_container_context';
import { OrderAmendmentsRepository } from '../data/order_amendments_repository';
import { AmendOptionsWithoutOrderError } from '../models/amendment_models';
import { ordersRepositoryV3Provider, ordersV3Keys } from './orders_providers';

export const amendmentKeys = {
  options: (orderId: number) => [...ordersV3Keys.all, 'amend-options', orderId] as const,
};

const repositories = new WeakMap<AppContainer, OrderAmendmentsRepository>();

export function orderAmendmentsRepositoryProvider(container: AppContainer): OrderAmendmentsRepository {
  let repository = repositories.get(container);
  if (repository === undefined) {
    // Registers the orders' sign-out clean-up, which also covers these keys.
    ordersRepositoryV3Provider(container);
    repository = new OrderAmendmentsRepository(container.apiClientProvider);
    repositories.set(container, repository);
  }
  return repository;
}

export function orderAmendOptionsProvider(repository: OrderAmendmentsRepository, orderId: number) {
  return queryOptions({
    queryKey: amendmentKeys.options(orderId),
    queryFn: async () => {
      const options = await repository.amendOptions(orderId);
      // Every amendment names the order it changes: options without one can change nothing.
      if (options.orderId <= 0) throw new AmendOptionsWithoutOrderError();
      return options;
    },
    retry: false,
    retryOnMount: false,
    gcTime: 0,
  });
}

export function useOrderAmendmentsRepository(): OrderAmendmentsRepository {
  return orderAmendmentsRepositoryProvider(useAppContainer());
}

export function useOrderAmendOptions(orderId: number) {
  return useQuery(orderAmendOptionsProvider(useOrderAmendmentsRepository(), orderId));
}
