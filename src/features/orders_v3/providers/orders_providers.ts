// The order reads. Both are dropped when no screen watches them, so every visit reads afresh.
// The list keeps the container's default retry; the detail read never retries by itself: a
// failure stays until the screen's retry, a cancel or a check invalidates it.
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { containerScoped } from '@/core/providers/container_scoped';
import { useAppContainer } from '@/core/providers/app_container_context';
import { OrdersRepositoryV3 } from '../data/orders_repository_v3';

const all = ['orders_v3'] as const;

export const ordersV3Keys = {
  all,
  list: () => [...all, 'list'] as const,
  detail: (id: number) => [...all, 'detail', id] as const,
};

/** The one orders repository of the container. */
export const ordersRepositoryV3Provider = containerScoped((container): OrdersRepositoryV3 => {
  const queries = container.queryClient;
  // Another account must never see the previous one's orders, even for a moment.
  container.registerAccountBound('orders_v3', () => queries.removeQueries({ queryKey: ordersV3Keys.all }));
  return new OrdersRepositoryV3(container.apiClientProvider);
});

/** A read that is never retried by itself and is dropped as soon as no screen watches it. */
export const unretriedUnkeptRead = { retry: false, retryOnMount: false, gcTime: 0 } as const;

export function ordersListProvider(repository: OrdersRepositoryV3) {
  return queryOptions({
    queryKey: ordersV3Keys.list(),
    queryFn: () => repository.list(),
    gcTime: 0,
  });
}

export function orderDetailProvider(repository: OrdersRepositoryV3, id: number) {
  return queryOptions({
    queryKey: ordersV3Keys.detail(id),
    queryFn: () => repository.get(id),
    ...unretriedUnkeptRead,
  });
}

export function invalidateOrdersList(queries: QueryClient): Promise<void> {
  return queries.invalidateQueries({ queryKey: ordersV3Keys.list() });
}

export function invalidateOrderDetail(queries: QueryClient, id: number): Promise<void> {
  return queries.invalidateQueries({ queryKey: ordersV3Keys.detail(id) });
}

export function useOrdersRepositoryV3(): OrdersRepositoryV3 {
  return ordersRepositoryV3Provider(useAppContainer());
}

export function useOrdersList() {
  return useQuery(ordersListProvider(useOrdersRepositoryV3()));
}

export function useOrderDetail(id: number) {
  return useQuery(orderDetailProvider(useOrdersRepositoryV3(), id));
}
