/*
 * Draws a bar around its children, with a line on top and the bottom safe area inset kept free
 * below them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VColors, VSpacing } from '../tokens';

export interface VStickyBarProps {
  children: ReactNode;
  paddingHorizontal?: number;
  paddingVertical?: number;
  testID?: string;
}

/** The white bottom bar holding a screen's main actions above the system inset. */
export function VStickyBar({ children, paddingHorizontal = VSpacing.xl, paddingVertical = VSpacing.md, testID }: VStickyBarProps) {
  const insets = useSafeAreaInsets();
  // The inset pads the outer view, so the bar's background also fills that strip; the caller's
  // vertical padding stays on the inner view and adds to it.
  return (
    <View testID={testID} style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <View style={{ paddingHorizontal, paddingVertical }}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: VColors.surface, borderTopWidth: 1, borderTopColor: VColors.line },
});
