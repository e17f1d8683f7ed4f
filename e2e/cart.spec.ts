/*
 * Changes and removes a bag line in the browser while reading the same bag through the API, then
 * uses a coupon, once per language. The line is put in through the API first, so the page starts
 * from a known quantity of 1. Its id, read back from the server, names the controls that the test
 * presses.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { apiToken, openApp, openSignedIn } from './support/session';

// The stand-in's demo customer (tools/house-api/src/seed/demo_accounts.md) and a one-colour piece without sizes.
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };
const tie = { id: 57, ar: 'ربطة عنق من الحرير', en: 'Silk Tie' };

/**
 * Reads the bag as the server holds it, keeping just the two fields the checks need.
 */
async function cartLines(request: APIRequestContext, token: string): Promise<{ id: number; quantity: number }[]> {
  const response = await request.get('/api/v1/cart', { headers: { Authorization: `Bearer ${token}` } });
  return ((await response.json()) as { data: { id: number; quantity: number }[] }).data;
}

test.describe('cart', () => {
  for (const language of ['ar', 'en'] as const) {
    const isAr = language === 'ar';
    test(`a customer changes and removes a bag line, then opens the coupons (${language})`, async ({ browser, request }) => {
      await request.post('/__test/reset');
      const token = await apiToken(request, customer);
      const added = await request.post('/api/v1/cart', { data: { product_id: tie.id, quantity: 1 }, headers: { Authorization: `Bearer ${token}` } });
      expect(added.status()).toBe(201);
      // The reset and the single add leave one line to take. Its id comes from the reply instead
      // of being assumed equal to the product's 57, and it builds the test ids for the plus,
      // quantity and remove controls.
      const [line] = await cartLines(request, token);

      const page = await openApp(browser, language);
      await openSignedIn(page, '/cart', customer);
      await expect(page.locator('html')).toHaveAttribute('dir', isAr ? 'rtl' : 'ltr');
      // Through the tab bar: away to home and back to the bag.
      await page.getByTestId('v-bottom-nav-tab-0').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');
      await page.getByTestId('v-bottom-nav-tab-3').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/cart');

      await expect(page.getByText(tie[language])).toBeVisible();
      await page.getByTestId(`cart-inc-${line.id}`).click();
      await expect(page.getByTestId(`cart-qty-${line.id}`)).toHaveText('2');
      // The page may show 2 before the server has stored it, so the server is polled: 1 plus one
      // press must give 2. The optional chaining turns an empty list into undefined, which simply
      // polls again.
      await expect.poll(async () => (await cartLines(request, token))[0]?.quantity).toBe(2);
      await expect(page.getByTestId('cart-checkout')).toBeVisible();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `e2e/artifacts/cart_${language}.png`, fullPage: true });

      await page.getByTestId(`cart-remove-${line.id}`).click();
      await expect(page.getByText(isAr ? 'السلة فارغة' : 'Your bag is empty')).toBeVisible();
      expect(await cartLines(request, token)).toEqual([]);

      await page.goto('/coupons');
      // exact keeps the title from matching a longer text that contains it.
      await expect(page.getByText(isAr ? 'كوبوناتي' : 'My coupons', { exact: true })).toBeVisible();
      await expect(page.getByTestId('coupon-card-WELCOME15')).toBeVisible();
      await expect(page.getByText(isAr ? 'خصم 15%' : '15% off')).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/coupons_${language}.png`, fullPage: true });

      // Using the coupon leads to the bag even though its last line was removed above.
      await page.getByTestId('coupon-use-WELCOME15').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/cart');
      await page.context().close();
    });
  }
});
