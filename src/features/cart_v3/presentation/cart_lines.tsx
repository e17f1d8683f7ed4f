// The bag's lines: a look's block of pieces, a lone item's tile, and the stepper both use.
import { Pressable, StyleSheet, View } from 'react-native';

import { arabicCount, ArabicCounts } from '@/core/utils/arabic_plural';
import { pick, type Bilingual } from '@/core/utils/bilingual';
import { Text } from '@/design/v3/atoms/v_text';
import { VIcon, type VIconName } from '@/design/v3/icons';
import { VDivider, VNetworkImage } from '@/design/v3/molecules';
import { useVLanguage, useVType, VType } from '@/design/v3/theme';
import { VColors, VSpacing } from '@/design/v3/tokens';
import { cartLineImageUrl, type CartLineItem, type CartLookGroup } from '../models/cart_models';
import { cartStyles, Money, RowSeparator, SectionCard, useCartLabel } from './cart_parts';
import { CartTexts, variantText } from './cart_texts';
import { MAX_LINE_QUANTITY, type SetQuantity } from './use_cart_quantities';

/**
 * Draws one look as a card. The figures come ready in the group (pieceCount, totalMinor), and
 * nothing is summed here. The index serves just the test IDs, so the first look answers to
 * cart-look-0 and cart-look-total-0. Quantity taps go straight through to onQuantity with the line
 * they belong to.
 */
export function LookGroupBlock({ group, index, onQuantity }: { readonly group: CartLookGroup; readonly index: number; readonly onQuantity: SetQuantity }) {
  const language = useVLanguage();
  const label = useCartLabel();
  const type = useVType();
  return (
    <SectionCard
      testID={`cart-look-${index}`}
      icon="sparkle"
      title={pick(CartTexts.look, language)}
      trailing={language === 'ar' ? arabicCount(group.pieceCount, ArabicCounts.pieces) : `${group.pieceCount} ${CartTexts.pcs.en}`}
    >
      {group.items.map((line, i) => (
        <View key={line.id}>
          {i > 0 ? <RowSeparator /> : null}
          <LookPieceRow line={line} onQuantity={onQuantity} />
        </View>
      ))}
      <VDivider />
      <View style={styles.lookTotal}>
        <Text numberOfLines={1} style={label()}>
          {pick(CartTexts.lookTotal, language).toUpperCase()}
        </Text>
        <View style={cartStyles.endBox}>
          <Money testID={`cart-look-total-${index}`} minor={group.totalMinor} currency={group.currency} style={type.price} />
        </View>
      </View>
    </SectionCard>
  );
}

/**
 * The line carries its name as two separate fields rather than one Bilingual, so pick() does not
 * fit here. Both the look row and the tile choose through this helper.
 */
function lineName(line: CartLineItem, isAr: boolean): string {
  return isAr ? line.nameAr : line.nameEn;
}

/**
 * A piece inside a look has no Remove button of its own, unlike CartTile. It leaves the bag
 * through the stepper, whose left control turns into a delete at quantity 1. The money shown is
 * the total of the line, not the price of one unit.
 */
function LookPieceRow({ line, onQuantity }: { readonly line: CartLineItem; readonly onQuantity: SetQuantity }) {
  const language = useVLanguage();
  const isAr = language === 'ar';
  const type = useVType();
  const label = useCartLabel();
  // An empty string means the line has neither size nor colour. The check below then leaves the
  // Text out, so no blank row takes up height.
  const variant = variantText(line.size, line.color);
  return (
    <View testID={`cart-line-${line.id}`} style={cartStyles.lookRow}>
      <VNetworkImage url={cartLineImageUrl(line)} fallbackIcon="hanger" style={styles.squareImage} />
      <View style={cartStyles.flex}>
        <Text numberOfLines={2} style={type.body}>
          {lineName(line, isAr)}
        </Text>
        {variant !== '' ? (
          <Text numberOfLines={1} style={label()}>
            {variant}
          </Text>
        ) : null}
        <Text style={type.caption}>{pick(CartTexts.qty, language) + String(line.quantity)}</Text>
        <Money minor={line.lineTotalMinor} currency={line.currency} />
      </View>
      <QuantityStepper line={line} onQuantity={onQuantity} />
    </View>
  );
}

/**
 * Draws an item that belongs to no look. Remove asks for quantity 0 at once, whatever the line
 * holds, while the stepper moves by one: at 5, Remove passes 0 and the minus passes 4. Both go
 * through the same onQuantity, so 0 is the agreed way to ask for removal.
 */
export function CartTile({ line, onQuantity }: { readonly line: CartLineItem; readonly onQuantity: SetQuantity }) {
  const language = useVLanguage();
  const isAr = language === 'ar';
  const type = useVType();
  const variant = variantText(line.size, line.color);
  return (
    <View testID={`cart-line-${line.id}`} style={styles.tile}>
      <View style={styles.tileTop}>
        <VNetworkImage url={cartLineImageUrl(line)} fallbackIcon="hanger" style={styles.portraitImage} />
        <View style={cartStyles.flex}>
          <Text numberOfLines={3} style={type.bodyStrong}>
            {lineName(line, isAr)}
          </Text>
          {variant !== '' ? (
            <Text numberOfLines={2} style={type.caption}>
              {variant}
            </Text>
          ) : null}
          <Money minor={line.lineTotalMinor} currency={line.currency} />
        </View>
      </View>
      <View style={styles.tileActions}>
        <QuantityStepper line={line} onQuantity={onQuantity} />
        <Pressable
          testID={`cart-remove-${line.id}`}
          accessibilityRole="button"
          accessibilityLabel={pick(CartTexts.remove, language)}
          onPress={() => onQuantity(line, 0)}
          style={styles.textButton}
        >
          <Text style={VType.copyWith(type.button, { color: VColors.ink })}>{pick(CartTexts.remove, language)}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Keeps no count of its own: the number drawn is line.quantity, and it changes when a new line is
 * passed in. Each tap passes an absolute target, not a step, so two taps on the same render at 1
 * both pass 2. Making the second one count is left to the handler behind onQuantity. At
 * MAX_LINE_QUANTITY the plus gets no handler, which disables it.
 */
export function QuantityStepper({ line, onQuantity }: { readonly line: CartLineItem; readonly onQuantity: SetQuantity }) {
  const type = useVType();
  const q = line.quantity;
  // At 1 the next step down is 0, which removes the line, so icon, colour and spoken label change
  // together to say so. At 2 the control is still a plain minus that passes 1.
  const removes = q <= 1;
  return (
    <View style={styles.stepper}>
      <StepperBtn
        testID={`cart-dec-${line.id}`}
        icon={removes ? 'trash' : 'minus'}
        color={removes ? VColors.danger : VColors.ink}
        label={removes ? CartTexts.removeItem : CartTexts.decrease}
        onPress={() => onQuantity(line, q - 1)}
      />
      <Text testID={`cart-qty-${line.id}`} style={[VType.copyWith(type.bodyStrong, {}), styles.qty]}>
        {String(q)}
      </Text>
      <StepperBtn
        testID={`cart-inc-${line.id}`}
        icon="plus"
        color={VColors.ink}
        label={CartTexts.increase}
        onPress={q >= MAX_LINE_QUANTITY ? undefined : () => onQuantity(line, q + 1)}
      />
    </View>
  );
}

/**
 * One button of the stepper. Leaving out onPress is how a caller disables it, so there is no
 * separate flag that could disagree with the handler.
 */
function StepperBtn(props: { readonly testID: string; readonly icon: VIconName; readonly color: string; readonly label: Bilingual; readonly onPress?: () => void }) {
  const language = useVLanguage();
  // This one value drives the press block, the state told to screen readers and the muted icon
  // colour, which keeps all three in step.
  const enabled = props.onPress !== undefined;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={pick(props.label, language)}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={props.onPress}
      style={styles.stepperBtn}
    >
      <VIcon name={props.icon} size={18} color={enabled ? props.color : VColors.textMuted} />
    </Pressable>
  );
}

/**
 * The stepper buttons are 44 by 44, and the Remove button is at least as high, to stay easy to
 * hit. The number has a minimum width of 28 and tabular digits, so the buttons do not shift as
 * digits change: the pill is at least 44 + 28 + 44 = 116 wide inside its border. The images hide
 * overflow so that the rounded corners clip the picture.
 */
const styles = StyleSheet.create({
  lookTotal: { flexDirection: 'row', alignItems: 'center', columnGap: VSpacing.md },
  squareImage: { width: 64, height: 64, borderRadius: 6, overflow: 'hidden' },
  portraitImage: { width: 84, height: 112, borderRadius: 6, overflow: 'hidden' },
  tile: { rowGap: VSpacing.md },
  tileTop: { flexDirection: 'row', columnGap: VSpacing.md },
  tileActions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  textButton: { minHeight: 44, paddingHorizontal: VSpacing.md, justifyContent: 'center' },
  stepper: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: VColors.line, borderRadius: 999 },
  stepperBtn: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  qty: { minWidth: 28, textAlign: 'center', fontVariant: ['tabular-nums'] },
});
