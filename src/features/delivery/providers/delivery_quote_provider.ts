// Delivery quotes, one read per governorate code, kept for the process until the checkout
// invalidates the family; the container's default retry.
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import type { AppContainer } from '@/core/providers/app_container';
import { useAppContainer } from '@/core/providers/app_container_context';
import { containerScoped } from '@/core/providers/container_scoped';
import { DeliveryRepository } from '../data/delivery_repository';
import { describeDelivery, type DeliveryLine } from '../models/delivery_line';
import { deliveryKeys } from './delivery_keys';
import { useSelectedGovernorate } from './governorate_provider';

export const deliveryRepositoryProvider = containerScoped((container) => new DeliveryRepository(container.apiClientProvider));

/** The read's options for one code, for `useQuery` or a prefetch. */
export function deliveryQuoteProvider(container: AppContainer, code: string) {
  const repository = deliveryRepositoryProvider(container);
  return queryOptions({
    queryKey: deliveryKeys.quote(code),
    queryFn: () => repository.quote(code),
    staleTime: Infinity,
    gcTime: Infinity,
  });
}

/** Every code's quote is read again when next watched. */
export function invalidateDeliveryQuotes(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: deliveryKeys.quotes() });
}

/** The quote of a code; nothing is read while there is none. */
export function useDeliveryQuote(code: string | undefined) {
  const container = useAppContainer();
  return useQuery({ ...deliveryQuoteProvider(container, code ?? ''), enabled: code !== undefined });
}

/** The delivery row of the cart and the checkout, for the selected governorate. */
export function useDeliveryLine(): DeliveryLine {
  const code = useSelectedGovernorate();
  const quote = useDeliveryQuote(code);
  return describeDelivery(code === undefined ? undefined : quote);
}
