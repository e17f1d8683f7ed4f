/*
 * Opens the home page as a guest and checks its layout in both directions, its ways to the shop, a
 * category and a product, and the membership pass that opens over it. openHome is the common start
 * and passes only when the full feed of four sections is there. The last test, run in both
 * languages, feeds the page a deliberately damaged answer and therefore opens it without openHome,
 * since one section is expected to be missing. That damage lives on the server, so the test resets
 * it before and after.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp } from './support/session';

// The stand-in's seeded categories.
const suits = { id: 2, ar: 'البدلات', en: 'Suits' };

/**
 * Polls the path together with the query, leaving out host and hash, so a category page reads as
 * "/atelier?category=2". Callers anchor their patterns at both ends, so an unexpected query fails
 * as well.
 */
async function expectLocation(page: Page, location: RegExp): Promise<void> {
  await expect.poll(() => {
    const url = new URL(page.url());
    return url.pathname + url.search;
  }).toMatch(location);
}

/**
 * A locator looks the elements up again whenever it is used, so the same expression counts the
 * sections after each navigation.
 */
const sections = (page: Page) => page.locator('[data-testid^="home-section-"]');

/**
 * Needs the undamaged feed: four sections are expected, and anything that changes the seeded
 * number has to change this count.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await expect(sections(page)).toHaveCount(4);
  await expect(page.getByTestId('home-categories')).toBeVisible();
}

test.describe('the home page', () => {
  test('opens at "/" in Arabic, right to left, with the feed; a category and a product open their pages', async ({ browser }) => {
    const page = await openApp(browser, 'ar', { onboardingDone: true });
    await openHome(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('button', { name: 'طلباتي' })).toBeVisible();
    await expect(page.getByText('مختارات الموسم')).toBeVisible();
    await expect(page.getByRole('button', { name: 'اكتشف قطعتك القادمة' })).toBeVisible();
    // Right to left: the orders switch sits at the right, the account avatar at the left.
    const orders = await page.getByTestId('home-orders').boundingBox();
    const avatar = await page.getByTestId('home-account').boundingBox();
    expect(orders!.x).toBeGreaterThan(avatar!.x);
    await page.waitForTimeout(600); // pictures fade in
    await page.screenshot({ path: 'e2e/artifacts/home_ar.png', fullPage: true });

    await page.getByRole('button', { name: suits.ar, exact: true }).click();
    // The question mark is escaped twice, once for the template string and once for the pattern,
    // so that it stands for itself.
    await expectLocation(page, new RegExp(`^/atelier\\?category=${suits.id}$`));
    await expect(page.getByTestId('shop-screen').first()).toBeVisible();

    await page.getByTestId('v-bottom-nav-tab-0').click();
    await expectLocation(page, /^\/$/);
    await expect(sections(page)).toHaveCount(4);
    const card = page.locator('[data-testid^="home-product-"]').first();
    // Takes the id from the end of the test id, so "home-product-12" gives "12". It has to be read
    // before the click, which leaves the page with the card on it.
    const id = (await card.getAttribute('data-testid'))!.slice('home-product-'.length);
    await card.click();
    await expectLocation(page, new RegExp(`^/product/${id}$`));
  });

  test('the bottom navigation goes to the shop tab and back home', async ({ browser }) => {
    const page = await openApp(browser, 'ar', { onboardingDone: true });
    await openHome(page);
    await page.getByTestId('v-bottom-nav-tab-1').click();
    await expectLocation(page, /^\/atelier$/);
    await expect(page.getByTestId('shop-screen').first()).toBeVisible();
    await page.getByTestId('v-bottom-nav-tab-0').click();
    await expectLocation(page, /^\/$/);
    // The feed must be complete again after coming back through the tab, not just the address.
    await expect(sections(page)).toHaveCount(4);
  });

  test('reads in English, left to right', async ({ browser }) => {
    const page = await openApp(browser, 'en', { onboardingDone: true });
    await openHome(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByText('Season edit')).toBeVisible();
    await expect(page.getByRole('button', { name: 'View all' })).toHaveCount(3);
    await expect(page.getByRole('button', { name: suits.en, exact: true })).toBeVisible();
    const orders = await page.getByTestId('home-orders').boundingBox();
    const avatar = await page.getByTestId('home-account').boundingBox();
    // The mirror image of the Arabic test: left to right, the orders switch comes before the
    // avatar.
    expect(orders!.x).toBeLessThan(avatar!.x);
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'e2e/artifacts/home_en.png', fullPage: true });

    // The membership pass opens over the page, without a route of its own.
    await page.getByRole('button', { name: 'VELMORIA Pass' }).click();
    await expect(page.getByTestId('velmoria-pass')).toBeVisible();
    // Nobody has signed in on this page, so the pass carries the guest name.
    await expect(page.getByTestId('velmoria-pass-name')).toHaveText('Guest');
    await expectLocation(page, /^\/$/);
    await page.waitForTimeout(600); // the slide-in
    await page.screenshot({ path: 'e2e/artifacts/home_pass_en.png' });
    await page.getByRole('button', { name: 'إغلاق' }).click();
    await expect(page.getByTestId('velmoria-pass')).toHaveCount(0);
  });

  for (const language of ['ar', 'en'] as const) {
    test(`leaves out only a rail that does not read and gives a bad slide the placeholder (${language})`, async ({ browser, request }) => {
      // Clears what an earlier run may have left, because the reset at the end is not reached when
      // a check fails. The feed read next is then the seeded one.
      await request.post('/__test/reset');
      // Starts from the real answer so that everything except the two damaged values stays valid.
      // The items are typed as unknown values, which lets the test assign a wrong type to a field.
      const feed = (await (await request.get('/api/v1/home')).json()) as { sections: { items: Record<string, unknown>[] }[] };
      // The second slide's picture is an object, the first rail's first product has its price as a text.
      feed.sections[0].items[1].image_url = { path: '/media/products/1.svg' };
      // A text in place of a number costs the whole rail, whereas the bad picture above costs only
      // its own image: the slide stays and shows the placeholder.
      feed.sections[1].items[0].price = '12000';
      // The page must be opened after this, since it reads the feed as it loads. The path is given
      // without the /api/v1 prefix.
      const switched = await request.post('/__test/odd-shape', { data: { method: 'GET', path: '/home', times: 5, body: feed } });
      expect(switched.status()).toBe(204);

      const page = await openApp(browser, language, { onboardingDone: true });
      await page.goto('/');
      await expect(page.getByTestId('home-feed')).toBeVisible();
      // Four sections less the rail with the bad price; the slider still counts although one of
      // its slides is damaged.
      await expect(sections(page)).toHaveCount(3);
      await expect(page.getByText(language === 'ar' ? 'مختارات الموسم' : 'Season edit')).toHaveCount(0);
      await expect(page.getByText(language === 'ar' ? 'عروض الدار' : 'House offers')).toBeVisible();
      await expect(page.locator('[data-testid^="home-slide-"]')).toHaveCount(3);
      await expect(page.getByTestId('home-slide-1').locator('[data-testid$="-fallback"]')).toHaveCount(1);
      // The neighbouring slide must keep its picture, which shows that the placeholder is used for
      // the bad slide and not for the whole slider.
      await expect(page.getByTestId('home-slide-0').locator('[data-testid$="-fallback"]')).toHaveCount(0);
      await expect(page.getByTestId('error-pane')).toHaveCount(0);
      // One pattern covers both languages: the page must not tell the shopper about a report
      // either.
      await expect(page.getByText(/notified|إبلاغ/)).toHaveCount(0);
      await page.waitForTimeout(600); // pictures fade in
      // E2E_ARTIFACTS moves the pictures of this test to another folder; the other tests here
      // write to the fixed one.
      const folder = process.env.E2E_ARTIFACTS ?? 'e2e/artifacts';
      await page.screenshot({ path: `${folder}/home_bad_rail_${language}.png`, fullPage: true });
      // Where the rail that did not read stood: the next section follows the slider.
      await page.getByText(language === 'ar' ? 'عروض الدار' : 'House offers').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${folder}/home_bad_rail_place_${language}.png` });
      // The bad slide, shown.
      await page.getByTestId('home-slide-1').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${folder}/home_bad_slide_${language}.png` });
      // Takes the damaged feed away again, so that tests running later on the same server get the
      // seeded one.
      await request.post('/__test/reset');
    });
  }
});
