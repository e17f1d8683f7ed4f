// The skeleton's sweep in a browser: a CSS animation. The animation library has no native driver
// here, so its loop would draw the page again on every frame for as long as a picture waits
// (pictures below the fold wait until scrolled to).
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { VMotion } from '../tokens';
import { VSkeletonGradient } from './v_skeleton_gradient';

// A share of its own width, which is the box's: no layout read is needed to know how far to go.
// Transforms are physical: the sweep runs left to right in both directions, like light. Keyframes
// are taken only from a style sheet, not from a style written in place.
const styles = StyleSheet.create({
  sweep: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } }],
    animationDuration: `${VMotion.skeletonSweep}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});

/** The highlight across the box, from its first frame. */
export function VSkeletonSweep({ testID }: { readonly testID?: string }) {
  return (
    <View testID={testID} style={styles.sweep}>
      <VSkeletonGradient />
    </View>
  );
}
