/*
 * Draws a label and an icon side by side in a rounded pill. The `compact` flag picks the padding
 * and icon size from one table, while the text style is derived from the theme's caption style.
 * The component holds no state and is memoised, so it redraws when a prop or the theme context it
 * reads changes.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../atoms/v_text';

import { VIcon, type VIconName } from '../icons';
import { useVType, VType } from '../theme';
import { VColors, VRadius, VSpacing, withAlpha } from '../tokens';

export interface VTierBadgeProps {
  /** The tier's name, already in the screen's language. */
  label: string;
  compact?: boolean;
  icon?: VIconName;
  testID?: string;
}

/**
 * Both rows have the same keys, so the component picks a row once and needs no further branching
 * on size.
 */
const SIZES = {
  regular: { paddingHorizontal: VSpacing.md, paddingVertical: VSpacing.xs, icon: 15 },
  compact: { paddingHorizontal: VSpacing.sm, paddingVertical: 3, icon: 13 },
} as const;

/** The loyalty tier as an ink-tinted pill with the premium icon. */
export const VTierBadge = memo(function VTierBadge({ label, compact = false, icon = 'premium', testID }: VTierBadgeProps) {
  const type = useVType();
  const size = SIZES[compact ? 'compact' : 'regular'];
  // `lineHeight` must come after the spread so that it replaces the caption's own value. With the
  // line as tall as the font, extra leading does not add to the pill's height.
  const text = {
    ...VType.copyWith(type.caption, { color: VColors.ink, weight: 700, letterSpacing: 0.3 }),
    lineHeight: type.caption.fontSize,
  };
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={label}
      style={[styles.badge, { paddingHorizontal: size.paddingHorizontal, paddingVertical: size.paddingVertical }]}
    >
      <VIcon name={icon} size={size.icon} color={VColors.ink} />
      <Text style={text}>{label}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: VSpacing.xs,
    backgroundColor: withAlpha(VColors.ink, 0.12),
    borderWidth: 1,
    borderColor: withAlpha(VColors.ink, 0.45),
    borderRadius: VRadius.pill,
  },
});
