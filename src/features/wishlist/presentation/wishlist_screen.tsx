// The customer's saved products. The screen keeps no state of its own: it shows the long-lived
// wishlist notifier and asks it to reload after its first frame and on pull to refresh.
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { Routes } from '@/core/constants/routes';
import { pick } from '@/core/utils/bilingual';
import type { JsonObject } from '@/core/utils/json';
import { VIcon } from '@/design/v3/icons';
import { gridRows, PRODUCT_GRID_GAP, productGridLayout, VScaleToFit, VSkeletonProductCard } from '@/design/v3/molecules';
import { useVLanguage, useVWindowWidth } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';
import { backOr } from '@/ui/back_or_home';
import { RetryPane, usePullToRefresh } from '@/ui/list_screen_frame';
import { ShopWayOutPane } from '@/ui/shop_way_out_pane';
import type { WishlistNotifier } from '../providers/wishlist_notifier';
import { useWishlistNotifier } from '../providers/wishlist_provider';
import { WishlistCard } from './wishlist_card';
import { wishlistFace } from './wishlist_faces';
import { WishlistTexts } from './wishlist_texts';

const ROW_GAP = 24;
const SKELETON_COUNT = 6;

export function WishlistScreen() {
  const notifier = useWishlistNotifier();
  const insets = useSafeAreaInsets();

  // The notifier loads when it is made; a later visit reloads once the screen is drawn.
  const latest = useRef(notifier);
  // The effect below runs once, on mount, and would otherwise keep the notifier of the first
  // render. Going through the ref, its frame callback reaches the current one.
  useEffect(() => {
    latest.current = notifier;
  }, [notifier]);
  useEffect(() => {
    let shown = true;
    const frame = requestAnimationFrame(() => {
      const current = latest.current;
      // On a first visit the notifier may still be busy with the load it began at creation, and a
      // refresh here would only ask for the same list twice.
      if (shown && !current.state.isLoading) void current.refresh();
    });
    // Leaving before the frame comes cancels the reload.
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <View testID="wishlist-screen" style={[styles.screen, { paddingTop: insets.top }]}>
      <WishlistHeader />
      <WishlistBody notifier={notifier} />
    </View>
  );
}

/**
 * Kept apart from the body, so the back button and title stay in place while the body switches
 * between grid, error and empty panes. It also takes no state, so a change in the wishlist does
 * not by itself redraw it.
 */
function WishlistHeader() {
  const language = useVLanguage();
  const isAr = language === 'ar';
  return (
    <View style={styles.header}>
      <Pressable
        testID="wishlist-back"
        accessibilityRole="button"
        accessibilityLabel={pick(WishlistTexts.back, language)}
        onPress={() => backOr(Routes.account)}
        style={styles.back}
      >
        <VIcon name="chevronBack" size={26} color={VColors.ink} />
      </Pressable>
      <VScaleToFit align="start" style={styles.title}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={wishlistFace(isAr, { size: 32, weight: 700, display: true, color: VColors.ink, lineHeight: 1 })}
        >
          {pick(WishlistTexts.title, language)}
        </Text>
      </VScaleToFit>
    </View>
  );
}

function WishlistBody({ notifier }: { readonly notifier: WishlistNotifier }) {
  const state = useStore(notifier.store);

  // The order of these tests decides what is seen. An error takes over the body only when there is
  // nothing to show: with three saved products, a failed refresh leaves the three cards up.
  if (state.error !== null && state.items.length === 0) {
    return <RetryPane testID="wishlist-error" texts={WishlistTexts} message={state.error} onRetry={() => void notifier.refresh()} />;
  }
  // Loading with no items also goes to the grid, which then draws placeholders.
  if (state.isLoading || state.items.length > 0) return <WishlistGrid notifier={notifier} items={state.items} pendingIds={state.pendingIds} />;
  // Reached only when nothing is loading, nothing failed and no product is saved, so the empty
  // pane does not flash up before the first answer.
  return <ShopWayOutPane testID="wishlist-empty" icon="heart" texts={WishlistTexts} />;
}

/**
 * A null item marks a placeholder cell.
 */
type Cell = { readonly key: string; readonly item: JsonObject | null };

interface WishlistGridProps {
  readonly notifier: WishlistNotifier;
  readonly items: readonly JsonObject[];
  readonly pendingIds: ReadonlySet<number>;
}

function WishlistGrid({ notifier, items, pendingIds }: WishlistGridProps) {
  const insets = useSafeAreaInsets();
  const width = useVWindowWidth();
  const { fontScale } = useWindowDimensions();
  const layout = productGridLayout(width, fontScale);

  // FlashList gets whole rows as its data, so the products are cut into groups of
  // `layout.columns`; at two columns the six placeholders make three rows. The index in the key
  // keeps cells distinct even if an id were repeated: `0-12` and `1-12`.
  const rows = useMemo(() => {
    const cells: Cell[] =
      items.length === 0
        ? Array.from({ length: SKELETON_COUNT }, (_, i) => ({ key: `skeleton-${i}`, item: null }))
        : items.map((item, i) => ({ key: `${i}-${String(item.id)}`, item }));
    return gridRows(cells, layout.columns);
  }, [items, layout.columns]);

  // A product with a card is normally in the saved set, so toggling it removes it. The callback
  // keeps its identity while the notifier stays the same, which lets the memoised cards skip
  // redraws.
  const remove = useCallback((productId: number) => void notifier.toggle(productId), [notifier]);

  // The pull indicator follows this hook's own flag and not `state.isLoading`, which is also true
  // for loads nobody pulled for.
  const { refreshing, onRefresh: refresh } = usePullToRefresh(() => notifier.refresh());

  // Items are raw server objects while `pendingIds` holds numbers, and a Set does not match '12'
  // with 12, hence the `Number` around the id. `pendingIds` must stay in the dependency list, or
  // the rows would go on drawing the old waiting state.
  const renderRow = useCallback(
    ({ item: row }: ListRenderItemInfo<readonly Cell[]>) => (
      <View style={styles.row}>
        {row.map((cell) => (
          <View key={cell.key} style={{ width: layout.columnWidth, height: layout.cardHeight }}>
            {cell.item === null ? (
              <VSkeletonProductCard testID="wishlist-skeleton" />
            ) : (
              <WishlistCard item={cell.item} onRemove={remove} pending={pendingIds.has(Number(cell.item.id))} />
            )}
          </View>
        ))}
      </View>
    ),
    [layout.columnWidth, layout.cardHeight, remove, pendingIds],
  );

  // A toggle changes `pendingIds` before it changes the items, so `rows` stays the same array;
  // `extraData` is what tells the list to redraw its visible rows then. A row is keyed by its
  // first cell, so a row must never be empty. The footer adds 64 to the bottom inset: with an
  // inset of 34, the last row can scroll 98 clear of the edge.
  return (
    <FlashList
      testID="wishlist-grid"
      data={rows}
      renderItem={renderRow}
      extraData={pendingIds}
      keyExtractor={(row) => row[0].key}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      alwaysBounceVertical
      ItemSeparatorComponent={RowGap}
      ListFooterComponent={<View style={{ height: insets.bottom + 64 }} />}
      contentContainerStyle={{ paddingHorizontal: layout.sideMargin, paddingTop: 20 }}
    />
  );
}

/**
 * Declared outside the grid so that its identity is stable; a separator defined inline would be a
 * new component type on each render and would be remounted.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  header: { paddingHorizontal: 12, paddingBottom: 8 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { marginHorizontal: 8, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start', columnGap: PRODUCT_GRID_GAP },
  rowGap: { height: ROW_GAP },
});
