/*
 * Opens the bag of a freshly reset account in each language and checks the wording and fill of its
 * one action before following it to the atelier. The bag is empty because the test adds nothing
 * after the reset.
 */
import { expect, test } from '@playwright/test';

import { openApp, openSignedIn } from './support/session';

const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };

test.describe('the empty bag', () => {
  for (const language of ['ar', 'en'] as const) {
    const isAr = language === 'ar';
    test(`offers the shop with its filled button, which opens the atelier (${language})`, async ({ browser, request }) => {
      await request.post('/__test/reset');
      const page = await openApp(browser, language);
      await openSignedIn(page, '/cart', customer);
      await expect(page.getByTestId('cart-empty')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', isAr ? 'rtl' : 'ltr');
      const browse = page.getByTestId('cart-empty-action');
      await expect(browse).toHaveText(isAr ? 'اكتشف المتجر' : 'Browse the shop');
      // The filled button: an ink fill, not the ghost pane button's clear one.
      expect(await browse.evaluate((node) => getComputedStyle(node).backgroundColor)).not.toMatch(/rgba\(0, 0, 0, 0\)|transparent/);
      await page.screenshot({ path: `e2e/artifacts/bag_empty_${language}.png`, fullPage: true });
      await browse.click();
      // Polled, since a click can resolve before the app's router has changed the address. The
      // fill is read earlier because this click leaves the page.
      await expect.poll(() => new URL(page.url()).pathname).toBe('/atelier');
      await page.context().close();
    });
  }
});
