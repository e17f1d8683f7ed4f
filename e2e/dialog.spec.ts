/*
 * Checks two dialogs in the browser, in Arabic and in English: the question asked before a support
 * ticket is closed, and the about box in the settings. Both are opened, photographed and dismissed
 * with Escape. For the question, the order of the buttons and the place of the focus are checked
 * as well, and a reload then shows that the ticket was left open.
 */
import { expect, test, type Locator } from '@playwright/test';

import { openApp, signInOnLoginScreen } from './support/session';

// The stand-in's demo customer (tools/house-api/src/seed/demo_accounts.md).
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };

/**
 * boundingBox gives null for an element that is not visible. NaN makes both < and > false, so a
 * missing button fails the order check, where a default of 0 could pass it by chance.
 */
const leftOf = async (locator: Locator): Promise<number> => (await locator.boundingBox())?.x ?? Number.NaN;

test.describe('dialogs', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`a question keeps the focus, reads in the page's direction and Escape answers no (${language})`, async ({ browser, request }) => {
      await request.post('/__test/reset');
      const page = await openApp(browser, language, { onboardingDone: true });
      // The ticket is opened before signing in: the sign-in screen comes first and then leads on
      // to the ticket.
      await page.goto('/support/42');
      await signInOnLoginScreen(page, customer);
      await expect.poll(() => new URL(page.url()).pathname).toBe('/support/42');

      await page.getByTestId('support-close-ticket').click();
      const dialog = page.getByTestId('support-close-dialog');
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole('heading')).toHaveText(language === 'ar' ? 'إغلاق التذكرة' : 'Close ticket');
      // The answer ends the row: on the right in English, on the left in Arabic.
      const [confirm, cancel] = [await leftOf(page.getByTestId('support-close-confirm')), await leftOf(page.getByTestId('support-close-cancel'))];
      expect(language === 'ar' ? confirm < cancel : confirm > cancel).toBe(true);
      // Once it has faded in, the focus is inside it, on a way to answer no.
      await expect.poll(() => page.evaluate(() => document.querySelector('[role="dialog"]')?.contains(document.activeElement) ?? false)).toBe(true);
      // With the focus on Cancel, pressing Enter straight away answers no.
      await expect(page.locator(':focus')).toHaveAttribute('aria-label', language === 'ar' ? 'إلغاء' : 'Cancel');
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/artifacts/dialog_ticket_close_${language}.png` });

      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId('support-close-ticket')).toBeVisible();
      // Reads the ticket again from the server, which would show a close that had been sent
      // although the dialog was dismissed.
      await page.reload();
      await expect(page.getByTestId('support-close-ticket')).toBeVisible();

      await page.goto('/settings');
      // The exact match keeps longer texts that merely contain the word from being clicked.
      await page.getByText(language === 'ar' ? 'عن فيلموريا' : 'About', { exact: true }).click();
      await expect(page.getByTestId('settings-about-dialog')).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/artifacts/dialog_about_${language}.png` });
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('settings-about-dialog')).toHaveCount(0);
      await page.context().close();
    });
  }
});
