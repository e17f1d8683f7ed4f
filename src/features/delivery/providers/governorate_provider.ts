// Which governorate the delivery goes to. The checkout's choice is account-bound: sign-out resets
// it, so the next account starts from its own default address.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';

import type { AppContainer } from '@/core/providers/app_container';
import { useAppContainer } from '@/core/providers/app_container_context';
import { containerScoped } from '@/core/providers/container_scoped';
import { addressesProvider, useAddressesState } from '@/features/addresses/providers/addresses_provider';
import { defaultGovernorate, resolveGovernorate } from '../models/governorate_selection';

export interface GovernorateChoice {
  /** None: the default address decides. The empty text: the applied address matched no governorate. */
  readonly choice: string | undefined;
}

const noChoice: GovernorateChoice = Object.freeze({ choice: undefined });

/** Written by the checkout: a code, or "" for an address without a recognisable governorate. */
export const governorateChoiceProvider = containerScoped((container): StoreApi<GovernorateChoice> => {
  const store = createStore<GovernorateChoice>()(() => noChoice);
  container.registerAccountBound('governorateChoice', () => store.setState(noChoice, true));
  return store;
});

export function setGovernorateChoice(container: AppContainer, choice: string | undefined): void {
  governorateChoiceProvider(container).setState(Object.freeze({ choice }), true);
}

/** The governorate of the default saved address, by its region, else its city. */
export function useDefaultGovernorate(): string | undefined {
  return useAddressesState((state) => defaultGovernorate(state.items));
}

/** The governorate quotes are asked for: the choice, else the default address's. */
export function useSelectedGovernorate(): string | undefined {
  const choice = useStore(governorateChoiceProvider(useAppContainer()), (state) => state.choice);
  return resolveGovernorate(choice, useDefaultGovernorate());
}

/** The default address's governorate, read once, for actions. */
export function defaultGovernorateProvider(container: AppContainer): string | undefined {
  return defaultGovernorate(addressesProvider(container).state.items);
}

/** The selected governorate, read once, for actions (placing an order). */
export function selectedGovernorateProvider(container: AppContainer): string | undefined {
  return resolveGovernorate(governorateChoiceProvider(container).getState().choice, defaultGovernorateProvider(container));
}
