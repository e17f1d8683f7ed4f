// A box turning round without end; on a phone the native animation driver turns it.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type AccessibilityRole, type AccessibilityState, type ViewStyle } from 'react-native';

/**
 * The browser version takes these same props, so a change here must suit both.
 */
export interface VTurningProps {
  /** One full turn. */
  readonly turnMs: number;
  readonly style: ViewStyle;
  readonly testID?: string;
  readonly accessibilityRole?: AccessibilityRole;
  readonly accessibilityState?: AccessibilityState;
  readonly children: ReactNode;
}

export function VTurning({ turnMs, style, children, ...rest }: VTurningProps) {
  // The initialiser runs once, so re-renders keep the same value and the turn does not jump.
  const turn = useState(() => new Animated.Value(0))[0];

  // A new turnMs stops the old loop and starts another; unmounting stops it too.
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: turnMs, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [turn, turnMs]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The rotation comes last, so it replaces a transform given in style.
  return (
    <Animated.View {...rest} style={[style, { transform: [{ rotate }] }]}>
      {children}
    </Animated.View>
  );
}
