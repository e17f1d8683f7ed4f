/*
 * Covers what a customer can change after ordering, in both languages: editing a pending order,
 * asking for an exchange and withdrawing it, and finding no exchange offered once the window has
 * passed. Each test resets the server and signs in straight to its own order, because the edits
 * and requests are stored there and would alter what the next test finds. The edit screen and the
 * exchange card are matched by Arabic text in both runs, while the order page around them follows
 * the chosen language.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, openSignedIn } from './support/session';

// The stand-in's demo customer (tools/house-api/src/seed/demo_accounts.md): order 5 is pending
// (trousers, item 501, and a pocket square); order 7 was delivered the day before the stand-in
// started, inside its three-day exchange window (a wool scarf, item 701); order 1 is past its window.
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };
/**
 * The search below types the first word of this name, and the id picks the piece out of the
 * results.
 */
const tie = { id: 57, ar: 'ربطة عنق من الحرير' };

async function openOrder(page: Page, id: number) {
  await openSignedIn(page, `/orders/${id}`, customer);
}

/**
 * Reads the whole header's text and folds each run of whitespace into one space, so that a moved
 * line break does not count as a change.
 */
const headerTotal = async (page: Page) => (await page.getByTestId('order-header').innerText()).replace(/\s+/g, ' ');

/** Every picture inside `testId` has loaded a real image (not the web build's page). */
async function picturesLoaded(page: Page, testId: string): Promise<boolean> {
  // The callback runs in the browser and gets the element behind the locator. It looks once and
  // does not wait, so callers poll it.
  return page.getByTestId(testId).evaluate((root) => {
    const images = [...root.querySelectorAll('img')];
    // every() is true for an empty list, hence the length check. A picture that failed to load
    // also counts as complete, but its natural width is 0. The path check makes sure it came from
    // the media address.
    return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0 && new URL(img.src).pathname.startsWith('/api/v1/media/'));
  });
}

test.describe('order changes', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`a customer edits a placed order: a quantity, a piece from the sheet, then saves (${language})`, async ({ browser, request }) => {
      await request.post('/__test/reset');
      const page = await openApp(browser, language);
      await openOrder(page, 5);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      // Taken before any edit, to be compared with the header after saving.
      const before = await headerTotal(page);

      await page.getByTestId('order-edit-button').click();
      const edit = page.getByTestId('order-edit-screen');
      await expect(edit.getByText('تعديل الطلب', { exact: true })).toBeVisible();
      // Arabic and right to left in either language.
      await expect(edit.locator('xpath=..')).toHaveAttribute('dir', 'rtl');

      // The lines show their pieces' pictures.
      await expect.poll(() => picturesLoaded(page, 'edit-line-501')).toBe(true);
      await expect.poll(() => picturesLoaded(page, 'edit-line-502')).toBe(true);
      // The pictures' fade-in ends before the picture is taken.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/artifacts/order_edit_lines_${language}.png` });

      await page.getByTestId('edit-qty-inc-501').click();
      // One step up from the seeded quantity: 1 + 1 = 2.
      await expect(page.getByTestId('edit-qty-501')).toHaveText('2');
      await expect(page.getByTestId('edit-total-diff')).toBeVisible();

      // A double tap opens one sheet.
      await page.getByTestId('edit-add').dblclick();
      await expect(page.getByTestId('edit-add-sheet')).toHaveCount(1);
      await page.getByTestId('edit-add-search').fill('ربطة');
      await expect(page.getByTestId(`edit-add-result-${tie.id}`)).toBeVisible();
      await expect.poll(() => picturesLoaded(page, `edit-add-result-${tie.id}`)).toBe(true);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/artifacts/order_edit_add_results_${language}.png` });
      await page.getByTestId(`edit-add-result-${tie.id}`).click();
      // Waits until the chosen piece has made the button usable.
      await expect(page.getByTestId('edit-add-confirm')).toBeEnabled();
      await page.screenshot({ path: `e2e/artifacts/order_edit_add_${language}.png` });
      await page.getByTestId('edit-add-confirm').click();
      // Added pieces are numbered from 0 in the order of adding, unlike the order's own lines,
      // which carry item ids such as 501.
      await expect(page.getByTestId('edit-add-0')).toContainText(tie.ar);
      await expect.poll(() => picturesLoaded(page, 'edit-add-0')).toBe(true);
      await expect(page.getByTestId('edit-total-diff')).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/order_edit_${language}.png`, fullPage: true });

      await page.getByTestId('edit-save').click();
      await expect(page.getByText('تم حفظ التعديلات', { exact: true })).toBeVisible();
      await expect(page.getByTestId('order-edit-screen')).toHaveCount(0);
      await expect(page.getByTestId('order-amended-marker')).toBeVisible();
      // The order page names the piece in the app's language, so the English run expects Silk Tie
      // although the edit screen showed the Arabic name.
      await expect(page.getByTestId('order-items')).toContainText(language === 'ar' ? `${tie.ar} × 1` : 'Silk Tie × 1');
      // The header may refresh after the save message appears, so it is polled until its text
      // differs from the one noted at the start.
      await expect.poll(() => headerTotal(page)).not.toBe(before);
      await page.screenshot({ path: `e2e/artifacts/order_edited_${language}.png`, fullPage: true });
      await page.context().close();
    });

    test(`a customer asks to exchange a delivered piece and cancels the request (${language})`, async ({ browser, request }) => {
      await request.post('/__test/reset');
      const page = await openApp(browser, language);
      await openOrder(page, 7);
      const card = page.getByTestId('order-exchange-card');
      await expect(card.getByText('طلبات الاستبدال', { exact: true })).toBeVisible();
      // Only the form of the date is checked, since the day moves with the server's start. The two
      // marks around it keep its digits and hyphens left to right inside the Arabic sentence.
      await expect(card.getByTestId('exchange-window')).toHaveText(/^آخر يوم: \u2066\d{4}-\d{2}-\d{2}\u2069$/);
      await card.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `e2e/artifacts/exchange_card_open_${language}.png` });
      // A double tap opens one sheet.
      await card.getByTestId('exchange-open').dblclick();

      const sheet = page.getByTestId('exchange-sheet');
      await expect(sheet).toBeVisible();
      await expect(sheet).toHaveCount(1);
      await page.getByTestId('exchange-line-701').click();
      await page.getByTestId('exchange-quantity-701').fill('1');
      await page.getByTestId('exchange-wanted-701').fill('كحلي');
      await page.getByTestId('exchange-reason').click();
      await page.getByTestId('exchange-reason-colour').click();
      await page.getByTestId('exchange-attestation').click();
      await page.screenshot({ path: `e2e/artifacts/exchange_sheet_${language}.png` });
      await page.getByTestId('exchange-submit').click();

      await expect(sheet).toHaveCount(0);
      // The server assigns the request's number, so any digits are accepted here and in the cancel
      // button's test id.
      await expect(card.getByText(/طلب استبدال #\d+ — بانتظار القرار/)).toBeVisible();
      // While a request awaits its decision no second one can be opened; the button comes back
      // after the cancellation below.
      await expect(card.getByTestId('exchange-open')).toHaveCount(0);
      await page.screenshot({ path: `e2e/artifacts/exchange_requested_${language}.png`, fullPage: true });

      const cancel = card.getByTestId(/^exchange-cancel-\d+$/);
      await expect(cancel).toHaveText('إلغاء طلب الاستبدال');
      await cancel.click();
      await expect(card.getByText(/طلب استبدال #\d+ — ملغى/)).toBeVisible();
      await expect(card.getByTestId('exchange-open')).toBeVisible();
      await page.context().close();
    });

    test(`a delivered order past its three-day window offers no exchange (${language})`, async ({ browser, request }) => {
      await request.post('/__test/reset');
      const page = await openApp(browser, language);
      await openOrder(page, 1);
      const card = page.getByTestId('order-exchange-card');
      await expect(card.getByText('طلبات الاستبدال', { exact: true })).toBeVisible();
      // The button would also be missing while the requests load, so the loading state has to end
      // before its absence counts.
      await expect(card.getByTestId('exchange-requests-loading')).toHaveCount(0);
      await expect(card.getByTestId('exchange-open')).toHaveCount(0);
      await expect(card.getByTestId('exchange-window')).toHaveCount(0);
      await card.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `e2e/artifacts/exchange_card_closed_${language}.png` });
      await page.context().close();
    });
  }
});
