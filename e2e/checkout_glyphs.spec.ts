/*
 * Takes close-up pictures of small drawn details on the way from the product page to the checkout,
 * once per language. The order matters: the warning appears only while no colour is chosen, and
 * the purchase goes on once one is. Visibility and text are asserted, while the glyphs themselves
 * are only captured in the pictures.
 */
import { expect, test } from '@playwright/test';

import { openApp, signInOnLoginScreen } from './support/session';

// The demo customer has saved addresses and the WELCOME15 code; the tie has one colour and no sizes.
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };
const tie = { id: 57, colour: 'Camel' };

test.describe('glyphs of the product page and the checkout', () => {
  for (const language of ['ar', 'en'] as const) {
    const isAr = language === 'ar';
    test(`the warning toast, the saved addresses and the applied code as drawn (${language})`, async ({ browser, request }) => {
      await request.post('/__test/reset');
      const page = await openApp(browser, language);
      // The return path is encoded so that its slashes stay inside the parameter: /product/57
      // becomes %2Fproduct%2F57.
      await page.goto(`/login?from=${encodeURIComponent(`/product/${tie.id}`)}`);
      await signInOnLoginScreen(page, customer);
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/product/${tie.id}`);

      // No colour chosen yet: a warning, with the warning's own glyph.
      await page.getByTestId('product-add-to-cart').click();
      await expect(page.getByTestId('v-toast')).toContainText(isAr ? 'الرجاء اختيار اللون' : 'Please choose a color');
      // Taken straight after the text check, because the toast goes away by itself.
      await page.getByTestId('v-toast').screenshot({ path: `e2e/artifacts/toast_warning_${language}.png` });

      await page.getByTestId(`product-colors-${tie.colour}`).click();
      await page.getByTestId('product-buy-now').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/order-place');
      const saved = page.getByTestId('checkout-saved-addresses');
      await expect(saved).toBeVisible();
      // The warning has had its 3 s.
      await expect(page.getByTestId('v-toast')).toHaveCount(0, { timeout: 5000 });
      // Pictured only after the toast has gone, so that it cannot lie over the bar or the
      // addresses.
      await page.getByTestId('v-app-bar').screenshot({ path: `e2e/artifacts/checkout_title_${language}.png` });
      await saved.screenshot({ path: `e2e/artifacts/checkout_saved_addresses_${language}.png` });

      await page.getByTestId('checkout-coupon').fill('WELCOME15');
      await page.getByTestId('checkout-coupon-apply').click();
      const applied = page.getByTestId('checkout-coupon-applied');
      await expect(applied).toBeVisible();
      // The code is applied on request, so this element is awaited before its picture is taken.
      await applied.screenshot({ path: `e2e/artifacts/checkout_coupon_applied_${language}.png` });
      await page.context().close();
    });
  }
});
