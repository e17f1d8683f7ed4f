/*
 * Draws a pressable button from a fixed set of colours per variant. QuilButton picks that set,
 * works out whether taps are allowed, and passes the frame the label, the state and the combined
 * styles. Inside the frame goes either the label or a spinner, never both. It keeps no state of
 * its own: loading and the action come from the caller on each render.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './v_text';

import type { VBorder } from '../theme/v_theme';
import { useVType } from '../theme/v_theme_provider';
import { VType } from '../theme/v_type';
import { VColors, withAlpha } from '../tokens/v_colors';
import { VRadius, VSpacing } from '../tokens/v_spacing';
import { buttonSurface, VButtonFrame } from './v_button_frame';
import { VSpinner } from './v_spinner';

/**
 * One list serves both as a runtime value and as the source of the type below, so a new variant
 * also needs its entry in LOOKS to compile.
 */
export const QUIL_BUTTON_VARIANTS = ['filled', 'outline'] as const;
export type QuilButtonVariant = (typeof QUIL_BUTTON_VARIANTS)[number];

/**
 * Text and border have no disabled form here; only the fill has a second value.
 */
interface QuilLook {
  readonly text: string;
  readonly fill: string;
  readonly disabledFill: string;
  readonly border: VBorder | null;
}

// An outline button looks the same enabled or not; only a filled one fades.
const LOOKS: Record<QuilButtonVariant, QuilLook> = {
  filled: { text: VColors.white, fill: VColors.ink, disabledFill: withAlpha(VColors.ink, 0.5), border: null },
  outline: {
    text: VColors.ink,
    fill: VColors.transparent,
    disabledFill: VColors.transparent,
    border: { width: 1.5, color: VColors.ink },
  },
};

export interface QuilButtonProps {
  label: string;
  /** None disables the button. */
  onPress?: () => void;
  variant?: QuilButtonVariant;
  /**
   * Also blocks taps, even when onPress is given.
   */
  loading?: boolean;
  fullWidth?: boolean;
  /** The content decides the height, never below this. */
  minHeight?: number;
  /**
   * The spinner gets this with "-spinner" added, or no ID when this is left out.
   */
  testID?: string;
  /**
   * Applied last, so it can override the base, the minimum height and the surface colours.
   */
  style?: StyleProp<ViewStyle>;
}

/** The large call-to-action of cart, checkout and product pages. No haptic of its own. */
export function QuilButton(props: QuilButtonProps) {
  const { label, onPress, variant = 'filled', loading = false, fullWidth = false, minHeight = 54, testID, style } = props;
  const type = useVType();
  const look = LOOKS[variant];
  // Loading counts as disabled, so a loading filled button also takes the faded fill.
  const disabled = !onPress || loading;
  // Starts from the theme's body style and replaces only colour, weight and size, so the rest
  // still follows the theme.
  const labelStyle = VType.copyWith(type.body, { color: look.text, weight: 600, size: 16 });

  return (
    <VButtonFrame
      testID={testID}
      label={label}
      onPress={onPress}
      state={{ disabled, busy: loading }}
      style={[styles.base, { minHeight }, buttonSurface(disabled ? look.disabledFill : look.fill, look.border, fullWidth), style]}
    >
      {loading ? (
        <VSpinner size={20} strokeWidth={2.2} color={look.text} testID={testID ? `${testID}-spinner` : undefined} />
      ) : (
        <Text style={[labelStyle, styles.label]}>{label}</Text>
      )}
    </VButtonFrame>
  );
}

const styles = StyleSheet.create({
  base: {
    paddingHorizontal: VSpacing.xxl,
    paddingVertical: VSpacing.ctaVertical,
    borderRadius: VRadius.lg,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
});
