// A celebrity's portrait card: the portrait with the name over a shade, the counts line below.
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';

import { VIcon } from '@/design/v3/icons';
import { useVLanguage, useVType, VType } from '@/design/v3/theme';
import { VColors, VSpacing, withAlpha } from '@/design/v3/tokens';
import { celebrityCountsLine, type Celebrity } from '../models/celebrity_models';
import { PlainNetworkImage } from './plain_network_image';

export interface VCelebrityCardProps {
  readonly celebrity: Celebrity;
  readonly onTap: () => void;
}

export function VCelebrityCard({ celebrity, onTap }: VCelebrityCardProps) {
  const language = useVLanguage();
  const type = useVType();
  // Arabic takes nameAr and any other language nameEn.
  const name = language === 'ar' ? celebrity.nameAr : celebrity.nameEn;
  // Worked out once, so the line under the portrait and the spoken label carry the same counts.
  const counts = celebrityCountsLine(celebrity, language);
  // Order matters inside the portrait, because later siblings are drawn over earlier ones: the
  // picture or its fallback, then the shade, then the name. The shade stays clear down to half the
  // height and darkens towards the bottom edge, where the white name needs the contrast.
  return (
    <Pressable
      testID={`celebrity-card-${celebrity.id}`}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${counts}`}
      style={styles.column}
    >
      <View style={styles.portrait}>
        <PlainNetworkImage
          url={celebrity.profileImageUrl}
          testID={`celebrity-card-${celebrity.id}-image`}
          fallback={
            <View testID={`celebrity-card-${celebrity.id}-fallback`} style={styles.fallback}>
              <VIcon name="user" size={40} color={VColors.textMuted} />
            </View>
          }
        />
        <LinearGradient pointerEvents="none" colors={[withAlpha(VColors.ink, 0), '#000000CC']} locations={[0.5, 1]} style={StyleSheet.absoluteFill} />
        <Text numberOfLines={1} style={[styles.name, VType.copyWith(type.body, { weight: 700, color: VColors.white })]}>
          {name}
        </Text>
      </View>
      <Text numberOfLines={1} style={[styles.counts, VType.copyWith(type.caption, { color: VColors.textSecondary })]}>
        {counts}
      </Text>
    </Pressable>
  );
}

/**
 * The portrait's height comes from its width, so 160 wide gives 200 high. It needs that ratio
 * because its children are positioned absolutely and add no height of their own. The hidden
 * overflow cuts them to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  portrait: { width: '100%', aspectRatio: 0.8, borderRadius: 14, overflow: 'hidden', backgroundColor: VColors.line },
  fallback: { ...StyleSheet.absoluteFill, backgroundColor: VColors.line, alignItems: 'center', justifyContent: 'center' },
  name: { position: 'absolute', start: VSpacing.sm, end: VSpacing.sm, bottom: VSpacing.sm },
  counts: { marginTop: VSpacing.xs },
});
