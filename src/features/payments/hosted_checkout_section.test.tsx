/*
 * Drives the payment block through the real order tracking route, against a signed-in container
 * whose settings reads are answered here. Both browser modules are replaced by fakes that record
 * the pages opened, and a small landing route prints the address the block hands over to. A test
 * sets the switches or starts an earlier payment first, then renders the order, because the page
 * reads both while loading. The checks then cover what is shown, what was opened and where the app
 * ended up, with the whole set run once per language.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useGlobalSearchParams, usePathname } from 'expo-router';

import OrderTrackingRoute from '@/app/orders/[id]';
import { ApiConstants } from '@/core/constants/api_constants';
import { Text } from '@/design/v3/atoms/v_text';
import { VToastHost } from '@/design/v3/molecules';
import type { VLanguage } from '@/design/v3/theme';
import { openedPages } from '../../../test/fake_browsers';
import { gatewayOnApiOrigin } from '../../../test/gateway_on_api_origin';
import { LANGUAGES } from '../../../test/render';
import { renderRoutes } from '../../../test/render_routes';
import { signedInStandIn } from '../../../test/signed_in_stand_in';

// Jest lifts these calls above the imports, so the factories load the fakes themselves instead of
// using an imported name.
jest.mock('@/platform/browser', () => jest.requireActual('../../../test/fake_browsers').browserModule);
// Card pages open in the browser view above the app; the same record keeps both.
jest.mock('@/platform/in_app_browser', () => jest.requireActual('../../../test/fake_browsers').inAppBrowserModule);
/**
 * Both lists are taken once here, so the tests count on clear() emptying them in place.
 */
const { all: opened, inApp: openedInApp } = openedPages;

/**
 * The settings answer reads this at the time of the call, so a test can change it up to the moment
 * it renders.
 */
let available = { card: true, wallet: true };

const { app } = signedInStandIn();
beforeEach(() => {
  openedPages.clear();
  // Put back for each test, or a row that switched a method off would carry over into the next
  // one.
  available = { card: true, wallet: true };
  // The house's switches as this test sets them; every other read goes to the stand-in.
  const client = app.container.apiClientProvider;
  // The real method is kept, bound to its client, before the spy takes its place; otherwise the
  // fallback below would call the spy again without end.
  const get = client.get.bind(client);
  jest.spyOn(client, 'get').mockImplementation(async (url, options) =>
    url.endsWith('/settings') ? { data: { 'payments.card_available': available.card, 'payments.zaincash_available': available.wallet } } : get(url, options),
  );
  gatewayOnApiOrigin(app);
});

/**
 * Takes the place of the result page and prints path, order, id, paytabs and attempt in that
 * order; a missing parameter prints as "undefined".
 */
function Landed() {
  const query = useGlobalSearchParams<{ order?: string; id?: string; paytabs?: string; attempt?: string }>();
  return <Text testID="landed">{`${usePathname()} ${query.order} ${query.id} ${query.paytabs} ${query.attempt}`}</Text>;
}

/** A card page opened a moment ago and not answered yet: the order's payment is being confirmed. */
async function startCardPaymentElsewhere(orderId: number): Promise<void> {
  // Goes straight to the API client, past the section and its browser, so the opened list stays
  // empty. It has to finish before the order is rendered, so that the first read already finds the
  // payment pending.
  await app.container.apiClientProvider.post(ApiConstants.orderCheckout(orderId), { body: { provider: 'paytabs' }, extraHeaders: { 'Idempotency-Key': `pay_${orderId}_earlier` } });
}

/**
 * The toast host is mounted beside the routes because the section reports failures as toasts,
 * which the tests look up by their text.
 */
function renderOrder(id: number, language: VLanguage) {
  return renderRoutes(app, { 'orders/[id]': OrderTrackingRoute, 'payments/success': Landed }, { initialUrl: `/orders/${id}`, language, hosts: <VToastHost /> });
}

describe.each(LANGUAGES)('OrderPaymentSection (%s)', (language) => {
  const isAr = language === 'ar';
  const t = (en: string, ar: string) => (isAr ? ar : en);

  // Each row gives the card switch, the ZainCash switch, the English sentence and the buttons in
  // the order they appear on screen.
  it.each([
    [true, true, 'This order is not paid yet. Pay now online by card or via ZainCash, or pay cash on delivery.', ['payment-pay-card', 'payment-pay-zaincash']],
    [true, false, 'This order is not paid yet. Pay now online by card, or pay cash on delivery.', ['payment-pay-card']],
    [false, true, 'This order is not paid yet. Pay now via ZainCash, or pay cash on delivery.', ['payment-pay-zaincash']],
    [false, false, 'This order is not paid yet. You can pay cash on delivery.', []],
  ])('card %p, ZainCash %p: the message and the pay buttons', async (card, wallet, english, buttons) => {
    available = { card, wallet };
    renderOrder(5, language);
    const section = await screen.findByTestId('order-payment-section');
    const pays = () => ['payment-pay-card', 'payment-pay-zaincash'].filter((id) => within(section).queryByTestId(id) !== null);
    // The buttons depend on the settings read, so they are absent at first and need a wait. The
    // sentence comes from the same two flags, so it can be read right after.
    await waitFor(() => expect(pays()).toEqual(buttons));
    const message = within(section).getByTestId('payment-unpaid');
    // The four Arabic sentences share this opening, so in Arabic it is the list of buttons that
    // tells the rows apart.
    if (isAr) expect(message.props.children).toMatch(/^الطلب غير مدفوع/);
    else expect(message).toHaveTextContent(english);
    // Cash on delivery not collected yet is unpaid, not a payment being confirmed.
    expect(within(section).queryByText(t('A payment is being confirmed', 'جارٍ تأكيد دفعة'))).toBeNull();
    expect(within(section).queryByTestId('payment-check-status')).toBeNull();
  });

  it('a payment started a moment ago: the notice and its re-read', async () => {
    await startCardPaymentElsewhere(5);
    renderOrder(5, language);
    const section = await screen.findByTestId('order-payment-section');
    expect(await within(section).findByText(t('A payment is being confirmed', 'جارٍ تأكيد دفعة'))).toBeTruthy();
    expect(within(section).getByTestId('payment-check-status')).toBeTruthy();
  });

  it('a paid order says so and offers nothing', async () => {
    renderOrder(1, language);
    const section = await screen.findByTestId('order-payment-section');
    expect(within(section).getByText(t('Paid', 'تم الدفع'))).toBeTruthy();
    expect(within(section).queryByTestId('payment-pay-card')).toBeNull();
    expect(within(section).queryByTestId('payment-unpaid')).toBeNull();
  });

  it('a cancelled order has no payment block', async () => {
    renderOrder(4, language);
    // Waiting for the banner proves the order has loaded; before that the missing payment block
    // would mean nothing.
    await screen.findByTestId('order-cancelled-banner');
    expect(screen.queryByTestId('order-payment-section')).toBeNull();
  });

  it('asks before a second payment; "Cancel" starts nothing, "Pay anyway" opens the card page and hands over', async () => {
    await startCardPaymentElsewhere(5);
    renderOrder(5, language);
    fireEvent.press(await screen.findByTestId('payment-pay-card'));
    fireEvent.press(await screen.findByText(t('Cancel', 'إلغاء')));
    // Gives a start that wrongly went ahead after "Cancel" time to reach the browser, since an
    // immediate check would find the list empty either way.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(opened).toEqual([]);

    fireEvent.press(screen.getByTestId('payment-pay-card'));
    fireEvent.press(await screen.findByText(t('Pay anyway', 'ادفع على أي حال')));
    const landed = await screen.findByTestId('landed');
    // The list must hold exactly one page, which also shows that the cancelled attempt added none.
    expect(opened).toEqual([expect.stringMatching(/^https:\/\/[^/]+\/__gateway\/pay\?session=gw_/)]);
    // A card page opens in the browser view above the app.
    expect(openedInApp).toEqual(opened);
    // The session in the opened address must be the attempt passed to the result page, which ties
    // that page to this very checkout.
    const session = new URL(opened[0]!).searchParams.get('session');
    expect(landed).toHaveTextContent(`/payments/success VM-2026-0005 5 pending ${session}`);
  });

  it('the house refusing ZainCash: its Arabic message in both languages, nothing opened, the buttons back', async () => {
    // The stand-in keeps ZainCash off while this app still believed it on.
    renderOrder(5, language);
    fireEvent.press(await screen.findByTestId('payment-pay-zaincash'));
    // A plain string matches the whole text, so this is the message sent by the house and not the
    // app's longer one, which begins with the same sentence.
    expect(await screen.findByText('الدفع عبر زين كاش غير متاح حالياً.')).toBeTruthy();
    expect(opened).toEqual([]);
    expect(screen.queryByTestId('landed')).toBeNull();
    // The button is released in a step after the toast is raised, hence the wait.
    await waitFor(() => expect(screen.getByTestId('payment-pay-card')).toBeEnabled());
  });

  describe('the card button', () => {
    // A function, so each call counts the requests made so far; posts to other addresses are left
    // out.
    const checkouts = () =>
      (app.container.apiClientProvider.post as unknown as jest.SpyInstance).mock.calls.filter(([url]) => String(url).endsWith('/payment/checkout'));

    beforeEach(() => {
      // No replacement is given, so the posts still go through and are merely recorded.
      jest.spyOn(app.container.apiClientProvider, 'post');
    });

    it('tapped twice quickly: one checkout, one card page', async () => {
      renderOrder(5, language);
      const pay = await screen.findByTestId('payment-pay-card');
      // Order 5 has no pending payment here, so no question is asked and the first press marks the
      // section busy before anything is awaited. The second press then finds the button blocked.
      fireEvent.press(pay);
      fireEvent.press(pay);
      await screen.findByTestId('landed');
      expect(checkouts()).toHaveLength(1);
      expect(opened).toHaveLength(1);
    });

    it('refused by the browser: the shopper is told, nothing moves on, and the button answers again', async () => {
      // The fake view now refuses to open, so the start ends with false instead of an error, and
      // the section shows its own bilingual text.
      openedPages.inAppOpens = false;
      renderOrder(5, language);
      fireEvent.press(await screen.findByTestId('payment-pay-card'));
      expect(await screen.findByText(t('Could not open the payment page', 'تعذّر فتح صفحة الدفع'))).toBeTruthy();
      expect(screen.queryByTestId('landed')).toBeNull();
      await waitFor(() => expect(screen.getByTestId('payment-pay-card')).toBeEnabled());
    });

    it("the card page coming back later moves the app's tab to the result it came back with", async () => {
      renderOrder(5, language);
      fireEvent.press(await screen.findByTestId('payment-pay-card'));
      const landed = await screen.findByTestId('landed');
      const session = new URL(opened[0]!).searchParams.get('session');
      expect(landed).toHaveTextContent(`/payments/success VM-2026-0005 5 pending ${session}`);

      // Calls the return callback kept for the first opened page, as the view would on coming
      // back. The attempt stays the same while the status goes from "pending" to "paid".
      act(() => openedPages.returns[0]!(`/payments/success?order=VM-2026-0005&id=5&paytabs=paid&attempt=${session}`));
      await waitFor(() => expect(screen.getByTestId('landed')).toHaveTextContent(`/payments/success VM-2026-0005 5 paid ${session}`));
    });
  });
});
