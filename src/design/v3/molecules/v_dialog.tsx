// A question or a notice drawn over the screen. A question has two answers, and the scrim, the
// phone's back and Escape on the web all answer as its cancel button does; a notice has one
// button, and only the back and Escape close it as well, if it can be closed at all. While busy
// nothing answers but the work in hand.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../atoms/v_text';
import { VSpinner } from '../atoms/v_spinner';
import { directionOf, useVLanguage, useVType } from '../theme/v_theme_provider';
import { VColors } from '../tokens/v_colors';
import { haptics } from '@/platform/haptics';

export interface VDialogTestIDs {
  readonly dialog: string;
  readonly confirm: string;
  readonly cancel?: string;
  readonly scrim?: string;
}

export interface VDialogProps {
  readonly visible: boolean;
  readonly title: string;
  /** Drawn in the secondary body style. */
  readonly body?: string;
  /** Drawn below the body, for a dialog that says more than one thing. */
  readonly children?: ReactNode;
  readonly confirmLabel: string;
  readonly onConfirm: () => void;
  /** With it the dialog is a question: a second button, and a scrim that answers as it does. */
  readonly cancelLabel?: string;
  /** The cancel answer, also given by the phone's back and Escape; without it only the confirm button closes the dialog. */
  readonly onCancel?: () => void;
  /** The confirm label in the danger colour, for an answer that cannot be taken back. */
  readonly destructive?: boolean;
  /** The confirm button spins and no button, scrim, back or Escape answers. */
  readonly busy?: boolean;
  /** A selection click on a tap of either button (not on the scrim, back or Escape), as a screen's buttons give. */
  readonly clickOnAnswer?: boolean;
  readonly testIDs: VDialogTestIDs;
}

export function VDialog(props: VDialogProps) {
  const { visible, title, body, children, confirmLabel, onConfirm, cancelLabel, onCancel, destructive = false, busy = false, clickOnAnswer = false, testIDs } = props;
  const language = useVLanguage();
  const type = useVType();
  const cancel = busy ? undefined : onCancel;
  const question = cancelLabel !== undefined;
  const clicked = (answer: (() => void) | undefined) =>
    answer === undefined || !clickOnAnswer
      ? answer
      : () => {
          haptics().selection();
          answer();
        };
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => cancel?.()}>
      {/* A modal is drawn outside the app's direction view, so it sets its own. */}
      <View accessibilityViewIsModal style={[styles.layer, { direction: directionOf(language) }]}>
        {question ? (
          <Pressable
            testID={testIDs.scrim}
            accessibilityRole="button"
            accessibilityLabel={cancelLabel}
            disabled={cancel === undefined}
            style={StyleSheet.absoluteFill}
            onPress={cancel}
          />
        ) : null}
        <View testID={testIDs.dialog} accessibilityRole="alert" style={styles.dialog}>
          <Text accessibilityRole="header" style={type.title}>
            {title}
          </Text>
          {body !== undefined ? <Text style={type.bodySecondary}>{body}</Text> : null}
          {children}
          <View style={styles.actions}>
            {question ? <Action testID={testIDs.cancel} label={cancelLabel} onPress={clicked(cancel)} /> : null}
            <Action testID={testIDs.confirm} label={confirmLabel} onPress={busy ? undefined : clicked(onConfirm)} busy={busy} color={destructive ? VColors.danger : VColors.ink} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

interface ActionProps {
  readonly testID: string | undefined;
  readonly label: string;
  /** None disables the button. */
  readonly onPress: (() => void) | undefined;
  readonly busy?: boolean;
  readonly color?: string;
}

function Action({ testID, label, onPress, busy = false, color = VColors.ink }: ActionProps) {
  const type = useVType();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: onPress === undefined, busy }}
      disabled={onPress === undefined}
      onPress={onPress}
      style={styles.action}
    >
      {busy ? <VSpinner size={20} color={color} /> : <Text style={[type.bodyStrong, { color }]}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: VColors.scrim, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 400, backgroundColor: VColors.surface, borderRadius: 16, padding: 24, gap: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  action: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
});
