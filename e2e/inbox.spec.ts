/*
 * Drives the inbox in a browser, once in Arabic and once in English, through two flows: opening a
 * row with a double click, and reading, marking all as read and turning on a preference. Each test
 * starts by posting to /__test/reset, because read marks and preferences are kept by the server
 * and the expected counts start from the seeded state. The page carries what the customer does,
 * while the separate request fixture asks the server what it received and saved, so a screen that
 * only looks right does not pass.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

type Language = 'ar' | 'en';

// The stand-in's demo customer (tools/house-api/src/seed/demo_accounts.md) and his seeded inbox.
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };
/**
 * The id builds both the row's test id and the read path; the ar and en keys match Language, so
 * newArrival[language] gives the title shown.
 */
const newArrival = { id: 'n-1-4', ar: 'وصل حديثاً: قطعة الموسم', en: 'Just in: the piece of the season' };

/**
 * Each call makes a new context with its own storage, so no session or language carries over
 * between tests. The returned page is still blank: the caller has to navigate.
 */
async function openApp(browser: Browser, language: Language): Promise<Page> {
  const context = await browser.newContext({ locale: language, viewport: { width: 390, height: 844 } });
  // The script runs before the app's own code in every document the context loads, reloads
  // included. The null check therefore seeds the language once and leaves a later choice alone. It
  // executes inside the browser, so the language has to be passed as an argument.
  await context.addInitScript((code) => {
    if (window.localStorage.getItem('app_language') === null) window.localStorage.setItem('app_language', code);
  }, language);
  return context.newPage();
}

/**
 * Signs in over HTTP, apart from the page's session. The status is checked first, so a refused
 * login fails there and not later as an undefined token.
 */
async function apiToken(request: APIRequestContext): Promise<string> {
  const login = await request.post('/api/v1/auth/login', { data: customer });
  expect(login.status()).toBe(200);
  return ((await login.json()) as { data: { access_token: string } }).data.access_token;
}

/**
 * Resolves once the path is "/", the decoded value of from=%2F, so callers can go straight on to
 * signed-in screens.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto('/login?from=%2F');
  await page.getByTestId('login-identifier').fill(customer.email);
  await page.getByTestId('login-password').fill(customer.password);
  await page.getByTestId('login-submit').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
}

interface LoggedRequest {
  readonly method: string;
  readonly path: string;
}

/**
 * Matches method and path exactly: a logged path with a query string or a trailing slash would not
 * be counted.
 */
async function requestsTo(request: APIRequestContext, method: string, path: string): Promise<number> {
  const log = ((await (await request.get('/__test/requests')).json()) as { data: LoggedRequest[] }).data;
  return log.filter((entry) => entry.method === method && entry.path === path).length;
}

test.describe('inbox', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`a double click on a row opens its target once, and one Back returns to the inbox (${language})`, async ({ browser, request }) => {
      await request.post('/__test/reset');
      const page = await openApp(browser, language);
      await signIn(page);
      // A locator that matches several elements makes click throw, hence first().
      await page.getByTestId('inbox-bell').first().click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/inbox');
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      const row = page.getByTestId(`inbox-row-${newArrival.id}`);
      await expect(row).toBeVisible();

      await row.dblclick();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/product/5');
      // Long enough for a second push to have landed, had there been one.
      await page.waitForTimeout(800);
      expect(new URL(page.url()).pathname).toBe('/product/5');
      // For n-1-4 the path is /api/v1/me/inbox/n-1-4/read. A second click that sent another read
      // would not show on the page, only in this count.
      expect(await requestsTo(request, 'POST', `/api/v1/me/inbox/${newArrival.id}/read`)).toBe(1);
      await page.screenshot({ path: `e2e/artifacts/inbox_double_click_${language}.png`, fullPage: true });

      // A second push of /product/5 would leave the path as it is, so the checks above cannot tell
      // one push from two. With two, this Back would land on /product/5 again and the poll for
      // /inbox would time out.
      await page.goBack();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/inbox');
      await expect(page.getByText(newArrival[language])).toBeVisible();
      // Three rows are unread after a reset and one was opened: 3 - 1 = 2.
      await expect(page.getByText(language === 'ar' ? 'غير مقروء (2)' : 'Unread (2)')).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/inbox_after_back_${language}.png`, fullPage: true });
    });
  }


  for (const language of ['ar', 'en'] as const) {
    test(`the customer reads the inbox, marks it read and changes a preference (${language})`, async ({ browser, request }) => {
      await request.post('/__test/reset');
      const page = await openApp(browser, language);
      await page.goto('/login?from=%2F');
      await page.getByTestId('login-identifier').fill(customer.email);
      await page.getByTestId('login-password').fill(customer.password);
      await page.getByTestId('login-submit').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');

      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      const badge = page.getByTestId('inbox-badge').first();
      // The badge and the heading below must agree on 3; the count then goes to 2 after one row is
      // opened and to 0 after all are marked.
      await expect(badge).toHaveText('3');
      await page.getByTestId('inbox-bell').first().click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/inbox');
      await expect(page.getByText(newArrival[language])).toBeVisible();
      await expect(page.getByText(language === 'ar' ? 'غير مقروء (3)' : 'Unread (3)')).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/artifacts/inbox_${language}.png`, fullPage: true });

      await page.getByTestId(`inbox-row-${newArrival.id}`).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/product/5');
      await page.goBack();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/inbox');
      await expect(page.getByText(language === 'ar' ? 'غير مقروء (2)' : 'Unread (2)')).toBeVisible();

      await page.getByTestId('inbox-mark-all').click();
      await expect(page.getByText(language === 'ar' ? 'تم تعليم الكل مقروء' : 'All marked as read')).toBeVisible();
      await expect(page.getByTestId('inbox-unread-dot')).toHaveCount(0);
      // The button is found by test id or by its translated label; first() settles it when both
      // match.
      await page.getByTestId('back-or-home').or(page.getByLabel(language === 'ar' ? 'رجوع' : 'Back')).first().click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');
      // A count of 0 also holds on a page that has not drawn yet, so the bell is awaited before
      // the badge's absence means anything.
      await expect(page.getByTestId('inbox-bell').first()).toBeVisible();
      await expect(page.getByTestId('inbox-badge')).toHaveCount(0);

      await page.goto('/notifications');
      await expect(page.getByText(language === 'ar' ? 'ابقَ على اطلاع' : 'Stay in the know')).toBeVisible();
      // The click toggles, so the expected true relies on promotions being off after the reset.
      await page.getByTestId('notif-promotions').click();
      await expect(page.getByTestId('notif-promotions')).toHaveAttribute('aria-checked', 'true');
      const token = await apiToken(request);
      // The switch can turn before the server has saved, so the server itself is asked until it
      // answers true.
      await expect
        .poll(async () => {
          const response = await request.get('/api/v1/me/notifications', { headers: { Authorization: `Bearer ${token}` } });
          return ((await response.json()) as { data: { promotions: boolean } }).data.promotions;
        })
        .toBe(true);
      await page.screenshot({ path: `e2e/artifacts/notifications_${language}.png`, fullPage: true });
    });
  }
});
