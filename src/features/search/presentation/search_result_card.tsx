/*
 * Draws one product as a pressable card of the width it is given and hands the press to onPress,
 * so the card itself knows no routes. Screen readers meet a single button labelled with name and
 * price; the views inside are hidden from them, or both texts would be read a second time.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';

import { VNetworkImage } from '@/design/v3/molecules';
import { useVType } from '@/design/v3/theme';
import { VSpacing } from '@/design/v3/tokens';

export interface SearchResultCardProps {
  readonly productId: string;
  readonly name: string;
  /**
   * Already formatted for the language; it is drawn and also spoken as part of the button's label.
   */
  readonly priceText: string;
  readonly imageUrl: string;
  readonly width: number;
  readonly onPress: () => void;
}

/** One result: the image in a 4:5 frame, the name on up to two lines, the price. */
export const SearchResultCard = memo(function SearchResultCard(props: SearchResultCardProps) {
  const { productId, name, priceText, imageUrl, width, onPress } = props;
  const type = useVType();
  return (
    <Pressable
      testID={`search-result-${productId}`}
      accessibilityRole="button"
      accessibilityLabel={`${name} — ${priceText}`}
      onPress={onPress}
      style={{ width }}
    >
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {/* Identifies the image a product page takes over. */}
        <View testID={`product-image-${productId}`} style={styles.image}>
          <VNetworkImage url={imageUrl} fit="cover" testID={`search-result-${productId}-image`} />
        </View>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[type.bodyStrong, styles.name]}>
          {name}
        </Text>
        <Text numberOfLines={1} style={[type.price, styles.price]}>
          {priceText}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * aspectRatio is width over height, so a card 167 wide gets an image 208.75 high. The skeleton in
 * search_results.tsx reaches the same height with width * 1.25; change the two together.
 */
const styles = StyleSheet.create({
  image: { aspectRatio: 0.8, overflow: 'hidden' },
  name: { marginTop: VSpacing.sm },
  price: { marginTop: VSpacing.xs },
});
