/*
 * Stacks a short ink rule, a title and an optional subtitle in a left-aligned column, with text
 * styles from the theme and gaps from the spacing tokens.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../atoms/v_text';

import { useVType, VType } from '../theme';
import { VColors, VSpacing } from '../tokens';

export interface VSectionHeaderProps {
  title: string;
  /**
   * Null, undefined and an empty string all leave the subtitle out, because it is drawn on
   * truthiness.
   */
  subtitle?: string | null;
  /** Outer inset around the header. */
  style?: StyleProp<ViewStyle>;
}

/** A short ink rule over a title, with an optional subtitle. */
export function VSectionHeader({ title, subtitle, style }: VSectionHeaderProps) {
  const type = useVType();
  return (
    <View style={[styles.column, style]}>
      <View style={styles.rule} />
      <Text accessibilityRole="header" style={[styles.title, VType.copyWith(type.title, { color: VColors.ink, weight: 600 })]}>
        {title}
      </Text>
      {subtitle ? <Text style={[styles.subtitle, type.bodySecondary]}>{subtitle}</Text> : null}
    </View>
  );
}

/**
 * `flex-end` shows only when the caller's `style` makes the column taller than its content: the
 * rule and texts then sit at the bottom.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', justifyContent: 'flex-end' },
  rule: { width: 24, height: 1, backgroundColor: VColors.ink },
  title: { marginTop: VSpacing.sm },
  subtitle: { marginTop: VSpacing.xxs },
});
