import { isArabicLocale, type HeritageLocale } from '../locale';
import { HeritageFaces, type HeritageFace } from './heritage_faces';

/**
 * A heritage text style: face, size, line box and, where the scale says so, letter
 * spacing. It never carries a colour; callers spread it and add theirs.
 */
export interface HeritageTextStyle {
  fontFamily: HeritageFace;
  fontSize: number;
  /** Line box in logical pixels. */
  lineHeight: number;
  letterSpacing?: number;
}

interface Cut {
  readonly face: HeritageFace;
  readonly size: number;
  readonly lineHeight: number;
  readonly letterSpacing?: number;
}

function style(cut: Cut): HeritageTextStyle {
  const out: HeritageTextStyle = { fontFamily: cut.face, fontSize: cut.size, lineHeight: cut.lineHeight };
  if (cut.letterSpacing !== undefined) out.letterSpacing = cut.letterSpacing;
  return out;
}

const F = HeritageFaces;

// [Latin cut, Arabic cut]; line boxes are the scale's pixel values (size × height).
const SCALE = {
  displayL: [{ face: F.fraunces300, size: 36, lineHeight: 40, letterSpacing: -0.36 }, { face: F.amiri400, size: 36, lineHeight: 40, letterSpacing: 0 }],
  displayM: [{ face: F.fraunces400, size: 28, lineHeight: 34 }, { face: F.amiri400, size: 28, lineHeight: 34, letterSpacing: 0 }],
  titleL: [{ face: F.inter500, size: 20, lineHeight: 26 }, { face: F.plexArabic500, size: 18, lineHeight: 30 }],
  titleM: [{ face: F.inter500, size: 17, lineHeight: 24 }, { face: F.plexArabic500, size: 16, lineHeight: 28 }],
  bodyL: [{ face: F.inter400, size: 16, lineHeight: 26 }, { face: F.plexArabic400, size: 15, lineHeight: 30 }],
  bodyM: [{ face: F.inter400, size: 14, lineHeight: 22 }, { face: F.plexArabic400, size: 13, lineHeight: 26 }],
  editorialM: [{ face: F.fraunces300Italic, size: 17, lineHeight: 26 }, { face: F.amiri400, size: 17, lineHeight: 28 }],
  caption: [{ face: F.inter500, size: 11, lineHeight: 14, letterSpacing: 1.32 }, { face: F.plexArabic500, size: 11, lineHeight: 18, letterSpacing: 0 }],
  micro: [{ face: F.inter500, size: 10, lineHeight: 14, letterSpacing: 1.6 }, { face: F.plexArabic500, size: 10, lineHeight: 16, letterSpacing: 0 }],
} as const satisfies Record<string, readonly [Cut, Cut]>;

export type VelmoriaStyleName = keyof typeof SCALE;

export const VELMORIA_STYLE_NAMES = Object.keys(SCALE) as readonly VelmoriaStyleName[];

function pickCut(name: VelmoriaStyleName, locale: HeritageLocale): HeritageTextStyle {
  const [latin, arabic] = SCALE[name];
  return style(VelmoriaType._isAr(locale) ? arabic : latin);
}

/**
 * The heritage type scale. Every call builds a fresh style for the locale it is given
 * (the caller's own, so a subtree with another locale gets the other script).
 */
export const VelmoriaType = {
  _isAr: (locale: HeritageLocale): boolean => isArabicLocale(locale),
  style: (name: VelmoriaStyleName, locale: HeritageLocale): HeritageTextStyle => pickCut(name, locale),
  displayL: (locale: HeritageLocale) => pickCut('displayL', locale),
  displayM: (locale: HeritageLocale) => pickCut('displayM', locale),
  titleL: (locale: HeritageLocale) => pickCut('titleL', locale),
  titleM: (locale: HeritageLocale) => pickCut('titleM', locale),
  bodyL: (locale: HeritageLocale) => pickCut('bodyL', locale),
  bodyM: (locale: HeritageLocale) => pickCut('bodyM', locale),
  editorialM: (locale: HeritageLocale) => pickCut('editorialM', locale),
  caption: (locale: HeritageLocale) => pickCut('caption', locale),
  micro: (locale: HeritageLocale) => pickCut('micro', locale),
} as const;
