// Public surface of the heritage library.
export { fmtIqd } from './format/fmt_iqd';
export {
  HeritageProvider,
  useHeritageBrightness,
  useHeritageLocale,
  useHeritageScheme,
  useHeritageSelectionClick,
  useMaybeHeritageScheme,
  type HeritageBrightness,
} from './heritage_context';
export { isArabicLocale, languageCodeOf, type HeritageLocale } from './locale';
export { HERITAGE_SLOTS, HeritagePalette, HeritageScheme, type HeritageColors } from './tokens/heritage_scheme';
export { HeritageFaces, type HeritageFace } from './type/heritage_faces';
export { HERITAGE_WORDMARK_FACE } from './type/heritage_wordmark_face';
export {
  VELMORIA_STYLE_NAMES,
  VelmoriaType,
  type HeritageTextStyle,
  type VelmoriaStyleName,
} from './type/velmoria_type';

export { seededUniform, type UniformRandom } from './paint/seeded_random';
export { applyColorMatrix, type ColorMatrix } from './paint/color_ops';

export { BannerOrnament, type BannerOrnamentProps } from './ornaments/banner_ornament';
export { CornerFlourish, type CornerFlourishProps } from './ornaments/corner_flourish';
export { DividerDiamond, type DividerDiamondProps } from './ornaments/divider_diamond';
export { RuleGold, type RuleGoldProps } from './ornaments/rule_gold';
export { Seal, type SealProps } from './ornaments/seal';

export {
  Crest,
  CREST_TREATMENTS,
  CREST_VARIANTS,
  CrestTreatment,
  CrestVariant,
  crestColor,
  ON_DARK_MATRIX,
  type CrestProps,
} from './components/crest';
export { EDITORIAL_VARIANTS, EditorialVariant, HeritageEditorial, type HeritageEditorialProps } from './components/heritage_editorial';
export {
  HeritageChevronLeftIcon,
  HeritageChevronRightIcon,
  HeritageHeartOutlineIcon,
  HeritageInboxOutlineIcon,
  type HeritageIcon,
  type HeritageIconProps,
} from './components/heritage_glyphs';
export {
  VELMORIA_BUTTON_SIZES,
  VELMORIA_BUTTON_VARIANTS,
  VelmoriaButton,
  type VelmoriaButtonProps,
  type VelmoriaButtonSize,
  type VelmoriaButtonVariant,
} from './components/velmoria_button';
export { VELMORIA_CHIP_TRANSITION_MS, VelmoriaChip, type VelmoriaChipProps } from './components/velmoria_chip';
export {
  VELMORIA_PILL_COLORS,
  VELMORIA_PILL_TONES,
  VelmoriaPill,
  type VelmoriaPillProps,
  type VelmoriaPillTone,
} from './components/velmoria_pill';
export { HeritageBackChevron, type HeritageBackChevronProps } from './components/heritage_back_chevron';
export { HERITAGE_TOP_BAR_HEIGHT, HeritageTopBar, type HeritageTopBarProps } from './components/heritage_topbar';
export { HeritageEmptyState, type HeritageEmptyStateProps } from './components/heritage_empty';
export { HeritageProductCard, type HeritageProductCardProps } from './components/heritage_product_card';
