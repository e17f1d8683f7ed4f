// The checkout's drawn parts: its cards, rows, close button and the two pickers' lists. They hold
// no state.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pick } from '@/core/utils/bilingual';
import { formatMoney } from '@/core/utils/money';
import { Text } from '@/design/v3/atoms/v_text';
import { VIcon, type VIconName } from '@/design/v3/icons';
import { VDivider, VNetworkImage, type VSheetHandle } from '@/design/v3/molecules';
import { useVLanguage, useVType, VType } from '@/design/v3/theme';
import { VColors, VRadius, VSpacing } from '@/design/v3/tokens';
import type { Address } from '@/features/addresses/models/address';
import { cartLineImageUrl, type CartLineItem } from '@/features/cart_v3/models/cart_models';
import { GOVERNORATES } from '@/features/delivery/models/governorates';
import { addressSubtitle } from './checkout_form';
import { CheckoutTexts } from './checkout_texts';

/** Governorate names are Arabic in both languages. */
export const ARABIC = VType.forLanguage('ar');

/**
 * A titled card around whatever content it is given. `chevron` is separate from `onPress`: the
 * arrow is drawn only when asked for, and passing a handler does not add it.
 */
export function SectionCard(props: { readonly title: string; readonly children: ReactNode; readonly onPress?: () => void; readonly chevron?: boolean; readonly testID?: string }) {
  const { title, children, onPress, chevron = false, testID } = props;
  const type = useVType();
  // Built once so that the plain and the pressable card look the same; only the wrapper differs.
  const inner = (
    <>
      <View style={checkoutStyles.row}>
        <Text accessibilityRole="header" style={[VType.copyWith(type.title, { color: VColors.ink }), checkoutStyles.flex]}>{title}</Text>
        {chevron ? <VIcon name="chevronForward" size={18} color={VColors.textMuted} /> : null}
      </View>
      <View style={styles.cardContent}>{children}</View>
    </>
  );
  // Without a handler the card is a plain view, so a screen reader does not announce a button that
  // does nothing.
  if (onPress === undefined) {
    return (
      <View testID={testID} style={styles.card}>
        {inner}
      </View>
    );
  }
  // The whole card is one button named by its title, so a screen reader says the title in place of
  // the content. Controls with their own action belong in a card without `onPress`.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.card}>
      {inner}
    </Pressable>
  );
}

/**
 * The icon carries no words, so `label` is the only name a screen reader has for this button and
 * must already be in the shopper's language.
 */
export function CircleClose({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <Pressable testID="checkout-close" accessibilityRole="button" accessibilityLabel={label} accessibilityHint={label} onPress={onPress} style={styles.circle}>
      <VIcon name="close" size={18} color={VColors.ink} />
    </Pressable>
  );
}

/**
 * One cart line in the review. A line without an image gets an icon tile instead of an image
 * request. The line total is printed as the cart gives it and is not multiplied by the quantity
 * here, and the quantity text is joined straight to the number, so any space between them has to
 * come from the text itself.
 */
export function ReviewItemRow({ line }: { readonly line: CartLineItem }) {
  const language = useVLanguage();
  const type = useVType();
  return (
    <View style={checkoutStyles.row} testID={`checkout-line-${line.id}`}>
      {line.imageUrl === undefined ? (
        <View style={[styles.thumb, checkoutStyles.iconTile]}>
          <VIcon name="image" size={20} color={VColors.textMuted} />
        </View>
      ) : (
        <VNetworkImage url={cartLineImageUrl(line)} fallbackIcon="image" style={styles.thumb} testID={`checkout-line-image-${line.id}`} />
      )}
      <View style={checkoutStyles.flex}>
        <Text numberOfLines={2} style={VType.copyWith(type.body, { color: VColors.ink })}>{language === 'ar' ? line.nameAr : line.nameEn}</Text>
        <Text style={VType.copyWith(type.caption, { color: VColors.textSecondary })}>{`${pick(CheckoutTexts.quantity, language)}${line.quantity}`}</Text>
      </View>
      <Text style={VType.copyWith(type.price, { color: VColors.ink })}>{formatMoney(line.lineTotalMinor, line.currency, language === 'ar')}</Text>
    </View>
  );
}

/**
 * `value` arrives already formatted. Both texts keep to one line, but the amount shrinks its font
 * to fit, because a cut-off amount could be misread.
 */
export function AmountRow({ label, value, strong = false, testID }: { readonly label: string; readonly value: string; readonly strong?: boolean; readonly testID: string }) {
  const type = useVType();
  return (
    <View style={checkoutStyles.amountRow} testID={testID}>
      <Text numberOfLines={1} style={VType.copyWith(type.body, { color: VColors.textSecondary })}>{label}</Text>
      <Text numberOfLines={1} adjustsFontSizeToFit style={[VType.copyWith(type.body, { color: VColors.ink, weight: strong ? 700 : undefined }), checkoutStyles.endText]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Pressing a row closes the sheet with the governorate's code, and that code is what the form's
 * waiting picker receives. The code is also the row's key and part of its test ID, so it has to be
 * unique in the list.
 */
export function GovernorateList({ sheet }: { readonly sheet: VSheetHandle<string> }) {
  return (
    <View>
      {GOVERNORATES.map((g, index) => (
        <View key={g.code}>
          {index > 0 ? <VDivider /> : null}
          <Pressable testID={`checkout-governorate-${g.code}`} accessibilityRole="button" accessibilityLabel={g.nameAr} onPress={() => sheet.close(g.code)} style={styles.sheetRow}>
            <Text style={ARABIC.body}>{g.nameAr}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Closes with the whole address and not its id, so the form can fill its fields without looking it
 * up again. Rows keep the order they are given, the default one is marked with a star and not
 * moved up, and an empty list draws no rows.
 */
export function SavedAddressList({ sheet, items }: { readonly sheet: VSheetHandle<Address>; readonly items: readonly Address[] }) {
  const language = useVLanguage();
  const type = useVType();
  return (
    <View>
      {items.map((item, index) => {
        // A label of only spaces counts as none, so the row still has a title to show and to be
        // read aloud.
        const title = item.label.trim() === '' ? pick(CheckoutTexts.addressFallback, language) : item.label;
        return (
          <View key={item.id}>
            {index > 0 ? <VDivider /> : null}
            <Pressable testID={`checkout-saved-address-${item.id}`} accessibilityRole="button" accessibilityLabel={title} onPress={() => sheet.close(item)} style={[styles.sheetRow, checkoutStyles.row]}>
              <View style={checkoutStyles.flex}>
                <Text style={VType.copyWith(type.bodyStrong, { color: VColors.ink })}>{title}</Text>
                <Text style={VType.copyWith(type.caption, { color: '#555555' })}>{addressSubtitle(item)}</Text>
              </View>
              {item.isDefault ? <VIcon name={'star' satisfies VIconName} size={18} color={VColors.ink} /> : null}
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/** What the checkout's sections and parts share. */
export const checkoutStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: VSpacing.sm },
  flex: { flex: 1 },
  inlineButton: { flexDirection: 'row', alignItems: 'center', gap: VSpacing.xs, minHeight: 44, alignSelf: 'flex-start' },
  iconTile: { width: 40, height: 40, borderRadius: VRadius.sm, backgroundColor: VColors.tile, alignItems: 'center', justifyContent: 'center' },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: VSpacing.md },
  endText: { flexShrink: 1, textAlign: 'right' },
});

/**
 * Used only in this module, unlike the shared styles above. Sheet rows set a minimum height and
 * not a fixed one, so an address running over several lines can make its row taller. The close
 * button is round because its radius of 18 is half its width of 36; change them together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: VColors.surface, borderWidth: StyleSheet.hairlineWidth, borderColor: VColors.line, borderRadius: VRadius.md, padding: VSpacing.lg, gap: VSpacing.sm },
  cardContent: { gap: VSpacing.sm, alignItems: 'stretch' },
  thumb: { width: 48, height: 48, borderRadius: VRadius.sm },
  circle: { width: 36, height: 36, borderRadius: 18, borderWidth: StyleSheet.hairlineWidth, borderColor: VColors.line, backgroundColor: VColors.surface, alignItems: 'center', justifyContent: 'center' },
  sheetRow: { minHeight: 48, justifyContent: 'center', paddingVertical: VSpacing.sm },
});
