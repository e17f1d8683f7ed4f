// One order: header, progress or cancelled banner, shipment, items, money summary and the
// actions the server allows. The screen holds no order data: it follows the detail read, which
// keeps showing the previous result while a re-read runs.
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backOrHomeLeading, BackOrHomeScope } from '@/ui/back_or_home';
import { pick } from '@/core/utils/bilingual';
import { formatMoney } from '@/core/utils/money';
import { Text } from '@/design/v3/atoms/v_text';
import { VAppBar } from '@/design/v3/layout';
import { VDialog, VToast } from '@/design/v3/molecules';
import { useVLanguage } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';
import type { OrderDetail } from '../models/order_models';
import { OrderStatus } from '../models/order_status';
import { OrderPaymentSection } from '@/features/payments/hosted_checkout_section';
import { invalidateOrderDetail, invalidateOrdersList, useOrderDetail } from '../providers/orders_providers';
import { AMENDED_MARKER, EDIT_ORDER, EXCHANGE_CARD_TITLE, SAVED_TOAST, TrackingTexts } from './orders_texts';
import { ordersUi } from './orders_ui';
import { useStillShown } from '@/core/widgets/use_still_shown';
import { useReadView } from '@/core/widgets/use_read_view';
import type { AmendmentSummary } from '../models/amendment_models';
import { useOrderExchangeRequests } from '../providers/exchange_providers';
import { OrderExchangeRequestsSection } from './exchange_requests_section';
import { OrderEditScreenV3 } from './order_edit_screen_v3';
import { useOrderCancel } from './order_cancel';
import { Shipment, Timeline } from './order_progress';
import { CancelledBanner, ItemsSection, LoadError, OrderAction, OrderHeader, OrderLoading, OrderSection, SummarySection } from './order_tracking_parts';

const invoicePath = (id: number): string => `/invoices/${id}`;
/**
 * The test ids handed to the confirmation dialog. The tests press the confirm one by name, so a
 * rename here has to be made there too.
 */
const CANCEL_DIALOG = { dialog: 'order-cancel-dialog', scrim: 'order-cancel-dialog-scrim', cancel: 'order-cancel-keep', confirm: 'order-cancel-confirm' } as const;

/**
 * Chooses between the loading, error and data bodies and owns the edit page that lies over them.
 * Hooks run before any of that choice, so their order stays the same from render to render. The
 * order's own actions live in Body, which is mounted only once there is an order to act on.
 */
export function OrderTrackingScreenV3({ orderId }: { readonly orderId: number }) {
  const language = useVLanguage();
  const isAr = language === 'ar';
  const insets = useSafeAreaInsets();
  const queries = useQueryClient();
  // A ref, not state: callbacks that finish later read its current value to learn whether the page
  // is still there, and reading it causes no render.
  const shown = useStillShown();
  const detail = useOrderDetail(orderId);
  const view = useReadView(detail);
  // Loaded with the order, whatever its status, so the exchange card opens with its list.
  useOrderExchangeRequests(orderId);
  // Kept here and not in Body, so the edit page stays open even if a re-read makes the screen swap
  // the body underneath it.
  const [editing, setEditing] = useState(false);
  const leading = backOrHomeLeading();

  // Memoised so the edit page gets the same onClose from one render to the next. The argument is
  // the saved amendment, or undefined when the page closed without a confirmed save.
  const closeEdit = useCallback(
    (saved: AmendmentSummary | undefined) => {
      // Closing comes first and waits for nothing: the shopper is back on the tracking page at
      // once, which shows the earlier order until the re-read below lands.
      setEditing(false);
      // The one re-read of an edit, saved or not: a save whose answer was lost may have changed
      // the order. The amend options are never kept, so the next edit reads them afresh.
      void invalidateOrderDetail(queries, orderId);
      // The orders list is a separate read, so refreshing the detail alone would leave it with
      // what it held before the edit.
      void invalidateOrdersList(queries);
      // The toast needs both conditions: a save that is known to have worked, and a page still in
      // view to tell it on.
      if (saved !== undefined && shown.current) VToast.success(SAVED_TOAST);
    },
    [queries, orderId, shown],
  );

  // Exactly one branch sets the body. The undefined check beside the data view narrows the type
  // for Body, and also sends a data view without data to the loading state instead of a crash.
  let body: ReactNode;
  if (view === 'data' && detail.data !== undefined) body = <Body order={detail.data} isAr={isAr} onEdit={() => setEditing(true)} />;
  else if (view === 'error') body = <LoadError isAr={isAr} onRetry={() => void invalidateOrderDetail(queries, orderId)} />;
  else body = <OrderLoading />;

  return (
    <BackOrHomeScope>
      <View testID="order-tracking-screen" style={[styles.screen, { paddingBottom: insets.bottom }]}>
        <VAppBar title={pick(TrackingTexts.title, language)} leading={leading ?? undefined} testID="order-tracking-bar" />
        {body}
        {/* The edit page lies over this one, as a pushed page would, and reports how it closed. */}
        {editing ? <OrderEditScreenV3 orderId={orderId} onClose={closeEdit} /> : null}
      </View>
    </BackOrHomeScope>
  );
}

/**
 * Draws a loaded order. A cancelled one swaps the timeline for the banner and drops payment,
 * shipment and the edit and cancel actions, while items, exchange card, summary and invoice still
 * follow their own conditions.
 */
function Body({ order, isAr, onEdit }: { readonly order: OrderDetail; readonly isAr: boolean; readonly onEdit: () => void }) {
  const language = isAr ? 'ar' : 'en';
  const router = useRouter();
  const queries = useQueryClient();
  const shown = useStillShown();
  // Holds the two-step cancel: the button calls ask, asking opens the dialog, and answer(true) or
  // answer(false) ends it. While busy is set the cancel button shows as loading.
  const cancel = useOrderCancel(order.id, language);
  const [refreshing, setRefreshing] = useState(false);
  // This outranks the server's flags below: with a cancelled status the action block is not drawn,
  // even if canAmend or canCancel were true.
  const cancelled = OrderStatus.isCancelled(order.status);
  const amendment = order.amendment;
  // One formatter for header, items and summary, so the figures on the page share the order's
  // currency and the same language.
  const money = (minor: number) => formatMoney(minor, order.currency, isAr);

  // Serves the pull gesture only. The spinner has its own flag, so re-reads started elsewhere,
  // such as after an edit, do not pull it down.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await invalidateOrderDetail(queries, order.id);
    } finally {
      // Being in finally, this lowers the spinner after a failed re-read too. The check skips the
      // state change when the page has gone in the meantime.
      if (shown.current) setRefreshing(false);
    }
  };

  // The order of choice matters in the actions: permission is tested first, a refusal text shows
  // only without it, and with neither nothing is drawn. The invoice button needs both the
  // permission and an id; the 0 in its handler only satisfies the type, since the check does not
  // narrow inside a callback. The exchange title, edit label and amended marker are single texts
  // that skip pick, so the title and marker are styled as Arabic whatever the app language.
  return (
    <ScrollView testID="order-body" contentContainerStyle={styles.list} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}>
      <OrderHeader order={order} isAr={isAr} money={money} />

      {cancelled ? (
        <CancelledBanner reason={order.cancellationReason} isAr={isAr} />
      ) : (
        <OrderSection title={pick(TrackingTexts.status, language)} isAr={isAr} testID="order-status-section">
          <Timeline order={order} isAr={isAr} />
        </OrderSection>
      )}

      {cancelled ? null : <OrderPaymentSection order={order} isAr={isAr} />}
      {cancelled ? null : <Shipment order={order} isAr={isAr} />}

      {order.items.length > 0 ? <ItemsSection order={order} isAr={isAr} money={money} /> : null}

      {order.isExchangeEligible ? (
        <OrderSection title={EXCHANGE_CARD_TITLE} isAr testID="order-exchange-card">
          <OrderExchangeRequestsSection order={order} />
        </OrderSection>
      ) : null}

      <SummarySection order={order} isAr={isAr} money={money} />

      {order.canViewInvoice && order.invoiceId !== undefined ? (
        <OrderAction testID="order-invoice-button" icon="receipt" label={pick(TrackingTexts.invoice, language)} onPress={() => router.push(invoicePath(order.invoiceId ?? 0))} />
      ) : null}

      {cancelled ? null : (
        <View style={styles.actions}>
          {amendment !== undefined && amendment.amendmentCount > 0 ? (
            <Text testID="order-amended-marker" style={ordersUi(true, { size: 12, color: VColors.textSecondary })}>
              {AMENDED_MARKER}
            </Text>
          ) : null}
          {amendment?.canAmend ? (
            <OrderAction testID="order-edit-button" icon="edit" label={EDIT_ORDER} onPress={onEdit} />
          ) : amendment?.amendRefusal ? (
            <Text testID="order-amend-refusal" style={ordersUi(isAr, { size: 12, color: VColors.textSecondary })}>
              {amendment.amendRefusal}
            </Text>
          ) : null}
          {order.canCancel ? (
            <OrderAction testID="order-cancel-button" icon="close" label={pick(TrackingTexts.cancelOrder, language)} loading={cancel.busy} onPress={cancel.ask} />
          ) : amendment?.cancelRefusal ? (
            <Text testID="order-cancel-refusal" style={ordersUi(isAr, { size: 12, color: VColors.textSecondary })}>
              {amendment.cancelRefusal}
            </Text>
          ) : null}
        </View>
      )}
      {/* Any way of closing it other than the red button answers false. */}
      <VDialog
        visible={cancel.asking}
        title={pick(TrackingTexts.cancelQuestion, language)}
        body={pick(TrackingTexts.cancelWarning, language)}
        confirmLabel={pick(TrackingTexts.cancelOrder, language)}
        onConfirm={() => void cancel.answer(true)}
        cancelLabel={pick(TrackingTexts.keep, language)}
        onCancel={() => void cancel.answer(false)}
        destructive
        testIDs={CANCEL_DIALOG}
      />
    </ScrollView>
  );
}

/**
 * The list gap does the spacing between cards, so a section left out as null leaves no double
 * space. The screen's bottom padding is added where it renders, because the safe area inset is
 * known only then.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  list: { padding: 20, gap: 16 },
  actions: { gap: 12 },
});
