import { expect, test, type APIRequestContext } from '@playwright/test';

import { expectLocation } from './support/location';
import { openApp, submitSignIn } from './support/session';

/**
 * Expected in the English journey as well: the refusal is shown in the server's own wording, which
 * stays Arabic there.
 */
const LINK_REFUSED = 'رابط الاستعادة غير صالح أو منتهي الصلاحية.';

/** An account of this run only, so the demo accounts' passwords stay as the other journeys expect. */
async function registerShopper(request: APIRequestContext): Promise<{ email: string; password: string }> {
  // The time in milliseconds plus a random number below a million keeps addresses apart even when
  // two tests register in the same millisecond.
  const email = `recovery.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
  const password = 'Old-Lapel-2026';
  const response = await request.post('/api/v1/auth/register', {
    data: { name: 'Recovery Shopper', email, password, password_confirmation: password },
  });
  // A refused registration stops the journey here, instead of surfacing later as a missing mail or
  // a failed sign-in.
  expect(response.status()).toBe(201);
  return { email, password };
}

/** The reset link of the last mail the stand-in "sent" to the address, as a location in the app. */
async function mailedResetLocation(request: APIRequestContext, email: string): Promise<string> {
  const response = await request.get(`/__test/mail/last?to=${encodeURIComponent(email)}`);
  expect(response.ok()).toBe(true);
  const mail = (await response.json()) as { data: { text: string } };
  // Takes the first run of non-space characters that starts with http or https. Without a match
  // the result is undefined, and the next check fails before `link!` is used.
  const link = /https?:\/\/\S+/.exec(mail.data.text)?.[0];
  expect(link).toBeTruthy();
  const url = new URL(link!);
  expect(url.pathname).toBe('/reset-password');
  // The host of the mailed link is dropped, so `page.goto` resolves the location against the app
  // under test. The query has to stay: the reset page fills in the address from it, and without a
  // token it sends the visitor to sign-in.
  return url.pathname + url.search;
}

/**
 * Returns the status instead of asserting success, so that a refusal can be the expected outcome.
 * It asks the API directly and leaves the open page where it is.
 */
async function loginStatus(request: APIRequestContext, email: string, password: string): Promise<number> {
  return (await request.post('/api/v1/auth/login', { data: { email, password } })).status();
}

test.describe('account recovery', () => {
  test('ask for a reset from sign-in, open the mailed link, set a new password and sign in with it (Arabic)', async ({
    browser,
  }) => {
    const page = await openApp(browser, 'ar');
    const shopper = await registerShopper(page.request);
    // Arabic letters followed by digits: the same string goes through the reset form and then the
    // sign-in form, so both must carry non-Latin text unchanged.
    const newPassword = 'كلمةسرجديدة2027';

    await page.goto('/login');
    await page.getByTestId('login-forgot-password').click();
    await expectLocation(page, '/forgot-password');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    // The form's own rule first: nothing is sent without an "@".
    await page.getByTestId('forgot-password-email').fill('recovery.example.com');
    await page.getByRole('button', { name: 'إرسال الرابط' }).click();
    await expect(page.getByTestId('forgot-password-email-error')).toHaveText('بريد غير صالح');

    // Typed with two spaces on each side, while the mail is looked up below under the bare
    // address. The journey passes only if the spaces are dropped on the way.
    await page.getByTestId('forgot-password-email').fill(`  ${shopper.email}  `);
    await page.getByRole('button', { name: 'إرسال الرابط' }).click();
    await expect(page.getByText('تم الإرسال')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/account_recovery_sent_ar.png', fullPage: true });

    const location = await mailedResetLocation(page.request, shopper.email);
    await page.goto(location);
    await expect(page.getByTestId('reset-password-email')).toHaveValue(shopper.email);
    await page.getByTestId('reset-password-new').fill(newPassword);
    // One extra "x" makes the two entries differ. The form has to stop at the mismatch, and the
    // link must remain usable for the matching entry that follows.
    await page.getByTestId('reset-password-confirm').fill(`${newPassword}x`);
    await page.getByRole('button', { name: 'إعادة التعيين' }).click();
    await expect(page.getByTestId('reset-password-confirm-error')).toHaveText('كلمتا المرور غير متطابقتين');
    await page.screenshot({ path: 'e2e/artifacts/account_recovery_reset_errors_ar.png', fullPage: true });

    await page.getByTestId('reset-password-confirm').fill(newPassword);
    await page.getByRole('button', { name: 'إعادة التعيين' }).click();
    await expect(page.getByText('تم تحديث كلمة المرور')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/account_recovery_done_ar.png', fullPage: true });
    // The old password must stop working once the new one is set, not merely be joined by it.
    expect(await loginStatus(page.request, shopper.email, shopper.password)).toBe(401);

    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expectLocation(page, '/login');
    await submitSignIn(page, shopper.email, newPassword);
    await expectLocation(page, '/');
    await page.context().close();
  });

  test('the same in English; a link used once is refused with the server text', async ({ browser }) => {
    const page = await openApp(browser, 'en');
    const shopper = await registerShopper(page.request);
    const newPassword = 'Tweed-Season-2027';

    await page.goto('/forgot-password');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    // Sent with the field still empty, which gives the "required" message; the Arabic journey
    // covers the other case, an address that is filled in but malformed.
    await page.getByRole('button', { name: 'Send link' }).click();
    await expect(page.getByTestId('forgot-password-email-error')).toHaveText('Email is required');
    await page.getByTestId('forgot-password-email').fill(shopper.email);
    // Submits from the keyboard, where the Arabic journey clicks the button.
    await page.getByTestId('forgot-password-email').press('Enter');
    await expect(page.getByText('Email sent')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/account_recovery_sent_en.png', fullPage: true });

    const location = await mailedResetLocation(page.request, shopper.email);
    await page.goto(location);
    await page.getByTestId('reset-password-new').fill(newPassword);
    await page.getByTestId('reset-password-confirm').fill(newPassword);
    // Without `exact`, Playwright matches a role's name as a case-insensitive substring, so a
    // longer button name containing these words would match too.
    await page.getByRole('button', { name: 'Reset password', exact: true }).click();
    await expect(page.getByText('Password updated')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/account_recovery_done_en.png', fullPage: true });

    // The mailed link is spent: a second use keeps the form and shows the server's reason.
    await page.goto(location);
    // A third password, different from the one just set: the sign-in with `newPassword` at the end
    // then also shows that the refused attempt changed nothing.
    await page.getByTestId('reset-password-new').fill('Another-Cut-2028');
    await page.getByTestId('reset-password-confirm').fill('Another-Cut-2028');
    await page.getByRole('button', { name: 'Reset password', exact: true }).click();
    await expect(page.getByTestId('v-toast')).toHaveAccessibleName(LINK_REFUSED);
    // After the refusal the form is still there and can be submitted again.
    await expect(page.getByTestId('reset-password-submit')).toBeEnabled();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/account_recovery_spent_link_en.png', fullPage: true });

    await page.goto('/login');
    await submitSignIn(page, shopper.email, newPassword);
    await expectLocation(page, '/');
    await page.context().close();
  });

  test('a reset link without a token goes to sign-in', async ({ browser }) => {
    const page = await openApp(browser, 'ar');
    // The query holds an address (%40 is an encoded "@") but no token. The address alone must not
    // open the reset form, so no account or mail is needed here.
    await page.goto('/reset-password?email=omar%40example.com');
    await expectLocation(page, '/login');
    await page.context().close();
  });
});
