// A sheet belongs to the page it was opened over: the browser's back takes it away with its page.
import { expect, test } from '@playwright/test';

import { openApp, openPath } from './support/session';

const lookSlug = 'baghdad-wedding-night';
/**
 * Only the path is compared, so a query string does not matter.
 */
const path = (url: string) => new URL(url).pathname;

test.describe('sheets follow their page', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`the look's swap sheet closes when the browser goes back from the look (${language})`, async ({ browser, request }) => {
      const looks = (await (await request.get('/api/v1/looks')).json()) as { data: { id: number; slug: string }[] };
      // The list's blocks carry the numeric id in their test ids, so it is looked up from the
      // slug.
      const look = looks.data.find((l) => l.slug === lookSlug)!;
      const detail = (await (await request.get(`/api/v1/looks/${lookSlug}`)).json()) as { data: { slots: { id: number; is_required: boolean }[] } };
      const slot = detail.data.slots.find((s) => !s.is_required) ?? detail.data.slots[0]!;

      const page = await openApp(browser, language, { onboardingDone: true });
      // The look is reached by a tap from the list, which puts /looks right behind it in the
      // history for the back step.
      await openPath(page, '/looks');
      await page.getByTestId(`look-block-${look.id}`).click();
      await expect.poll(() => path(page.url())).toBe(`/looks/${lookSlug}`);
      // A double tap opens one sheet.
      await page.getByTestId(`look-slot-${slot.id}-swap`).dblclick();
      await expect(page.getByTestId('swap-sheet')).toHaveCount(1);

      // The back stays inside the app: the document is not loaded again.
      await page.evaluate(() => ((window as unknown as { sameDocument?: boolean }).sameDocument = true));
      await page.goBack();
      await expect.poll(() => path(page.url())).toBe('/looks');
      // The mark set on window lives only as long as the document; a full page load would bring a
      // new window and read undefined here.
      expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);
      await expect(page.getByTestId('looks-screen')).toBeVisible();
      await expect(page.getByTestId('swap-sheet')).toHaveCount(0);
      // Checked apart from the sheet, so a barrier left behind after the sheet has gone still
      // fails the test.
      await expect(page.getByTestId('v-sheet-barrier')).toHaveCount(0);
      await page.screenshot({ path: `e2e/artifacts/sheets_follow_page_back_${language}.png` });
      await page.context().close();
    });
  }
});
