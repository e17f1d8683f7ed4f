// The home screen's product card: a white tile with the picture, then the name and the price.
// The whole card is one tap target opening the product (with the saved size from last pieces).
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';

import { ApiConstants } from '@/core/constants/api_constants';
import { Routes } from '@/core/constants/routes';
import { formatMoney } from '@/core/utils/money';
import { VNetworkImage } from '@/design/v3/molecules/v_network_image';
import { VColors } from '@/design/v3/tokens';
import type { CatalogProduct } from '@/features/shop_v3/models/catalog_models';
import { homeDisplay, homeText } from './home_ui';
import { useHomeOpen } from './home_open';

export interface HomeProductCardProps {
  readonly product: CatalogProduct;
  readonly isAr: boolean;
  /** Width over height of the picture. */
  readonly aspectRatio: number;
  /** The saved size a last piece is in stock in; opens the product on it. */
  readonly sizeId?: number;
}

interface Prices {
  readonly shown: string;
  /** The undiscounted price, only when the discount is below it. */
  readonly was: string | undefined;
}

export function homeCardPrices(product: CatalogProduct, isAr: boolean): Prices {
  const discount = product.discountMinor;
  const onSale = discount !== undefined && discount < product.priceMinor;
  const money = (minor: number) => formatMoney(minor, product.currency, isAr);
  return onSale ? { shown: money(discount), was: money(product.priceMinor) } : { shown: money(product.priceMinor), was: undefined };
}

/** The test id of a card, after its hero tag: "product-" or, for a last piece, "last-piece-" and the id. */
export function homeProductCardId(productId: number, sizeId: number | undefined): string {
  return sizeId === undefined ? `home-product-${productId}` : `home-last-piece-${productId}`;
}

export const HomeProductCard = memo(function HomeProductCard({ product, isAr, aspectRatio, sizeId }: HomeProductCardProps) {
  const open = useHomeOpen();
  const name = isAr ? product.nameAr : product.nameEn;
  const prices = homeCardPrices(product, isAr);
  const image = product.primaryImage;
  return (
    <Pressable
      testID={homeProductCardId(product.id, sizeId)}
      accessibilityRole="button"
      accessibilityLabel={prices.was === undefined ? `${name}, ${prices.shown}` : `${name}, ${prices.shown}, ${prices.was}`}
      onPress={() => open(() => Routes.productById(product.id, { sizeId }))}
    >
      <ProductTile
        aspectRatio={aspectRatio}
        url={ApiConstants.imageUrl(product.primaryImageUrl)}
        thumbnailUrl={ApiConstants.imageUrl(image?.thumbUrl ?? '')}
        pixelWidth={image?.width}
        pixelHeight={image?.height}
      />
      <View style={styles.caption}>
        <Text numberOfLines={1} style={homeDisplay(isAr, 15, { weight: 600 })}>
          {name}
        </Text>
        <View style={styles.prices}>
          <Text numberOfLines={1} style={[styles.price, homeText(isAr, 13, { weight: 500 })]}>
            {prices.shown}
          </Text>
          {prices.was !== undefined ? (
            <Text numberOfLines={1} style={[styles.price, styles.was, homeText(isAr, 12, { color: VColors.textMuted })]}>
              {prices.was}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

interface ProductTileProps {
  readonly aspectRatio: number;
  readonly url: string;
  readonly thumbnailUrl: string;
  readonly pixelWidth: number | undefined;
  readonly pixelHeight: number | undefined;
}

/** The picture in a white clipped box with a hairline drawn over its edge. */
export function ProductTile({ aspectRatio, url, thumbnailUrl, pixelWidth, pixelHeight }: ProductTileProps) {
  return (
    <View style={[styles.tile, { aspectRatio }]}>
      <VNetworkImage url={url} thumbnailUrl={thumbnailUrl} pixelWidth={pixelWidth} pixelHeight={pixelHeight} fit="cover" fallbackIcon="image" />
      <View pointerEvents="none" style={styles.hairline} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: '100%', backgroundColor: VColors.surface, borderRadius: 6, overflow: 'hidden' },
  hairline: { ...StyleSheet.absoluteFill, borderRadius: 6, borderWidth: StyleSheet.hairlineWidth, borderColor: VColors.line },
  caption: { marginTop: 12 },
  prices: { marginTop: 4, flexDirection: 'row', alignItems: 'baseline', columnGap: 8 },
  price: { flexShrink: 1 },
  was: { textDecorationLine: 'line-through' },
});
