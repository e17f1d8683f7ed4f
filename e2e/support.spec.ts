/*
 * Follows one support ticket from creation through a reply to closing, once per language. The
 * steps build on each other in a single session: the ticket sent from the form is the one opened,
 * answered and closed afterwards.
 */
import { expect, test } from '@playwright/test';

import { openApp, openSignedIn } from './support/session';

// The stand-in's demo customer (tools/house-api/src/seed/demo_accounts.md).
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };

test.describe('support', () => {
  for (const language of ['ar', 'en'] as const) {
    // English comes first in the arguments whatever the language: in the Arabic run text('Here to
    // help', …) gives the second one.
    const text = (en: string, ar: string) => (language === 'ar' ? ar : en);

    test(`a customer opens a ticket, replies in it and closes it (${language})`, async ({ browser, request }) => {
      // Both language runs expect the same ticket numbers, 42 in the list and 501 for the new one,
      // so the data must be put back before the app loads it.
      await request.post('/__test/reset');
      const page = await openApp(browser, language);
      // A protected page: the sign-in comes first and returns to it.
      await openSignedIn(page, '/support', customer);

      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByTestId('support-ticket-42')).toBeVisible();
      await expect(page.getByText(text('Here to help', 'نحن هنا لمساعدتك'))).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/support_list_${language}.png`, fullPage: true });

      await page.getByTestId('support-new-ticket').click();
      // The path is polled because the click may return before the app has changed the address.
      await expect.poll(() => new URL(page.url()).pathname).toBe('/support/create');
      // Sent while still empty, to see the subject refused; the form stays open and is filled in
      // below.
      await page.getByTestId('support-submit').click();
      await expect(page.getByText(text('Subject is too short', 'الموضوع قصير جداً'))).toBeVisible();
      await page.getByTestId('support-category-orderIssue').click();
      await page.getByTestId('support-subject').fill('Missing cufflinks');
      await page.getByTestId('support-description').fill('The cufflinks were not in the box with my shirt.');
      await page.screenshot({ path: `e2e/artifacts/support_create_${language}.png`, fullPage: true });
      await page.getByTestId('support-submit').click();
      await expect(page.getByText(text('Ticket opened — support will reply soon.', 'أُرسلت التذكرة — سيردّ الدعم قريباً.'))).toBeVisible();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/support');

      // 501 is the number the new ticket gets after the reset. Added seed tickets or another
      // ticket created earlier in this test could shift it.
      await page.getByTestId('support-ticket-501').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/support/501');
      // Finding the typed subject in the header proves that 501 is the ticket just created and not
      // a seeded one.
      await expect(page.getByTestId('support-detail-header')).toContainText('Missing cufflinks');
      await page.getByTestId('support-reply').fill('Order number 1187.');
      await page.getByTestId('support-send').click();
      await expect(page.getByTestId('support-message-1')).toContainText('Order number 1187.');
      // The field must be empty again after sending, so a second tap can't repeat the reply.
      await expect(page.getByTestId('support-reply')).toHaveValue('');
      await page.screenshot({ path: `e2e/artifacts/support_conversation_${language}.png`, fullPage: true });

      await page.getByTestId('support-close-ticket').click();
      // The first button only opens a dialog; the ticket closes on the confirmation.
      await expect(page.getByTestId('support-close-dialog')).toBeVisible();
      await page.getByTestId('support-close-confirm').click();
      await expect(page.getByTestId('support-closed-strip')).toBeVisible();
      // The strip above signals the closed state. After it, the close button and the reply field
      // must be gone from the page, not merely disabled.
      await expect(page.getByTestId('support-close-ticket')).toHaveCount(0);
      await expect(page.getByTestId('support-reply')).toHaveCount(0);
      await page.screenshot({ path: `e2e/artifacts/support_closed_${language}.png`, fullPage: true });
      await page.context().close();
    });
  }
});
