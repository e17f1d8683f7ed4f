/*
 * Buys one tie with cash on delivery, from the bag to the order list, once per language. The bag
 * is filled through the API and the rest is done in the browser, with a look at the payment
 * methods on the way that changes nothing. The result is then read back from the API: the
 * provider, the order number that the page must show, and an emptied bag.
 */
import { expect, test } from '@playwright/test';

import { apiToken, openApp, openSignedIn } from './support/session';

// The stand-in's demo customer (tools/house-api/src/seed/demo_accounts.md), whose default address is in
// Baghdad, and a one-colour piece without sizes.
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };
const tie = { id: 57, ar: 'ربطة عنق من الحرير', en: 'Silk Tie' };

test.describe('checkout', () => {
  for (const language of ['ar', 'en'] as const) {
    const isAr = language === 'ar';
    test(`a customer places a cash-on-delivery order from the bag (${language})`, async ({ browser, request }) => {
      await request.post('/__test/reset');
      const token = await apiToken(request, customer);
      const auth = { Authorization: `Bearer ${token}` };
      const added = await request.post('/api/v1/cart', { data: { product_id: tie.id, quantity: 1 }, headers: auth });
      expect(added.status()).toBe(201);

      const page = await openApp(browser, language);
      await openSignedIn(page, '/cart', customer);
      await expect(page.getByText(tie[language])).toBeVisible();
      await page.getByTestId('cart-checkout').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/order-place');

      await expect(page.locator('html')).toHaveAttribute('dir', isAr ? 'rtl' : 'ltr');
      await expect(page.getByText(isAr ? 'إتمام الطلب' : 'Checkout', { exact: true })).toBeVisible();
      // The default saved address fills the form and the governorate.
      await expect(page.getByTestId('checkout-city')).toHaveValue('بغداد');
      await expect(page.getByTestId('checkout-governorate')).toContainText('بغداد');
      // The anchored pattern accepts only ids that end in digits, such as checkout-line-12, so the
      // tie's name has to appear in an actual order line.
      await expect(page.getByTestId(/^checkout-line-\d+$/).getByText(tie[language])).toBeVisible();
      await expect(page.getByTestId('checkout-delivery-fee')).toContainText('5,000');
      await page.waitForTimeout(600);
      await page.screenshot({ path: `e2e/artifacts/checkout_${language}.png`, fullPage: true });

      // The method choice offers what the house has switched on (card on, ZainCash off in the seed).
      await page.getByTestId('checkout-payment-method').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/order-place/payment-method');
      await expect(page.getByTestId('payment-method-card')).toBeVisible();
      // A count of zero would also pass on a list that has not been drawn yet, so the card option
      // is awaited first.
      await expect(page.getByTestId('payment-method-zainCash')).toHaveCount(0);
      await page.screenshot({ path: `e2e/artifacts/checkout_payment_method_${language}.png`, fullPage: true });
      // Leaves the choice without picking, so the order goes through with the method already set;
      // the cod check below depends on that.
      await page.getByTestId('payment-method-cancel').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/order-place');

      await page.getByTestId('checkout-place').click();
      // Cash on delivery ends in the success dialog; its "View my orders" leads on.
      await expect(page.getByTestId('order-placed-dialog')).toBeVisible();
      await page.getByTestId('order-placed-orders').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/orders');
      const listed = await request.get('/api/v1/orders', { headers: auth });
      // Takes the first order listed as the one just placed, so this relies on the list starting
      // with the newest.
      const id = ((await listed.json()) as { data: { id: number }[] }).data[0].id;

      const order = await request.get(`/api/v1/orders/${id}`, { headers: auth });
      const placed = ((await order.json()) as { data: { order_number: string; payment: { provider: string } } }).data;
      expect(placed.payment.provider).toBe('cod');
      // The number is known only once the server has made the order, hence the comparison with the
      // API's value. It may stand in several places, and first() avoids the strict-mode error for
      // multiple matches.
      await expect(page.getByText(placed.order_number, { exact: false }).first()).toBeVisible();
      const cart = await request.get('/api/v1/cart', { headers: auth });
      // Placing the order must also empty the bag on the server.
      expect(((await cart.json()) as { data: unknown[] }).data).toEqual([]);
      await page.waitForTimeout(600);
      await page.screenshot({ path: `e2e/artifacts/checkout_placed_${language}.png`, fullPage: true });
      await page.context().close();
    });
  }
});
