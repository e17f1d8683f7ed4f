// The catalogue reads for screens, over the container of the view tree.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';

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

/** Refetches page 1 of a listing; resolves when the shown list has its new value. */
export function refreshShopProducts(queries: QueryClient, filters: ShopFilters): Promise<void> {
  return queries.invalidateQueries({ queryKey: shopV3Keys.shopProducts(filters), exact: true });
}
