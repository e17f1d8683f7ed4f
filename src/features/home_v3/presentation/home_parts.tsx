// The smaller parts of the home screen: the house wordmark and the first-load skeleton.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';

import { vFace } from '@/design/v3/fonts_faces';
import { VScaleToFit } from '@/design/v3/molecules/v_scale_to_fit';
import { VSkeleton } from '@/design/v3/molecules/v_skeleton';
import { VLeftToRight, useVWindowWidth } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';
import { homeMargin } from './home_ui';

/** The house's name in its Latin serif in both languages, shrunk to fit, at the left. */
export const HomeWordmark = memo(function HomeWordmark({ margin }: { readonly margin: number }) {
  return (
    // The wordmark sits at the left in Arabic too: it is set in Latin letters.
    <VLeftToRight style={[styles.wordmark, { marginHorizontal: margin }]}>
      <VScaleToFit align="start">
        <Text accessibilityRole="header" numberOfLines={1} style={styles.wordmarkText}>
          VELMORIA
        </Text>
      </VScaleToFit>
    </VLeftToRight>
  );
});

/** Placeholder shapes while the first feed loads. */
export function HomeSkeleton() {
  const margin = homeMargin(useVWindowWidth());
  const w = Math.max(0, useVWindowWidth() - 2 * margin);
  return (
    <View testID="home-skeleton" style={[styles.skeleton, { marginHorizontal: margin }]}>
      <VSkeleton width={200} height={40} />
      <VSkeleton width={w} height={1.2 * w} radius={16} style={styles.gap24} />
      <VSkeleton width={160} height={22} style={styles.gap32} />
      <VSkeleton width={0.62 * w} height={1.25 * 0.62 * w} radius={16} style={styles.gap16} />
    </View>
  );
}

const styles = StyleSheet.create({
  wordmark: { marginTop: 8, justifyContent: 'center' },
  wordmarkText: {
    fontFamily: vFace('latinSerif', 600),
    fontSize: 52,
    lineHeight: 52,
    letterSpacing: 4,
    color: VColors.ink,
  },
  skeleton: { alignItems: 'flex-start', paddingTop: 24 },
  gap24: { marginTop: 24 },
  gap32: { marginTop: 32 },
  gap16: { marginTop: 16 },
});
