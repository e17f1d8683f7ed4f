/*
 * Takes a customer through his invoices and his points in both languages: the list, one invoice,
 * its PDF, the confirmation of receipt and the loyalty page. The steps share one page and build on
 * each other, so the order matters. Confirming receipt changes the invoice on the server, and the
 * reset at the start makes it confirmable again for the next language.
 */
import { expect, test } from '@playwright/test';

import { openApp, openSignedIn } from './support/session';

// The stand-in's demo customer (tools/house-api/src/seed/demo_accounts.md), his invoice of the
// delivered order and his points (seed/invoices.ts, seed/loyalty.ts).
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };

test.describe('invoices and loyalty', () => {
  for (const language of ['ar', 'en'] as const) {
    const isAr = language === 'ar';
    test(`a customer opens an invoice, confirms receipt, saves the PDF and sees his points (${language})`, async ({ browser, request }) => {
      await request.post('/__test/reset');
      const page = await openApp(browser, language);
      await openSignedIn(page, '/invoices', customer);
      await expect(page.locator('html')).toHaveAttribute('dir', isAr ? 'rtl' : 'ltr');

      await expect(page.getByText(isAr ? 'فواتيري' : 'My Invoices', { exact: true })).toBeVisible();
      await expect(page.getByText('INV-2026-0003')).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/invoices_${language}.png`, fullPage: true });

      await page.getByTestId('invoice-tile-1').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/invoices/1');
      // In Arabic the code stands isolated left to right.
      await expect(page.getByTestId('e-invoice-number')).toHaveText(isAr ? '\u2066INV-2026-0001\u2069' : 'INV-2026-0001');
      await page.screenshot({ path: `e2e/artifacts/invoice_detail_${language}.png`, fullPage: true });

      // The browser has no file share sheet here, so the PDF is saved as a download.
      const download = page.waitForEvent('download');
      // The wait for the download is already pending when this click happens; started afterwards,
      // it could miss the event.
      await page.getByTestId('invoice-share-pdf').click();
      // The file name is the plain code in both languages, without the isolating marks the Arabic
      // page puts around it.
      expect((await download).suggestedFilename()).toBe('INV-2026-0001.pdf');

      await page.getByTestId('invoice-confirm-receipt').click();
      await expect(page.getByText(isAr ? 'هل استلمت طلبك؟' : 'Have you received your order?')).toBeVisible();
      await page.getByTestId('receipt-dialog-yes').click();
      // The button and its panel both have to go, so receipt cannot be confirmed twice from this
      // page.
      await expect(page.getByTestId('invoice-confirm-receipt')).toHaveCount(0);
      await expect(page.getByTestId('invoice-receipt-panel')).toHaveCount(0);
      await page.screenshot({ path: `e2e/artifacts/invoice_confirmed_${language}.png`, fullPage: true });

      // A full page load, so the session has to outlast it.
      await page.goto('/loyalty');
      await expect(page.getByText(isAr ? 'نقاط الولاء' : 'Loyalty Center', { exact: true })).toBeVisible();
      await expect(page.getByTestId('loyalty-balance-points')).toHaveText('1200');
      await expect(page.getByTestId('loyalty-entry-2')).toContainText(isAr ? 'كسب من طلب' : 'Earned from order');
      await expect(page.getByTestId('loyalty-entry-1')).toContainText('-100');
      await page.screenshot({ path: `e2e/artifacts/loyalty_${language}.png`, fullPage: true });
      await page.context().close();
    });
  }
});
