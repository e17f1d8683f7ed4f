import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import OrderPaymentMethodRoute from '@/app/order-place/payment-method';
import { ApiConstants } from '@/core/constants/api_constants';
import { formatMoney } from '@/core/utils/money';
import type { VLanguage } from '@/design/v3/theme';
import { secureRandom } from '@/platform/random';
import { requestTo } from '../../../../test/app_container_test_utils';
import { LANGUAGES } from '../../../../test/render';
import { readsSettled } from '../../../../test/reads_settled';
import { Elsewhere } from '../../../../test/render_routes';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';
import { seedCatalog } from '../../../../tools/house-api/src/seed/catalog';
import { cartRepositoryProvider } from '@/features/cart_v3/providers/cart_feature';
import { setSelectedPaymentMethod } from '../models/payment_methods';
import { overrideCheckoutRandom } from '../providers/order_providers';
import { ltr } from '@/core/utils/bilingual';
import { renderCheckout } from '../../../../test/harness/checkout_harness';
import { failOnStandIn } from '../../../../test/stand_in_switches';

/**
 * Counts draws from the checkout's random source. One draw makes one key, so this tells a reused
 * key from a freshly made one.
 */
let keysMade: number;

// A sizeless piece in one colour with stock for two, so the cart add needs no choices.
const piece = seedCatalog().products.find(
  (p) => p.variants.length === 1 && p.variants[0].size === null && p.variants[0].stock >= 2,
)!;
/**
 * A discount price wins whenever there is one; `??` falls back to the full price just for null or
 * undefined.
 */
const unitMinor = piece.discountMinor ?? piece.priceMinor;

/**
 * The callback uses `app`, which is assigned when this call returns, so it has to run later than
 * that. The replaced source counts its calls but still returns real random bytes, so the keys keep
 * their usual form.
 */
const { house, app } = signedInStandIn(() => {
  keysMade = 0;
  overrideCheckoutRandom(app.container, {
    bytes: (n) => {
      keysMade += 1;
      return secureRandom.bytes(n);
    },
  });
});
// The quantity matches the stock of at least two required of the piece and the doubled price in
// `subtotal`.
beforeEach(async () => {
  await cartRepositoryProvider(app.container).add({ productId: piece.id, quantity: 2 });
});

/**
 * The method screen is the real route, because the tests go there and back. The order pages are
 * placeholders that show the path reached.
 */
const checkout = (language: VLanguage) => renderCheckout(app, language, { 'order-place/payment-method': OrderPaymentMethodRoute, 'orders/[id]': Elsewhere, orders: Elsewhere });

/**
 * Counts requests on the wire, so every retry is included and not just each press of the button.
 */
const orderPosts = () => app.transport.sent.filter(requestTo('POST', '/orders'));

/**
 * Makes the next `times` requests to the path fail. The number has to cover the client's retries,
 * or a later attempt would succeed and hide the failure.
 */
async function fail(path: string, status: number, times = 1) {
  await failOnStandIn(house.baseUrl, path, status, times);
}

describe.each(LANGUAGES)('OrderScreen (%s)', (language) => {
  const isAr = language === 'ar';
  const money = (minor: number) => formatMoney(minor, 'IQD', isAr);
  const subtotal = unitMinor * 2;

  it('prefills the default address, applies a coupon and points, and ends in the success dialog', async () => {
    checkout(language);
    expect(screen.getByText(isAr ? 'إتمام الطلب' : 'Checkout')).toBeTruthy();
    // The address loads after the first render, so the field has to be waited for.
    await waitFor(() => expect(screen.getByTestId('checkout-city').props.value).toBe('بغداد'));
    // Text queries do not look at input values, so this match is a label apart from the city field
    // above.
    expect(await screen.findByText('بغداد', { exact: true })).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('checkout-delivery-fee')).toHaveTextContent(money(5000), { exact: false }));
    expect(screen.getByTestId('checkout-items-total')).toHaveTextContent(money(subtotal), { exact: false });
    expect(screen.getByText(isAr ? 'الدفع عند الاستلام' : 'Cash on delivery')).toBeTruthy();

    // Typed in lower case on purpose: the applied text and the order body below both carry the
    // code in capitals.
    fireEvent.changeText(screen.getByTestId('checkout-coupon'), 'welcome15');
    fireEvent.press(screen.getByTestId('checkout-coupon-apply'));
    expect(await screen.findByText(isAr ? `تم تطبيق «${ltr('WELCOME15')}»` : '"WELCOME15" applied')).toBeTruthy();
    // Rounded down to whole units: 15 percent of 10,000 is 1,500.
    const discount = Math.floor((subtotal * 15) / 100);
    expect(screen.getByTestId('checkout-coupon-discount')).toHaveTextContent(`− ${money(discount)}`, { exact: false });

    expect(screen.getByTestId('checkout-points-line')).toHaveTextContent(isAr ? 'لديك 1200 نقطة' : 'You have 1200 points');
    fireEvent(screen.getByTestId('checkout-points-switch'), 'valueChange', true);
    // The stand-in's balance says a point is worth 250.
    const points = Math.min(Math.floor((subtotal - discount) / 250), 1200);
    // Points need not cover the rest exactly, so a remainder under 250 can stay payable even when
    // the balance is large enough.
    const due = subtotal - discount - points * 250;
    expect(screen.getByTestId('checkout-points-discount')).toHaveTextContent(`− ${money(points * 250)}`, { exact: false });
    // The delivery fee is added after both discounts, so neither the coupon nor the points reduce
    // it.
    expect(screen.getByTestId('checkout-order-total')).toHaveTextContent(money(due + 5000));

    fireEvent.press(screen.getByTestId('checkout-place'));
    // Cash on delivery ends in the dialog; ZainCash is off in the seed, so it offers no payment.
    expect(await screen.findByText(isAr ? 'تم استلام طلبك' : 'Order placed')).toBeTruthy();
    expect(screen.queryByTestId('order-placed-pay')).toBeNull();
    fireEvent.press(screen.getByText(isAr ? 'عرض طلباتي' : 'View my orders'));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/orders');
    // Lets outstanding reads finish before the log and the server are examined.
    await readsSettled(app);
    const [body] = app.transport.bodiesTo('POST', '/orders');
    // An exact match, so an extra field would fail it as well. Points go out as a count and not as
    // an amount of money, and cash on delivery is sent as 'cod'.
    expect(body).toEqual({
      shipping_address: 'الكرادة، شارع 62، قرب ساحة الحرية، دار 14',
      shipping_city: 'بغداد',
      shipping_phone: expect.stringMatching(/^07\d{9}$/),
      shipping_governorate_code: 'BGD',
      payment_method: 'cod',
      coupon_code: 'WELCOME15',
      redeem_points: points,
    });
    const listed = (await app.api.get(ApiConstants.orders)) as { data: { id: number }[] };
    const id = listed.data[0].id;
    const order = (await app.api.get(`${ApiConstants.orders}/${id}`)) as { data: { totals: { total_minor: number }; payment: { provider: string } } };
    // The server works out its own total, so this proves that the screen showed the amount that is
    // really charged.
    expect(order.data.totals.total_minor).toBe(due + 5000);
    expect(order.data.payment.provider).toBe('cod');
    expect((await cartRepositoryProvider(app.container).snapshot()).items).toHaveLength(0);
  });

  // Four requests are expected in all: none for the invalid phone, three for the failed press, and
  // one for the double tap that succeeds. All four must carry the same key, since the server may
  // have stored the order before an error came back.
  it('checks the form before sending and keeps one key across a server failure', async () => {
    // Every attempt of the client's own retries fails, once the form is sent.
    await fail('/orders', 500, 3);
    checkout(language);
    // The prefill must have arrived first, or it could overwrite the number typed below.
    await waitFor(() => expect(screen.getByTestId('checkout-phone').props.value).not.toBe(''));
    const phoneInput = screen.getByTestId('checkout-phone');
    // Ten digits without the leading 0, so it breaks both the prefix and the length rule.
    fireEvent.changeText(phoneInput, '7701234567');
    fireEvent.press(screen.getByTestId('checkout-place'));
    expect(await screen.findByText(isAr ? 'رقم غير صحيح — يبدأ بـ 07 و يتكوّن من 11 رقم' : 'Invalid phone — must start with 07 (11 digits)')).toBeTruthy();
    expect(orderPosts()).toHaveLength(0);

    fireEvent.changeText(phoneInput, '07701234567');
    fireEvent.press(screen.getByTestId('checkout-place'));
    await screen.findByTestId('checkout-error');
    // One press made three attempts, which uses up the three failures set above; the next request
    // gets through.
    expect(orderPosts()).toHaveLength(3);
    // Two quick taps make one request.
    fireEvent.press(screen.getByTestId('checkout-place'));
    fireEvent.press(screen.getByTestId('checkout-place'));
    await screen.findByTestId('order-placed-dialog');
    await readsSettled(app);

    const keys = orderPosts().map((r) => r.headers['Idempotency-Key']);
    expect(keys).toHaveLength(4);
    // Thirty-two hex digits, which is 16 bytes.
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(keys).size).toBe(1);
    // The set above shows that the requests agree; this shows that no second key was even drawn.
    expect(keysMade).toBe(1);
  });

  it('chooses a method on its own screen and falls back to cash when the card is switched off before placing', async () => {
    // Set before the checkout opens, to show that a selection left from earlier does not carry
    // over into a new visit.
    setSelectedPaymentMethod(app.container, 'zainCash');
    checkout(language);
    // A new visit starts from cash on delivery.
    expect(await screen.findByText(isAr ? 'الدفع عند الاستلام' : 'Cash on delivery')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('checkout-phone').props.value).not.toBe(''));
    fireEvent.press(screen.getByTestId('checkout-payment-method'));
    expect(await screen.findByText(isAr ? 'اختر طريقة الدفع' : 'Choose a payment method')).toBeTruthy();
    // Its title sits in the middle of the bar, as the checkout's does.
    expect(within(screen.getByTestId('payment-method-screen')).getByTestId('v-app-bar-title-box')).toHaveTextContent(isAr ? 'الدفع' : 'Checkout');
    // The house has the card on and ZainCash off.
    await screen.findByTestId('payment-method-card');
    expect(screen.getByText(isAr ? 'المحافظ الإلكترونية' : 'Digital wallets')).toBeTruthy();
    expect(screen.queryByTestId('payment-method-zainCash')).toBeNull();

    fireEvent.press(screen.getByTestId('payment-method-card'));
    // Cancelling after tapping the card must leave cash on delivery in place, which proves that
    // the tap stayed local to that screen.
    fireEvent.press(screen.getByTestId('payment-method-cancel'));
    expect(await screen.findByText(isAr ? 'الدفع عند الاستلام' : 'Cash on delivery')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout-payment-method'));
    fireEvent.press(await screen.findByTestId('payment-method-card'));
    fireEvent.press(screen.getByTestId('payment-method-save'));
    expect(await screen.findByText(isAr ? 'بطاقة (Visa/Mastercard)' : 'Card (Visa/Mastercard)')).toBeTruthy();

    // The settings read fails at placing time (the client's own retries too): the card counts as
    // off and no order is sent.
    await act(() => fail('/settings', 500, 10));
    fireEvent.press(screen.getByTestId('checkout-place'));
    const cardOff = isAr
      ? 'الدفع بالبطاقة مو متاح حالياً؛ تم اختيار الدفع عند الاستلام. راجع طريقة الدفع قبل تأكيد الطلب.'
      : 'Card payment is unavailable. Cash on delivery is selected; review the payment method before confirming your order.';
    // The error line and the toast both say it.
    expect(await screen.findByTestId('checkout-error')).toHaveTextContent(cardOff);
    expect(screen.getAllByText(cardOff)).toHaveLength(2);
    // The shopper has to confirm again with the new method; the order must not go out silently as
    // cash on delivery.
    expect(orderPosts()).toHaveLength(0);
    expect(screen.getByText(isAr ? 'الدفع عند الاستلام' : 'Cash on delivery')).toBeTruthy();
  });

  it('shows the server’s refusal of a coupon under the field and applies no discount', async () => {
    // Read before rendering to learn the line's id, which is then used to wait until the cart is
    // on screen.
    const [line] = (await cartRepositoryProvider(app.container).snapshot()).items;
    checkout(language);
    await screen.findByTestId(`checkout-line-${line.id}`);
    fireEvent.changeText(screen.getByTestId('checkout-coupon'), 'NOPE');
    fireEvent.press(screen.getByTestId('checkout-coupon-apply'));
    // Expected in Arabic in both languages, because the text is the server's own message and not
    // one of the app's.
    expect(await screen.findByText('رمز الكوبون غير صحيح.')).toBeTruthy();
    expect(screen.queryByTestId('checkout-coupon-discount')).toBeNull();
    await readsSettled(app);
  });
});

describe('the stand-in order placement', () => {
  it('makes one order for one key, however often it is sent', async () => {
    // A fixed key in the same form the checkout makes, 32 hex digits.
    const key = 'b'.repeat(32);
    const send = () =>
      app.api.post(ApiConstants.orders, {
        body: { shipping_address: 'x', shipping_city: 'بغداد', shipping_phone: '07701234567', shipping_governorate_code: 'BGD', payment_method: 'cod' },
        extraHeaders: { 'Idempotency-Key': key },
      });
    const first = await send();
    const second = await send();
    // The repeat must return the stored answer of the first request, not an error about the cart
    // that is now empty.
    expect(second).toEqual(first);
    const list = (await app.api.get(ApiConstants.orders)) as { data: { id: number }[] };
    // Filtering by id keeps the check independent of any other orders in the list.
    expect(list.data.filter((o) => o.id === (first.data as { id: number }).id)).toHaveLength(1);
    // The cart was emptied by the first: a new key finds nothing to order.
    await expect(app.api.post(ApiConstants.orders, { body: { ...{ shipping_address: 'x', shipping_city: 'y', shipping_phone: '07701234567', payment_method: 'cod' } }, extraHeaders: { 'Idempotency-Key': 'c'.repeat(32) } })).rejects.toMatchObject({ statusCode: 422 });
  });
});
