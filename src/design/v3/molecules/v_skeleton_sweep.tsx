// The skeleton's sweep on a phone: driven by the native animation driver, off the JavaScript thread.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { VMotion } from '../tokens';
import { VSkeletonGradient } from './v_skeleton_gradient';

/** The highlight across the box; it needs the box's width, so it starts once laid out. */
export function VSkeletonSweep({ testID }: { readonly testID?: string }) {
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
          <VSkeletonGradient />
        </Animated.View>
      ) : null}
    </View>
  );
}
