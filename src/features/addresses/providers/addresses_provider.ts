// The one addresses holder of a container. Long-lived: made at its first read and kept until
// sign-out, which disposes it (its late replies are dropped) and forgets the device cache; the
// next read makes a new holder, which boots from the server alone.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';

import type { AppContainer } from '@/core/providers/app_container';
import { useAppContainer } from '@/core/providers/app_container_context';
import { debugLog } from '@/platform/debug_log';
import { containerScoped } from '@/core/providers/container_scoped';
import { AddressesApi } from '../data/addresses_api';
import { ADDRESSES_CACHE_KEY, AddressesNotifier } from './addresses_notifier';
import type { AddressesState } from './addresses_state';

export const addressesApiProvider = containerScoped((container) => new AddressesApi(container.apiClientProvider));

interface AddressesSlot {
  notifier: AddressesNotifier | null;
  /** Moves on when the holder is replaced, so views move to the new one. */
  readonly generation: StoreApi<{ readonly value: number }>;
}

const slotOf = containerScoped((container): AddressesSlot => {
  const slot: AddressesSlot = { notifier: null, generation: createStore(() => ({ value: 0 })) };
  container.registerAccountBound('addresses', () => {
    slot.notifier?.dispose();
    slot.notifier = null;
    container.preferences.remove(ADDRESSES_CACHE_KEY).catch((error: unknown) => {
      debugLog(`addresses cache removal failed: ${String(error)}`);
    });
    slot.generation.setState((state) => ({ value: state.value + 1 }), true);
  });
  return slot;
});

/** The current holder, made (and booted) at the first read after start or sign-out. */
export function addressesProvider(container: AppContainer): AddressesNotifier {
  const slot = slotOf(container);
  slot.notifier ??= new AddressesNotifier({
    api: addressesApiProvider(container),
    preferences: container.preferences,
    accountEpoch: () => container.authStateProvider.epoch,
  });
  return slot.notifier;
}

/** For actions: `refresh`, `add`, `update`, `remove`, `setDefault`, `byId`. */
export function useAddressesNotifier(): AddressesNotifier {
  const container = useAppContainer();
  useStore(slotOf(container).generation, (state) => state.value);
  return addressesProvider(container);
}

export function useAddressesState<T>(select: (state: AddressesState) => T): T {
  return useStore(useAddressesNotifier().store, select);
}
