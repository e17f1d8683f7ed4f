// The one push lifecycle of a container, over the device's notices, background tasks and app
// state. Start-up hands it to the container before its first sign-in event.
import { AppState } from 'react-native';

import { NotificationService } from '@/core/notifications/notification_service';
import type { AppContainer } from '@/core/providers/app_container';
import { containerScoped } from '@/core/providers/container_scoped';
import { backgroundTasks } from '@/platform/background_task';
import { localNotifications } from '@/platform/local_notifications';
import { inboxProvider, inboxRepositoryProvider } from '../providers/inbox_provider';
import { buildInboxCheck, INBOX_CHECK_LIMIT, InboxBackgroundScheduler, type InboxFetch } from './background_inbox_check';
import { inboxBackgroundDispatcher } from './background_inbox_check_task';
import { askNotificationPermissionIfDenied, CustomerPush, NoPushTokenSource } from './customer_push';
import { DeviceRegistrar } from './device_registrar';
import { PrefsInboxSeenStore } from './inbox_seen_state';

/**
 * One scheduler per container keeps its initialised flag across sign-ins and sign-outs. It passes
 * on the same dispatcher that the task module declares at load time.
 */
export const inboxBackgroundSchedulerProvider = containerScoped(
  () => new InboxBackgroundScheduler(backgroundTasks(), inboxBackgroundDispatcher),
);

export const customerPushProvider = containerScoped((container: AppContainer): CustomerPush => {
  const storage = container.storage;
  const isLoggedIn = () => storage.isLoggedIn();
  const tokenSource = NoPushTokenSource;
  // In the app the check reads through the pinned client with its retries and renewal.
  const fetch: InboxFetch = async () => {
    // Ends a signed-out check without a request and without touching the seen state.
    if (!(await isLoggedIn())) return { kind: 'signedOut' };
    // A rejected list call needs no catch here, as the check turns it into 'failed'.
    return { kind: 'fetched', page: await inboxRepositoryProvider(container).list('unread', undefined, INBOX_CHECK_LIMIT) };
  };
  // Built once and kept, so checks from sign-in and resume queue behind each other; a new check
  // per call could overlap.
  const check = buildInboxCheck(fetch, { preferences: container.preferences, storage });
  const notifications = localNotifications();
  return new CustomerPush({
    registrar: new DeviceRegistrar({ api: container.apiClientProvider, isLoggedIn, token: () => tokenSource.token() }),
    tokenSource,
    scheduler: inboxBackgroundSchedulerProvider(container),
    isLoggedIn,
    inboxCheck: () => check.run(),
    // A new store suffices because it works on the same preferences as the one inside the check,
    // so the next check reads the cleared state.
    resetSeenState: () => new PrefsInboxSeenStore(container.preferences).clear(),
    refreshUnread: () => inboxProvider(container).tryRefreshUnreadCount(),
    requestPermission: () => askNotificationPermissionIfDenied(notifications),
    publishLink: (location) => {
      // Assigning replaces an earlier link that is still pending.
      NotificationService.pendingDeepLink.value = location;
    },
    onResume: (listener) => {
      // The event also reports leaving the foreground, so other states are ignored; each change to
      // 'active' counts as a resume, even after a brief 'inactive'.
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') listener();
      });
      return () => subscription.remove();
    },
  });
});
