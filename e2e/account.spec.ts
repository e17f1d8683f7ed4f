/*
 * Walks one session through sign-in, the account tab, settings, the language switch, the privacy
 * text and sign-out, once starting in Arabic and once in English. Each step begins on the screen
 * the previous one left, so the steps cannot be reordered on their own. Expected wording is looked
 * up by the language in force at that moment: the starting one up to the switch, the other one
 * after it.
 */
import { expect, test, type Page } from '@playwright/test';

import { type Language, openApp, signInOnLoginScreen } from './support/session';

// The stand-in's demo customer (tools/house-api/src/seed/demo_accounts.md).
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026', name: 'Omar Saleh' };

const texts = {
  ar: { title: 'حسابي', settings: 'الإعدادات', privacy: 'سياسة الخصوصية', shared: 'ما نشاركه', signOut: 'خروج' },
  en: { title: 'My account', settings: 'Settings', privacy: 'Privacy policy', shared: 'What we share', signOut: 'Sign out' },
} as const;

/**
 * Drops the query and hash, so only the path is compared. It reads the address once, which is why
 * navigations are awaited through `expect.poll` around it.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

test.describe('account', () => {
  for (const language of ['ar', 'en'] as const) {
    const other: Language = language === 'ar' ? 'en' : 'ar';

    test(`sign in, account, settings, language, privacy, sign out (${language})`, async ({ browser, request }) => {
      await request.post('/__test/reset');
      const page = await openApp(browser, language, { onboardingDone: true });
      await page.goto('/account');
      // A protected tab: the sign-in comes first and returns to it.
      await signInOnLoginScreen(page, customer);
      await expect.poll(() => pathOf(page)).toBe('/account');

      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByRole('heading', { name: texts[language].title })).toBeVisible();
      await expect(page.getByTestId('account-name')).toHaveText(customer.name);
      await expect(page.getByTestId('account-points-value')).toHaveText('1200');
      await page.screenshot({ path: `e2e/artifacts/account_${language}.png`, fullPage: true });

      await page.getByTestId('account-settings-link').click();
      await expect.poll(() => pathOf(page)).toBe('/settings');
      await expect(page.getByTestId('settings-bar-title')).toHaveText(texts[language].settings);
      await page.screenshot({ path: `e2e/artifacts/settings_${language}.png`, fullPage: true });

      // The switch re-draws the whole app in the other language and keeps it for the next start.
      await page.getByTestId(`settings-language-${other}`).click();
      await expect(page.getByTestId('settings-bar-title')).toHaveText(texts[other].settings);
      await expect(page.locator('html')).toHaveAttribute('dir', other === 'ar' ? 'rtl' : 'ltr');
      // This reads storage once, without retrying; the two checks above have already waited for
      // the switch to take effect.
      expect(await page.evaluate(() => window.localStorage.getItem('app_language'))).toBe(other);
      await page.waitForTimeout(700);
      await page.screenshot({ path: `e2e/artifacts/settings_switched_to_${other}.png`, fullPage: true });

      await page.getByTestId('settings-privacy').click();
      const legal = page.getByTestId('legal-privacy');
      await expect(legal.getByTestId('legal-bar-title')).toHaveText(texts[other].privacy);
      await expect(legal.getByText(texts[other].shared, { exact: true })).toBeVisible();
      // The privacy text opens without changing the address, so its closing is checked by the
      // element count reaching zero, not by the path.
      expect(pathOf(page)).toBe('/settings');
      // Let the page finish sliding in.
      await page.waitForTimeout(700);
      // Named after the language now shown: the run that started in 'ar' writes privacy_en.png.
      await page.screenshot({ path: `e2e/artifacts/privacy_${other}.png`, fullPage: true });
      await legal.getByTestId('legal-bar-back').click();
      await expect(page.getByTestId('legal-privacy')).toHaveCount(0);

      await page.getByTestId('settings-bar-back').click();
      await expect.poll(() => pathOf(page)).toBe('/account');
      await page.getByTestId('account-sign-out').click();
      await expect(page.getByTestId('sign-out-dialog')).toBeVisible();
      await page.getByTestId('sign-out-confirm').click();
      await expect.poll(() => pathOf(page)).toBe('/welcome');

      // Signed out: the account tab asks for a sign-in again.
      await page.goto('/account');
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await page.context().close();
    });
  }
});
