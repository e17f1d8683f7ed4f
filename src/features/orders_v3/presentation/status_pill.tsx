// The small coloured status label of the order list and the tracking header.
import { StyleSheet, View } from 'react-native';

import { Text } from '@/design/v3/atoms/v_text';
import { withAlpha } from '@/design/v3/tokens';
import { OrderStatus } from '../models/order_status';
import { ordersUi } from './orders_ui';

/**
 * One label serves as both the visible text and the accessibility label, and `accessible` makes
 * the pill a single element for a screen reader.
 */
export function StatusPill({ status, isArabic, testID }: { readonly status: string; readonly isArabic: boolean; readonly testID?: string }) {
  // One colour at three strengths: full for the text, 0.32 for the border and 0.08 for the fill.
  const color = OrderStatus.color(status);
  const label = OrderStatus.label(status, isArabic);
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={label}
      style={[styles.pill, { backgroundColor: withAlpha(color, 0.08), borderColor: withAlpha(color, 0.32) }]}
    >
      <Text numberOfLines={1} style={ordersUi(isArabic, { size: 11, weight: 600, color, lineHeight: 1 })}>
        {label}
      </Text>
    </View>
  );
}

/**
 * `flex-start` keeps the pill as wide as its text instead of stretching across the card.
 */
const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999, borderWidth: 1 },
});
