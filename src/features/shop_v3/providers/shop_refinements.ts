// The refinements the shop and search share for the life of the process: sort and filters,
// never a category or search text. Back to the defaults at sign-out.
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ShopFilters } from '../models/shop_filters';

export interface ShopRefinementsState {
  readonly refinements: ShopFilters;
  /** Keeps the refinements part of `filters` and returns it. */
  save(filters: ShopFilters): ShopFilters;
}

export type ShopRefinementsStore = StoreApi<ShopRefinementsState>;

export function createShopRefinementsStore(): ShopRefinementsStore {
  return createStore<ShopRefinementsState>()((set) => ({
    refinements: ShopFilters.defaults,
    save(filters) {
      const refinements = filters.refinementsOnly();
      set({ refinements });
      return refinements;
    },
  }));
}

export function resetShopRefinements(store: ShopRefinementsStore): void {
  store.setState({ refinements: ShopFilters.defaults });
}
