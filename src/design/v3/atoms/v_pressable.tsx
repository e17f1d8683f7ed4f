import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { haptics } from '@/platform/haptics';
import { VMotion } from '../tokens/v_motion';

const PRESSED_OPACITY = 0.86;

export interface VPressableProps {
  children?: ReactNode;
  onPress: () => void;
  /** What a screen reader announces for the whole card. */
  accessibilityLabel: string;
  /** Scale while pressed. */
  pressedScale?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Makes any view a pressable card: it shrinks and dims slightly while held, and a
 * tap gives a selection click before the action. Sliding off cancels without a tap.
 */
export function VPressable(props: VPressableProps) {
  const { children, onPress, accessibilityLabel, pressedScale = 0.98, testID, style } = props;
  const [pressed, setPressed] = useState(false);
  // Animated values live for the component's life; state keeps them out of render reads.
  const scale = useState(() => new Animated.Value(1))[0];
  const opacity = useState(() => new Animated.Value(1))[0];

  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(scale, {
        toValue: pressed ? pressedScale : 1,
        duration: VMotion.press,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }),
      Animated.timing(opacity, {
        toValue: pressed ? PRESSED_OPACITY : 1,
        duration: VMotion.press,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [pressed, pressedScale, scale, opacity]);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: false }}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => {
        haptics().selection();
        onPress();
      }}
      style={style}
    >
      <Animated.View style={{ opacity, transform: [{ scale }] }}>{children}</Animated.View>
    </Pressable>
  );
}
