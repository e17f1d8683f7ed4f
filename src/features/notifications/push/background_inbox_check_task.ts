// The background entry of the inbox check. Defined while the bundle loads: a background run
// starts in a fresh run-time that evaluates the bundle and nothing else of the app's start-up.
import { NotificationService } from '@/core/notifications/notification_service';
import { createFetchTransport } from '@/core/network/fetch_transport';
import { LocalStorage } from '@/core/utils/local_storage';
import { platformStorageAdapters } from '@/core/utils/local_storage_platform';
import { backgroundTasks, declareBackgroundTask, type BackgroundTaskHandler } from '@/platform/background_task';
import { INBOX_TASK_NAME, INBOX_TASK_UNIQUE_NAME, runInboxBackgroundTask } from './background_inbox_check';

export const inboxBackgroundDispatcher: BackgroundTaskHandler = async (taskName) => {
  const adapters = platformStorageAdapters();
  await runInboxBackgroundTask(taskName, {
    initNotifications: () => NotificationService.init(),
    // Its own storage: the tokens and preferences are read fresh for every run.
    storage: new LocalStorage(adapters),
    preferences: adapters.preferences,
    transport: createFetchTransport(),
    tasks: backgroundTasks(),
  });
};

declareBackgroundTask(INBOX_TASK_UNIQUE_NAME, INBOX_TASK_NAME, inboxBackgroundDispatcher);
