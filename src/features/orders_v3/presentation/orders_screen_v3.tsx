// "My Orders": the signed-in customer's orders in the server's order, one card each. The screen
// keeps no state: it follows the list read, which is dropped when the screen goes away.
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '@/core/constants/routes';
import { backOrHome, BackOrHomeScope } from '@/ui/back_or_home';
import { ltr, pick } from '@/core/utils/bilingual';
import { formatMoney } from '@/core/utils/money';
import { Text } from '@/design/v3/atoms/v_text';
import { VPressable } from '@/design/v3/atoms/v_pressable';
import { VIcon } from '@/design/v3/icons';
import { VScaleToFit } from '@/design/v3/molecules';
import { useVLanguage, useVWindowWidth } from '@/design/v3/theme';
import { VColors, withAlpha } from '@/design/v3/tokens';
import type { OrderSummary } from '../models/order_models';
import { OrderStatus } from '../models/order_status';
import { invalidateOrdersList, useOrdersList } from '../providers/orders_providers';
import { useReadView } from '@/core/widgets/use_read_view';
import { ListPane, ListScreenFrame, listView, PullScroll, RetryPane, SkeletonRows, usePullToRefresh } from '@/ui/list_screen_frame';
import { OrdersTexts, pieceCountText } from './orders_texts';
import { ordersUi } from './orders_ui';
import { StatusPill } from './status_pill';

/**
 * Pads to two digits: 3 becomes "03", 12 stays "12", and a longer number is not cut.
 */
const two = (n: number): string => String(n).padStart(2, '0');

/** The creation day in local time, year unpadded; "No date" without one. */
export function placedLine(createdAt: Date | undefined, isAr: boolean): string {
  // This test comes first because the getters below need a Date.
  if (createdAt === undefined) return pick(OrdersTexts.noDate, isAr ? 'ar' : 'en');
  // getMonth counts from zero, hence the added 1: 5 March 2026 gives "2026-03-05". The getters use
  // the device's time zone, so one instant can show different days on two devices. The digits are
  // the same in both languages.
  return `${createdAt.getFullYear()}-${two(createdAt.getMonth() + 1)}-${two(createdAt.getDate())}`;
}

/**
 * One query result drives the whole screen: listView turns its state and data into a view name,
 * and ListScreenFrame receives that name with the content for each case. Pulling and the retry
 * button both invalidate the same list key, which makes the mounted query read again, so neither
 * passes data to the screen directly.
 */
export function OrdersScreenV3() {
  const language = useVLanguage();
  const isAr = language === 'ar';
  const width = useVWindowWidth();
  // A width of 599 gives 20 and 600 gives 28. The title, the skeleton and the cards all take this
  // value, which keeps their side edges in line.
  const margin = width >= 600 ? 28 : 20;
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const queries = useQueryClient();
  const list = useOrdersList();
  // The view and the rows come from the same `list` object, so both describe the same read.
  const view = listView(useReadView(list), list.data);
  // The callback returns the invalidation's promise, which settles once the refetch it starts has
  // ended, so the pull can follow the real read.
  const pull = usePullToRefresh(() => invalidateOrdersList(queries));

  // The pull is passed on only for the data and empty views; while loading or after an error it is
  // undefined, and the error pane brings its own retry button. The title sits inside the scroller
  // and moves with the cards. Opening an order pushes its page, so going back returns to this
  // list, whereas the empty view's button replaces this page, which leaves no empty list behind it
  // in the history. The rows end with the bottom inset plus 64, so an inset of 34 gives 98.
  return (
    <BackOrHomeScope>
      <View testID="orders-screen" style={[styles.screen, { paddingTop: insets.top }]}>
        <View style={styles.bar}>
          <Pressable
            testID="orders-back"
            accessibilityRole="button"
            accessibilityLabel={pick(OrdersTexts.back, language)}
            onPress={() => backOrHome()}
            style={styles.back}
          >
            <VIcon name="chevronBack" size={26} color={VColors.ink} />
          </Pressable>
        </View>
        <PullScroll pull={view === 'data' || view === 'empty' ? pull : undefined} contentContainerStyle={styles.scroll}>
          <TitleHeader isAr={isAr} margin={margin} />
          <ListScreenFrame
            view={view}
            skeleton={<SkeletonRows testID="orders-loading" count={5} height={92} gap={12} style={{ paddingHorizontal: margin }} />}
            error={
              <View style={styles.pane}>
                <RetryPane testID="orders-error" texts={OrdersTexts} onRetry={() => void invalidateOrdersList(queries)} />
              </View>
            }
            empty={
              <View style={styles.pane}>
                <ListPane state="empty" testID="orders-empty" icon="receipt" title={OrdersTexts.emptyTitle} message={OrdersTexts.emptyMessage} action={OrdersTexts.explore} onAction={() => router.replace(Routes.atelier)} />
              </View>
            }
            list={() => (
              <View style={[styles.rows, { paddingHorizontal: margin, paddingBottom: insets.bottom + 64 }]}>
                {(list.data ?? []).map((order) => (
                  <OrderRow key={order.id} order={order} isAr={isAr} onOpen={() => router.push(Routes.orderById(order.id))} />
                ))}
              </View>
            )}
          />
        </PullScroll>
      </View>
    </BackOrHomeScope>
  );
}

/**
 * Takes the margin from the screen instead of working it out again, so the title cannot drift from
 * the cards when the width rule changes.
 */
function TitleHeader({ isAr, margin }: { readonly isAr: boolean; readonly margin: number }) {
  return (
    <View style={[styles.titleBox, { paddingHorizontal: margin }]}>
      <VScaleToFit align="start">
        <Text accessibilityRole="header" numberOfLines={1} style={ordersUi(isAr, { size: 32, weight: 700, title: true })}>
          {pick(OrdersTexts.title, isAr ? 'ar' : 'en')}
        </Text>
      </VScaleToFit>
    </View>
  );
}

/**
 * The status colour is looked up once and used at full strength for the icon and at 8% for the
 * square behind it, so the two keep the same hue. The fill has the same strength as StatusPill's.
 */
function StatusMedallion({ status }: { readonly status: string }) {
  const color = OrderStatus.color(status);
  return (
    <View style={[styles.medallion, { backgroundColor: withAlpha(color, 0.08) }]}>
      <VIcon name={OrderStatus.icon(status)} size={20} color={color} />
    </View>
  );
}

/**
 * The whole card is one press target: the chevron and the footer line have no handlers of their
 * own. The heading string is both the visible title and the accessibility label, so a change to it
 * alters what a screen reader says too.
 */
function OrderRow({ order, isAr, onOpen }: { readonly order: OrderSummary; readonly isAr: boolean; readonly onOpen: () => void }) {
  const language = isAr ? 'ar' : 'en';
  // The order code reads left to right inside the Arabic heading.
  const heading = `${pick(OrdersTexts.orderPrefix, language)}${isAr ? ltr(order.orderNumber) : order.orderNumber}`;
  // The test id is built from the numeric id, not from the order number shown, and the list's test
  // finds its rows by it. The heading may take two lines before it is cut with an ellipsis.
  return (
    <VPressable testID={`orders-row-${order.id}`} accessibilityLabel={heading} onPress={onOpen} pressedScale={0.98} style={styles.card}>
      <View style={styles.rowTop}>
        <StatusMedallion status={order.status} />
        <View style={styles.headingBox}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={ordersUi(isAr, { size: 16, weight: 600 })}>
            {heading}
          </Text>
          <Text style={ordersUi(isAr, { size: 13, color: VColors.textSecondary })}>{placedLine(order.createdAt, isAr)}</Text>
        </View>
        <VIcon name="chevronForward" size={20} color={VColors.textMuted} />
      </View>
      <StatusPill status={order.status} isArabic={isAr} />
      <View style={styles.divider} />
      <View style={styles.rowMoney}>
        <Text style={ordersUi(isAr, { size: 13, color: VColors.textSecondary })}>
          {pieceCountText(order.pieceCount, isAr)}
        </Text>
        <Text style={ordersUi(isAr, { size: 15, weight: 600 })}>{formatMoney(order.totalMinor, order.currency, isAr)}</Text>
      </View>
      <Text style={ordersUi(isAr, { size: 12, color: VColors.textMuted })}>{pick(OrdersTexts.footer, language)}</Text>
    </VPressable>
  );
}

/**
 * `scroll` grows to at least the height of the viewport, which gives the flexible `pane` room to
 * fill when there are no cards; its 360 minimum holds on short screens. `headingBox` takes the
 * width left between the medallion and the chevron. `rowMoney` may wrap, so a long total moves
 * below the piece count instead of being squeezed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 48 },
  back: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1 },
  titleBox: { paddingTop: 4, paddingBottom: 20 },
  pane: { flex: 1, minHeight: 360 },
  rows: { gap: 12 },
  card: { backgroundColor: VColors.surface, borderRadius: 12, borderWidth: 1, borderColor: VColors.line, padding: 16, gap: 10 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headingBox: { flex: 1, gap: 2 },
  medallion: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: VColors.line },
  rowMoney: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
});
