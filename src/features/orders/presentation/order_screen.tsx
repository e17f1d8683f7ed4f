// The checkout: the form, the code, the points and the totals, wired and laid out. The form's
// state, the code's check and the placement run beside it, each in its own file, and its
// sections are drawn by their own parts; late answers are dropped once the screen is gone.
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Routes } from '@/core/constants/routes';
import { useAppContainer } from '@/core/providers/app_container_context';
import { pick } from '@/core/utils/bilingual';
import { formatMoney } from '@/core/utils/money';
import { useStillShown } from '@/core/widgets/use_still_shown';
import { VAppBar } from '@/design/v3/layout';
import { useVLanguage } from '@/design/v3/theme';
import { VColors, VSpacing } from '@/design/v3/tokens';
import { useAddressesState } from '@/features/addresses/providers/addresses_provider';
import { invalidateCart } from '@/features/cart_v3/providers/cart_feature';
import { useCartSnapshot } from '@/features/cart_v3/providers/cart_hooks';
import { DeliveryLineState } from '@/features/delivery/models/delivery_line';
import { governorateNameAr } from '@/features/delivery/models/governorates';
import { invalidateDeliveryQuotes, useDeliveryLine } from '@/features/delivery/providers/delivery_quote_provider';
import { selectedGovernorateProvider, useSelectedGovernorate } from '@/features/delivery/providers/governorate_provider';
import { invalidateLoyaltyPoints, useLoyaltyBalance } from '@/features/loyalty/providers/loyalty_providers';
import { invalidateOrdersList } from '@/features/orders_v3/providers/orders_providers';
import { useHostedCheckout } from '@/features/payments/hosted_checkout_hook';
import { refreshPaymentAvailability } from '@/features/payments/providers/payment_availability';
import { rememberPaymentOrder } from '@/features/payments/providers/payment_order_ids';
import { checkoutTotals } from '../models/checkout_totals';
import { newIdempotencyKey } from '../models/idempotency_key';
import { resetPaymentMethod, selectedPaymentMethodProvider, setSelectedPaymentMethod, useSelectedPaymentMethod } from '../models/payment_methods';
import { checkoutRandomSource, orderRepositoryProvider } from '../providers/order_providers';
import { useCheckoutCoupon } from './checkout_coupon';
import { useCheckoutFormState } from './checkout_form_state';
import { CircleClose } from './checkout_parts';
import { CheckoutPlacement } from './checkout_placement';
import { CheckoutAmounts, CheckoutBar, PaymentSection, PromoSection, ReviewSection, RewardsSection, ShipToSection } from './checkout_sections';
import { CheckoutTexts } from './checkout_texts';
import { OrderPlacedDialog, type PlacedOrder } from './order_placed_dialog';

/**
 * Reads the cart, the points balance, the addresses and the delivery line, derives the totals from
 * them on each render, and hands the results to the sections below. Placing an order goes the
 * other way: placeOrder gives the placement run the form's values together with callbacks, and the
 * run reports back through those callbacks, which set this component's state, refresh cached reads
 * or navigate.
 */
export function OrderScreen() {
  const container = useAppContainer();
  const queries = useQueryClient();
  const router = useRouter();
  const language = useVLanguage();
  const isAr = language === 'ar';
  const shown = useStillShown();

  const cart = useCartSnapshot();
  const loyalty = useLoyaltyBalance();
  const addresses = useAddressesState((s) => s.items);
  const governorate = useSelectedGovernorate();
  const delivery = useDeliveryLine();
  const method = useSelectedPaymentMethod();
  // When the hosted page reports that its method is off, the choice falls back to cash on
  // delivery, as it also does for methodOff in the placement run and onMethodOff in the dialog.
  const startHostedCheckout = useHostedCheckout({ onMethodOff: () => setSelectedPaymentMethod(container, 'cashOnDelivery') });
  // After the first frame (effects run once it is drawn): every visit starts from cash on
  // delivery, a fresh cart and fresh delivery quotes, so a fee changed since the last visit shows.
  useEffect(() => {
    // The reset needs no answer to wait for; the two invalidations after it return promises that
    // are deliberately not awaited, so the screen is usable while they run.
    resetPaymentMethod(container);
    void invalidateCart(queries);
    void invalidateDeliveryQuotes(queries);
  }, [container, queries]);

  // A failed cart read counts as no cart even if older data is still cached: the subtotal becomes
  // 0, the lines become empty, and the order button stays off.
  const snapshot = cart.isError ? undefined : cart.data;
  // A programme the house has switched off offers no points.
  const loyaltyBalance = loyalty.isError || loyalty.data?.enabled !== true ? undefined : loyalty.data;
  // Undefined covers a balance that is loading, failed or switched off. The rewards section below
  // needs a balance above 0, so none of these cases draws it.
  const balance = loyaltyBalance?.balance;
  const subtotal = snapshot?.subtotalMinor ?? 0;
  const coupon = useCheckoutCoupon(isAr, subtotal);
  const appliedCode = coupon.state.applied?.code;
  const form = useCheckoutFormState(addresses, language);

  const [submitting, setSubmitting] = useState(false);
  const [usePoints, setUsePoints] = useState(false);
  const [placedOrder, setPlacedOrder] = useState<PlacedOrder | undefined>(undefined);
  // The state initialiser builds one placement for the life of the screen. Built on each render
  // instead, it would lose what it holds between attempts, such as the key that a repeated request
  // must reuse. It gets a key maker rather than a finished key, so a changed request can go under
  // a new one.
  const [placement] = useState(() => new CheckoutPlacement(() => newIdempotencyKey(checkoutRandomSource(container))));

  const currency = snapshot?.currency ?? 'IQD';
  const fee = delivery.chargedFeeMinor;
  // The same totals feed the amounts, the bar and pointsToRedeem, so the points sent with the
  // order match the discount on screen.
  const totals = checkoutTotals({
    subtotalMinor: subtotal,
    couponDiscountMinor: coupon.state.applied?.discountMinor ?? 0,
    pointsBalance: balance,
    pointValueMinor: loyaltyBalance?.redeemValuePerPointMinor,
    usePoints,
    deliveryFeeMinor: fee,
  });
  const money = (minor: number) => formatMoney(minor, currency, isAr);

  // The form fields, the code and the points are those of the render whose button was tapped,
  // while the governorate is read from the container at the tap.
  const placeOrder = () =>
    placement.run(
      {
        ...form.fields,
        governorate: selectedGovernorateProvider(container),
        couponCode: appliedCode,
        pointsToRedeem: totals.pointsToRedeem,
      },
      {
        language,
        // A function rather than the rendered value: a run that switches the method through
        // methodOff would otherwise still see the old one.
        method: () => selectedPaymentMethodProvider(container).getState().method,
        readAvailability: () => refreshPaymentAvailability(container),
        methodOff: () => setSelectedPaymentMethod(container, 'cashOnDelivery'),
        send: (input) => orderRepositoryProvider(container).placeOrder(input),
        // The placed order changes both the cart and the orders list, so their cached reads are
        // marked stale; the run does not wait for the new reads.
        ordered: () => {
          void invalidateCart(queries);
          void invalidateOrdersList(queries);
        },
        pointsChanged: () => void invalidateLoyaltyPoints(queries),
        rememberOrder: (id, orderNumber) => rememberPaymentOrder(container, id, orderNumber),
        startPayment: startHostedCheckout,
        // Reads the ref at the moment of asking. A plain boolean passed here would stay true after
        // the screen had gone, and late answers would still be acted on.
        shown: () => shown.current,
        setErrors: form.setErrors,
        setBusy: setSubmitting,
        setErrorText: form.setErrorText,
        showPlaced: setPlacedOrder,
        // Replacing takes the checkout out of the history, so going back does not land on a form
        // that was already sent.
        replace: (location) => router.replace(location),
      },
    );

  const lines = snapshot?.items ?? [];
  // Nothing can be placed while a run is busy, with no lines, or while the delivery fee is still
  // loading or delivery is unavailable. The bar then gets no onPlace handler.
  const canPlace =
    !submitting && lines.length > 0 && delivery.state !== DeliveryLineState.unavailable && delivery.state !== DeliveryLineState.loading;
  // An error from the form or the run takes precedence over the note on unavailable delivery.
  const barError = form.errorText ?? (delivery.state === DeliveryLineState.unavailable ? delivery.note(isAr) : undefined);
  const governorateName = governorate === undefined || governorate === '' ? undefined : governorateNameAr(governorate);

  return (
    <View testID="order-screen" style={styles.screen}>
      <VAppBar centerTitle title={pick(CheckoutTexts.title, language)} leading={<CircleClose label={pick(CheckoutTexts.close, language)} onPress={() => router.back()} />} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ShipToSection form={form} savedCount={addresses.length} governorateName={governorateName} />
        <PaymentSection method={method} onPress={() => router.push(Routes.orderPaymentMethod)} />
        {lines.length > 0 ? <ReviewSection lines={lines} /> : null}
        <PromoSection coupon={coupon} subtotal={subtotal} />
        {balance !== undefined && balance > 0 ? <RewardsSection balance={balance} totals={totals} usePoints={usePoints} onUsePoints={setUsePoints} /> : null}
        <CheckoutAmounts subtotal={subtotal} couponApplied={appliedCode !== undefined} totals={totals} delivery={{ state: delivery.state, feeMinor: fee, note: delivery.note(isAr) }} money={money} />
      </ScrollView>
      <CheckoutBar total={money(totals.orderTotalMinor)} error={barError} submitting={submitting} onPlace={canPlace ? () => void placeOrder() : undefined} />
      {placedOrder === undefined ? null : (
        <OrderPlacedDialog
          placed={placedOrder}
          isAr={isAr}
          onMethodOff={() => setSelectedPaymentMethod(container, 'cashOnDelivery')}
          onLeave={(location) => {
            // The dialog is cleared before navigating, so it does not linger over the next page.
            setPlacedOrder(undefined);
            router.replace(location);
          }}
        />
      )}
    </View>
  );
}

/**
 * The specific paddingBottom wins over the general padding: xxl below, lg on the other sides.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  body: { padding: VSpacing.lg, gap: VSpacing.md, paddingBottom: VSpacing.xxl },
});
