/*
 * Takes one new account through its whole life: registration, a refused and then a saved profile
 * edit, deletion, and a sign-in that must fail. The steps share that account and have to run in
 * order. The first page switches between Arabic and English along the way to check the same data
 * and forms in both, while the last attempt uses a second, fresh session so nothing kept by the
 * first can help it.
 */
import { expect, test, type Page } from '@playwright/test';

import { type Language, openApp, submitSignIn } from './support/session';

/**
 * Looks at the path alone, so a query string does not matter, and polls until the app has moved.
 */
async function expectPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

async function switchLanguage(page: Page, language: Language): Promise<void> {
  // Only writes the stored choice; the open page is not told. Each call is therefore followed by a
  // goto or a reload, which starts the app in the new language.
  await page.evaluate((code) => window.localStorage.setItem('app_language', code), language);
}

test('a fresh account edits its name, deletes itself, and can no longer sign in', async ({ browser }) => {
  // Time plus a random number keeps the address unused, so a repeated run does not fail at
  // registration.
  const email = `profile.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
  const password = 'Velvet-Lapel-2026';

  const page = await openApp(browser, 'ar');
  await page.goto('/register');
  await page.getByTestId('register-name').fill('كريم صالح');
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-password').fill(password);
  await page.getByTestId('register-confirmation').fill(password);
  await page.getByTestId('register-submit').click();
  await expectPath(page, '/');

  // Arabic: the profile form refuses a short number, then saves the new name.
  await page.goto('/account/profile');
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('profile-header-name')).toHaveText('كريم صالح');
  await page.getByTestId('profile-name').fill('كريم الصالح');
  // Four digits against the eleven the message asks for; the number entered further down,
  // 07712345678, has eleven and begins with 07.
  await page.getByTestId('profile-phone').fill('0770');
  await page.getByTestId('profile-save').click();
  await expect(page.getByText('رقم عراقي يبدأ بـ 07 ويتكوّن من ١١ رقماً')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/profile_errors_ar.png', fullPage: true });
  await page.getByTestId('profile-phone').fill('07712345678');
  await page.getByTestId('profile-save').click();
  await expect(page.getByText('تم حفظ التغييرات')).toBeVisible();
  await expectPath(page, '/account');

  // English: the saved name comes back from the server.
  await switchLanguage(page, 'en');
  await page.goto('/account/profile');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByTestId('profile-header-name')).toHaveText('كريم الصالح');
  await expect(page.getByTestId('profile-phone')).toHaveValue('07712345678');
  await page.screenshot({ path: 'e2e/artifacts/profile_en.png', fullPage: true });

  await page.goto('/account/delete');
  await expect(page.getByText('Review your decision')).toBeVisible();
  const confirm = page.getByTestId('delete-account-confirm');
  // The button stays disabled until the phrase is typed, so a stray click cannot delete the
  // account.
  await expect(confirm).toBeDisabled();
  await page.getByTestId('delete-account-phrase').fill('delete');
  await expect(confirm).toBeEnabled();
  await page.screenshot({ path: 'e2e/artifacts/profile_delete_en.png', fullPage: true });

  await switchLanguage(page, 'ar');
  await page.reload();
  await expect(page.getByText('راجع قرارك')).toBeVisible();
  // The reload emptied the field, so the phrase is typed again, this time in Arabic.
  await page.getByTestId('delete-account-phrase').fill('حذف');
  await page.screenshot({ path: 'e2e/artifacts/profile_delete_ar.png', fullPage: true });
  // The locator made before the reload still works, because it is looked up again when clicked.
  await confirm.click();
  await expectPath(page, '/welcome');
  await page.context().close();

  const fresh = await openApp(browser, 'ar');
  await fresh.goto('/login');
  await submitSignIn(fresh, email, password);
  await expect(fresh.getByTestId('v-toast')).toBeVisible();
  // Staying on the sign-in page, together with the toast, shows the sign-in was refused; a
  // successful one would have moved on.
  await expectPath(fresh, '/login');
  await fresh.context().close();
});
