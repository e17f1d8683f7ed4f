import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './v_text';

import { haptics } from '@/platform/haptics';
import { VIcon } from '../icons/v_icon';
import type { VIconName } from '../icons/v_icon_paths';
import type { VBorder } from '../theme/v_theme';
import { useVTheme, useVType } from '../theme/v_theme_provider';
import { VColors, withAlpha, type VColorScheme } from '../tokens/v_colors';
import { VRadius, VSpacing } from '../tokens/v_spacing';
import { buttonSurface, VButtonFrame } from './v_button_frame';
import { VSpinner } from './v_spinner';

export const V_BUTTON_VARIANTS = ['primary', 'ghost', 'danger'] as const;
export type VButtonVariant = (typeof V_BUTTON_VARIANTS)[number];

interface VariantLook {
  readonly fill: string;
  /** Text, icon and spinner. */
  readonly foreground: string;
  readonly border: VBorder | null;
}

// Primary follows the theme's primary pair; the others are fixed tokens.
const VARIANTS: Record<VButtonVariant, (scheme: VColorScheme) => VariantLook> = {
  primary: (scheme) => ({ fill: scheme.primary, foreground: scheme.onPrimary, border: null }),
  ghost: () => ({ fill: VColors.surface, foreground: VColors.ink, border: { width: 1.4, color: VColors.ink } }),
  danger: () => ({ fill: VColors.danger, foreground: VColors.white, border: null }),
};

/** Fill alpha while disabled; text, icon and border keep full strength. */
const DISABLED_FILL_ALPHA = 0.55;

export interface VButtonProps {
  label: string;
  /** None disables the button. */
  onPress?: () => void;
  variant?: VButtonVariant;
  /** Leading icon, drawn at 18 in the foreground colour. */
  icon?: VIconName;
  fullWidth?: boolean;
  /** Shows a spinner in place of icon and label and takes no taps. */
  loading?: boolean;
  /** Stadium ends instead of 4 px corners. */
  pill?: boolean;
  testID?: string;
  /** Outer placement only (margins, alignSelf). */
  style?: StyleProp<ViewStyle>;
}

/** The standard action button: 52 high, a selection click on every tap. */
export function VButton(props: VButtonProps) {
  const { label, onPress, variant = 'primary', icon, fullWidth = false, loading = false, pill = false, testID, style } = props;
  const theme = useVTheme();
  const type = useVType();
  const look = VARIANTS[variant](theme.colorScheme);
  const disabled = !onPress || loading;

  const handlePress = () => {
    haptics().selection();
    onPress?.();
  };

  return (
    <VButtonFrame
      testID={testID}
      label={label}
      onPress={handlePress}
      state={{ disabled, busy: loading }}
      style={[
        styles.base,
        { borderRadius: pill ? VRadius.pill : VRadius.xs },
        buttonSurface(disabled ? withAlpha(look.fill, DISABLED_FILL_ALPHA) : look.fill, look.border, fullWidth),
        style,
      ]}
    >
      {loading ? (
        <VSpinner size={22} strokeWidth={2.2} color={look.foreground} testID={testID ? `${testID}-spinner` : undefined} />
      ) : (
        <View style={styles.content}>
          {icon ? <VIcon name={icon} size={18} color={look.foreground} /> : null}
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.5}
            style={[type.button, styles.label, { color: look.foreground }]}
          >
            {label}
          </Text>
        </View>
      )}
    </VButtonFrame>
  );
}

const styles = StyleSheet.create({
  base: {
    height: 52,
    paddingHorizontal: VSpacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: VSpacing.sm,
    flexShrink: 1,
    maxWidth: '100%',
  },
  label: { flexShrink: 1 },
});
