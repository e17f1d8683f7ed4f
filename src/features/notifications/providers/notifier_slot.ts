// A container's one notifier that sign-out replaces: the old one is disposed (its late answers are
// dropped) and the next read makes a fresh one. Watching screens re-render at each sign-out.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';

import type { AppContainer } from '@/core/providers/app_container';
import { useAppContainer } from '@/core/providers/app_container_context';
import { containerScoped } from '@/core/providers/container_scoped';

interface Slot<T> {
  notifier: T | null;
  readonly generation: StoreApi<{ readonly value: number }>;
}

export interface NotifierSlot<T> {
  /** The current notifier; made when there is none. */
  readonly read: (container: AppContainer) => T;
  /** The current notifier, followed across sign-outs. */
  readonly use: () => T;
}

/** `name` is the account-bound registration the slot resets under. */
export function notifierSlot<T extends { dispose(): void }>(name: string, make: (container: AppContainer) => T): NotifierSlot<T> {
  const slotOf = containerScoped((container): Slot<T> => {
    const slot: Slot<T> = { notifier: null, generation: createStore(() => ({ value: 0 })) };
    container.registerAccountBound(name, () => {
      slot.notifier?.dispose();
      slot.notifier = null;
      slot.generation.setState((state) => ({ value: state.value + 1 }), true);
    });
    return slot;
  });
  const read = (container: AppContainer): T => {
    const slot = slotOf(container);
    slot.notifier ??= make(container);
    return slot.notifier;
  };
  const use = (): T => {
    const container = useAppContainer();
    useStore(slotOf(container).generation, (state) => state.value);
    return read(container);
  };
  return { read, use };
}
