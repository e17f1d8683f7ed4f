/*
 * Follows a made-to-measure inquiry from the form to the strip and on to its detail page, once per
 * language, then looks at a seeded inquiry that is further along. The counts tie the steps
 * together: five inquiries after the reset, six after one refused and one accepted send. The new
 * inquiry's id is learned from the strip and then used to open its detail.
 */
import { expect, test, type Page } from '@playwright/test';

import { drawnFaces } from './support/faces';
import { openApp, signInOnLoginScreen } from './support/session';

// The stand-in's demo customer (tools/house-api/src/seed/demo_accounts.md), who has five seeded inquiries.
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };

/**
 * Leaves out the origin and the query, so the comparison does not depend on the host or on
 * parameters.
 */
const pathname = (page: Page) => new URL(page.url()).pathname;

test.describe('bespoke', () => {
  for (const language of ['ar', 'en'] as const) {
    const text = (en: string, ar: string) => (language === 'ar' ? ar : en);

    test(`a customer sends an inquiry, finds it in the strip and opens it (${language})`, async ({ browser, request }) => {
      await request.post('/__test/reset');
      const page = await openApp(browser, language);
      await page.goto('/bespoke');
      // A protected page: the sign-in comes first and returns to it.
      await signInOnLoginScreen(page, customer);
      await expect.poll(() => pathname(page)).toBe('/bespoke');

      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByTestId('bespoke-strip-count')).toHaveText('5');
      await expect(page.getByText(text('ON YOUR MEASURE', 'على مقاسك'))).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `e2e/artifacts/bespoke_${language}.png`, fullPage: true });
      // Sent with nothing chosen, which must be refused. The count of 6 later confirms it: 5
      // seeded plus the one complete inquiry, with nothing stored by this attempt.
      await page.getByTestId('bespoke-send').click();
      await expect(page.getByText(text('Please select a piece or add notes', 'يرجى اختيار قطعة أو إضافة ملاحظات'))).toBeVisible();

      // The first three choices return as the inquiry's title, WEDDING · TAILORED · WOOL, on both
      // the strip and the detail page. WHATSAPP is chosen too but is not part of that title.
      await page.getByTestId('bespoke-chip-WEDDING').click();
      await page.getByTestId('bespoke-chip-TAILORED').click();
      await page.getByTestId('bespoke-chip-WOOL').click();
      await page.getByTestId('bespoke-chip-WHATSAPP').click();
      await page.getByTestId('bespoke-notes').fill('For a June wedding in Baghdad');
      await page.screenshot({ path: `e2e/artifacts/bespoke_form_${language}.png`, fullPage: true });
      await page.getByTestId('bespoke-send').click();

      await expect(page.getByText(text('Your inquiry is in the atelier', 'وصل طلبك إلى الأتيليه'))).toBeVisible();
      // Let the seal settle.
      await page.waitForTimeout(1100);
      await page.screenshot({ path: `e2e/artifacts/bespoke_sent_${language}.png`, fullPage: true });

      // A new visit starts with an empty form; the strip holds the new inquiry first.
      await page.goto('/bespoke');
      await expect(page.getByTestId('bespoke-strip-count')).toHaveText('6');
      await page.getByTestId('bespoke-strip-head').click();
      // Both ends of the test id are matched because the card itself is bespoke-card- plus the id,
      // without the suffix. The first match is the new inquiry only as long as the strip lists the
      // newest on top, which the title check below supports.
      const first = page.locator('[data-testid^="bespoke-card-"][data-testid$="-status"]').first();
      await expect(first).toHaveText(text('INQUIRY', 'استفسار'));
      const piece = text('WEDDING · TAILORED · WOOL', 'زفاف · مفصّل · صوف');
      await expect(page.getByText(piece)).toBeVisible();
      const testId = (await first.getAttribute('data-testid')) ?? '';
      // Takes the id out of the test id: bespoke-card-108-status would give 108. A missing
      // attribute becomes an empty string, which does not match, so the test stops at the next
      // check instead of opening /bespoke/undefined.
      const id = /^bespoke-card-(\d+)-status$/.exec(testId)?.[1];
      expect(id).toBeDefined();
      await page.getByTestId(`bespoke-card-${id}`).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `e2e/artifacts/bespoke_strip_${language}.png`, fullPage: true });

      // The cards open nothing; the detail is the inquiry's own address.
      await page.goto(`/bespoke/${id}`);
      await expect(page.getByTestId(`bespoke-detail-${id}`)).toBeVisible();
      await expect(page.getByText(piece)).toBeVisible();
      await expect(page.getByTestId('bespoke-step-submitted')).toHaveText(text('SUBMITTED', 'تم الإرسال'));
      // Searched inside the timeline, so the word cannot be found elsewhere on the page. The step
      // is listed although this inquiry has only just been submitted.
      await expect(page.getByTestId('bespoke-timeline').getByText(text('COMPLETED', 'مكتمل'))).toBeVisible();
      await expect(page.getByText(text('No replies yet. The atelier is reviewing your request.', 'لا توجد ردود بعد. الأتيليه يراجع طلبك.'))).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/bespoke_detail_${language}.png`, fullPage: true });

      // A seeded inquiry further along its journey.
      await page.goto('/bespoke/107');
      await expect(page.getByText(text('WEDDING · TAILORED · SILK', 'زفاف · مفصّل · حرير'))).toBeVisible();
      await expect(page.getByTestId('bespoke-step-atelier')).toHaveText(text('IN ATELIER', 'في الأتيليه'));
      // The current step at 600, in a face the browser has loaded.
      const currentFace = await page.getByTestId('bespoke-step-atelier').getByText(text('IN ATELIER', 'في الأتيليه')).evaluate((element) => getComputedStyle(element).fontFamily);
      // The computed style names the family that was asked for, which is no proof that the browser
      // has loaded it; the drawnFaces poll that follows covers that side.
      expect(currentFace).toContain(text('Inter_600SemiBold', 'IBMPlexSansArabic_600SemiBold'));
      await expect.poll(async () => (await drawnFaces(page)).notReady).toEqual([]);
      await page.screenshot({ path: `e2e/artifacts/bespoke_detail_fitting_${language}.png`, fullPage: true });
      await page.context().close();
    });
  }
});
