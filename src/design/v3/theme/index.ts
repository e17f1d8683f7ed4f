export {
  directionOf,
  useVDirection,
  useVLanguage,
  useVTheme,
  useVType,
  VLeftToRight,
  VThemeProvider,
  type VDirection,
  type VLanguage,
} from './v_theme_provider';
export { VTheme, type VTextTheme, type VTextThemeSlot, type VThemeData } from './v_theme';
export {
  V_TYPE_STYLE_NAMES,
  VType,
  type VLocale,
  type VTextChanges,
  type VTextStyle,
  type VTypeScale,
  type VTypeStyleName,
} from './v_type';
export { useVWindowWidth } from './use_v_window_width';
export { useVSwitchProgress } from './use_v_switch_progress';
