import { memo } from 'react';
import Svg, { G, Path } from 'react-native-svg';

/** Design width of the figure; its unit is the box width over this. */
const DESIGN_WIDTH = 200;
const HEIGHT = 14;

const RULE = 'M0 7L200 7';
const ZIGZAG = 'M85 7L90 3L95 7L100 3L105 7L110 3L115 7';
const CURLS = 'M70 7C74 7 78 5 78 2M130 7C126 7 122 5 122 2';

export interface BannerOrnamentProps {
  width: number;
  color: string;
  testID?: string;
}

/**
 * A rule with a zigzag and two curls, width × 14. The figure scales by width ÷ 200 and
 * stays in the upper part of the box when narrower. Fixed coordinates: it never mirrors
 * in right-to-left layouts (the figure is symmetric, and a mirror would move nothing).
 * Repaints only when its width or colour changes.
 */
export const BannerOrnament = memo(function BannerOrnament({ width, color, testID }: BannerOrnamentProps) {
  const s = width / DESIGN_WIDTH;
  return (
    <Svg width={width} height={HEIGHT} testID={testID} pointerEvents="none">
      <G transform={`scale(${s})`}>
        <Path d={RULE} stroke={color} strokeWidth={0.6} strokeLinecap="round" fill="none" />
        <Path d={ZIGZAG} stroke={color} strokeWidth={0.8} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        <Path d={CURLS} stroke={color} strokeWidth={0.8} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      </G>
    </Svg>
  );
});
