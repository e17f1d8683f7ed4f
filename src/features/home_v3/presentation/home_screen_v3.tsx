// The home tab: the pinned header, the wordmark, search and categories, then the curated feed
// (slider, last pieces, merchandised sections). A failed load shows the last good feed with a
// stale notice when there is one. Pull to refresh reloads the feed and the last pieces.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '@/core/constants/routes';
import { useOpenOnce } from '@/core/widgets/use_open_once';
import { QuietBoundary } from '@/ui/error_pane';
import { ListPane, ListScreenFrame, PullScroll, pullControl, RetryPane, usePullToRefresh, type PullToRefresh } from '@/ui/list_screen_frame';
import { VStaleNotice } from '@/design/v3/molecules/v_stale_notice';
import { useVLanguage, useVWindowWidth } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';
import { LastPiecesSection, type LastPieceCardBuilder } from '@/features/last_pieces/presentation/last_pieces_section';
import { refreshLastPieces, useLastPieceProducts } from '@/features/last_pieces/providers/last_pieces_providers';
import { LazyVelmoriaPassScreen } from '@/features/pass/presentation/velmoria_pass_lazy';
import { homeFeedOf, type HomePayload, type HomeSection } from '../models/home_payload';
import { refreshHomePayload } from '../providers/home_feature';
import { useHomePayload, useRecallHomePayload } from '../providers/home_hooks';
import { HomeDiscover } from './home_discover';
import { HomeHeader } from './home_header';
import { HomeOpenContext, useHomeOpen } from './home_open';
import { HomeSkeleton, HomeWordmark } from './home_parts';
import { HomeProductCard } from './home_product_card';
import { HomeRailSection } from './home_section';
import { HomeSlider } from './home_slider';
import { HomeTexts } from './home_texts';
import { homeMargin } from './home_ui';

/**
 * Equal to PAIR_RATIO in home_section.tsx but a separate constant, so changing one leaves the
 * other kind of card as it was.
 */
const LAST_PIECE_RATIO = 0.75;

/**
 * Picks what the frame shows. A feed in hand wins over an error, and an error wins over loading,
 * so the error pane appears only when no feed at all can be found.
 */
export function HomeScreenV3() {
  const queries = useQueryClient();
  const isAr = useVLanguage() === 'ar';
  const margin = homeMargin(useVWindowWidth());
  const payload = useHomePayload();
  const recall = useRecallHomePayload();
  // Only the promise of the feed's refresh is returned to the pull. The last pieces reload starts
  // alongside it and is not waited for, so a slow one does not hold the pull back.
  const pull = usePullToRefresh(() => {
    void refreshLastPieces(queries);
    return refreshHomePayload(queries);
  });
  // Reloads the feed alone, unlike the pull above, which also renews the last pieces.
  const retry = useCallback(() => void refreshHomePayload(queries), [queries]);
  // One page for a quick second tap on any of the page's cards and links.
  const open = useOpenOnce();

  // A failed load falls back to the feed still held, else to the last good one remembered.
  const stale = payload.isError ? (payload.data ?? recall()) : undefined;
  // After a successful load stale is undefined and the fresh data is used. If a reload fails while
  // data is held, that data is shown and isStale is true. If a first load fails and recall() has
  // nothing, feed stays undefined and the view becomes 'error'.
  const feed = payload.isError ? stale : payload.data;

  // The single open function is shared through context, so cards, links and slides all go through
  // the same guard. A separate useOpenOnce in each child would not know about a tap on another.
  return (
    <HomeOpenContext.Provider value={open}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen} testID="home-screen">
        <ListScreenFrame
          view={feed !== undefined ? 'data' : payload.isError ? 'error' : 'loading'}
          skeleton={
            <PullScroll pull={pull} testID="home-shell" contentContainerStyle={styles.grow}>
              <HomeSkeleton />
            </PullScroll>
          }
          error={
            <PullScroll pull={pull} testID="home-shell" contentContainerStyle={styles.grow}>
              <RetryPane testID="home-error" texts={HomeTexts} onRetry={retry} />
            </PullScroll>
          }
          // An empty feed still shows its header, so the feed itself draws the empty state.
          empty={null}
          list={() =>
            feed === undefined ? null : (
              <HomeFeedView payload={feed} isStale={stale !== undefined} generation={payload.dataUpdatedAt} isAr={isAr} margin={margin} pull={pull} />
            )
          }
        />
      </SafeAreaView>
    </HomeOpenContext.Provider>
  );
}

interface HomeFeedViewProps {
  /**
   * The fresh feed or the one fallen back to; the caller draws nothing while it is undefined.
   */
  readonly payload: HomePayload;
  readonly isStale: boolean;
  /** Moves on with each loaded feed, so a section that failed to draw is tried again. */
  readonly generation: number;
  readonly isAr: boolean;
  readonly margin: number;
  readonly pull: PullToRefresh;
}

/**
 * Draws everything in one vertical list: the rails are its rows, and the wordmark, search, slider
 * and last pieces sit in its header, so they scroll together. HomeHeader stands outside the list
 * and therefore stays in place.
 */
function HomeFeedView({ payload, isStale, generation, isAr, margin, pull }: HomeFeedViewProps) {
  const open = useHomeOpen();
  const insets = useSafeAreaInsets();
  // Tied to the payload, so a change of scrolled or passOpen reuses the same slides and rails. The
  // memo on HomeSlider and HomeRailSection depends on those identities staying the same.
  const feed = useMemo(() => homeFeedOf(payload), [payload]);
  // Read here only for the empty check below; LastPiecesSection gets no products from this
  // component.
  const lastPieces = useLastPieceProducts(1);
  const [scrolled, setScrolled] = useState(false);
  const [passOpen, setPassOpen] = useState(false);

  // An offset of 1 or less counts as the top, so 0.5 and the negative offsets of a bounce give
  // false, while 2 gives true. Only this flag is stored, not the offset, so scrolling does not
  // redraw the page on each event.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // React skips the render when the flag is unchanged.
    setScrolled(event.nativeEvent.contentOffset.y > 1);
  }, []);

  const cardBuilder: LastPieceCardBuilder = useCallback(
    (product, sizeId) => <HomeProductCard product={product} isAr={isAr} aspectRatio={LAST_PIECE_RATIO} sizeId={sizeId} />,
    [isAr],
  );

  // generation has to be a dependency: with an old callback the boundaries would keep their former
  // resetKey, and a rail that failed to draw would not be tried again after a reload.
  const renderSection = useCallback(
    ({ item }: ListRenderItemInfo<HomeSection>) => (
      // A rail that fails to draw leaves its place empty; the feed goes on.
      <QuietBoundary resetKey={String(generation)}>
        <HomeRailSection section={item} isAr={isAr} margin={margin} />
      </QuietBoundary>
    ),
    [generation, isAr, margin],
  );

  // Last pieces that are still loading or have failed count as empty too, not just a loaded list
  // of zero.
  const lastPiecesEmpty = !lastPieces.isSuccess || lastPieces.data.products.length === 0;
  // The list shows its empty component whenever there are no rails, even with slides above it.
  // This check keeps the pane away then: 2 slides and 0 rails give false, and nothing is drawn
  // below the slider.
  const isEmpty = feed.slides.length === 0 && feed.rails.length === 0 && lastPiecesEmpty;

  // Row keys carry the index because two sections may share a type, as in "0:curated" and
  // "3:curated". The footer keeps the last rail clear of the bottom edge: with an inset of 34 it
  // is 90 high.
  return (
    <View style={styles.screen}>
      <HomeHeader isAr={isAr} margin={margin} scrolled={scrolled} onOpenPass={() => setPassOpen(true)} />
      <FlatList
        testID="home-feed"
        data={feed.rails}
        keyExtractor={(section, index) => `${index}:${section.type}`}
        renderItem={renderSection}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={styles.grow}
        refreshControl={pullControl(pull)}
        ListHeaderComponent={
          <View>
            <HomeWordmark margin={margin} />
            <HomeDiscover isAr={isAr} margin={margin} />
            {isStale ? <VStaleNotice isArabic={isAr} testID="home-stale" /> : null}
            {feed.slides.length > 0 ? (
              <QuietBoundary resetKey={String(generation)}>
                <HomeSlider slides={feed.slides} isAr={isAr} margin={margin} />
              </QuietBoundary>
            ) : null}
            <LastPiecesSection cardBuilder={cardBuilder} />
          </View>
        }
        ListEmptyComponent={
          isEmpty ? (
            <View style={styles.grow}>
              <ListPane state="empty" testID="home-empty" icon="sparkle" title={HomeTexts.emptyTitle} message={HomeTexts.emptyMessage} action={HomeTexts.emptyAction} onAction={() => open(() => Routes.atelier)} />
            </View>
          ) : null
        }
        ListFooterComponent={<View style={{ height: insets.bottom + 56 }} />}
      />
      <LazyVelmoriaPassScreen visible={passOpen} onClose={() => setPassOpen(false)} />
    </View>
  );
}

/**
 * grow lets short content fill the height of the scroll area, which gives the empty pane the space
 * left under the header, while longer content still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  grow: { flexGrow: 1 },
});
