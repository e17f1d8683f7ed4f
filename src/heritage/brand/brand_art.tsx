// The house's brand images as the heritage library's own vector assets: the crest, the
// mark and the wordmark, each a single-colour silhouette in its own colour. Drawn in
// fixed coordinates: a logo never mirrors in right-to-left layouts.
import type { ComponentType } from 'react';
import Svg, { Ellipse, G, Path } from 'react-native-svg';

import { HeritagePalette, HeritageScheme } from '../tokens/heritage_scheme';

export interface BrandArtProps {
  readonly width: number;
  readonly height: number;
  readonly color: string;
  readonly testID?: string;
}

function CrestArt({ width, height, color, testID }: BrandArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 80 96" testID={testID}>
      <Path d="M24 16L28 6L34 13L40 4L46 13L52 6L56 16Z" fill={color} />
      <Path d="M8 20H72V50C72 70 58 84 40 92C22 84 8 70 8 50Z" stroke={color} strokeWidth={2.4} fill="none" strokeLinejoin="round" />
      <Path d="M14 26H66V50C66 66 55 78 40 85C25 78 14 66 14 50Z" stroke={color} strokeWidth={0.8} fill="none" strokeLinejoin="round" />
      <Path d="M24 34H32L40 58L48 34H56L44 70H36Z" fill={color} />
    </Svg>
  );
}

function MarkArt({ width, height, color, testID }: BrandArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64" testID={testID}>
      <Ellipse cx={32} cy={32} rx={29} ry={29} stroke={color} strokeWidth={1.6} fill="none" />
      <Ellipse cx={32} cy={32} rx={25.5} ry={25.5} stroke={color} strokeWidth={0.6} fill="none" />
      <Path d="M15 17H25L32 40L39 17H49L36 49H28Z" fill={color} />
      <Path d="M26 11L28.5 14L32 11L35.5 14L38 11" stroke={color} strokeWidth={1.1} fill="none" strokeLinejoin="round" strokeLinecap="round" />
    </Svg>
  );
}

// The house name on a 28-high cap line, letters 10 apart; Latin artwork keeps its letter
// order in right-to-left layouts.
const LETTERS: readonly { readonly advance: number; readonly d?: string }[] = [
  { advance: 20, d: 'M0 0L10 28L20 0' },
  { advance: 16, d: 'M16 0H1V28H16M1 14H13' },
  { advance: 16, d: 'M1 0V28H16' },
  { advance: 22, d: 'M1 28V0L11 18L21 0V28' },
  { advance: 20 },
  { advance: 18, d: 'M1 28V0H10A7 7 0 0 1 10 14H1M9 14L18 28' },
  { advance: 2, d: 'M1 0V28' },
  { advance: 20, d: 'M0 28L10 0L20 28M4 18H16' },
];
const GAP = 10;
const PAD = 2;
const ORIGINS = LETTERS.map((_, i) => LETTERS.slice(0, i).reduce((x, l) => x + l.advance + GAP, PAD));
const WORDMARK_WIDTH = LETTERS.reduce((sum, l) => sum + l.advance, 0) + GAP * (LETTERS.length - 1) + PAD * 2;
const WORDMARK_HEIGHT = 28 + PAD * 2;

function WordmarkArt({ width, height, color, testID }: BrandArtProps) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${WORDMARK_WIDTH} ${WORDMARK_HEIGHT}`} testID={testID}>
      {LETTERS.map((letter, i) =>
        letter.d === undefined ? (
          <Ellipse key={i} cx={ORIGINS[i] + 10} cy={PAD + 14} rx={9} ry={13} stroke={color} strokeWidth={2.4} fill="none" />
        ) : (
          <G key={i} transform={`translate(${ORIGINS[i]} ${PAD})`}>
            <Path d={letter.d} stroke={color} strokeWidth={2.4} fill="none" />
          </G>
        ),
      )}
    </Svg>
  );
}

export interface BrandImage {
  readonly Art: ComponentType<BrandArtProps>;
  /** Width over height. */
  readonly aspect: number;
  /** The artwork's own colour (what the untreated image shows). */
  readonly color: string;
}

export const BRAND_IMAGES = {
  crest: { Art: CrestArt, aspect: 80 / 96, color: HeritageScheme.house.gold },
  mark: { Art: MarkArt, aspect: 1, color: HeritageScheme.house.gold },
  wordmark: { Art: WordmarkArt, aspect: WORDMARK_WIDTH / WORDMARK_HEIGHT, color: HeritagePalette.ink },
} as const satisfies Record<string, BrandImage>;
