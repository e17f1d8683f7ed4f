import { StyleSheet, View } from 'react-native';
import { Text } from '../atoms/v_text';

import { VIcon, type VIconName } from '../icons';
import { useVType, VType } from '../theme';
import { VColors, VRadius, VSpacing } from '../tokens';

export interface VAuthHeaderProps {
  title: string;
  subtitle: string;
  /** Accepted for callers that pass one; the tile always shows the lock. */
  icon?: VIconName;
}

// The house name keeps its Latin serif in both languages.
const WORDMARK = VType.copyWith(VType.titleEn, { size: 24, letterSpacing: 2 });

/** The header block of the sign-in screens: lock tile and wordmark, title, subtitle, hairline. */
export function VAuthHeader({ title, subtitle }: VAuthHeaderProps) {
  const type = useVType();
  return (
    <View style={styles.column}>
      <View style={styles.brand}>
        <View style={styles.lockTile}>
          <VIcon name="lock" size={24} color={VColors.ink} />
        </View>
        <Text testID="v-auth-header-wordmark" style={WORDMARK}>
          VELMORIA
        </Text>
      </View>
      <Text accessibilityRole="header" style={[styles.title, type.headline]}>
        {title}
      </Text>
      <Text style={[styles.subtitle, type.bodySecondary]}>{subtitle}</Text>
      <View style={styles.hairline} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingBottom: VSpacing.xxl },
  brand: { flexDirection: 'row', alignItems: 'center', gap: VSpacing.md },
  lockTile: {
    padding: VSpacing.md,
    backgroundColor: VColors.surface,
    borderWidth: 1,
    borderColor: VColors.line,
    borderRadius: VRadius.md,
  },
  title: { marginTop: VSpacing.lg },
  subtitle: { marginTop: VSpacing.sm },
  hairline: { marginTop: VSpacing.lg, height: 1, backgroundColor: VColors.line },
});
