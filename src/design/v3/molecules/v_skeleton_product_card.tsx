/*
 * Draws three placeholder blocks in a column while a product card is loading. The two bars have
 * fixed widths, so the column aligns its children to the start; memo skips a redraw while testID
 * stays the same.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { VRadius, VSpacing } from '../tokens';
import { VSkeleton } from './v_skeleton';

/** The product card's loading stand-in: an image block and two text bars. */
export const VSkeletonProductCard = memo(function VSkeletonProductCard({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.column}>
      <VSkeleton height={220} radius={VRadius.md} />
      <VSkeleton width={140} height={14} style={styles.firstBar} />
      <VSkeleton width={90} height={14} style={styles.secondBar} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  firstBar: { marginTop: VSpacing.md },
  secondBar: { marginTop: VSpacing.xs },
});
