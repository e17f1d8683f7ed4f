// The one preferences holder of a container, replaced at sign-out. The device copy ("notif_" keys)
// stays: the next account starts from it until the server answers.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';

import type { AppContainer } from '../../../core/providers/app_container';
import { useAppContainer } from '../../../core/providers/app_container_context';
import { containerScoped } from '../../account/providers/container_scoped';
import { NotificationsApi } from '../data/notifications_api';
import type { NotifPrefs } from '../models/notif_prefs';
import { NotifPrefsNotifier } from './notif_prefs_notifier';

export const notificationsApiProvider = containerScoped((container) => new NotificationsApi(container.apiClientProvider));

interface PrefsSlot {
  notifier: NotifPrefsNotifier | null;
  readonly generation: StoreApi<{ readonly value: number }>;
}

const slotOf = containerScoped((container): PrefsSlot => {
  const slot: PrefsSlot = { notifier: null, generation: createStore(() => ({ value: 0 })) };
  container.registerAccountBound('notifPrefsProvider', () => {
    slot.notifier?.dispose();
    slot.notifier = null;
    slot.generation.setState((state) => ({ value: state.value + 1 }), true);
  });
  return slot;
});

export function notifPrefsProvider(container: AppContainer): NotifPrefsNotifier {
  const slot = slotOf(container);
  slot.notifier ??= new NotifPrefsNotifier({ api: notificationsApiProvider(container), preferences: container.preferences });
  return slot.notifier;
}

export function useNotifPrefsNotifier(): NotifPrefsNotifier {
  const container = useAppContainer();
  useStore(slotOf(container).generation, (state) => state.value);
  return notifPrefsProvider(container);
}

export function useNotifPrefs(): NotifPrefs {
  return useStore(useNotifPrefsNotifier().store);
}
