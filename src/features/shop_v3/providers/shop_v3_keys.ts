// Query keys of the catalogue reads. Every query and invalidation of them uses these.
import type { ShopFilters } from '../models/shop_filters';

const all = ['shop_v3'] as const;

export const shopV3Keys = {
  all,
  /** Every shop product list, whatever its filters. */
  shopProductLists: () => [...all, 'shop-products'] as const,
  shopProducts: (filters: ShopFilters) => [...shopV3Keys.shopProductLists(), filters.toKey()] as const,
  categories: () => [...all, 'categories'] as const,
  productDetails: () => [...all, 'product'] as const,
  productDetail: (productId: number) => [...shopV3Keys.productDetails(), productId] as const,
  /** Every read of products by ids. */
  productsByIdsReads: () => [...all, 'products-by-ids'] as const,
  /** Keyed by the comma-separated id text the caller holds, as given. */
  productsByIds: (idsText: string) => [...shopV3Keys.productsByIdsReads(), idsText] as const,
  sizes: () => [...all, 'sizes'] as const,
  brands: () => [...all, 'brands'] as const,
};
