// One order: header, progress or cancelled banner, shipment, items, money summary and the
// actions the server allows. The screen holds no order data: it follows the detail read, which
// keeps showing the previous result while a re-read runs.
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backOrHomeLeading, BackOrHomeScope } from '../../../ui/back_or_home';
import { ApiException, arabicMessageFor } from '../../../core/network/api_errors';
import { keepsIdempotencyKey } from '../../../core/network/idempotency_rule';
import { pick, type Bilingual } from '../../../core/utils/bilingual';
import { formatDateTime } from '../../../core/utils/date_format';
import { formatMoney } from '../../../core/utils/money';
import { VButton } from '../../../design/v3/atoms/v_button';
import { Text } from '../../../design/v3/atoms/v_text';
import { VIcon } from '../../../design/v3/icons';
import { VAppBar } from '../../../design/v3/layout';
import { VDialog, VScaleToFit, VSkeleton, VToast } from '../../../design/v3/molecules';
import { useVLanguage } from '../../../design/v3/theme';
import { VColors, withAlpha } from '../../../design/v3/tokens';
import { haptics } from '../../../platform/haptics';
import type { OrderDetail } from '../models/order_models';
import { OrderStatus } from '../models/order_status';
import { OrderPaymentSection } from '../../payments/hosted_checkout_section';
import { invalidateLoyaltyPoints } from '../../loyalty/providers/loyalty_providers';
import { invalidateOrderDetail, invalidateOrdersList, ordersV3Keys, useOrderDetail, useOrdersRepositoryV3 } from '../providers/orders_providers';
import { AMENDED_MARKER, EDIT_ORDER, EXCHANGE_CARD_TITLE, SAVED_TOAST, TrackingTexts } from './orders_texts';
import { ordersUi } from './orders_ui';
import { StatusPill } from './status_pill';
import { useStillShown } from '../../../core/widgets/use_still_shown';
import { useReadView } from '../../../core/widgets/use_read_view';
import type { AmendmentSummary } from '../models/amendment_models';
import { useOrderExchangeRequests } from '../providers/exchange_providers';
import { OrderExchangeRequestsSection } from './exchange_requests_section';
import { OrderEditScreenV3 } from './order_edit_screen_v3';

const invoicePath = (id: number): string => `/invoices/${id}`;
const CANCEL_DIALOG = { dialog: 'order-cancel-dialog', scrim: 'order-cancel-dialog-scrim', cancel: 'order-cancel-keep', confirm: 'order-cancel-confirm' } as const;

export function OrderTrackingScreenV3({ orderId }: { readonly orderId: number }) {
  const language = useVLanguage();
  const isAr = language === 'ar';
  const insets = useSafeAreaInsets();
  const queries = useQueryClient();
  const shown = useStillShown();
  const detail = useOrderDetail(orderId);
  const view = useReadView(detail);
  // Loaded with the order, whatever its status, so the exchange card opens with its list.
  useOrderExchangeRequests(orderId);
  const [editing, setEditing] = useState(false);
  const leading = backOrHomeLeading();

  const closeEdit = useCallback(
    (saved: AmendmentSummary | undefined) => {
      setEditing(false);
      // The one re-read of an edit, saved or not: a save whose answer was lost may have changed
      // the order. The amend options are never kept, so the next edit reads them afresh.
      void invalidateOrderDetail(queries, orderId);
      void invalidateOrdersList(queries);
      if (saved !== undefined && shown.current) VToast.success(SAVED_TOAST);
    },
    [queries, orderId, shown],
  );

  let body: ReactNode;
  if (view === 'data' && detail.data !== undefined) body = <Body order={detail.data} isAr={isAr} onEdit={() => setEditing(true)} />;
  else if (view === 'error') body = <LoadError isAr={isAr} onRetry={() => void invalidateOrderDetail(queries, orderId)} />;
  else
    body = (
      <View testID="order-loading" style={styles.loading}>
        <VSkeleton height={96} />
        <VSkeleton height={280} />
        <VSkeleton height={160} />
      </View>
    );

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

function LoadError({ isAr, onRetry }: { readonly isAr: boolean; readonly onRetry: () => void }) {
  const language = isAr ? 'ar' : 'en';
  return (
    <View testID="order-error" style={styles.error}>
      <VIcon name="error" size={40} color={VColors.danger} />
      <Text style={[ordersUi(isAr, { size: 16, weight: 600 }), styles.centred]}>{pick(TrackingTexts.loadError, language)}</Text>
      <VButton testID="order-retry" variant="ghost" icon="refresh" label={pick(TrackingTexts.retry, language)} onPress={onRetry} />
    </View>
  );
}


function Body({ order, isAr, onEdit }: { readonly order: OrderDetail; readonly isAr: boolean; readonly onEdit: () => void }) {
  const language = isAr ? 'ar' : 'en';
  const router = useRouter();
  const queries = useQueryClient();
  const repository = useOrdersRepositoryV3();
  const shown = useStillShown();
  const [asking, setAsking] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [cancelBusy, setCancelBusy] = useState(false);
  const cancelling = useRef(false);
  const cancelled = OrderStatus.isCancelled(order.status);
  const amendment = order.amendment;
  const money = (minor: number) => formatMoney(minor, order.currency, isAr);

  /** Whether the order, read again, is cancelled: an answer lost after the house cancelled it is still a cancellation. */
  const cancelledMeanwhile = async (): Promise<boolean> => {
    try {
      await invalidateOrderDetail(queries, order.id);
    } catch {
      return false;
    }
    const now = queries.getQueryData<OrderDetail>(ordersV3Keys.detail(order.id));
    return now !== undefined && OrderStatus.isCancelled(now.status);
  };

  // One cancel at a time: a second tap or confirm while the first is out sends nothing.
  const answer = async (confirmed: boolean) => {
    setAsking(false);
    if (!confirmed || !shown.current || cancelling.current) return;
    cancelling.current = true;
    setCancelBusy(true);
    haptics().impactHeavy();
    let cancelled: boolean;
    try {
      await repository.cancel(order.id);
      cancelled = true;
    } catch (error) {
      cancelled = keepsIdempotencyKey(error) && (await cancelledMeanwhile());
      if (!cancelled && shown.current) VToast.error(error instanceof ApiException ? arabicMessageFor(error) : pick(TrackingTexts.cancelFailed, language));
    } finally {
      cancelling.current = false;
      if (shown.current) setCancelBusy(false);
    }
    if (!cancelled) return;
    void invalidateOrderDetail(queries, order.id);
    void invalidateOrdersList(queries);
    // Points an order redeemed go back to the balance when it is cancelled.
    void invalidateLoyaltyPoints(queries);
    if (shown.current) VToast.success(pick(TrackingTexts.cancelled, language));
  };

  const refresh = async () => {
    setRefreshing(true);
    try {
      await invalidateOrderDetail(queries, order.id);
    } finally {
      if (shown.current) setRefreshing(false);
    }
  };

  return (
    <ScrollView testID="order-body" contentContainerStyle={styles.list} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}>
      <View testID="order-header" style={styles.header}>
        <View style={styles.headerLine}>
          <VIcon name="bag" size={18} color={VColors.white} />
          <Text style={ordersUi(isAr, { size: 13, color: withAlpha(VColors.white, 0.8) })}>{pick(TrackingTexts.yourOrder, language)}</Text>
        </View>
        <Text style={ordersUi(isAr, { size: 24, weight: 700, color: VColors.white })}>{order.orderNumber}</Text>
        <View style={styles.headerMeta}>
          <View style={styles.pillBacking}>
            <StatusPill status={order.status} isArabic={isAr} testID="order-status-pill" />
          </View>
          <Text style={ordersUi(isAr, { size: 16, weight: 600, color: VColors.white })}>{money(order.totalMinor)}</Text>
        </View>
      </View>

      {cancelled ? (
        <View testID="order-cancelled-banner" style={styles.banner}>
          <View style={styles.headerLine}>
            <VIcon name="close" size={20} color={VColors.danger} />
            <Text style={ordersUi(isAr, { size: 15, weight: 600, color: VColors.danger })}>{pick(TrackingTexts.cancelledBanner, language)}</Text>
          </View>
          {order.cancellationReason ? (
            <Text style={ordersUi(isAr, { size: 12, color: VColors.textSecondary })}>{order.cancellationReason}</Text>
          ) : null}
        </View>
      ) : (
        <Section title={pick(TrackingTexts.status, language)} isAr={isAr} testID="order-status-section">
          <Timeline order={order} isAr={isAr} />
        </Section>
      )}

      {cancelled ? null : <OrderPaymentSection order={order} isAr={isAr} />}
      {cancelled ? null : <Shipment order={order} isAr={isAr} />}

      {order.items.length > 0 ? (
        <Section title={pick(TrackingTexts.items, language)} isAr={isAr} testID="order-items">
          {order.items.map((item, index) => (
            <View key={`${item.id}-${index}`} style={styles.moneyRow}>
              <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.grow, ordersUi(isAr, { size: 14 })]}>
                {`${isAr ? item.nameAr : item.nameEn} × ${item.quantity}`}
              </Text>
              <Amount text={money(item.lineTotalMinor)} isAr={isAr} />
            </View>
          ))}
        </Section>
      ) : null}

      {order.isExchangeEligible ? (
        <Section title={EXCHANGE_CARD_TITLE} isAr testID="order-exchange-card">
          <OrderExchangeRequestsSection order={order} />
        </Section>
      ) : null}

      <Section title={pick(TrackingTexts.summary, language)} isAr={isAr} testID="order-summary">
        <SummaryRow label={pick(TrackingTexts.subtotal, language)} amount={money(order.subtotalMinor)} isAr={isAr} />
        {order.shippingMinor >= 1 ? <SummaryRow label={pick(TrackingTexts.shipping, language)} amount={money(order.shippingMinor)} isAr={isAr} /> : null}
        {order.discountMinor >= 1 ? <SummaryRow label={pick(TrackingTexts.discount, language)} amount={money(-order.discountMinor)} isAr={isAr} /> : null}
        <View style={styles.divider} />
        <SummaryRow label={pick(TrackingTexts.total, language)} amount={money(order.totalMinor)} isAr={isAr} emphasised />
      </Section>

      {order.canViewInvoice && order.invoiceId !== undefined ? (
        <VButton
          testID="order-invoice-button"
          variant="ghost"
          icon="receipt"
          fullWidth
          label={pick(TrackingTexts.invoice, language)}
          onPress={() => router.push(invoicePath(order.invoiceId ?? 0))}
        />
      ) : null}

      {cancelled ? null : (
        <View style={styles.actions}>
          {amendment !== undefined && amendment.amendmentCount > 0 ? (
            <Text testID="order-amended-marker" style={ordersUi(true, { size: 12, color: VColors.textSecondary })}>
              {AMENDED_MARKER}
            </Text>
          ) : null}
          {amendment?.canAmend ? (
            <VButton testID="order-edit-button" variant="ghost" icon="edit" fullWidth label={EDIT_ORDER} onPress={onEdit} />
          ) : amendment?.amendRefusal ? (
            <Text testID="order-amend-refusal" style={ordersUi(isAr, { size: 12, color: VColors.textSecondary })}>
              {amendment.amendRefusal}
            </Text>
          ) : null}
          {order.canCancel ? (
            <VButton
              testID="order-cancel-button"
              variant="ghost"
              icon="close"
              fullWidth
              label={pick(TrackingTexts.cancelOrder, language)}
              loading={cancelBusy}
              onPress={() => {
                if (!cancelling.current) setAsking(true);
              }}
            />
          ) : amendment?.cancelRefusal ? (
            <Text testID="order-cancel-refusal" style={ordersUi(isAr, { size: 12, color: VColors.textSecondary })}>
              {amendment.cancelRefusal}
            </Text>
          ) : null}
        </View>
      )}
      {/* Any way of closing it other than the red button answers false. */}
      <VDialog
        visible={asking}
        title={pick(TrackingTexts.cancelQuestion, language)}
        body={pick(TrackingTexts.cancelWarning, language)}
        confirmLabel={pick(TrackingTexts.cancelOrder, language)}
        onConfirm={() => void answer(true)}
        cancelLabel={pick(TrackingTexts.keep, language)}
        onCancel={() => void answer(false)}
        destructive
        testIDs={CANCEL_DIALOG}
      />
    </ScrollView>
  );
}

function Section({ title, isAr, testID, children }: { readonly title: string; readonly isAr: boolean; readonly testID: string; readonly children: ReactNode }) {
  return (
    <View testID={testID} style={styles.section}>
      <Text accessibilityRole="header" style={ordersUi(isAr, { size: 17, weight: 600 })}>
        {title}
      </Text>
      {children}
    </View>
  );
}

function Amount({ text, isAr, emphasised = false }: { readonly text: string; readonly isAr: boolean; readonly emphasised?: boolean }) {
  return (
    <VScaleToFit style={styles.amount}>
      <Text numberOfLines={1} style={ordersUi(isAr, { size: emphasised ? 17 : 14, weight: emphasised ? 700 : 500 })}>
        {text}
      </Text>
    </VScaleToFit>
  );
}

function SummaryRow({ label, amount, isAr, emphasised = false }: { readonly label: string; readonly amount: string; readonly isAr: boolean; readonly emphasised?: boolean }) {
  return (
    <View style={styles.moneyRow}>
      <Text style={[styles.grow, ordersUi(isAr, { size: emphasised ? 17 : 14, weight: emphasised ? 600 : 400 })]}>{label}</Text>
      <Amount text={amount} isAr={isAr} emphasised={emphasised} />
    </View>
  );
}

type StepState = 'done' | 'current' | 'upcoming';

function stepTime(order: OrderDetail, step: string): Date | undefined {
  const { timeline } = order;
  if (step === 'pending') return timeline.placedAt;
  if (step === 'confirmed') return timeline.confirmedAt;
  if (step === 'shipped') return timeline.shippedAt;
  if (step === 'delivered') return timeline.deliveredAt;
  return undefined;
}

const STEP_STATE_TEXTS: Readonly<Record<StepState, Bilingual>> = {
  done: { en: 'done', ar: 'تمّت' },
  current: { en: 'current', ar: 'الحالية' },
  upcoming: { en: 'upcoming', ar: 'قادمة' },
};

function Timeline({ order, isAr }: { readonly order: OrderDetail; readonly isAr: boolean }) {
  const language = isAr ? 'ar' : 'en';
  const current = OrderStatus.stepIndex(order.status);
  return (
    <View>
      {OrderStatus.steps.map((step, index) => {
        const state: StepState = index < current ? 'done' : index === current ? 'current' : 'upcoming';
        const time = stepTime(order, step);
        const last = index === OrderStatus.steps.length - 1;
        const circle =
          state === 'done'
            ? { backgroundColor: VColors.ink, borderColor: VColors.ink }
            : state === 'current'
              ? { backgroundColor: withAlpha(VColors.ink, 0.06), borderColor: VColors.ink }
              : { backgroundColor: VColors.tile, borderColor: VColors.tile };
        const iconColor = state === 'done' ? VColors.white : state === 'current' ? VColors.ink : VColors.textMuted;
        const textColor = state === 'upcoming' ? VColors.textMuted : VColors.ink;
        return (
          <View key={step} testID={`order-step-${step}`} accessible accessibilityLabel={`${OrderStatus.copy(step, isAr)}، ${pick(STEP_STATE_TEXTS[state], language)}`} style={styles.step}>
            <View style={styles.rail}>
              <View testID={`order-step-${step}-${state}`} style={[styles.circle, circle]}>
                <VIcon name={OrderStatus.icon(step)} size={16} color={iconColor} />
              </View>
              {last ? null : <View style={[styles.connector, { backgroundColor: state === 'done' ? VColors.ink : VColors.line }]} />}
            </View>
            <View style={styles.stepText}>
              <Text style={ordersUi(isAr, { size: 14, weight: state === 'current' ? 600 : 400, color: textColor })}>{OrderStatus.copy(step, isAr)}</Text>
              {time ? <Text style={ordersUi(isAr, { size: 12, color: VColors.textSecondary })}>{formatDateTime(time, isAr)}</Text> : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

function Shipment({ order, isAr }: { readonly order: OrderDetail; readonly isAr: boolean }) {
  const language = isAr ? 'ar' : 'en';
  const { tracking } = order;
  const shipped = OrderStatus.stepIndex(order.status) >= 3;
  const notice = tracking.liveStatus ?? pick(shipped ? TrackingTexts.liveSoon : TrackingTexts.liveAfterShipping, language);
  return (
    <View testID="order-shipment">
      <Section title={pick(TrackingTexts.shipment, language)} isAr={isAr} testID="order-shipment-section">
        {tracking.hasShipmentInfo ? (
          <>
            <View style={styles.moneyRow}>
              <Text style={[styles.grow, ordersUi(isAr, { size: 14, color: VColors.textSecondary })]}>{pick(TrackingTexts.carrier, language)}</Text>
              <Text style={ordersUi(isAr, { size: 14 })}>{tracking.carrier ?? '—'}</Text>
            </View>
            {tracking.trackingNumber ? (
              <View style={styles.moneyRow}>
                <Text style={[styles.grow, ordersUi(isAr, { size: 14, color: VColors.textSecondary })]}>{pick(TrackingTexts.trackingNo, language)}</Text>
                <Text style={ordersUi(isAr, { size: 14 })}>{tracking.trackingNumber}</Text>
              </View>
            ) : null}
          </>
        ) : null}
        <View testID={shipped ? 'order-shipment-notice-truck' : 'order-shipment-notice-clock'} style={styles.notice}>
          <VIcon name={shipped ? 'truck' : 'calendar'} size={18} color={VColors.textSecondary} />
          <Text style={[styles.grow, ordersUi(isAr, { size: 12, color: VColors.textSecondary })]}>{notice}</Text>
        </View>
      </Section>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  loading: { padding: 20, gap: 16 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
  list: { padding: 20, gap: 16 },
  header: { backgroundColor: VColors.ink, borderRadius: 16, padding: 20, gap: 10 },
  headerLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerMeta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  pillBacking: { backgroundColor: VColors.surface, borderRadius: 999, padding: 2 },
  banner: { backgroundColor: withAlpha(VColors.danger, 0.08), borderColor: withAlpha(VColors.danger, 0.32), borderWidth: 1, borderRadius: 12, padding: 16, gap: 6 },
  section: { backgroundColor: VColors.surface, borderWidth: StyleSheet.hairlineWidth, borderColor: VColors.line, borderRadius: 12, padding: 16, gap: 12 },
  moneyRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  amount: { flexShrink: 1, maxWidth: '50%' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: VColors.line },
  actions: { gap: 12 },
  step: { flexDirection: 'row', gap: 12 },
  rail: { alignItems: 'center', width: 32 },
  circle: { width: 32, height: 32, borderRadius: 16, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  connector: { width: 2, flex: 1, minHeight: 18 },
  stepText: { flex: 1, paddingBottom: 16, gap: 2 },
  notice: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, backgroundColor: VColors.canvas, borderRadius: 8, padding: 12 },
});
