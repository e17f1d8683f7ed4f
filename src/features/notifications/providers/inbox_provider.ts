// The one inbox holder of a container: long-lived, made at its first read and replaced at
// sign-out, which discards the old one (its late answers are dropped). The read cache entries go
// with the rest of the read cache at sign-out.
import { useStore } from 'zustand';

import type { AppContainer } from '@/core/providers/app_container';
import { containerScoped } from '@/core/providers/container_scoped';
import { signedInAccountId } from '@/core/providers/auth_state';
import type { JsonValue } from '@/core/utils/json';
import { InboxRepository } from '../data/inbox_repository';
import { InboxNotifier } from './inbox_notifier';
import { notifierSlot } from './notifier_slot';
import type { InboxState } from './inbox_state';

export const inboxRepositoryProvider = containerScoped((container) => new InboxRepository(container.apiClientProvider));

/** The read cache the inbox remembers its count and queue in. */
export const inboxReadCacheStoreProvider = (container: AppContainer) => container.readCacheStore;

/** The user record's id as text; none without a usable one. */
function accountIdText(id: JsonValue): string | null {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id !== '' ? id : null;
}

const slot = notifierSlot(
  'inboxProvider',
  (container) =>
    new InboxNotifier({
      repository: inboxRepositoryProvider(container),
      cache: inboxReadCacheStoreProvider(container),
      now: () => Date.now(),
      // Queued reads belong to the account of a stored session only once it is restored: read
      // earlier (the inbox opening a visit), the state would still say signed out.
      account: async () => accountIdText(signedInAccountId(await container.authStateProvider.settled())),
    }),
);

export function inboxProvider(container: AppContainer): InboxNotifier {
  return slot.read(container);
}

export function useInboxNotifier(): InboxNotifier {
  return slot.use();
}

export function useInboxState<T>(select: (state: InboxState) => T): T {
  return useStore(useInboxNotifier().store, select);
}

/** The unread count of the current inbox. */
export function useUnreadCount(): number {
  return useInboxState((state) => state.unread);
}
