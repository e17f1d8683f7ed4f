// The payment method choice. Only cash on delivery is offered until the server has said which
// online ways are on; nothing is stored until Save.
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppContainer } from '@/core/providers/app_container_context';
import { pick, type Bilingual } from '@/core/utils/bilingual';
import { QuilButton } from '@/design/v3/atoms';
import { Text } from '@/design/v3/atoms/v_text';
import { VIcon } from '@/design/v3/icons';
import { VAppBar, VStickyBar } from '@/design/v3/layout';
import { VSelectableRow } from '@/design/v3/molecules';
import { useVLanguage, useVType, VType } from '@/design/v3/theme';
import { VColors, VSpacing } from '@/design/v3/tokens';
import { debugLog } from '@/platform/debug_log';
import { CustomerPageIntro } from '@/features/customer_care/presentation/customer_page_intro';
import type { PaymentMethod } from '@/features/payments/models/payment_method';
import { refreshPaymentAvailability, type PaymentAvailability } from '@/features/payments/providers/payment_availability';
import { effectiveMethod, paymentMethodLooks, selectedPaymentMethodProvider, setSelectedPaymentMethod } from '../models/payment_methods';

/**
 * The Arabic title differs from the checkout's own title although the English one is the same, and
 * the screen test checks for both.
 */
const texts = {
  title: { en: 'Checkout', ar: 'الدفع' },
  close: { en: 'Close', ar: 'إغلاق' },
  introTitle: { en: 'Choose a payment method', ar: 'اختر طريقة الدفع' },
  introBody: {
    en: 'Save your preferred method to continue. You will not be charged at this step.',
    ar: 'احفظ الطريقة التي تناسبك للمتابعة. لن يتم خصم أي مبلغ في هذه الخطوة.',
  },
  wallets: { en: 'Digital wallets', ar: 'المحافظ الإلكترونية' },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  save: { en: 'Save', ar: 'حفظ' },
} as const satisfies Record<string, Bilingual>;

/**
 * The starting state, and also what remains when the availability read rejects: no online method
 * is listed.
 */
const OFF: PaymentAvailability = { card: false, zainCash: false };

/**
 * Keeps the shopper's tap in local state and combines it with the server's availability to get the
 * method that is highlighted. Save writes that method to the shared selection; Cancel and the
 * close button just go back, which is how a tap is discarded.
 */
export function ChoosePaymentMethodScreen() {
  const container = useAppContainer();
  const router = useRouter();
  const language = useVLanguage();
  const type = useVType();
  // The initializer reads the shared selection once, when the screen mounts. Later changes to the
  // shared selection do not move the highlight here.
  const [pending, setPending] = useState<PaymentMethod>(() => selectedPaymentMethodProvider(container).getState().method);
  const [availability, setAvailability] = useState<PaymentAvailability>(OFF);
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run because the cleanup clears it. If the container changed, the second
    // run would otherwise find it false and drop its own answer.
    shown.current = true;
    // A programming fault leaves cash on delivery alone on offer; it is logged, not hidden.
    refreshPaymentAvailability(container).then(
      (read) => {
        // The answer can arrive after the shopper has left; it is then ignored.
        if (shown.current) setAvailability(read);
      },
      (error: unknown) => debugLog(`[VELMORIA] payment availability failed: ${String(error)}`),
    );
    return () => {
      shown.current = false;
    };
  }, [container]);

  // `pending` keeps the raw tap, while `chosen` has gone through the availability. The highlight
  // and Save both use `chosen`, so a method picked on an earlier visit is checked against the
  // current availability before it is shown or stored.
  const chosen = effectiveMethod(pending, availability);
  // The literal array fixes the display order, card before ZainCash. With card on and ZainCash off
  // this is ['card'], which gives the wallets heading and one row; when it is empty the heading is
  // left out as well.
  const online = (['card', 'zainCash'] as const).filter((m) => availability[m]);
  // Called directly for cash on delivery and as the `map` callback for the online methods, hence
  // the key on the outer element. The extra arguments `map` passes are ignored.
  const card = (method: PaymentMethod) => {
    const look = paymentMethodLooks[method];
    const selected = chosen === method;
    return (
      <MethodCard key={method} selected={selected}>
        <VSelectableRow
          testID={`payment-method-${method}`}
          icon={look.icon}
          title={pick(look.title, language)}
          subtitle={pick(look.body, language)}
          selected={selected}
          onPress={() => setPending(method)}
        />
      </MethodCard>
    );
  };

  return (
    <View testID="payment-method-screen" style={styles.screen}>
      <VAppBar
        centerTitle
        title={pick(texts.title, language)}
        leading={
          <Pressable testID="payment-method-close" accessibilityRole="button" accessibilityLabel={pick(texts.close, language)} onPress={() => router.back()} style={styles.circle}>
            <VIcon name="close" size={18} color={VColors.ink} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body} accessibilityRole="radiogroup">
        <CustomerPageIntro icon="cash" title={pick(texts.introTitle, language)} body={pick(texts.introBody, language)} />
        {card('cashOnDelivery')}
        {online.length > 0 ? (
          <Text testID="payment-method-wallets" style={VType.copyWith(type.labelSmall, { color: VColors.textSecondary })}>
            {pick(texts.wallets, language)}
          </Text>
        ) : null}
        {online.map(card)}
      </ScrollView>
      <VStickyBar>
        <View style={styles.buttons}>
          <View style={styles.flex}>
            <QuilButton testID="payment-method-cancel" variant="outline" label={pick(texts.cancel, language)} onPress={() => router.back()} fullWidth />
          </View>
          <View style={styles.flex}>
            <QuilButton
              testID="payment-method-save"
              label={pick(texts.save, language)}
              onPress={() => {
                // Stored before going back, so the checkout finds the new method when it is shown
                // again. It must be `chosen` and not `pending`, or an unavailable method could be
                // saved without having been highlighted.
                setSelectedPaymentMethod(container, chosen);
                router.back();
              }}
              fullWidth
            />
          </View>
        </View>
      </VStickyBar>
    </View>
  );
}

/** How long the border takes to follow the selection. */
export const METHOD_BORDER_MS = 150;

/** A method's card: its border moves between the hairline and the dark selected line over 150 ms. */
function MethodCard({ selected, children }: { readonly selected: boolean; readonly children: ReactNode }) {
  // Held in state so that one animated value survives re-renders. It starts at the end that
  // matches `selected`, so a card that is selected from the beginning does not animate in.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate border width or colour, so this has to run on the
    // JavaScript side.
    const run = Animated.timing(progress, { toValue: selected ? 1 : 0, duration: METHOD_BORDER_MS, useNativeDriver: false });
    run.start();
    // Stops a run that is still going when the selection flips or the card unmounts; the next run
    // continues from wherever the border had got to.
    return () => run.stop();
  }, [progress, selected]);
  // Both properties follow the same progress, so width and colour stay in step: at 0.5 the border
  // is 1.3 wide and its colour is halfway between the two.
  const border = {
    borderWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.6] }),
    borderColor: progress.interpolate({ inputRange: [0, 1], outputRange: [VColors.line, VColors.ink] }),
  };
  return <Animated.View style={[styles.methodCard, border]}>{children}</Animated.View>;
}

/**
 * The hidden overflow on `methodCard` clips the row to the rounded corners. The circle's radius is
 * half its side of 36, so a change of size needs both values changed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  body: { padding: VSpacing.lg, gap: VSpacing.md },
  methodCard: { backgroundColor: VColors.surface, borderRadius: 14, overflow: 'hidden' },
  buttons: { flexDirection: 'row', gap: VSpacing.md },
  flex: { flex: 1 },
  circle: { width: 36, height: 36, borderRadius: 18, borderWidth: StyleSheet.hairlineWidth, borderColor: VColors.line, backgroundColor: VColors.surface, alignItems: 'center', justifyContent: 'center' },
});
