import { memo } from 'react';

import { BRAND_IMAGES } from '../brand/brand_art';
import { applyColorMatrix, sourceIn, type ColorMatrix } from '../paint/color_ops';
import { HeritagePalette } from '../tokens/heritage_scheme';

/** Which brand image a crest shows. */
export enum CrestVariant {
  crest = 'crest',
  mark = 'mark',
  wordmark = 'wordmark',
}
export const CREST_VARIANTS: readonly CrestVariant[] = [CrestVariant.crest, CrestVariant.mark, CrestVariant.wordmark];

/** How the image is coloured. */
export enum CrestTreatment {
  /** The image in its own colours. */
  gold = 'gold',
  /** Each colour channel inverted toward warm ivory (black becomes 245, 235, 220). */
  onDark = 'onDark',
  /** A solid ink silhouette through the image's alpha. */
  onLight = 'onLight',
}
export const CREST_TREATMENTS: readonly CrestTreatment[] = [CrestTreatment.gold, CrestTreatment.onDark, CrestTreatment.onLight];

// prettier-ignore
export const ON_DARK_MATRIX: ColorMatrix = [
  -1, 0, 0, 0, 245,
  0, -1, 0, 0, 235,
  0, 0, -1, 0, 220,
  0, 0, 0, 1, 0,
];

/**
 * The colour the brand art is drawn in under a treatment. The art is a flat vector
 * silhouette, so filtering its one colour is exactly what a colour filter over its
 * pixels would give, and it renders alike on Android and the web with no filter support.
 */
export function crestColor(variant: CrestVariant, treatment: CrestTreatment): string {
  const own = BRAND_IMAGES[variant].color;
  switch (treatment) {
    case CrestTreatment.gold:
      return own;
    case CrestTreatment.onDark:
      return applyColorMatrix(ON_DARK_MATRIX, own);
    case CrestTreatment.onLight:
      return sourceIn(HeritagePalette.ink, own);
  }
}

export interface CrestProps {
  variant: CrestVariant;
  height: number;
  treatment: CrestTreatment;
  testID?: string;
}

/** One of the brand images at a given height, its width from the artwork's aspect ratio. */
export const Crest = memo(function Crest({ variant, height, treatment, testID }: CrestProps) {
  const { Art, aspect } = BRAND_IMAGES[variant];
  return <Art width={height * aspect} height={height} color={crestColor(variant, treatment)} testID={testID} />;
});
