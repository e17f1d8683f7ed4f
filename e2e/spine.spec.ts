import { expect, test } from '@playwright/test';

// The spine of the app in a browser: start-up, the document's language and direction, the
// router's own not-found page and the login guard of the protected pages.

test('starts in Arabic with the page laid out right to left', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await page.screenshot({ path: 'e2e/artifacts/spine_home.png', fullPage: true });
});

test('shows the router not-found page for a path outside the table', async ({ page }) => {
  await page.goto('/no-such-place');
  await expect(page.getByText(/unmatched route|page could not be found/i).first()).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.screenshot({ path: 'e2e/artifacts/spine_not_found.png', fullPage: true });
});

test('sends a protected page without a session to login with its way back', async ({ page }) => {
  await page.goto('/orders');
  await expect(page).toHaveURL(/\/login\?from=%2Forders$/);
  await page.screenshot({ path: 'e2e/artifacts/spine_protected.png', fullPage: true });
});

test('keeps the query in the way back from a protected page', async ({ page }) => {
  await page.goto('/orders/12?tab=items');
  await expect(page).toHaveURL(/\/login\?from=%2Forders%2F12%3Ftab%3Ditems$/);
});
