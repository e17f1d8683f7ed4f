import Svg, { Circle, Path } from 'react-native-svg';

import type { VBrandArtProps } from './v_brand_art';
import { brandArtSize } from './v_brand_art';

/** Width over height of the mark's artwork. */
export const BRAND_MARK_ASPECT = 1;

// Drawn in fixed coordinates; a logo never mirrors in right-to-left layouts.
export function VBrandMark({ height, color, testID }: VBrandArtProps) {
  const { width } = brandArtSize(height, BRAND_MARK_ASPECT);
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64" testID={testID}>
      <Circle cx={32} cy={32} r={29} stroke={color} strokeWidth={1.6} fill="none" />
      <Circle cx={32} cy={32} r={25.5} stroke={color} strokeWidth={0.6} fill="none" />
      <Path d="M15 17 H25 L32 40 L39 17 H49 L36 49 H28 Z" fill={color} />
      <Path d="M26 11 L28.5 14 L32 11 L35.5 14 L38 11" stroke={color} strokeWidth={1.1} fill="none" strokeLinejoin="round" strokeLinecap="round" />
    </Svg>
  );
}
