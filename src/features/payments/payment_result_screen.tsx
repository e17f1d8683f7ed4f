// After an online payment. The return link alone is never trusted: the screen follows the poll of
// the order and offers the next step. A card payment that ends without an answer re-checks by
// itself a few times before asking the shopper to check later.
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { arabicMessageFor } from '@/core/network/api_errors';
import { useAppContainer } from '@/core/providers/app_container_context';
import { settingsQueryOptions } from '@/core/providers/settings_provider';
import { Routes } from '@/core/constants/routes';
import { pick } from '@/core/utils/bilingual';
import { useStillShown } from '@/core/widgets/use_still_shown';
import { VButton } from '@/design/v3/atoms/v_button';
import { Text } from '@/design/v3/atoms/v_text';
import { VIcon } from '@/design/v3/icons';
import { VAppBar } from '@/design/v3/layout';
import { VToast } from '@/design/v3/molecules';
import { useVLanguage } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';
import { ordersUi } from '@/features/orders_v3/presentation/orders_ui';
import { useHostedCheckout } from './hosted_checkout_hook';
import { PaymentOtherProviderPendingException } from './models/payment_errors';
import type { PaymentMethod } from './models/payment_method';
import { CardContent, GeneralContent, ResultTexts, type ResultContent } from './payment_result_texts';
import {
  paymentMayStillConfirm,
  paymentPollConfig,
  paymentReturnFromPathSegment,
  usePaymentCheck,
  type PaymentCheck,
  type PaymentCheckKey,
  type PaymentReturn,
} from './payment_status_poller';

/**
 * What a return link can tell the screen. Either `paytabs` or `attempt` being present marks a card
 * payment, whatever its text. `id` is only a hint: the poll checks it against `order` before using
 * it.
 */
export interface PaymentResultParams {
  readonly order: string;
  readonly id: number | undefined;
  readonly returned: PaymentReturn;
  readonly paytabs: string | undefined;
  readonly attempt: string | undefined;
}

/**
 * Counted separately for `timedOut` and `orderNotFound`. These come after the opening poll, so a
 * card payment that keeps timing out is polled 1 + 3 = 4 times before the screen stops by itself.
 */
const MAX_AUTO_RECHECKS = 3;

/** The screen's parameters from a return link (path and query; an absolute link is read the same). */
function fromUri(uri: string): PaymentResultParams {
  // The base is there so that `URL` accepts a bare path and query; an absolute link ignores it.
  const url = new URL(uri, 'http://app.invalid');
  const segments = url.pathname.split('/').filter((s) => s !== '');
  const query = url.searchParams;
  const idText = query.get('id');
  // A malformed id becomes undefined instead of NaN or a rounded number: "7" gives 7, while "7.5",
  // "abc" and "9007199254740993" (beyond the safe integer range) give undefined. A path that is
  // empty or ends in anything but "success" is read as a cancel return.
  return {
    order: query.get('order') ?? '',
    id: idText !== null && /^[+-]?\d+$/.test(idText) && Number.isSafeInteger(Number(idText)) ? Number(idText) : undefined,
    returned: paymentReturnFromPathSegment(segments.at(-1) ?? ''),
    paytabs: query.get('paytabs') ?? undefined,
    attempt: query.get('attempt') ?? undefined,
  };
}

const toneColour = (tone: ResultContent['tone']): string =>
  ({ ink: VColors.ink, green: VColors.success, red: VColors.danger, amber: VColors.warning, grey: VColors.textSecondary })[tone];

/**
 * Builds the fields in a fixed order, so equal parameters serialise to the same string in the
 * component below.
 */
const keyOf = (p: PaymentResultParams): PaymentCheckKey => ({
  attemptReference: p.attempt,
  orderId: p.id,
  orderNumber: p.order,
  paytabs: p.paytabs,
  returned: p.returned,
});

/**
 * Stands in until the current run has emitted its first check, including the moment after a
 * re-check starts.
 */
const FALLBACK_CHECKING: PaymentCheck = { phase: 'checking', providerFlow: false, orderCancelled: false };
/**
 * A poll that throws is shown as a timeout. For a card link this also lets the automatic re-checks
 * try again.
 */
const FALLBACK_TIMED_OUT: PaymentCheck = { phase: 'timedOut', providerFlow: false, orderCancelled: false };

export function PaymentResultScreen({ params }: { readonly params: PaymentResultParams }) {
  const language = useVLanguage();
  const isAr = language === 'ar';
  const router = useRouter();
  const container = useAppContainer();
  const startCheckout = useHostedCheckout();
  const key = keyOf(params);
  // `key` is a new object on every render, so changes are detected by comparing this string.
  const keyId = JSON.stringify(key);

  // Raising this number restarts the poll from its first reading, with the same parameters.
  const [generation, setGeneration] = useState(0);
  const [counters, setCounters] = useState({ keyId, timedOut: 0, notFound: 0 });
  const [busy, setBusy] = useState(false);
  // A state update is only visible on the next render, so two quick taps could both read `busy` as
  // false. The ref changes at once and blocks the second; the state drives the button's spinner.
  const busyRef = useRef(false);
  const shown = useStillShown();

  // New parameters start the count afresh.
  const current = counters.keyId === keyId ? counters : { keyId, timedOut: 0, notFound: 0 };
  // Setting state during render makes React render again straight away. It settles after one pass
  // because the new object carries the present `keyId`, and this render already uses the zeroed
  // counts.
  if (current !== counters) setCounters(current);

  const poll = usePaymentCheck(key, generation);
  const check = poll.error !== undefined ? FALLBACK_TIMED_OUT : (poll.check ?? FALLBACK_CHECKING);

  const settings = useQuery(settingsQueryOptions(container.apiClientProvider));
  // Strict comparison: settings that are still loading, failed or lack the key count as not
  // available.
  const zainCashOn = settings.data?.['payments.zaincash_available'] === true;

  // The link may say nothing about a card. The poll can still find out from the order's provider,
  // so a payment may start with the general texts and switch to the card texts after a reading.
  const isCard = params.paytabs !== undefined || params.attempt !== undefined || check.providerFlow || check.provider === 'paytabs';
  const zainCashOffered = check.provider === 'zaincash' && zainCashOn;
  // The shopper came back through cancel, but the payment was still pending at the last reading.
  // Paying again now could pay twice, so this case gets its own text and a check button in place
  // of the pay button.
  const stillConfirming = check.phase === 'cancelled' && !check.orderCancelled && paymentMayStillConfirm(check);
  const awaitingAnswer = isCard && (check.phase === 'timedOut' || check.phase === 'orderNotFound');

  // One pending re-check at a time, only while the same return is shown. Once three were made
  // for the phase, the shopper is asked to check later instead.
  const recheckPhase = awaitingAnswer ? check.phase : null;
  // With no phase waiting this picks the timeout count, which does no harm because `exhausted`
  // also requires a phase.
  const madeForPhase = recheckPhase === 'orderNotFound' ? current.notFound : current.timedOut;
  const exhausted = recheckPhase !== null && madeForPhase >= MAX_AUTO_RECHECKS;
  // Waits 10 s after a missing order and 3 s after a timeout, then counts the re-check and
  // restarts the poll. The restart moves the phase back to checking, which clears the timer; a new
  // one is set only if the poll ends without an answer again. The cleanup also cancels the timer
  // when the shopper leaves, checks by hand or gets new parameters.
  useEffect(() => {
    if (recheckPhase === null || exhausted) return;
    const notFound = recheckPhase === 'orderNotFound';
    const interval = notFound ? paymentPollConfig.slowInterval : paymentPollConfig.fastInterval;
    const timer = setTimeout(() => {
      // The updater compares the key again so that a late timer cannot add to the count of another
      // return.
      setCounters((c) => (c.keyId !== keyId ? c : notFound ? { ...c, notFound: c.notFound + 1 } : { ...c, timedOut: c.timedOut + 1 }));
      setGeneration((g) => g + 1);
    }, interval > 0 ? interval : 3_000);
    return () => clearTimeout(timer);
  }, [recheckPhase, exhausted, keyId, generation]);

  // Order matters. For a card, a final phase wins over `exhausted`, and both checking and a
  // timeout with re-checks left show "confirming". Otherwise a cancelled order comes first, since
  // it can no longer be paid, then the pending case. The last branch uses the phase itself as the
  // key: a cancel return with payment status "failed" ends at `GeneralContent.cancelled`, one with
  // "pending" at `notYetConfirmed`.
  const content: ResultContent = isCard
    ? check.phase === 'orderNotFound'
      ? CardContent.orderNotFound
      : check.phase === 'paid'
        ? CardContent.paid
        : check.phase === 'failed'
          ? CardContent.failed
          : exhausted
            ? CardContent.exhausted
            : CardContent.confirming
    : check.orderCancelled && (check.phase === 'failed' || check.phase === 'cancelled')
      ? GeneralContent.cancelledOrder
      : stillConfirming
        ? GeneralContent.notYetConfirmed
        : check.phase === 'failed'
          ? zainCashOffered
            ? GeneralContent.failedWallet
            : GeneralContent.failed
          : GeneralContent[check.phase];

  // The poll's id wins because the link's id may belong to a different order number. The link's id
  // fills in until the poll has resolved one.
  const orderId = check.orderId ?? params.id;
  // Leaves the counters alone: once the automatic re-checks are used up, a tap gives one more
  // poll, not a new round of three.
  const recheck = () => setGeneration((g) => g + 1);
  const view = (variant: 'primary' | 'ghost') => (
    <VButton
      key="view"
      testID="payment-view-order"
      variant={variant}
      fullWidth
      label={pick(orderId !== undefined ? ResultTexts.viewOrder : ResultTexts.viewOrders, language)}
      onPress={() => router.replace(orderId !== undefined ? Routes.orderById(orderId) : Routes.orders)}
    />
  );
  const checkAgain = (variant: 'primary' | 'ghost') => (
    <VButton key="check" testID="payment-check-again" variant={variant} fullWidth label={pick(ResultTexts.checkAgain, language)} onPress={recheck} />
  );

  // Opens a new hosted checkout for the same order, then replaces this screen with the result of
  // the new attempt. The session id collected by the callback becomes the `attempt` parameter for
  // a card; without it the next poll could never judge the card as failed. A wallet gets neither
  // card parameter, so it is judged by the order itself.
  const payAgain = async (id: number, method: PaymentMethod) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    let session: string | undefined;
    try {
      const opened = await startCheckout(id, method, (checkout) => (session = checkout.sessionId));
      // The shopper may have left during the await; navigating or showing a toast then would
      // disturb another screen.
      if (!shown.current) return;
      if (opened) {
        const card = method === 'card';
        router.replace(Routes.paymentResult({ orderNumber: params.order, orderId: id, paytabs: card ? 'pending' : undefined, attempt: card ? session : undefined }));
      } else VToast.error(pick(ResultTexts.couldNotOpen, language));
    } catch (error) {
      if (!shown.current) return;
      VToast.error(error instanceof PaymentOtherProviderPendingException ? error.messageFor(isAr) : arabicMessageFor(error));
    } finally {
      busyRef.current = false;
      if (shown.current) setBusy(false);
    }
  };

  let actions: React.ReactNode[];
  // A card offers "pay again" only after a failed result; while the answer is open, a second
  // payment could charge twice. A failed card falls through to the pay branch further down, which
  // also needs an order id and an order that is not cancelled.
  if (isCard && check.phase !== 'failed') actions = exhausted ? [view('primary'), checkAgain('ghost')] : [view('primary')];
  else if (check.phase === 'orderNotFound')
    actions = [
      <VButton key="orders" testID="payment-view-order" fullWidth label={pick(ResultTexts.viewOrders, language)} onPress={() => router.replace(Routes.orders)} />,
    ];
  else if (check.phase === 'timedOut') actions = [checkAgain('primary'), view('ghost')];
  else if (check.phase === 'paid') actions = [view('primary')];
  else if (check.phase === 'checking') actions = [view('ghost')];
  else if (!isCard && stillConfirming) actions = [checkAgain('primary'), view('ghost')];
  else if (orderId !== undefined && !check.orderCancelled) {
    // A ZainCash order falls back to card when the wallet is switched off in the settings.
    const method: PaymentMethod = zainCashOffered ? 'zainCash' : 'card';
    actions = [
      <VButton key="pay" testID="payment-pay-again" fullWidth loading={busy} label={pick(ResultTexts.payAgain, language)} onPress={() => void payAgain(orderId, method)} />,
      view('ghost'),
    ];
  } else actions = [view('ghost')];

  // The spinner follows the phase, not the text: between automatic re-checks a card keeps its
  // "confirming" title but shows the warning icon.
  return (
    <View testID="payment-result-screen" style={styles.screen}>
      <VAppBar title={pick(ResultTexts.title, language)} canGoBack={false} testID="payment-result-bar" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          {check.phase === 'checking' ? (
            <ActivityIndicator testID="payment-result-spinner" size={44} color={VColors.ink} />
          ) : (
            <VIcon name={content.icon} size={56} color={toneColour(content.tone)} />
          )}
          <Text testID="payment-result-title" accessibilityLiveRegion="polite" accessibilityRole="header" style={[ordersUi(isAr, { size: 22, weight: 700, title: true }), styles.centred]}>
            {pick(content.title, language)}
          </Text>
          <Text testID="payment-result-message" style={[ordersUi(isAr, { size: 15, color: VColors.textSecondary, lineHeight: 1.5 }), styles.centred]}>
            {pick(content.message, language)}
          </Text>
          <Text testID="payment-result-order" style={ordersUi(isAr, { size: 12, color: VColors.textSecondary })}>
            {params.order}
          </Text>
          <View style={styles.actions}>{actions}</View>
        </View>
      </ScrollView>
    </View>
  );
}

// `fromUri` is not exported by itself; callers reach it through the component.
PaymentResultScreen.fromUri = fromUri;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.surface },
  scroll: { padding: 24, alignItems: 'center' },
  column: { width: '100%', maxWidth: 480, alignItems: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  actions: { width: '100%', gap: 8, marginTop: 12 },
});
