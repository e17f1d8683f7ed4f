import { memo } from 'react';
import Svg, { G, Path } from 'react-native-svg';

import { HeritagePalette } from '../tokens/heritage_scheme';

const DESIGN_SIZE = 24;
const FIGURE = 'M2 2L14 2M2 2L2 14M14 2C14 8 11 11 5 11M6 6Q9 5 12 6M6 6Q5 9 6 12';

export interface CornerFlourishProps {
  size?: number;
  color?: string;
  /** The top-right figure instead of the top-left one. */
  mirrored?: boolean;
  testID?: string;
}

/**
 * A corner ornament, size × size, its arms along the top and left edges of its box.
 * Physical left on purpose: it does not follow the layout direction; only `mirrored`
 * flips it, about the box's vertical centre line. Callers reach the bottom corners by
 * flipping the whole view vertically.
 */
function CornerFlourishView({ size = 56, color = HeritagePalette.ink, mirrored = false, testID }: CornerFlourishProps) {
  const u = size / DESIGN_SIZE;
  const transform = mirrored ? `translate(${size} 0) scale(-1 1) scale(${u})` : `scale(${u})`;
  return (
    <Svg width={size} height={size} testID={testID} pointerEvents="none">
      <G transform={transform}>
        <Path d={FIGURE} stroke={color} strokeWidth={0.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      </G>
    </Svg>
  );
}

// Repaints when the flag (or the box) changes; a new colour alone is not compared, as
// every use draws in ink.
export const CornerFlourish = memo(
  CornerFlourishView,
  (prev, next) => prev.mirrored === next.mirrored && prev.size === next.size && prev.testID === next.testID,
);
