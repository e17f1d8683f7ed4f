/*
 * Drives registration, sign-in and the second-factor step through the browser in Arabic and
 * English. Each test opens its own session with openApp, so no sign-in carries over from one to
 * another, and closes that context at the end. expectLocation compares path, query and fragment
 * together, so a lost or altered from value fails a journey even when the page is right.
 */
import { expect, test } from '@playwright/test';

import { expectLocation } from './support/location';
import { openApp, submitSignIn } from './support/session';

// The stand-in's demo accounts (tools/house-api/src/seed/demo_accounts.md).
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };
/**
 * This account signs in by username, so it is passed straight to submitSignIn as the identifier
 * and doesn't fit Credentials, which asks for an email.
 */
const secondFactor = { username: 'layla', password: 'Second-Step-2026', code: '135790' };

test.describe('sign-in journeys', () => {
  test('register a new account, then sign in with it in a fresh session', async ({ browser }) => {
    // The time plus a random number below a million keeps the address new on a rerun, where a
    // fixed one would already be registered.
    const email = `shopper.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
    const password = 'Velvet-Lapel-2026';

    const page = await openApp(browser, 'ar');
    await page.goto('/register');
    await expect(page.getByTestId('register-screen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByText('انضم إلى فيلموريا')).toBeVisible();

    // The form refuses a weak password before anything is sent.
    await page.getByTestId('register-name').fill('كريم صالح');
    await page.getByTestId('register-email').fill(email);
    // Both fields get the same five characters, so the length is at fault here and not a mismatch
    // with the confirmation.
    await page.getByTestId('register-password').fill('short');
    await page.getByTestId('register-confirmation').fill('short');
    await page.getByTestId('register-submit').click();
    await expect(page.getByText('كلمة المرور أقل من ١٢ حرفًا', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/sign_in_register_errors_ar.png', fullPage: true });

    // Name and email stay filled from the refused attempt; only the two password fields are
    // replaced, now with 17 characters.
    await page.getByTestId('register-password').fill(password);
    await page.getByTestId('register-confirmation').fill(password);
    await page.getByTestId('register-submit').click();
    // Reaching home shows that the registration went through. Closing the context earlier could
    // cut the request off and leave no account for the second half.
    await expectLocation(page, '/');
    await page.context().close();

    const fresh = await openApp(browser, 'en');
    await fresh.goto('/login');
    await expect(fresh.getByText('Welcome back')).toBeVisible();
    await expect(fresh.locator('html')).toHaveAttribute('dir', 'ltr');
    await fresh.screenshot({ path: 'e2e/artifacts/sign_in_login_en.png', fullPage: true });
    // The address was registered in lower case and is typed here in capitals, so this sign-in
    // passes only if letter case is ignored.
    await submitSignIn(fresh, email.toUpperCase(), password);
    await expectLocation(fresh, '/');
    await fresh.context().close();
  });

  test('a wrong password shows the Arabic failure text and keeps the form', async ({ browser }) => {
    const page = await openApp(browser, 'ar');
    await page.goto('/login');
    await submitSignIn(page, customer.email, 'not-the-password');
    // The toast must be awaited first: the address is /login before the answer arrives, so the
    // location check below would pass at once by itself.
    await expect(page.getByTestId('v-toast')).toBeVisible();
    await expect(page.getByTestId('login-identifier')).toHaveValue(customer.email);
    await expectLocation(page, '/login');
    // Let the toast finish sliding in.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/sign_in_login_failed_ar.png', fullPage: true });
    await page.context().close();
  });

  // The loop registers two tests, and the language in the title keeps their names distinct.
  for (const language of ['ar', 'en'] as const) {
    test(`the second-factor account passes its code (${language})`, async ({ browser }) => {
      const page = await openApp(browser, language);
      await page.goto('/login?from=%2Fcart');
      await submitSignIn(page, secondFactor.username, secondFactor.password);
      // The password alone doesn't lead to the cart. The from value has to survive this extra
      // page, because it is used only once the code is accepted.
      await expectLocation(page, '/login/mfa?from=%2Fcart');
      await expect(page.getByText(language === 'ar' ? 'التحقق بخطوتين' : 'Two-factor verification')).toBeVisible();

      const code = page.getByTestId('mfa-code');
      // Five digits, one short of the six required, so the form shows its own message and stays on
      // this page.
      await code.fill('12345');
      await page.getByTestId('mfa-submit').click();
      await expect(page.getByText(language === 'ar' ? 'الرمز ٦ أرقام' : 'The code is 6 digits')).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/sign_in_mfa_${language}.png`, fullPage: true });

      // fill replaces the five digits instead of adding to them. Enter sends the form this time,
      // so both ways of submitting are covered.
      await code.fill(secondFactor.code);
      await code.press('Enter');
      await expectLocation(page, '/cart');
      await page.context().close();
    });
  }

  test('a protected page sends to sign-in and, after it, back to that page', async ({ browser }) => {
    const page = await openApp(browser, 'ar');
    await page.goto('/orders');
    // The way back is the encoded path: /orders becomes from=%2Forders, and signing in below
    // returns to /orders.
    await expectLocation(page, '/login?from=%2Forders');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/sign_in_login_ar.png', fullPage: true });
    await submitSignIn(page, customer.email, customer.password);
    await expectLocation(page, '/orders');
    await page.context().close();
  });

  test('registration in English', async ({ browser }) => {
    const page = await openApp(browser, 'en');
    await page.goto('/login?from=%2Faccount%2Fprofile');
    // Switching from sign-in to registration must carry from along unchanged; nothing is submitted
    // in this test.
    await page.getByTestId('auth-mode-register').click();
    await expectLocation(page, '/register?from=%2Faccount%2Fprofile');
    await expect(page.getByText('Join Velmoria')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/sign_in_register_en.png', fullPage: true });
    await page.context().close();
  });
});
