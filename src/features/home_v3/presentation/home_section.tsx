// One merchandised section of the feed: its header, then its products as a rail, one hero card
// or a two-column grid, as the rail layout rule decides.
import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';

import { Routes } from '@/core/constants/routes';
import { pick } from '@/core/utils/bilingual';
import { VIcon } from '@/design/v3/icons';
import { VColors } from '@/design/v3/tokens';
import { haptics } from '@/platform/haptics';
import type { CatalogProduct } from '@/features/shop_v3/models/catalog_models';
import { HomeSectionTypes, railProductsOf, type HomeSection } from '../models/home_payload';
import { RailLayout } from '../models/rail_layout';
import { HomeProductCard } from './home_product_card';
import { HomeTexts } from './home_texts';
import { homeDisplay, homeText } from './home_ui';
import { useHomeOpen } from './home_open';

/**
 * Shared by the header, the rail and both directions of the grid, so their spacing changes
 * together.
 */
const GAP = 12;
/**
 * The rail takes this height whatever its cards hold, so a card that grows taller needs a larger
 * value here.
 */
const RAIL_HEIGHT = 300;
/**
 * In a window 360 wide with a margin of 20, the first card spans 20 to 188 and the second 200 to
 * 368, so the second is cut at the edge.
 */
const RAIL_CARD_WIDTH = 168;
/**
 * For a card across the full width: the hero and the odd first product of a grid. PAIR_RATIO
 * serves the rail and the pairs.
 */
const WIDE_RATIO = 0.8;
const PAIR_RATIO = 0.75;

export interface HomeRailSectionProps {
  readonly section: HomeSection;
  readonly isAr: boolean;
  readonly margin: number;
}

/**
 * Reads the products, lets RailLayout settle the layout from the section's wish and the product
 * count, then puts the matching body under a common header. The memo holds as long as the section
 * object, language and margin are unchanged.
 */
export const HomeRailSection = memo(function HomeRailSection({ section, isAr, margin }: HomeRailSectionProps) {
  const open = useHomeOpen();
  // A product that does not read leaves this rail out, not the feed.
  const products = useMemo(() => railProductsOf(section), [section]);
  const layout = products === undefined ? undefined : RailLayout.resolve(section.layout, products.length);
  // Either value can be missing: the products did not read, or no layout came back for this count.
  // The whole section goes then, header included. The hooks stand above this return because they
  // must run on every render.
  if (products === undefined || layout === undefined) return null;

  // A curated section gets no action, and SectionHeader leaves the button out when there is none.
  const viewAll = section.type === HomeSectionTypes.curated ? undefined : () => open(() => Routes.atelier);
  let body;
  if (layout === RailLayout.row) {
    // The margin is padding inside the scrolled content, so cards slide right up to the screen
    // edge. The hero and the grid use an outer margin instead.
    body = (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        testID="home-rail"
        style={styles.rail}
        contentContainerStyle={[styles.railContent, { paddingHorizontal: margin }]}
      >
        {products.map((product) => (
          <View key={product.id} style={styles.railCard}>
            <HomeProductCard product={product} isAr={isAr} aspectRatio={PAIR_RATIO} />
          </View>
        ))}
      </ScrollView>
    );
  } else if (layout === RailLayout.hero) {
    // Only the first product is drawn in this layout, even if the section holds more.
    body = (
      <View style={{ marginHorizontal: margin }}>
        <HomeProductCard product={products[0]} isAr={isAr} aspectRatio={WIDE_RATIO} />
      </View>
    );
  } else {
    body = <ProductGrid products={products} isAr={isAr} margin={margin} />;
  }

  return (
    <View testID={`home-section-${section.type}`} style={styles.section}>
      <SectionHeader title={section.title(isAr ? 'ar' : 'en')} isAr={isAr} margin={margin} onAction={viewAll} />
      <View style={styles.body}>{body}</View>
    </View>
  );
});

/** An odd first product across the width, then pairs of two equal cards. */
function ProductGrid({ products, isAr, margin }: { readonly products: readonly CatalogProduct[]; readonly isAr: boolean; readonly margin: number }) {
  // With 5 products the first goes wide and the other 4 form two pairs; with 4 there is no wide
  // card. Taking one off an odd count leaves an even rest, so no pair is short and pair[0] below
  // exists.
  const wide = products.length % 2 === 1 ? products[0] : undefined;
  const rest = wide === undefined ? products : products.slice(1);
  const pairs: (readonly CatalogProduct[])[] = [];
  for (let i = 0; i < rest.length; i += 2) pairs.push(rest.slice(i, i + 2));
  return (
    <View testID="home-grid" style={[styles.grid, { marginHorizontal: margin }]}>
      {wide !== undefined ? <HomeProductCard product={wide} isAr={isAr} aspectRatio={WIDE_RATIO} /> : null}
      {pairs.map((pair) => (
        <View key={pair[0].id} testID="home-grid-pair" style={styles.pair}>
          {pair.map((product) => (
            <View key={product.id} style={styles.pairCell}>
              <HomeProductCard product={product} isAr={isAr} aspectRatio={PAIR_RATIO} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

interface SectionHeaderProps {
  readonly title: string;
  readonly isAr: boolean;
  readonly margin: number;
  /**
   * Left undefined, the header is the title alone.
   */
  readonly onAction?: () => void;
}

function SectionHeader({ title, isAr, margin, onAction }: SectionHeaderProps) {
  // Used both as the visible text and as the name read by screen readers, so the two agree.
  const label = pick(HomeTexts.viewAll, isAr ? 'ar' : 'en');
  return (
    <View style={[styles.header, { marginHorizontal: margin }]}>
      <Text accessibilityRole="header" style={[styles.title, homeDisplay(isAr, isAr ? 24 : 30, { weight: 600, letterSpacing: 0.2 })]}>
        {title}
      </Text>
      {onAction ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          testID="home-view-all"
          hitSlop={8}
          style={styles.action}
          onPress={() => {
            haptics().selection();
            onAction();
          }}
        >
          <Text style={homeText(isAr, 13, { weight: 600 })}>{label}</Text>
          {/* Points along the reading direction: mirrored in Arabic. */}
          <VIcon name="chevronForward" size={12} color={VColors.ink} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * In pairCell, flex 1 with minWidth 0 keeps the two cards equal even when one has long text: a
 * window of 360 with margins of 20 gives (320 - 12) / 2 = 154 each.
 */
const styles = StyleSheet.create({
  section: { marginTop: 32 },
  body: { marginTop: 16 },
  header: { flexDirection: 'row', alignItems: 'flex-end', columnGap: GAP },
  title: { flex: 1 },
  action: { flexDirection: 'row', alignItems: 'center', columnGap: 4, paddingVertical: 4 },
  rail: { height: RAIL_HEIGHT, flexGrow: 0 },
  railContent: { columnGap: GAP, alignItems: 'flex-start' },
  railCard: { width: RAIL_CARD_WIDTH },
  grid: { rowGap: GAP },
  pair: { flexDirection: 'row', alignItems: 'flex-start', columnGap: GAP },
  pairCell: { flex: 1, minWidth: 0 },
});
