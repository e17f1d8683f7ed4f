/*
 * Draws the button that opens filtering and sorting, with its look derived wholly from the given
 * filters. hasRefinements switches the icon, the badge and the spoken label together, while
 * refinementCount supplies the number; the button holds no state and leaves the press to onPress.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';
import Svg, { Path } from 'react-native-svg';

import { pick } from '@/core/utils/bilingual';
import { VIcon } from '@/design/v3/icons';
import { VColors, VRadius } from '@/design/v3/tokens';
import type { ShopFilters } from '../models/shop_filters';
import { ui } from './shop_ui';

const TOOLTIP = { en: 'Filter & sort', ar: 'فلترة وترتيب' } as const;

export interface ShopFilterButtonProps {
  readonly filters: ShopFilters;
  readonly isAr: boolean;
  readonly onPress: () => void;
}

/** Three bars shortening downwards; the house icon set has no sort glyph. */
function SortGlyph({ size, color }: { readonly size: number; readonly color: string }) {
  // With pointerEvents none, touches on the glyph reach the surrounding Pressable.
  return (
    <View testID="shop-filter-button-sort-icon" pointerEvents="none">
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d="M4 7h16M4 12h11M4 17h6" stroke={color} strokeWidth={1.8} strokeLinecap="round" fill="none" />
      </Svg>
    </View>
  );
}

/** Opens the filter sheet; the tune icon and a count badge show while refinements apply. */
export function ShopFilterButton({ filters, isAr, onPress }: ShopFilterButtonProps) {
  const label = pick(TOOLTIP, isAr ? 'ar' : 'en');
  // True exactly when refinementCount is above zero, so the badge never shows 0. Sort 'popular'
  // plus in stock gives 2; a category or search text adds nothing.
  const active = filters.hasRefinements;
  return (
    <Pressable
      testID="shop-filter-button"
      accessibilityRole="button"
      accessibilityLabel={active ? `${label} (${filters.refinementCount})` : label}
      onPress={onPress}
      hitSlop={4}
      style={styles.button}
    >
      {active ? (
        <VIcon name="filter" size={24} color={VColors.ink} testID="shop-filter-button-tune-icon" />
      ) : (
        <SortGlyph size={24} color={VColors.ink} />
      )}
      {active ? (
        <View testID="shop-filter-button-badge" style={styles.badge}>
          <Text style={[ui(false, 10, { color: VColors.white, weight: 600 }), styles.badgeText]}>{filters.refinementCount}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so its appearance does not move the centred icon. Its end
 * offset follows the layout direction, and minWidth with padding lets a wider number stretch the
 * pill.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    end: 4,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: VRadius.pill,
    backgroundColor: VColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { lineHeight: 14, textAlign: 'center' },
});
