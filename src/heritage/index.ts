// Public surface of the heritage library.
export { fmtIqd } from './format/fmt_iqd';
export { heritageFontAssets, type FontAssetModule } from './fonts';
export { HeritageProvider, useHeritageLocale, useHeritageScheme, useMaybeHeritageScheme } from './heritage_context';
export { isArabicLocale, languageCodeOf, type HeritageLocale } from './locale';
export { HERITAGE_SLOTS, HeritagePalette, HeritageScheme, type HeritageColors } from './tokens/heritage_scheme';
export { HeritageFaces, type HeritageFace } from './type/heritage_faces';
export {
  VELMORIA_STYLE_NAMES,
  VelmoriaType,
  type HeritageTextStyle,
  type VelmoriaStyleName,
} from './type/velmoria_type';
