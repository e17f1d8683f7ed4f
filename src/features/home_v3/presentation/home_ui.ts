// The home screen's faces and margins. Faces are registered per weight, so the weight picks the
// face instead of fontWeight. Letter spacing applies to the Latin faces only.
import type { TextStyle } from 'react-native';

import { vFace, type VFontWeight } from '@/design/v3/fonts_faces';
import { VColors } from '@/design/v3/tokens';

export interface HomeTextOptions {
  readonly weight?: VFontWeight;
  readonly color?: string;
  /** English only; Arabic always sets 0. */
  readonly letterSpacing?: number;
}

/** The text face: Inter in English, Readex Pro in Arabic. */
export function homeText(isAr: boolean, size: number, options: HomeTextOptions = {}): TextStyle {
  return face(isAr ? 'arabicText' : 'latinText', isAr, size, options);
}

/** The display face: Cormorant Garamond in English, El Messiri in Arabic. */
export function homeDisplay(isAr: boolean, size: number, options: HomeTextOptions = {}): TextStyle {
  return face(isAr ? 'arabicDisplay' : 'latinSerif', isAr, size, options);
}

function face(family: Parameters<typeof vFace>[0], isAr: boolean, size: number, options: HomeTextOptions): TextStyle {
  const { weight = 400, color = VColors.ink, letterSpacing = 0 } = options;
  return { fontFamily: vFace(family, weight), fontSize: size, color, letterSpacing: isAr ? 0 : letterSpacing };
}

/** Side margin of every part of the screen. */
export function homeMargin(width: number): number {
  return width >= 600 ? 28 : 20;
}

/** The app caps the system text scale at this. */
export const MAX_TEXT_SCALE = 1.3;
