import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { openApp, openSignedIn, submitSignIn } from './support/session';

// A shopper who double-clicks everything: each write reaches the house once, and a sheet opens once.
// The stand-in's demo customer (tools/house-api/src/seed/demo_accounts.md): ticket 42 awaits his
// answer, order 7 was delivered a day ago, inside its exchange window, with a wool scarf (item 701); the silk tie has one colour.
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };
const tie = { id: 57 };

interface LoggedRequest {
  readonly method: string;
  readonly path: string;
}

async function forgetRequests(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/__test/requests')).status()).toBe(204);
}

/** The writes the stand-in received since the log was last cleared, as "POST /api/v1/cart". */
async function writesLogged(request: APIRequestContext): Promise<string[]> {
  const log = ((await (await request.get('/__test/requests')).json()) as { data: LoggedRequest[] }).data;
  return log.filter((entry) => entry.method !== 'GET').map((entry) => `${entry.method} ${entry.path}`);
}

/** Double-clicks, lets every answer land, and expects the house to have received `write` once and nothing else. */
async function doubleClickWritesOnce(page: Page, request: APIRequestContext, control: Locator, write: string): Promise<void> {
  await forgetRequests(request);
  await control.dblclick();
  await expect.poll(() => writesLogged(request)).toContain(write);
  // Long enough for a second write to show if one were on its way.
  await page.waitForTimeout(1500);
  expect(await writesLogged(request)).toEqual([write]);
}

test.describe('double clicks', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`add to bag, the heart, place order and a ticket reply each write once (${language})`, async ({ browser, request }) => {
      await request.post('/__test/reset');
      const page = await openApp(browser, language, { onboardingDone: true });
      await page.goto('/login');
      await submitSignIn(page, customer.email, customer.password);
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');
      await page.goto(`/product/${tie.id}`);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await page.locator('[data-testid^="product-colors-"]').first().click();

      await doubleClickWritesOnce(page, request, page.getByTestId('product-add-to-cart'), 'POST /api/v1/cart');
      await doubleClickWritesOnce(page, request, page.getByTestId('product-wishlist'), 'POST /api/v1/wishlist');
      await page.screenshot({ path: `e2e/artifacts/double_clicks_product_${language}.png` });

      await page.goto('/cart');
      await page.getByTestId('cart-checkout').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/order-place');
      await expect(page.getByTestId('checkout-city')).toHaveValue('بغداد');
      await doubleClickWritesOnce(page, request, page.getByTestId('checkout-place'), 'POST /api/v1/orders');
      await expect(page.getByTestId('order-placed-dialog')).toHaveCount(1);
      await page.screenshot({ path: `e2e/artifacts/double_clicks_placed_${language}.png` });

      await page.goto('/support/42');
      await page.getByTestId('support-reply').fill('Tuesday evening suits me.');
      await doubleClickWritesOnce(page, request, page.getByTestId('support-send'), 'POST /api/v1/support/tickets/42/messages');
      await expect(page.getByText('Tuesday evening suits me.')).toHaveCount(1);
      await page.screenshot({ path: `e2e/artifacts/double_clicks_reply_${language}.png`, fullPage: true });
      await page.context().close();
    });

    test(`"طلب استبدال" opens one sheet and its request is sent once (${language})`, async ({ browser, request }) => {
      await request.post('/__test/reset');
      const page = await openApp(browser, language);
      await openSignedIn(page, '/orders/7', customer);
      await page.getByTestId('exchange-open').dblclick();
      await expect(page.getByTestId('exchange-sheet')).toBeVisible();
      await page.waitForTimeout(800);
      await expect(page.getByTestId('exchange-sheet')).toHaveCount(1);

      await page.getByTestId('exchange-line-701').click();
      await page.getByTestId('exchange-quantity-701').fill('1');
      await page.getByTestId('exchange-attestation').click();
      await page.screenshot({ path: `e2e/artifacts/double_clicks_exchange_${language}.png` });
      await doubleClickWritesOnce(page, request, page.getByTestId('exchange-submit'), 'POST /api/v1/orders/7/exchange-requests');
      await expect(page.getByTestId('exchange-sheet')).toHaveCount(0);
      await expect(page.getByTestId(/^exchange-request-\d+$/)).toHaveCount(1);
      await page.context().close();
    });
  }
});
