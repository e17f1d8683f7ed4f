// The search entry and the strip of shop categories under the wordmark. The strip shows only
// once the categories are loaded and there are some; the search entry always shows.
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';

import { ApiConstants } from '@/core/constants/api_constants';
import { Routes } from '@/core/constants/routes';
import { pick } from '@/core/utils/bilingual';
import { VIcon } from '@/design/v3/icons';
import { VNetworkImage } from '@/design/v3/molecules/v_network_image';
import { VColors } from '@/design/v3/tokens';
import type { CatalogCategory } from '@/features/shop_v3/models/catalog_models';
import { useCategoriesList } from '@/features/shop_v3/providers/catalog_hooks';
import { HomeTexts } from './home_texts';
import { MAX_TEXT_SCALE, homeText } from './home_ui';
import { useHomeOpen } from './home_open';

const TILE_WIDTH = 94;
/**
 * The strip's height below (122 + 36 per unit of text scale) has to hold this picture, so change
 * the two together.
 */
const TILE_IMAGE_HEIGHT = 116;

/**
 * Both props are primitives, so memo skips a render of the parent unless the language or the
 * margin changes; the hooks inside can still cause one.
 */
export const HomeDiscover = memo(function HomeDiscover({ isAr, margin }: { readonly isAr: boolean; readonly margin: number }) {
  const open = useHomeOpen();
  const categories = useCategoriesList();
  // The strip needs a fixed height that grows with the name's text, and the cap stops that growth.
  // At scale 1 it is 122 + 36 = 158: the picture takes 116 and the name's top margin 8, which
  // leaves 34 for the name.
  const textScale = Math.min(useWindowDimensions().fontScale, MAX_TEXT_SCALE);
  const label = pick(HomeTexts.discover, isAr ? 'ar' : 'en');
  // A load still running and a failed one both count as an empty list, so the strip stays hidden
  // and no error shows here.
  const list = categories.isSuccess ? categories.data : [];
  // The strip takes the margin as padding of its content, not as its own margin: the first tile
  // lines up with the search entry, yet tiles scroll out to the strip's edges.
  return (
    <View style={styles.column}>
      <Pressable
        testID="home-search"
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.search, { marginHorizontal: margin }]}
        onPress={() => open(() => Routes.search)}
      >
        <VIcon name="search" size={20} color={VColors.ink} />
        <Text numberOfLines={1} style={[styles.searchText, homeText(isAr, 13, { color: VColors.textMuted })]}>
          {label}
        </Text>
        <VIcon name="arrowForward" size={18} color={VColors.ink} />
      </Pressable>
      {list.length > 0 ? (
        <ScrollView
          horizontal
          testID="home-categories"
          showsHorizontalScrollIndicator={false}
          style={[styles.strip, { height: 122 + 36 * textScale }]}
          contentContainerStyle={[styles.stripContent, { paddingHorizontal: margin }]}
        >
          {list.map((category) => (
            <CategoryTile
              key={category.id}
              category={category}
              isAr={isAr}
              onPress={() => open(() => Routes.atelierWithCategory(category.id))}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

/**
 * The whole tile is one button, labelled with the full name even when the single line of text is
 * cut short.
 */
function CategoryTile({ category, isAr, onPress }: { readonly category: CatalogCategory; readonly isAr: boolean; readonly onPress: () => void }) {
  const name = isAr ? category.nameAr : category.nameEn;
  return (
    <Pressable testID={`home-category-${category.id}`} accessibilityRole="button" accessibilityLabel={name} style={styles.tile} onPress={onPress}>
      <View style={styles.tileImage}>
        <VNetworkImage url={ApiConstants.imageUrl(category.imageUrl ?? '')} fit="cover" fallbackIcon="image" />
      </View>
      <Text numberOfLines={1} style={[styles.tileName, homeText(isAr, 12, { weight: 500 })]}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * `flexGrow: 0` stops the horizontal ScrollView from growing past the height it is given, and
 * `overflow: 'hidden'` clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { marginTop: 20 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: VColors.line,
    backgroundColor: VColors.surface,
  },
  searchText: { flex: 1 },
  strip: { marginTop: 16, flexGrow: 0 },
  stripContent: { columnGap: 12, alignItems: 'flex-start' },
  tile: { width: TILE_WIDTH },
  tileImage: { width: TILE_WIDTH, height: TILE_IMAGE_HEIGHT, borderRadius: 6, overflow: 'hidden' },
  tileName: { marginTop: 8 },
});
