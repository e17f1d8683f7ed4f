/*
 * Draws a horizontal rule that screen readers skip, memoised so that a parent's redraw with equal
 * props does not draw it again.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { VColors } from '../tokens';

export interface VDividerProps {
  /** Logical: the start is the right-hand side in Arabic. */
  indentStart?: number;
  indentEnd?: number;
  /**
   * Height of the rule, 1 when omitted.
   */
  thickness?: number;
}

export const VDivider = memo(function VDivider({ indentStart = 0, indentEnd = 0, thickness = 1 }: VDividerProps) {
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={{ height: thickness, marginStart: indentStart, marginEnd: indentEnd, backgroundColor: VColors.line }}
    />
  );
});
