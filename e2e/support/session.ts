// Setting up a journey: a fresh browser session in a language, signing in through the sign-in
// page, and an API session of the journey's own beside the app's.
import { expect, type APIRequestContext, type Browser, type Page, type ViewportSize } from '@playwright/test';

export type Language = 'ar' | 'en';

export interface Credentials {
  readonly email: string;
  readonly password: string;
}

export interface OpenAppOptions {
  /** A returning shopper: the welcome pages are done and not shown again. */
  readonly onboardingDone?: boolean;
  readonly viewport?: ViewportSize;
}

/**
 * A fresh browser session, phone-sized unless told, in one language: the app's language
 * preference, set only while the page has not changed it, so a switch survives reloads.
 */
export async function openApp(browser: Browser, language: Language, options: OpenAppOptions = {}): Promise<Page> {
  const { onboardingDone = false, viewport = { width: 390, height: 844 } } = options;
  const context = await browser.newContext({ locale: language, viewport });
  await context.addInitScript(
    ({ code, returning }) => {
      if (window.localStorage.getItem('app_language') === null) window.localStorage.setItem('app_language', code);
      if (returning) window.localStorage.setItem('onboarding_done', 'true');
    },
    { code: language, returning: onboardingDone },
  );
  return context.newPage();
}

/** Opens a path; while another journey writes the web build again, waits and tries again. */
export async function openPath(page: Page, path: string): Promise<void> {
  for (let attempt = 0; attempt < 30; attempt++) {
    const response = await page.goto(path);
    if (response?.status() !== 404 || !(await response.text()).includes('no index.html')) return;
    await page.waitForTimeout(2000);
  }
  throw new Error('the web build did not appear');
}

/** Fills in the sign-in form on screen and sends it. */
export async function submitSignIn(page: Page, identifier: string, password: string): Promise<void> {
  await page.getByTestId('login-identifier').fill(identifier);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** A protected page sent the shopper to sign in: the sign-in page is shown, and the shopper signs in. */
export async function signInOnLoginScreen(page: Page, account: Credentials): Promise<void> {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await submitSignIn(page, account.email, account.password);
}

/** Opens a protected page: the sign-in page comes first and, after it, the app is back on the page. */
export async function openSignedIn(page: Page, path: string, account: Credentials): Promise<void> {
  await page.goto(path);
  await signInOnLoginScreen(page, account);
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

/** The account's own API session, beside the app's: what the journey sets up goes to the same account. */
export async function apiToken(request: APIRequestContext, account: Credentials): Promise<string> {
  const login = await request.post('/api/v1/auth/login', { data: account });
  expect(login.status()).toBe(200);
  return ((await login.json()) as { data: { access_token: string } }).data.access_token;
}
