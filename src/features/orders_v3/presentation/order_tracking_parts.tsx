// The drawn parts of the order tracking page: its cards, rows and panes. They hold no state.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { pick } from '@/core/utils/bilingual';
import { VButton, type VButtonProps } from '@/design/v3/atoms/v_button';
import { Text } from '@/design/v3/atoms/v_text';
import { VIcon } from '@/design/v3/icons';
import { VScaleToFit, VSkeleton } from '@/design/v3/molecules';
import { VColors, withAlpha } from '@/design/v3/tokens';
import type { OrderDetail } from '../models/order_models';
import { TrackingTexts } from './orders_texts';
import { ordersUi } from './orders_ui';
import { StatusPill } from './status_pill';

/**
 * The screen's fallback body, drawn whenever the read has neither data to show nor an error. The
 * fixed heights (96, 280 and 160) reserve room for blocks of different size, so the page is not
 * blank while it waits.
 */
export function OrderLoading() {
  return (
    <View testID="order-loading" style={styles.loading}>
      <VSkeleton height={96} />
      <VSkeleton height={280} />
      <VSkeleton height={160} />
    </View>
  );
}

/**
 * Fills the page when the order could not be read. It keeps no busy flag of its own: onRetry
 * starts a new read in the screen, and this part goes away only when the screen picks another
 * body.
 */
export function LoadError({ isAr, onRetry }: { readonly isAr: boolean; readonly onRetry: () => void }) {
  // Two forms of one choice: pick takes the language code, ordersUi takes the flag. Deriving the
  // code from isAr keeps wording and text style from disagreeing.
  const language = isAr ? 'ar' : 'en';
  return (
    <View testID="order-error" style={styles.error}>
      <VIcon name="error" size={40} color={VColors.danger} />
      <Text style={[ordersUi(isAr, { size: 16, weight: 600 }), styles.centred]}>{pick(TrackingTexts.loadError, language)}</Text>
      <VButton testID="order-retry" variant="ghost" icon="refresh" label={pick(TrackingTexts.retry, language)} onPress={onRetry} />
    </View>
  );
}

/** The page's actions: full-width ghost buttons, one under the other. */
export function OrderAction(props: Omit<VButtonProps, 'variant' | 'fullWidth'>) {
  // The spread comes last, so a variant or fullWidth passed in would win over the ones set here.
  // The Omit in the props type is what keeps callers from passing them; everything else, such as
  // loading, goes straight to the button.
  return <VButton variant="ghost" fullWidth {...props} />;
}

/**
 * Amounts arrive in minor units and money turns them into text. The caller has already bound it to
 * the order's currency and language, so no part here needs to know either. The texts are white
 * because the card is ink coloured, and the status pill gets a surface-coloured backing so that it
 * does not lie directly on the ink.
 */
export function OrderHeader({ order, isAr, money }: { readonly order: OrderDetail; readonly isAr: boolean; readonly money: (minor: number) => string }) {
  const language = isAr ? 'ar' : 'en';
  return (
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
  );
}

/**
 * The reason is shown exactly as it came with the order, not picked by language. When it is
 * undefined or an empty string the second line is left out and the heading stands alone.
 */
export function CancelledBanner({ reason, isAr }: { readonly reason: string | undefined; readonly isAr: boolean }) {
  const language = isAr ? 'ar' : 'en';
  return (
    <View testID="order-cancelled-banner" style={styles.banner}>
      <View style={styles.headerLine}>
        <VIcon name="close" size={20} color={VColors.danger} />
        <Text style={ordersUi(isAr, { size: 15, weight: 600, color: VColors.danger })}>{pick(TrackingTexts.cancelledBanner, language)}</Text>
      </View>
      {reason ? <Text style={ordersUi(isAr, { size: 12, color: VColors.textSecondary })}>{reason}</Text> : null}
    </View>
  );
}

/**
 * The title must already be in the right language, since isAr only chooses its text style here.
 * The header role lets a screen reader move from card to card. Nothing checks for empty children,
 * so a caller with nothing to show has to leave out the whole section.
 */
export function OrderSection({ title, isAr, testID, children }: { readonly title: string; readonly isAr: boolean; readonly testID: string; readonly children: ReactNode }) {
  return (
    <View testID={testID} style={styles.section}>
      <Text accessibilityRole="header" style={ordersUi(isAr, { size: 17, weight: 600 })}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Keeps an amount on one line. The wrapper may shrink and takes at most half of the row's width,
 * so a long amount cannot push the label out; the label's grow style takes whatever is left. The
 * amount is a step heavier than its label: 500 against 400, or 700 against 600 when emphasised.
 */
function Amount({ text, isAr, emphasised = false }: { readonly text: string; readonly isAr: boolean; readonly emphasised?: boolean }) {
  return (
    <VScaleToFit style={styles.amount}>
      <Text numberOfLines={1} style={ordersUi(isAr, { size: emphasised ? 17 : 14, weight: emphasised ? 700 : 500 })}>
        {text}
      </Text>
    </VScaleToFit>
  );
}

/**
 * One label and amount pair of the summary. The emphasised flag has to reach both texts, or the
 * total's label and figure would differ in size (17 against 14).
 */
function SummaryRow({ label, amount, isAr, emphasised = false }: { readonly label: string; readonly amount: string; readonly isAr: boolean; readonly emphasised?: boolean }) {
  return (
    <View style={trackingStyles.moneyRow}>
      <Text style={[trackingStyles.grow, ordersUi(isAr, { size: emphasised ? 17 : 14, weight: emphasised ? 600 : 400 })]}>{label}</Text>
      <Amount text={amount} isAr={isAr} emphasised={emphasised} />
    </View>
  );
}

/**
 * The key joins the item id and its position, because one id may appear on two lines: id 501 at
 * positions 0 and 1 gives 501-0 and 501-1, where the id alone would repeat. The price shown is the
 * line total from the order, not quantity times a unit price worked out here.
 */
export function ItemsSection({ order, isAr, money }: { readonly order: OrderDetail; readonly isAr: boolean; readonly money: (minor: number) => string }) {
  const language = isAr ? 'ar' : 'en';
  return (
    <OrderSection title={pick(TrackingTexts.items, language)} isAr={isAr} testID="order-items">
      {order.items.map((item, index) => (
        <View key={`${item.id}-${index}`} style={trackingStyles.moneyRow}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[trackingStyles.grow, ordersUi(isAr, { size: 14 })]}>
            {`${isAr ? item.nameAr : item.nameEn} × ${item.quantity}`}
          </Text>
          <Amount text={money(item.lineTotalMinor)} isAr={isAr} />
        </View>
      ))}
    </OrderSection>
  );
}

/**
 * Shipping and discount get a row only from 1 minor unit up, so a zero amount is not listed. The
 * discount is held as a positive number and negated for display: 500 is passed to money as -500.
 * The total is the order's own figure and is never added up from the rows, so hiding a row cannot
 * change it.
 */
export function SummarySection({ order, isAr, money }: { readonly order: OrderDetail; readonly isAr: boolean; readonly money: (minor: number) => string }) {
  const language = isAr ? 'ar' : 'en';
  return (
    <OrderSection title={pick(TrackingTexts.summary, language)} isAr={isAr} testID="order-summary">
      <SummaryRow label={pick(TrackingTexts.subtotal, language)} amount={money(order.subtotalMinor)} isAr={isAr} />
      {order.shippingMinor >= 1 ? <SummaryRow label={pick(TrackingTexts.shipping, language)} amount={money(order.shippingMinor)} isAr={isAr} /> : null}
      {order.discountMinor >= 1 ? <SummaryRow label={pick(TrackingTexts.discount, language)} amount={money(-order.discountMinor)} isAr={isAr} /> : null}
      <View style={styles.divider} />
      <SummaryRow label={pick(TrackingTexts.total, language)} amount={money(order.totalMinor)} isAr={isAr} emphasised />
    </OrderSection>
  );
}

/** Rows the page's cards share. */
export const trackingStyles = StyleSheet.create({
  moneyRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});

/**
 * Declared after the components that use it, which works because they read it only when they
 * render, once the module has fully loaded. The radius of 999 is far more than half the pill's
 * height, so its ends come out fully round.
 */
const styles = StyleSheet.create({
  loading: { padding: 20, gap: 16 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
  header: { backgroundColor: VColors.ink, borderRadius: 16, padding: 20, gap: 10 },
  headerLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerMeta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  pillBacking: { backgroundColor: VColors.surface, borderRadius: 999, padding: 2 },
  banner: { backgroundColor: withAlpha(VColors.danger, 0.08), borderColor: withAlpha(VColors.danger, 0.32), borderWidth: 1, borderRadius: 12, padding: 16, gap: 6 },
  section: { backgroundColor: VColors.surface, borderWidth: StyleSheet.hairlineWidth, borderColor: VColors.line, borderRadius: 12, padding: 16, gap: 12 },
  amount: { flexShrink: 1, maxWidth: '50%' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: VColors.line },
});
