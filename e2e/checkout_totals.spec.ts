/*
 * Checks that the money a shopper sees at checkout is what the API stores, in Arabic and in
 * English, and that a card order goes out to the gateway and comes back to a result page. Each
 * test fills the bag over HTTP with freshBagWithTie, signs the browser in on the bag with
 * signedInBag and goes on with openCheckout, in that order. The request fixture and the page act
 * for the same customer, so an order placed in the page can be read back through the API. Server
 * state is shared, and each test starts by resetting it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { gatewayOpenedBy } from './support/gateway';
import { apiToken, openApp, openSignedIn, type Language } from './support/session';

// The stand-in's demo customer (tools/house-api/src/seed/demo_accounts.md): 1,200 points at 250 a
// point, the default address in Baghdad. A one-colour piece without sizes.
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };
const tie = { id: 57, ar: 'ربطة عنق من الحرير', en: 'Silk Tie' };

/** The amount of a money text, without its currency: "12,500 IQD" and "12,500 د.ع" give "12,500". */
const amountOf = (text: string): string => /-?[\d,]+/.exec(text)?.[0] ?? '';

/**
 * The reset comes before the token and the cart call, so both belong to the fresh state. The 201
 * check stops a test here if the bag could not be filled, instead of later at a checkout button.
 * The returned headers let the caller read orders and the balance as the same customer.
 */
async function freshBagWithTie(request: APIRequestContext) {
  await request.post('/__test/reset');
  const headers = { Authorization: `Bearer ${await apiToken(request, customer)}` };
  expect((await request.post('/api/v1/cart', { data: { product_id: tie.id, quantity: 2 }, headers })).status()).toBe(201);
  return headers;
}

/**
 * The page must already be on the bag. Waiting for the governorate makes sure the address has
 * reached the form, which the path alone does not prove; its Arabic name is expected in both
 * languages.
 */
async function openCheckout(page: Page) {
  await page.getByTestId('cart-checkout').click();
  // page.url() is a plain read that does not wait, so it is polled until the navigation has
  // happened.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/order-place');
  await expect(page.getByTestId('checkout-governorate')).toContainText('بغداد');
}

/**
 * Call it after freshBagWithTie, since the page opens straight on the bag. The caller owns the
 * page and closes its context at the end.
 */
async function signedInBag(language: Language, browser: Parameters<typeof openApp>[0]) {
  const page = await openApp(browser, language);
  await openSignedIn(page, '/cart', customer);
  return page;
}

test.describe('the checkout total is the total charged', () => {
  for (const language of ['ar', 'en'] as const) {
    const isAr = language === 'ar';
    test(`points at the house's own value: checkout, stand-in and tracking agree (${language})`, async ({ browser, request }) => {
      const headers = await freshBagWithTie(request);
      const page = await signedInBag(language, browser);
      // The line's picture loads from the API, in the bag and at checkout.
      const line = page.getByTestId(/^cart-line-\d+$/).first();
      // naturalWidth stays 0 while a picture is loading and when it fails, so a value above 0
      // proves that it arrived; a visible img element would not.
      await expect.poll(() => line.locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await openCheckout(page);
      await expect(page.locator('html')).toHaveAttribute('dir', isAr ? 'rtl' : 'ltr');
      const review = page.getByTestId(/^checkout-line-image-\d+$/).first();
      await expect.poll(() => review.locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

      await expect(page.getByTestId('checkout-points-line')).toHaveText(isAr ? 'لديك 1200 نقطة' : 'You have 1200 points');
      await page.getByTestId('checkout-points-switch').click();
      await expect(page.getByTestId('checkout-points-discount')).toBeVisible();
      // innerText can break the row over several lines; single spaces let the patterns below read
      // it as one text.
      const pointsRow = (await page.getByTestId('checkout-points-discount').innerText()).replace(/\s+/g, ' ');
      // A row with "(360" gives 360, and the amount after the minus sign must then be "90,000".
      // Without a number in brackets this is NaN, which no amount equals, so the next check fails.
      const points = Number(/\((\d+)/.exec(pointsRow)?.[1]);
      // Each point is worth the balance's 250, not a built-in 1,000.
      expect(amountOf(pointsRow.split('−')[1] ?? '')).toBe((points * 250).toLocaleString('en-US'));
      // Read after the points are switched on and before the order is placed, because the checkout
      // is left afterwards and its total is needed for the comparisons below.
      const shown = amountOf(await page.getByTestId('checkout-order-total').innerText());
      await page.screenshot({ path: `e2e/artifacts/checkout_points_${language}.png`, fullPage: true });

      await page.getByTestId('checkout-place').click();
      // Cash on delivery ends in the success dialog; the order is then opened from the list.
      await expect(page.getByTestId('order-placed-dialog')).toBeVisible();
      await page.getByTestId('order-placed-orders').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/orders');
      const listed = (await (await request.get('/api/v1/orders', { headers })).json()) as { data: { id: number; order_number: string }[] };
      // Takes the first entry as the order just placed, which relies on the API listing the newest
      // order first.
      const { id, order_number: orderNumber } = listed.data[0];
      await page.getByText(orderNumber, { exact: false }).first().click();
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/orders/${id}`);
      const stored = ((await (await request.get(`/api/v1/orders/${id}`, { headers })).json()) as { data: { totals: { total_minor: number } } }).data;
      // The stored number is compared undivided: 12500 becomes "12,500", the same form amountOf
      // leaves of the text on the page.
      expect(stored.totals.total_minor.toLocaleString('en-US')).toBe(shown);
      await expect(page.getByTestId('order-header')).toContainText(shown);
      await expect(page.getByTestId('order-summary')).toContainText(shown);
      await page.screenshot({ path: `e2e/artifacts/checkout_points_placed_${language}.png`, fullPage: true });

      // The balance the next checkout offers has lost the points this order used.
      const balance = (await (await request.get('/api/v1/loyalty/balance', { headers })).json()) as { balance: number };
      // Holds only because the reset put the balance back to 1,200; with 360 points used, 840 must
      // be left.
      expect(balance.balance).toBe(1200 - points);
      await page.context().close();
    });

    // The same page visits the checkout twice without a reload in between, so a fee kept from the
    // first visit would still read 5,000 on the second.
    test(`a delivery fee changed between two visits shows on the second (${language})`, async ({ browser, request }) => {
      await freshBagWithTie(request);
      const page = await signedInBag(language, browser);
      await openCheckout(page);
      await expect(page.getByTestId('checkout-delivery-fee')).toContainText('5,000');
      await page.getByTestId('checkout-close').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/cart');

      // The fee changes while the checkout is closed. The 204 check separates a change that was
      // refused from a page that shows an old fee.
      expect((await request.put('/__test/delivery-fee', { data: { governorate: 'BGD', fee_minor: 6500 } })).status()).toBe(204);
      await openCheckout(page);
      await expect(page.getByTestId('checkout-delivery-fee')).toContainText('6,500');
      await page.screenshot({ path: `e2e/artifacts/checkout_new_fee_${language}.png`, fullPage: true });
      await page.context().close();
    });
  }

  test('a card order opens the gateway in the in-app view and comes back to the result (en)', async ({ browser, request }) => {
    await freshBagWithTie(request);
    const page = await signedInBag('en', browser);
    await openCheckout(page);
    await page.getByTestId('checkout-payment-method').click();
    await page.getByTestId('payment-method-card').click();
    await page.getByTestId('payment-method-save').click();
    // Waits until the saved choice shows on the checkout, so that the order is not placed with the
    // former payment method.
    await expect(page.getByTestId('checkout-payment-method')).toContainText('Card (Visa/Mastercard)');

    // On the web the in-app browser view is a popup window beside the app.
    const gateway = await gatewayOpenedBy(page, () => page.getByTestId('checkout-place').click());

    // The app moves to the result page while the gateway is still open and nothing is paid, hence
    // the pending state.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/payments/success');
    const waiting = new URL(page.url()).searchParams;
    expect(waiting.get('paytabs')).toBe('pending');
    // The attempt in the app's address must be the session in the gateway's, which ties the
    // waiting page to this very payment.
    expect(waiting.get('attempt')).toBe(new URL(gateway.url()).searchParams.get('session'));

    // The click happens in the popup but the title changes in the app's page, which has to learn
    // of the payment first; the check therefore has its own limit of 15 seconds.
    await gateway.getByTestId('gateway-pay').click();
    await expect(page.getByTestId('payment-result-title')).toHaveText('Payment received', { timeout: 15_000 });
    await page.screenshot({ path: 'e2e/artifacts/checkout_card_paid_en.png', fullPage: true });
    // A popup belongs to the context of the page that opened it, so this closes the gateway too.
    await page.context().close();
  });
});
