import { StyleSheet, View } from 'react-native';
import { Text } from '../atoms/v_text';

import { formatMoney } from '@/core/utils/money';
import { useVType, VType } from '../theme';
import { VColors, VSpacing } from '../tokens';
import type { VFormatPrice } from './v_product_card';

export interface VPriceBlockProps {
  amountMinor: number;
  /** Struck through with a percentage note when the amount is lower. */
  compareAtMinor?: number | null;
  currency: string;
  /** The caller decides the language of the figures. */
  isArabic: boolean;
  formatPrice?: VFormatPrice;
}

/** Whole per cent off, halves away from zero; null when not on sale. */
export function percentOff(amountMinor: number, compareAtMinor: number | null | undefined): number | null {
  if (compareAtMinor === null || compareAtMinor === undefined || compareAtMinor <= 0 || !(amountMinor < compareAtMinor)) {
    return null;
  }
  // Positive here, so rounding half up is rounding half away from zero.
  return Math.round(((compareAtMinor - amountMinor) / compareAtMinor) * 100);
}

const NOTE = {
  en: (percent: number) => `(${percent}% off)`,
  ar: (percent: number) => `(خصم ${percent}٪)`,
} as const;

/** The large price of a product page, with the compare-at price and the saving when on sale. */
export function VPriceBlock({ amountMinor, compareAtMinor, currency, isArabic, formatPrice = formatMoney }: VPriceBlockProps) {
  const type = useVType();
  const price = isArabic ? VType.priceAr : VType.priceEn;
  const main = VType.copyWith(price, { size: 26, weight: 700, color: VColors.ink });
  const percent = percentOff(amountMinor, compareAtMinor);
  const amount = <Text style={main}>{formatPrice(amountMinor, currency, isArabic)}</Text>;
  if (percent === null || compareAtMinor === null || compareAtMinor === undefined) return <View style={styles.row}>{amount}</View>;
  return (
    <View style={styles.row}>
      {amount}
      <Text style={[VType.copyWith(price, { size: 16, weight: 400, color: VColors.textSecondary }), styles.struck]}>
        {formatPrice(compareAtMinor, currency, isArabic)}
      </Text>
      <Text style={type.caption}>{NOTE[isArabic ? 'ar' : 'en'](percent)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: VSpacing.sm },
  struck: { textDecorationLine: 'line-through', textDecorationColor: VColors.textSecondary },
});
