// An order's progress line and its shipment card, as the tracking page draws them.
import { StyleSheet, View } from 'react-native';

import { pick, type Bilingual } from '@/core/utils/bilingual';
import { formatDateTime } from '@/core/utils/date_format';
import { Text } from '@/design/v3/atoms/v_text';
import { VIcon } from '@/design/v3/icons';
import { VColors, withAlpha } from '@/design/v3/tokens';
import type { OrderDetail } from '../models/order_models';
import { OrderStatus } from '../models/order_status';
import { TrackingTexts } from './orders_texts';
import { ordersUi } from './orders_ui';
import { OrderSection, trackingStyles } from './order_tracking_parts';

/**
 * These words are also the keys of STEP_STATE_TEXTS and the tail of the circle's testID, as in
 * order-step-shipped-current, so renaming one changes what the tests look up.
 */
type StepState = 'done' | 'current' | 'upcoming';

/**
 * Gives the moment a step was reached. A step without a branch here, such as processing, gets
 * undefined, and so does one whose time is not set; the row then shows its name with no time line
 * under it.
 */
function stepTime(order: OrderDetail, step: string): Date | undefined {
  const { timeline } = order;
  if (step === 'pending') return timeline.placedAt;
  if (step === 'confirmed') return timeline.confirmedAt;
  if (step === 'shipped') return timeline.shippedAt;
  if (step === 'delivered') return timeline.deliveredAt;
  return undefined;
}

/**
 * Spoken only: these words go into the row's accessibility label, because on screen the state
 * shows through colour and weight alone.
 */
const STEP_STATE_TEXTS: Readonly<Record<StepState, Bilingual>> = {
  done: { en: 'done', ar: 'تمّت' },
  current: { en: 'current', ar: 'الحالية' },
  upcoming: { en: 'upcoming', ar: 'قادمة' },
};

/**
 * Draws one row per entry of OrderStatus.steps and works out the row's state purely from its
 * position against the order's own step. Timestamps play no part in that: a step can be done and
 * still show no time.
 */
export function Timeline({ order, isAr }: { readonly order: OrderDetail; readonly isAr: boolean }) {
  const language = isAr ? 'ar' : 'en';
  const current = OrderStatus.stepIndex(order.status);
  return (
    <View>
      {OrderStatus.steps.map((step, index) => {
        // With the order at index 3, rows 0 to 2 are done, row 3 is current and row 4 is upcoming.
        // At the last index the final row is current, not done, so a delivered order never has
        // five done circles.
        const state: StepState = index < current ? 'done' : index === current ? 'current' : 'upcoming';
        const time = stepTime(order, step);
        // The last row draws no connector, since there is no circle below it to reach.
        const last = index === OrderStatus.steps.length - 1;
        const circle =
          state === 'done'
            ? { backgroundColor: VColors.ink, borderColor: VColors.ink }
            : state === 'current'
              ? { backgroundColor: withAlpha(VColors.ink, 0.06), borderColor: VColors.ink }
              : { backgroundColor: VColors.tile, borderColor: VColors.tile };
        const iconColor = state === 'done' ? VColors.white : state === 'current' ? VColors.ink : VColors.textMuted;
        const textColor = state === 'upcoming' ? VColors.textMuted : VColors.ink;
        // The row is a single accessibility element whose label joins the step's name and its
        // state. The connector takes the colour of the step above it, so the dark line ends at the
        // current circle.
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

/**
 * Shows the carrier and tracking number when there is shipment info, and a notice in either case.
 * A missing carrier is drawn as a dash, while a missing or empty tracking number drops its whole
 * row.
 */
export function Shipment({ order, isAr }: { readonly order: OrderDetail; readonly isAr: boolean }) {
  const language = isAr ? 'ar' : 'en';
  const { tracking } = order;
  // 3 is the position of shipped in OrderStatus.steps, so shipped and delivered both pass. Adding
  // or moving a step before it means changing this number too.
  const shipped = OrderStatus.stepIndex(order.status) >= 3;
  // A live status replaces the text whatever the step is; the icon and the notice's testID still
  // follow the step alone.
  const notice = tracking.liveStatus ?? pick(shipped ? TrackingTexts.liveSoon : TrackingTexts.liveAfterShipping, language);
  return (
    <View testID="order-shipment">
      <OrderSection title={pick(TrackingTexts.shipment, language)} isAr={isAr} testID="order-shipment-section">
        {tracking.hasShipmentInfo ? (
          <>
            <View style={trackingStyles.moneyRow}>
              <Text style={[trackingStyles.grow, ordersUi(isAr, { size: 14, color: VColors.textSecondary })]}>{pick(TrackingTexts.carrier, language)}</Text>
              <Text style={ordersUi(isAr, { size: 14 })}>{tracking.carrier ?? '—'}</Text>
            </View>
            {tracking.trackingNumber ? (
              <View style={trackingStyles.moneyRow}>
                <Text style={[trackingStyles.grow, ordersUi(isAr, { size: 14, color: VColors.textSecondary })]}>{pick(TrackingTexts.trackingNo, language)}</Text>
                <Text style={ordersUi(isAr, { size: 14 })}>{tracking.trackingNumber}</Text>
              </View>
            ) : null}
          </>
        ) : null}
        <View testID={shipped ? 'order-shipment-notice-truck' : 'order-shipment-notice-clock'} style={styles.notice}>
          <VIcon name={shipped ? 'truck' : 'calendar'} size={18} color={VColors.textSecondary} />
          <Text style={[trackingStyles.grow, ordersUi(isAr, { size: 12, color: VColors.textSecondary })]}>{notice}</Text>
        </View>
      </OrderSection>
    </View>
  );
}

/**
 * The rail is as wide as the circle, and the connector's flex fills the height that the text
 * column gives the row. The 16 of padding under the text is therefore what spaces the steps
 * without breaking the line.
 */
const styles = StyleSheet.create({
  step: { flexDirection: 'row', gap: 12 },
  rail: { alignItems: 'center', width: 32 },
  circle: { width: 32, height: 32, borderRadius: 16, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  connector: { width: 2, flex: 1, minHeight: 18 },
  stepText: { flex: 1, paddingBottom: 16, gap: 2 },
  notice: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, backgroundColor: VColors.canvas, borderRadius: 8, padding: 12 },
});
