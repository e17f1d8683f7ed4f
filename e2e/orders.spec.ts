/*
 * Checks the order pages in both languages along two routes: from the list to a shipped order's
 * tracking steps, and from a direct link through sign-in to a pending order that is then
 * cancelled. The helpers openSignedIn and signInOnLoginScreen differ in who opens the address: the
 * second test visits the link itself while signed out and only then fills in the login screen.
 * Both tests reset the server first, which keeps the seeded states in place.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, openSignedIn, signInOnLoginScreen } from './support/session';

// The stand-in's demo customer (tools/house-api/src/seed/demo_accounts.md) and two of the
// customer's seeded orders.
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };
/**
 * The id is used in addresses and row test ids, the number is what the customer reads on the page.
 */
const shipped = { id: 2, number: 'VM-2026-0002' };
const pending = { id: 5, number: 'VM-2026-0005' };

/**
 * The state is part of the test id, so finding order-step-shipped-current proves both the step and
 * its state.
 */
const step = (page: Page, name: string, state: 'done' | 'current' | 'upcoming') => page.getByTestId(`order-step-${name}-${state}`);

test.describe('orders', () => {
  for (const language of ['ar', 'en'] as const) {
    const isAr = language === 'ar';

    test(`a signed-in customer opens an order from the list and sees its steps (${language})`, async ({ browser, request }) => {
      await request.post('/__test/reset');
      const page = await openApp(browser, language);
      await openSignedIn(page, '/orders', customer);

      await expect(page.locator('html')).toHaveAttribute('dir', isAr ? 'rtl' : 'ltr');
      await expect(page.getByText(isAr ? 'طلباتي' : 'My Orders', { exact: true })).toBeVisible();
      const row = page.getByTestId(`orders-row-${shipped.id}`);
      await expect(row).toContainText(shipped.number);
      await expect(row).toContainText(isAr ? 'تم الشحن' : 'Shipped');
      await page.screenshot({ path: `e2e/artifacts/orders_${language}.png`, fullPage: true });

      await row.click();
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/orders/${shipped.id}`);
      await expect(page.getByText(isAr ? 'تتبّع الطلب' : 'Order tracking', { exact: true })).toBeVisible();
      await expect(page.getByTestId('order-header')).toContainText(shipped.number);
      await expect(page.getByText(isAr ? 'في الطريق إليك' : 'On its way to you')).toBeVisible();
      // The three checks cover one step on each side of the current one: confirmed is behind it,
      // delivered still ahead.
      await expect(step(page, 'shipped', 'current')).toBeVisible();
      await expect(step(page, 'confirmed', 'done')).toBeVisible();
      await expect(step(page, 'delivered', 'upcoming')).toBeVisible();
      await expect(page.getByText('BX-781140')).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/order_tracking_${language}.png`, fullPage: true });
      await page.context().close();
    });

    test(`a signed-out link to an order passes through sign-in and comes back (${language})`, async ({ browser, request }) => {
      // This test ends by cancelling order 5, so the second language needs the reset to find it
      // pending again.
      await request.post('/__test/reset');
      const page = await openApp(browser, language);
      // The query has no part in the order itself; it shows that sign-in returns to the full
      // address and not just the path.
      await page.goto(`/orders/${pending.id}?x=1`);
      await signInOnLoginScreen(page, customer);
      await expect.poll(() => { const url = new URL(page.url()); return url.pathname + url.search; }).toBe(`/orders/${pending.id}?x=1`);
      await expect(page.getByTestId('order-header')).toContainText(pending.number);
      await expect(step(page, 'pending', 'current')).toBeVisible();

      // Opened directly: nothing beneath, so the bar's button leads home.
      await page.getByTestId('order-cancel-button').click();
      await expect(page.getByText(isAr ? 'إلغاء الطلب؟' : 'Cancel order?')).toBeVisible();
      // Let the dialog fade in.
      await page.waitForTimeout(500);
      await page.screenshot({ path: `e2e/artifacts/order_cancel_dialog_${language}.png` });
      await page.getByTestId('order-cancel-confirm').click();
      // The banner confirms the cancellation went through before the page is left.
      await expect(page.getByTestId('order-cancelled-banner')).toBeVisible();
      await page.getByTestId('back-or-home').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');
      await page.context().close();
    });
  }
});
