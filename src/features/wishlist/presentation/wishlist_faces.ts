// This screen's text faces: Inter for every English text (display texts included); in Arabic,
// El Messiri for display texts and Readex Pro for the rest. Letter spacing is always 0.
import type { TextStyle } from 'react-native';

import { vFace, type VFontWeight } from '@/design/v3/fonts_faces';

export interface WishlistFaceOptions {
  readonly size: number;
  readonly weight: VFontWeight;
  readonly display?: boolean;
  readonly color: string;
  /** A multiple of the size. */
  readonly lineHeight?: number;
}

export function wishlistFace(isAr: boolean, options: WishlistFaceOptions): TextStyle {
  const family = isAr ? (options.display ? 'arabicDisplay' : 'arabicText') : 'latinText';
  const style: TextStyle = {
    fontFamily: vFace(family, options.weight),
    fontSize: options.size,
    color: options.color,
    letterSpacing: 0,
  };
  if (options.lineHeight !== undefined) style.lineHeight = options.size * options.lineHeight;
  return style;
}
