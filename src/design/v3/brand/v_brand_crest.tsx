/*
 * Draws the crest as vector paths in one colour, at the asked height and a width derived from it.
 */
import Svg, { Path } from 'react-native-svg';

import type { VBrandArtProps } from './v_brand_art';
import { brandArtSize } from './v_brand_art';

/**
 * Must match the 80 by 96 viewBox below: a height of 48 gives a width of 40, and another ratio
 * would leave empty space beside or above the artwork.
 */
export const BRAND_CREST_ASPECT = 80 / 96;

// Drawn in fixed coordinates; a logo never mirrors in right-to-left layouts.
export function VBrandCrest({ height, color, testID }: VBrandArtProps) {
  const { width } = brandArtSize(height, BRAND_CREST_ASPECT);
  return (
    <Svg width={width} height={height} viewBox="0 0 80 96" testID={testID}>
      {/* crown */}
      <Path d="M24 16 L28 6 L34 13 L40 4 L46 13 L52 6 L56 16 Z" fill={color} />
      {/* shield, outer and inner outline */}
      <Path d="M8 20 H72 V50 C72 70 58 84 40 92 C22 84 8 70 8 50 Z" stroke={color} strokeWidth={2.4} fill="none" strokeLinejoin="round" />
      <Path d="M14 26 H66 V50 C66 66 55 78 40 85 C25 78 14 66 14 50 Z" stroke={color} strokeWidth={0.8} fill="none" strokeLinejoin="round" />
      {/* monogram */}
      <Path d="M24 34 H32 L40 58 L48 34 H56 L44 70 H36 Z" fill={color} />
    </Svg>
  );
}
