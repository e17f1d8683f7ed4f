// The payment block of an order: "Paid", or how the order can still be paid, with the online
// ways the house offers right now. A card start hands over to the payment result page.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Routes } from '@/core/constants/routes';
import { arabicMessageFor } from '@/core/network/api_errors';
import { useAppContainer } from '@/core/providers/app_container_context';
import { settingsQueryOptions } from '@/core/providers/settings_provider';
import { pick, type Bilingual } from '@/core/utils/bilingual';
import { VButton } from '@/design/v3/atoms/v_button';
import { Text } from '@/design/v3/atoms/v_text';
import { VIcon } from '@/design/v3/icons';
import { VDialog, VToast } from '@/design/v3/molecules';
import { VColors } from '@/design/v3/tokens';
import type { OrderDetail } from '@/features/orders_v3/models/order_models';
import { invalidateOrderDetail } from '@/features/orders_v3/providers/orders_providers';
import { ordersUi } from '@/features/orders_v3/presentation/orders_ui';
import { useHostedCheckout } from './hosted_checkout_hook';
import { PaymentOtherProviderPendingException } from './models/payment_errors';
import type { PaymentMethod } from './models/payment_method';
import { rememberPaymentOrder } from './providers/payment_order_ids';
import { useStillShown } from '@/core/widgets/use_still_shown';

/**
 * The four unpaid texts cover the four combinations of the two switches. The satisfies check makes
 * a missing language a type error while the literal types are kept.
 */
export const PaymentSectionTexts = {
  title: { en: 'Payment', ar: 'الدفع' },
  paid: { en: 'Paid', ar: 'تم الدفع' },
  unpaidBoth: {
    en: 'This order is not paid yet. Pay now online by card or via ZainCash, or pay cash on delivery.',
    ar: 'الطلب غير مدفوع. يمكنك الدفع الآن إلكترونياً بالبطاقة أو عبر زين كاش، أو الدفع نقداً عند الاستلام.',
  },
  unpaidCard: { en: 'This order is not paid yet. Pay now online by card, or pay cash on delivery.', ar: 'الطلب غير مدفوع. يمكنك الدفع الآن إلكترونياً بالبطاقة، أو الدفع نقداً عند الاستلام.' },
  unpaidWallet: { en: 'This order is not paid yet. Pay now via ZainCash, or pay cash on delivery.', ar: 'الطلب غير مدفوع. يمكنك الدفع الآن عبر زين كاش، أو الدفع نقداً عند الاستلام.' },
  unpaidCash: { en: 'This order is not paid yet. You can pay cash on delivery.', ar: 'الطلب غير مدفوع. يمكنك الدفع نقداً عند الاستلام.' },
  confirming: { en: 'A payment is being confirmed', ar: 'جارٍ تأكيد دفعة' },
  confirmingHint: {
    en: 'If you just paid, the order updates within minutes. Check the status before paying again.',
    ar: 'إن كنت قد دفعت للتو فسيتحدّث الطلب خلال دقائق. تحقق من الحالة قبل أن تدفع مرة أخرى.',
  },
  checkStatus: { en: 'Check status', ar: 'تحقق من الحالة' },
  payCard: { en: 'Pay now — Card (Visa/Mastercard)', ar: 'ادفع الآن — بطاقة (Visa/Mastercard)' },
  payWallet: { en: 'Pay now — ZainCash', ar: 'ادفع الآن — زين كاش' },
  couldNotOpen: { en: 'Could not open the payment page', ar: 'تعذّر فتح صفحة الدفع' },
  // The tracking page reads the order again when pulled down.
  walletOpened: { en: 'After paying, pull to refresh to update the order.', ar: 'بعد إتمام الدفع، اسحب للأسفل لتحديث حالة الطلب.' },
  dialogTitle: { en: 'A payment may still be confirming', ar: 'قد تكون عملية دفع قيد التأكيد' },
  dialogBody: {
    en: 'You started paying for this order a moment ago. If you already paid, do not pay again — check the status first so you are not charged twice.',
    ar: 'بدأتَ الدفع لهذا الطلب قبل قليل. إن كنت قد دفعت فلا تدفع مرة أخرى — تحقق من الحالة أولاً حتى لا تُحاسَب مرتين.',
  },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  payAnyway: { en: 'Pay anyway', ar: 'ادفع على أي حال' },
} as const satisfies Record<string, Bilingual>;

const PAY_AGAIN_DIALOG = { dialog: 'payment-dialog', scrim: 'payment-dialog-scrim', cancel: 'payment-dialog-cancel', confirm: 'payment-dialog-pay' } as const;

/**
 * The settings read decides which buttons appear, and a press runs pay. For a pending order, pay
 * first waits for the dialog's answer, which travels through a promise held in a ref. All hooks
 * stand above the early return for a settled order, because React needs the same hooks in the same
 * order on every render.
 */
export function OrderPaymentSection({ order, isAr }: { readonly order: OrderDetail; readonly isAr: boolean }) {
  const language = isAr ? 'ar' : 'en';
  const T = (text: Bilingual) => pick(text, language);
  const container = useAppContainer();
  const queries = useQueryClient();
  const router = useRouter();
  const start = useHostedCheckout();
  const shown = useStillShown();
  // Holds the method and not just a flag: the pressed button alone shows the spinner, while both
  // are blocked.
  const [busy, setBusy] = useState<PaymentMethod | null>(null);
  const [confirming, setConfirming] = useState(false);
  // The resolver of the question now open, or null when there is none. It is a ref because
  // changing it needs no redraw.
  const answer = useRef<((yes: boolean) => void) | null>(null);
  const settled = order.isSettled;
  const settingsOptions = settingsQueryOptions(container.apiClientProvider);
  // A settled order offers no way to pay, so it does not ask for the switches.
  const settings = useQuery({ ...settingsOptions, enabled: !settled });

  // Availability may have changed since the settings were read: read them again once.
  useEffect(() => {
    // The empty list runs this once per mount, so it goes by the order as first rendered.
    if (settled) return;
    // A failed read needs no handling here; it shows as isSuccess being false further down, which
    // takes the online buttons away.
    void queries.invalidateQueries({ queryKey: settingsOptions.queryKey }).catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (settled) {
    return (
      <Section title={T(PaymentSectionTexts.title)} isAr={isAr}>
        <View style={styles.row}>
          <VIcon name="checkCircle" size={20} color={VColors.ink} />
          <Text testID="payment-paid" style={ordersUi(isAr, { size: 14 })}>
            {T(PaymentSectionTexts.paid)}
          </Text>
        </View>
      </Section>
    );
  }

  // Only a read that succeeded counts: after a failed re-read the last answer may be out of date.
  const offered = settings.isSuccess ? settings.data : undefined;
  // Strictly true counts as on. A missing key, an unfinished read or a failed one leaves the
  // method off, so with card true and no ZainCash key the card text and the card button alone
  // appear.
  const card = offered?.['payments.card_available'] === true;
  const wallet = offered?.['payments.zaincash_available'] === true;
  // Pending adds the notice and the question before paying, but does not remove the pay buttons.
  const pending = order.paymentStatus === 'pending';
  const unpaid = card && wallet ? PaymentSectionTexts.unpaidBoth : card ? PaymentSectionTexts.unpaidCard : wallet ? PaymentSectionTexts.unpaidWallet : PaymentSectionTexts.unpaidCash;

  // Turns the dialog into something pay can await: the promise stays open until close passes on
  // true or false.
  const ask = () =>
    new Promise<boolean>((resolve) => {
      // The promise body runs at once, so the resolver is in place before the dialog can be
      // pressed.
      answer.current = resolve;
      setConfirming(true);
    });
  // Both dialog buttons end here. Answering before clearing the ref lets the waiting pay go on,
  // and a second press then finds null and does nothing.
  const close = (yes: boolean) => {
    answer.current?.(yes);
    answer.current = null;
    if (shown.current) setConfirming(false);
  };

  // The order of steps matters: guard, question, busy mark, record, start, outcome. After each
  // wait the screen is checked again, since it may have gone in the meantime.
  const pay = async (method: PaymentMethod) => {
    // While the question is open busy is still null, so confirming has to be tested as well, or
    // another press would open a second question over the first.
    if (busy !== null || confirming) return;
    // An order that is not pending skips the question. "Cancel", or a screen that has gone, ends
    // here before anything is marked or recorded, so there is nothing to undo.
    if (pending && !((await ask()) && shown.current)) return;
    setBusy(method);
    // Recorded before the start is awaited, so the entry is already there when the result page
    // opens.
    rememberPaymentOrder(container, order.id, order.orderNumber);
    // Filled by the callback, which runs before start resolves to true; it stays undefined when
    // the house sends no session id.
    let session: string | undefined;
    try {
      const opened = await start(order.id, method, (checkout) => (session = checkout.sessionId));
      // The shopper has moved on, so neither a toast nor a change of page may disturb the screen
      // they are on now.
      if (!shown.current) return;
      // False means no page was opened. A card start replaces this page, so going back does not
      // return to it, and it passes "pending" because an opened page proves no payment. ZainCash
      // stays here, where pulling down reads the order again.
      if (!opened) VToast.error(T(PaymentSectionTexts.couldNotOpen));
      else if (method === 'card') router.replace(Routes.paymentResult({ orderNumber: order.orderNumber, orderId: order.id, paytabs: 'pending', attempt: session }));
      else VToast.info(T(PaymentSectionTexts.walletOpened));
    } catch (error) {
      // An open session with another provider has its text in both languages; other errors give
      // their Arabic message whatever the page's language.
      if (shown.current) VToast.error(error instanceof PaymentOtherProviderPendingException ? error.messageFor(isAr) : arabicMessageFor(error));
    } finally {
      // Runs after the early return and after errors too, so a failed start or an opened ZainCash
      // page leaves the buttons usable again.
      if (shown.current) setBusy(null);
    }
  };

  // Applies to both buttons, so a ZainCash start cannot begin while a card start is running, or
  // the other way round.
  const blocked = busy !== null || confirming;
  // The dialog is part of the tree even when hidden, and confirming alone shows it. "Check status"
  // marks the order's detail as out of date, and the notice goes once the order passed in is no
  // longer pending.
  return (
    <Section title={T(PaymentSectionTexts.title)} isAr={isAr}>
      <Text testID="payment-unpaid" style={ordersUi(isAr, { size: 14, color: VColors.textSecondary, lineHeight: 1.5 })}>
        {T(unpaid)}
      </Text>
      {pending ? (
        <View style={styles.pending}>
          <Text testID="payment-confirming" accessibilityLiveRegion="polite" style={ordersUi(isAr, { size: 14, weight: 600 })}>
            {T(PaymentSectionTexts.confirming)}
          </Text>
          <Text style={ordersUi(isAr, { size: 14, color: VColors.textSecondary, lineHeight: 1.5 })}>{T(PaymentSectionTexts.confirmingHint)}</Text>
          <VButton
            testID="payment-check-status"
            variant="ghost"
            fullWidth
            label={T(PaymentSectionTexts.checkStatus)}
            onPress={() => void invalidateOrderDetail(queries, order.id)}
            style={styles.gap8}
          />
        </View>
      ) : null}
      {card ? (
        <VButton
          testID="payment-pay-card"
          fullWidth
          loading={busy === 'card'}
          label={T(PaymentSectionTexts.payCard)}
          onPress={blocked ? undefined : () => void pay('card')}
          style={styles.gap16}
        />
      ) : null}
      {wallet ? (
        <VButton
          testID="payment-pay-zaincash"
          variant="ghost"
          fullWidth
          loading={busy === 'zainCash'}
          label={T(PaymentSectionTexts.payWallet)}
          onPress={blocked ? undefined : () => void pay('zainCash')}
        />
      ) : null}
      <VDialog
        visible={confirming}
        title={T(PaymentSectionTexts.dialogTitle)}
        body={T(PaymentSectionTexts.dialogBody)}
        confirmLabel={T(PaymentSectionTexts.payAnyway)}
        onConfirm={() => close(true)}
        cancelLabel={T(PaymentSectionTexts.cancel)}
        onCancel={() => close(false)}
        testIDs={PAY_AGAIN_DIALOG}
      />
    </Section>
  );
}

/**
 * The frame shared by the paid and unpaid forms, so the title and the test id are the same in
 * both.
 */
function Section({ title, isAr, children }: { readonly title: string; readonly isAr: boolean; readonly children: React.ReactNode }) {
  return (
    <View testID="order-payment-section" style={styles.section}>
      <Text accessibilityRole="header" style={ordersUi(isAr, { size: 17, weight: 600 })}>
        {title}
      </Text>
      <View>{children}</View>
    </View>
  );
}

/**
 * The hairline is the thinnest line the device can draw, so the border's width follows the
 * screen's pixel density.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: VColors.surface, borderWidth: StyleSheet.hairlineWidth, borderColor: VColors.line, borderRadius: 12, padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pending: { marginTop: 12, gap: 4 },
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
});
