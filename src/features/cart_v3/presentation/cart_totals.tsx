// The bag's sums: the order summary under the lines and the checkout bar at the foot.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Routes } from '@/core/constants/routes';
import { pick } from '@/core/utils/bilingual';
import { formatMoney } from '@/core/utils/money';
import { QuilButton } from '@/design/v3/atoms';
import { Text } from '@/design/v3/atoms/v_text';
import { VStickyBar } from '@/design/v3/layout';
import { useVLanguage, useVType, VType } from '@/design/v3/theme';
import { VColors, VSpacing } from '@/design/v3/tokens';
import { haptics } from '@/platform/haptics';
import { DeliveryLineState, totalWithDelivery, type DeliveryLine } from '@/features/delivery/models/delivery_line';
import type { CartSnapshot } from '../models/cart_models';
import { cartStyles, useCartLabel } from './cart_parts';
import { CartTexts, subtotalLabel } from './cart_texts';

/**
 * Draws the subtotal row and, unless the delivery state is notCharged, a delivery row under it. A
 * fee is formatted only when the state is priced and feeMinor is present. Otherwise the value
 * passed on is undefined, which makes TotalsRow show the delivery note instead.
 */
export function SummaryBlock({ snapshot, delivery }: { readonly snapshot: CartSnapshot; readonly delivery: DeliveryLine }) {
  const language = useVLanguage();
  const isAr = language === 'ar';
  const label = useCartLabel();
  return (
    <View testID="cart-summary" style={styles.summary}>
      <Text style={label()}>{pick(CartTexts.summary, language).toUpperCase()}</Text>
      <TotalsRow
        testID="cart-subtotal"
        label={subtotalLabel(snapshot.unitCount, isAr)}
        value={formatMoney(snapshot.subtotalMinor, snapshot.currency, isAr)}
      />
      {delivery.state === DeliveryLineState.notCharged ? null : (
        <TotalsRow
          testID="cart-delivery"
          label={pick(CartTexts.deliveryFee, language)}
          value={delivery.state === DeliveryLineState.priced && delivery.feeMinor !== undefined ? formatMoney(delivery.feeMinor, delivery.currency, isAr) : undefined}
          note={delivery.note(isAr)}
        />
      )}
    </View>
  );
}

/**
 * The value wins over the note: when both are given, only the value is drawn, and with neither the
 * label stands alone. The delivery row relies on this order, since it passes its note in either
 * case.
 */
function TotalsRow({ label, value, note, testID }: { readonly label: string; readonly value?: string; readonly note?: string; readonly testID: string }) {
  const type = useVType();
  const labelStyle = useCartLabel();
  // Only the first character is tested, and both the typographic minus and the plain hyphen count,
  // so "−5" and "-5" are both set at weight 700.
  const bolder = value !== undefined && (value.startsWith('−') || value.startsWith('-'));
  return (
    <View testID={testID} style={styles.totalsRow}>
      <Text numberOfLines={2} style={[labelStyle(), cartStyles.flex]}>
        {label}
      </Text>
      {value !== undefined ? (
        <View style={cartStyles.endBox}>
          <Text testID={`${testID}-value`} numberOfLines={1} adjustsFontSizeToFit style={bolder ? VType.copyWith(type.price, { weight: 700 }) : type.price}>
            {value}
          </Text>
        </View>
      ) : note !== undefined ? (
        <View style={cartStyles.endBox}>
          <Text testID={`${testID}-note`} numberOfLines={2} style={labelStyle({ size: 11 })}>
            {note}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The amount comes from the same snapshot and delivery line that the summary takes, added up by
 * totalWithDelivery. The button stays loading from the tap until this screen gets focus again.
 */
export function CheckoutBar({ snapshot, delivery }: { readonly snapshot: CartSnapshot; readonly delivery: DeliveryLine }) {
  const language = useVLanguage();
  const isAr = language === 'ar';
  const type = useVType();
  const router = useRouter();
  const [busy, setBusy] = useState(false);
  // Coming back after the tab lost focus means the checkout screen was closed. A focus event
  // without a blur before it (a late first focus) must not end a checkout that just started.
  const leftForCheckout = useRef(false);
  // The callback must keep its identity. A new function on each render would make the effect run
  // again, and its cleanup would mark the screen as left while it is still in front, ending the
  // busy state at once.
  useFocusEffect(
    useCallback(() => {
      // On the first focus the flag is false and nothing happens. After a push, the blur sets it,
      // and the next focus clears both the flag and the loading state.
      if (leftForCheckout.current) {
        leftForCheckout.current = false;
        setBusy(false);
      }
      return () => {
        leftForCheckout.current = true;
      };
    }, []),
  );

  const checkout = () => {
    // Once a render has seen busy as true, further taps end here, before the haptic and the push.
    if (busy) return;
    haptics().selection();
    setBusy(true);
    try {
      router.push(Routes.orderPlace);
    } catch (error) {
      // A push that throws causes no blur, so the focus effect would not release the button; it is
      // released here and the error still goes on to the caller.
      setBusy(false);
      throw error;
    }
  };

  return (
    <VStickyBar testID="cart-checkout-bar">
      <View style={styles.totalRow}>
        <Text numberOfLines={1} style={VType.copyWith(type.title, { color: VColors.ink })}>
          {pick(CartTexts.total, language)}
        </Text>
        <View style={cartStyles.endBox}>
          <Text testID="cart-total" numberOfLines={1} adjustsFontSizeToFit style={VType.copyWith(type.headline, { color: VColors.ink })}>
            {formatMoney(totalWithDelivery(snapshot.subtotalMinor, delivery), snapshot.currency, isAr)}
          </Text>
        </View>
      </View>
      <QuilButton testID="cart-checkout" label={pick(CartTexts.checkout, language)} onPress={checkout} loading={busy} fullWidth minHeight={54} />
    </VStickyBar>
  );
}

const styles = StyleSheet.create({
  summary: { rowGap: VSpacing.md, alignSelf: 'stretch' },
  totalsRow: { flexDirection: 'row', alignItems: 'baseline', columnGap: VSpacing.md },
  totalRow: { flexDirection: 'row', alignItems: 'center', columnGap: VSpacing.md, marginBottom: VSpacing.md },
});
