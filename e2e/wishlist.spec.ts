/*
 * Checks a signed-in customer's wishlist page in Arabic and English: two pieces are saved over the
 * API, shown on the page, then removed one at a time. After each removal both the page and the
 * server's list are read, so a piece that only vanished from view is caught. The set-up and those
 * reads use one API token, while the page signs in for itself.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { apiToken, openApp, openSignedIn } from './support/session';

// The stand-in's demo customer (tools/house-api/src/seed/demo_accounts.md) and two seeded pieces.
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };
/**
 * The names are keyed by language code, so pocketSquare[language] picks the text to look for.
 */
const pocketSquare = { id: 12, ar: 'منديل جيب من الكتان', en: 'Linen Pocket Square' };
const trenchCoat = { id: 5, ar: 'معطف واقٍ من المطر من وبر الجمل', en: 'Camel-Hair Trench Coat' };

/**
 * Keeps the ids in the order the server lists them, so comparing with toEqual also catches
 * duplicates and leftovers.
 */
async function savedIds(request: APIRequestContext, token: string): Promise<number[]> {
  const response = await request.get('/api/v1/wishlist', { headers: { Authorization: `Bearer ${token}` } });
  return ((await response.json()) as { data: { id: number }[] }).data.map((item) => item.id);
}

test.describe('wishlist', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`a signed-in customer sees a saved piece and removes it (${language})`, async ({ browser, request }) => {
      // Both languages use the same customer, so the reset keeps one run's pieces out of the next.
      await request.post('/__test/reset');
      const token = await apiToken(request, customer);
      for (const piece of [pocketSquare, trenchCoat]) {
        const saved = await request.post('/api/v1/wishlist', { data: { product_id: piece.id }, headers: { Authorization: `Bearer ${token}` } });
        expect(saved.status()).toBe(200);
      }

      const page = await openApp(browser, language);
      // A protected page: the sign-in comes first and returns to it.
      await openSignedIn(page, '/wishlist', customer);

      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByText(language === 'ar' ? 'المفضّلة' : 'Wishlist', { exact: true })).toBeVisible();
      await expect(page.getByText(pocketSquare[language])).toBeVisible();
      await expect(page.getByText(trenchCoat[language])).toBeVisible();
      // Let the images fade in.
      await page.waitForTimeout(600);
      await page.screenshot({ path: `e2e/artifacts/wishlist_${language}.png`, fullPage: true });

      await page.getByTestId(`wishlist-remove-${pocketSquare.id}`).click();
      await expect(page.getByText(pocketSquare[language])).toHaveCount(0);
      await expect(page.getByText(trenchCoat[language])).toBeVisible();
      expect(await savedIds(request, token)).toEqual([trenchCoat.id]);

      // One piece is left, so a single button should carry this label; with two on the page, the
      // first removal had to go by id.
      await page.getByRole('button', { name: language === 'ar' ? 'إزالة من المفضّلة' : 'Remove from wishlist' }).click();
      await expect(page.getByText(language === 'ar' ? 'لا توجد قطع محفوظة' : 'No saved pieces')).toBeVisible();
      expect(await savedIds(request, token)).toEqual([]);
      await page.screenshot({ path: `e2e/artifacts/wishlist_empty_${language}.png`, fullPage: true });
      await page.context().close();
    });
  }
});
