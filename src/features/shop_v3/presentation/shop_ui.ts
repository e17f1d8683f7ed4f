// The shop's own text style and layout numbers, shared by the screen, its card and the filter
// sheet. Faces are registered per weight, so the weight picks the face instead of fontWeight.
import type { TextStyle } from 'react-native';

import { vFace, type VFontWeight } from '@/design/v3/fonts_faces';
import { VColors } from '@/design/v3/tokens';

export interface ShopUiOptions {
  readonly color?: string;
  readonly display?: boolean;
  /** Line height as a multiple of the size; the face's default when absent. */
  readonly height?: number;
  readonly weight?: VFontWeight;
}

export function ui(isAr: boolean, size: number, options: ShopUiOptions = {}): TextStyle {
  const { color = VColors.ink, display = false, height, weight = 400 } = options;
  const family = display ? (isAr ? 'arabicDisplay' : 'latinSerif') : isAr ? 'arabicText' : 'latinText';
  const style: TextStyle = { fontFamily: vFace(family, weight), fontSize: size, color, letterSpacing: 0 };
  if (height !== undefined) style.lineHeight = Math.round(size * height * 100) / 100;
  return style;
}

export const SHOP_SKELETON_ROW_GAP = 24;
