/*
 * Fills its parent with a grey box that carries the wordmark, scaled by VScaleToFit. To a screen
 * reader the whole box is one image named by the missing-picture label in the current language,
 * and the wordmark inside is hidden from it.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../atoms/v_text';

import { pick, type Bilingual } from '@/core/utils/bilingual';
import { useVLanguage, VType } from '../theme';
import { VColors, VSpacing } from '../tokens';
import { VScaleToFit } from './v_scale_to_fit';

/**
 * Spoken, not drawn: it is used only as the accessibility label.
 */
export const NO_IMAGE_LABEL: Bilingual = { en: 'No product image', ar: 'لا توجد صورة للمنتج' };

// The house name is Latin in both languages.
const WORDMARK = { ...VType.latinSerif({ size: 17, weight: 600, height: 1.25, letterSpacing: 4 }), color: VColors.textMuted };

/** The grey box with the house wordmark, shown where a product has no image. */
export function VImagePlaceholder({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  const language = useVLanguage();
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={pick(NO_IMAGE_LABEL, language)}
      style={[styles.box, style]}
    >
      <VScaleToFit style={styles.fill}>
        <Text numberOfLines={1} style={WORDMARK} importantForAccessibility="no" accessibilityElementsHidden>
          VELMORIA
        </Text>
      </VScaleToFit>
    </View>
  );
}

/**
 * The caller's style follows the box style in the array, so it can override the full width and
 * height.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: '100%',
    backgroundColor: VColors.line,
    padding: VSpacing.ctaVertical,
    justifyContent: 'center',
  },
  fill: { alignSelf: 'stretch' },
});
