import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../atoms/v_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pick, type Bilingual } from '@/core/utils/bilingual';
import { VBrandImage } from '../brand';
import { VIcon, type VIconName } from '../icons';
import { useVLanguage, useVType, useVWindowWidth, VType } from '../theme';
import { VColors, VSpacing } from '../tokens';

type TabGlyph =
  | { readonly kind: 'icon'; readonly icon: VIconName; readonly selectedIcon: VIconName }
  | { readonly kind: 'brand' };

interface Tab {
  readonly glyph: TabGlyph;
  readonly label: Bilingual;
}

/** The five tabs of the shell, in index order; which path each opens is the shell's business. */
export const V_BOTTOM_NAV_TABS: readonly Tab[] = [
  { glyph: { kind: 'icon', icon: 'home', selectedIcon: 'home' }, label: { en: 'Home', ar: 'الرئيسية' } },
  { glyph: { kind: 'icon', icon: 'grid', selectedIcon: 'grid' }, label: { en: 'Shop', ar: 'تسوّق' } },
  { glyph: { kind: 'brand' }, label: { en: 'VELMORIA', ar: 'فيلموريا' } },
  { glyph: { kind: 'icon', icon: 'bag', selectedIcon: 'bag' }, label: { en: 'Bag', ar: 'السلة' } },
  { glyph: { kind: 'icon', icon: 'user', selectedIcon: 'user' }, label: { en: 'Account', ar: 'حسابي' } },
];

// The highlighted tab draws its icon with a heavier stroke, standing in for a filled glyph.
const LOOK = {
  selected: { color: VColors.ink, weight: 700, border: VColors.ink, stroke: 2.4 },
  normal: { color: VColors.textSecondary, weight: 400, border: VColors.transparent, stroke: 1.8 },
} as const;

export interface VBottomNavProps {
  /** The highlighted tab, 0 to 4. */
  index: number;
  /** Called with the tapped tab's index, also for the tab already highlighted. */
  onSelect: (index: number) => void;
  /** Called with a tab's index as a finger lands on it, before the tap; for work the tap will need. */
  onPressIn?: (index: number) => void;
  testID?: string;
}

/** The white five-slot bottom navigation of the tab shell. Taps give no haptic. Drawn again only when its props change. */
export const VBottomNav = memo(function VBottomNav({ index, onSelect, onPressIn, testID = 'v-bottom-nav' }: VBottomNavProps) {
  const insets = useSafeAreaInsets();
  const labelSize = useVWindowWidth() < 360 ? 10 : 12;
  return (
    <View testID={testID} accessibilityRole="tablist" style={[styles.bar, { paddingBottom: insets.bottom + VSpacing.xs }]}>
      <View testID={`${testID}-row`} style={styles.row}>
        {V_BOTTOM_NAV_TABS.map((tab, i) => (
          <NavSlot key={i} tab={tab} index={i} selected={i === index} labelSize={labelSize} onSelect={onSelect} onPressIn={onPressIn} />
        ))}
      </View>
    </View>
  );
});

interface NavSlotProps {
  tab: Tab;
  index: number;
  selected: boolean;
  labelSize: number;
  onSelect: (index: number) => void;
  onPressIn: ((index: number) => void) | undefined;
}

const NavSlot = memo(function NavSlot({ tab, index, selected, labelSize, onSelect, onPressIn }: NavSlotProps) {
  const language = useVLanguage();
  const type = useVType();
  const look = LOOK[selected ? 'selected' : 'normal'];
  const label = pick(tab.label, language);
  return (
    <Pressable
      testID={`v-bottom-nav-tab-${index}`}
      onPress={() => onSelect(index)}
      onPressIn={onPressIn === undefined ? undefined : () => onPressIn(index)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={styles.slot}
    >
      <View style={[styles.glyphBox, { borderBottomColor: look.border }]}>
        {tab.glyph.kind === 'brand' ? (
          <View style={styles.brandInset}>
            <VBrandImage name="markWhite" height={24} tint={look.color} />
          </View>
        ) : (
          <VIcon
            name={selected ? tab.glyph.selectedIcon : tab.glyph.icon}
            size={24}
            color={look.color}
            strokeWidth={look.stroke}
          />
        )}
      </View>
      <Text
        numberOfLines={1}
        style={[styles.label, VType.copyWith(type.caption, { size: labelSize, weight: look.weight, color: look.color })]}
      >
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: {
    backgroundColor: VColors.surface,
    borderTopWidth: 1,
    borderTopColor: VColors.line,
    paddingTop: VSpacing.xs,
  },
  row: { flexDirection: 'row' },
  slot: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: VSpacing.xxs,
    paddingVertical: VSpacing.navSlotVertical,
  },
  glyphBox: {
    width: 48,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1.5,
  },
  brandInset: { padding: VSpacing.xxs },
  label: { marginTop: VSpacing.xs, textAlign: 'center' },
});
