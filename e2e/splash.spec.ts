/*
 * Checks how the splash page hands over: by itself to the welcome page on a first launch, and by a
 * tap to home for a returning shopper. What is in the browser's storage before the app starts
 * decides which of the two is played.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Compares the path alone, ignoring any query, and polls for up to ten seconds so the splash has
 * time to end.
 */
async function expectPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe(path);
}

test('a first launch on /splash: the brand page fades in, then gives way to the welcome page', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The update gate around every page asks the house once the first frame is up.
  const versionCheck = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v1/app/version');

  // The wait for the version request is set up before this navigation, since waitForRequest
  // doesn't see requests already sent.
  await page.goto('/splash');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByText('بيت الأناقة')).toBeVisible();
  await expect(page.getByText('ربيع · ٢٠٢٦')).toBeVisible();
  // Gives the fade time to finish before the picture, yet must stay shorter than the splash
  // itself.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: 'e2e/artifacts/splash_ar.png', fullPage: true });

  const query = Object.fromEntries(new URL((await versionCheck).url()).searchParams);
  // toEqual refuses extra or missing parameters, so a change of the app's version has to be made
  // here too.
  expect(query).toEqual({ platform: 'android', app: 'customer', version: '1.0.0' });

  await expectPath(page, '/welcome');
  await expect(page.getByTestId('welcome')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // The release the house announces is this build's: nothing is offered.
  await expect(page.getByText('تحديث جديد متوفر')).toHaveCount(0);
  await context.close();
});

test('a returning shopper in English taps through the splash to home', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en' });
  // Init scripts run before the page's own, so both values are stored when the app first reads
  // them.
  await context.addInitScript(() => {
    window.localStorage.setItem('onboarding_done', 'true');
    window.localStorage.setItem('app_language', 'en');
  });
  const page = await context.newPage();

  await page.goto('/splash');
  await expect(page.getByText('HOUSE OF ELEGANCE')).toBeVisible();
  await expect(page.getByText('SPRING · MMXXVI')).toBeVisible();
  await page.waitForTimeout(900);
  await page.screenshot({ path: 'e2e/artifacts/splash_en.png', fullPage: true });

  // Well before the two seconds are up.
  const tappedAt = Date.now();
  await page.getByTestId('splash').click();
  await expectPath(page, '/');
  // The clock starts before the click, so the click and the polling count towards the 1000 ms.
  expect(Date.now() - tappedAt).toBeLessThan(1000);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await context.close();
});
