// The edges of a session in the browser: a focused field draws the house's frame and no browser
// ring, a look opened as the first page of a visit adds for the signed-in shopper, and the back
// from a sign-in page reached by a tab returns to that tab.
import { expect, test, type Page } from '@playwright/test';

import { expectLocation } from './support/location';
import { openApp, submitSignIn, type Language } from './support/session';

const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };
const LOOK = 'baghdad-wedding-night';
const artefact = (name: string) => `${process.env.E2E_ARTIFACTS ?? 'e2e/artifacts'}/${name}.png`;

/** The focused input's own outline, and the frame the field draws around it. */
async function focusLook(page: Page, testID: string) {
  return page.evaluate((id) => {
    const input = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    const frame = document.querySelector(`[data-testid="${id}-box"]`) as HTMLElement;
    const outline = getComputedStyle(input);
    const border = getComputedStyle(frame);
    return {
      focused: document.activeElement === input,
      outlineStyle: outline.outlineStyle,
      borderColor: border.borderTopColor,
    };
  }, testID);
}

for (const language of ['ar', 'en'] as const satisfies readonly Language[]) {
  const isAr = language === 'ar';

  test(`a focused sign-up field draws the house's frame and no browser ring (${language})`, async ({ browser }) => {
    const page = await openApp(browser, language, { onboardingDone: true });
    await page.goto('/register');
    await expect(page.getByTestId('register-screen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', isAr ? 'rtl' : 'ltr');
    // Focused from the keyboard, where the browser's ring would show.
    await page.getByTestId('register-name').click();
    await page.keyboard.press('Tab');
    await expect.poll(async () => (await focusLook(page, 'register-email')).focused).toBe(true);
    const look = await focusLook(page, 'register-email');
    expect(look.outlineStyle).toBe('none');
    expect(look.borderColor).toBe('rgb(10, 10, 10)');
    // The field left behind is back to its resting hairline.
    expect((await focusLook(page, 'register-name')).borderColor).not.toBe('rgb(10, 10, 10)');
    // The web build has no Google sign-in: the page does not offer it.
    await expect(page.getByTestId('google-sign-in')).toHaveCount(0);
    await page.getByTestId('register-email').fill('omar');
    await page.screenshot({ path: artefact(`session_focused_field_${language}`), fullPage: true });
    await page.context().close();
  });

  test(`no text input draws the browser's ring when focused: search, sign-in, reset request and new password (${language})`, async ({ browser }) => {
    const page = await openApp(browser, language, { onboardingDone: true });
    for (const [path, testID] of [
      ['/search', 'search-field'],
      ['/reset-password?token=journey-token', 'reset-password-new'],
      ['/login', 'login-identifier'],
      ['/forgot-password', 'forgot-password-email'],
    ] as const) {
      await page.goto(path);
      const input = page.getByTestId(testID);
      await input.focus();
      await page.keyboard.type('a');
      const outline = await input.evaluate((element) => ({
        focused: document.activeElement === element,
        style: getComputedStyle(element).outlineStyle,
      }));
      expect(outline, path).toEqual({ focused: true, style: 'none' });
    }
    await page.screenshot({ path: artefact(`session_focused_reset_field_${language}`), fullPage: true });
    await page.context().close();
  });

  test(`"add the whole look" from a look opening a visit, signed in, adds to the bag (${language})`, async ({ browser }) => {
    const page = await openApp(browser, language, { onboardingDone: true });
    await page.goto('/login');
    await submitSignIn(page, customer.email, customer.password);
    await expectLocation(page, '/');
    // A new visit of the same tab: the look is the first page, over the stored session.
    await page.goto(`/looks/${LOOK}`);
    await expect(page.getByText(isAr ? 'نسّقها على ذوقك' : 'Make the look your own')).toBeVisible();
    await page.getByTestId('look-add-whole').click();
    await expectLocation(page, '/cart');
    await expect(page.getByTestId('cart-screen')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: artefact(`session_look_first_page_cart_${language}`), fullPage: true });
    await page.context().close();
  });

  test(`back from the sign-in page reached by a tab returns to that tab (${language})`, async ({ browser }) => {
    const page = await openApp(browser, language, { onboardingDone: true });
    await page.goto('/velmoria');
    await expect(page.getByTestId('v-bottom-nav-tab-2')).toBeVisible();
    await page.getByTestId('v-bottom-nav-tab-4').click();
    await expectLocation(page, '/login?from=%2Faccount');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await page.screenshot({ path: artefact(`session_sign_in_from_tab_${language}`), fullPage: true });
    await page.goBack();
    await expectLocation(page, '/velmoria');
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    await expect(page.getByTestId('v-bottom-nav-tab-2')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: artefact(`session_back_to_tab_${language}`), fullPage: true });
    await page.context().close();
  });
}
