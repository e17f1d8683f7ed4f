import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHeritageScheme } from '../heritage_context';
import { Crest, CrestTreatment, CrestVariant } from './crest';

/** The bar's height; it takes the full width it is given. */
export const HERITAGE_TOP_BAR_HEIGHT = 56;

export interface HeritageTopBarProps {
  /** The page's back control, in a 44 × 44 slot at the start edge. */
  leading: ReactNode;
  testID?: string;
}

/** The heritage app bar: a leading slot, the brand mark centred, and a balancing empty slot. */
export function HeritageTopBar({ leading, testID }: HeritageTopBarProps) {
  const scheme = useHeritageScheme();
  return (
    <View
      testID={testID}
      style={[styles.bar, { backgroundColor: scheme.ivory, borderBottomColor: scheme.hairline }]}
    >
      <View style={styles.slot}>{leading}</View>
      <View style={styles.middle}>
        <Crest variant={CrestVariant.mark} height={24} treatment={CrestTreatment.onDark} testID={testID ? `${testID}-mark` : undefined} />
      </View>
      {/* Keeps the mark in the middle of the bar. */}
      <View style={styles.slot} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: HERITAGE_TOP_BAR_HEIGHT,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  slot: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
