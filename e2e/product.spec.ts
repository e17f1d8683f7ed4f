/*
 * Walks a product page from a guest's first tap to a filled cart, once per language. The guest is
 * sent to sign in and back, is refused until a colour is chosen, then picks a variant and tries to
 * exceed its stock. What the page claims is checked against the server: the token is taken from
 * the page's session storage and the cart read with it. The steps build on each other, so the cart
 * expected at the end depends on the reset at the start.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, submitSignIn } from './support/session';

// The stand-in's demo customer (tools/house-api/src/seed/demo_accounts.md) and a seeded jacket
// in Camel and Olive, sizes M, L and XL, every variant in stock.
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };
const jacket = { id: 41, ar: 'جاكيت بومبر من الصوف المضغوط', en: 'Boiled-Wool Bomber Jacket' };
const chosen = { color: 'Olive', size: 'XL', stock: 2 };

const texts = {
  ar: { add: 'أضف للسلة', added: 'تمت الإضافة إلى السلة', chooseColor: 'الرجاء اختيار اللون', details: 'التفاصيل' },
  en: { add: 'Add to cart', added: 'Added to cart', chooseColor: 'Please choose a color', details: 'DETAILS' },
} as const;

async function expectLocation(page: Page, location: string): Promise<void> {
  // Compares path and query only, so the host and port of the test server do not matter, and polls
  // because the app changes its address some time after a click.
  await expect.poll(() => {
    const url = new URL(page.url());
    return url.pathname + url.search;
  }).toBe(location);
}

test.describe('product page', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`a guest is sent to sign in, comes back, chooses colour and size and adds to the cart (${language})`, async ({ browser }) => {
      const page = await openApp(browser, language);
      await page.request.post('/__test/reset');
      const t = texts[language];

      await page.goto(`/product/${jacket.id}`);
      await expect(page.getByTestId('product-title')).toHaveText(jacket[language]);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByText(t.details)).toBeVisible();

      // Adding needs an account: the sign-in page returns here.
      await page.getByTestId('product-add-to-cart').click();
      // The return path is itself encoded inside the query: for product 41 the address reads
      // /login?from=%2Fproduct%2F41.
      await expectLocation(page, `/login?from=${encodeURIComponent(`/product/${jacket.id}`)}`);
      await submitSignIn(page, customer.email, customer.password);
      await expectLocation(page, `/product/${jacket.id}`);
      await expect(page.getByTestId('product-title')).toHaveText(jacket[language]);

      await page.getByTestId('product-add-to-cart').click();
      // No colour has been picked yet, so the tap must end in this message and not in a request to
      // the cart.
      await expect(page.getByTestId('v-toast')).toHaveAttribute('aria-label', t.chooseColor);

      await page.getByTestId(`product-colors-${chosen.color}`).click();
      await page.getByTestId(`product-sizes-${chosen.size}`).click();
      // The quantity stops at the variant's stock.
      for (let i = 0; i < chosen.stock + 1; i++) await page.getByTestId('product-qty-plus').click({ force: true });
      // With a stock of 2 the loop clicks three times, more than the stock allows. The forced
      // clicks skip Playwright's wait for an enabled button, so a plus that is disabled at the
      // limit does not stall the loop.
      await expect(page.getByTestId('product-qty-value')).toHaveText(String(chosen.stock));

      // Set up before the click so that a quick answer is not missed. The method is checked too,
      // because reading the cart uses the same address.
      const added = page.waitForResponse((r) => r.url().endsWith('/api/v1/cart') && r.request().method() === 'POST');
      await page.getByTestId('product-add-to-cart').click();
      expect((await added).status()).toBe(201);
      await expect(page.getByTestId('v-toast')).toHaveAttribute('aria-label', t.added);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/artifacts/product_added_${language}.png` });

      // Reading the cart with the page's own token shows what the server stored for this customer,
      // whatever the toast said.
      const token = await page.evaluate(() => window.sessionStorage.getItem('auth_token'));
      expect(token).toBeTruthy();
      const cart = await page.request.get('/api/v1/cart', { headers: { Authorization: `Bearer ${token}` } });
      expect(cart.status()).toBe(200);
      const body = (await cart.json()) as { data: { product_id: number; size: string; color: string; quantity: number }[] };
      // The one-element array demands exactly one cart line, so a doubled add would fail;
      // objectContaining lets the line carry further fields.
      expect(body.data).toEqual([expect.objectContaining({ product_id: jacket.id, size: chosen.size, color: chosen.color, quantity: chosen.stock })]);

      // The toast has to be gone before the next picture is taken, and it leaves by itself after a
      // while, hence the longer limit.
      await expect(page.getByTestId('v-toast')).toHaveCount(0, { timeout: 6000 });
      // Wheel events go to whatever lies under the pointer, so it is first moved over the page;
      // the large negative distance then scrolls back up to the title.
      await page.mouse.move(195, 300);
      await page.mouse.wheel(0, -5000);
      await expect(page.getByTestId('product-title')).toBeInViewport();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `e2e/artifacts/product_${language}.png` });

      // A gallery page opens the full-screen viewer; its close returns to the page.
      await page.getByTestId('product-gallery-page-0').click();
      await expect(page.getByTestId('product-lightbox')).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `e2e/artifacts/product_lightbox_${language}.png` });
      await page.getByTestId('product-lightbox-close').click();
      await expect(page.getByTestId('product-lightbox')).toHaveCount(0);
      await page.context().close();
    });
  }
});
