// The confirmation before signing out. Dismissing it (scrim, system back) counts as "Cancel".
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { pick } from '../../../core/utils/bilingual';
import { Text } from '../../../design/v3/atoms/v_text';
import { directionOf, useVLanguage } from '../../../design/v3/theme';
import { VColors } from '../../../design/v3/tokens';
import { accountFace } from './account_faces';
import { AccountTexts as T } from './account_texts';

/**
 * The parent owns the dialog's state: nothing here closes it, so after either callback the parent
 * must pass `visible` as false or the dialog stays up.
 */
export interface SignOutDialogProps {
  readonly visible: boolean;
  /**
   * Reached from three places: a press on the scrim, the Cancel button and the modal's close
   * request. It may therefore run without the button having been touched.
   */
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/**
 * The scrim's Pressable is a sibling placed before the box, not its parent. It fills the space
 * behind the box, so a tap on the box's own blank area does not reach it and cancel. Nesting the
 * box inside it would change that.
 */
export function SignOutDialog({ visible, onCancel, onConfirm }: SignOutDialogProps) {
  const language = useVLanguage();
  const isAr = language === 'ar';
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      {/* A modal is drawn outside the app's direction view, so it sets its own. */}
      <View accessibilityViewIsModal style={[styles.scrim, { direction: directionOf(language) }]}>
        <Pressable testID="sign-out-scrim" accessibilityRole="button" accessibilityLabel={pick(T.cancel, language)} style={StyleSheet.absoluteFill} onPress={onCancel} />
        <View testID="sign-out-dialog" style={styles.dialog}>
          <Text accessibilityRole="header" style={accountFace(isAr, { size: 20, weight: 600, display: true })}>
            {pick(T.confirmTitle, language)}
          </Text>
          <Text style={accountFace(isAr, { size: 15, color: VColors.textSecondary })}>{pick(T.confirmMessage, language)}</Text>
          <View style={styles.actions}>
            <Pressable testID="sign-out-cancel" accessibilityRole="button" accessibilityLabel={pick(T.cancel, language)} onPress={onCancel} style={styles.action}>
              <Text style={accountFace(isAr, { size: 15, weight: 600 })}>{pick(T.cancel, language)}</Text>
            </Pressable>
            <Pressable testID="sign-out-confirm" accessibilityRole="button" accessibilityLabel={pick(T.confirmSignOut, language)} onPress={onConfirm} style={styles.action}>
              <Text style={accountFace(isAr, { size: 15, weight: 600, color: VColors.danger })}>{pick(T.confirmSignOut, language)}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box takes the width left by the scrim's padding, up to 360: a 320-wide screen gives 320 - 48
 * = 272, a 500-wide one stops at 360. The minimum sizes of `action` keep a short label easy to
 * press.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: VColors.scrim, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 360, backgroundColor: VColors.white, borderRadius: 12, padding: 24, gap: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  action: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
});
