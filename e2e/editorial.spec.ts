/*
 * Reads seeded editorial stories as a visitor who has not signed in. The main test, run in both
 * languages, follows a story from its title, text and cover to a product card, opens the product
 * and goes back. Two shorter tests cover a story that exists in English alone, read in the Arabic
 * view, and a path that leads to no story. Expected texts are held by language code in STORY, so
 * one test body serves both languages.
 */
import { expect, test } from '@playwright/test';

import { openApp, openPath } from './support/session';

// The stand-in's story "linen-season" names the seeded products 2 and 12.
const STORY = {
  path: '/editorial/linen-season',
  title: { ar: 'موسم الكتان', en: 'The Linen Season' },
  quote: { ar: 'الكتان لا يخشى التجاعيد؛ إنها توقيعه.', en: 'Linen is not afraid of creases; they are its signature.' },
  product: { id: 2, ar: 'بنطال رسمي مستقيم من الكتان', en: 'Linen Flat-Front Dress Trousers', category: { ar: 'البناطيل', en: 'TROUSERS' } },
  bold: { ar: 'خفيف', en: 'light' },
} as const;

test.describe('editorial', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`read a story by its path and open a product from it (${language})`, async ({ browser }) => {
      const isAr = language === 'ar';
      const page = await openApp(browser, language);
      await openPath(page, STORY.path);
      await expect(page.locator('html')).toHaveAttribute('dir', isAr ? 'rtl' : 'ltr');

      await expect(page.getByTestId('editorial-title')).toHaveText(STORY.title[language]);
      await expect(page.getByTestId('editorial-byline')).toHaveText(`${isAr ? 'بقلم' : 'By'} Huda Al-Karkhi · 2026-05-14`);
      await expect(page.getByRole('heading', { name: isAr ? 'كيف يُلبس' : 'How to wear it' })).toBeVisible();
      // Asks only that the quote is in the document, not that it is visible.
      await expect(page.getByText(STORY.quote[language])).toBeAttached();
      // An exact match needs an element whose whole text is this word, so it passes only if the
      // bold word has an element of its own within the paragraph.
      await expect(page.getByText(STORY.bold[language], { exact: true })).toBeAttached();
      // Every paragraph runs in the view's direction.
      const directions = await page
        .getByTestId('editorial-body')
        .locator('[data-testid^="editorial-block-"]')
        .filter({ hasText: isAr ? 'المشغل' : 'workroom' })
        .evaluateAll((elements) => elements.map((element) => getComputedStyle(element).direction));
      // Comparing the whole list checks two things: exactly one block holds the word, and it runs
      // the right way. An empty list fails too, which matters because evaluateAll does not wait
      // for elements; the checks above have already waited for the story.
      expect(directions).toEqual([isAr ? 'rtl' : 'ltr']);

      const cover = page.getByTestId('editorial-cover').locator('img');
      // Only the end of the address is fixed, so the host may vary.
      await expect(cover.first()).toHaveAttribute('src', /\/api\/v1\/media\/editorial\/linen-cover\.svg$/);

      // Stays 0 until the picture has really loaded, so a cover with a right address but no image
      // fails here.
      await expect.poll(() => cover.first().evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      await page.waitForTimeout(400); // the image's fade-in
      await page.screenshot({ path: `e2e/artifacts/editorial_${language}.png` });

      // The card's accessible name starts with the product's name and a comma, as in "Linen
      // Flat-Front Dress Trousers, " with more after it. The pattern fixes that start and leaves
      // the rest open.
      const card = page.getByRole('button', { name: new RegExp(`^${STORY.product[language]}, `) });
      await card.scrollIntoViewIfNeeded();
      await expect(card).toBeVisible();
      // The card names the product's own category.
      await expect(card).toContainText(STORY.product.category[language]);
      await page.screenshot({ path: `e2e/artifacts/editorial_card_${language}.png` });

      await card.click();
      await expect(page).toHaveURL(new RegExp(`/product/${STORY.product.id}$`));
      await expect(page.getByTestId('product-title')).toHaveText(STORY.product[language]);
      await page.screenshot({ path: `e2e/artifacts/editorial_product_${language}.png` });

      // Going back must bring up the same story, with its title in the same language.
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`${STORY.path}$`));
      await expect(page.getByTestId('editorial-title')).toHaveText(STORY.title[language]);
    });
  }

  // The title stays in English while the byline is in Arabic: the view's language sets the wording
  // around the story and the direction of its paragraphs, whatever language they are written in.
  test('a story written in English alone runs right to left in Arabic', async ({ browser }) => {
    const page = await openApp(browser, 'ar');
    await openPath(page, '/editorial/note-from-the-atelier');
    await expect(page.getByTestId('editorial-title')).toHaveText('A Note from the Atelier');
    await expect(page.getByTestId('editorial-byline')).toHaveText('بقلم فريق فيلموريا · 2026');
    const paragraph = page.getByTestId('editorial-body').locator('[data-testid^="editorial-block-"]').filter({ hasText: 'Our summer fittings' });
    // evaluate waits for the paragraph and throws if more than one block matches, so the text
    // filter has to stay specific to one.
    expect(await paragraph.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    await page.screenshot({ path: 'e2e/artifacts/editorial_english_only_ar.png' });
  });

  // The missing story is reported inside the app, with a heading and a sentence of its own.
  test('an unknown story shows the not-found pane', async ({ browser }) => {
    const page = await openApp(browser, 'en');
    await openPath(page, '/editorial/no-such-story');
    await expect(page.getByText('No piece found')).toBeVisible();
    await expect(page.getByText("We couldn't find this piece.")).toBeVisible();
  });
});
