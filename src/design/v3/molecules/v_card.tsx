import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VColors, VRadius, VShadows } from '../tokens';

/** All sides alike, or horizontal by vertical. */
export type VCardPadding = number | { readonly horizontal: number; readonly vertical: number };

interface VCardBaseProps {
  children?: ReactNode;
  padding?: VCardPadding;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A tappable card must say what it opens: the label comes with the action. */
export type VCardProps = VCardBaseProps &
  (
    | { onPress?: undefined; accessibilityLabel?: undefined }
    | {
        /** Makes the whole card one tap target (no splash). */
        onPress: () => void;
        accessibilityLabel: string;
      }
  );

function paddingStyle(padding: VCardPadding): ViewStyle {
  return typeof padding === 'number'
    ? { padding }
    : { paddingHorizontal: padding.horizontal, paddingVertical: padding.vertical };
}

/** The white card at elevation 1. */
export function VCard({ children, padding = 16, onPress, accessibilityLabel, style, testID }: VCardProps) {
  const card = [styles.card, paddingStyle(padding), style];
  if (!onPress) {
    return (
      <View testID={testID} style={card}>
        {children}
      </View>
    );
  }
  return (
    <Pressable testID={testID} onPress={onPress} accessibilityRole="button" accessibilityLabel={accessibilityLabel} style={card}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: VColors.surface,
    borderRadius: VRadius.md,
    overflow: 'hidden',
    ...VShadows.card,
  },
});
