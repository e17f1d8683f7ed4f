import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '../paint/color_ops';
import { HeritagePalette } from '../tokens/heritage_scheme';

export interface DividerDiamondProps {
  /** Ink when absent. */
  color?: string;
  testID?: string;
}

/**
 * Two hairlines with a small diamond between them, across the full width. The row is
 * symmetric, so it looks the same in both layout directions.
 */
export const DividerDiamond = memo(function DividerDiamond({ color = HeritagePalette.ink, testID }: DividerDiamondProps) {
  const line = withOpacity(color, 0.6);
  return (
    <View testID={testID} style={styles.row} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View testID={testID ? `${testID}-line` : undefined} style={[styles.line, { backgroundColor: line }]} />
      {/* Rotated in place: its layout box stays 6 × 6. */}
      <View testID={testID ? `${testID}-diamond` : undefined} style={[styles.diamond, { backgroundColor: color }]} />
      <View testID={testID ? `${testID}-line` : undefined} style={[styles.line, { backgroundColor: line }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 12 },
  line: { flex: 1, height: 1 },
  diamond: { width: 6, height: 6, transform: [{ rotate: '45deg' }] },
});
