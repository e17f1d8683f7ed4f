// One celebrity, full screen at "/celebrities/:slug": banner, profile header, biography, their
// picked pieces and their looks.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiConstants } from '@/core/constants/api_constants';
import { Routes } from '@/core/constants/routes';
import { useOpenOnce } from '@/core/widgets/use_open_once';
import { pick } from '@/core/utils/bilingual';
import { formatMoney } from '@/core/utils/money';
import { VIcon } from '@/design/v3/icons';
import { useVBackNavigator } from '@/design/v3/layout';
import { VNetworkImage } from '@/design/v3/molecules';
import { useVLanguage, useVType, VType } from '@/design/v3/theme';
import { VColors, VSpacing } from '@/design/v3/tokens';
import { VLookCard } from '@/features/looks_v3/presentation/v_look_card';
import type { CatalogProduct } from '@/features/shop_v3/models/catalog_models';
import { celebrityCountsLine, type Celebrity } from '../models/celebrity_models';
import { retryCelebrityDetail, useCelebrityDetail } from '../providers/celebrities_providers';
import { CelebrityMessage } from './celebrity_message';
import { CelebrityTexts as T } from './celebrity_texts';
import { PlainNetworkImage } from './plain_network_image';

export interface CelebrityDetailScreenProps {
  readonly slug: string;
}

/**
 * Exactly one of success, error and pending holds for the query, so the last branch is the pending
 * one. The body is mounted only on success, so it can count on a full record, and its scroll
 * position and tap guard begin with it.
 */
export function CelebrityDetailScreen({ slug }: CelebrityDetailScreenProps) {
  const queries = useQueryClient();
  const language = useVLanguage();
  const read = useCelebrityDetail(slug);
  let content;
  if (read.isSuccess) content = <Body celebrity={read.data} language={language} />;
  else if (read.isError) {
    // The retry gets the same slug as the read above, so it concerns this celebrity's query.
    content = <CelebrityMessage icon="error" text={pick(T.detailFailed, language)} onRetry={() => void retryCelebrityDetail(queries, slug)} testID="celebrity-error" />;
  } else {
    content = (
      <View testID="celebrity-loading" style={styles.centre}>
        <ActivityIndicator color={VColors.ink} />
      </View>
    );
  }
  return (
    <View testID="celebrity-screen" style={styles.page}>
      {content}
    </View>
  );
}

/**
 * Lays out the scrolling page and puts the pinned bar over it. The two share one scroll value: the
 * scroll view writes its offset there and the bar derives its opacity from it. A section without
 * entries is left out together with its title.
 */
function Body({ celebrity, language }: { readonly celebrity: Celebrity; readonly language: string }) {
  const type = useVType();
  const window = useWindowDimensions();
  const isAr = language === 'ar';
  // The biography does not fall back to the other language; a missing one becomes an empty text,
  // and the paragraph is then left out.
  const bio = (isAr ? celebrity.bioAr : celebrity.bioEn) ?? '';
  // The 48 is the grid margin of 20 on both sides plus the column gap of 8, so a window 390 wide
  // gives cells of 171. A product cell is then 171 × 1.25 + 82 = 295.75 high at font scale 1. The
  // 1.25 matches the tile image's aspect ratio of 0.8, and the rest is room for text, which grows
  // with the font scale.
  const cellWidth = (window.width - 48) / 2;
  // The initialiser runs once, so the same animated value lasts through every render. A new one
  // per render would start again at 0 and lose the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));
  // One page for the tiles and cards together: the page is left once.
  const open = useOpenOnce();
  // The bar comes after the scroll view so that it is drawn on top. The scroll event writes into
  // the animated value directly, so scrolling needs no state change in this component.
  return (
    <View style={styles.fill}>
      <Animated.ScrollView
        testID="celebrity-body"
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
      >
        <Banner url={celebrity.bannerImageUrl} />
        <View style={styles.header}>
          <Avatar url={celebrity.profileImageUrl} />
          <View style={styles.headerText}>
            <Text accessibilityRole="header" style={VType.copyWith(type.title, { color: VColors.ink })}>
              {isAr ? celebrity.nameAr : celebrity.nameEn}
            </Text>
            <Text style={[styles.counts, VType.copyWith(type.caption, { color: VColors.textSecondary })]}>{celebrityCountsLine(celebrity, language)}</Text>
          </View>
        </View>
        {bio !== '' ? <Text style={[styles.bio, VType.copyWith(type.body, { color: VColors.textSecondary })]}>{bio}</Text> : null}
        {celebrity.products.length > 0 ? (
          <>
            <SectionTitle text={pick(T.picks, language)} />
            <View style={[styles.grid, styles.productsGrid]}>
              {celebrity.products.map((product) => (
                <View key={product.id} style={{ width: cellWidth, height: cellWidth * 1.25 + 82 * window.fontScale }}>
                  <ProductTile product={product} language={language} onOpen={open} />
                </View>
              ))}
            </View>
          </>
        ) : null}
        {celebrity.looks.length > 0 ? (
          <>
            <SectionTitle text={pick(T.looks, language)} />
            <View style={[styles.grid, styles.looksGrid]}>
              {celebrity.looks.map((look) => (
                <View key={look.id} style={{ width: cellWidth, height: cellWidth * 1.25 + 110 * window.fontScale }}>
                  <VLookCard look={look} onPress={() => open(() => Routes.lookBySlug(look.slug))} />
                </View>
              ))}
            </View>
          </>
        ) : null}
        <View style={styles.end} />
      </Animated.ScrollView>
      <PinnedBar scrollY={scrollY} language={language} />
    </View>
  );
}

/**
 * Both heights leave out the top safe area inset. The banner and the bar each add it themselves,
 * and it cancels out in the difference between them.
 */
const BANNER_HEIGHT = 220;
const BAR_HEIGHT = 56;

/**
 * An inset of 47 makes the banner 267 high. With the null fallback nothing is drawn in place of an
 * image, and the ink background of the banner style fills the space.
 */
function Banner({ url }: { readonly url: string | undefined }) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="celebrity-banner" style={[styles.banner, { height: BANNER_HEIGHT + insets.top }]}>
      <PlainNetworkImage url={url} testID="celebrity-banner-image" fallback={null} />
    </View>
  );
}

/**
 * The bar that stays when the banner has scrolled away: the back control over the banner, on
 * an ink ground that fills in as the banner collapses to the bar's height.
 */
function PinnedBar({ scrollY, language }: { readonly scrollY: Animated.Value; readonly language: string }) {
  const insets = useSafeAreaInsets();
  const back = useVBackNavigator();
  // The scroll distance after which only the bar's height is left of the banner: 220 − 56 = 164.
  const collapse = BANNER_HEIGHT - BAR_HEIGHT;
  // The ground fades in over the last 40 points of the collapse: 0 up to an offset of 124, 0.5 at
  // 144 and 1 from 164 on. Clamping holds those ends, also when the page is pulled below its top
  // and the offset turns negative.
  const opacity = scrollY.interpolate({ inputRange: [collapse - 40, collapse], outputRange: [0, 1], extrapolate: 'clamp' });
  // The bar lies over the scroll view, so it takes no touches itself (box-none) and its ground
  // takes none either; only the back control does. That control is left out when there is no
  // navigator or nothing to go back to. Its label is needed because the icon carries no text.
  return (
    <View pointerEvents="box-none" style={[styles.pinned, { height: BAR_HEIGHT + insets.top, paddingTop: insets.top }]}>
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.pinnedGround, { opacity }]} />
      {back?.canGoBack() ? (
        <Pressable
          testID="celebrity-back"
          onPress={() => back.goBack()}
          accessibilityRole="button"
          accessibilityLabel={pick(T.back, language)}
          style={styles.back}
        >
          <VIcon name="chevronBack" size={26} color={VColors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The radius of 42 is half the side of 84, which makes a circle, and the hidden overflow cuts the
 * image to it. The user icon is handed over as the fallback.
 */
function Avatar({ url }: { readonly url: string | undefined }) {
  return (
    <View style={styles.avatar}>
      <PlainNetworkImage url={url} testID="celebrity-avatar-image" fallback={<VIcon name="user" size={36} color={VColors.textMuted} />} />
    </View>
  );
}

function SectionTitle({ text }: { readonly text: string }) {
  const type = useVType();
  return <Text style={[styles.sectionTitle, VType.copyWith(type.title, { color: VColors.ink })]}>{text}</Text>;
}

interface ProductTileProps {
  readonly product: CatalogProduct;
  readonly language: string;
  /**
   * Takes a function that builds the path, not the path itself, so the page's shared guard decides
   * whether a tap leads anywhere.
   */
  readonly onOpen: (build: () => string) => void;
}

/**
 * The whole tile is one button, and its label joins name and price so that a screen reader
 * announces them together. The name is taken in the current language only.
 */
function ProductTile({ product, language, onOpen }: ProductTileProps) {
  const type = useVType();
  const isAr = language === 'ar';
  const name = isAr ? product.nameAr : product.nameEn;
  // The discount price replaces the normal one whenever it is present: 25000 with a discount price
  // of 20000 shows 20000. Only a missing value falls back, so a discount price of 0 would be shown
  // as 0.
  const price = formatMoney(product.discountMinor ?? product.priceMinor, product.currency, isAr);
  return (
    <Pressable
      testID={`celebrity-product-${product.id}`}
      onPress={() => onOpen(() => Routes.productById(product.id))}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${price}`}
    >
      <View style={styles.tileImage}>
        <VNetworkImage url={ApiConstants.imageUrl(product.primaryImageListUrl)} fit="cover" />
      </View>
      <Text numberOfLines={2} style={[styles.tileName, type.bodyStrong]}>
        {name}
      </Text>
      <Text numberOfLines={1} style={VType.copyWith(type.caption, { weight: 700, color: VColors.ink })}>
        {price}
      </Text>
    </Pressable>
  );
}

/**
 * Start and end are used in place of left and right, so the back control and the bar follow the
 * layout direction. The grid's margin of 20 and column gap of 8 are built into the cell width
 * worked out in the body and must change with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VColors.canvas },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  banner: { width: '100%', backgroundColor: VColors.ink, overflow: 'hidden' },
  fill: { flex: 1 },
  pinned: { position: 'absolute', top: 0, start: 0, end: 0, flexDirection: 'row', alignItems: 'center' },
  pinnedGround: { backgroundColor: VColors.ink },
  back: { marginStart: 4, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 20, marginTop: 16, marginBottom: 12, gap: 12 },
  headerText: { flex: 1 },
  counts: { marginTop: 4 },
  avatar: {
    width: 84,
    height: 84,
    borderRadius: 42,
    borderWidth: 2,
    borderColor: VColors.ink,
    backgroundColor: VColors.line,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bio: { marginHorizontal: 20, marginBottom: 16 },
  sectionTitle: { marginHorizontal: 20, marginTop: VSpacing.sm, marginBottom: VSpacing.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, marginHorizontal: 20 },
  productsGrid: { rowGap: 12, marginBottom: 16 },
  looksGrid: { rowGap: 16, marginBottom: 64 },
  tileImage: { width: '100%', aspectRatio: 0.8, borderRadius: 10, overflow: 'hidden' },
  tileName: { marginTop: VSpacing.xs },
  end: { height: 64 },
});
