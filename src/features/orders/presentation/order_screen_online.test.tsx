import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import OrderPaymentMethodRoute from '@/app/order-place/payment-method';
import { requestTo } from '../../../../test/app_container_test_utils';
import { openedPages } from '../../../../test/fake_browsers';
import { LANGUAGES } from '../../../../test/render';
import { Elsewhere } from '../../../../test/render_routes';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';
import { seedCatalog } from '../../../../tools/house-api/src/seed/catalog';
import { cartRepositoryProvider } from '@/features/cart_v3/providers/cart_feature';
import { paymentOrderIdsProvider } from '@/features/payments/providers/payment_order_ids';
import { renderCheckout } from '../../../../test/harness/checkout_harness';

// The factory loads the fake with requireActual because Jest lifts jest.mock above the imports,
// where openedPages is not yet available.
jest.mock('@/platform/browser', () => jest.requireActual('../../../../test/fake_browsers').browserModule);
// Card pages open in the browser view above the app; the same record keeps both.
jest.mock('@/platform/in_app_browser', () => jest.requireActual('../../../../test/fake_browsers').inAppBrowserModule);
const opened = openedPages.all;

/**
 * One variant without a size and with stock can go into the cart by product id alone, with no
 * variant to choose.
 */
const piece = seedCatalog().products.find((p) => p.variants.length === 1 && p.variants[0].size === null && p.variants[0].stock >= 1)!;

const { app } = signedInStandIn();
beforeEach(async () => {
  // Pages recorded by an earlier test would otherwise break the check that nothing opened.
  openedPages.clear();
  await cartRepositoryProvider(app.container).add({ productId: piece.id, quantity: 1 });
});

const checkout = (language: 'ar' | 'en') => renderCheckout(app, language, { 'order-place/payment-method': OrderPaymentMethodRoute, 'payments/success': Elsewhere, 'orders/[id]': Elsewhere });

/**
 * Waits for the phone field to fill first, as an empty one could stop the order. The card label
 * must then be back on the checkout before the button is tapped, which shows that the saved method
 * took effect.
 */
async function placeByCard(language: 'ar' | 'en') {
  checkout(language);
  await waitFor(() => expect(screen.getByTestId('checkout-phone').props.value).not.toBe(''));
  fireEvent.press(screen.getByTestId('checkout-payment-method'));
  fireEvent.press(await screen.findByTestId('payment-method-card'));
  fireEvent.press(screen.getByTestId('payment-method-save'));
  await screen.findByText(language === 'ar' ? 'بطاقة (Visa/Mastercard)' : 'Card (Visa/Mastercard)');
  fireEvent.press(screen.getByTestId('checkout-place'));
}

const checkoutStarts = () => app.transport.sent.filter(requestTo('POST', '/payment/checkout'));

describe.each(LANGUAGES)('OrderScreen card payment (%s)', (language) => {
  const isAr = language === 'ar';

  it('places an online order; a page that does not open ends in the dialog, whose card button starts one payment per tap burst', async () => {
    await placeByCard(language);
    // The stand-in's page comes over plain http from another origin than the API's, so nothing
    // opens: the order exists, and the dialog offers the card again.
    const pay = await screen.findByText(isAr ? 'ادفع بالبطاقة الآن' : 'Pay by card now');
    const [body] = app.transport.bodiesTo('POST', '/orders') as { payment_method: string }[];
    expect(body.payment_method).toBe('online');
    // One start came from the placement itself, before any tap in the dialog.
    expect(checkoutStarts()).toHaveLength(1);
    expect(opened).toHaveLength(0);
    // The order was noted for payment although its page did not open.
    expect(paymentOrderIdsProvider(app.container).size).toBeGreaterThan(0);

    // Two taps without waiting between them: the second falls while the first start is still
    // running and must not send another.
    fireEvent.press(pay);
    fireEvent.press(pay);
    expect(await screen.findByText(isAr ? 'تعذّر فتح صفحة الدفع' : 'Could not open the payment page')).toBeTruthy();
    // One start from the placement plus one from the two taps makes 2; a start per tap would make
    // 3.
    expect(checkoutStarts()).toHaveLength(2);
    // The dialog stays after a failed start.
    expect(screen.getByTestId('order-placed-dialog')).toBeTruthy();
  });

  // Unlike a page that fails to open, an open session of another provider leaves the checkout: the
  // shopper gets the message and lands on the order itself.
  it('tells the shopper of another open payment in their language and opens the order', async () => {
    // The house answers with the wallet's session still open for the order.
    app.transport.script(requestTo('POST', '/payment/checkout'), { status: 200, body: { data: { provider: 'zaincash', checkout_url: 'https://api.zaincash.iq/p', session_id: 'zc_1' } } });
    await placeByCard(language);
    const landed = await screen.findByTestId('elsewhere');
    expect(screen.getByText(isAr ? 'توجد دفعة زين كاش لهذا الطلب ما زالت مفتوحة. أكملها أو انتظر قليلاً ثم حاول مرة أخرى.' : 'A ZainCash payment for this order is still open. Finish it, or wait a little and try again.')).toBeTruthy();
    expect(landed).toHaveTextContent(/^\/orders\/\d+$/);
  });
});
