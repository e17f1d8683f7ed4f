// The checkout: the form, the code, the points and the totals, drawn and wired. The code's check
// and the placement run beside it, each in its own file; late answers are dropped once the
// screen is gone.
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { Routes } from '../../../core/constants/routes';
import { useAppContainer } from '../../../core/providers/app_container_context';
import { pick } from '../../../core/utils/bilingual';
import { formatMoney } from '../../../core/utils/money';
import { useStillShown } from '../../../core/widgets/use_still_shown';
import { QuilButton } from '../../../design/v3/atoms';
import { VSpinner } from '../../../design/v3/atoms/v_spinner';
import { Text } from '../../../design/v3/atoms/v_text';
import { VIcon, type VIconName } from '../../../design/v3/icons';
import { VAppBar, VStickyBar } from '../../../design/v3/layout';
import { VDivider, VNetworkImage, VSheet, VTextField, type VSheetHandle } from '../../../design/v3/molecules';
import { useVLanguage, useVType, VType } from '../../../design/v3/theme';
import { VColors, VRadius, VSpacing } from '../../../design/v3/tokens';
import type { Address } from '../../addresses/models/address';
import { useAddressesState } from '../../addresses/providers/addresses_provider';
import { cartLineImageUrl, type CartLineItem } from '../../cart_v3/models/cart_models';
import { invalidateCart } from '../../cart_v3/providers/cart_feature';
import { useCartSnapshot } from '../../cart_v3/providers/cart_hooks';
import { DeliveryLineState } from '../../delivery/models/delivery_line';
import { GOVERNORATES, governorateNameAr } from '../../delivery/models/governorates';
import { invalidateDeliveryQuotes, useDeliveryLine } from '../../delivery/providers/delivery_quote_provider';
import { selectedGovernorateProvider, setGovernorateChoice, useSelectedGovernorate } from '../../delivery/providers/governorate_provider';
import { invalidateLoyaltyPoints, useLoyaltyBalance } from '../../loyalty/providers/loyalty_providers';
import { invalidateOrdersList } from '../../orders_v3/providers/orders_providers';
import { useHostedCheckout } from '../../payments/hosted_checkout_hook';
import { refreshPaymentAvailability } from '../../payments/providers/payment_availability';
import { rememberPaymentOrder } from '../../payments/providers/payment_order_ids';
import { checkoutTotals } from '../models/checkout_totals';
import { newIdempotencyKey } from '../models/idempotency_key';
import {
  paymentMethodLooks,
  resetPaymentMethod,
  selectedPaymentMethodProvider,
  setSelectedPaymentMethod,
  useSelectedPaymentMethod,
} from '../models/payment_methods';
import { checkoutRandomSource, orderRepositoryProvider } from '../providers/order_providers';
import { useCheckoutCoupon } from './checkout_coupon';
import { addressSubtitle, fieldsFromAddress, prefillAddress, type CheckoutErrors } from './checkout_form';
import { CheckoutPlacement } from './checkout_placement';
import { CheckoutTexts, couponAppliedText, pointsBalanceLine, pointsRowLabel } from './checkout_texts';
import { OrderPlacedDialog, type PlacedOrder } from './order_placed_dialog';

const ARABIC = VType.forLanguage('ar');

export function OrderScreen() {
  const container = useAppContainer();
  const queries = useQueryClient();
  const router = useRouter();
  const language = useVLanguage();
  const isAr = language === 'ar';
  const type = useVType();
  const shown = useStillShown();

  const cart = useCartSnapshot();
  const loyalty = useLoyaltyBalance();
  const addresses = useAddressesState((s) => s.items);
  const governorate = useSelectedGovernorate();
  const delivery = useDeliveryLine();
  const method = useSelectedPaymentMethod();
  const startHostedCheckout = useHostedCheckout({ onMethodOff: () => setSelectedPaymentMethod(container, 'cashOnDelivery') });
  // After the first frame (effects run once it is drawn): every visit starts from cash on
  // delivery, a fresh cart and fresh delivery quotes, so a fee changed since the last visit shows.
  useEffect(() => {
    resetPaymentMethod(container);
    void invalidateCart(queries);
    void invalidateDeliveryQuotes(queries);
  }, [container, queries]);

  const snapshot = cart.isError ? undefined : cart.data;
  // A programme the house has switched off offers no points.
  const loyaltyBalance = loyalty.isError || loyalty.data?.enabled !== true ? undefined : loyalty.data;
  const balance = loyaltyBalance?.balance;
  const subtotal = snapshot?.subtotalMinor ?? 0;
  const coupon = useCheckoutCoupon(isAr, subtotal);
  const appliedCode = coupon.state.applied?.code;

  const [address, setAddress] = useState('');
  const [city, setCity] = useState('');
  const [phone, setPhone] = useState('');
  const [notes, setNotes] = useState('');
  const [errors, setErrors] = useState<CheckoutErrors>({});
  const [submitting, setSubmitting] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [usePoints, setUsePoints] = useState(false);
  const [placedOrder, setPlacedOrder] = useState<PlacedOrder | undefined>(undefined);
  const prefillConsidered = useRef(false);
  const [placement] = useState(() => new CheckoutPlacement(() => newIdempotencyKey(checkoutRandomSource(container))));

  const currency = snapshot?.currency ?? 'IQD';
  const fee = delivery.chargedFeeMinor;
  const totals = checkoutTotals({
    subtotalMinor: subtotal,
    couponDiscountMinor: coupon.state.applied?.discountMinor ?? 0,
    pointsBalance: balance,
    pointValueMinor: loyaltyBalance?.redeemValuePerPointMinor,
    usePoints,
    deliveryFeeMinor: fee,
  });
  const money = (minor: number) => formatMoney(minor, currency, isAr);

  const applyAddress = (picked: Address) => {
    const filled = fieldsFromAddress(picked);
    setAddress(filled.address);
    setCity(filled.city);
    setPhone(filled.phone);
    setGovernorateChoice(container, filled.governorate);
    setErrors({});
    setErrorText(undefined);
  };

  // The first non-empty address list fills a blank form once per visit, after the frame.
  const blankForm = address.trim() === '' && city.trim() === '' && phone.trim() === '';
  const prefill = useEffectEvent((picked: Address) => {
    if (shown.current && blankForm) applyAddress(picked);
  });
  useEffect(() => {
    if (prefillConsidered.current || addresses.length === 0) return undefined;
    prefillConsidered.current = true;
    const picked = prefillAddress(addresses);
    if (picked === undefined) return undefined;
    const frame = setTimeout(() => prefill(picked), 0);
    return () => clearTimeout(frame);
  }, [addresses]);

  const pickGovernorate = async () => {
    const code = await VSheet.show<string>({
      title: pick(CheckoutTexts.chooseGovernorate, language),
      builder: (sheet) => <GovernorateList sheet={sheet} />,
    });
    if (code === undefined || !shown.current) return;
    setGovernorateChoice(container, code);
    setErrors((e) => ({ ...e, governorate: undefined }));
    setErrorText(undefined);
  };

  const pickSavedAddress = async () => {
    const picked = await VSheet.show<Address>({
      title: pick(CheckoutTexts.chooseSaved, language),
      builder: (sheet) => <SavedAddressList sheet={sheet} items={addresses} />,
    });
    if (picked !== undefined && shown.current) applyAddress(picked);
  };

  const placeOrder = () =>
    placement.run(
      {
        address,
        city,
        phone,
        notes,
        governorate: selectedGovernorateProvider(container),
        couponCode: appliedCode,
        pointsToRedeem: totals.pointsToRedeem,
      },
      {
        language,
        method: () => selectedPaymentMethodProvider(container).getState().method,
        readAvailability: () => refreshPaymentAvailability(container),
        methodOff: () => setSelectedPaymentMethod(container, 'cashOnDelivery'),
        send: (input) => orderRepositoryProvider(container).placeOrder(input),
        ordered: () => {
          void invalidateCart(queries);
          void invalidateOrdersList(queries);
        },
        pointsChanged: () => void invalidateLoyaltyPoints(queries),
        rememberOrder: (id, orderNumber) => rememberPaymentOrder(container, id, orderNumber),
        startPayment: startHostedCheckout,
        shown: () => shown.current,
        setErrors,
        setBusy: setSubmitting,
        setErrorText,
        showPlaced: setPlacedOrder,
        replace: (location) => router.replace(location),
      },
    );

  const lines = snapshot?.items ?? [];
  const canPlace =
    !submitting && lines.length > 0 && delivery.state !== DeliveryLineState.unavailable && delivery.state !== DeliveryLineState.loading;
  const barError = errorText ?? (delivery.state === DeliveryLineState.unavailable ? delivery.note(isAr) : undefined);
  const governorateName = governorate === undefined || governorate === '' ? undefined : governorateNameAr(governorate);
  const deliveryNote = delivery.note(isAr);

  return (
    <View testID="order-screen" style={styles.screen}>
      <VAppBar centerTitle title={pick(CheckoutTexts.title, language)} leading={<CircleClose label={pick(CheckoutTexts.close, language)} onPress={() => router.back()} />} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SectionCard title={pick(CheckoutTexts.shipTo, language)}>
          {addresses.length > 0 ? (
            <Pressable
              testID="checkout-saved-addresses"
              accessibilityRole="button"
              accessibilityLabel={`${pick(CheckoutTexts.useSaved, language)}${addresses.length})`}
              onPress={() => void pickSavedAddress()}
              style={styles.inlineButton}
            >
              <VIcon name="bookmark" size={16} color={VColors.ink} testID="checkout-saved-addresses-icon" />
              <Text style={VType.copyWith(type.bodyStrong, { color: VColors.ink })}>{`${pick(CheckoutTexts.useSaved, language)}${addresses.length})`}</Text>
            </Pressable>
          ) : null}
          <VTextField testID="checkout-address" label={pick(CheckoutTexts.address, language)} value={address} onChangeText={setAddress} errorText={errors.address} returnKeyType="next" autofillHints={['fullStreetAddress']} />
          <VTextField testID="checkout-city" label={pick(CheckoutTexts.city, language)} value={city} onChangeText={setCity} errorText={errors.city} returnKeyType="next" autofillHints={['addressCity']} />
          <View style={styles.gap}>
            <Text style={VType.copyWith(type.caption, { color: VColors.textSecondary })}>{pick(CheckoutTexts.governorate, language)}</Text>
            <Pressable
              testID="checkout-governorate"
              accessibilityRole="button"
              accessibilityLabel={pick(CheckoutTexts.governorate, language)}
              onPress={() => void pickGovernorate()}
              style={[styles.pickerBox, errors.governorate === undefined ? null : styles.pickerError]}
            >
              <Text style={[governorateName === undefined ? VType.copyWith(type.body, { color: VColors.textMuted }) : ARABIC.body, styles.flex]}>
                {governorateName ?? pick(CheckoutTexts.chooseGovernorate, language)}
              </Text>
              <VIcon name="chevronDown" size={18} color={VColors.textMuted} />
            </Pressable>
            {errors.governorate === undefined ? null : (
              <View style={styles.row}>
                <VIcon name="error" size={16} color={VColors.danger} />
                <Text style={VType.copyWith(type.caption, { color: VColors.danger })}>{errors.governorate}</Text>
              </View>
            )}
          </View>
          <VTextField testID="checkout-phone" label={pick(CheckoutTexts.phone, language)} hint="07XX XXX XXXX" value={phone} onChangeText={setPhone} errorText={errors.phone} keyboardType="phone-pad" returnKeyType="next" autofillHints={['telephoneNumber']} forceLtr />
          <VTextField testID="checkout-notes" label={pick(CheckoutTexts.notes, language)} value={notes} onChangeText={setNotes} maxLines={3} returnKeyType="done" />
        </SectionCard>

        <SectionCard title={pick(CheckoutTexts.payment, language)} onPress={() => router.push(Routes.orderPaymentMethod)} chevron testID="checkout-payment-method">
          <View style={styles.row}>
            <View style={styles.iconTile}>
              <VIcon name={paymentMethodLooks[method].icon} size={20} color={VColors.ink} />
            </View>
            <View style={styles.flex}>
              <Text style={VType.copyWith(type.bodyStrong, { color: VColors.ink })}>{pick(paymentMethodLooks[method].title, language)}</Text>
              <Text style={VType.copyWith(type.caption, { color: VColors.textSecondary })}>{pick(paymentMethodLooks[method].body, language)}</Text>
            </View>
          </View>
        </SectionCard>

        {lines.length > 0 ? (
          <SectionCard title={pick(CheckoutTexts.reviewItems, language)}>
            {lines.map((line) => (
              <ReviewItemRow key={line.id} line={line} />
            ))}
          </SectionCard>
        ) : null}

        <SectionCard title={pick(CheckoutTexts.promo, language)}>
          <Text style={VType.copyWith(type.caption, { color: VColors.textSecondary })}>{pick(CheckoutTexts.promoNote, language)}</Text>
          {appliedCode === undefined ? (
            <>
              <VTextField
                testID="checkout-coupon"
                label={pick(CheckoutTexts.enterCode, language)}
                value={coupon.state.text}
                onChangeText={coupon.type}
                errorText={coupon.state.error}
                enabled={!coupon.state.checking}
                returnKeyType="done"
                onSubmitEditing={() => coupon.apply(subtotal)}
              />
              <Pressable
                testID="checkout-coupon-apply"
                accessibilityRole="button"
                accessibilityLabel={pick(CheckoutTexts.apply, language)}
                accessibilityState={{ disabled: coupon.state.checking, busy: coupon.state.checking }}
                aria-busy={coupon.state.checking}
                aria-disabled={coupon.state.checking}
                disabled={coupon.state.checking}
                onPress={() => coupon.apply(subtotal)}
                style={styles.inlineButton}
              >
                {coupon.state.checking ? (
                  <VSpinner size={16} color={VColors.ink} testID="checkout-coupon-apply-spinner" />
                ) : (
                  <Text style={VType.copyWith(type.bodyStrong, { color: VColors.ink })}>{pick(CheckoutTexts.apply, language)}</Text>
                )}
              </Pressable>
            </>
          ) : (
            <View testID="checkout-coupon-applied" style={styles.pill}>
              <VIcon name="offerTag" size={16} color={VColors.ink} testID="checkout-coupon-applied-icon" />
              <Text numberOfLines={1} style={[VType.copyWith(type.body, { color: VColors.ink }), styles.flex]}>
                {couponAppliedText(appliedCode, isAr)}
              </Text>
              <Pressable testID="checkout-coupon-remove" accessibilityRole="button" accessibilityLabel={pick(CheckoutTexts.remove, language)} onPress={coupon.remove} style={styles.inlineButton}>
                <Text style={VType.copyWith(type.bodyStrong, { color: VColors.ink })}>{pick(CheckoutTexts.remove, language)}</Text>
              </Pressable>
            </View>
          )}
        </SectionCard>

        {balance !== undefined && balance > 0 ? (
          <SectionCard title={pick(CheckoutTexts.rewards, language)} testID="checkout-rewards">
            <View style={styles.row}>
              <VIcon name="stars" size={20} color={VColors.ink} testID="checkout-points-icon" />
              <View style={styles.flex}>
                <Text style={VType.copyWith(type.body, { color: VColors.ink, weight: 600 })}>{pick(CheckoutTexts.usePoints, language)}</Text>
                <Text testID="checkout-points-line" style={VType.copyWith(type.caption, { color: VColors.textSecondary })}>
                  {totals.maxRedeemablePoints >= 1
                    ? pointsBalanceLine(balance, isAr)
                    : pick(CheckoutTexts.tooLow, language)}
                </Text>
              </View>
              <Switch
                testID="checkout-points-switch"
                accessibilityRole="switch"
                accessibilityLabel={pick(CheckoutTexts.usePoints, language)}
                value={usePoints && totals.maxRedeemablePoints >= 1}
                disabled={totals.maxRedeemablePoints < 1}
                onValueChange={setUsePoints}
              />
            </View>
          </SectionCard>
        ) : null}

        <View style={styles.amounts}>
          <AmountRow testID="checkout-items-total" label={pick(CheckoutTexts.itemsTotal, language)} value={money(subtotal)} />
          {appliedCode !== undefined && totals.discountMinor >= 1 ? (
            <AmountRow testID="checkout-coupon-discount" strong label={pick(CheckoutTexts.shopDiscount, language)} value={`− ${money(totals.discountMinor)}`} />
          ) : null}
          {totals.pointsValueMinor > 0 ? (
            <AmountRow testID="checkout-points-discount" strong label={pointsRowLabel(totals.pointsToRedeem, isAr)} value={`− ${money(totals.pointsValueMinor)}`} />
          ) : null}
          {delivery.state === DeliveryLineState.notCharged ? null : deliveryNote === undefined ? (
            <AmountRow testID="checkout-delivery-fee" label={pick(CheckoutTexts.deliveryFee, language)} value={money(fee)} />
          ) : (
            <View style={styles.amountRow} testID="checkout-delivery-fee">
              <Text numberOfLines={1} style={VType.copyWith(type.body, { color: VColors.textSecondary })}>{pick(CheckoutTexts.deliveryFee, language)}</Text>
              <Text
                style={[
                  VType.copyWith(type.caption, {
                    color: delivery.state === DeliveryLineState.unavailable ? VColors.ink : VColors.textSecondary,
                    weight: delivery.state === DeliveryLineState.unavailable ? 700 : undefined,
                  }),
                  styles.endText,
                ]}
              >
                {deliveryNote}
              </Text>
            </View>
          )}
          <Text style={[VType.copyWith(type.caption, { color: VColors.textSecondary }), styles.centred]}>{pick(CheckoutTexts.terms, language)}</Text>
        </View>
      </ScrollView>
      <VStickyBar testID="checkout-bar">
        <View style={styles.amountRow}>
          <Text numberOfLines={1} style={VType.copyWith(type.title, { color: VColors.ink })}>{pick(CheckoutTexts.orderTotal, language)}</Text>
          <Text testID="checkout-order-total" numberOfLines={1} adjustsFontSizeToFit style={VType.copyWith(type.headline, { color: VColors.ink })}>
            {money(totals.orderTotalMinor)}
          </Text>
        </View>
        {barError === undefined ? null : (
          <View style={styles.row} testID="checkout-error">
            <VIcon name="error" size={16} color={VColors.danger} />
            <Text style={[VType.copyWith(type.caption, { color: VColors.danger }), styles.flex]}>{barError}</Text>
          </View>
        )}
        <QuilButton
          testID="checkout-place"
          label={pick(CheckoutTexts.place, language)}
          loading={submitting}
          onPress={canPlace ? () => void placeOrder() : undefined}
          fullWidth
          minHeight={54}
        />
      </VStickyBar>
      {placedOrder === undefined ? null : (
        <OrderPlacedDialog
          placed={placedOrder}
          isAr={isAr}
          onMethodOff={() => setSelectedPaymentMethod(container, 'cashOnDelivery')}
          onLeave={(location) => {
            setPlacedOrder(undefined);
            router.replace(location);
          }}
        />
      )}
    </View>
  );
}

function SectionCard(props: { readonly title: string; readonly children: ReactNode; readonly onPress?: () => void; readonly chevron?: boolean; readonly testID?: string }) {
  const { title, children, onPress, chevron = false, testID } = props;
  const type = useVType();
  const inner = (
    <>
      <View style={styles.row}>
        <Text accessibilityRole="header" style={[VType.copyWith(type.title, { color: VColors.ink }), styles.flex]}>{title}</Text>
        {chevron ? <VIcon name="chevronForward" size={18} color={VColors.textMuted} /> : null}
      </View>
      <View style={styles.cardContent}>{children}</View>
    </>
  );
  if (onPress === undefined) {
    return (
      <View testID={testID} style={styles.card}>
        {inner}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.card}>
      {inner}
    </Pressable>
  );
}

function CircleClose({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <Pressable testID="checkout-close" accessibilityRole="button" accessibilityLabel={label} accessibilityHint={label} onPress={onPress} style={styles.circle}>
      <VIcon name="close" size={18} color={VColors.ink} />
    </Pressable>
  );
}

function ReviewItemRow({ line }: { readonly line: CartLineItem }) {
  const language = useVLanguage();
  const type = useVType();
  return (
    <View style={styles.row} testID={`checkout-line-${line.id}`}>
      {line.imageUrl === undefined ? (
        <View style={[styles.thumb, styles.iconTile]}>
          <VIcon name="image" size={20} color={VColors.textMuted} />
        </View>
      ) : (
        <VNetworkImage url={cartLineImageUrl(line)} fallbackIcon="image" style={styles.thumb} testID={`checkout-line-image-${line.id}`} />
      )}
      <View style={styles.flex}>
        <Text numberOfLines={2} style={VType.copyWith(type.body, { color: VColors.ink })}>{language === 'ar' ? line.nameAr : line.nameEn}</Text>
        <Text style={VType.copyWith(type.caption, { color: VColors.textSecondary })}>{`${pick(CheckoutTexts.quantity, language)}${line.quantity}`}</Text>
      </View>
      <Text style={VType.copyWith(type.price, { color: VColors.ink })}>{formatMoney(line.lineTotalMinor, line.currency, language === 'ar')}</Text>
    </View>
  );
}

function AmountRow({ label, value, strong = false, testID }: { readonly label: string; readonly value: string; readonly strong?: boolean; readonly testID: string }) {
  const type = useVType();
  return (
    <View style={styles.amountRow} testID={testID}>
      <Text numberOfLines={1} style={VType.copyWith(type.body, { color: VColors.textSecondary })}>{label}</Text>
      <Text numberOfLines={1} adjustsFontSizeToFit style={[VType.copyWith(type.body, { color: VColors.ink, weight: strong ? 700 : undefined }), styles.endText]}>
        {value}
      </Text>
    </View>
  );
}

function GovernorateList({ sheet }: { readonly sheet: VSheetHandle<string> }) {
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

function SavedAddressList({ sheet, items }: { readonly sheet: VSheetHandle<Address>; readonly items: readonly Address[] }) {
  const language = useVLanguage();
  const type = useVType();
  return (
    <View>
      {items.map((item, index) => {
        const title = item.label.trim() === '' ? pick(CheckoutTexts.addressFallback, language) : item.label;
        return (
          <View key={item.id}>
            {index > 0 ? <VDivider /> : null}
            <Pressable testID={`checkout-saved-address-${item.id}`} accessibilityRole="button" accessibilityLabel={title} onPress={() => sheet.close(item)} style={[styles.sheetRow, styles.row]}>
              <View style={styles.flex}>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  body: { padding: VSpacing.lg, gap: VSpacing.md, paddingBottom: VSpacing.xxl },
  card: { backgroundColor: VColors.surface, borderWidth: StyleSheet.hairlineWidth, borderColor: VColors.line, borderRadius: VRadius.md, padding: VSpacing.lg, gap: VSpacing.sm },
  cardContent: { gap: VSpacing.sm, alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: VSpacing.sm },
  flex: { flex: 1 },
  gap: { gap: VSpacing.xs },
  inlineButton: { flexDirection: 'row', alignItems: 'center', gap: VSpacing.xs, minHeight: 44, alignSelf: 'flex-start' },
  pickerBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: VColors.line, borderRadius: VRadius.sm, minHeight: 48, paddingHorizontal: VSpacing.md },
  pickerError: { borderColor: VColors.danger },
  iconTile: { width: 40, height: 40, borderRadius: VRadius.sm, backgroundColor: VColors.tile, alignItems: 'center', justifyContent: 'center' },
  thumb: { width: 48, height: 48, borderRadius: VRadius.sm },
  pill: { flexDirection: 'row', alignItems: 'center', gap: VSpacing.sm, backgroundColor: VColors.tile, borderRadius: VRadius.pill, paddingHorizontal: VSpacing.md },
  amounts: { gap: VSpacing.sm, paddingHorizontal: VSpacing.xs },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: VSpacing.md },
  endText: { flexShrink: 1, textAlign: 'right' },
  centred: { textAlign: 'center', marginTop: VSpacing.md },
  circle: { width: 36, height: 36, borderRadius: 18, borderWidth: StyleSheet.hairlineWidth, borderColor: VColors.line, backgroundColor: VColors.surface, alignItems: 'center', justifyContent: 'center' },
  sheetRow: { minHeight: 48, justifyContent: 'center', paddingVertical: VSpacing.sm },
});
