// The invoice reads, both with the default retry. The list is kept for the container's life, so
// returning to it shows the cached list at once; one invoice is dropped when its page closes.
// Sign-out removes both.
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import type { AppContainer } from '@/core/providers/app_container';
import { useAppContainer } from '@/core/providers/app_container_context';
import { containerScoped } from '@/core/providers/container_scoped';
import { InvoiceRepository } from '../data/invoice_repository';

const all = ['invoices'] as const;

export const invoiceKeys = {
  all,
  list: () => [...all, 'list'] as const,
  detail: (id: number) => [...all, 'detail', id] as const,
};

export const invoiceRepositoryProvider = containerScoped((container): InvoiceRepository => {
  const queries = container.queryClient;
  container.registerAccountBound('invoices', () => queries.removeQueries({ queryKey: invoiceKeys.all }));
  return new InvoiceRepository(container.apiClientProvider);
});

export function invoicesListProvider(container: AppContainer) {
  const repository = invoiceRepositoryProvider(container);
  return queryOptions({ queryKey: invoiceKeys.list(), queryFn: () => repository.list(), gcTime: Infinity, staleTime: Infinity });
}

export function invoiceDetailProvider(container: AppContainer, id: number) {
  const repository = invoiceRepositoryProvider(container);
  return queryOptions({ queryKey: invoiceKeys.detail(id), queryFn: () => repository.show(id), gcTime: 0 });
}

export function invalidateInvoices(queries: QueryClient): Promise<void> {
  return queries.invalidateQueries({ queryKey: invoiceKeys.list() });
}

export function useInvoicesList() {
  return useQuery(invoicesListProvider(useAppContainer()));
}

export function useInvoiceDetail(id: number) {
  return useQuery(invoiceDetailProvider(useAppContainer(), id));
}
