// The confirmation before an order is cancelled. Any way of closing it other than the red
// button answers false.
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { pick } from '../../../core/utils/bilingual';
import { Text } from '../../../design/v3/atoms/v_text';
import { VColors } from '../../../design/v3/tokens';
import { TrackingTexts } from './orders_texts';
import { ordersUi } from './orders_ui';

/**
 * Holds no state of its own. A tap only calls onAnswer, and the dialog stays up until the caller
 * passes visible as false, so the caller must lower it after either answer.
 */
export function CancelOrderDialog({ visible, isAr, onAnswer }: { readonly visible: boolean; readonly isAr: boolean; readonly onAnswer: (confirmed: boolean) => void }) {
  // The words follow this value while ordersUi takes isAr itself. Both come from the one flag, so
  // wording and text style change together.
  const language = isAr ? 'ar' : 'en';
  // The scrim encloses the dialog instead of lying behind it, which lets its flex layout centre
  // the dialog. React Native gives a press to the innermost Pressable, so a tap on the red button
  // answers true once and is not followed by the scrim's false.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => onAnswer(false)}>
      <Pressable
        testID="order-cancel-dialog-scrim"
        accessibilityRole="button"
        accessibilityLabel={pick(TrackingTexts.keep, language)}
        style={styles.scrim}
        onPress={() => onAnswer(false)}
      >
        {/* Taps on the dialog itself must not reach the scrim. */}
        <Pressable testID="order-cancel-dialog" accessibilityRole="alert" style={styles.dialog} onPress={() => undefined}>
          <Text style={ordersUi(isAr, { size: 18, weight: 700 })}>{pick(TrackingTexts.cancelQuestion, language)}</Text>
          <Text style={ordersUi(isAr, { size: 14, color: VColors.textSecondary, lineHeight: 1.5 })}>{pick(TrackingTexts.cancelWarning, language)}</Text>
          <View style={styles.actions}>
            <Pressable
              testID="order-cancel-keep"
              accessibilityRole="button"
              accessibilityLabel={pick(TrackingTexts.keep, language)}
              style={styles.action}
              onPress={() => onAnswer(false)}
            >
              <Text style={ordersUi(isAr, { size: 15, weight: 600 })}>{pick(TrackingTexts.keep, language)}</Text>
            </Pressable>
            <Pressable
              testID="order-cancel-confirm"
              accessibilityRole="button"
              accessibilityLabel={pick(TrackingTexts.cancelOrder, language)}
              style={styles.action}
              onPress={() => onAnswer(true)}
            >
              <Text style={ordersUi(isAr, { size: 15, weight: 600, color: VColors.danger })}>{pick(TrackingTexts.cancelOrder, language)}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The dialog fills the width inside the scrim's padding up to its cap: a 360 wide screen leaves
 * 360 - 2 × 24 = 312, while an 800 wide one stops at 400. The minHeight of 44 keeps both text
 * buttons tall enough to tap.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: VColors.scrim, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 400, backgroundColor: VColors.surface, borderRadius: 16, padding: 24, gap: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  action: { minHeight: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
});
