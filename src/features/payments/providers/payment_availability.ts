// Whether the house has each online way on: two flat keys of the run-time settings, read again
// from the server for every decision that depends on them.
import type { QueryClient } from '@tanstack/react-query';

import type { AppContainer } from '@/core/providers/app_container';
import { isProgrammingFault } from '@/core/providers/query_client';
import { settingsQueryOptions, type JsonGetter } from '@/core/providers/settings_provider';

export interface PaymentAvailability {
  readonly card: boolean;
  readonly zainCash: boolean;
}

/** Only the JSON boolean true under the flat dotted key counts as on. */
export function availabilityFrom(settings: Readonly<Record<string, unknown>>): PaymentAvailability {
  return { card: settings['payments.card_available'] === true, zainCash: settings['payments.zaincash_available'] === true };
}

/**
 * A fresh settings read. A failed read (network, API error, odd payload) counts as both ways
 * off; a programming fault is passed on rather than read as "off".
 */
export async function readPaymentAvailability(queries: QueryClient, client: JsonGetter): Promise<PaymentAvailability> {
  const options = settingsQueryOptions(client);
  await queries.invalidateQueries({ queryKey: options.queryKey, refetchType: 'none' });
  try {
    return availabilityFrom(await queries.fetchQuery(options));
  } catch (error) {
    if (!(error instanceof Error) || isProgrammingFault(error)) throw error;
    return { card: false, zainCash: false };
  }
}

/** The same fresh read through the container's read cache and client. */
export function refreshPaymentAvailability(container: AppContainer): Promise<PaymentAvailability> {
  return readPaymentAvailability(container.queryClient, container.apiClientProvider);
}
