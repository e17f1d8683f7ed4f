/*
 * Draws one tappable product: framed image, name, price and, on a sale, the struck old price.
 * Amounts are formatted to strings first, and these feed both the visible texts and the spoken
 * label, so the two agree. The language picks the name, its type settings and the form of the
 * figures. Holding the card drives the scale animation, while a completed tap gives a haptic click
 * and then hands over the product.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../atoms/v_text';

import { pick, type Bilingual } from '@/core/utils/bilingual';
import { formatMoney } from '@/core/utils/money';
import { haptics } from '@/platform/haptics';
import { useVLanguage, useVType, VType, type VLanguage } from '../theme';
import { VColors, VMotion, VSpacing } from '../tokens';
import { VFramedImage } from './v_framed_image';
import { VNetworkImage } from './v_network_image';

/** What the product card draws; features map their catalogue models onto it. */
export interface VProductCardData {
  /**
   * Goes into the default test ids and, in the product grid, into the row and cell keys, so it has
   * to be unique within a list.
   */
  readonly id: string | number;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly imageUrl?: string | null;
  readonly thumbnailUrl?: string | null;
  readonly imagePixelWidth?: number | null;
  readonly imagePixelHeight?: number | null;
  /** Integer minor units of `currency`. */
  readonly priceMinor: number;
  /** Counts only when lower than the price. */
  readonly salePriceMinor?: number | null;
  readonly currency: string;
}

/** Minor units and a currency code to display text. */
export type VFormatPrice = (amountMinor: number, currency: string, isArabic: boolean) => string;

export interface VProductCardProps {
  /**
   * Compared by identity in the memo, so a changed price needs a new object; mutating the old one
   * does not redraw the card.
   */
  product: VProductCardData;
  /** Receives the product, so a list can pass one stable handler to every card. */
  onPress?: (product: VProductCardData) => void;
  formatPrice?: VFormatPrice;
  testID?: string;
}

/**
 * Puts the strike-through into words for the spoken label; the dash and the spaces belong to the
 * text, as the parts are joined without separators.
 */
const WAS: Bilingual = { en: ' — was ', ar: ' — كان ' };
const PRESSED_SCALE = 0.97;

export interface VCardPrices {
  readonly shown: string;
  /** The struck price, only when on sale. */
  readonly was: string | null;
}

export function productCardPrices(product: VProductCardData, isArabic: boolean, format: VFormatPrice): VCardPrices {
  const sale = product.salePriceMinor;
  // The null test has to come first, since null compares as 0 and would pass for a sale. The
  // comparison is strict: 150000 against 200000 is a sale, 200000 against 200000 is not, and a
  // sale price of 0 counts.
  const onSale = sale !== null && sale !== undefined && sale < product.priceMinor;
  return onSale
    ? { shown: format(sale, product.currency, isArabic), was: format(product.priceMinor, product.currency, isArabic) }
    : { shown: format(product.priceMinor, product.currency, isArabic), was: null };
}

// Latin names are set in small capitals with open tracking; Arabic script is shown as sent.
const NAME_LOOK: Readonly<Record<VLanguage, { size: number; letterSpacing: number; text: (p: VProductCardData) => string }>> = {
  en: { size: 11, letterSpacing: 1.4, text: (p) => p.nameEn.toUpperCase() },
  ar: { size: 12, letterSpacing: 0, text: (p) => p.nameAr },
};

/** The framed product card of product grids: image, name, price, a hairline; shrinks while held. */
export const VProductCard = memo(function VProductCard(props: VProductCardProps) {
  const { product, onPress, formatPrice = formatMoney, testID } = props;
  const language = useVLanguage();
  const type = useVType();
  const isArabic = language === 'ar';
  const [pressed, setPressed] = useState(false);
  // One animated value for the card's life: the initialiser runs on mount, and later renders reuse
  // its result, so a re-render does not reset the scale.
  const [scale] = useState(() => new Animated.Value(1));

  // Also runs on mount, where it goes from 1 to 1. The cleanup stops a running animation before
  // the next one starts, so a quick release turns back from the scale reached.
  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: pressed ? PRESSED_SCALE : 1,
      duration: VMotion.press,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [pressed, scale]);

  const look = NAME_LOOK[language];
  const name = look.text(product);
  const prices = productCardPrices(product, isArabic, formatPrice);
  const label = `${name} — ${prices.shown}${prices.was === null ? '' : `${pick(WAS, language)}${prices.was}`}`;

  const nameStyle = {
    ...VType.copyWith(type.labelSmall, { color: VColors.ink, weight: 500, size: look.size, letterSpacing: look.letterSpacing }),
    lineHeight: look.size * 1.25,
  };
  const shownStyle = VType.copyWith(type.caption, { color: VColors.textMuted, weight: 400, size: 12, letterSpacing: 0.5 });
  const wasStyle = VType.copyWith(type.caption, { color: VColors.textSecondary, size: 11 });

  return (
    <Pressable
      testID={testID ?? `v-product-card-${product.id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => {
        // Comes before the handler, so the click is given even when no handler is passed or the
        // handler throws.
        haptics().selection();
        onPress?.(product);
      }}
    >
      <Animated.View style={[styles.column, { transform: [{ scale }] }]}>
        <VFramedImage>
          <View style={styles.image}>
            <VNetworkImage
              url={product.imageUrl}
              thumbnailUrl={product.thumbnailUrl}
              pixelWidth={product.imagePixelWidth}
              pixelHeight={product.imagePixelHeight}
              testID={`v-product-card-image-${product.id}`}
            />
          </View>
        </VFramedImage>
        <Text numberOfLines={1} style={[styles.name, nameStyle]}>
          {name}
        </Text>
        <View style={styles.prices}>
          <Text numberOfLines={1} style={[styles.shown, shownStyle]}>
            {prices.shown}
          </Text>
          {prices.was !== null ? (
            <Text numberOfLines={1} style={[styles.was, wasStyle]}>
              {prices.was}
            </Text>
          ) : null}
        </View>
        <View style={styles.hairline} />
      </Animated.View>
    </Pressable>
  );
});

/**
 * The ratio 0.8 makes the image 1.25 times as tall as it is wide, the factor the grid's card
 * height also uses, so the two must change together. Both prices may shrink, so long amounts are
 * truncated instead of overflowing the row.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  image: { aspectRatio: 0.8 },
  name: { marginTop: VSpacing.md },
  prices: { marginTop: VSpacing.xxs, flexDirection: 'row', alignItems: 'baseline' },
  shown: { flexShrink: 1 },
  was: { marginStart: VSpacing.sm, flexShrink: 1, textDecorationLine: 'line-through' },
  hairline: { marginTop: VSpacing.sm, height: 1, backgroundColor: VColors.line },
});
