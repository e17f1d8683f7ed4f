import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../atoms/v_text';

import { QuilButton } from '../atoms/quil_button';
import { VButton, VSpinner } from '../atoms';
import { VIcon, type VIconName } from '../icons';
import { useVType, VType } from '../theme';
import { VColors, VRadius, VSpacing } from '../tokens';

interface MessagePaneProps {
  icon?: VIconName;
  title?: string;
  /** Shown when not empty. */
  message?: string;
  /** The button shows only when both the label and the action are given. */
  actionLabel?: string;
  onAction?: () => void;
  /**
   * A ghost button by default; a page whose way out is its main call to action draws the filled
   * large button instead (it has no haptic of its own: the page gives it).
   */
  actionLook?: 'ghost' | 'filled';
}

export type VStatePaneProps =
  | { state: 'loading'; skeleton?: ReactNode; testID?: string }
  | ({ state: 'error' | 'empty'; testID?: string } & MessagePaneProps);

const DEFAULT_ICON: Record<'error' | 'empty', VIconName> = {
  error: 'error',
  empty: 'inbox',
};

/**
 * The one presentation of a screen's loading, failed and empty states: the skeleton or a
 * spinner while loading; otherwise a centred icon tile, title, message and retry button.
 */
export function VStatePane(props: VStatePaneProps) {
  const testID = props.testID ?? `v-state-pane-${props.state}`;
  if (props.state === 'loading') {
    if (props.skeleton !== undefined) return <View testID={testID}>{props.skeleton}</View>;
    return (
      <View testID={testID} style={styles.centre}>
        <VSpinner size={28} strokeWidth={2} color={VColors.ink} testID={`${testID}-spinner`} />
      </View>
    );
  }
  return <MessagePane {...props} icon={props.icon ?? DEFAULT_ICON[props.state]} testID={testID} />;
}

function MessagePane({ icon, title, message, actionLabel, onAction, actionLook = 'ghost', testID }: MessagePaneProps & { testID: string }) {
  const type = useVType();
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.scroll}>
      <View style={styles.column}>
        {icon ? (
          <View style={styles.tile}>
            <VIcon name={icon} size={36} color={VColors.ink} testID={`${testID}-icon`} />
          </View>
        ) : null}
        {title ? (
          <Text style={[styles.title, VType.copyWith(type.title, { color: VColors.ink }), styles.centred]}>{title}</Text>
        ) : null}
        {message ? <Text style={[styles.message, type.bodySecondary, styles.centred]}>{message}</Text> : null}
        {actionLabel && onAction ? (
          actionLook === 'filled' ? (
            <QuilButton label={actionLabel} onPress={onAction} style={styles.action} testID={`${testID}-action`} />
          ) : (
            <VButton label={actionLabel} onPress={onAction} variant="ghost" style={styles.action} testID={`${testID}-action`} />
          )
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: '100%', maxWidth: 480, padding: VSpacing.xxl, alignItems: 'center' },
  tile: { padding: VSpacing.lg, backgroundColor: VColors.tile, borderRadius: VRadius.xxl },
  title: { marginTop: VSpacing.lg },
  message: { marginTop: VSpacing.sm },
  centred: { textAlign: 'center' },
  action: { marginTop: VSpacing.xxl, alignSelf: 'center' },
});
