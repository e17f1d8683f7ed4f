import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, Stack, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import OrderTrackingRoute from '@/app/orders/[id]';
import OrdersRoute from '@/app/orders/index';
import { AppContainerProvider } from '@/core/providers/app_container_context';
import { formatMoney } from '@/core/utils/money';
import { VBackNavigationProvider } from '@/design/v3/layout/v_back_navigation';
import { VToastHost } from '@/design/v3/molecules/v_toast';
import { VThemeProvider, type VLanguage } from '@/design/v3/theme';
import { setHaptics } from '@/platform/haptics';
import { RecordingHaptics } from '../../../../test/platform/fakes';
import { demoAccounts } from '../../../../test/house_api_server';
import { readsSettled } from '../../../../test/reads_settled';
import { LANGUAGES, TEST_SAFE_AREA } from '../../../../test/render';
import { seedCatalog } from '../../../../tools/house-api/src/seed/catalog';
import { placedLine } from './orders_screen_v3';
import { ltr } from '@/core/utils/bilingual';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { failOnStandIn } from '../../../../test/stand_in_switches';
import { loyaltyKeys } from '@/features/loyalty/providers/loyalty_providers';

/**
 * Stands in for the routes the pages lead to and prints the current path, so a test can tell where
 * a tap ended up.
 */
function Elsewhere() {
  return <Text testID="elsewhere">{usePathname()}</Text>;
}

/**
 * Nobody is signed in at the start; a test calls signIn before renderAt.
 */
const { house, app } = guestStandIn();
let haptic: RecordingHaptics;
let previousHaptics: ReturnType<typeof setHaptics>;
// A fresh recorder per test keeps the haptic counts from adding up. The one it replaces is kept so
// that afterEach can put it back.
beforeEach(() => {
  haptic = new RecordingHaptics();
  previousHaptics = setHaptics(haptic);
});
afterEach(() => setHaptics(previousHaptics));

const signIn = (account: { email: string; password: string } = demoAccounts.customer) =>
  app.container.authStateProvider.login(account.email, account.password);

/**
 * Makes the next given number of requests to the path fail. Called before rendering with 1, it
 * fails the page's first read and lets the retry through.
 */
async function fail(path: string, times: number) {
  // 403 is not one the client repeats, so one scripted failure is one failed read.
  await failOnStandIn(house.baseUrl, path, 403, times);
}

// As the root frame hands it to the app bars.
const backNavigator = { canGoBack: () => router.canGoBack(), goBack: () => router.back() };

/**
 * Builds the providers the pages expect around the router. The theme takes the language under
 * test, and the toast host sits beside the routes so that a message shown by a page can be found.
 */
function renderAt(url: string, language: VLanguage) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
        <VThemeProvider language={language}>
          <VBackNavigationProvider navigator={backNavigator}>
            <AppContainerProvider container={app.container}>
              {children}
              <VToastHost />
            </AppContainerProvider>
          </VBackNavigationProvider>
        </VThemeProvider>
      </SafeAreaProvider>
    );
  }
  const rendered = renderRouter(
    {
      // A stack, so that an order opened from the list lies on top of it and back has something to
      // return to.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'orders/index': OrdersRoute,
      'orders/[id]': OrderTrackingRoute,
      index: Elsewhere,
      atelier: Elsewhere,
      'invoices/[id]': Elsewhere,
    },
    { initialUrl: url, wrapper: Wrapper },
  );
  jest.useRealTimers();
  return rendered;
}

/**
 * Seed products by id, so that expected names and totals follow the seed instead of being copied
 * into the tests.
 */
const products = new Map(seedCatalog().products.map((p) => [p.id, p]));

describe('placedLine', () => {
  // Month 0 and day 5 become 01 and 05, while the year 987 stays three digits. The 23:59 time
  // would slip to the next day in zones behind UTC if the date were taken in UTC.
  it('pads month and day, not the year, and takes the local day', () => {
    expect(placedLine(new Date(2025, 0, 5, 23, 59), false)).toBe('2025-01-05');
    expect(placedLine(new Date(987, 10, 12), true)).toBe('987-11-12');
    expect(placedLine(undefined, true)).toBe('بدون تاريخ');
    expect(placedLine(undefined, false)).toBe('No date');
  });
});

describe.each(LANGUAGES)('OrdersScreenV3 (%s)', (language) => {
  const isAr = language === 'ar';

  it('lists the orders in the server order and opens one on top of the list', async () => {
    await signIn();
    renderAt('/orders', language);
    // Read without waiting: the title has to be there before the orders arrive.
    expect(screen.getByText(isAr ? 'طلباتي' : 'My Orders')).toBeTruthy();
    const first = await screen.findByTestId('orders-row-5');
    // Matches come in the order they are drawn, so this compares the whole sequence. The ids are
    // not sorted by number, which shows that the screen keeps the order it was given.
    const ids = screen.getAllByTestId(/^orders-row-/).map((row) => row.props.testID as string);
    // Order 7 was delivered the day before the house started.
    expect(ids).toEqual(['orders-row-7', 'orders-row-5', 'orders-row-3', 'orders-row-2', 'orders-row-4', 'orders-row-1']);

    // Product 2 counts at its price and product 12 at its discounted price, plus 5000. These are
    // the two pieces that the item count below refers to.
    const total = products.get(2)!.priceMinor + products.get(12)!.discountMinor! + 5000;
    // The Arabic row passes the order number through ltr, so the expected text must do the same to
    // match.
    expect(within(first).getByText(isAr ? `طلب ${ltr('VM-2026-0005')}` : 'Order VM-2026-0005')).toBeTruthy();
    expect(within(first).getByText(isAr ? 'بانتظار الدفع' : 'Pending')).toBeTruthy();
    expect(within(first).getByText(isAr ? 'قطعتان' : '2 item(s)')).toBeTruthy();
    expect(within(first).getByText(formatMoney(total, 'IQD', isAr))).toBeTruthy();
    expect(within(screen.getByTestId('orders-row-4')).getByText(isAr ? 'ملغى' : 'Cancelled')).toBeTruthy();

    fireEvent.press(first);
    expect(await screen.findByTestId('order-header')).toHaveTextContent(/VM-2026-0005/);
    // Pushed, so back returns to the list.
    fireEvent.press(screen.getByTestId('order-tracking-bar-back'));
    expect(await screen.findByTestId('orders-row-5')).toBeTruthy();
  });

  it('shows the empty pane for an account without orders; its action opens the atelier', async () => {
    // This account has no orders, so the read succeeds with an empty list, which is a different
    // pane from the failed one.
    await signIn(demoAccounts.incompleteProfile);
    renderAt('/orders', language);
    expect(await screen.findByText(isAr ? 'لا توجد طلبات بعد' : 'No orders yet')).toBeTruthy();
    expect(screen.getByText(isAr ? 'طلباتك ستظهر هنا بعد أول عملية شراء.' : 'Your orders will appear here after your first purchase.')).toBeTruthy();
    fireEvent.press(screen.getByText(isAr ? 'اكتشف المتجر' : 'Explore the store'));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/atelier');
  });

  it('shows the error pane with fixed texts and reads again from its action', async () => {
    await signIn();
    // Just one failure: the first read shows the pane, and the retry gets the real orders.
    await fail('/orders', 1);
    renderAt('/orders', language);
    expect(await screen.findByText(isAr ? 'تعذّر تحميل الطلبات' : 'Could not load orders')).toBeTruthy();
    expect(screen.getByText(isAr ? 'تعذّر تحميل طلباتك. حاول مرة أخرى.' : 'Could not load your orders. Please retry.')).toBeTruthy();
    fireEvent.press(screen.getByText(isAr ? 'إعادة المحاولة' : 'Retry'));
    expect(await screen.findByTestId('orders-row-1')).toBeTruthy();
  });

  // With /orders as the first route there is nothing to go back to, so the button must lead to the
  // home path instead of doing nothing.
  it('goes home from its back button when opened directly', async () => {
    await signIn();
    renderAt('/orders', language);
    await screen.findByTestId('orders-row-1');
    fireEvent.press(screen.getByTestId('orders-back'));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/');
  });
});

/**
 * Lists the state found for each step by looking up its circle's testID. A step with no circle
 * gives an empty string and one with two states gives both joined by a bar, so an exact match also
 * proves there is one state per step.
 */
const stepStates = () =>
  ['pending', 'confirmed', 'processing', 'shipped', 'delivered'].map((step) =>
    ['done', 'current', 'upcoming'].filter((state) => screen.queryByTestId(`order-step-${step}-${state}`) !== null).join('|'),
  );

describe.each(LANGUAGES)('OrderTrackingScreenV3 (%s)', (language) => {
  const isAr = language === 'ar';

  // Order 3 is at index 1, so one step is done, and the notice keeps the clock. Order 2 is at
  // index 3, the first to get the truck. Order 1 is at index 4, where the last step is current and
  // never done.
  it.each([
    // order id, step states, shipment notice
    [5, ['current', 'upcoming', 'upcoming', 'upcoming', 'upcoming'], 'clock'],
    [3, ['done', 'current', 'upcoming', 'upcoming', 'upcoming'], 'clock'],
    [2, ['done', 'done', 'done', 'current', 'upcoming'], 'truck'],
    [1, ['done', 'done', 'done', 'done', 'current'], 'truck'],
  ])('draws the steps of order %d', async (id, states, notice) => {
    await signIn();
    renderAt(`/orders/${id}`, language);
    await screen.findByTestId('order-status-section');
    // The status section can appear while other reads of the page are still out. Waiting for them
    // makes the check below for an absent banner mean something.
    await readsSettled(app);
    expect(stepStates()).toEqual(states);
    expect(screen.getByTestId(`order-shipment-notice-${notice}`)).toBeTruthy();
    expect(screen.queryByTestId('order-cancelled-banner')).toBeNull();
  });

  it('shows a delivered order with its shipment, lines, summary and invoice link, and no cancel', async () => {
    await signIn();
    renderAt('/orders/1', language);
    await screen.findByTestId('order-summary');
    await readsSettled(app);
    expect(screen.getByText(isAr ? 'تتبّع الطلب' : 'Order tracking')).toBeTruthy();
    expect(screen.getByText(isAr ? 'في الطريق إليك' : 'On its way to you')).toBeTruthy();
    expect(screen.getByText('BX-778812')).toBeTruthy();
    expect(screen.getByText(isAr ? 'التتبّع المباشر يُفعَّل عبر شركة التوصيل قريباً.' : 'Live tracking activates via the carrier shortly.')).toBeTruthy();
    const coat = products.get(5)!;
    // An order line reads as the product's name, in the page's language, and its quantity.
    expect(screen.getByText(`${isAr ? coat.name.ar : coat.name.en} × 1`)).toBeTruthy();
    const summary = screen.getByTestId('order-summary');
    expect(within(summary).getByText(isAr ? 'الخصم' : 'Discount')).toBeTruthy();
    // The discount is shown as a negative amount, so the sign is part of the expected text.
    expect(within(summary).getByText(formatMoney(-10000, 'IQD', isAr))).toBeTruthy();
    expect(screen.queryByTestId('order-cancel-button')).toBeNull();
    fireEvent.press(screen.getByTestId('order-invoice-button'));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/invoices/1');
  });

  it('shows the cancelled banner with its reason instead of the progress and the shipment', async () => {
    await signIn();
    renderAt('/orders/4', language);
    expect(await screen.findByText(isAr ? 'تم إلغاء هذا الطلب' : 'This order was cancelled')).toBeTruthy();
    await readsSettled(app);
    // The same Arabic sentence is expected in both languages: the reason is shown as the house
    // stored it, not translated by the page.
    expect(screen.getByText('ألغاه العميل. أُعيد المبلغ المدفوع إلى محفظة زين كاش.')).toBeTruthy();
    expect(screen.queryByTestId('order-status-section')).toBeNull();
    expect(screen.queryByTestId('order-shipment')).toBeNull();
    expect(screen.queryByTestId('order-cancel-button')).toBeNull();
    // The cancelled order still lists its pieces; only the progress and the shipment give way to
    // the banner.
    expect(screen.getByTestId('order-items')).toBeTruthy();
  });

  // A path that is no number and an order the account may not see must end in the same pane, so
  // the shopper is not told which of the two it was.
  it.each([
    ['order 0 (a path that is no number)', '/orders/abc'],
    ['another account’s order', '/orders/6'],
  ])('shows the load failure for %s and goes home from its back button', async (_, url) => {
    await signIn();
    renderAt(url, language);
    expect(await screen.findByText(isAr ? 'تعذّر تحميل الطلب' : 'Could not load the order')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back-or-home'));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/');
  });

  it('reads again from the retry after a failure', async () => {
    await signIn();
    // Fails the first read of order 3 only, so the pane's retry finds the order.
    await fail('/orders/3', 1);
    renderAt('/orders/3', language);
    fireEvent.press(await screen.findByTestId('order-retry'));
    expect(await screen.findByTestId('order-status-section')).toBeTruthy();
    await readsSettled(app);
  });

  // Declines the question in both ways, by its keep button and by tapping the scrim, before
  // confirming it. One order serves both halves, so the first half must leave it uncancelled.
  it('sends nothing when the cancellation is kept, and cancels after the confirmation', async () => {
    await signIn();
    renderAt('/orders/5', language);
    await screen.findByTestId('order-cancel-button');
    await readsSettled(app);
    fireEvent.press(screen.getByTestId('order-cancel-button'));
    expect(screen.getByText(isAr ? 'إلغاء الطلب؟' : 'Cancel order?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-cancel-keep'));
    fireEvent.press(screen.getByTestId('order-cancel-button'));
    fireEvent.press(screen.getByTestId('order-cancel-dialog-scrim'));
    // Gives a request or haptic started by mistake time to show up before the checks that nothing
    // happened.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(haptic.events).not.toContain('impactHeavy');
    expect(screen.getByTestId('order-status-section')).toBeTruthy();

    // Puts placeholder entries in the cache, because a key without an entry has no state to
    // inspect. The value is never read, only its invalidated mark, which stays set as long as
    // nothing fetches the key again.
    const queries = app.container.queryClient;
    queries.setQueryData(loyaltyKeys.balance(), 'kept' as never);
    queries.setQueryData(loyaltyKeys.history(), 'kept' as never);
    fireEvent.press(screen.getByTestId('order-cancel-button'));
    fireEvent.press(screen.getByTestId('order-cancel-confirm'));
    expect(await screen.findByText(isAr ? 'تم إلغاء الطلب' : 'Order cancelled')).toBeTruthy();
    expect(await screen.findByTestId('order-cancelled-banner')).toBeTruthy();
    await readsSettled(app);
    // Exactly one heavy impact over the whole test: none from the two declined questions and one
    // from the confirmed cancellation.
    expect(haptic.events.filter((e) => e === 'impactHeavy')).toHaveLength(1);
    // The points the order spent come back: the kept balance and history are read again.
    expect([loyaltyKeys.balance(), loyaltyKeys.history()].map((key) => queries.getQueryState(key)?.isInvalidated)).toEqual([true, true]);
  });

  // The failure is set on the cancel path alone, so the order itself loads normally and offers its
  // button.
  it('shows the server’s Arabic reason when it refuses the cancellation', async () => {
    await signIn();
    // The house will have moved the order on while the customer looks at it.
    await failOnStandIn(house.baseUrl, '/orders/3/cancel', 422, 1);
    renderAt('/orders/3', language);
    await screen.findByTestId('order-cancel-button');
    await readsSettled(app);
    fireEvent.press(screen.getByTestId('order-cancel-button'));
    fireEvent.press(screen.getByTestId('order-cancel-confirm'));
    // The server's own message, in either language, rather than the generic failure text.
    await waitFor(() => expect(screen.getByTestId('v-toast')).toHaveProp('accessibilityLabel', 'Test failure 422'));
    // After a refusal the order must still be drawn with its progress, not as cancelled.
    expect(screen.getByTestId('order-status-section')).toBeTruthy();
  });
});
