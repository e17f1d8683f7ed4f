/*
 * Draws the shop from two sources: the first page is a cached query keyed by the filters, while
 * further pages, paging flags and the filters themselves live in a reducer. Header changes go
 * through setFilters, which updates the listing and, when refinements differ, the shared store.
 * "Show more" runs loadMore, whose actions carry the generation they began in, so answers for an
 * earlier listing can be told apart. ProductFeed joins both sources into grid rows; with no
 * products to draw, a scroll view shows the skeleton, error or empty body under the same header.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactElement } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/providers/app_container_context';
import { pick, type Bilingual } from '@/core/utils/bilingual';
import { useStillShown } from '@/core/widgets/use_still_shown';
import { VButton, VSpinner } from '@/design/v3/atoms';
import { gridRows, PRODUCT_GRID_GAP, productGridLayout, VSkeletonProductCard, type ProductGridLayout } from '@/design/v3/molecules';
import { useVLanguage, useVWindowWidth } from '@/design/v3/theme';
import { ListPane, RetryPane, usePullToRefresh } from '@/ui/list_screen_frame';
import type { CatalogProduct } from '../models/catalog_models';
import type { ShopFilters } from '../models/shop_filters';
import { openingShopFilters, refreshShopProducts, useCatalogRepository, useShopProducts, useShopRefinementsStore } from '../providers/catalog_hooks';
import { SHOP_PAGE_SIZE } from '../providers/catalog_providers';
import { showShopFilterSheet } from './shop_filter_sheet';
import { canLoadMore, initialShopListing, shopListingReducer, shownProducts, type ShopListingState } from './shop_listing_state';
import { ShopHeader } from './shop_header';
import { ShopProductCard } from './shop_product_card';
import { SHOP_SKELETON_ROW_GAP } from './shop_ui';

/**
 * The whole table is also passed to RetryPane as its texts, so the error and retry keys must keep
 * the names that pane expects.
 */
const T = {
  errorTitle: { en: 'Could not load', ar: 'تعذّر التحميل' },
  errorMessage: { en: 'Could not load products. Please retry.', ar: 'تعذّر تحميل المنتجات. حاول مرة أخرى.' },
  retry: { en: 'Retry', ar: 'إعادة المحاولة' },
  emptyTitle: { en: 'No products yet', ar: 'لا توجد منتجات' },
  emptyMessage: { en: 'Try a different filter or search term', ar: 'جرّب تغيير الفلاتر أو ابحث عن شيء آخر' },
  showMore: { en: 'Show more', ar: 'عرض المزيد' },
  showMoreFailed: { en: 'Could not load · Retry', ar: 'تعذّر التحميل · إعادة المحاولة' },
} as const satisfies Record<string, Bilingual>;

export interface ShopScreenV3Props {
  /** The route's "category"; none for the whole catalogue. */
  readonly category: number | undefined;
}

/**
 * The list's item is a whole row and not one card, so the column count can change without the list
 * knowing about columns.
 */
interface GridRow {
  readonly key: string;
  readonly products: readonly CatalogProduct[];
}

/**
 * Needs a row with at least one product. The first id makes the key unique as long as products do
 * not repeat: with two columns, products 1 to 4 give p1 and p3.
 */
const keyedRow = (products: readonly CatalogProduct[]): GridRow => ({ key: `p${products[0].id}`, products });

/** The shop tab: header, refinements, categories and a product grid paged by "Show more". */
export function ShopScreenV3({ category }: ShopScreenV3Props) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const repository = useCatalogRepository();
  const refinements = useShopRefinementsStore();
  const language = useVLanguage();
  const isAr = language === 'ar';
  const insets = useSafeAreaInsets();
  const layout = productGridLayout(useVWindowWidth(), useWindowDimensions().fontScale);

  // The listing opens with the refinements last applied, the route's category and no search.
  const [state, dispatch] = useReducer(shopListingReducer, undefined, () => initialShopListing(openingShopFilters(refinements, category), category));
  // Dispatching during render makes React render again before anything is committed, so the old
  // category is not drawn for the new route. It compares with the route's last category and not
  // with the filters; otherwise a category picked in the header would be undone on the next
  // render.
  if (state.routeCategory !== category) dispatch({ type: 'routeCategory', category });

  // Kept here and not in the header, because switching between the scroll view and the feed
  // remounts the header and would lose half-typed text.
  const [searchText, setSearchText] = useState('');

  // Async work reads the committed state, and checks that the screen is still shown.
  const latest = useRef(state);
  // Has no dependency list, so it runs after each commit and before the user can tap what was
  // drawn.
  useLayoutEffect(() => {
    latest.current = state;
  });
  const shown = useStillShown();
  // One further page at a time per generation, even between a tap and the next render.
  const inFlight = useRef<number | undefined>(undefined);

  // Dispatches even when the filters are equal, which is how tapping the selected category drops
  // the further pages. The store is written only if the refinements differ, so a new category or
  // search alone leaves it as it was.
  const setFilters = useCallback(
    (next: ShopFilters) => {
      const refinementsChanged = !next.refinementsOnly().equals(latest.current.filters.refinementsOnly());
      dispatch({ type: 'setFilters', filters: next });
      if (refinementsChanged) refinements.getState().save(next);
    },
    [refinements],
  );

  // Takes one snapshot of the state and uses it for filters, page and generation alike, so a
  // change during the request cannot mix two listings. Reading the ref also keeps the callback the
  // same across renders.
  const loadMore = useCallback(async () => {
    const current = latest.current;
    const { generation } = current;
    if (current.loadingMore || current.reachedEnd || inFlight.current === generation) return;
    // Set synchronously: a second tap before the next render still sees loadingMore as false and
    // is stopped by this mark alone.
    inFlight.current = generation;
    dispatch({ type: 'loadStarted', generation });
    try {
      const products = await repository.productsFor(current.filters, { page: current.nextPage, perPage: SHOP_PAGE_SIZE });
      if (shown.current) dispatch({ type: 'loadSucceeded', generation, products });
    } catch {
      if (shown.current) dispatch({ type: 'loadFailed', generation });
    } finally {
      // Clears only its own mark. If generation 1 ends after generation 2 has begun loading, the
      // mark holds 2 and must stay, or a second request for generation 2 could start.
      if (inFlight.current === generation) inFlight.current = undefined;
      if (shown.current) dispatch({ type: 'loadFinished', generation });
    }
  }, [repository, shown]);

  const openFilterSheet = useCallback(async () => {
    // The sheet starts from the filters committed at the tap. An undefined result leaves the
    // listing alone, as does a screen that is gone by the time the sheet closes.
    const next = await showShopFilterSheet(container, latest.current.filters, isAr);
    if (next !== undefined && shown.current) setFilters(next);
  }, [container, isAr, setFilters, shown]);

  const firstPage = useShopProducts(state.filters);

  // Further pages are dropped before the fetch, so products of the old listing are not appended to
  // the new first page.
  const { refreshing, onRefresh: refresh } = usePullToRefresh(async () => {
    dispatch({ type: 'resetPagination' });
    await refreshShopProducts(queryClient, latest.current.filters);
  });

  const retry = useCallback(() => {
    void refreshShopProducts(queryClient, latest.current.filters);
  }, [queryClient]);

  // One element shared by both layouts below, so the header's wiring is the same whether or not
  // there are products.
  const header = (
    <ShopHeader
      filters={state.filters}
      isAr={isAr}
      topInset={insets.top}
      sideMargin={layout.sideMargin}
      searchText={searchText}
      onSearchTextChange={setSearchText}
      onFiltersChange={setFilters}
      onOpenFilterSheet={openFilterSheet}
    />
  );

  // Checked first, so ProductFeed is not given an empty first page and has at least one row.
  if (firstPage.isSuccess && firstPage.data.length > 0) {
    return (
      <ProductFeed
        header={header}
        firstPage={firstPage.data}
        state={state}
        layout={layout}
        isAr={isAr}
        bottomInset={insets.bottom}
        refreshing={refreshing}
        onRefresh={refresh}
        onLoadMore={loadMore}
      />
    );
  }

  let body: ReactElement;
  if (firstPage.isPending) {
    body = <SkeletonGrid layout={layout} />;
  } else if (firstPage.isError) {
    body = <RetryPane testID="shop-error" texts={T} onRetry={retry} />;
  } else {
    body = (
<ListPane state="empty" testID="shop-empty" icon="hanger" title={T.emptyTitle} message={T.emptyMessage} />
    );
  }
  // Of the three bodies only the empty one can be pulled; the skeleton is already loading and the
  // error pane has its own retry.
  const pullable = firstPage.isSuccess;
  return (
    <ScrollView
      testID="shop-screen"
      style={styles.screen}
      contentContainerStyle={styles.grow}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      refreshControl={pullable ? <RefreshControl refreshing={refreshing} onRefresh={refresh} /> : undefined}
    >
      {header}
      <View style={styles.grow}>{body}</View>
    </ScrollView>
  );
}

/**
 * Four placeholders pass through the same row split and column width as real products, so the
 * cards replace them in the same columns.
 */
function SkeletonGrid({ layout }: { readonly layout: ProductGridLayout }) {
  const rows = gridRows(Array.from({ length: 4 }, (_, i) => i), layout.columns);
  return (
    <View testID="shop-loading" style={{ paddingHorizontal: layout.sideMargin, rowGap: SHOP_SKELETON_ROW_GAP }}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((i) => (
            <View key={i} style={{ width: layout.columnWidth }}>
              <VSkeletonProductCard />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

interface ProductFeedProps {
  readonly header: ReactElement;
  readonly firstPage: readonly CatalogProduct[];
  readonly state: ShopListingState;
  readonly layout: ProductGridLayout;
  readonly isAr: boolean;
  readonly bottomInset: number;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onLoadMore: () => void;
}

// The list draws its first rows in batches, measuring each before the next; two rows a batch took
// three passes to fill a phone's screen, four rows take one.
const FIRST_DRAW = { initialDrawBatchSize: 4 } as const;

function ProductFeed(props: ProductFeedProps) {
  const { header, firstPage, state, layout, isAr, bottomInset, refreshing, onRefresh, onLoadMore } = props;
  const { columns, columnWidth, cardHeight, sideMargin } = layout;
  const products = useMemo(() => shownProducts(firstPage, state), [firstPage, state]);
  const rows = useMemo(() => gridRows(products, columns).map(keyedRow), [products, columns]);
  // Changes with each appended page, and renderItem with it. Twenty products in two columns end at
  // row 9, drawn without a gap below; ten more move the end to row 14 and row 9 then needs its
  // gap. Passing renderItem as extraData makes the list redraw such rows, whose own data has not
  // changed.
  const lastRow = rows.length - 1;

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<GridRow>) => (
      <View style={[styles.row, { paddingHorizontal: sideMargin, paddingBottom: index === lastRow ? 0 : PRODUCT_GRID_GAP }]}>
        {item.products.map((product) => (
          <View key={product.id} style={{ width: columnWidth, height: cardHeight }}>
            <ShopProductCard product={product} isAr={isAr} imageWidth={columnWidth} />
          </View>
        ))}
      </View>
    ),
    [sideMargin, lastRow, columnWidth, cardHeight, isAr],
  );

  // Judged from the first page and the paging state, not from the merged products, whose count is
  // lower when pages overlap.
  const more = canLoadMore(firstPage, state);
  const footer = (
    <View style={{ paddingTop: 16, paddingBottom: bottomInset + 64, paddingHorizontal: sideMargin }}>
      {more ? <PagingControl state={state} isAr={isAr} onLoadMore={onLoadMore} /> : null}
    </View>
  );

  return (
    <FlashList
      testID="shop-screen"
      style={styles.screen}
      data={rows}
      renderItem={renderItem}
      keyExtractor={(row) => row.key}
      extraData={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      overrideProps={FIRST_DRAW}
    />
  );
}

/**
 * The spinner takes the button's place while a page loads, so there is nothing to tap. After a
 * failure only the label differs: the same handler asks for the same page again.
 */
function PagingControl({ state, isAr, onLoadMore }: { readonly state: ShopListingState; readonly isAr: boolean; readonly onLoadMore: () => void }) {
  return (
    <View style={styles.paging}>
      {state.loadingMore ? (
        <VSpinner size={22} testID="shop-loading-more" />
      ) : (
        <VButton
          testID="shop-show-more"
          variant="ghost"
          fullWidth
          label={pick(state.loadMoreFailed ? T.showMoreFailed : T.showMore, isAr ? 'ar' : 'en')}
          onPress={onLoadMore}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grow: { flexGrow: 1 },
  row: { flexDirection: 'row', columnGap: PRODUCT_GRID_GAP },
  paging: { alignItems: 'center', paddingBottom: 32, alignSelf: 'stretch' },
});
