import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

import { HeritagePalette } from '../tokens/heritage_scheme';

const DESIGN_SIZE = 64;

// The house initial: two 3.8-wide strokes meeting at the foot, from (26, 16.4) to (37.8, 45.4).
const MONOGRAM = 'M26 16.4L29.8 16.4L31.9 39.2L34 16.4L37.8 16.4L33.8 45.4L30 45.4Z';
const CROWN = 'M28 12L29 14L30.5 12.4L32 14L33.5 12.4L35 14L36 12';
// Squares of side 1.5 turned by 45° about each corner point: half-diagonal 1.5 ÷ √2.
const D = 1.5 / Math.SQRT2;
const DIAMONDS = [
  [8, 8],
  [56, 8],
  [8, 56],
  [56, 56],
]
  .map(([x, y]) => `M${x} ${y - D}L${x + D} ${y}L${x} ${y + D}L${x - D} ${y}Z`)
  .join('');

const YEAR_LINE = 'EST · 2026';
// Caps and figures sit about 0.35 em above the baseline's centre line, so the baseline
// goes that far below the line's centre (58).
const YEAR_CENTRE_TO_BASELINE = 0.35;

export interface SealProps {
  size?: number;
  color?: string;
  testID?: string;
}

/**
 * The house seal: two rings, the monogram under a crown, the year line and four corner
 * diamonds, size × size. Fixed coordinates and a left-to-right year line: it never
 * mirrors. The drawing depends only on its size, so only a new size repaints it.
 */
function SealView({ size = 96, color = HeritagePalette.ivory, testID }: SealProps) {
  const k = size / DESIGN_SIZE;
  const fontSize = 5 * k;
  return (
    // The year line is Latin text: keep it left to right inside Arabic screens.
    <View style={{ width: size, height: size, direction: 'ltr' }} pointerEvents="none" testID={testID}>
      <Svg width={size} height={size}>
        <G transform={`scale(${k})`}>
          <Circle cx={32} cy={32} r={28} stroke={color} strokeWidth={0.8} fill="none" />
          <Circle cx={32} cy={32} r={24} stroke={color} strokeWidth={0.8} fill="none" />
          <Path d={MONOGRAM} fill={color} />
          <Path d={CROWN} stroke={color} strokeWidth={0.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
          <Path d={DIAMONDS} fill={color} />
        </G>
        {/* Outside the scaled group: the letter spacing is not scaled. */}
        <SvgText
          x={32 * k}
          y={58 * k + fontSize * YEAR_CENTRE_TO_BASELINE}
          fill={color}
          fontFamily="monospace"
          fontSize={fontSize}
          letterSpacing={1.5}
          fontFeatureSettings="'tnum'"
          textAnchor="middle"
        >
          {YEAR_LINE}
        </SvgText>
      </Svg>
    </View>
  );
}

export const Seal = memo(SealView, (prev, next) => prev.size === next.size && prev.testID === next.testID);
