// Exchange requests of one order, and the writes that re-read the order and its requests
// afterwards so the tracking screen shows the server's state. The read never retries by itself.
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import type { AppContainer } from '@/core/providers/app_container';
import { containerScoped } from '@/core/providers/container_scoped';
import { useAppContainer } from '@/core/providers/app_container_context';
import { OrderExchangeRepository, type ExchangeRequestInput } from '../data/order_exchange_repository';
import type { CustomerExchangeRequest } from '../models/exchange_models';
import type { OrderDetail } from '../models/order_models';
import { orderDetailProvider, ordersRepositoryV3Provider, ordersV3Keys, unretriedUnkeptRead } from './orders_providers';

export const exchangeKeys = {
  requests: (orderId: number) => [...ordersV3Keys.all, 'exchange-requests', orderId] as const,
};

export const orderExchangeRepositoryProvider = containerScoped((container): OrderExchangeRepository => {
  // Registers the orders' sign-out clean-up, which also covers these keys.
  ordersRepositoryV3Provider(container);
  return new OrderExchangeRepository(container.apiClientProvider);
});

export function orderExchangeRequestsProvider(repository: OrderExchangeRepository, orderId: number) {
  return queryOptions({
    queryKey: exchangeKeys.requests(orderId),
    queryFn: () => repository.exchangeRequests(orderId),
    ...unretriedUnkeptRead,
  });
}

export interface ExchangeRefresh {
  readonly order: OrderDetail | undefined;
  readonly requests: readonly CustomerExchangeRequest[] | undefined;
}

export interface ExchangeWriteOutcome<T> {
  readonly error: unknown;
  readonly refreshed: ExchangeRefresh;
  readonly request: T | undefined;
}

export class ExchangeRequestActions {
  constructor(private readonly _container: AppContainer) {}

  requestExchange(orderId: number, input: ExchangeRequestInput): Promise<ExchangeWriteOutcome<CustomerExchangeRequest>> {
    return this._write(orderId, () => this._repository.requestExchange(orderId, input));
  }

  cancelExchange(orderId: number, requestId: number): Promise<ExchangeWriteOutcome<undefined>> {
    return this._write(orderId, async () => {
      await this._repository.cancelExchange(orderId, requestId);
      return undefined;
    });
  }

  /** Re-reads the order and its requests together; a failed read gives none for it. */
  async refresh(orderId: number): Promise<ExchangeRefresh> {
    const queries: QueryClient = this._container.queryClient;
    const orders = ordersRepositoryV3Provider(this._container);
    const requestsQuery = orderExchangeRequestsProvider(this._repository, orderId);
    const orderQuery = orderDetailProvider(orders, orderId);
    // Invalidating refetches what a screen watches; fetchQuery then joins that read or starts one.
    await Promise.all([
      queries.invalidateQueries({ queryKey: requestsQuery.queryKey }, { cancelRefetch: false }),
      queries.invalidateQueries({ queryKey: orderQuery.queryKey }, { cancelRefetch: false }),
    ]).catch(() => undefined);
    const [order, requests] = await Promise.all([
      queries.fetchQuery(orderQuery).catch(() => undefined),
      queries.fetchQuery(requestsQuery).catch(() => undefined),
    ]);
    return { order, requests };
  }

  private get _repository(): OrderExchangeRepository {
    return orderExchangeRepositoryProvider(this._container);
  }

  private async _write<T>(orderId: number, run: () => Promise<T>): Promise<ExchangeWriteOutcome<T>> {
    let error: unknown;
    let request: T | undefined;
    try {
      request = await run();
    } catch (failure) {
      error = failure;
    }
    const refreshed = await this.refresh(orderId).catch((): ExchangeRefresh => ({ order: undefined, requests: undefined }));
    return { error, refreshed, request };
  }
}

/** One set of actions per container, kept while the container lives. */
export const exchangeRequestActionsProvider = containerScoped((container): ExchangeRequestActions => new ExchangeRequestActions(container));

export function useOrderExchangeRequests(orderId: number) {
  return useQuery(orderExchangeRequestsProvider(orderExchangeRepositoryProvider(useAppContainer()), orderId));
}
