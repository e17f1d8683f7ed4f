// This screen's faces: in Arabic El Messiri for display texts and Readex Pro for the rest, always
// with letter spacing 0; in English Inter with the spacing each text sets.
import type { TextStyle } from 'react-native';

import { vFace, type VFontWeight } from '@/design/v3/fonts_faces';
import { VColors } from '@/design/v3/tokens';

export interface AccountFaceOptions {
  readonly size: number;
  readonly weight?: VFontWeight;
  readonly display?: boolean;
  readonly color?: string;
  /** English only; Arabic is never spaced. */
  readonly letterSpacing?: number;
}

export function accountFace(isAr: boolean, options: AccountFaceOptions): TextStyle {
  const family = isAr ? (options.display ? 'arabicDisplay' : 'arabicText') : 'latinText';
  return {
    fontFamily: vFace(family, options.weight ?? 400),
    fontSize: options.size,
    color: options.color ?? VColors.ink,
    letterSpacing: isAr ? 0 : (options.letterSpacing ?? 0),
  };
}
