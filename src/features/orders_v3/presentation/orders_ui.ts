// Type of the order screens: in Arabic El Messiri for page titles and Readex Pro for the rest,
// in English Inter. Letter spacing 0, near-black and regular unless told otherwise.
import type { TextStyle } from 'react-native';

import { vFace, type VFontWeight } from '@/design/v3/fonts_faces';
import { VColors } from '@/design/v3/tokens';

export interface OrdersUiOptions {
  readonly size: number;
  readonly weight?: VFontWeight;
  readonly title?: boolean;
  readonly color?: string;
  /** A multiple of the size. */
  readonly lineHeight?: number;
}

export function ordersUi(isAr: boolean, { size, weight = 400, title = false, color = VColors.ink, lineHeight }: OrdersUiOptions): TextStyle {
  const family = isAr ? (title ? 'arabicDisplay' : 'arabicText') : 'latinText';
  const style: TextStyle = { fontFamily: vFace(family, weight), fontSize: size, color, letterSpacing: 0 };
  if (lineHeight !== undefined) style.lineHeight = size * lineHeight;
  return style;
}
