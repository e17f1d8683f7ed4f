// The confirmation before a ticket is closed, drawn over the conversation. A tap on the scrim or
// the system back answers no.
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { pick } from '../../../core/utils/bilingual';
import { VButton } from '../../../design/v3/atoms';
import { Text } from '../../../design/v3/atoms/v_text';
import { useVType } from '../../../design/v3/theme';
import { VColors } from '../../../design/v3/tokens';
import { SupportTexts as T } from './support_texts';

/**
 * Asks a yes-or-no question over the parent's content and hands the answer to `onAnswer`: true
 * from the danger button alone, false from the cancel button, the scrim and the hardware back. It
 * keeps no state and does not hide itself, so the caller has to stop rendering it once an answer
 * comes. Until then each further tap answers again.
 */
export function TicketCloseDialog({ language, onAnswer }: { readonly language: string; readonly onAnswer: (yes: boolean) => void }) {
  const type = useVType();
  // React Native calls the back handler registered last first, so the dialog hears the press
  // before handlers set up earlier. An `onAnswer` that is a new function on every render makes the
  // effect subscribe again each time.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onAnswer(false);
      // Returning true ends the handling here; otherwise the same press would go on to earlier
      // handlers and could leave the page as well.
      return true;
    });
    // Without this the back button would go on answering no after the dialog is gone.
    return () => subscription.remove();
  }, [onAnswer]);
  // The scrim is drawn before the dialog and is its sibling, not its parent, so the box lies on
  // top and a tap inside it does not count as a cancel.
  return (
    <View style={styles.layer}>
      <Pressable
        testID="support-close-dialog-scrim"
        accessibilityRole="button"
        accessibilityLabel={pick(T.cancel, language)}
        onPress={() => onAnswer(false)}
        style={styles.scrim}
      />
      <View testID="support-close-dialog" accessibilityRole="alert" accessibilityViewIsModal style={styles.dialog}>
        <Text accessibilityRole="header" style={type.title}>
          {pick(T.closeTicket, language)}
        </Text>
        <Text style={type.body}>{pick(T.closeQuestion, language)}</Text>
        <View style={styles.buttons}>
          <VButton label={pick(T.cancel, language)} variant="ghost" onPress={() => onAnswer(false)} testID="support-close-cancel" />
          <VButton label={pick(T.close, language)} variant="danger" onPress={() => onAnswer(true)} testID="support-close-confirm" />
        </View>
      </View>
    </View>
  );
}

/**
 * The layer fills its parent, not the window, so the dialog covers only as much as the view it is
 * placed in. With the padding of 24, a layer 360 wide leaves the box 312, and a wide one stops it
 * at 400. `start` and `end` follow the writing direction.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scrim: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, backgroundColor: VColors.scrim },
  dialog: { width: '100%', maxWidth: 400, backgroundColor: VColors.white, borderRadius: 12, padding: 20, gap: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
});
