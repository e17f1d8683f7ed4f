/*
 * Draws a pressable back control whose glyph and spoken label both come from the current heritage
 * language. The reading direction picks the chevron, the Arabic flag picks the label, and the
 * scheme's ink colours both the glyph and the Android ripple.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useHeritageScheme } from '../heritage_context';
import { withOpacity } from '../paint/color_ops';
import { HeritageChevronLeftIcon, HeritageChevronRightIcon } from './heritage_glyphs';
import { heritageText, useHeritageLanguage } from './use_heritage_language';

const LABEL = { en: 'Back', ar: 'رجوع' } as const;

export interface HeritageBackChevronProps {
  onPress: () => void;
  testID?: string;
}

/** The heritage back control: a chevron pointing back along the reading direction. */
export function HeritageBackChevron({ onPress, testID }: HeritageBackChevronProps) {
  const scheme = useHeritageScheme();
  const { arabic, direction } = useHeritageLanguage();
  const Chevron = direction === 'rtl' ? HeritageChevronRightIcon : HeritageChevronLeftIcon;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={heritageText(LABEL, arabic)}
      android_ripple={{ color: withOpacity(scheme.ink, 0.12), borderless: true, radius: 22 }}
      style={styles.target}
    >
      <Chevron size={22} color={scheme.ink} />
    </Pressable>
  );
}

/**
 * The glyph is 22 wide, so the 44 minimum on each side gives the finger twice that; the ripple
 * radius of 22 is half the target.
 */
const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
});
