// The one inbox holder of a container: long-lived, made at its first read and replaced at
// sign-out, which discards the old one (its late answers are dropped). The read cache entries go
// with the rest of the read cache at sign-out.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';

import type { AppContainer } from '../../../core/providers/app_container';
import { useAppContainer } from '../../../core/providers/app_container_context';
import type { JsonValue } from '../../../core/utils/json';
import { containerScoped } from '../../account/providers/container_scoped';
import { InboxRepository } from '../data/inbox_repository';
import { InboxNotifier } from './inbox_notifier';
import type { InboxState } from './inbox_state';

export const inboxRepositoryProvider = containerScoped((container) => new InboxRepository(container.apiClientProvider));

/** The read cache the inbox remembers its count and queue in. */
export const inboxReadCacheStoreProvider = (container: AppContainer) => container.readCacheStore;

interface InboxSlot {
  notifier: InboxNotifier | null;
  readonly generation: StoreApi<{ readonly value: number }>;
}

const slotOf = containerScoped((container): InboxSlot => {
  const slot: InboxSlot = { notifier: null, generation: createStore(() => ({ value: 0 })) };
  container.registerAccountBound('inboxProvider', () => {
    slot.notifier?.dispose();
    slot.notifier = null;
    slot.generation.setState((state) => ({ value: state.value + 1 }), true);
  });
  return slot;
});

/** The user record's id as text; none without a usable one. */
function accountIdText(id: JsonValue | undefined): string | null {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id !== '' ? id : null;
}

export function inboxProvider(container: AppContainer): InboxNotifier {
  const slot = slotOf(container);
  slot.notifier ??= new InboxNotifier({
    repository: inboxRepositoryProvider(container),
    cache: inboxReadCacheStoreProvider(container),
    now: () => Date.now(),
    account: () => accountIdText(container.authStateProvider.state.user?.id),
  });
  return slot.notifier;
}

export function useInboxNotifier(): InboxNotifier {
  const container = useAppContainer();
  useStore(slotOf(container).generation, (state) => state.value);
  return inboxProvider(container);
}

export function useInboxState<T>(select: (state: InboxState) => T): T {
  return useStore(useInboxNotifier().store, select);
}

/** The unread count of the current inbox. */
export function useUnreadCount(): number {
  return useInboxState((state) => state.unread);
}
