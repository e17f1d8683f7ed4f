// A page or part whose script is fetched only when first shown, asked for while that fetch
// fails: the error pane with Try again in its place (the tab bar stays; a full-screen page keeps
// a way back), and the page itself as soon as the connection returns.
import { expect, test, type Page } from '@playwright/test';

import { openApp, openPath, type Language } from './support/session';

const artifacts = process.env.E2E_ARTIFACTS ?? 'e2e/artifacts';

const TEXTS = {
  ar: { title: 'تعذّر تحميل هذه الصفحة', retry: 'إعادة المحاولة', dir: 'rtl' },
  en: { title: 'This page could not be loaded', retry: 'Try again', dir: 'ltr' },
} as const;

/** Every fetch of one script (by the start of its file name) fails while `blocked()` says so. */
async function blockScript(page: Page, name: string, blocked: () => boolean): Promise<string[]> {
  const asked: string[] = [];
  await page.route(new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`), async (route) => {
    asked.push(route.request().url());
    if (blocked()) await route.abort('internetdisconnected');
    else await route.continue();
  });
  return asked;
}

async function openHome(page: Page): Promise<void> {
  await openPath(page, '/');
  await expect(page.getByTestId('home-feed')).toBeVisible();
}

for (const language of ['ar', 'en'] as const satisfies readonly Language[]) {
  const t = TEXTS[language];

  test.describe(`page scripts that fail to load (${language})`, () => {
    test('the shop opened while its script cannot be fetched: the pane with Try again above the tab bar, the shop once it can', async ({ browser }) => {
      const page = await openApp(browser, language, { onboardingDone: true });
      let blocked = true;
      const asked = await blockScript(page, 'atelier', () => blocked);
      await openHome(page);

      await page.getByTestId('v-bottom-nav-tab-1').click();
      const failed = page.getByTestId('route-script-failed');
      await expect(failed).toBeVisible();
      await expect(page.getByText(t.title)).toBeVisible();
      await expect(page.getByTestId('v-bottom-nav-tab-0')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', t.dir);
      await page.screenshot({ path: `${artifacts}/page_script_failed_${language}.png` });

      // Refused again: the pane stays and still says so; the tabs still answer.
      const before = asked.length;
      await page.getByRole('button', { name: t.retry }).click();
      await expect.poll(() => asked.length).toBeGreaterThan(before);
      await expect(failed).toBeVisible();

      await page.getByTestId('v-bottom-nav-tab-0').click();
      await expect(page.getByTestId('home-feed')).toBeVisible();
      await page.getByTestId('v-bottom-nav-tab-1').click();
      await expect(failed).toBeVisible();

      blocked = false;
      await page.getByRole('button', { name: t.retry }).click();
      await expect(page.getByTestId('shop-screen').first()).toBeVisible();
      await expect(failed).toHaveCount(0);
    });

    test('offline on the sign-in page, a page not loaded yet keeps a way back and loads by itself when the connection returns', async ({ browser }) => {
      const page = await openApp(browser, language, { onboardingDone: true });
      await openPath(page, '/login');
      await expect(page.getByTestId('login-screen')).toBeVisible();

      await page.context().setOffline(true);
      await page.getByTestId('login-forgot-password').click();
      const failed = page.getByTestId('route-script-failed');
      await expect(failed).toBeVisible();
      await expect(page.getByText(t.title)).toBeVisible();
      await page.screenshot({ path: `${artifacts}/page_script_offline_${language}.png` });

      // The way out: back to the sign-in page, which still works.
      await page.getByTestId('back-or-home').click();
      await expect(page.getByTestId('login-screen')).toBeVisible();

      await page.getByTestId('login-forgot-password').click();
      await expect(failed).toBeVisible();
      await page.context().setOffline(false);
      await expect(page.getByTestId('forgot-password')).toBeVisible();
      await expect(failed).toHaveCount(0);
    });

    test('a guest offline on home taps the bag: the sign-in page it leads to loads by itself once the connection is back', async ({ browser }) => {
      const page = await openApp(browser, language, { onboardingDone: true });
      await openHome(page);
      await page.context().setOffline(true);
      await page.getByTestId('v-bottom-nav-tab-3').click();
      await expect(page.getByTestId('route-script-failed')).toBeVisible();
      await expect(page.getByTestId('back-or-home')).toBeVisible();
      await page.context().setOffline(false);
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await expect(page.getByTestId('route-script-failed')).toHaveCount(0);
    });

    test('the membership pass whose script failed once opens when asked again, and says so while it cannot', async ({ browser }) => {
      const page = await openApp(browser, language, { onboardingDone: true });
      let blocked = true;
      await blockScript(page, 'velmoria_pass_screen', () => blocked);
      await openHome(page);

      await page.getByTestId('home-pass').click();
      await expect(page.getByTestId('velmoria-pass-script-failed')).toBeVisible();
      await expect(page.getByText(t.title)).toBeVisible();
      await page.screenshot({ path: `${artifacts}/pass_script_failed_${language}.png` });
      await page.getByTestId('velmoria-pass-pending-close').click();
      await expect(page.getByTestId('velmoria-pass-pending')).toHaveCount(0);

      blocked = false;
      await page.getByTestId('home-pass').click();
      await expect(page.getByTestId('velmoria-pass')).toBeVisible();
      await expect(page.getByTestId('velmoria-pass-name')).toHaveText(language === 'ar' ? 'ضيف' : 'Guest');
    });
  });
}
