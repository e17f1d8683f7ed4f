import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { VBorder } from '../theme/v_theme';
import { VColors } from '../tokens/v_colors';

/** What a button announces; a disabled one takes no taps. */
export interface VButtonState {
  readonly disabled: boolean;
  readonly busy?: boolean;
  readonly selected?: boolean;
}

export interface VButtonFrameProps {
  readonly label: string;
  readonly onPress?: () => void;
  readonly state: VButtonState;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * The tappable frame of a button: announced as a button by its label and state; a disabled one
 * has no action to run, so no tap reaches it whatever the platform does with `disabled`.
 */
export function VButtonFrame({ label, onPress, state, testID, style, children }: VButtonFrameProps) {
  return (
    <Pressable
      testID={testID}
      onPress={state.disabled ? undefined : onPress}
      disabled={state.disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={state}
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
