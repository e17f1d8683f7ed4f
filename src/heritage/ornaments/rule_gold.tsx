/*
 * Despite its name it paints the palette's ink, taken from a constant and not from the theme's
 * scheme, with the opacity carried in the colour's alpha.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '../paint/color_ops';
import { HeritagePalette } from '../tokens/heritage_scheme';

/**
 * The opacity runs from 0 to 1; withOpacity clamps values outside that.
 */
export interface RuleGoldProps {
  opacity: number;
  testID?: string;
}

/** A full-width 1 px rule in heritage ink at the given opacity. */
export const RuleGold = memo(function RuleGold({ opacity, testID }: RuleGoldProps) {
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[styles.rule, { backgroundColor: withOpacity(HeritagePalette.ink, opacity) }]}
    />
  );
});

const styles = StyleSheet.create({
  rule: { alignSelf: 'stretch', height: 1 },
});
