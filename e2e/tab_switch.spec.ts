import { expect, test, type Page } from '@playwright/test';

import { expectLocation } from './support/location';
import { openApp, openPath, openSignedIn } from './support/session';

// A tab left is kept as the shopper left it: a switch back shows the same page at once, scrolled
// where it was; a tab of the signed-in customer is not kept for the guest after a sign-out.
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };
const CARD = '[data-testid^="shop-product-"][role="button"]';

/** How far the shop's list is scrolled, as the browser holds it. */
function shopScroll(page: Page): Promise<number> {
  return page
    .getByTestId('shop-screen')
    .last()
    .evaluate((root) => Math.max(0, ...[root, ...Array.from(root.querySelectorAll('*'))].map((element) => element.scrollTop)));
}

test.describe('tab switches', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`a tab switched back to is the page left, where it was scrolled (${language})`, async ({ browser }) => {
      const page = await openApp(browser, language, { onboardingDone: true });
      await openPath(page, '/');
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      // The shop's first page is asked for as the finger lands on its tab; the page reads it from there.
      const listReads: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.endsWith('/api/v1/products')) listReads.push(request.url());
      });
      await page.getByTestId('v-bottom-nav-tab-1').click();
      await expectLocation(page, '/atelier');
      await expect(page.locator(CARD).first()).toBeVisible();
      expect(listReads).toHaveLength(1);
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 900);
      await expect.poll(() => shopScroll(page)).toBeGreaterThan(300);
      const scrolled = await shopScroll(page);

      await page.getByTestId('v-bottom-nav-tab-0').click();
      await expectLocation(page, '/');
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect(page.getByTestId('shop-screen').last()).toBeHidden();

      await page.getByTestId('v-bottom-nav-tab-1').click();
      await expectLocation(page, '/atelier');
      // Shown at once from what it kept: no loading stand-in on the way back.
      await expect(page.locator(CARD).first()).toBeAttached();
      await expect(page.getByTestId('shop-loading')).toHaveCount(0);
      expect(await shopScroll(page)).toBe(scrolled);
      await expect(page.getByTestId('home-screen')).toBeHidden();
      await page.screenshot({ path: `e2e/artifacts/tab_switch_back_${language}.png` });
    });
  }

  for (const language of ['ar', 'en'] as const) {
    test(`the account switched back to shows its points as it left them, without reading them from scratch (${language})`, async ({ browser }) => {
      const page = await openApp(browser, language, { onboardingDone: true });
      await openSignedIn(page, '/account', customer);
      await expect(page.getByTestId('account-points')).toBeVisible();
      await expect(page.getByTestId('account-points-loading')).toHaveCount(0);
      await page.getByTestId('v-bottom-nav-tab-0').click();
      await expectLocation(page, '/');
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // Long past the moment a read kept only while shown would have been dropped.
      await page.waitForTimeout(500);
      await page.evaluate(() => {
        const seen = { loading: false };
        (window as unknown as { __pointsLoading: typeof seen }).__pointsLoading = seen;
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="account-points-loading"]') !== null) seen.loading = true;
        }).observe(document.body, { subtree: true, childList: true });
      });

      await page.getByTestId('v-bottom-nav-tab-4').click();
      await expectLocation(page, '/account');
      await expect(page.getByTestId('account-points')).toBeVisible();
      // The page reads its points again once shown; the read answered, the card never fell back.
      await page.waitForLoadState('networkidle');
      await expect(page.getByTestId('account-points-loading')).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as { __pointsLoading: { loading: boolean } }).__pointsLoading.loading)).toBe(false);
      await page.screenshot({ path: `e2e/artifacts/tab_switch_account_${language}.png` });
    });
  }

  test('the bag kept while signed in is gone after the sign-out', async ({ browser }) => {
    const page = await openApp(browser, 'ar', { onboardingDone: true });
    await openSignedIn(page, '/cart', customer);
    await expect(page.getByTestId('cart-screen')).toBeVisible();
    await page.getByTestId('v-bottom-nav-tab-4').click();
    await expectLocation(page, '/account');
    await expect(page.getByTestId('cart-screen')).toBeHidden();
    await page.getByTestId('account-sign-out').click();
    await page.getByTestId('sign-out-confirm').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/welcome');
    await expect(page.getByTestId('cart-screen')).toHaveCount(0);
    await expect(page.getByTestId('account-screen')).toHaveCount(0);
  });
});
