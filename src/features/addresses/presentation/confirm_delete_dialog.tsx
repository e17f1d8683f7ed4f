// The delete question: answers yes only through the red button; a dismissal answers no.
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { pick } from '../../../core/utils/bilingual';
import { Text } from '../../../design/v3/atoms/v_text';
import { useVLanguage, useVType } from '../../../design/v3/theme';
import { VColors, VRadius, VSpacing, withAlpha } from '../../../design/v3/tokens';
import { AddressTexts } from './address_texts';

/**
 * The dialog is controlled: it keeps no state and does not close itself after an answer, so the
 * owner has to turn `visible` off once `onAnswer` has run.
 */
export interface ConfirmDeleteDialogProps {
  readonly visible: boolean;
  /**
   * Called straight from the press handler with its result ignored, so an owner that starts async
   * work here has to handle the failure itself.
   */
  readonly onAnswer: (yes: boolean) => void;
}

/**
 * The card is itself a Pressable with an empty press handler, nested in the scrim's: the innermost
 * one takes the touch, so a tap on the title or the card's padding does not reach the scrim and
 * answer no. The system's close request, such as Android's back button, gives the same answer as
 * the scrim.
 */
export function ConfirmDeleteDialog({ visible, onAnswer }: ConfirmDeleteDialogProps) {
  const language = useVLanguage();
  const type = useVType();
  // Stands below the two hooks because React needs the same hooks in the same order on each
  // render; returning above them would break when `visible` flips.
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => onAnswer(false)}>
      <Pressable
        testID="address-delete-dismiss"
        accessibilityRole="button"
        accessibilityLabel={pick(AddressTexts.cancel, language)}
        style={styles.scrim}
        onPress={() => onAnswer(false)}
      >
        <Pressable testID="address-delete-dialog" accessibilityRole="alert" style={styles.dialog} onPress={() => undefined}>
          <Text style={type.title}>{pick(AddressTexts.deleteTitle, language)}</Text>
          <Text style={[type.body, styles.body]}>{pick(AddressTexts.deleteBody, language)}</Text>
          <View style={styles.actions}>
            <Pressable
              testID="address-delete-cancel"
              accessibilityRole="button"
              accessibilityLabel={pick(AddressTexts.cancel, language)}
              onPress={() => onAnswer(false)}
              style={styles.action}
            >
              <Text style={type.button}>{pick(AddressTexts.cancel, language)}</Text>
            </Pressable>
            <Pressable
              testID="address-delete-confirm"
              accessibilityRole="button"
              accessibilityLabel={pick(AddressTexts.delete, language)}
              onPress={() => onAnswer(true)}
              style={styles.action}
            >
              <Text style={[type.button, { color: VColors.danger }]}>{pick(AddressTexts.delete, language)}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The card fills the width left inside the scrim's padding, up to 360: with 300 free it is 300
 * wide, with 700 it stays at 360, centred.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: withAlpha(VColors.ink, 0.45), padding: VSpacing.xl },
  dialog: { width: '100%', maxWidth: 360, backgroundColor: VColors.surface, borderRadius: VRadius.md, padding: VSpacing.xl },
  body: { marginTop: VSpacing.sm, color: VColors.textSecondary },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: VSpacing.md, marginTop: VSpacing.lg },
  action: { minHeight: 44, justifyContent: 'center', paddingHorizontal: VSpacing.md },
});
