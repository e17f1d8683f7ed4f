// The palette of the design system. Values are CSS colour strings; translucent ones
// use the 8-digit #RRGGBBAA form so the alpha of the source value is kept exactly.

export const VColors = {
  /** Primary text, icons, primary button fill, selected states, focus border, rules. */
  ink: '#0A0A0A',
  /** Screen and app bar background, disabled field fill, unselected chip fill. */
  canvas: '#F7F7F7',
  /** Cards, sheets, bottom bars, enabled field fill, dialog background. */
  surface: '#FFFFFF',
  /** Hairlines, dividers, field borders, image placeholder background, drag handle. */
  line: '#E6E6E6',
  /** Icon tiles of rows and state panes, selected-but-disabled chip fill. */
  tile: '#F0F0F0',
  /** Tertiary container of the colour scheme. */
  tileAlt: '#EFEFEF',
  /** Captions, secondary body text, unselected navigation items. */
  textSecondary: '#555555',
  /** Hints, disabled text, close and chevron icons, placeholder wordmark. */
  textMuted: '#767676',
  /** Errors, destructive buttons and rows, error borders. */
  danger: '#B42318',
  /** Error container of the colour scheme. */
  dangerContainer: '#F5DDDA',
  /** Success toast icon, success status tone. */
  success: '#1B7A3D',
  /** Warning toast icon, warning status tone. */
  warning: '#B45309',
  /** Information status tone. */
  info: '#1D4ED8',
  /** Neutral status tone. */
  slate: '#475569',
  /** Skeleton boxes and the base of their highlight sweep. */
  skeletonBase: '#EDEDED',
  /** Scheme shadow; shadow of the circular icon button (black at 20 %). */
  shadow: '#00000033',
  /** Scheme scrim; barrier behind the design sheet (black at 60 %). */
  scrim: '#00000099',
  /** The Android navigation bar behind the system's light buttons. */
  systemNavigationBar: '#151515',
  /** Plain white for foregrounds on dark fills (same value as `surface`). */
  white: '#FFFFFF',
  /** Fully transparent. */
  transparent: '#00000000',
} as const;

export type VColorToken = keyof typeof VColors;

/** The Material-style colour scheme the themes hand to platform-looking parts. */
export const lightScheme = {
  brightness: 'light',
  primary: VColors.ink,
  onPrimary: VColors.surface,
  primaryContainer: VColors.line,
  onPrimaryContainer: VColors.ink,
  secondary: VColors.ink,
  onSecondary: VColors.surface,
  secondaryContainer: VColors.tile,
  onSecondaryContainer: VColors.ink,
  tertiary: VColors.ink,
  onTertiary: VColors.surface,
  tertiaryContainer: VColors.tileAlt,
  onTertiaryContainer: VColors.ink,
  error: VColors.danger,
  onError: VColors.surface,
  errorContainer: VColors.dangerContainer,
  onErrorContainer: VColors.ink,
  surface: VColors.surface,
  onSurface: VColors.ink,
  surfaceContainerHighest: VColors.line,
  onSurfaceVariant: VColors.textSecondary,
  outline: VColors.textMuted,
  outlineVariant: VColors.line,
  shadow: VColors.shadow,
  scrim: VColors.scrim,
  inverseSurface: VColors.ink,
  onInverseSurface: VColors.surface,
  inversePrimary: VColors.line,
} as const;

export type VColorScheme = typeof lightScheme;

const HEX = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

/**
 * The colour with its alpha set to `fraction` (0..1). The alpha is replaced, not
 * multiplied: `withAlpha(VColors.shadow, 1)` is opaque black.
 */
export function withAlpha(color: string, fraction: number): string {
  const m = HEX.exec(color);
  if (!m) throw new Error(`withAlpha: expected #RRGGBB or #RRGGBBAA, got "${color}"`);
  const clamped = Math.min(1, Math.max(0, fraction));
  const alpha = Math.round(clamped * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return `#${m[1].toUpperCase()}${alpha}`;
}
