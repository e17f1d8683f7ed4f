import { expect, test, type Locator, type Page } from '@playwright/test';

import { drawnFaces } from './support/faces';
import { expectLocation } from './support/location';

/** Which half of the page a view's centre lies in: the language row sits at the reading end. */
async function side(locator: Locator, page: Page): Promise<'left' | 'right'> {
  const box = await locator.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(box).not.toBeNull();
  return box!.x + box!.width / 2 < width / 2 ? 'left' : 'right';
}

/** Taps the language switch and waits for the veil the switch raises over the re-layout. */
async function switchLanguage(page: Page, label: string): Promise<void> {
  const veil = page.waitForSelector('[data-testid="locale-veil"]', { state: 'attached', timeout: 5_000 });
  await page.getByRole('button', { name: label, exact: true }).click();
  await veil;
  await expect(page.getByTestId('locale-veil')).toHaveCount(0);
}

test('a first visit: the welcome page switches language under the veil, and the guest choice is remembered', async ({
  browser,
}) => {
  // A new installation: nothing stored, the app's default language.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto('/welcome');

  await expect(page.getByTestId('welcome')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('onboarding_done'))).toBeNull();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByText('بيت أزياء رجالية، تحت رعاية تالفو')).toBeVisible();
  const switchButton = page.getByTestId('welcome-language');
  expect(await side(switchButton, page)).toBe('left');
  await page.waitForTimeout(800); // the entrance fade
  await page.screenshot({ path: 'e2e/artifacts/welcome_ar.png', fullPage: true });
  const arabicFaces = await drawnFaces(page);
  expect(arabicFaces.notReady).toEqual([]);
  expect(arabicFaces.drawn).toEqual(expect.arrayContaining([expect.stringMatching(/^(ReadexPro|ElMessiri)_/)]));

  await switchLanguage(page, 'English');
  // Re-laid in place with the Latin faces, each ready before its text showed.
  const latinFaces = await drawnFaces(page);
  expect(latinFaces.notReady).toEqual([]);
  expect(latinFaces.drawn.filter((face) => /^(ReadexPro|ElMessiri|Amiri|IBMPlexSansArabic)_/.test(face))).toEqual([]);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByText('A house of menswear, under the eye of Talvo')).toBeVisible();
  await expect(page.getByRole('button', { name: 'العربية', exact: true })).toBeVisible();
  expect(await side(switchButton, page)).toBe('right');
  expect(await page.evaluate(() => window.localStorage.getItem('app_language'))).toBe('en');
  await page.screenshot({ path: 'e2e/artifacts/welcome_en.png', fullPage: true });

  await switchLanguage(page, 'العربية');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('button', { name: 'English', exact: true })).toBeVisible();
  expect(await side(switchButton, page)).toBe('left');

  // Sign-in is pushed from here, so its back arrow comes back; it does not end the onboarding.
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expectLocation(page, '/login');
  await page.goBack();
  await expect(page.getByTestId('welcome')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('onboarding_done'))).toBeNull();

  await page.getByRole('link', { name: 'متابعة بدون حساب' }).click();
  await expectLocation(page, '/');
  expect(await page.evaluate(() => window.localStorage.getItem('onboarding_done'))).toBe('true');

  await page.reload();
  await expectLocation(page, '/');
  await expect(page.getByTestId('welcome')).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('onboarding_done'))).toBe('true');
  // The language chosen on the welcome page stays too.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await context.close();
});

test("a switch before the other language's faces are in waits for them, then re-lays in place", async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The English text face is held back on its way, as on a slow line.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/Inter_400Regular\.[0-9a-f]+\.(woff2|ttf)$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/welcome');
  await expect(page.getByTestId('welcome')).toBeVisible();
  await page.getByTestId('welcome-language').click();
  await page.waitForTimeout(600);
  // Still Arabic: no English text is drawn in a stand-in face.
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  expect((await drawnFaces(page)).notReady).toEqual([]);

  release();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByText('A house of menswear, under the eye of Talvo')).toBeVisible();
  const faces = await drawnFaces(page);
  expect(faces.notReady).toEqual([]);
  expect(faces.drawn).toContain('Inter_400Regular');
  await context.close();
});
