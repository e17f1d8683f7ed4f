/*
 * Places orders through the checkout in both languages and follows each one until its card payment
 * is confirmed. Each test resets the server, puts one piece in the cart through the API, and only
 * then signs in on the page, so checkout finds something to order. One order starts as cash on
 * delivery and is paid from its own page; the other chooses card, has its first payment window
 * refused, and is paid from the dialog. Both end in payOnGateway, which works across two tabs: the
 * gateway's and the app's.
 */
import { expect, test, type Page } from '@playwright/test';

import { apiToken, openApp, openSignedIn } from './support/session';

// The stand-in's demo customer and a one-colour piece without sizes; card payment is on and
// ZainCash off in the seed.
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };
const tie = { id: 57 };

/**
 * The customer's cart must already hold a piece. Waiting for the city to be filled in keeps the
 * caller from placing the order before the delivery details have arrived.
 */
async function toCheckout(page: Page) {
  await openSignedIn(page, '/cart', customer);
  await page.getByTestId('cart-checkout').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/order-place');
  await expect(page.getByTestId('checkout-city')).toHaveValue('بغداد');
}

/** Pays on the stand-in's gateway page and waits for the app's result page to learn it. */
async function payOnGateway(page: Page, gatewayOpened: Promise<Page>, t: (en: string, ar: string) => string) {
  // The caller starts waiting for this tab before its click and hands over the promise, because a
  // tab that opens before anyone listens would be missed.
  const gateway = await gatewayOpened;
  await gateway.waitForLoadState();
  expect(new URL(gateway.url()).pathname).toBe('/__gateway/pay');
  // The app's tab reaches this path before anything is paid, so the path proves nothing about the
  // payment; the title checked after the gateway's button does.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/payments/success');
  await gateway.getByTestId('gateway-pay').click();
  await expect(page.getByTestId('payment-result-title')).toHaveText(t('Payment received', 'تم الدفع'), { timeout: 15_000 });
}

test.describe('placing an order', () => {
  for (const language of ['ar', 'en'] as const) {
    const t = (en: string, ar: string) => (language === 'ar' ? ar : en);

    test(`cash on delivery ends in the success dialog; the order is then paid by card (${language})`, async ({ browser, request }) => {
      await request.post('/__test/reset');
      const token = await apiToken(request, customer);
      // Checking for 201 makes a cart that could not be filled fail here, not later as a puzzling
      // checkout error.
      expect((await request.post('/api/v1/cart', { data: { product_id: tie.id, quantity: 1 }, headers: { Authorization: `Bearer ${token}` } })).status()).toBe(201);
      const page = await openApp(browser, language);
      await toCheckout(page);

      await page.getByTestId('checkout-place').click();
      const dialog = page.getByTestId('order-placed-dialog');
      await expect(dialog.getByText(t('Order placed', 'تم استلام طلبك'), { exact: true })).toBeVisible();
      // ZainCash is off: nothing to pay online from here.
      await expect(page.getByTestId('order-placed-pay')).toHaveCount(0);
      await page.screenshot({ path: `e2e/artifacts/order_placed_dialog_${language}.png` });
      await dialog.getByText(t('View my orders', 'عرض طلباتي'), { exact: true }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/orders');

      // The anchored pattern accepts only row ids ending in digits, such as orders-row-12, and
      // leaves out ids with anything after the number.
      await page.getByTestId(/^orders-row-\d+$/).first().click();
      await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/orders\/\d+$/);
      const gatewayOpened = page.context().waitForEvent('page');
      // Cash on delivery leaves the order unpaid, so the card opens its page without a second-payment question.
      await page.getByTestId('payment-pay-card').click();
      await payOnGateway(page, gatewayOpened, t);
      await page.context().close();
    });

    test(`a card order whose page did not open offers "Pay by card now" and is paid (${language})`, async ({ browser, request }) => {
      await request.post('/__test/reset');
      const token = await apiToken(request, customer);
      expect((await request.post('/api/v1/cart', { data: { product_id: tie.id, quantity: 1 }, headers: { Authorization: `Bearer ${token}` } })).status()).toBe(201);
      const page = await openApp(browser, language);
      // The first payment page is blocked, as a pop-up blocker would.
      await page.addInitScript(() => {
        // Bound to window because the browser's open throws when called without its owner.
        const open = window.open.bind(window);
        // The init script runs anew in each document, so this flag starts at false again after a
        // full page load. Within one document the first call is refused and later ones go through.
        let blocked = false;
        window.open = (...args: Parameters<typeof window.open>) => {
          if (!blocked) {
            blocked = true;
            // A browser's own pop-up blocker also makes window.open return null, so the app meets
            // the same answer here.
            return null;
          }
          return open(...args);
        };
      });
      // Comes after addInitScript, which only affects documents loaded later; a page already open
      // would keep the real window.open.
      await toCheckout(page);
      await page.getByTestId('checkout-payment-method').click();
      await page.getByTestId('payment-method-card').click();
      await page.getByTestId('payment-method-save').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/order-place');

      await page.getByTestId('checkout-place').click();
      const pay = page.getByTestId('order-placed-pay');
      await expect(pay).toHaveText(t('Pay by card now', 'ادفع بالبطاقة الآن'));
      await page.screenshot({ path: `e2e/artifacts/order_placed_pay_card_${language}.png` });
      const gatewayOpened = page.context().waitForEvent('page');
      await pay.click();
      await payOnGateway(page, gatewayOpened, t);
      await page.context().close();
    });
  }
});
