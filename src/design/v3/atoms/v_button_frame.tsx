import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { VBorder } from '../theme/v_theme';
import { VColors } from '../tokens/v_colors';

export interface VButtonFrameProps {
  readonly label: string;
  readonly onPress?: () => void;
  /** Takes no taps and is announced disabled. */
  readonly disabled: boolean;
  readonly busy?: boolean;
  readonly selected?: boolean;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * The tappable frame of a button: announced as a button by its label and state; a disabled one
 * has no action to run, so no tap reaches it whatever the platform does with `disabled`.
 */
export function VButtonFrame({ label, onPress, disabled, busy, selected, testID, style, children }: VButtonFrameProps) {
  return (
    <Pressable
      testID={testID}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy, selected }}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/** A button's surface from its look: its fill, its border (none drawn as 0 wide) and its width. */
export function buttonSurface(fill: string, border: VBorder | null, fullWidth: boolean): ViewStyle {
  return {
    alignSelf: fullWidth ? 'stretch' : 'flex-start',
    backgroundColor: fill,
    borderWidth: border?.width ?? 0,
    borderColor: border?.color ?? VColors.transparent,
  };
}
