/*
 * Opens a path with no route and expects either of two not-found wordings, in any letter case.
 */
import { expect, test } from '@playwright/test';

test('an unknown path shows the router not-found page', async ({ page }) => {
  await page.goto('/no-such-place');
  await expect(page.getByText(/unmatched route|page could not be found/i).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/not_found.png', fullPage: true });
});
