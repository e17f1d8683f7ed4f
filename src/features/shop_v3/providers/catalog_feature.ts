// The catalogue's long-lived state, one per app container, made at its first use. Making it
// registers what is account-bound: sign-out resets the categories, the shop product lists and
// the refinements; a sign-in, a registration or a restored session makes the shop product lists
// stale, since products carry the account's like and wishlist marks.
import type { AppContainer } from '@/core/providers/app_container';
import { containerScoped } from '@/core/providers/container_scoped';
import { CatalogRepository } from '../data/catalog_repository';
import { createShopRefinementsStore, resetShopRefinements, type ShopRefinementsStore } from './shop_refinements';
import { shopV3Keys } from './shop_v3_keys';

export interface CatalogFeature {
  readonly repository: CatalogRepository;
  readonly refinements: ShopRefinementsStore;
}

export const catalogFeatureOf = containerScoped((container): CatalogFeature => {
  const feature: CatalogFeature = {
    repository: new CatalogRepository(container.apiClientProvider),
    refinements: createShopRefinementsStore(),
  };
  registerAccountBound(container, feature);
  return feature;
});

function registerAccountBound(container: AppContainer, feature: CatalogFeature): void {
  const queries = container.queryClient;
  // A reset drops the data of kept lists too and refetches only what a screen shows.
  container.registerAccountBound('categoriesList', () => {
    void queries.resetQueries({ queryKey: shopV3Keys.categories() });
  });
  container.registerAccountBound('shopProducts', () => {
    void queries.resetQueries({ queryKey: shopV3Keys.shopProductLists() });
  });
  container.registerAccountBound('shopRefinements', () => resetShopRefinements(feature.refinements));
  // Single products carry the account's like and wishlist marks too.
  container.registerAccountBound('productReads', () => {
    void queries.resetQueries({ queryKey: shopV3Keys.productDetails() });
    void queries.resetQueries({ queryKey: shopV3Keys.productsByIdsReads() });
  });
  container.onIdentityChange(() => {
    void queries.invalidateQueries({ queryKey: shopV3Keys.shopProductLists() });
    void queries.invalidateQueries({ queryKey: shopV3Keys.productDetails() });
    void queries.invalidateQueries({ queryKey: shopV3Keys.productsByIdsReads() });
  });
}

/** The one repository of the container. */
export function catalogRepositoryProvider(container: AppContainer): CatalogRepository {
  return catalogFeatureOf(container).repository;
}

/** The refinements store of the container. */
export function shopRefinementsProvider(container: AppContainer): ShopRefinementsStore {
  return catalogFeatureOf(container).refinements;
}
