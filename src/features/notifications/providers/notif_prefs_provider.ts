// The one preferences holder of a container, replaced at sign-out. The device copy ("notif_" keys)
// stays: the next account starts from it until the server answers.
import { useStore } from 'zustand';

import type { AppContainer } from '@/core/providers/app_container';
import { containerScoped } from '@/core/providers/container_scoped';
import { NotificationsApi } from '../data/notifications_api';
import type { NotifPrefs } from '../models/notif_prefs';
import { NotifPrefsNotifier } from './notif_prefs_notifier';
import { notifierSlot } from './notifier_slot';

export const notificationsApiProvider = containerScoped((container) => new NotificationsApi(container.apiClientProvider));

const slot = notifierSlot(
  'notifPrefsProvider',
  (container) => new NotifPrefsNotifier({ api: notificationsApiProvider(container), preferences: container.preferences }),
);

export function notifPrefsProvider(container: AppContainer): NotifPrefsNotifier {
  return slot.read(container);
}

export function useNotifPrefsNotifier(): NotifPrefsNotifier {
  return slot.use();
}

export function useNotifPrefs(): NotifPrefs {
  return useStore(useNotifPrefsNotifier().store);
}
