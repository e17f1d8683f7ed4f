import { memo, useEffect, useState } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { VColors, VRadius } from '../tokens';
import { VSkeletonSweep } from './v_skeleton_sweep';

export interface VSkeletonProps {
  /** Logical pixels; omitted fills the available width. */
  width?: DimensionValue;
  /** Logical pixels; omitted fills the available height. */
  height?: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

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
      {sweeping ? <VSkeletonSweep testID={testID === undefined ? undefined : `${testID}-sweep`} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: VColors.skeletonBase, overflow: 'hidden' },
});
