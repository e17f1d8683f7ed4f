// The support reads of one app container. Both are dropped as soon as no screen watches them
// (gcTime 0), so every visit loads afresh; they keep the container's read retry.
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import type { AppContainer } from '@/core/providers/app_container';
import { containerScoped } from '@/core/providers/container_scoped';
import { useAppContainer } from '@/core/providers/app_container_context';
import { SupportRepository } from '../data/support_repository';
import type { SupportTicket } from '../models/support_ticket';
import { supportKeys } from './support_keys';

export const supportRepositoryProvider = containerScoped((container): SupportRepository => {
  const repository = new SupportRepository(container.apiClientProvider);
  const queries = container.queryClient;
  container.registerAccountBound('support', () => queries.removeQueries({ queryKey: supportKeys.all }));
  return repository;
});

export function supportTicketsProvider(container: AppContainer) {
  const repository = supportRepositoryProvider(container);
  return queryOptions({ queryKey: supportKeys.tickets(), queryFn: () => repository.mine(), gcTime: 0 });
}

export function supportTicketProvider(container: AppContainer, id: number) {
  const repository = supportRepositoryProvider(container);
  return queryOptions({ queryKey: supportKeys.ticket(id), queryFn: () => repository.show(id), gcTime: 0 });
}

/** After a new ticket: the list reloads. */
export function invalidateSupportTickets(queries: QueryClient): Promise<void> {
  return queries.invalidateQueries({ queryKey: supportKeys.tickets(), exact: true });
}

/** After a reply or a close: the conversation and the list (unread counts, times, status). */
export function invalidateSupportTicket(queries: QueryClient, id: number): Promise<void> {
  return Promise.all([
    queries.invalidateQueries({ queryKey: supportKeys.ticket(id), exact: true }),
    invalidateSupportTickets(queries),
  ]).then(() => undefined);
}

/**
 * The house's word after a write whose answer did not come: read once, now, without the read
 * retry (a shopper waits on it); none when that read fails too.
 */
export async function readTicketAgain(container: AppContainer, id: number): Promise<SupportTicket | undefined> {
  return readOnce(() => container.queryClient.fetchQuery({ ...supportTicketProvider(container, id), staleTime: 0, retry: false }));
}

/** The same for the list of tickets. */
export async function readTicketsAgain(container: AppContainer): Promise<readonly SupportTicket[] | undefined> {
  return readOnce(() => container.queryClient.fetchQuery({ ...supportTicketsProvider(container), staleTime: 0, retry: false }));
}

async function readOnce<T>(read: () => Promise<T>): Promise<T | undefined> {
  try {
    return await read();
  } catch {
    return undefined;
  }
}

// ---------------------------------------------------------------------------------------------
// Hooks for screens

export function useSupportTickets() {
  return useQuery(supportTicketsProvider(useAppContainer()));
}

export function useSupportTicket(id: number) {
  return useQuery(supportTicketProvider(useAppContainer(), id));
}

export function useSupportRepository(): SupportRepository {
  return supportRepositoryProvider(useAppContainer());
}

