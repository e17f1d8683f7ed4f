import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VColors, VSpacing } from '../tokens';

export interface VFramedImageProps {
  children: ReactNode;
  inset?: number;
  style?: StyleProp<ViewStyle>;
}

/** An image set in a white frame with a hairline border and square corners. */
export function VFramedImage({ children, inset = VSpacing.sm, style }: VFramedImageProps) {
  return <View style={[styles.frame, { padding: inset }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  frame: { backgroundColor: VColors.surface, borderWidth: 1, borderColor: VColors.line },
});
