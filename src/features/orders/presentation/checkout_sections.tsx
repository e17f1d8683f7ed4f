// The checkout's sections, drawn from what the screen holds: where to ship, how to pay, the
// items, the promo code, the points, the amounts and the bar with the place button.
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { pick } from '@/core/utils/bilingual';
import { QuilButton } from '@/design/v3/atoms';
import { VSpinner } from '@/design/v3/atoms/v_spinner';
import { Text } from '@/design/v3/atoms/v_text';
import { VIcon } from '@/design/v3/icons';
import { VStickyBar } from '@/design/v3/layout';
import { VTextField } from '@/design/v3/molecules';
import { useVLanguage, useVType, VType } from '@/design/v3/theme';
import { VColors, VRadius, VSpacing } from '@/design/v3/tokens';
import type { CartLineItem } from '@/features/cart_v3/models/cart_models';
import { DeliveryLineState } from '@/features/delivery/models/delivery_line';
import type { PaymentMethod } from '@/features/payments/models/payment_method';
import type { CheckoutTotals } from '../models/checkout_totals';
import { paymentMethodLooks } from '../models/payment_methods';
import type { CheckoutCoupon } from './checkout_coupon';
import type { CheckoutFormState } from './checkout_form_state';
import { AmountRow, ARABIC, checkoutStyles, ReviewItemRow, SectionCard } from './checkout_parts';
import { CheckoutTexts, couponAppliedText, pointsBalanceLine, pointsRowLabel } from './checkout_texts';

/**
 * Draws the address fields from a form state owned by the caller. Each edit goes out through
 * setField and comes back as form.fields, so the section keeps no copy. The saved addresses button
 * exists only when there is at least one. Its label is the text, the count and a closing bracket,
 * so the text itself has to bring the opening one. Both pickers are started without waiting; what
 * they choose shows up through the props.
 */
export function ShipToSection({ form, savedCount, governorateName }: { readonly form: CheckoutFormState; readonly savedCount: number; readonly governorateName: string | undefined }) {
  // Picks the labels only. A chosen governorate's name is drawn in the Arabic body style in either
  // language, while the placeholder keeps the current type in a muted colour.
  const language = useVLanguage();
  const type = useVType();
  // An undefined entry means the field has no error. The text fields take theirs as errorText, but
  // the governorate is a plain pressable box, so its red border and message row are drawn by hand
  // here. The notes field is given no error, so a complaint about notes has to reach the shopper
  // another way, such as the line in the bar.
  const { errors } = form;
  return (
    <SectionCard title={pick(CheckoutTexts.shipTo, language)}>
      {savedCount > 0 ? (
        <Pressable
          testID="checkout-saved-addresses"
          accessibilityRole="button"
          accessibilityLabel={`${pick(CheckoutTexts.useSaved, language)}${savedCount})`}
          onPress={() => void form.pickSavedAddress()}
          style={checkoutStyles.inlineButton}
        >
          <VIcon name="bookmark" size={16} color={VColors.ink} testID="checkout-saved-addresses-icon" />
          <Text style={VType.copyWith(type.bodyStrong, { color: VColors.ink })}>{`${pick(CheckoutTexts.useSaved, language)}${savedCount})`}</Text>
        </Pressable>
      ) : null}
      <VTextField testID="checkout-address" label={pick(CheckoutTexts.address, language)} value={form.fields.address} onChangeText={(text) => form.setField('address', text)} errorText={errors.address} returnKeyType="next" autofillHints={['fullStreetAddress']} />
      <VTextField testID="checkout-city" label={pick(CheckoutTexts.city, language)} value={form.fields.city} onChangeText={(text) => form.setField('city', text)} errorText={errors.city} returnKeyType="next" autofillHints={['addressCity']} />
      <View style={styles.gap}>
        <Text style={VType.copyWith(type.caption, { color: VColors.textSecondary })}>{pick(CheckoutTexts.governorate, language)}</Text>
        <Pressable
          testID="checkout-governorate"
          accessibilityRole="button"
          accessibilityLabel={pick(CheckoutTexts.governorate, language)}
          onPress={() => void form.pickGovernorate()}
          style={[styles.pickerBox, errors.governorate === undefined ? null : styles.pickerError]}
        >
          <Text style={[governorateName === undefined ? VType.copyWith(type.body, { color: VColors.textMuted }) : ARABIC.body, checkoutStyles.flex]}>
            {governorateName ?? pick(CheckoutTexts.chooseGovernorate, language)}
          </Text>
          <VIcon name="chevronDown" size={18} color={VColors.textMuted} />
        </Pressable>
        {errors.governorate === undefined ? null : (
          <View style={checkoutStyles.row}>
            <VIcon name="error" size={16} color={VColors.danger} />
            <Text style={VType.copyWith(type.caption, { color: VColors.danger })}>{errors.governorate}</Text>
          </View>
        )}
      </View>
      <VTextField testID="checkout-phone" label={pick(CheckoutTexts.phone, language)} hint="07XX XXX XXXX" value={form.fields.phone} onChangeText={(text) => form.setField('phone', text)} errorText={errors.phone} keyboardType="phone-pad" returnKeyType="next" autofillHints={['telephoneNumber']} forceLtr />
      <VTextField testID="checkout-notes" label={pick(CheckoutTexts.notes, language)} value={form.fields.notes} onChangeText={(text) => form.setField('notes', text)} maxLines={3} returnKeyType="done" />
    </SectionCard>
  );
}

/**
 * Shows the chosen way and makes the whole card the button for changing it. The choice belongs to
 * the caller, so when a placement falls back to cash on delivery this card follows as soon as the
 * new method is passed in. Icon, title and body come from one lookup by method, so a new payment
 * method needs its entry in paymentMethodLooks before it can be drawn here.
 */
export function PaymentSection({ method, onPress }: { readonly method: PaymentMethod; readonly onPress: () => void }) {
  const language = useVLanguage();
  const type = useVType();
  return (
    <SectionCard title={pick(CheckoutTexts.payment, language)} onPress={onPress} chevron testID="checkout-payment-method">
      <View style={checkoutStyles.row}>
        <View style={checkoutStyles.iconTile}>
          <VIcon name={paymentMethodLooks[method].icon} size={20} color={VColors.ink} />
        </View>
        <View style={checkoutStyles.flex}>
          <Text style={VType.copyWith(type.bodyStrong, { color: VColors.ink })}>{pick(paymentMethodLooks[method].title, language)}</Text>
          <Text style={VType.copyWith(type.caption, { color: VColors.textSecondary })}>{pick(paymentMethodLooks[method].body, language)}</Text>
        </View>
      </View>
    </SectionCard>
  );
}

/**
 * Draws one row per cart line in the order given. The line id is the row's key, so ids must differ
 * within the cart. An empty list leaves the titled card without rows.
 */
export function ReviewSection({ lines }: { readonly lines: readonly CartLineItem[] }) {
  const language = useVLanguage();
  return (
    <SectionCard title={pick(CheckoutTexts.reviewItems, language)}>
      {lines.map((line) => (
        <ReviewItemRow key={line.id} line={line} />
      ))}
    </SectionCard>
  );
}

/**
 * Switches between two views: a field with an apply button while no code is applied, and a pill
 * with a remove button once one is. The keyboard's done key and the button call the same apply
 * with the subtotal of the current render, so the code is checked against the amount on screen.
 * type and remove are handed over as bare functions and therefore must work without their object
 * as this.
 */
export function PromoSection({ coupon, subtotal }: { readonly coupon: CheckoutCoupon; readonly subtotal: number }) {
  const language = useVLanguage();
  const type = useVType();
  // While state.checking is true the field is locked and the button is disabled and shows a
  // spinner, so the text cannot change under a running check and the button cannot start a second
  // one. The accessibility props repeat that state for screen readers.
  const { state } = coupon;
  // Only undefined counts as not applied. With WELCOME15 applied, the field, its error and the
  // apply button all disappear and the pill names the code; removing it brings the field back with
  // whatever state.text then holds.
  const appliedCode = state.applied?.code;
  return (
    <SectionCard title={pick(CheckoutTexts.promo, language)}>
      <Text style={VType.copyWith(type.caption, { color: VColors.textSecondary })}>{pick(CheckoutTexts.promoNote, language)}</Text>
      {appliedCode === undefined ? (
        <>
          <VTextField
            testID="checkout-coupon"
            label={pick(CheckoutTexts.enterCode, language)}
            value={state.text}
            onChangeText={coupon.type}
            errorText={state.error}
            enabled={!state.checking}
            returnKeyType="done"
            onSubmitEditing={() => coupon.apply(subtotal)}
          />
          <Pressable
            testID="checkout-coupon-apply"
            accessibilityRole="button"
            accessibilityLabel={pick(CheckoutTexts.apply, language)}
            accessibilityState={{ disabled: state.checking, busy: state.checking }}
            aria-busy={state.checking}
            aria-disabled={state.checking}
            disabled={state.checking}
            onPress={() => coupon.apply(subtotal)}
            style={checkoutStyles.inlineButton}
          >
            {state.checking ? (
              <VSpinner size={16} color={VColors.ink} testID="checkout-coupon-apply-spinner" />
            ) : (
              <Text style={VType.copyWith(type.bodyStrong, { color: VColors.ink })}>{pick(CheckoutTexts.apply, language)}</Text>
            )}
          </Pressable>
        </>
      ) : (
        <View testID="checkout-coupon-applied" style={styles.pill}>
          <VIcon name="offerTag" size={16} color={VColors.ink} testID="checkout-coupon-applied-icon" />
          <Text numberOfLines={1} style={[VType.copyWith(type.body, { color: VColors.ink }), checkoutStyles.flex]}>
            {couponAppliedText(appliedCode, language === 'ar')}
          </Text>
          <Pressable testID="checkout-coupon-remove" accessibilityRole="button" accessibilityLabel={pick(CheckoutTexts.remove, language)} onPress={coupon.remove} style={checkoutStyles.inlineButton}>
            <Text style={VType.copyWith(type.bodyStrong, { color: VColors.ink })}>{pick(CheckoutTexts.remove, language)}</Text>
          </Pressable>
        </View>
      )}
    </SectionCard>
  );
}

/**
 * Offers to pay with points, and decides by what this order can redeem, not by the balance. At
 * least 1 redeemable point is needed. With a balance of 40 but a maximum of 0, the line says the
 * amount is too low and the switch is off and disabled, even if usePoints is still true.
 */
export function RewardsSection(props: { readonly balance: number; readonly totals: CheckoutTotals; readonly usePoints: boolean; readonly onUsePoints: (use: boolean) => void }) {
  // usePoints is the shopper's wish and is not reset here. If the maximum drops below 1 and later
  // rises again, the switch shows the earlier choice once more. The caption gives the full
  // balance, which can differ from the points this order can take.
  const { balance, totals, usePoints, onUsePoints } = props;
  const language = useVLanguage();
  const type = useVType();
  return (
    <SectionCard title={pick(CheckoutTexts.rewards, language)} testID="checkout-rewards">
      <View style={checkoutStyles.row}>
        <VIcon name="stars" size={20} color={VColors.ink} testID="checkout-points-icon" />
        <View style={checkoutStyles.flex}>
          <Text style={VType.copyWith(type.body, { color: VColors.ink, weight: 600 })}>{pick(CheckoutTexts.usePoints, language)}</Text>
          <Text testID="checkout-points-line" style={VType.copyWith(type.caption, { color: VColors.textSecondary })}>
            {totals.maxRedeemablePoints >= 1 ? pointsBalanceLine(balance, language === 'ar') : pick(CheckoutTexts.tooLow, language)}
          </Text>
        </View>
        <Switch
          testID="checkout-points-switch"
          accessibilityRole="switch"
          accessibilityLabel={pick(CheckoutTexts.usePoints, language)}
          value={usePoints && totals.maxRedeemablePoints >= 1}
          disabled={totals.maxRedeemablePoints < 1}
          onValueChange={onUsePoints}
        />
      </View>
    </SectionCard>
  );
}

/** What the delivery line shows: its fee, or its note while the fee is not known or not offered. */
export interface DeliveryShown {
  /**
   * Looked at first: notCharged removes the delivery row whatever the fee and note say.
   * unavailable makes the note bold and dark; other states leave it in the secondary colour.
   */
  readonly state: DeliveryLineState;
  /**
   * In minor units, as the money formatter expects. It is read only when there is no note, so it
   * is not shown while the fee is unknown.
   */
  readonly feeMinor: number;
  /**
   * Its presence decides between note and fee. Only undefined shows the fee; an empty string would
   * still count as a note and hide it.
   */
  readonly note: string | undefined;
}

/**
 * Lists the amounts and adds nothing up: the figures arrive worked out in totals. A discount row
 * appears only when it takes something off, so a coupon that is applied but worth 0 has no row.
 * For example, a subtotal of 50000 with a coupon discount of 7500 and no points gives the items
 * row, one minus row and then delivery, unless that is not charged.
 */
export function CheckoutAmounts(props: { readonly subtotal: number; readonly couponApplied: boolean; readonly totals: CheckoutTotals; readonly delivery: DeliveryShown; readonly money: (minor: number) => string }) {
  // money receives positive minor units; the minus sign is written in front of the formatted text,
  // so a discount passed as a negative number would show two signs. The points row uses two
  // figures: pointsToRedeem in its label and pointsValueMinor as its amount.
  const { subtotal, couponApplied, totals, delivery, money } = props;
  const language = useVLanguage();
  const type = useVType();
  return (
    <View style={styles.amounts}>
      <AmountRow testID="checkout-items-total" label={pick(CheckoutTexts.itemsTotal, language)} value={money(subtotal)} />
      {couponApplied && totals.discountMinor >= 1 ? (
        <AmountRow testID="checkout-coupon-discount" strong label={pick(CheckoutTexts.shopDiscount, language)} value={`− ${money(totals.discountMinor)}`} />
      ) : null}
      {totals.pointsValueMinor > 0 ? (
        <AmountRow testID="checkout-points-discount" strong label={pointsRowLabel(totals.pointsToRedeem, language === 'ar')} value={`− ${money(totals.pointsValueMinor)}`} />
      ) : null}
      {delivery.state === DeliveryLineState.notCharged ? null : delivery.note === undefined ? (
        <AmountRow testID="checkout-delivery-fee" label={pick(CheckoutTexts.deliveryFee, language)} value={money(delivery.feeMinor)} />
      ) : (
        <View style={checkoutStyles.amountRow} testID="checkout-delivery-fee">
          <Text numberOfLines={1} style={VType.copyWith(type.body, { color: VColors.textSecondary })}>{pick(CheckoutTexts.deliveryFee, language)}</Text>
          <Text
            style={[
              VType.copyWith(type.caption, {
                color: delivery.state === DeliveryLineState.unavailable ? VColors.ink : VColors.textSecondary,
                weight: delivery.state === DeliveryLineState.unavailable ? 700 : undefined,
              }),
              checkoutStyles.endText,
            ]}
          >
            {delivery.note}
          </Text>
        </View>
      )}
      <Text style={[VType.copyWith(type.caption, { color: VColors.textSecondary }), styles.centred]}>{pick(CheckoutTexts.terms, language)}</Text>
    </View>
  );
}

/**
 * Keeps the order total, the latest error and the place button together. The error row sits above
 * the button and does not replace it, so the shopper can try again with the message in view. It
 * stays until the caller passes undefined, which a new placement does through setErrorText once
 * the form has passed its checks.
 */
export function CheckoutBar(props: { readonly total: string; readonly error: string | undefined; readonly submitting: boolean; readonly onPlace: (() => void) | undefined }) {
  // submitting only sets the button's loading state. The rule that a second tap does nothing is
  // kept by CheckoutPlacement.run itself, so it does not depend on how fast this prop arrives.
  // onPlace may be undefined and is handed to the button as it is.
  const { total, error, submitting, onPlace } = props;
  // Needed for the fixed labels only: total and error arrive as finished text, so the caller must
  // have formatted and translated them already. A long total shrinks to stay on its one line.
  const language = useVLanguage();
  const type = useVType();
  return (
    <VStickyBar testID="checkout-bar">
      <View style={checkoutStyles.amountRow}>
        <Text numberOfLines={1} style={VType.copyWith(type.title, { color: VColors.ink })}>{pick(CheckoutTexts.orderTotal, language)}</Text>
        <Text testID="checkout-order-total" numberOfLines={1} adjustsFontSizeToFit style={VType.copyWith(type.headline, { color: VColors.ink })}>
          {total}
        </Text>
      </View>
      {error === undefined ? null : (
        <View style={checkoutStyles.row} testID="checkout-error">
          <VIcon name="error" size={16} color={VColors.danger} />
          <Text style={[VType.copyWith(type.caption, { color: VColors.danger }), checkoutStyles.flex]}>{error}</Text>
        </View>
      )}
      <QuilButton testID="checkout-place" label={pick(CheckoutTexts.place, language)} loading={submitting} onPress={onPlace} fullWidth minHeight={54} />
    </VStickyBar>
  );
}

/**
 * Styles used only by these sections; the shared ones come from checkoutStyles. pickerError has to
 * follow pickerBox in the style array, because the later borderColor wins. It changes the colour
 * and not the width, so the box does not move when an error appears.
 */
const styles = StyleSheet.create({
  gap: { gap: VSpacing.xs },
  pickerBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: VColors.line, borderRadius: VRadius.sm, minHeight: 48, paddingHorizontal: VSpacing.md },
  pickerError: { borderColor: VColors.danger },
  pill: { flexDirection: 'row', alignItems: 'center', gap: VSpacing.sm, backgroundColor: VColors.tile, borderRadius: VRadius.pill, paddingHorizontal: VSpacing.md },
  amounts: { gap: VSpacing.sm, paddingHorizontal: VSpacing.xs },
  centred: { textAlign: 'center', marginTop: VSpacing.md },
});
