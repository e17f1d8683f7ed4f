// One saved product: image with the remove button at its top start corner, name and price.
// The remove button sits beside the card's own tap area, not inside it, so a tap on it never
// opens the product.
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { VSpinner } from '@/design/v3/atoms';
import { Text } from '@/design/v3/atoms/v_text';

import { Routes } from '@/core/constants/routes';
import { pick } from '@/core/utils/bilingual';
import type { JsonObject } from '@/core/utils/json';
import { formatMoney } from '@/core/utils/money';
import { VIcon } from '@/design/v3/icons';
import { VNetworkImage } from '@/design/v3/molecules';
import { useVDirection, useVLanguage } from '@/design/v3/theme';
import { VColors, withAlpha } from '@/design/v3/tokens';
import { wishlistCardOf } from '../models/wishlist_item';
import { wishlistFace } from './wishlist_faces';
import { WishlistTexts } from './wishlist_texts';

export interface WishlistCardProps {
  readonly item: JsonObject;
  /**
   * The card only reports the tap. It stays drawn until the parent passes items without this
   * product.
   */
  readonly onRemove: (productId: number) => void;
  /** Its removal is still out: the button waits and takes no tap. */
  readonly pending?: boolean;
}

/**
 * `memo` compares the props shallowly, so a card is skipped when the grid redraws with the same
 * item object, the same `onRemove` and the same `pending`. An `onRemove` made anew on each render
 * would defeat this, which is why the grid hands down a memoised one.
 */
export const WishlistCard = memo(function WishlistCard({ item, onRemove, pending = false }: WishlistCardProps) {
  const language = useVLanguage();
  const router = useRouter();
  const direction = useVDirection();
  const isAr = language === 'ar';
  const card = wishlistCardOf(item, language);
  // An item that gives no card draws nothing, though the grid still reserves its cell. This return
  // has to stay below the hooks, so that they run in the same order on every render.
  if (card === undefined) return null;

  // Amounts are in minor units. On sale with a `discountMinor` of 8000 and a `priceMinor` of
  // 10000, `shown` is made from 8000 and `was` from 10000; off sale, `shown` is made from 10000.
  // The test is against undefined, so a discount of 0 still counts as one.
  const shown = formatMoney(card.onSale && card.discountMinor !== undefined ? card.discountMinor : card.priceMinor, card.currency, isAr);
  // A null here does two jobs: it drops the struck-through line and keeps the old price out of the
  // spoken label.
  const was = card.onSale ? formatMoney(card.priceMinor, card.currency, isAr) : null;

  return (
    <View testID={`wishlist-card-${card.id}`}>
      <Pressable
        testID={`wishlist-open-${card.id}`}
        accessibilityRole="button"
        accessibilityLabel={was === null ? `${card.name} — ${shown}` : `${card.name} — ${shown} — ${was}`}
        onPress={() => router.push(Routes.productById(card.id))}
      >
        <View style={styles.image}>
          <VNetworkImage url={card.imageUrl} fallbackIcon="image" fit="cover" testID={`wishlist-image-${card.id}`} />
        </View>
        <Text numberOfLines={2} style={[styles.name, wishlistFace(isAr, { size: 14, weight: 600, display: true, color: VColors.ink })]}>
          {card.name}
        </Text>
        <Text numberOfLines={1} style={[styles.price, wishlistFace(isAr, { size: 13, weight: 600, color: VColors.ink })]}>
          {shown}
        </Text>
        {was !== null ? (
          <Text numberOfLines={1} style={[styles.was, wishlistFace(isAr, { size: 11, weight: 400, color: VColors.textMuted })]}>
            {was}
          </Text>
        ) : null}
      </Pressable>
      <Pressable
        testID={`wishlist-remove-${card.id}`}
        accessibilityRole="button"
        accessibilityLabel={pick(WishlistTexts.remove, language)}
        accessibilityState={{ busy: pending, disabled: pending }}
        aria-busy={pending}
        aria-disabled={pending}
        disabled={pending}
        onPress={() => onRemove(card.id)}
        hitSlop={6}
        // The start corner by the theme's direction: the browser build maps a logical inset to
        // the left side whatever the direction.
        style={[styles.remove, direction === 'rtl' ? styles.removeRight : styles.removeLeft]}
      >
        {pending ? (
          <VSpinner size={16} color={VColors.ink} testID={`wishlist-remove-${card.id}-pending`} />
        ) : (
          <VIcon name="heartFilled" size={18} color={VColors.ink} />
        )}
      </Pressable>
    </View>
  );
});

/**
 * Half of this is the corner radius, 17, which makes the button a circle. With the `hitSlop` of 6
 * on each side, the area that takes taps is 46 by 46.
 */
const REMOVE_SIZE = 34;

/**
 * The image height follows from the cell's width: at 160 wide, a ratio of 0.8 gives 200. The
 * remove button is positioned against the card's outer View, whose top edge is also the image's,
 * so its offset of 10 lands on the picture.
 */
const styles = StyleSheet.create({
  image: { aspectRatio: 0.8, borderRadius: 16, overflow: 'hidden', backgroundColor: VColors.tile },
  name: { marginTop: 10 },
  price: { marginTop: 4 },
  was: { marginTop: 2, textDecorationLine: 'line-through' },
  remove: {
    position: 'absolute',
    top: 10,
    width: REMOVE_SIZE,
    height: REMOVE_SIZE,
    borderRadius: REMOVE_SIZE / 2,
    backgroundColor: withAlpha(VColors.white, 0.92),
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeLeft: { left: 10 },
  removeRight: { right: 10 },
});
