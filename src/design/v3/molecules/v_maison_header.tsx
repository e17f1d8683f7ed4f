import { StyleSheet, View } from 'react-native';
import { Text } from '../atoms/v_text';

import { useVLanguage, useVType, VType } from '../theme';
import { VColors, VSpacing } from '../tokens';

export interface VMaisonHeaderProps {
  /** May be empty: the title then stands alone, with no gap above it. */
  eyebrow: string;
  title: string;
  titleSize?: number;
}

// Title faces by language, both at 600: the Latin serif is lighter on the line than the Arabic
// display face, whose own builder is bold.
const TITLE_FACE = {
  en: (size: number) => VType.latinSerif({ size, weight: 600, height: 1.1 }),
  ar: (size: number) => VType.copyWith(VType.arabicDisplay({ size, height: 1.4 }), { weight: 600 }),
} as const;

const EYEBROW_SPACING = { en: 3, ar: 0 } as const;

/** The editorial page header: an upper-cased eyebrow over a large title. */
export function VMaisonHeader({ eyebrow, title, titleSize = 30 }: VMaisonHeaderProps) {
  const language = useVLanguage();
  const type = useVType();
  return (
    <View style={styles.column}>
      {eyebrow.length > 0 ? (
        <Text style={[styles.eyebrow, VType.copyWith(type.labelSmall, { letterSpacing: EYEBROW_SPACING[language] })]}>
          {eyebrow.toUpperCase()}
        </Text>
      ) : null}
      <Text accessibilityRole="header" style={{ ...TITLE_FACE[language](titleSize), color: VColors.ink }}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  eyebrow: { marginBottom: VSpacing.sm },
});
