/*
 * Shows the applied refinements as a horizontal row of chips, and nothing at all when there are
 * none. The filters are owned by the parent: pressing a chip passes its withoutThis value to
 * onChanged, and the row changes once new filters come back as props. Brand and size lists are
 * queried only while a chip needs them for its label.
 */
import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet } from 'react-native';

import { VChip } from '@/design/v3/atoms';
import type { CatalogBrand, CatalogSize } from '../models/catalog_models';
import { activeShopFilters, type ShopFilters } from '../models/shop_filters';
import { useCatalogRepository } from '../providers/catalog_hooks';
import { shopBrandsProvider, shopSizesProvider } from '../providers/catalog_providers';

export interface ShopActiveFilterChipsProps {
  readonly filters: ShopFilters;
  readonly onChanged: (next: ShopFilters) => void;
  readonly isAr: boolean;
  readonly sideMargin: number;
}

const NO_BRANDS: readonly CatalogBrand[] = [];
const NO_SIZES: readonly CatalogSize[] = [];

/**
 * The check sits outside ActiveChipsRow because that component calls hooks; returning early inside
 * it would change the hook order between renders. Without refinements no query is set up.
 */
export function ShopActiveFilterChips({ filters, onChanged, isAr, sideMargin }: ShopActiveFilterChipsProps) {
  if (!filters.hasRefinements) return null;
  return <ActiveChipsRow filters={filters} onChanged={onChanged} isAr={isAr} sideMargin={sideMargin} />;
}

function ActiveChipsRow({ filters, onChanged, isAr, sideMargin }: ShopActiveFilterChipsProps) {
  // The vocabularies are read only for a chip that needs a name; until they arrive the chip
  // shows the slug or the bare word.
  const brands = useBrandsWhen(filters.brand !== undefined);
  const sizes = useSizesWhen(filters.sizeId !== undefined);
  const chips = activeShopFilters(filters, brands, isAr, sizes);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={[styles.content, { paddingHorizontal: sideMargin }]}
      testID="shop-active-filters"
    >
      {chips.map((chip) => (
        <VChip
          key={chip.key}
          testID={`active-filter-${chip.key}`}
          label={chip.label}
          selected
          filled
          trailingIcon="close"
          onPress={() => onChanged(chip.withoutThis)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Setting enabled to false stops the fetch but not the reading of data already cached, hence the
 * second check on needed. The shared NO_BRANDS keeps the fallback the same array across renders.
 */
function useBrandsWhen(needed: boolean): readonly CatalogBrand[] {
  const query = useQuery({ ...shopBrandsProvider(useCatalogRepository()), enabled: needed });
  return needed ? (query.data ?? NO_BRANDS) : NO_BRANDS;
}

function useSizesWhen(needed: boolean): readonly CatalogSize[] {
  const query = useQuery({ ...shopSizesProvider(useCatalogRepository()), enabled: needed });
  return needed ? (query.data ?? NO_SIZES) : NO_SIZES;
}

const styles = StyleSheet.create({
  row: { flexGrow: 0, height: 44 },
  content: { alignItems: 'center', gap: 8 },
});
