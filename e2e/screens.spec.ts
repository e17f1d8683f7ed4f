// The sheets and screens as drawn: the filter sheet, the swap sheet at each resting height, the
// home header, the account tab and the gallery's reading direction.
import { expect, test, type Page } from '@playwright/test';

import { openApp, openPath } from './support/session';

/** The top edge of the element, in page pixels. */
async function topOf(page: Page, testID: string): Promise<number> {
  const box = await page.getByTestId(testID).first().boundingBox();
  if (box === null) throw new Error(`${testID} is not drawn`);
  return box.y;
}

/** Drags the element at its centre by dy pixels, in small steps as a finger would. */
async function dragBy(page: Page, testID: string, dy: number): Promise<void> {
  const box = await page.getByTestId(testID).first().boundingBox();
  if (box === null) throw new Error(`${testID} is not drawn`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + (dy * i) / 12);
  await page.mouse.up();
}

test.describe('screens', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`filter sheet: content-high, handle, drag down closes (${language})`, async ({ browser }) => {
      const page = await openApp(browser, language, { onboardingDone: true });
      await openPath(page, '/atelier');
      await page.getByTestId('shop-filter-button').click();
      await expect(page.getByTestId('shop-filter-sheet')).toBeVisible();
      await expect(page.getByTestId('shop-filter-apply')).toBeInViewport();
      await page.waitForTimeout(600);
      const height = page.viewportSize()?.height ?? 844;
      // At most 90 % of the screen.
      expect(await topOf(page, 'v-sheet-handle')).toBeGreaterThanOrEqual(height * 0.1 - 1);
      await page.screenshot({ path: `e2e/artifacts/screens_filter_sheet_${language}.png` });

      await dragBy(page, 'v-sheet-handle', 500);
      await expect(page.getByTestId('shop-filter-sheet')).toHaveCount(0);
    });
  }
});
