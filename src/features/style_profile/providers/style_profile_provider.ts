// One style-profile holder per account key. Long-lived: kept while unwatched, replaced when the key
// changes (sign-in, sign-out, another user) and discarded by the sign-out reset.
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppContainer } from '@/core/providers/app_container';
import { useAppContainer } from '@/core/providers/app_container_context';
import { containerScoped } from '@/core/providers/container_scoped';
import { StyleProfileApi } from '../data/style_profile_api';
import type { StyleProfile } from '../models/style_profile';
import { StyleProfileNotifier } from './style_profile_notifier';
import { markStyleProfileSaved, styleProfileAccountKeyProvider, styleProfileSignalsOf } from './style_profile_signals';

export const styleProfileApiProvider = containerScoped((container) => new StyleProfileApi(container.apiClientProvider));

interface StyleProfileSlot {
  notifier: StyleProfileNotifier | null;
  /** Moves on when the holder is replaced, so views move to the new one. */
  readonly generation: StoreApi<{ readonly value: number }>;
}

const slotOf = containerScoped((container): StyleProfileSlot => {
  const slot: StyleProfileSlot = { notifier: null, generation: createStore(() => ({ value: 0 })) };
  const drop = () => {
    slot.notifier?.dispose();
    slot.notifier = null;
    slot.generation.setState((state) => ({ value: state.value + 1 }), true);
  };
  container.registerAccountBound('styleProfile', drop);
  styleProfileSignalsOf(container).subscribe((signals, previous) => {
    if (signals.accountKey !== previous.accountKey) drop();
  });
  return slot;
});

/** The holder of the current account key, made (and restored from the device) at its first read. */
export function styleProfileProvider(container: AppContainer): StyleProfileNotifier {
  const slot = slotOf(container);
  const accountKey = styleProfileAccountKeyProvider(container);
  if (slot.notifier !== null && slot.notifier.accountKey !== accountKey) {
    slot.notifier.dispose();
    slot.notifier = null;
  }
  slot.notifier ??= new StyleProfileNotifier({
    api: styleProfileApiProvider(container),
    preferences: container.preferences,
    accountKey,
    onSaved: () => markStyleProfileSaved(container),
  });
  return slot.notifier;
}

export function useStyleProfileNotifier(): StyleProfileNotifier {
  const container = useAppContainer();
  useStore(slotOf(container).generation, (state) => state.value);
  useStore(styleProfileSignalsOf(container), (state) => state.accountKey);
  return styleProfileProvider(container);
}

export function useStyleProfile(): StyleProfile {
  return useStore(useStyleProfileNotifier().store);
}
