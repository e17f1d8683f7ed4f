// The catalogue reads for screens, over the container of the view tree.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';

import type { AppContainer } from '@/core/providers/app_container';
import { useAppContainer } from '@/core/providers/app_container_context';
import type { CatalogRepository } from '../data/catalog_repository';
import type { ShopFilters } from '../models/shop_filters';
import { catalogRepositoryProvider, shopRefinementsProvider } from './catalog_feature';
import {
  categoriesListProvider,
  productDetailProvider,
  productsByIdsProvider,
  shopBrandsProvider,
  shopProductsProvider,
  shopSizesProvider,
} from './catalog_providers';
import type { ShopRefinementsState, ShopRefinementsStore } from './shop_refinements';
import { shopV3Keys } from './shop_v3_keys';

export function useCatalogRepository(): CatalogRepository {
  return catalogRepositoryProvider(useAppContainer());
}

export function useShopProducts(filters: ShopFilters) {
  return useQuery(shopProductsProvider(useCatalogRepository(), filters));
}

export function useCategoriesList() {
  return useQuery(categoriesListProvider(useCatalogRepository()));
}

export function useProductDetail(productId: number) {
  return useQuery(productDetailProvider(useCatalogRepository(), productId));
}

export function useProductsByIds(idsText: string) {
  return useQuery(productsByIdsProvider(useCatalogRepository(), idsText));
}

export function useShopSizes() {
  return useQuery(shopSizesProvider(useCatalogRepository()));
}

export function useShopBrands() {
  return useQuery(shopBrandsProvider(useCatalogRepository()));
}

export function useShopRefinementsStore(): ShopRefinementsStore {
  return shopRefinementsProvider(useAppContainer());
}

export function useShopRefinements<T>(select: (state: ShopRefinementsState) => T): T {
  return useStore(useShopRefinementsStore(), select);
}

/** The filters the shop opens with: the refinements last applied, the route's category and no search. */
export function openingShopFilters(refinements: ShopRefinementsStore, category: number | undefined): ShopFilters {
  return refinements.getState().refinements.copyWith({ categoryId: () => category });
}

/**
 * Starts the first page the shop tab opens with, unless it is kept already: asked as the tab is
 * pressed, the answer is under way, or in hand, by the time the tap has drawn the page.
 */
export function readShopAhead(container: AppContainer): void {
  const options = shopProductsProvider(catalogRepositoryProvider(container), openingShopFilters(shopRefinementsProvider(container), undefined));
  // Kept data, even stale, is the page's own to refresh once it is shown.
  if (container.queryClient.getQueryData(options.queryKey) !== undefined) return;
  void container.queryClient.prefetchQuery(options);
}

/** Refetches page 1 of a listing; resolves when the shown list has its new value. */
export function refreshShopProducts(queries: QueryClient, filters: ShopFilters): Promise<void> {
  return queries.invalidateQueries({ queryKey: shopV3Keys.shopProducts(filters), exact: true });
}
