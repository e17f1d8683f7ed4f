// The end of a placement that did not hand over to a payment page: the order exists, and the
// shopper may still pay it online, open the orders or go home. A tap outside does not close it.
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Routes } from '@/core/constants/routes';
import { ApiException } from '@/core/network/api_errors';
import { useAppContainer } from '@/core/providers/app_container_context';
import { settingsQueryOptions } from '@/core/providers/settings_provider';
import { pick, type Bilingual } from '@/core/utils/bilingual';
import { useStillShown } from '@/core/widgets/use_still_shown';
import { QuilButton } from '@/design/v3/atoms';
import { Text } from '@/design/v3/atoms/v_text';
import { VIcon } from '@/design/v3/icons';
import { VToast } from '@/design/v3/molecules';
import { useVType } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';
import { useHostedCheckout } from '@/features/payments/hosted_checkout_hook';
import type { HostedCheckout } from '@/features/payments/models/hosted_checkout';
import { PaymentOtherProviderPendingException } from '@/features/payments/models/payment_errors';
import type { PaymentMethod } from '@/features/payments/models/payment_method';
import { availabilityFrom } from '@/features/payments/providers/payment_availability';
import { rememberPaymentOrder } from '@/features/payments/providers/payment_order_ids';
import { afterLaunchRoute } from './checkout_texts';

/**
 * The order screen's tests find the title and the orders button by these exact texts, in both
 * languages.
 */
export const PlacedTexts = {
  title: { en: 'Order placed', ar: 'تم استلام طلبك' },
  body: { en: 'Thank you for choosing VELMORIA — we will begin handling your order shortly.', ar: 'شكراً لاختيارك VELMORIA — سنبدأ بمعالجة طلبك على الفور.' },
  payCard: { en: 'Pay by card now', ar: 'ادفع بالبطاقة الآن' },
  payWallet: { en: 'Pay online now (ZainCash)', ar: 'ادفع أونلاين الآن (زين كاش)' },
  orders: { en: 'View my orders', ar: 'عرض طلباتي' },
  home: { en: 'Back to home', ar: 'العودة للرئيسية' },
  couldNotOpen: { en: 'Could not open the payment page', ar: 'تعذّر فتح صفحة الدفع' },
  payFailed: { en: 'An error occurred starting payment', ar: 'حدث خطأ أثناء بدء الدفع' },
} as const satisfies Record<string, Bilingual>;

/** What the placement hands the dialog: the order, and the way it may still be paid. */
export interface PlacedOrder {
  /**
   * When undefined, no payment can be started: the pay button is absent and the orders button
   * takes the filled style as the main action.
   */
  readonly orderId: number | undefined;
  /**
   * Used for remembering the order and choosing the route after launch; the payment itself is
   * started by id.
   */
  readonly orderNumber: string | undefined;
  /** Card after a card order; ZainCash for every other way, cash on delivery included. */
  readonly offer: PaymentMethod;
}

export interface OrderPlacedDialogProps {
  readonly placed: PlacedOrder;
  readonly isAr: boolean;
  /** Closes the dialog and goes to `location`, replacing the checkout. */
  readonly onLeave: (location: string) => void;
  /**
   * Handed unchanged to the hosted checkout hook, which decides when to call it; the dialog never
   * calls it directly.
   */
  readonly onMethodOff: () => void;
}

/**
 * Shows up to three actions. The two leaving buttons go straight to `onLeave`, while the pay
 * button runs `payOnline`, which leaves only if the hosted page opened. After a failure the dialog
 * stays up, so the shopper can try again or choose another action.
 */
export function OrderPlacedDialog({ placed, isAr, onLeave, onMethodOff }: OrderPlacedDialogProps) {
  const language = isAr ? 'ar' : 'en';
  const type = useVType();
  const container = useAppContainer();
  const shown = useStillShown();
  const start = useHostedCheckout({ onMethodOff });
  const settings = useQuery(settingsQueryOptions(container.apiClientProvider));
  // False while the settings are loading and after a failed read, so the ZainCash button appears
  // only once the server has confirmed it.
  const walletOn = settings.isSuccess && availabilityFrom(settings.data).zainCash;
  // A ref changes at once, whereas `busy` changes with the next render. Two taps before that
  // render would both see `busy` as false, so the ref does the blocking and the state just drives
  // the spinner.
  const paying = useRef(false);
  const [busy, setBusy] = useState(false);
  const { orderId, orderNumber } = placed;
  // Card is offered without looking at the settings here; ZainCash needs `walletOn`. An offer of
  // ZainCash with the wallet off gives undefined, and so does cash on delivery or a missing order
  // id, and then there is no pay button.
  const offered: PaymentMethod | undefined =
    orderId === undefined ? undefined : placed.offer === 'card' ? 'card' : placed.offer === 'zainCash' && walletOn ? 'zainCash' : undefined;

  // Taps while a start runs are ignored; the button stays as it is.
  const payOnline = async (method: PaymentMethod, id: number) => {
    if (paying.current) return;
    paying.current = true;
    setBusy(true);
    // Called before the start, so the id and number are handed over even if opening the page then
    // fails.
    rememberPaymentOrder(container, id, orderNumber);
    // `start` resolves to whether the page opened, so the session id has to be picked up through
    // the callback. If the callback never ran this stays undefined, and a card route then carries
    // a null attempt.
    let session: string | undefined;
    try {
      const opened = await start(id, method, (checkout: HostedCheckout) => {
        session = checkout.sessionId;
      });
      // The shopper may have left during the wait; navigating or showing a toast now would disturb
      // whatever screen they are on.
      if (!shown.current) return;
      if (opened) onLeave(afterLaunchRoute(method, id, orderNumber, session));
      else VToast.error(pick(PlacedTexts.couldNotOpen, language));
    } catch (error) {
      if (!shown.current) return;
      // A payment pending with another provider has a message for each language, and an API error
      // shows its own message as it stands. Anything else gets the general text, so internal
      // details do not reach the shopper.
      if (error instanceof PaymentOtherProviderPendingException) VToast.error(error.messageFor(isAr));
      else if (error instanceof ApiException) VToast.error(error.message);
      else VToast.error(pick(PlacedTexts.payFailed, language));
    } finally {
      // Runs after the early returns too, so the lock is released on every path. The state is
      // touched only while the dialog is still shown.
      paying.current = false;
      if (shown.current) setBusy(false);
    }
  };

  return (
    <View testID="order-placed-scrim" style={styles.scrim}>
      <View testID="order-placed-dialog" accessibilityRole="alert" accessibilityViewIsModal style={styles.dialog}>
        <View style={styles.circle}>
          <VIcon name="check" size={40} color={VColors.ink} />
        </View>
        <Text accessibilityRole="header" style={[type.headline, styles.centred]}>
          {pick(PlacedTexts.title, language)}
        </Text>
        <Text style={[type.body, styles.secondary, styles.centred]}>{pick(PlacedTexts.body, language)}</Text>
        {offered !== undefined && orderId !== undefined ? (
          <QuilButton
            testID="order-placed-pay"
            fullWidth
            minHeight={54}
            loading={busy}
            label={pick(offered === 'card' ? PlacedTexts.payCard : PlacedTexts.payWallet, language)}
            onPress={() => void payOnline(offered, orderId)}
          />
        ) : null}
        <QuilButton
          testID="order-placed-orders"
          fullWidth
          minHeight={54}
          variant={orderId === undefined ? 'filled' : 'outline'}
          label={pick(PlacedTexts.orders, language)}
          onPress={() => onLeave(Routes.orders)}
        />
        <QuilButton testID="order-placed-home" fullWidth minHeight={54} variant="outline" label={pick(PlacedTexts.home, language)} onPress={() => onLeave(Routes.home)} />
      </View>
    </View>
  );
}

/**
 * The scrim fills its parent and its padding keeps the dialog off the edges: on a screen 360 wide
 * the dialog is 312, and at 500 the available 452 is capped to 420.
 */
const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: VColors.scrim, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 420, backgroundColor: VColors.surface, borderRadius: 16, padding: 24, gap: 14, alignItems: 'stretch' },
  circle: { alignSelf: 'center', width: 80, height: 80, borderRadius: 40, borderWidth: 2, borderColor: VColors.ink, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  secondary: { color: VColors.textSecondary },
});
