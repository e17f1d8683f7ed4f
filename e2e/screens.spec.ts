// The sheets and screens as drawn: the filter sheet, the swap sheet at each resting height, the
// home header, the account tab and the gallery's reading direction.
import { expect, test, type Page } from '@playwright/test';

import { openApp, openPath, signInOnLoginScreen } from './support/session';

// The stand-in's demo customer (tools/house-api/src/seed/demo_accounts.md).
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };

/** The top edge of the element, in page pixels. */
async function topOf(page: Page, testID: string): Promise<number> {
  // A null box means the element is in the page but not visible; throwing here names the test id
  // instead of failing later on box.y.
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
  // Counting from 1 to 12 makes the last move land exactly on y + dy; a drag of 200 goes in steps
  // of about 16.7 pixels.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + (dy * i) / 12);
  await page.mouse.up();
}

const lookSlug = 'baghdad-wedding-night';

/** The handle's top as a part of the screen height, once the sheet has come to rest. */
async function restingTop(page: Page): Promise<number> {
  const height = page.viewportSize()?.height ?? 844;
  // Starts off the screen, so the first reading does not pass for a sheet at rest: it takes two
  // readings 150 ms apart that differ by less than half a pixel.
  let last = -1;
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(150);
    const top = await topOf(page, 'v-sheet-handle');
    if (Math.abs(top - last) < 0.5) return top / height;
    last = top;
  }
  // After twenty readings, about three seconds, the last one is returned even if the sheet still
  // moves; the caller's comparison then decides.
  return last / height;
}

test.describe('screens', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`swap sheet opens at 0.75, rests at 0.5 and 0.92, drags away (${language})`, async ({ browser, request }) => {
      const detail = (await (await request.get(`/api/v1/looks/${lookSlug}`)).json()) as { data: { slots: { id: number; is_required: boolean }[] } };
      // The slot comes from the API, so no id is fixed here. An optional slot is preferred and the
      // first one is the fallback, which needs a look with at least one slot.
      const slot = detail.data.slots.find((s) => !s.is_required) ?? detail.data.slots[0]!;
      const page = await openApp(browser, language, { onboardingDone: true });
      await openPath(page, `/looks/${lookSlug}`);
      await page.getByTestId(`look-slot-${slot.id}-swap`).click();
      await expect(page.getByTestId('swap-sheet')).toBeVisible();
      await expect(page.locator('[data-testid^="swap-card-"]').first()).toBeVisible();
      await expect(page.getByTestId('swap-sheet').getByText(language === 'ar' ? 'استبدال' : 'Swap', { exact: true })).toBeVisible();

      // Sheet heights 0.75, 0.5, 0.92: the handle's top stands at 0.25, 0.5 and 0.08 of the screen.
      expect(await restingTop(page)).toBeCloseTo(0.25, 1);
      await page.screenshot({ path: `e2e/artifacts/screens_swap_075_${language}.png` });
      // One digit in toBeCloseTo allows a difference under 0.05. On a screen 844 high the handle
      // goes from 211 to about 411, or 0.487, so the check passes within that margin whether or
      // not the sheet snaps to exactly 0.5.
      await dragBy(page, 'v-sheet-handle', 200);
      expect(await restingTop(page)).toBeCloseTo(0.5, 1);
      await page.screenshot({ path: `e2e/artifacts/screens_swap_050_${language}.png` });
      // From 422 this drag reaches for 22, higher than the tallest rest at about 68 (0.08 of 844),
      // so it also checks that the sheet settles at 0.92 and goes no further.
      await dragBy(page, 'v-sheet-handle', -400);
      expect(await restingTop(page)).toBeCloseTo(0.08, 1);
      await page.screenshot({ path: `e2e/artifacts/screens_swap_092_${language}.png` });

      // From about 68 this pulls the handle to about 828, almost the bottom edge of an 844 screen,
      // which must dismiss the sheet rather than rest it at 0.5.
      await dragBy(page, 'v-sheet-handle', 760);
      await expect(page.getByTestId('swap-sheet')).toHaveCount(0);
    });

    test(`filter sheet: content-high, handle, drag down closes (${language})`, async ({ browser }) => {
      const page = await openApp(browser, language, { onboardingDone: true });
      await openPath(page, '/atelier');
      await page.getByTestId('shop-filter-button').click();
      await expect(page.getByTestId('shop-filter-sheet')).toBeVisible();
      await expect(page.getByTestId('shop-filter-apply')).toBeInViewport();
      // topOf measures once and does not retry, so the sheet gets time to stop moving before its
      // height is judged.
      await page.waitForTimeout(600);
      // With a height of 844 the handle's top may be no higher than 83.4: a tenth of the screen,
      // less one pixel for rounding.
      const height = page.viewportSize()?.height ?? 844;
      // At most 90 % of the screen.
      expect(await topOf(page, 'v-sheet-handle')).toBeGreaterThanOrEqual(height * 0.1 - 1);
      await page.screenshot({ path: `e2e/artifacts/screens_filter_sheet_${language}.png` });

      await dragBy(page, 'v-sheet-handle', 500);
      await expect(page.getByTestId('shop-filter-sheet')).toHaveCount(0);
    });
  }

  test('gallery and its viewer read right to left in Arabic', async ({ browser }) => {
    const page = await openApp(browser, 'ar', { onboardingDone: true });
    await openPath(page, '/product/41');
    // Attached, not visible: the second picture lies outside the frame until the reader turns to
    // it.
    await expect(page.getByTestId('product-gallery-page-1')).toBeAttached();
    // A picture that is not drawn gives NaN, and every comparison with NaN is false, so the checks
    // below fail instead of passing on a made-up position.
    const x = async (testID: string) => (await page.getByTestId(testID).first().boundingBox())?.x ?? NaN;
    // The first picture fills the frame; the second waits on its left, as the next page of a right-to-left reader.
    const frame = await page.getByTestId('product-gallery').boundingBox();
    // Polled until the first picture lines up with the frame within 2 pixels; the order of the two
    // pages is read only after that, since those reads do not retry.
    await expect.poll(async () => Math.abs((await x('product-gallery-page-0')) - (frame?.x ?? 0))).toBeLessThan(2);
    expect(await x('product-gallery-page-1')).toBeLessThan(await x('product-gallery-page-0'));
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e/artifacts/screens_gallery_ar.png' });

    await page.getByTestId('product-gallery-page-0').click();
    await expect(page.getByTestId('product-lightbox')).toBeVisible();
    // The viewer's first page is measured from the window's left edge, not from the gallery frame
    // as above.
    await expect.poll(async () => Math.abs(await x('product-lightbox-page-0'))).toBeLessThan(2);
    expect(await x('product-lightbox-page-1')).toBeLessThan(await x('product-lightbox-page-0'));
    await page.getByTestId('product-lightbox-close').click();
  });

  for (const language of ['ar', 'en'] as const) {
    test(`account tab: next-tier bar and caption, unread badge; home header avatar (${language})`, async ({ browser, request }) => {
      const isAr = language === 'ar';
      // The exact spend and the unread badge below depend on the customer's stored data, so the
      // reset comes before the page is opened.
      await request.post('/__test/reset');
      const page = await openApp(browser, language, { onboardingDone: true });
      await openPath(page, '/account');
      await signInOnLoginScreen(page, customer);
      await expect.poll(() => new URL(page.url()).pathname).toBe('/account');

      await expect(page.getByTestId('account-points-progress')).toBeVisible();
      await expect(page.getByTestId('account-points-caption')).toHaveText(
        isAr ? 'تبقّى 2,550,000 د.ع من الإنفاق للوصول إلى بلاتيني' : '2,550,000 IQD of spend to reach Platinum',
      );
      // Filled to 2,450,000 of 5,000,000.
      const bar = await page.getByTestId('account-points-progress').boundingBox();
      // The first div inside the bar is taken as its filled part; a wrapper added around it would
      // change what is measured.
      const fill = await page.getByTestId('account-points-progress').locator('div').first().boundingBox();
      // 2,450,000 / 5,000,000 = 0.49, and the rest is the 2,550,000 of the caption. Two digits
      // allow a difference under 0.005. A missing fill counts as width 0 and fails.
      expect((fill?.width ?? 0) / (bar?.width ?? 1)).toBeCloseTo(0.49, 2);
      const badge = page.getByTestId('account-inbox-link').getByTestId('inbox-badge');
      await expect(badge).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/artifacts/screens_account_${language}.png` });
      await page.getByTestId('account-inbox-link').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `e2e/artifacts/screens_account_links_${language}.png` });

      await openPath(page, '/');
      const avatar = page.getByTestId('home-account');
      await expect(avatar).toHaveAttribute('aria-label', isAr ? 'حسابي' : 'My account');
      await expect(page.getByTestId('home-avatar-initials')).toHaveText('OS');
      const box = await page.getByTestId('home-avatar').boundingBox();
      // Exact equality, with no rounding margin; an avatar that is not drawn gives undefined twice
      // and fails too.
      expect([box?.width, box?.height]).toEqual([34, 34]);
      await page.waitForTimeout(400);
      // Only the top strip is kept, so the picture shows the header without the feed below it.
      await page.screenshot({ path: `e2e/artifacts/screens_home_header_${language}.png`, clip: { x: 0, y: 0, width: 390, height: 120 } });
    });
  }
});
