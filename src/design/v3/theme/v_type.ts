// The application's type scale: eleven styles, each with an English (Latin) and an
// Arabic cut. Screens ask for a style by name and get the cut for their language.
import type { FontVariant } from 'react-native';

import { languageCodeOf, type HeritageLocale } from '@/heritage/locale';
import { vFace, vFaceInfo, type VFaceName, type VFontWeight } from '../fonts_faces';
import { VColors } from '../tokens/v_colors';

/** A locale tag ("ar-IQ"), a bare language code ("en"), or an object carrying one. */
export type VLocale = HeritageLocale;

export interface VTextStyle {
  fontFamily: VFaceName;
  fontSize: number;
  /** Line box in logical pixels (size × the style's line height). */
  lineHeight: number;
  /** Absent where the platform default applies. */
  letterSpacing?: number;
  color: string;
  fontVariant?: FontVariant[];
}

export const V_TYPE_STYLE_NAMES = [
  'display',
  'headline',
  'title',
  'body',
  'bodyStrong',
  'bodySecondary',
  'caption',
  'button',
  'labelSmall',
  'hint',
  'price',
] as const;

export type VTypeStyleName = (typeof V_TYPE_STYLE_NAMES)[number];
export type VTypeScale = Readonly<Record<VTypeStyleName, VTextStyle>>;

const TABULAR: FontVariant[] = ['tabular-nums'];

function lineBox(size: number, height: number): number {
  return Math.round(size * height * 100) / 100;
}

function finish(style: VTextStyle): VTextStyle {
  if (style.fontVariant) Object.freeze(style.fontVariant);
  return Object.freeze(style);
}

// The four family builders; their fixed values are the families' house rules.

function latinSerif(o: { size: number; weight: VFontWeight; height: number; letterSpacing?: number }): VTextStyle {
  const s: VTextStyle = {
    fontFamily: vFace('latinSerif', o.weight),
    fontSize: o.size,
    lineHeight: lineBox(o.size, o.height),
    color: VColors.ink,
  };
  if (o.letterSpacing !== undefined) s.letterSpacing = o.letterSpacing;
  return finish(s);
}

function latinText(o: {
  size: number;
  color?: string;
  weight?: VFontWeight;
  letterSpacing?: number;
  tabular?: boolean;
}): VTextStyle {
  const s: VTextStyle = {
    fontFamily: vFace('latinText', o.weight ?? 400),
    fontSize: o.size,
    lineHeight: lineBox(o.size, 1.5),
    color: o.color ?? VColors.ink,
  };
  if (o.letterSpacing !== undefined) s.letterSpacing = o.letterSpacing;
  if (o.tabular) s.fontVariant = [...TABULAR];
  return finish(s);
}

function arabicDisplay(o: { size: number; height: number }): VTextStyle {
  return finish({
    fontFamily: vFace('arabicDisplay', 700),
    fontSize: o.size,
    lineHeight: lineBox(o.size, o.height),
    letterSpacing: 0,
    color: VColors.ink,
  });
}

function arabicText(o: { size: number; color?: string; weight?: VFontWeight }): VTextStyle {
  return finish({
    fontFamily: vFace('arabicText', o.weight ?? 400),
    fontSize: o.size,
    lineHeight: lineBox(o.size, 1.55),
    letterSpacing: 0,
    color: o.color ?? VColors.ink,
  });
}

type Cuts = readonly [en: () => VTextStyle, ar: () => VTextStyle];

const CUTS: Record<VTypeStyleName, Cuts> = {
  display: [
    () => latinSerif({ size: 44, weight: 400, height: 1.1, letterSpacing: 0.3 }),
    () => arabicDisplay({ size: 44, height: 1.3 }),
  ],
  headline: [
    () => latinSerif({ size: 30, weight: 400, height: 1.18, letterSpacing: 0.2 }),
    () => arabicDisplay({ size: 28, height: 1.35 }),
  ],
  title: [
    () => latinSerif({ size: 20, weight: 600, height: 1.25 }),
    () => arabicDisplay({ size: 19, height: 1.4 }),
  ],
  body: [() => latinText({ size: 15 }), () => arabicText({ size: 15 })],
  bodyStrong: [() => latinText({ size: 15, weight: 600 }), () => arabicText({ size: 15, weight: 700 })],
  bodySecondary: [
    () => latinText({ size: 15, color: VColors.textSecondary }),
    () => arabicText({ size: 15, color: VColors.textSecondary }),
  ],
  caption: [
    () => latinText({ size: 12, color: VColors.textSecondary, letterSpacing: 0.3 }),
    () => arabicText({ size: 12, color: VColors.textSecondary }),
  ],
  button: [
    () => latinText({ size: 14, weight: 600, letterSpacing: 0.2 }),
    () => arabicText({ size: 14, weight: 700 }),
  ],
  labelSmall: [
    () => latinText({ size: 11, weight: 500, color: VColors.textSecondary, letterSpacing: 0.5 }),
    () => arabicText({ size: 11, weight: 500, color: VColors.textSecondary }),
  ],
  hint: [
    () => latinText({ size: 15, color: VColors.textMuted }),
    () => arabicText({ size: 15, color: VColors.textMuted }),
  ],
  price: [
    () => latinText({ size: 16, weight: 600, tabular: true }),
    // Tabular figures go on the finished Readex Pro style.
    () => finish({ ...arabicText({ size: 16, weight: 700 }), fontVariant: [...TABULAR] }),
  ],
};

// Each of the 22 styles is built on first use and shared afterwards.
const built = new Map<string, VTextStyle>();

function cut(name: VTypeStyleName, arabic: boolean): VTextStyle {
  const key = `${name}${arabic ? 'Ar' : 'En'}`;
  let style = built.get(key);
  if (!style) {
    style = CUTS[name][arabic ? 1 : 0]();
    built.set(key, style);
  }
  return style;
}

const scales = new Map<boolean, VTypeScale>();

function scaleFor(arabic: boolean): VTypeScale {
  let scale = scales.get(arabic);
  if (!scale) {
    const entries = V_TYPE_STYLE_NAMES.map((name) => [name, cut(name, arabic)] as const);
    scale = Object.freeze(Object.fromEntries(entries) as Record<VTypeStyleName, VTextStyle>);
    scales.set(arabic, scale);
  }
  return scale;
}

function isArabic(locale: VLocale): boolean {
  return languageCodeOf(locale) === 'ar';
}

export interface VTextChanges {
  color?: string;
  weight?: VFontWeight;
  /** A new size; the line box keeps the style's line-height ratio. */
  size?: number;
  letterSpacing?: number;
}

/**
 * A copy of `style` with changes; the shared styles themselves are frozen. A weight
 * change picks the family's face for that weight.
 */
function copyWith(style: VTextStyle, changes: VTextChanges): VTextStyle {
  const next: VTextStyle = { ...style };
  if (style.fontVariant) next.fontVariant = [...style.fontVariant];
  if (changes.color !== undefined) next.color = changes.color;
  if (changes.letterSpacing !== undefined) next.letterSpacing = changes.letterSpacing;
  if (changes.size !== undefined) {
    next.lineHeight = lineBox(changes.size, style.lineHeight / style.fontSize);
    next.fontSize = changes.size;
  }
  if (changes.weight !== undefined) {
    const info = vFaceInfo(style.fontFamily);
    if (info) next.fontFamily = vFace(info.family, changes.weight);
  }
  return next;
}

/**
 * The type scale. `VType.title(language)` gives the cut for the language code of the
 * calling place ("ar" with any region is Arabic); `VType.titleEn` / `VType.titleAr`
 * are the fixed cuts for the few callers that choose the language themselves.
 */
export const VType = {
  _isArabic: isArabic,
  /** The whole scale for a language; components usually get it from `useVType()`. */
  forLanguage: (locale: VLocale): VTypeScale => scaleFor(isArabic(locale)),
  style: (name: VTypeStyleName, locale: VLocale): VTextStyle => cut(name, isArabic(locale)),
  copyWith,
  latinSerif,
  latinText,
  arabicDisplay,
  arabicText,

  display: (locale: VLocale) => cut('display', isArabic(locale)),
  headline: (locale: VLocale) => cut('headline', isArabic(locale)),
  title: (locale: VLocale) => cut('title', isArabic(locale)),
  body: (locale: VLocale) => cut('body', isArabic(locale)),
  bodyStrong: (locale: VLocale) => cut('bodyStrong', isArabic(locale)),
  bodySecondary: (locale: VLocale) => cut('bodySecondary', isArabic(locale)),
  caption: (locale: VLocale) => cut('caption', isArabic(locale)),
  button: (locale: VLocale) => cut('button', isArabic(locale)),
  labelSmall: (locale: VLocale) => cut('labelSmall', isArabic(locale)),
  hint: (locale: VLocale) => cut('hint', isArabic(locale)),
  price: (locale: VLocale) => cut('price', isArabic(locale)),

  get displayEn() { return cut('display', false); },
  get displayAr() { return cut('display', true); },
  get headlineEn() { return cut('headline', false); },
  get headlineAr() { return cut('headline', true); },
  get titleEn() { return cut('title', false); },
  get titleAr() { return cut('title', true); },
  get bodyEn() { return cut('body', false); },
  get bodyAr() { return cut('body', true); },
  get bodyStrongEn() { return cut('bodyStrong', false); },
  get bodyStrongAr() { return cut('bodyStrong', true); },
  get bodySecondaryEn() { return cut('bodySecondary', false); },
  get bodySecondaryAr() { return cut('bodySecondary', true); },
  get captionEn() { return cut('caption', false); },
  get captionAr() { return cut('caption', true); },
  get buttonEn() { return cut('button', false); },
  get buttonAr() { return cut('button', true); },
  get labelSmallEn() { return cut('labelSmall', false); },
  get labelSmallAr() { return cut('labelSmall', true); },
  get hintEn() { return cut('hint', false); },
  get hintAr() { return cut('hint', true); },
  get priceEn() { return cut('price', false); },
  get priceAr() { return cut('price', true); },
};
