// The results area's two drawings: the grid of results under its count, and the skeleton that
// stands for it while a search runs.
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiConstants } from '@/core/constants/api_constants';
import { Routes } from '@/core/constants/routes';
import { pick } from '@/core/utils/bilingual';
import { formatMoney } from '@/core/utils/money';
import { gridRows, PRODUCT_GRID_GAP, VMaisonHeader, VSkeleton, type ProductGridLayout } from '@/design/v3/molecules';
import { VSpacing } from '@/design/v3/tokens';
import type { CatalogProduct } from '@/features/shop_v3/models/catalog_models';
import { SearchResultCard } from './search_result_card';
import { resultsCountText, SearchTexts } from './search_texts';

/** Room under the last row for the shell's bottom bar. */
const BOTTOM_ROOM = 96;
/** The space under each row of results. */
const SEARCH_ROW_GAP = 32;

export interface SearchResultsGridProps {
  readonly products: readonly CatalogProduct[];
  readonly isAr: boolean;
  /**
   * The same object goes to the skeleton, which keeps the cards in place when the results replace
   * it.
   */
  readonly layout: ProductGridLayout;
  readonly bottomInset: number;
}

// The discount is shown whenever the server sends one, even at or above the price.
function priceTextOf(product: CatalogProduct, isAr: boolean): string {
  // Only null or undefined falls back to the price: a price of 50000 with no discount shows 50000,
  // while a discount of 0 shows 0.
  return formatMoney(product.discountMinor ?? product.priceMinor, product.currency, isAr);
}

/**
 * Each list item is a whole row, not a product, so FlashList recycles rows and the cards inside
 * are laid out by hand. Five products in two columns make three rows, yet the header still says
 * five because it counts products. The header is part of the list and scrolls away with it.
 */
export function SearchResultsGrid({ products, isAr, layout, bottomInset }: SearchResultsGridProps) {
  const router = useRouter();
  // Cut again only when the products or the column count change, so other renders hand the list
  // the same data. A row is keyed by its first product's id, which needs rows that are never
  // empty; ResultsArea mounts this grid only when there are results.
  const rows = useMemo(() => gridRows(products, layout.columns), [products, layout.columns]);

  // The dependencies are the values the row reads from this render. Leaving out columnWidth, for
  // example, would keep cards at their old width after a rotation.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<readonly CatalogProduct[]>) => (
      <View style={[styles.row, { columnGap: PRODUCT_GRID_GAP, paddingBottom: SEARCH_ROW_GAP }]}>
        {item.map((product) => (
          <SearchResultCard
            key={product.id}
            productId={String(product.id)}
            name={isAr ? product.nameAr : product.nameEn}
            priceText={priceTextOf(product, isAr)}
            imageUrl={ApiConstants.imageUrl(product.primaryImageListUrl)}
            width={layout.columnWidth}
            onPress={() => router.push(Routes.productById(product.id))}
          />
        ))}
      </View>
    ),
    [isAr, layout.columnWidth, router],
  );

  // With "handled", a tap on a card opens the product even while the keyboard is up; by default
  // the first tap would only close the keyboard. The bottom padding adds the device's inset to the
  // bar's room: an inset of 34 gives 130.
  return (
    <FlashList
      testID="search-results"
      data={rows}
      renderItem={renderRow}
      keyExtractor={(row) => String(row[0].id)}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <View style={styles.header}>
          <VMaisonHeader
            eyebrow={pick(SearchTexts.resultsEyebrow, isAr ? 'ar' : 'en')}
            title={resultsCountText(products.length, isAr)}
            titleSize={26}
          />
        </View>
      }
      contentContainerStyle={{ paddingHorizontal: layout.sideMargin, paddingBottom: bottomInset + BOTTOM_ROOM }}
    />
  );
}

/** The header and four cards, laid out as the results will be. */
export function ResultsGridSkeleton({ layout }: { readonly layout: ProductGridLayout }) {
  // The numbers serve only as keys. Two columns give rows 0–1 and 2–3, and four columns give a
  // single row.
  const rows = gridRows([0, 1, 2, 3], layout.columns);
  return (
    <View testID="search-results-skeleton" style={{ paddingHorizontal: layout.sideMargin }}>
      <View style={styles.header}>
        <VSkeleton width={80} height={11} />
        <VSkeleton width={140} height={24} style={styles.skeletonTitle} />
      </View>
      {rows.map((row) => (
        <View key={row[0]} style={[styles.row, { columnGap: PRODUCT_GRID_GAP, paddingBottom: SEARCH_ROW_GAP }]}>
          {row.map((cell) => (
            <View key={cell} style={{ width: layout.columnWidth }}>
              <VSkeleton height={layout.columnWidth * 1.25} radius={0} />
              <VSkeleton height={14} style={styles.skeletonName} />
              <VSkeleton width={80} height={12} style={styles.skeletonPrice} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * header and row are used by both drawings, so a change here moves the grid and its skeleton
 * alike. flex-start lets a card with a one-line name stay shorter than a neighbour with two.
 */
const styles = StyleSheet.create({
  header: { paddingTop: VSpacing.xxl, paddingBottom: VSpacing.xxl },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  skeletonTitle: { marginTop: VSpacing.sm },
  skeletonName: { marginTop: VSpacing.sm },
  skeletonPrice: { marginTop: VSpacing.xs },
});
