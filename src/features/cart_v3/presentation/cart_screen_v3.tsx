// The bag tab. Nothing changes here before the server agrees: every tap sends its request and the
// cart is read again, succeeded or not, so the screen always shows the server's cart.
import { useQueryClient } from '@tanstack/react-query';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pick } from '@/core/utils/bilingual';
import { Text } from '@/design/v3/atoms/v_text';
import { VSkeleton, VStatePane } from '@/design/v3/molecules';
import { useVLanguage, useVType, useVWindowWidth, VType } from '@/design/v3/theme';
import { VColors, VSpacing } from '@/design/v3/tokens';
import { ListScreenFrame, listView, RetryPane, statusView, usePullToRefresh } from '@/ui/list_screen_frame';
import { ShopWayOutPane } from '@/ui/shop_way_out_pane';
import { useDeliveryLine } from '@/features/delivery/providers/delivery_quote_provider';
import type { CartSnapshot } from '../models/cart_models';
import { invalidateCart } from '../providers/cart_feature';
import { useCartSnapshot } from '../providers/cart_hooks';
import { CartTile, LookGroupBlock } from './cart_lines';
import { cartStyles, RowSeparator, SectionCard, useCartLabel } from './cart_parts';
import { cartHeaderText, CartTexts } from './cart_texts';
import { CheckoutBar, SummaryBlock } from './cart_totals';
import { useCartQuantities } from './use_cart_quantities';

/**
 * The checkout bar stands beside the body, not inside its scroll view, so it stays in place while
 * the lines scroll. It needs a cart with at least one line; loading, failed and empty carts show
 * none. The delivery line goes to the bar here and to the summary in CartList, so both work from
 * the same source.
 */
export function CartScreenV3() {
  const language = useVLanguage();
  const type = useVType();
  const insets = useSafeAreaInsets();
  const cart = useCartSnapshot();
  const delivery = useDeliveryLine();
  // After a failed read the query may still hold the cart from an earlier one. Dropping it keeps
  // the checkout bar from standing under an error pane.
  const snapshot = cart.isError ? undefined : cart.data;

  return (
    <View testID="cart-screen" style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <Text accessibilityRole="header" numberOfLines={1} style={VType.copyWith(type.title, { color: VColors.ink })}>
          {pick(CartTexts.title, language)}
        </Text>
      </View>
      <CartBody />
      {snapshot !== undefined && snapshot.items.length > 0 ? <CheckoutBar snapshot={snapshot} delivery={delivery} /> : null}
    </View>
  );
}

/**
 * Chooses between skeleton, error, empty bag and list from the state of the read and the number of
 * items. The list is passed as a function, as there is no snapshot to draw until the data has
 * come. Retry marks the cart as stale, which makes the query read it again.
 */
function CartBody() {
  const queries = useQueryClient();
  const cart = useCartSnapshot();

  return (
    <ListScreenFrame
      view={listView(statusView(cart), cart.data?.items)}
      skeleton={<VStatePane state="loading" testID="cart-loading" skeleton={<CartSkeleton />} />}
      error={<RetryPane testID="cart-error" texts={CartTexts} onRetry={() => void invalidateCart(queries)} />}
      empty={<ShopWayOutPane testID="cart-empty" icon="bag" texts={CartTexts} look="filled" />}
      list={() => cart.data !== undefined && <CartList snapshot={cart.data} />}
    />
  );
}

/**
 * Draws the look blocks first, then the loose items in one card, then the summary. Pull to refresh
 * and the quantity changes do not edit the snapshot; the list follows when a new one is passed in.
 */
function CartList({ snapshot }: { readonly snapshot: CartSnapshot }) {
  const language = useVLanguage();
  const isAr = language === 'ar';
  const label = useCartLabel();
  // Windows from 600 wide get side padding of 32; at 599 it is still VSpacing.lg.
  const width = useVWindowWidth();
  const queries = useQueryClient();
  const delivery = useDeliveryLine();
  // Called once for the whole list and handed to looks and tiles alike, so one place handles the
  // changes of all lines.
  const setQuantity = useCartQuantities();
  const { refreshing, onRefresh: refresh } = usePullToRefresh(() => invalidateCart(queries));

  // Lines that belong to no look. When there are none the Items card is left out, so a bag of
  // looks shows no empty section.
  const standalone = snapshot.standaloneItems;
  // A look block is keyed by the lookGroup of its first line, so a group must hold at least one
  // line or items[0] fails. The index would be a poor key: when the first look leaves, the second
  // moves from 1 to 0 and would take over the other's block.
  return (
    <ScrollView
      testID="cart-list"
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      contentContainerStyle={{ paddingHorizontal: width >= 600 ? 32 : VSpacing.lg, paddingVertical: VSpacing.lg, rowGap: VSpacing.lg }}
    >
      <Text testID="cart-header" style={[label(), styles.start]}>
        {cartHeaderText(snapshot.unitCount, isAr)}
      </Text>
      {snapshot.lookGroups.map((group, index) => (
        <LookGroupBlock key={group.items[0].lookGroup} group={group} index={index} onQuantity={setQuantity} />
      ))}
      {standalone.length > 0 ? (
        <SectionCard testID="cart-items" title={pick(CartTexts.items, language)}>
          {standalone.map((line, i) => (
            <View key={line.id}>
              {i > 0 ? <RowSeparator /> : null}
              <CartTile line={line} onQuantity={setQuantity} />
            </View>
          ))}
        </SectionCard>
      ) : null}
      <SummaryBlock snapshot={snapshot} delivery={delivery} />
    </ScrollView>
  );
}

/**
 * Built from the same card, row and separator as the loaded bag, so the layout moves little when
 * the lines arrive. The three rows are fixed, which makes their index good enough as a key.
 */
function CartSkeleton() {
  return (
    <View style={styles.skeleton}>
      <VSkeleton width={120} height={14} radius={4} />
      <View style={cartStyles.card}>
        <VSkeleton width={160} height={18} radius={4} />
        {[0, 1, 2].map((i) => (
          <View key={i}>
            {i > 0 ? <RowSeparator /> : null}
            <View style={cartStyles.lookRow}>
              <VSkeleton width={72} height={90} radius={6} />
              <View style={[cartStyles.flex, styles.skeletonBars]}>
                <VSkeleton width="80%" height={14} radius={4} />
                <VSkeleton width="50%" height={12} radius={4} />
                <VSkeleton width="35%" height={14} radius={4} />
              </View>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The bar's height of 56 comes on top of the safe area inset, which the screen adds as padding.
 * The start style keeps the header label at its own width instead of stretching it across the
 * list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  appBar: { height: 56, justifyContent: 'center', paddingHorizontal: VSpacing.lg, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: VColors.line },
  start: { alignSelf: 'flex-start' },
  skeleton: { padding: VSpacing.lg, rowGap: VSpacing.lg },
  skeletonBars: { rowGap: VSpacing.sm },
});
