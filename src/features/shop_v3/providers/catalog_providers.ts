// The catalogue reads as query options, with their lifetimes and retry settings:
//
// categories        for the container's life (until sign-out resets it); default retry
// product detail    while observed; default retry
// products by ids   while observed; never retried
// sizes, brands     300 s from the start of the read, then while observed; never retried
// shop product list while observed; one without search text is also kept 60 s from the start
//                   of its fetch, at most 8 such lists, the oldest released first; default retry
//
// "Default retry" is the container's; a strict reader's JsonFormatError is never retried.
import { queryOptions, type QueryKey } from '@tanstack/react-query';

import { cacheFor, fetchWithKeepAlive, keepAliveQueryDefaults, shopListKeepAlive } from '@/core/cache/keep_alive';
import { parseDecimalId } from '@/core/utils/json_readers';
import type { CatalogRepository } from '../data/catalog_repository';
import type { ShopFilters } from '../models/shop_filters';
import { shopV3Keys } from './shop_v3_keys';

/** Lists per page in the shop and the product list screen. */
export const SHOP_PAGE_SIZE = 20;

/** Page 1 of the listing; later pages are fetched by the screen through the repository. */
export function shopProductsProvider(repository: CatalogRepository, filters: ShopFilters) {
  const searching = filters.query !== undefined && filters.query !== '';
  return queryOptions({
    queryKey: shopV3Keys.shopProducts(filters),
    queryFn: (context) => {
      const fetch = () => repository.productsFor(filters, { page: 1, perPage: SHOP_PAGE_SIZE });
      // A search result is never kept beyond its last observer.
      return searching ? fetch() : fetchWithKeepAlive(context, shopListKeepAlive, fetch);
    },
    ...keepAliveQueryDefaults,
  });
}

export function categoriesListProvider(repository: CatalogRepository) {
  return queryOptions({
    queryKey: shopV3Keys.categories(),
    queryFn: () => repository.categories(),
    staleTime: Infinity,
    gcTime: Infinity,
  });
}

export function productDetailProvider(repository: CatalogRepository, productId: number) {
  return queryOptions({
    queryKey: shopV3Keys.productDetail(productId),
    queryFn: () => repository.product(productId),
    ...keepAliveQueryDefaults,
  });
}

/** The ids of a "3,4" text in order; pieces that are not decimal integers are dropped. */
export function parseProductIds(idsText: string): readonly number[] {
  return idsText.split(',').flatMap((piece) => {
    const id = parseDecimalId(piece);
    return id === undefined ? [] : [id];
  });
}

export function productsByIdsProvider(repository: CatalogRepository, idsText: string) {
  return queryOptions({
    queryKey: shopV3Keys.productsByIds(idsText),
    queryFn: () => repository.productsByIds(parseProductIds(idsText)),
    retry: false,
    ...keepAliveQueryDefaults,
  });
}

/** A filter sheet list: kept 300 s from the start of its read, then while observed; never retried. */
function filterListProvider<K extends QueryKey, T>(queryKey: K, read: () => Promise<T>) {
  return queryOptions({
    queryKey,
    queryFn: (context) => {
      cacheFor(context);
      return read();
    },
    retry: false,
    ...keepAliveQueryDefaults,
  });
}

export function shopSizesProvider(repository: CatalogRepository) {
  return filterListProvider(shopV3Keys.sizes(), () => repository.sizes());
}

export function shopBrandsProvider(repository: CatalogRepository) {
  return filterListProvider(shopV3Keys.brands(), () => repository.brands());
}
