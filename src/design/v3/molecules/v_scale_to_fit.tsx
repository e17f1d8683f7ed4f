import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface VScaleToFitProps {
  children: ReactNode;
  /** Where the content sits when it is narrower than the space. */
  align?: 'start' | 'center';
  style?: StyleProp<ViewStyle>;
}

const JUSTIFY = { start: 'flex-start', center: 'center' } as const;

/**
 * Lays the content out at its natural one-line width and scales it down, never up, when
 * that is wider than the space: shrinking instead of wrapping or clipping.
 */
export function VScaleToFit({ children, align = 'center', style }: VScaleToFitProps) {
  const [outer, setOuter] = useState(0);
  const [inner, setInner] = useState(0);
  const scale = outer > 0 && inner > outer ? outer / inner : 1;
  return (
    <View
      // Scaled content fills the whole width, so centring it is right for either alignment.
      style={[styles.row, { justifyContent: scale < 1 ? 'center' : JUSTIFY[align] }, style]}
      onLayout={(e: LayoutChangeEvent) => setOuter(e.nativeEvent.layout.width)}
    >
      <View
        style={[styles.content, scale < 1 ? { transform: [{ scale }] } : null]}
        onLayout={(e: LayoutChangeEvent) => setInner(e.nativeEvent.layout.width)}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A row measures its item at max-content width; the item must not shrink to wrap.
  row: { flexDirection: 'row' },
  content: { flexShrink: 0 },
});
