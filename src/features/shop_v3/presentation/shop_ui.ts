// The shop's own text style and layout numbers, shared by the screen, its card and the filter
// sheet. Faces are registered per weight, so the weight picks the face instead of fontWeight.
import type { TextStyle } from 'react-native';

import { vFace, type VFontWeight } from '../../../design/v3/fonts_faces';
import { productGridColumns } from '../../../design/v3/molecules';
import { VColors } from '../../../design/v3/tokens';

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

/** The app caps the system text scale at this; layouts need not make room beyond it. */
const MAX_TEXT_SCALE = 1.3;

export const SHOP_GRID_GAP = 16;
export const SHOP_SKELETON_ROW_GAP = 24;

export interface ShopLayout {
  readonly sideMargin: number;
  readonly columns: number;
  readonly columnWidth: number;
  /** The image block (5/4 of the column width), the gaps and the two text lines. */
  readonly cardHeight: number;
}

export function shopLayout(width: number, textScale: number): ShopLayout {
  const sideMargin = width >= 600 ? 28 : 20;
  const columns = productGridColumns(width);
  const columnWidth = Math.max(0, (width - sideMargin * 2 - SHOP_GRID_GAP * (columns - 1)) / columns);
  const scale = Math.min(textScale, MAX_TEXT_SCALE);
  return { sideMargin, columns, columnWidth, cardHeight: columnWidth * 1.25 + 16 + 84 * scale };
}
