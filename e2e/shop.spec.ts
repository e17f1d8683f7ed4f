import { expect, test, type Page } from '@playwright/test';

import { openApp, openPath } from './support/session';

// Pieces of the stand-in's seeded catalogue: sixteen knitwear pieces, and size L (id 3) in 65
// pieces from 100,000 dinars.
const knitwear = { id: 5, ar: 'التريكو', en: 'Knitwear' };
const sizeL = 3;

const CARD = '[data-testid^="shop-product-"][role="button"]';

/** The next product list request that carries all the given query values. */
function productsRequest(page: Page, wanted: Readonly<Record<string, string>>) {
  return page.waitForRequest((request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/api/v1/products')) return false;
    return Object.entries(wanted).every(([key, value]) => url.searchParams.get(key) === value);
  });
}

interface DrawnCard {
  readonly label: string;
  readonly x: number;
  readonly y: number;
  readonly inView: boolean;
}

/** The drawn cards in reading order. The grid recycles its cells, so the page order is not the grid's. */
async function drawnCards(page: Page, isAr: boolean): Promise<DrawnCard[]> {
  const cards = await page.locator(CARD).evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return { label: element.getAttribute('aria-label') ?? '', x: box.x, y: box.y, inView: box.bottom > 0 && box.top < window.innerHeight };
    }),
  );
  return cards.sort((a, b) => a.y - b.y || (isAr ? b.x - a.x : a.x - b.x));
}

/** The shown price of a card, from its label ("name, price[, regular price]"). */
const shownPrice = (card: DrawnCard) => Number((card.label.split(', ')[1] ?? '').replace(/[^0-9]/g, ''));

async function applySheet(page: Page) {
  await page.getByTestId('shop-filter-apply').click();
  await expect(page.getByTestId('shop-filter-sheet')).toHaveCount(0);
}

test.describe('shop', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`browse a category, refine by size and price, sort and page (${language})`, async ({ browser }) => {
      const isAr = language === 'ar';
      const page = await openApp(browser, language);
      await openPath(page, '/atelier');
      await expect(page.locator('html')).toHaveAttribute('dir', isAr ? 'rtl' : 'ltr');
      await expect(page.getByRole('heading', { name: isAr ? 'المتجر' : 'Shop' })).toBeVisible();
      await expect(page.locator(CARD).first()).toBeVisible();
      await expect(page.getByTestId('shop-show-more')).toBeAttached();
      await expect(page.getByTestId('shop-selection')).toHaveCount(0);
      await page.screenshot({ path: `e2e/artifacts/shop_${language}.png` });

      // A category: its sixteen pieces are the whole listing.
      const inCategory = productsRequest(page, { category_id: String(knitwear.id), page: '1' });
      await page.getByTestId(`category-${knitwear.id}`).click();
      await inCategory;
      await expect(page.getByTestId(`category-${knitwear.id}`)).toHaveText(knitwear[language]);
      await expect(page.getByText(isAr ? 'اختياراتك' : 'Your selection')).toBeVisible();
      await expect(page.getByTestId('shop-show-more')).toHaveCount(0);

      // Size and a lowest price, typed in Arabic-Indic digits, in the sheet.
      await page.getByTestId('shop-filter-button').click();
      await expect(page.getByTestId('shop-filter-sheet')).toBeVisible();
      await page.getByTestId(`size-${sizeL}`).click();
      await page.getByTestId('price-min').fill('١٠٠٠٠٠');
      await expect(page.getByTestId('price-min')).toHaveValue('100000');
      await page.screenshot({ path: `e2e/artifacts/shop_sheet_${language}.png` });
      const refined = productsRequest(page, { category_id: String(knitwear.id), size_id: String(sizeL), min_price: '100000' });
      await applySheet(page);
      await refined;
      await expect(page.getByTestId('active-filter-size')).toContainText(isAr ? 'المقاس: L' : 'Size: L');
      await expect(page.getByTestId('active-filter-price')).toContainText('100,000');
      await expect(page.getByTestId('shop-filter-button')).toHaveAttribute('aria-label', isAr ? 'فلترة وترتيب (2)' : 'Filter & sort (2)');

      // Sorting by price: the shown prices rise.
      await page.getByTestId('shop-filter-button').click();
      await page.getByTestId('sort-price_asc').click();
      const sorted = productsRequest(page, { sort: 'price_asc', size_id: String(sizeL) });
      await applySheet(page);
      await sorted;
      await expect(page.getByTestId('active-filter-sort')).toBeVisible();
      await expect(page.locator(CARD).first()).toBeVisible();
      const prices = (await drawnCards(page, isAr)).map(shownPrice);
      expect(prices.length).toBeGreaterThan(1);
      expect(prices.every((price) => price >= 100_000)).toBe(true);
      expect([...prices].sort((a, b) => a - b)).toEqual(prices);
      await page.screenshot({ path: `e2e/artifacts/shop_refined_${language}.png` });

      // Back to every category with the refinements kept: more than a page, so "Show more".
      const all = productsRequest(page, { sort: 'price_asc', size_id: String(sizeL), min_price: '100000' });
      await page.getByTestId('category-all').click();
      expect(new URL((await all).url()).searchParams.has('category_id')).toBe(false);
      const showMore = page.getByTestId('shop-show-more');
      await expect(showMore).toHaveText(isAr ? 'عرض المزيد' : 'Show more');
      const pageTwo = productsRequest(page, { page: '2', sort: 'price_asc' });
      await showMore.click();
      await pageTwo;
      // The grid is virtualised: the cards near the end are drawn once scrolled to.
      await page.getByTestId('shop-show-more').scrollIntoViewIfNeeded();
      await expect(page.getByTestId('shop-show-more')).toBeInViewport();
      await expect.poll(async () => (await drawnCards(page, isAr)).filter((card) => card.inView).length).toBeGreaterThan(0);
      await page.screenshot({ path: `e2e/artifacts/shop_more_${language}.png` });

      // A card opens its product.
      const card = page.locator(CARD).last();
      const id = ((await card.getAttribute('data-testid')) ?? '').replace('shop-product-', '');
      await card.click();
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/product/${id}`);
      await page.context().close();
    });
  }

  // The figure: from the start of the navigation to "/atelier" until its first 20 cards are in
  // the page, on a window tall enough to hold them all (the grid draws only what is in view).
  test('time to the first 20 cards (printed, not asserted)', async ({ browser }) => {
    for (const language of ['ar', 'en'] as const) {
      const runs: number[] = [];
      for (let run = 0; run < 3; run++) {
        const page = await openApp(browser, language, { viewport: { width: 390, height: 4200 } });
        await page.addInitScript((selector) => {
          const tick = () => {
            if (document.querySelectorAll(selector).length >= 20) {
              (window as unknown as { shopFirstCardsMs?: number }).shopFirstCardsMs = performance.now();
              return;
            }
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }, CARD);
        await openPath(page, '/atelier');
        const handle = await page.waitForFunction(() => (window as unknown as { shopFirstCardsMs?: number }).shopFirstCardsMs, undefined, {
          timeout: 30_000,
        });
        runs.push(Math.round(Number(await handle.jsonValue())));
        await page.context().close();
      }
      const median = [...runs].sort((a, b) => a - b)[1];
      console.log(`shop first 20 cards (${language}): median ${median} ms; runs ${runs.join(', ')} ms`);
    }
  });
});
