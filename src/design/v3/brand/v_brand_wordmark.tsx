import Svg, { Ellipse, Path } from 'react-native-svg';

import type { VBrandArtProps } from './v_brand_art';
import { brandArtSize } from './v_brand_art';

// Letters of the house name drawn as strokes on a 28-high cap line, 10 apart.
const LETTERS: readonly { readonly advance: number; readonly d?: string; readonly ring?: boolean }[] = [
  { advance: 20, d: 'M0 0 L10 28 L20 0' }, // V
  { advance: 16, d: 'M16 0 H1 V28 H16 M1 14 H13' }, // E
  { advance: 16, d: 'M1 0 V28 H16' }, // L
  { advance: 22, d: 'M1 28 V0 L11 18 L21 0 V28' }, // M
  { advance: 20, ring: true }, // O
  { advance: 18, d: 'M1 28 V0 H10 A7 7 0 0 1 10 14 H1 M9 14 L18 28' }, // R
  { advance: 2, d: 'M1 0 V28' }, // I
  { advance: 20, d: 'M0 28 L10 0 L20 28 M4 18 H16' }, // A
];
const GAP = 10;
const PAD = 2;
const ORIGINS: readonly number[] = LETTERS.map((_, i) =>
  LETTERS.slice(0, i).reduce((x, l) => x + l.advance + GAP, PAD),
);
const WIDTH = LETTERS.reduce((sum, l) => sum + l.advance, 0) + GAP * (LETTERS.length - 1) + PAD * 2;
const HEIGHT = 28 + PAD * 2;

export const BRAND_WORDMARK_ASPECT = WIDTH / HEIGHT;

// The house name is Latin artwork: it keeps its letter order in right-to-left layouts.
export function VBrandWordmark({ height, color, testID }: VBrandArtProps) {
  const { width } = brandArtSize(height, BRAND_WORDMARK_ASPECT);
  const glyphs = LETTERS.map((letter, i) => {
    const origin = ORIGINS[i];
    return letter.ring ? (
      <Ellipse key={i} cx={origin + 10} cy={PAD + 14} rx={9} ry={13} stroke={color} strokeWidth={2.4} fill="none" />
    ) : (
      <Path
        key={i}
        d={letter.d}
        transform={`translate(${origin} ${PAD})`}
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinejoin="miter"
      />
    );
  });
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${WIDTH} ${HEIGHT}`} testID={testID}>
      {glyphs}
    </Svg>
  );
}
