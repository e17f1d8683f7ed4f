import { expect, test, type Page } from '@playwright/test';

import { apiToken, openApp, signInOnLoginScreen } from './support/session';

// The stand-in's demo customer (tools/house-api/src/seed/demo_accounts.md): 1,200 points at 250 a
// point. A one-colour piece without sizes, bought at once from its page.
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };
const tie = { id: 57, colour: 'Camel' };

async function buyNow(page: Page) {
  await page.getByTestId(`product-colors-${tie.colour}`).click();
  await page.getByTestId('product-buy-now').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/order-place');
  await expect(page.getByTestId('checkout-governorate')).toContainText('بغداد');
}

test.describe('the checkout rewards line', () => {
  for (const language of ['ar', 'en'] as const) {
    const isAr = language === 'ar';
    test(`offers the points the house holds, also after an order spent some (${language})`, async ({ browser, request }) => {
      await request.post('/__test/reset');
      const headers = { Authorization: `Bearer ${await apiToken(request, customer)}` };
      const page = await openApp(browser, language);
      // The sign-in page takes the shopper on to the product.
      await page.goto(`/login?from=${encodeURIComponent(`/product/${tie.id}`)}`);
      await signInOnLoginScreen(page, customer);
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/product/${tie.id}`);
      await buyNow(page);
      await expect(page.locator('html')).toHaveAttribute('dir', isAr ? 'rtl' : 'ltr');
      const rewards = page.getByTestId('checkout-rewards');
      await expect(page.getByTestId('checkout-points-line')).toHaveText(isAr ? 'لديك 1200 نقطة' : 'You have 1200 points');
      await rewards.scrollIntoViewIfNeeded();
      await rewards.screenshot({ path: `e2e/artifacts/checkout_rewards_${language}.png` });
      await page.screenshot({ path: `e2e/artifacts/checkout_rewards_page_${language}.png`, fullPage: true });

      await page.getByTestId('checkout-points-switch').click();
      await expect(page.getByTestId('checkout-points-discount')).toBeVisible();
      await page.getByTestId('checkout-place').click();
      await expect(page.getByTestId('order-placed-dialog')).toBeVisible();
      const left = ((await (await request.get('/api/v1/loyalty/balance', { headers })).json()) as { balance: number }).balance;
      // 90,000 at 250 a point takes 360 of the 1,200.
      expect(left).toBe(840);
      await page.getByTestId('order-placed-home').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');

      // Back to the product in the same visit: the next checkout offers what is left, not the 1,200 read before.
      await page.goBack();
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/product/${tie.id}`);
      await buyNow(page);
      await expect(page.getByTestId('checkout-points-line')).toHaveText(isAr ? `لديك ${left} نقطة` : `You have ${left} points`);
      await page.getByTestId('checkout-rewards').screenshot({ path: `e2e/artifacts/checkout_rewards_after_${language}.png` });

      // An order asking for all of it is accepted: nothing is refused for a stale balance.
      await page.getByTestId('checkout-points-switch').click();
      await page.getByTestId('checkout-place').click();
      await expect(page.getByTestId('order-placed-dialog')).toBeVisible();
      await expect(page.getByTestId('checkout-error')).toHaveCount(0);
      await page.context().close();
    });
  }
});
