// A fixed selection of products given by id: what a link or a notification with several
// products points to. It can be the first page of the app, so back may lead home.
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackOrHomeButton, BackOrHomeScope } from '@/ui/back_or_home';
import { pick } from '@/core/utils/bilingual';
import { VAppBar } from '@/design/v3/layout';
import { gridRows, PRODUCT_GRID_GAP, productGridLayout, VSkeletonProductCard, type ProductGridLayout } from '@/design/v3/molecules';
import { useVLanguage, useVWindowWidth } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';
import { ListScreenFrame, listView, RetryPane, statusView, usePullToRefresh } from '@/ui/list_screen_frame';
import { ShopWayOutPane, type ShopWayOutTexts } from '@/ui/shop_way_out_pane';
import type { CatalogProduct } from '@/features/shop_v3/models/catalog_models';
import { ShopProductCard } from '@/features/shop_v3/presentation/shop_product_card';
import { useProductsByIds } from '@/features/shop_v3/providers/catalog_hooks';
import { shopV3Keys } from '@/features/shop_v3/providers/shop_v3_keys';
import { productListIdsFromUri } from './product_list_ids';
import { ProductListTexts } from './product_list_texts';

/**
 * Caps the placeholders, not the products: 3 ids show 3 skeletons, 9 ids show 4.
 */
const MAX_SKELETONS = 4;

export interface ProductListScreenProps {
  /** Positive, distinct, at most 50, in the order to ask for them. */
  readonly ids: readonly number[];
}

/**
 * An empty list goes straight to the gone pane, so no query is set up for it. Otherwise the ids
 * travel on as joined text, because a string compares by value: a new array with the same ids
 * leaves the query key and the reload callback unchanged.
 */
export function ProductListScreen({ ids }: ProductListScreenProps) {
  const language = useVLanguage();
  return (
    <BackOrHomeScope>
      <View testID="product-list-screen" style={styles.screen}>
        <VAppBar title={pick(ProductListTexts.title, language)} leading={<BackOrHomeButton color={VColors.ink} />} />
        <View style={styles.body}>
          {ids.length === 0 ? <GonePane /> : <ProductListBody idsText={ids.join(',')} count={ids.length} />}
        </View>
      </View>
    </BackOrHomeScope>
  );
}

/** The screen for a location's "ids" query value. */
ProductListScreen.fromUri = function fromUri(uri: string): ReactElement {
  // Parsing here is what upholds the limits stated on the ids prop; a caller that renders the
  // component directly has to keep them itself.
  return <ProductListScreen ids={productListIdsFromUri(uri)} />;
};

/**
 * Used once in the body and handed to both skeletons and grid, so the two share the same columns
 * and margins. The font scale is an input too, so a change of text size recomputes the layout.
 */
function useGridLayout(): ProductGridLayout {
  const width = useVWindowWidth();
  const { fontScale } = useWindowDimensions();
  return productGridLayout(width, fontScale);
}

function ProductListBody({ idsText, count }: { readonly idsText: string; readonly count: number }) {
  const queries = useQueryClient();
  const query = useProductsByIds(idsText);
  const layout = useGridLayout();

  // Invalidating refetches the query while it is mounted, and the promise settles after that
  // refetch, which is what pull to refresh waits for. With exact, other queries whose keys merely
  // begin with this one are left alone.
  const reload = useCallback(
    () => queries.invalidateQueries({ queryKey: shopV3Keys.productsByIds(idsText), exact: true }),
    [queries, idsText],
  );

  // A retry after a failure shows the skeletons again rather than the old error.
  const view = query.isError && query.isFetching ? 'loading' : listView(statusView(query), query.data);
  // An empty answer, for example when none of the requested products exists any longer, ends in
  // the same pane as a link without ids.
  return (
    <ListScreenFrame
      view={view}
      skeleton={<SkeletonGrid layout={layout} count={Math.min(Math.max(count, 1), MAX_SKELETONS)} />}
      error={<RetryPane testID="product-list-error" texts={ProductListTexts} onRetry={() => void reload()} />}
      empty={<GonePane />}
      list={() => <ProductGrid products={query.data ?? []} layout={layout} onRefresh={reload} />}
    />
  );
}

/**
 * Maps this screen's texts to the keys the pane expects. At module level, so renders share one
 * object.
 */
const GONE_TEXTS: ShopWayOutTexts = { emptyTitle: ProductListTexts.goneTitle, emptyMessage: ProductListTexts.goneMessage, browse: ProductListTexts.browseShop };

function GonePane() {
  return <ShopWayOutPane testID="product-list-gone" icon="bag" texts={GONE_TEXTS} />;
}

/**
 * Cells are plain numbers, and a row is keyed by its first cell: with two columns, cells 0, 1 and
 * 2 form rows keyed 0 and 2. The fixed column width keeps a lone cell in the last row from
 * stretching.
 */
function SkeletonGrid({ layout, count }: { readonly layout: ProductGridLayout; readonly count: number }) {
  const cells = Array.from({ length: count }, (_, i) => i);
  return (
    <View testID="product-list-loading" style={[styles.grid, { paddingHorizontal: layout.sideMargin }]}>
      {gridRows(cells, layout.columns).map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((cell) => (
            <View key={cell} style={{ width: layout.columnWidth }}>
              <VSkeletonProductCard testID="product-list-skeleton" />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

interface ProductGridProps {
  readonly products: readonly CatalogProduct[];
  readonly layout: ProductGridLayout;
  /** Resolves when the new value has arrived. */
  readonly onRefresh: () => Promise<void>;
}

/**
 * Receives products in the server's order and keeps it; nothing here sorts them back to the order
 * of the ids in the link.
 */
function ProductGrid({ products, layout, onRefresh }: ProductGridProps) {
  const isAr = useVLanguage() === 'ar';
  const insets = useSafeAreaInsets();
  const { refreshing, onRefresh: refresh } = usePullToRefresh(onRefresh);

  // Regrouped only when the products or the column count change, so other renders hand the list
  // the same data reference.
  const rows = useMemo(() => gridRows(products, layout.columns), [products, layout.columns]);

  // The dependencies are the values the row reads from outside; leaving one out would keep drawing
  // cards in the old language or size.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<readonly CatalogProduct[]>) => (
      <View style={styles.row}>
        {item.map((product) => (
          <View key={product.id} style={{ width: layout.columnWidth, height: layout.cardHeight }}>
            <ShopProductCard product={product} isAr={isAr} />
          </View>
        ))}
      </View>
    ),
    [isAr, layout.columnWidth, layout.cardHeight],
  );

  // One list item is a whole row of cards, not a single card. The key is the row's first product
  // id, so a row must not be empty and a product must not appear twice. The bottom padding adds 32
  // to the safe area inset, so the last row can scroll clear of the system bar.
  return (
    <FlashList
      testID="product-list-grid"
      data={rows}
      renderItem={renderRow}
      keyExtractor={(row) => String(row[0].id)}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      alwaysBounceVertical
      ItemSeparatorComponent={RowGap}
      contentContainerStyle={{
        paddingHorizontal: layout.sideMargin,
        paddingTop: PRODUCT_GRID_GAP,
        paddingBottom: insets.bottom + 32,
      }}
    />
  );
}

/**
 * Rows inside the list get their spacing from this separator, while the skeleton grid uses rowGap;
 * both take the same constant, so the spacing stays equal when products replace the skeletons.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  body: { flex: 1 },
  grid: { paddingTop: PRODUCT_GRID_GAP, rowGap: PRODUCT_GRID_GAP },
  row: { flexDirection: 'row', alignItems: 'flex-start', columnGap: PRODUCT_GRID_GAP },
  rowGap: { height: PRODUCT_GRID_GAP },
});
