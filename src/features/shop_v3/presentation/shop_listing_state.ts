// The shop listing's state: its filters and the pages fetched after the first. Every reset moves
// the generation on, and a page result carries the generation it was asked for, so a result that
// arrives after a reset (new filters, a refresh, a route change) changes nothing.
import { firstById } from '@/core/utils/first_by_id';
import type { CatalogProduct } from '../models/catalog_models';
import type { ShopFilters } from '../models/shop_filters';
import { SHOP_PAGE_SIZE } from '../providers/catalog_providers';

export interface ShopListingState {
  readonly filters: ShopFilters;
  /** The route's category the filters were last aligned with. */
  readonly routeCategory: number | undefined;
  readonly generation: number;
  readonly loadMoreFailed: boolean;
  /** Pages 2 and later, in order of arrival, each product once. */
  readonly extraProducts: readonly CatalogProduct[];
  readonly nextPage: number;
  readonly loadingMore: boolean;
  readonly reachedEnd: boolean;
}

export type ShopListingAction =
  | { readonly type: 'setFilters'; readonly filters: ShopFilters }
  | { readonly type: 'routeCategory'; readonly category: number | undefined }
  | { readonly type: 'resetPagination' }
  | { readonly type: 'loadStarted'; readonly generation: number }
  | { readonly type: 'loadSucceeded'; readonly generation: number; readonly products: readonly CatalogProduct[] }
  | { readonly type: 'loadFailed'; readonly generation: number }
  | { readonly type: 'loadFinished'; readonly generation: number };

export function initialShopListing(filters: ShopFilters, routeCategory: number | undefined): ShopListingState {
  return {
    filters,
    routeCategory,
    generation: 0,
    loadMoreFailed: false,
    extraProducts: [],
    nextPage: 2,
    loadingMore: false,
    reachedEnd: false,
  };
}

function resetPagination(state: ShopListingState): ShopListingState {
  return {
    ...state,
    generation: state.generation + 1,
    loadMoreFailed: false,
    extraProducts: [],
    nextPage: 2,
    loadingMore: false,
    reachedEnd: false,
  };
}

export function shopListingReducer(state: ShopListingState, action: ShopListingAction): ShopListingState {
  switch (action.type) {
    case 'setFilters':
      return resetPagination({ ...state, filters: action.filters });
    case 'routeCategory':
      return resetPagination({
        ...state,
        routeCategory: action.category,
        filters: state.filters.copyWith({ categoryId: () => action.category }),
      });
    case 'resetPagination':
      return resetPagination(state);
    default:
      break;
  }
  if (action.generation !== state.generation) return state;
  switch (action.type) {
    case 'loadStarted':
      return { ...state, loadingMore: true, loadMoreFailed: false };
    case 'loadSucceeded': {
      const seen = new Set(state.extraProducts.map((p) => p.id));
      const fresh = action.products.filter((p) => !seen.has(p.id));
      return {
        ...state,
        extraProducts: [...state.extraProducts, ...firstById(fresh, (p) => p.id)],
        nextPage: state.nextPage + 1,
        reachedEnd: action.products.length < SHOP_PAGE_SIZE,
      };
    }
    case 'loadFailed':
      return { ...state, loadMoreFailed: true };
    case 'loadFinished':
      return { ...state, loadingMore: false };
  }
}

/** The first page and the later ones, each product in its first place only. */
export function shownProducts(firstPage: readonly CatalogProduct[], state: ShopListingState): readonly CatalogProduct[] {
  return firstById([...firstPage, ...state.extraProducts], (p) => p.id);
}

/** A first page shorter than a full page is the whole listing. */
export function canLoadMore(firstPage: readonly CatalogProduct[], state: ShopListingState): boolean {
  return !state.reachedEnd && firstPage.length >= SHOP_PAGE_SIZE;
}
