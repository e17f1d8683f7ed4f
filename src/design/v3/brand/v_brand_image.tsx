import type { ComponentType } from 'react';

import { HeritageScheme } from '@/heritage/tokens/heritage_scheme';
import { VColors } from '../tokens';
import type { VBrandArtProps } from './v_brand_art';
import { BRAND_CREST_ASPECT, VBrandCrest } from './v_brand_crest';
import { BRAND_MARK_ASPECT, VBrandMark } from './v_brand_mark';
import { BRAND_WORDMARK_ASPECT, VBrandWordmark } from './v_brand_wordmark';

export type VBrandImageName = 'crest' | 'mark' | 'markWhite' | 'wordmark';

interface BrandArt {
  readonly Art: ComponentType<VBrandArtProps>;
  /** Width over height. */
  readonly aspect: number;
  /** The artwork's own colour, used when no tint is given. */
  readonly color: string;
}

/** The house's brand images: the crest and mark in gold, the white mark, the ink wordmark. */
export const V_BRAND_IMAGES: Readonly<Record<VBrandImageName, BrandArt>> = {
  crest: { Art: VBrandCrest, aspect: BRAND_CREST_ASPECT, color: HeritageScheme.house.gold },
  mark: { Art: VBrandMark, aspect: BRAND_MARK_ASPECT, color: HeritageScheme.house.gold },
  markWhite: { Art: VBrandMark, aspect: BRAND_MARK_ASPECT, color: VColors.white },
  wordmark: { Art: VBrandWordmark, aspect: BRAND_WORDMARK_ASPECT, color: VColors.ink },
};

export interface VBrandImageProps {
  name: VBrandImageName;
  height: number;
  /** Draws the whole image in this colour, as a tint through the image's shape would. */
  tint?: string;
  testID?: string;
}

export function VBrandImage({ name, height, tint, testID }: VBrandImageProps) {
  const { Art, color } = V_BRAND_IMAGES[name];
  return <Art height={height} color={tint ?? color} testID={testID} />;
}

/** Width of a brand image drawn at `height`. */
export function brandImageWidth(name: VBrandImageName, height: number): number {
  return height * V_BRAND_IMAGES[name].aspect;
}
