// A box turning round without end; in a browser a CSS animation turns it. The animation library
// has no native driver here, so its loop would draw the page again on every frame.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { VTurningProps } from './v_turning';

// Keyframes are taken only from a style sheet, not from a style written in place.
const styles = StyleSheet.create({
  turn: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});

export function VTurning({ turnMs, style, children, ...rest }: VTurningProps) {
  return (
    <View {...rest} style={[style, styles.turn, { animationDuration: `${turnMs}ms` } as unknown as ViewStyle]}>
      {children}
    </View>
  );
}
