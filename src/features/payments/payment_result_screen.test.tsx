import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import PaymentCancelRoute from '@/app/payments/cancel';
import PaymentSuccessRoute from '@/app/payments/success';
import { ApiConstants } from '@/core/constants/api_constants';
import type { VLanguage } from '@/design/v3/theme';
import { openedPages } from '../../../test/fake_browsers';
import { gatewayOnApiOrigin } from '../../../test/gateway_on_api_origin';
import { LANGUAGES } from '../../../test/render';
import { Elsewhere, renderRoutes } from '../../../test/render_routes';
import { signedInStandIn } from '../../../test/signed_in_stand_in';
import { PaymentResultScreen } from './payment_result_screen';

// jest.mock is hoisted above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('@/platform/browser', () => jest.requireActual('../../../test/fake_browsers').browserModule);
// Card pages open in the browser view above the app; the same record keeps both.
jest.mock('@/platform/in_app_browser', () => jest.requireActual('../../../test/fake_browsers').inAppBrowserModule);
const { all: opened, inApp: openedInApp } = openedPages;

const { house, app } = signedInStandIn();
beforeEach(() => {
  openedPages.clear();
  gatewayOnApiOrigin(app);
});

describe('PaymentResultScreen.fromUri', () => {
  // An id counts only when it is wholly numeric: '5x' gives undefined, not 5. The unknown path
  // '/payments/elsewhere' reads as a cancel, a missing order becomes '', and an empty paytabs
  // stays '' instead of undefined.
  it.each([
    ['/payments/success?order=VM-1&id=5&paytabs=pending&attempt=cs_1', { order: 'VM-1', id: 5, returned: 'success', paytabs: 'pending', attempt: 'cs_1' }],
    ['/payments/cancel?order=VM%201%262', { order: 'VM 1&2', id: undefined, returned: 'cancel', paytabs: undefined, attempt: undefined }],
    ['/payments/success?order=VM-1&id=5x', { order: 'VM-1', id: undefined, returned: 'success', paytabs: undefined, attempt: undefined }],
    ['/payments/elsewhere?id=7', { order: '', id: 7, returned: 'cancel', paytabs: undefined, attempt: undefined }],
    ['https://velmoria.iq/payments/success?order=A&paytabs=', { order: 'A', id: undefined, returned: 'success', paytabs: '', attempt: undefined }],
  ])('%s', (uri, expected) => {
    expect(PaymentResultScreen.fromUri(uri)).toEqual(expected);
  });
});

/**
 * Enters by link through the two route components instead of building the screen directly; the
 * order pages are placeholders that show where navigation ended.
 */
function renderResult(url: string, language: VLanguage) {
  return renderRoutes(
    app,
    { 'payments/success': PaymentSuccessRoute, 'payments/cancel': PaymentCancelRoute, 'orders/[id]': Elsewhere, 'orders/index': Elsewhere },
    { initialUrl: url, language },
  );
}

/** Opens a card checkout for order 5 and settles it on the stand-in gateway. */
async function payOnGateway(outcome: 'paid' | 'failed'): Promise<string> {
  const checkout = await app.container.apiClientProvider.post(ApiConstants.orderCheckout(5), {
    body: { provider: 'paytabs' },
    extraHeaders: { 'Idempotency-Key': 'pay_5_test' },
  });
  const data = checkout.data as { session_id: string; checkout_url: string };
  // The redirect is left unfollowed so its Location header can be read: that is the return link
  // for the chosen outcome.
  const decided = await fetch(new URL('/__gateway/decide', house.baseUrl), {
    method: 'POST',
    body: new URLSearchParams({ session: data.session_id, outcome }),
    redirect: 'manual',
  });
  // Without a Location the status and body take its place, so the failed expectation below shows
  // what the gateway said.
  const back = decided.headers.get('location') ?? `${decided.status} ${await decided.text()}`;
  expect(back).toContain(outcome === 'paid' ? '/payments/success?order=VM-2026-0005&id=5' : '/payments/cancel?order=VM-2026-0005&id=5');
  return back;
}

/** A ZainCash page opened for order 5 and left without an answer: the wallet may still confirm. */
async function leaveWalletPageOpen(): Promise<string> {
  // The wallet is switched on before its checkout is requested. No decision follows, which leaves
  // the session open, so the cancel link returned here is not proof that nothing will be paid.
  await fetch(new URL('/__test/settings', house.baseUrl), { method: 'PUT', body: JSON.stringify({ 'payments.zaincash_available': true }) });
  await app.container.apiClientProvider.post(ApiConstants.orderCheckout(5), { body: { provider: 'zaincash' }, extraHeaders: { 'Idempotency-Key': 'pay_5_wallet' } });
  return '/payments/cancel?order=VM-2026-0005';
}

describe.each(LANGUAGES)('PaymentResultScreen (%s)', (language) => {
  const isAr = language === 'ar';
  const t = (en: string, ar: string) => (isAr ? ar : en);

  // Titles and buttons are written 'English|Arabic' and split below. A cancel link for order 5
  // ends in different titles by the state on the server: cancelled when no online payment was
  // started, unconfirmed while a wallet session is open.
  it.each<[string, () => Promise<string>, string, string[]]>([
    ['a card payment settled on the gateway', () => payOnGateway('paid'), 'Payment received|تم الدفع', ['View order|عرض الطلب']],
    ['a verified failed card attempt', () => payOnGateway('failed'), 'Not paid. You were not charged.|لم يتم الدفع، ما انسحب منك شي', ['Pay again|ادفع مرة أخرى', 'View order|عرض الطلب']],
    ['an order paid before (by number only)', async () => '/payments/success?order=VM-2026-0001', 'Payment received|تم الدفع', ['View order|عرض الطلب']],
    ['a cancel link for a cash order that was never paid online', async () => '/payments/cancel?order=VM-2026-0005', 'Payment cancelled|تم إلغاء الدفع', ['Pay again|ادفع مرة أخرى', 'View order|عرض الطلب']],
    [
      'a cancel link for an unpaid order whose payment may still confirm',
      leaveWalletPageOpen,
      'Payment not confirmed yet|لم يتأكد الدفع بعد',
      ['Check again|تحقق مرة أخرى', 'View order|عرض الطلب'],
    ],
    ['a cancelled order through the cancel link', async () => '/payments/cancel?order=VM-2026-0004&id=4', 'This order was cancelled|تم إلغاء هذا الطلب', ['View order|عرض الطلب']],
    ['an order number nobody has', async () => '/payments/success?order=VM-NONE', 'We could not find the order|تعذّر العثور على الطلب', ['View my orders|عرض طلباتي']],
  ])('%s', async (_name, link, title, buttons) => {
    renderResult(await link(), language);
    const [en, ar] = title.split('|') as [string, string];
    expect(await screen.findByText(t(en, ar), undefined, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByText(t('Payment result', 'نتيجة الدفع'))).toBeTruthy();
    const shown = screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel ?? '');
    for (const button of buttons) {
      const [bEn, bAr] = button.split('|') as [string, string];
      expect(shown).toContain(t(bEn, bAr));
    }
    // The list above is a minimum, but "Pay again" is checked both ways: it must be absent in a
    // row that does not name it, such as a payment that may still confirm.
    expect(screen.queryByText(t('Pay again', 'ادفع مرة أخرى')) !== null).toBe(buttons.some((b) => b.startsWith('Pay again')));
  });

  it('"View order" replaces the result with the order', async () => {
    renderResult('/payments/success?order=VM-2026-0001', language);
    fireEvent.press(await screen.findByText(t('View order', 'عرض الطلب')));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/orders/1');
  });

  it('"Pay again" after a failed attempt starts one card payment, however often tapped, and follows the new attempt', async () => {
    renderResult(await payOnGateway('failed'), language);
    const pay = await screen.findByText(t('Pay again', 'ادفع مرة أخرى'), undefined, { timeout: 4000 });
    // Both presses land before anything is awaited, so the second comes while the first is still
    // starting; the counts below must stay at one.
    fireEvent.press(pay);
    fireEvent.press(pay);
    await screen.findByText(t('Confirming your payment…', 'جاري التأكد من الدفع…'));
    expect(openedInApp).toHaveLength(1);
    expect(opened).toHaveLength(1);
    const session = new URL(opened[0]!).searchParams.get('session');
    expect(session).toMatch(/^gw_/);
    expect(screen.queryByText(t('Pay again', 'ادفع مرة أخرى'))).toBeNull();
  });

  it('a card return whose order is not found re-checks by itself three times, 10 s apart, then offers "Check again"', async () => {
    const lists: number[] = [];
    const client = app.container.apiClientProvider;
    // Bound before the spy replaces the method: calling client.get inside the spy would call the
    // spy again without end. The bound original keeps real answers coming while the order-list
    // requests are counted.
    const get = client.get.bind(client);
    jest.spyOn(client, 'get').mockImplementation(async (url, options) => {
      if (url.endsWith('/orders')) lists.push(Date.now());
      return get(url, options);
    });
    renderResult('/payments/success?order=VM-NONE&paytabs=pending&attempt=cs_x', language);
    // After the render, which puts the real timers back; the first result is still on the wire.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const automatic = t('Open your orders to check the payment. Do not pay again before checking the order status.', 'افتح طلباتي للتحقق من حالة الدفع. لا تدفع مرة أخرى قبل أن تتحقق من حالة الطلب.');
      // The first load and three re-checks make four requests. Each round waits for its answer,
      // moves time by 9,999 ms with no new request, then by 1 ms more to reach the ten seconds at
      // which the next one is sent. In round four the same steps send nothing, and only there is
      // the button offered.
      for (let poll = 1; poll <= 4; poll++) {
        await waitFor(() => expect(lists).toHaveLength(poll));
        expect(await screen.findByText(automatic)).toBeTruthy();
        await waitFor(() => expect(screen.queryByTestId('payment-result-spinner')).toBeNull());
        expect(screen.queryByText(t('Check again', 'تحقق مرة أخرى')) !== null).toBe(poll === 4);
        await act(async () => jest.advanceTimersByTimeAsync(9_999));
        expect(lists).toHaveLength(poll);
        await act(async () => jest.advanceTimersByTimeAsync(1));
      }
      // The fourth not-found result is the last: no timer is left.
      expect(lists).toHaveLength(4);
    } finally {
      // Restored even after a failed expectation, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
