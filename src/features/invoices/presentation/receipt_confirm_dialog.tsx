// The question before a receipt is confirmed. Any way of closing it other than "yes" answers false.
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { pick } from '../../../core/utils/bilingual';
import { Text } from '../../../design/v3/atoms/v_text';
import { useVLanguage, useVType } from '../../../design/v3/theme';
import { VColors } from '../../../design/v3/tokens';
import { InvoiceTexts } from './invoice_texts';

/**
 * Keeps no state of its own: the parent owns `visible` and must set it to false after an answer,
 * since calling `onAnswer` does not close the dialog by itself. The "yes" button is the one path
 * that answers true.
 */
export function ReceiptConfirmDialog({ visible, onAnswer }: { readonly visible: boolean; readonly onAnswer: (yes: boolean) => void }) {
  const language = useVLanguage();
  const type = useVType();
  const t = (text: { en: string; ar: string }) => pick(text, language);
  // `onRequestClose` covers the Android back button. The dialog panel lies inside the pressable
  // scrim, so it is a `Pressable` with an empty handler: it takes taps on its own text and
  // padding, which would otherwise reach the scrim and answer false.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => onAnswer(false)}>
      <Pressable testID="receipt-dialog-scrim" accessibilityRole="button" accessibilityLabel={t(InvoiceTexts.cancel)} style={styles.scrim} onPress={() => onAnswer(false)}>
        <Pressable testID="receipt-dialog" accessibilityRole="alert" style={styles.dialog} onPress={() => undefined}>
          <Text style={type.title}>{t(InvoiceTexts.dialogTitle)}</Text>
          <Text style={type.bodySecondary}>{t(InvoiceTexts.dialogBody)}</Text>
          <View style={styles.actions}>
            <Pressable testID="receipt-dialog-cancel" accessibilityRole="button" accessibilityLabel={t(InvoiceTexts.cancel)} style={styles.action} onPress={() => onAnswer(false)}>
              <Text style={type.bodyStrong}>{t(InvoiceTexts.cancel)}</Text>
            </Pressable>
            <Pressable testID="receipt-dialog-yes" accessibilityRole="button" accessibilityLabel={t(InvoiceTexts.yesReceived)} style={styles.action} onPress={() => onAnswer(true)}>
              <Text style={type.bodyStrong}>{t(InvoiceTexts.yesReceived)}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The panel fills the width up to 400, and the scrim's padding of 24 keeps it off the edges of a
 * narrow screen. The minimum height of 44 keeps the two text buttons easy to tap.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: VColors.scrim, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 400, backgroundColor: VColors.surface, borderRadius: 16, padding: 24, gap: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  action: { minHeight: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
});
