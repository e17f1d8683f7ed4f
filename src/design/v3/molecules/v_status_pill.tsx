/*
 * Draws a small pill with a dot and one line of text, tinted from the single colour its tone
 * selects. The colour table is a full record, so a tone added to the union without a colour fails
 * type checking.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../atoms/v_text';

import { useVType, VType } from '../theme';
import { VColors, VRadius, VSpacing, withAlpha } from '../tokens';

export type VStatusTone = 'neutral' | 'success' | 'info' | 'warning' | 'danger' | 'ink';

/**
 * Makes the tones available at run time, which the union type can't do. The pill's test runs once
 * per entry, so a new tone is covered only when added here.
 */
export const V_STATUS_TONES: readonly VStatusTone[] = ['neutral', 'success', 'info', 'warning', 'danger', 'ink'];

/** One colour per tone: the dot, the text and, at 10 %, the fill. */
export const V_STATUS_TONE_COLORS: Readonly<Record<VStatusTone, string>> = {
  neutral: VColors.slate,
  success: VColors.success,
  info: VColors.info,
  warning: VColors.warning,
  danger: VColors.danger,
  ink: VColors.ink,
};

export interface VStatusPillProps {
  label: string;
  tone: VStatusTone;
  testID?: string;
}

export const VStatusPill = memo(function VStatusPill({ label, tone, testID }: VStatusPillProps) {
  const type = useVType();
  const color = V_STATUS_TONE_COLORS[tone];
  // The outer view is one accessible element carrying the full label, so text cut to one line is
  // still announced whole.
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={label}
      style={[styles.pill, { backgroundColor: withAlpha(color, 0.1) }]}
    >
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text numberOfLines={1} style={VType.copyWith(type.caption, { color, weight: 600 })}>
        {label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: VSpacing.md,
    paddingVertical: VSpacing.xs,
    borderRadius: VRadius.pill,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginEnd: VSpacing.sm },
});
