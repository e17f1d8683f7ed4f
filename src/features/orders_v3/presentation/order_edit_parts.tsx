// Pieces shared by the Arabic order pages: the edit screen, its add-product sheet and the exchange sheet.
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiConstants } from '@/core/constants/api_constants';
import { Text } from '@/design/v3/atoms/v_text';
import { VIcon, type VIconName } from '@/design/v3/icons';
import { VNetworkImage } from '@/design/v3/molecules';
import { VColors } from '@/design/v3/tokens';
import { ordersUi, type OrdersUiOptions } from './orders_ui';

/** Text style of the Arabic-only edit pages. */
export const arabicUi = (size: number, extra: Omit<OrdersUiOptions, 'size'> = {}) => ordersUi(true, { ...extra, size });

/**
 * A product picture, or a garment when there is none or it fails to load. The house sends stored
 * paths ("/media/products/119.svg"), which are resolved against the API, not the page.
 */
export function Thumb({ url, testID }: { readonly url: string | undefined; readonly testID?: string }) {
  return (
    <View style={styles.thumb}>
      <VNetworkImage url={url === undefined || url === '' ? null : ApiConstants.imageUrl(url)} fit="cover" fallbackIcon="hanger" testID={testID} />
    </View>
  );
}

export function EditIconButton({ testID, icon, label, onPress }: { readonly testID: string; readonly icon: VIconName; readonly label: string; readonly onPress: (() => void) | undefined }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ disabled: onPress === undefined }} aria-disabled={onPress === undefined} disabled={onPress === undefined} onPress={onPress} hitSlop={6} style={styles.iconButton}>
      <VIcon name={icon} size={20} color={onPress === undefined ? VColors.textMuted : VColors.ink} />
    </Pressable>
  );
}

/** Minus, the number and plus; a button without an action is drawn disabled. */
export function Stepper(props: { readonly stepperKey: string; readonly value: number; readonly onDecrease: (() => void) | undefined; readonly onIncrease: (() => void) | undefined }) {
  const { stepperKey, value, onDecrease, onIncrease } = props;
  return (
    <View style={styles.stepper}>
      <EditIconButton testID={`edit-qty-dec-${stepperKey}`} icon="minus" label={'إنقاص'} onPress={onDecrease} />
      <Text testID={`edit-qty-${stepperKey}`} style={[ordersUi(true, { size: 16, weight: 600 }), styles.stepperValue]}>
        {String(value)}
      </Text>
      <EditIconButton testID={`edit-qty-inc-${stepperKey}`} icon="plus" label={'زيادة'} onPress={onIncrease} />
    </View>
  );
}

/** A failure told under the control it belongs to, in the danger colour; nothing without one. */
export function FailureLine({ testID, text, size = 13 }: { readonly testID: string; readonly text: string | undefined; readonly size?: 13 | 14 }) {
  if (text === undefined) return null;
  return (
    <Text testID={testID} style={ordersUi(true, { size, color: VColors.danger })}>
      {text}
    </Text>
  );
}

/** An indeterminate progress line: a request of the page is out. */
export function ProgressLine({ testID }: { readonly testID: string }) {
  return (
    <View testID={testID} accessibilityRole="progressbar" style={styles.progress}>
      <View style={styles.progressBar} />
    </View>
  );
}

const styles = StyleSheet.create({
  thumb: { width: 56, height: 56, borderRadius: 8, overflow: 'hidden', backgroundColor: VColors.tile },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  stepper: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderWidth: 1, borderColor: VColors.line, borderRadius: 8 },
  stepperValue: { minWidth: 32, textAlign: 'center' },
  progress: { height: 4, borderRadius: 2, backgroundColor: VColors.line, overflow: 'hidden' },
  progressBar: { width: '40%', height: 4, backgroundColor: VColors.ink },
});
