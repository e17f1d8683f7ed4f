// The amend options of one order. Never retried by the container: a failed read stays failed
// until the edit screen asks again. Keyed under the orders prefix so sign-out drops it too.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { containerScoped } from '@/core/providers/container_scoped';
import { useAppContainer } from '@/core/providers/app_container_context';
import { OrderAmendmentsRepository } from '../data/order_amendments_repository';
import { AmendOptionsWithoutOrderError } from '../models/amendment_models';
import { ordersRepositoryV3Provider, ordersV3Keys, unretriedUnkeptRead } from './orders_providers';

export const amendmentKeys = {
  options: (orderId: number) => [...ordersV3Keys.all, 'amend-options', orderId] as const,
};

export const orderAmendmentsRepositoryProvider = containerScoped((container): OrderAmendmentsRepository => {
  // Registers the orders' sign-out clean-up, which also covers these keys.
  ordersRepositoryV3Provider(container);
  return new OrderAmendmentsRepository(container.apiClientProvider);
});

export function orderAmendOptionsProvider(repository: OrderAmendmentsRepository, orderId: number) {
  return queryOptions({
    queryKey: amendmentKeys.options(orderId),
    queryFn: async () => {
      const options = await repository.amendOptions(orderId);
      // Every amendment names the order it changes: options without one can change nothing.
      if (options.orderId <= 0) throw new AmendOptionsWithoutOrderError();
      return options;
    },
    ...unretriedUnkeptRead,
  });
}

export function useOrderAmendmentsRepository(): OrderAmendmentsRepository {
  return orderAmendmentsRepositoryProvider(useAppContainer());
}

export function useOrderAmendOptions(orderId: number) {
  return useQuery(orderAmendOptionsProvider(useOrderAmendmentsRepository(), orderId));
}
