// What one visit of the search screen shows: its results, loading flag and error flag. Made
// with the screen and dropped with it, so every visit starts afresh.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { CatalogProduct } from '@/features/shop_v3/models/catalog_models';

export interface SearchState {
  readonly results: readonly CatalogProduct[];
  readonly loading: boolean;
  readonly error: boolean;
}

export type SearchStore = StoreApi<SearchState>;

export const initialSearchState: SearchState = { results: [], loading: false, error: false };

export function createSearchStore(): SearchStore {
  return createStore<SearchState>()(() => initialSearchState);
}
