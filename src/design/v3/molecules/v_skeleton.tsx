import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { VColors, VMotion, VRadius } from '../tokens';

export interface VSkeletonProps {
  /** Logical pixels; omitted fills the available width. */
  width?: DimensionValue;
  /** Logical pixels; omitted fills the available height. */
  height?: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The highlight is the canvas grey passing over the skeleton base.
const SWEEP_COLORS = [
  VColors.skeletonBase,
  VColors.skeletonBase,
  VColors.canvas,
  VColors.skeletonBase,
  VColors.skeletonBase,
] as const;
const SWEEP_STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

// A placeholder replaced within this time (a picture already in the cache, a read answered at
// once) never measures its box or runs the sweep: a page drawn again does no animation work for it.
const SWEEP_AFTER_MS = 300;

/** A grey placeholder box with a highlight sweeping across it while content loads. */
export const VSkeleton = memo(function VSkeleton(props: VSkeletonProps) {
  const { width = '100%', height = '100%', radius = VRadius.xs, style, testID } = props;
  const [sweeping, setSweeping] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setSweeping(true), SWEEP_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.box, { width, height, borderRadius: radius }, style]}
    >
      {sweeping ? <Sweep testID={testID === undefined ? undefined : `${testID}-sweep`} /> : null}
    </View>
  );
});

/** The highlight across the box; it needs the box's width, so it starts once laid out. */
function Sweep({ testID }: { readonly testID?: string }) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (boxWidth <= 0) return undefined;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: VMotion.skeletonSweep,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [boxWidth, sweep]);

  const onLayout = (e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width);
  // Transforms are physical: the sweep runs left to right in both directions, like light.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-boxWidth, boxWidth] });

  return (
    <View testID={testID} onLayout={onLayout} style={StyleSheet.absoluteFill}>
      {boxWidth > 0 ? (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <LinearGradient
            colors={SWEEP_COLORS}
            locations={SWEEP_STOPS}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: VColors.skeletonBase, overflow: 'hidden' },
});
