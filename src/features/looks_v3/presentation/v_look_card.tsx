// The compact look card of a celebrity's looks grid: a 3:4 cover with the title over a shade,
// the "Full look" badge, and the "from" price under it. The caller decides where a tap leads.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';

import { ApiConstants } from '@/core/constants/api_constants';
import { pick } from '@/core/utils/bilingual';
import { formatMoney } from '@/core/utils/money';
import { VPressable } from '@/design/v3/atoms';
import { VIcon } from '@/design/v3/icons';
import { VSkeleton } from '@/design/v3/molecules';
import { useVLanguage, useVType, VType } from '@/design/v3/theme';
import { VColors, VRadius, VSpacing, withAlpha } from '@/design/v3/tokens';
import type { Look } from '../models/look_models';
import { LooksTexts as T } from './looks_texts';

export interface VLookCardProps {
  readonly look: Look;
  readonly onPress: () => void;
  /**
   * Root of the card's test names: the cover adds "-cover", and its states add "-empty", "-failed"
   * or "-image" to that.
   */
  readonly testID?: string;
}

/** "Title — From 1,250,000 IQD": the one announcement of a look's card or block. */
export function lookAccessibilityLabel(look: Look, language: string): string {
  const isAr = language === 'ar';
  const title = isAr ? look.titleAr : look.titleEn;
  // The grid's block and the card both announce themselves with this string, and the grid test
  // compares it whole, dash and spaces included. A change of wording or order therefore reaches
  // both places and the test.
  return `${title} — ${pick(T.from, language)} ${formatMoney(look.priceFromMinor, look.currency, isAr)}`;
}

/**
 * memo compares props by identity, so a card skips a render only when the parent passes the same
 * look object and the same onPress; an inline handler undoes the saving. A language change still
 * gets through, as it arrives by a hook. The default testID can use look.id because `look` is
 * taken from the props before it.
 */
export const VLookCard = memo(function VLookCard({ look, onPress, testID = `look-card-${look.id}` }: VLookCardProps) {
  const language = useVLanguage();
  const type = useVType();
  const isAr = language === 'ar';
  // Order is depth here: the shade is painted over the cover, and the badge and title over the
  // shade. The shade is clear down to the middle and darkens to four fifths black at the bottom,
  // which keeps the white title readable on a light picture. The title's line height is set from
  // its font size, so 15 would give 18, and two lines stay close together.
  return (
    <VPressable testID={testID} onPress={onPress} pressedScale={0.98} accessibilityLabel={lookAccessibilityLabel(look, language)}>
      <View style={styles.picture}>
        <LookCardCover url={look.coverImageUrl} testID={`${testID}-cover`} />
        <LinearGradient
          pointerEvents="none"
          colors={[withAlpha(VColors.ink, 0), '#000000CC']}
          locations={[0.5, 1]}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.badge}>
          <Text style={[VType.copyWith(type.caption, { size: 10, weight: 700, color: VColors.tile }), styles.badgeText]}>
            {pick(T.fullLook, language)}
          </Text>
        </View>
        <Text numberOfLines={2} style={[styles.title, VType.copyWith(type.bodyStrong, { color: VColors.white }), { lineHeight: type.bodyStrong.fontSize * 1.2 }]}>
          {isAr ? look.titleAr : look.titleEn}
        </Text>
      </View>
      <Text numberOfLines={1} style={[styles.from, type.caption]}>
        {pick(T.from, language)}
      </Text>
      <Text numberOfLines={1} style={type.price}>
        {formatMoney(look.priceFromMinor, look.currency, isAr)}
      </Text>
    </VPressable>
  );
});

/**
 * The cover through the image cache. The image view scales the decoded picture down to the
 * card's box, so a large cover is not kept at full size.
 */
function LookCardCover({ url, testID }: { readonly url: string; readonly testID: string }) {
  // Begins as loading and is moved by the image's own events. "loaded" only takes the skeleton
  // away; "failed" replaces the image with an icon.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Comes after useState because hooks must run in the same order at every render. A look without
  // a cover gets the hanger and no image request.
  if (url === '') {
    return (
      <View testID={`${testID}-empty`} style={styles.box}>
        <VIcon name="hanger" size={32} color={VColors.textMuted} />
      </View>
    );
  }
  // Has its own icon and testID, so a picture that did not load can be told from a look that has
  // none.
  if (state === 'failed') {
    return (
      <View testID={`${testID}-failed`} style={styles.box}>
        <VIcon name="image" size={24} color={VColors.textMuted} />
      </View>
    );
  }
  // The image is mounted from the start, beneath no condition, because onLoad can fire only from a
  // mounted image. It follows the skeleton and so fades in over it. The skeleton's height is a
  // fixed 220, which matches a card 165 wide (165 / 0.75); the picture box clips or fills the
  // difference with its own background.
  return (
    <View style={StyleSheet.absoluteFill}>
      {state === 'loading' ? <VSkeleton radius={0} width="100%" height={220} /> : null}
      <Image
        testID={`${testID}-image`}
        source={{ uri: ApiConstants.imageUrl(url) }}
        contentFit="cover"
        transition={240}
        cachePolicy="memory-disk"
        allowDownscaling
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}


/**
 * The picture's fixed ratio reserves its height before anything has loaded, so the price below
 * does not move. It also has to stay the positioned parent of the cover, shade, badge and title,
 * which are all absolute. `start` and `end` mirror the badge and title for Arabic when the layout
 * runs right to left.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 0.75, overflow: 'hidden', backgroundColor: VColors.line },
  box: { ...StyleSheet.absoluteFill, backgroundColor: VColors.line, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: VSpacing.xs,
    start: VSpacing.xs,
    paddingHorizontal: VSpacing.sm,
    paddingVertical: 3,
    borderRadius: VRadius.xs,
    borderWidth: 1,
    borderColor: withAlpha(VColors.ink, 0.9),
    backgroundColor: withAlpha(VColors.ink, 0.55),
  },
  badgeText: { lineHeight: 10 },
  title: { position: 'absolute', start: VSpacing.sm, end: VSpacing.sm, bottom: VSpacing.sm },
  from: { marginTop: VSpacing.xs },
});
