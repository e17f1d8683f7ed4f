// The small drawn parts the bag's lines, totals and skeleton share.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatMoney } from '@/core/utils/money';
import { Text } from '@/design/v3/atoms/v_text';
import { VIcon, type VIconName } from '@/design/v3/icons';
import { VDivider } from '@/design/v3/molecules';
import { useVLanguage, useVType, VType, type VTextStyle } from '@/design/v3/theme';
import { VColors, VSpacing } from '@/design/v3/tokens';

/** The cart's small spaced labels: no letter spacing in Arabic. */
export function useCartLabel(): (changes?: { size?: number; color?: string }) => VTextStyle {
  // The hooks run once here and the caller gets a plain function back. That function may be called
  // inside a condition, as the variant text of a look row does, where a hook call would break
  // React's rules.
  const type = useVType();
  const isAr = useVLanguage() === 'ar';
  // Called with nothing, it gives the secondary text colour. Arabic letters join, and added
  // spacing would pull the words apart, hence 0 there against 1.2 otherwise.
  return (changes = {}) =>
    VType.copyWith(type.labelSmall, { color: changes.color ?? VColors.textSecondary, letterSpacing: isAr ? 0 : 1.2, size: changes.size });
}

/**
 * The title takes the free width, which pushes the trailing text to the far end and cuts a long
 * title to one line. Children sit directly in the card, so the card's rowGap falls between them.
 */
export function SectionCard(props: { readonly title: string; readonly icon?: VIconName; readonly trailing?: string; readonly children: ReactNode; readonly testID?: string }) {
  const type = useVType();
  const label = useCartLabel();
  return (
    <View testID={props.testID} style={cartStyles.card}>
      <View style={styles.cardTitle}>
        {props.icon ? <VIcon name={props.icon} size={18} color={VColors.ink} /> : null}
        <Text numberOfLines={1} style={[VType.copyWith(type.title, { color: VColors.ink, size: 17 }), cartStyles.flex]}>
          {props.title}
        </Text>
        {props.trailing !== undefined ? <Text style={label()}>{props.trailing}</Text> : null}
      </View>
      {props.children}
    </View>
  );
}

/**
 * Callers draw it above each row but the first, inside that row's keyed View, so three rows get
 * two separators.
 */
export function RowSeparator() {
  return (
    <View style={styles.separator}>
      <VDivider />
    </View>
  );
}

/**
 * Takes the amount in minor units and leaves the wording to formatMoney. A long amount shrinks to
 * fit its line. A given style replaces the price style as a whole; the two are not merged.
 */
export function Money({ minor, currency, style, testID }: { readonly minor: number; readonly currency: string; readonly style?: VTextStyle; readonly testID?: string }) {
  const type = useVType();
  const isAr = useVLanguage() === 'ar';
  return (
    <Text testID={testID} numberOfLines={1} adjustsFontSizeToFit style={style ?? type.price}>
      {formatMoney(minor, currency, isAr)}
    </Text>
  );
}

/**
 * Shared with other files: the loading skeleton uses the same card and lookRow as the real
 * content, so a change here moves both.
 */
export const cartStyles = StyleSheet.create({
  flex: { flex: 1 },
  endBox: { flex: 1, alignItems: 'flex-end' },
  card: { backgroundColor: VColors.surface, borderWidth: StyleSheet.hairlineWidth, borderColor: VColors.line, borderRadius: 12, padding: VSpacing.lg, rowGap: VSpacing.md },
  lookRow: { flexDirection: 'row', alignItems: 'center', columnGap: VSpacing.md },
});

const styles = StyleSheet.create({
  cardTitle: { flexDirection: 'row', alignItems: 'center', columnGap: VSpacing.sm },
  separator: { paddingVertical: VSpacing.sm },
});
