/*
 * Draws a pressable label in capitals with a forward arrow after it and a short rule below. Label
 * and arrow share a row inside VScaleToFit, while the rule is a sibling outside that wrapper, so
 * it stays 56 wide however long the label is.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../atoms/v_text';

import { VIcon } from '../icons';
import { useVType, VType } from '../theme';
import { VColors, VSpacing } from '../tokens';
import { VScaleToFit } from './v_scale_to_fit';

export interface VDiscoverLinkProps {
  /**
   * Screen readers get this text as given; only the drawn copy is upper-cased.
   */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The upper-case text link with an arrow and a short underline. */
export function VDiscoverLink({ label, onPress, testID }: VDiscoverLinkProps) {
  const type = useVType();
  return (
    <Pressable testID={testID} onPress={onPress} accessibilityRole="link" accessibilityLabel={label} style={styles.column}>
      <VScaleToFit align="start" style={styles.stretch}>
        <View style={styles.row}>
          <Text numberOfLines={1} style={VType.copyWith(type.button, { color: VColors.ink, letterSpacing: 2 })}>
            {label.toUpperCase()}
          </Text>
          <VIcon name="arrowForward" size={15} color={VColors.ink} />
        </View>
      </VScaleToFit>
      <View style={styles.underline} />
    </Pressable>
  );
}

/**
 * The column aligns its children to the start, so the scaling wrapper needs its own stretch to
 * span the column's width.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  stretch: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: VSpacing.sm },
  underline: { marginTop: VSpacing.xs, width: 56, height: 1, backgroundColor: VColors.ink },
});
