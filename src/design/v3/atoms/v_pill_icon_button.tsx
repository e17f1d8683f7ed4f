/*
 * Draws one icon centred in a nearly opaque white circle with a shadow and passes taps straight to
 * the caller.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { VIcon } from '../icons/v_icon';
import type { VIconName } from '../icons/v_icon_paths';
import { VColors, withAlpha } from '../tokens/v_colors';
import { VShadows } from '../tokens/v_motion';

export interface VPillIconButtonProps {
  icon: VIconName;
  onPress: () => void;
  /**
   * Required because the button shows no text that could name it.
   */
  accessibilityLabel: string;
  /**
   * Tints the icon only; the circle stays white.
   */
  color?: string;
  /**
   * Sets width and height, and half of it is the corner radius: 40 gives 20, a full circle. The
   * icon stays at 20 whatever the diameter.
   */
  diameter?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The small round floating button laid over images (wishlist, like). No haptic. */
export function VPillIconButton(props: VPillIconButtonProps) {
  const { icon, onPress, accessibilityLabel, color = VColors.ink, diameter = 40, testID, style } = props;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[styles.base, { width: diameter, height: diameter, borderRadius: diameter / 2 }, style]}
    >
      <VIcon name={icon} size={20} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    backgroundColor: withAlpha(VColors.white, 0.92),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    ...VShadows.iconButton,
  },
});
