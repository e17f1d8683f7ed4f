// The bag tab. Nothing changes here before the server agrees: every tap sends its request and the
// cart is read again, succeeded or not, so the screen always shows the server's cart.
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '../../../core/constants/routes';
import { arabicMessageFor } from '../../../core/network/api_errors';
import { arabicCount, ArabicCounts } from '../../../core/utils/arabic_plural';
import { pick, type Bilingual } from '../../../core/utils/bilingual';
import { formatMoney } from '../../../core/utils/money';
import { useStillShown } from '../../../core/widgets/use_still_shown';
import { QuilButton } from '../../../design/v3/atoms';
import { Text } from '../../../design/v3/atoms/v_text';
import { VIcon, type VIconName } from '../../../design/v3/icons';
import { VStickyBar } from '../../../design/v3/layout';
import { VDivider, VNetworkImage, VSkeleton, VStatePane, VToast } from '../../../design/v3/molecules';
import { useVLanguage, useVType, useVWindowWidth, VType, type VTextStyle } from '../../../design/v3/theme';
import { VColors, VSpacing } from '../../../design/v3/tokens';
import { haptics } from '../../../platform/haptics';
import { ListPane, ListScreenFrame, listView, statusView, usePullToRefresh } from '../../../ui/list_screen_frame';
import { DeliveryLineState, totalWithDelivery, type DeliveryLine } from '../../delivery/models/delivery_line';
import { useDeliveryLine } from '../../delivery/providers/delivery_quote_provider';
import { cartLineImageUrl, type CartLineItem, type CartLookGroup, type CartSnapshot } from '../models/cart_models';
import { cartReadSince, invalidateCart } from '../providers/cart_feature';
import { useCartRepository, useCartSnapshot } from '../providers/cart_hooks';
import { cartHeaderText, CartTexts, subtotalLabel, variantText } from './cart_texts';
import { QuantityChanges } from './quantity_changes';

/** The stand-in and the server cap a line here too. */
export const MAX_LINE_QUANTITY = 99;

export type SetQuantity = (line: CartLineItem, quantity: number) => void;

/** Whether a cart read after a change shows it made: the line at `quantity`, or gone for 0. */
function changeMade(cart: CartSnapshot | undefined, lineId: number, quantity: number): boolean {
  if (cart === undefined) return false;
  const line = cart.items.find((item) => item.id === lineId);
  return quantity > 0 ? line?.quantity === quantity : line === undefined;
}

/** The cart's small spaced labels: no letter spacing in Arabic. */
function useUi(): (changes?: { size?: number; color?: string }) => VTextStyle {
  const type = useVType();
  const isAr = useVLanguage() === 'ar';
  return (changes = {}) =>
    VType.copyWith(type.labelSmall, { color: changes.color ?? VColors.textSecondary, letterSpacing: isAr ? 0 : 1.2, size: changes.size });
}

export function CartScreenV3() {
  const language = useVLanguage();
  const type = useVType();
  const insets = useSafeAreaInsets();
  const cart = useCartSnapshot();
  const delivery = useDeliveryLine();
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

function CartBody() {
  const router = useRouter();
  const queries = useQueryClient();
  const cart = useCartSnapshot();

  return (
    <ListScreenFrame
      view={listView(statusView(cart), cart.data?.items)}
      skeleton={<VStatePane state="loading" testID="cart-loading" skeleton={<CartSkeleton />} />}
      error={
        <ListPane
          state="error"
          testID="cart-error"
          icon="error"
          title={CartTexts.errorTitle}
          action={CartTexts.retry}
          onAction={() => void invalidateCart(queries)}
        />
      }
      empty={
        <ListPane
          state="empty"
          testID="cart-empty"
          icon="bag"
          title={CartTexts.emptyTitle}
          message={CartTexts.emptyMessage}
          action={CartTexts.browse}
          actionLook="filled"
          onAction={() => {
            haptics().selection();
            router.replace(Routes.atelier);
          }}
        />
      }
      list={() => cart.data !== undefined && <CartList snapshot={cart.data} />}
    />
  );
}

function CartList({ snapshot }: { readonly snapshot: CartSnapshot }) {
  const language = useVLanguage();
  const isAr = language === 'ar';
  const ui = useUi();
  const width = useVWindowWidth();
  const queries = useQueryClient();
  const repository = useCartRepository();
  const delivery = useDeliveryLine();
  const shown = useStillShown();

  const [changes] = useState(
    () =>
      new QuantityChanges(async (lineId, quantity) => {
        let failure: { readonly error: unknown; readonly at: number } | undefined;
        try {
          await (quantity > 0 ? repository.updateQuantity(lineId, quantity) : repository.remove(lineId));
        } catch (error) {
          failure = { error, at: Date.now() };
        }
        await invalidateCart(queries);
        if (failure === undefined || !shown.current) return;
        // An answer lost after the house made the change is no failure: the cart read after it says so.
        if (!changeMade(cartReadSince(queries, failure.at), lineId, quantity)) VToast.error(arabicMessageFor(failure.error));
      }, MAX_LINE_QUANTITY),
  );

  // The stepper asks for one more or one less than it shows, counted from the line's latest
  // target; 0 comes only from a delete control.
  const setQuantity = useCallback<SetQuantity>(
    (line, quantity) => {
      haptics().selection();
      if (quantity <= 0) changes.remove(line.id);
      else changes.step(line.id, line.quantity, quantity - line.quantity);
    },
    [changes],
  );

  const { refreshing, onRefresh: refresh } = usePullToRefresh(() => invalidateCart(queries));

  const standalone = snapshot.standaloneItems;
  return (
    <ScrollView
      testID="cart-list"
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      contentContainerStyle={{ paddingHorizontal: width >= 600 ? 32 : VSpacing.lg, paddingVertical: VSpacing.lg, rowGap: VSpacing.lg }}
    >
      <Text testID="cart-header" style={[ui(), styles.start]}>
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

function SectionCard(props: { readonly title: string; readonly icon?: VIconName; readonly trailing?: string; readonly children: ReactNode; readonly testID?: string }) {
  const type = useVType();
  const ui = useUi();
  return (
    <View testID={props.testID} style={styles.card}>
      <View style={styles.cardTitle}>
        {props.icon ? <VIcon name={props.icon} size={18} color={VColors.ink} /> : null}
        <Text numberOfLines={1} style={[VType.copyWith(type.title, { color: VColors.ink, size: 17 }), styles.flex]}>
          {props.title}
        </Text>
        {props.trailing !== undefined ? <Text style={ui()}>{props.trailing}</Text> : null}
      </View>
      {props.children}
    </View>
  );
}

function RowSeparator() {
  return (
    <View style={styles.separator}>
      <VDivider />
    </View>
  );
}

function Money({ minor, currency, style, testID }: { readonly minor: number; readonly currency: string; readonly style?: VTextStyle; readonly testID?: string }) {
  const type = useVType();
  const isAr = useVLanguage() === 'ar';
  return (
    <Text testID={testID} numberOfLines={1} adjustsFontSizeToFit style={style ?? type.price}>
      {formatMoney(minor, currency, isAr)}
    </Text>
  );
}

function LookGroupBlock({ group, index, onQuantity }: { readonly group: CartLookGroup; readonly index: number; readonly onQuantity: SetQuantity }) {
  const language = useVLanguage();
  const ui = useUi();
  const type = useVType();
  return (
    <SectionCard
      testID={`cart-look-${index}`}
      icon="sparkle"
      title={pick(CartTexts.look, language)}
      trailing={language === 'ar' ? arabicCount(group.pieceCount, ArabicCounts.pieces) : `${group.pieceCount} ${CartTexts.pcs.en}`}
    >
      {group.items.map((line, i) => (
        <View key={line.id}>
          {i > 0 ? <RowSeparator /> : null}
          <LookPieceRow line={line} onQuantity={onQuantity} />
        </View>
      ))}
      <VDivider />
      <View style={styles.lookTotal}>
        <Text numberOfLines={1} style={ui()}>
          {pick(CartTexts.lookTotal, language).toUpperCase()}
        </Text>
        <View style={styles.endBox}>
          <Money testID={`cart-look-total-${index}`} minor={group.totalMinor} currency={group.currency} style={type.price} />
        </View>
      </View>
    </SectionCard>
  );
}

function lineName(line: CartLineItem, isAr: boolean): string {
  return isAr ? line.nameAr : line.nameEn;
}

function LookPieceRow({ line, onQuantity }: { readonly line: CartLineItem; readonly onQuantity: SetQuantity }) {
  const language = useVLanguage();
  const isAr = language === 'ar';
  const type = useVType();
  const ui = useUi();
  const variant = variantText(line.size, line.color);
  return (
    <View testID={`cart-line-${line.id}`} style={styles.lookRow}>
      <VNetworkImage url={cartLineImageUrl(line)} fallbackIcon="hanger" style={styles.squareImage} />
      <View style={styles.flex}>
        <Text numberOfLines={2} style={type.body}>
          {lineName(line, isAr)}
        </Text>
        {variant !== '' ? (
          <Text numberOfLines={1} style={ui()}>
            {variant}
          </Text>
        ) : null}
        <Text style={type.caption}>{pick(CartTexts.qty, language) + String(line.quantity)}</Text>
        <Money minor={line.lineTotalMinor} currency={line.currency} />
      </View>
      <QuantityStepper line={line} onQuantity={onQuantity} />
    </View>
  );
}

function CartTile({ line, onQuantity }: { readonly line: CartLineItem; readonly onQuantity: SetQuantity }) {
  const language = useVLanguage();
  const isAr = language === 'ar';
  const type = useVType();
  const variant = variantText(line.size, line.color);
  return (
    <View testID={`cart-line-${line.id}`} style={styles.tile}>
      <View style={styles.tileTop}>
        <VNetworkImage url={cartLineImageUrl(line)} fallbackIcon="hanger" style={styles.portraitImage} />
        <View style={styles.flex}>
          <Text numberOfLines={3} style={type.bodyStrong}>
            {lineName(line, isAr)}
          </Text>
          {variant !== '' ? (
            <Text numberOfLines={2} style={type.caption}>
              {variant}
            </Text>
          ) : null}
          <Money minor={line.lineTotalMinor} currency={line.currency} />
        </View>
      </View>
      <View style={styles.tileActions}>
        <QuantityStepper line={line} onQuantity={onQuantity} />
        <Pressable
          testID={`cart-remove-${line.id}`}
          accessibilityRole="button"
          accessibilityLabel={pick(CartTexts.remove, language)}
          onPress={() => onQuantity(line, 0)}
          style={styles.textButton}
        >
          <Text style={VType.copyWith(type.button, { color: VColors.ink })}>{pick(CartTexts.remove, language)}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function QuantityStepper({ line, onQuantity }: { readonly line: CartLineItem; readonly onQuantity: SetQuantity }) {
  const type = useVType();
  const q = line.quantity;
  const removes = q <= 1;
  return (
    <View style={styles.stepper}>
      <StepperBtn
        testID={`cart-dec-${line.id}`}
        icon={removes ? 'trash' : 'minus'}
        color={removes ? VColors.danger : VColors.ink}
        label={removes ? CartTexts.removeItem : CartTexts.decrease}
        onPress={() => onQuantity(line, q - 1)}
      />
      <Text testID={`cart-qty-${line.id}`} style={[VType.copyWith(type.bodyStrong, {}), styles.qty]}>
        {String(q)}
      </Text>
      <StepperBtn
        testID={`cart-inc-${line.id}`}
        icon="plus"
        color={VColors.ink}
        label={CartTexts.increase}
        onPress={q >= MAX_LINE_QUANTITY ? undefined : () => onQuantity(line, q + 1)}
      />
    </View>
  );
}

function StepperBtn(props: { readonly testID: string; readonly icon: VIconName; readonly color: string; readonly label: Bilingual; readonly onPress?: () => void }) {
  const language = useVLanguage();
  const enabled = props.onPress !== undefined;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={pick(props.label, language)}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={props.onPress}
      style={styles.stepperBtn}
    >
      <VIcon name={props.icon} size={18} color={enabled ? props.color : VColors.textMuted} />
    </Pressable>
  );
}

function SummaryBlock({ snapshot, delivery }: { readonly snapshot: CartSnapshot; readonly delivery: DeliveryLine }) {
  const language = useVLanguage();
  const isAr = language === 'ar';
  const ui = useUi();
  return (
    <View testID="cart-summary" style={styles.summary}>
      <Text style={ui()}>{pick(CartTexts.summary, language).toUpperCase()}</Text>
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

function TotalsRow({ label, value, note, testID }: { readonly label: string; readonly value?: string; readonly note?: string; readonly testID: string }) {
  const type = useVType();
  const ui = useUi();
  const bolder = value !== undefined && (value.startsWith('−') || value.startsWith('-'));
  return (
    <View testID={testID} style={styles.totalsRow}>
      <Text numberOfLines={2} style={[ui(), styles.flex]}>
        {label}
      </Text>
      {value !== undefined ? (
        <View style={styles.endBox}>
          <Text testID={`${testID}-value`} numberOfLines={1} adjustsFontSizeToFit style={bolder ? VType.copyWith(type.price, { weight: 700 }) : type.price}>
            {value}
          </Text>
        </View>
      ) : note !== undefined ? (
        <View style={styles.endBox}>
          <Text testID={`${testID}-note`} numberOfLines={2} style={ui({ size: 11 })}>
            {note}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function CheckoutBar({ snapshot, delivery }: { readonly snapshot: CartSnapshot; readonly delivery: DeliveryLine }) {
  const language = useVLanguage();
  const isAr = language === 'ar';
  const type = useVType();
  const router = useRouter();
  const [busy, setBusy] = useState(false);
  // Coming back after the tab lost focus means the checkout screen was closed. A focus event
  // without a blur before it (a late first focus) must not end a checkout that just started.
  const leftForCheckout = useRef(false);
  useFocusEffect(
    useCallback(() => {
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
    if (busy) return;
    haptics().selection();
    setBusy(true);
    try {
      router.push(Routes.orderPlace);
    } catch (error) {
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
        <View style={styles.endBox}>
          <Text testID="cart-total" numberOfLines={1} adjustsFontSizeToFit style={VType.copyWith(type.headline, { color: VColors.ink })}>
            {formatMoney(totalWithDelivery(snapshot.subtotalMinor, delivery), snapshot.currency, isAr)}
          </Text>
        </View>
      </View>
      <QuilButton testID="cart-checkout" label={pick(CartTexts.checkout, language)} onPress={checkout} loading={busy} fullWidth minHeight={54} />
    </VStickyBar>
  );
}

function CartSkeleton() {
  return (
    <View style={styles.skeleton}>
      <VSkeleton width={120} height={14} radius={4} />
      <View style={styles.card}>
        <VSkeleton width={160} height={18} radius={4} />
        {[0, 1, 2].map((i) => (
          <View key={i}>
            {i > 0 ? <RowSeparator /> : null}
            <View style={styles.lookRow}>
              <VSkeleton width={72} height={90} radius={6} />
              <View style={[styles.flex, styles.skeletonBars]}>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  appBar: { height: 56, justifyContent: 'center', paddingHorizontal: VSpacing.lg, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: VColors.line },
  start: { alignSelf: 'flex-start' },
  flex: { flex: 1 },
  endBox: { flex: 1, alignItems: 'flex-end' },
  card: { backgroundColor: VColors.surface, borderWidth: StyleSheet.hairlineWidth, borderColor: VColors.line, borderRadius: 12, padding: VSpacing.lg, rowGap: VSpacing.md },
  cardTitle: { flexDirection: 'row', alignItems: 'center', columnGap: VSpacing.sm },
  separator: { paddingVertical: VSpacing.sm },
  lookRow: { flexDirection: 'row', alignItems: 'center', columnGap: VSpacing.md },
  lookTotal: { flexDirection: 'row', alignItems: 'center', columnGap: VSpacing.md },
  squareImage: { width: 64, height: 64, borderRadius: 6, overflow: 'hidden' },
  portraitImage: { width: 84, height: 112, borderRadius: 6, overflow: 'hidden' },
  tile: { rowGap: VSpacing.md },
  tileTop: { flexDirection: 'row', columnGap: VSpacing.md },
  tileActions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  textButton: { minHeight: 44, paddingHorizontal: VSpacing.md, justifyContent: 'center' },
  stepper: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: VColors.line, borderRadius: 999 },
  stepperBtn: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  qty: { minWidth: 28, textAlign: 'center', fontVariant: ['tabular-nums'] },
  summary: { rowGap: VSpacing.md, alignSelf: 'stretch' },
  totalsRow: { flexDirection: 'row', alignItems: 'baseline', columnGap: VSpacing.md },
  totalRow: { flexDirection: 'row', alignItems: 'center', columnGap: VSpacing.md, marginBottom: VSpacing.md },
  skeleton: { padding: VSpacing.lg, rowGap: VSpacing.lg },
  skeletonBars: { rowGap: VSpacing.sm },
});
