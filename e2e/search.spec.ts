/*
 * Checks finding pieces by typed search and by a list of ids in the address, each in Arabic and
 * English. The search journey narrows to one result, clears, widens to a grid, empties it with a
 * nonsense term and then returns to the first piece to open it. The list journey checks order,
 * repeated and unknown ids, then an address with nothing to show. Both compare against the
 * catalogue constants below, so a change in the seeded names or ids must be made here too.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp } from './support/session';

// Pieces of the stand-in's seeded catalogue.
const fieldJacket = { id: 1, ar: 'جاكيت فيلد من الصوف المضغوط', en: 'Boiled-Wool Field Jacket' };
/**
 * No id, as this term is meant to match several pieces rather than one.
 */
const chelseaBoots = { ar: 'تشيلسي', en: 'Chelsea' };
/**
 * The ids 12, 5, 8 are in neither rising nor falling order, so a page that sorted them would fail
 * the order check.
 */
const selection = [
  { id: 12, ar: 'منديل جيب من الكتان', en: 'Linen Pocket Square' },
  { id: 5, ar: 'معطف واقٍ من المطر من وبر الجمل', en: 'Camel-Hair Trench Coat' },
  { id: 8, ar: 'بدلة سهرة من قماش عين الطائر', en: 'Birdseye Evening Suit' },
];

/**
 * The role keeps the count to the cards themselves, leaving out other elements whose test id
 * shares the prefix.
 */
const resultCards = (page: Page) => page.locator('[data-testid^="search-result-"][role="button"]');

test.describe('search and product lists', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`search for a piece by name and open it (${language})`, async ({ browser }) => {
      const page = await openApp(browser, language);
      await page.goto('/search');
      await expect(page.getByTestId('search-screen')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByText(language === 'ar' ? 'تصفّح المجموعة' : 'Browse the maison')).toBeVisible();

      // Typing settles into one search for the whole term.
      await page.getByTestId('search-field').pressSequentially(fieldJacket[language], { delay: 20 });
      await expect(resultCards(page)).toHaveCount(1);
      // Arabic isolates the count left to right.
      await expect(page.getByText(language === 'ar' ? 'قطعة واحدة' : '1 Result')).toBeVisible();
      // The label must begin with the name and a dash. The name goes into the pattern unescaped,
      // so it must hold no regular expression signs. The locator looks the card up afresh at each
      // use, which lets the last step reuse it.
      const card = page.getByRole('button', { name: new RegExp(`^${fieldJacket[language]} — `) });
      await expect(card).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/search_one_result_${language}.png`, fullPage: true });

      // A broader term fills the grid; two columns on a phone.
      await page.getByTestId('search-clear').click();
      // Waiting for the start pane shows the old result has gone; otherwise that card could
      // satisfy the visibility check for the next term.
      await expect(page.getByTestId('search-start')).toBeVisible();
      await page.getByTestId('search-field').fill(chelseaBoots[language]);
      await expect(resultCards(page).first()).toBeVisible();
      const count = await resultCards(page).count();
      expect(count).toBeGreaterThan(1);
      // Equal tops mean the two cards share a row. A card that is not drawn gives null, which
      // fails both comparisons below.
      const [first, second] = await Promise.all([resultCards(page).nth(0).boundingBox(), resultCards(page).nth(1).boundingBox()]);
      expect(first && second && Math.abs(first.y - second.y)).toBe(0);
      // The first result sits at the start edge: the right in Arabic, the left in English.
      expect(first && second && (language === 'ar' ? first.x > second.x : first.x < second.x)).toBe(true);
      await page.screenshot({ path: `e2e/artifacts/search_results_${language}.png`, fullPage: true });

      // Nothing matches: the no-results pane.
      await page.getByTestId('search-field').fill('zzqx');
      await expect(page.getByTestId('search-no-results')).toBeVisible();
      await expect(page.getByText(language === 'ar' ? 'لا توجد نتائج' : 'No results')).toBeVisible();

      await page.getByTestId('search-field').fill(fieldJacket[language]);
      await card.click();
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/product/${fieldJacket.id}`);
      await page.context().close();
    });

    test(`a product list by ids shows the pieces in order (${language})`, async ({ browser }) => {
      const page = await openApp(browser, language);
      const ids = selection.map((piece) => piece.id);
      // The address asks for 12,5,8,12,999999: a repeat and an id the list is not expected to
      // hold. Exactly three cards must remain, so both extras have to be dropped.
      await page.goto(`/products?ids=${ids.join(',')},${ids[0]},999999`);
      await expect(page.getByText(language === 'ar' ? 'منتجات مختارة' : 'Selected products')).toBeVisible();
      await expect(page.getByTestId(`shop-product-${selection[2].id}`)).toBeVisible();
      const cards = page.locator('[data-testid^="shop-product-"][role="button"]');
      await expect(cards).toHaveCount(selection.length);
      for (const [index, piece] of selection.entries()) {
        await expect(cards.nth(index)).toHaveAttribute('data-testid', `shop-product-${piece.id}`);
        await expect(cards.nth(index).getByText(piece[language])).toBeVisible();
      }
      await expect(page.getByTestId('back-or-home')).toHaveAttribute('aria-label', language === 'ar' ? 'الرئيسية' : 'Home');
      await page.screenshot({ path: `e2e/artifacts/product_list_${language}.png`, fullPage: true });

      // Nothing to show: the gone pane, whose action replaces the location with the shop.
      await page.goto('/products?ids=x,0');
      await expect(page.getByText(language === 'ar' ? 'لم تعد هذه المنتجات متوفرة' : 'These products are gone')).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/product_list_gone_${language}.png`, fullPage: true });
      await page.getByText(language === 'ar' ? 'تصفّح المتجر' : 'Browse the shop').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/atelier');
      await page.context().close();
    });
  }
});
