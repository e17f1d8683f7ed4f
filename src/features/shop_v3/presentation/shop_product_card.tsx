/*
 * Draws one product as a pressable card with picture, name and price, and opens the product's page
 * on a tap. Two pure helpers choose the name for the language and work out which prices to show;
 * the card uses their results for both the visible text and the spoken label. One aspect ratio
 * governs the picture's frame and the box size given to the image, so the two agree.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';

import { ApiConstants } from '@/core/constants/api_constants';
import { Routes } from '@/core/constants/routes';
import { formatMoney } from '@/core/utils/money';
import { VNetworkImage } from '@/design/v3/molecules';
import { VColors, withAlpha } from '@/design/v3/tokens';
import { haptics } from '@/platform/haptics';
import type { CatalogProduct } from '../models/catalog_models';
import { ui } from './shop_ui';

/**
 * The card is memoised with a shallow comparison: the same product object, language and width skip
 * a render, while a product changed in place would not be redrawn.
 */
export interface ShopProductCardProps {
  readonly product: CatalogProduct;
  readonly isAr: boolean;
  /** The card's width when the grid knows it: the picture then chooses its source without a layout pass. */
  readonly imageWidth?: number;
}

/** The name in the language, else the other language's name. */
export function shopProductName(product: CatalogProduct, isAr: boolean): string {
  const [asked, other] = isAr ? [product.nameAr, product.nameEn] : [product.nameEn, product.nameAr];
  return asked !== '' ? asked : other;
}

/**
 * Both prices are formatted text, ready to display. A defined regular price is also the card's
 * sign that the product is on sale.
 */
export interface ShopCardPrices {
  readonly shown: string;
  /** The struck regular price, only while on sale. */
  readonly regular: string | undefined;
}

/** A discount counts only when below the price. */
export function shopCardPrices(product: CatalogProduct, isAr: boolean): ShopCardPrices {
  const discount = product.discountMinor;
  // With a price of 10000, a discount of 8000 is a sale: 8000 is shown and 10000 struck. A
  // discount of 10000 or 12000 is ignored, and 10000 stands alone.
  const onSale = discount !== undefined && discount < product.priceMinor;
  const regular = formatMoney(product.priceMinor, product.currency, isAr);
  return onSale ? { shown: formatMoney(discount, product.currency, isAr), regular } : { shown: regular, regular: undefined };
}

/** The card of the shop grid and the product lists; a tap opens the product. */
export const ShopProductCard = memo(function ShopProductCard({ product, isAr, imageWidth }: ShopProductCardProps) {
  const router = useRouter();
  const name = shopProductName(product, isAr);
  const prices = shopCardPrices(product, isAr);
  const primary = product.primaryImage;
  // The label speaks for the whole card. Strikethrough is not heard, so the order carries the
  // meaning: name, price to pay, then the regular price if on sale.
  const label = prices.regular === undefined ? `${name}, ${prices.shown}` : `${name}, ${prices.shown}, ${prices.regular}`;

  // The box height follows from the width: 160 wide gives 160 / 0.8 = 200 high. Without a known
  // width both stay undefined, and the style's aspectRatio still shapes the frame.
  return (
    <Pressable
      testID={`shop-product-${product.id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: withAlpha(VColors.ink, 0.08), borderless: false }}
      style={styles.card}
      onPress={() => {
        haptics().selection();
        router.push(Routes.productById(product.id));
      }}
    >
      <View style={styles.image}>
        <VNetworkImage
          url={ApiConstants.imageUrl(product.primaryImageUrl)}
          thumbnailUrl={ApiConstants.imageUrl(primary?.thumbUrl ?? '')}
          pixelWidth={primary?.width}
          pixelHeight={primary?.height}
          boxWidth={imageWidth}
          boxHeight={imageWidth === undefined ? undefined : imageWidth / IMAGE_ASPECT}
          fit="cover"
          fallbackIcon="image"
          testID={`product-${product.id}`}
        />
      </View>
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.name, ui(isAr, 14, { display: true, weight: 600 })]}>
        {name}
      </Text>
      <Text numberOfLines={1} style={[styles.price, ui(isAr, 13, { weight: 600 })]}>
        {prices.shown}
      </Text>
      {prices.regular !== undefined ? (
        <Text
          testID={`shop-product-${product.id}-regular`}
          numberOfLines={1}
          style={[styles.regular, ui(isAr, 11, { color: VColors.textSecondary })]}
        >
          {prices.regular}
        </Text>
      ) : null}
    </Pressable>
  );
});

/** Width over height of the card's picture. */
const IMAGE_ASPECT = 0.8;

/**
 * Runs when the module loads, so IMAGE_ASPECT has to be declared above it. The component may stand
 * before the constant because it reads it only when rendering.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 6, overflow: 'hidden' },
  image: { aspectRatio: IMAGE_ASPECT, borderRadius: 6, overflow: 'hidden' },
  name: { marginTop: 8 },
  price: { marginTop: 2 },
  regular: { textDecorationLine: 'line-through' },
});
