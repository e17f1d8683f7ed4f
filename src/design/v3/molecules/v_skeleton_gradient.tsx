import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { VColors } from '../tokens';

// The highlight is the canvas grey passing over the skeleton base.
const SWEEP_COLORS = [
  VColors.skeletonBase,
  VColors.skeletonBase,
  VColors.canvas,
  VColors.skeletonBase,
  VColors.skeletonBase,
] as const;
const SWEEP_STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

/** The band of light the skeleton's sweep carries across its box. */
export function VSkeletonGradient() {
  return (
    <LinearGradient
      colors={SWEEP_COLORS}
      locations={SWEEP_STOPS}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
