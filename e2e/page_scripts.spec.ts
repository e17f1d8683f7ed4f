// A page or part whose script is fetched only when first shown, asked for while that fetch
// fails: the error pane with Try again in its place (the tab bar stays; a full-screen page keeps
// a way back), and the page itself as soon as the connection returns. A failed fetch is the
// app's to handle: it never reaches the page as an uncaught error or an unhandled rejection.
import { expect, test, type Browser, type Page } from '@playwright/test';

import { openApp, openPath, type Language } from './support/session';

const artifacts = process.env.E2E_ARTIFACTS ?? 'e2e/artifacts';

const TEXTS = {
  ar: { title: 'تعذّر تحميل هذه الصفحة', retry: 'إعادة المحاولة', dir: 'rtl' },
  en: { title: 'This page could not be loaded', retry: 'Try again', dir: 'ltr' },
} as const;

/** Every fetch of one script (by the start of its file name) fails while `blocked()` says so. */
async function blockScript(page: Page, name: string, blocked: () => boolean): Promise<string[]> {
  // The returned array is the one the handler keeps filling, so a caller can read its length
  // before and after a retry and see whether a new request went out.
  const asked: string[] = [];
  // The name must be followed directly by a hyphen, hex digits and .js at the end of the address:
  // for atelier, atelier-3f9c.js matches and atelier_extra-3f9c.js does not. The name goes into
  // the pattern unescaped, so it must hold no regex characters.
  await page.route(new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`), async (route) => {
    // Noted before the decision below, so refused requests count as well as those let through.
    asked.push(route.request().url());
    // blocked() is asked again on each request, so a test that flips its variable changes the
    // outcome of the next fetch without registering the route anew.
    if (blocked()) await route.abort('internetdisconnected');
    else await route.continue();
  });
  return asked;
}

// What reached each page of the test uncaught: errors and rejections nobody handled.
let uncaught: string[] = [];
test.beforeEach(() => {
  // The listeners in openWatched read this variable when an event fires, so putting a new array
  // here is enough for them to write to the current test's list.
  uncaught = [];
});
test.afterEach(() => {
  // Comparing with an empty array, not checking a length, prints the caught messages when the test
  // fails.
  expect(uncaught, 'no failed fetch escapes as an uncaught error').toEqual([]);
});

/** The app in a fresh session, every uncaught error and unhandled rejection on it noted. */
async function openWatched(browser: Browser, language: Language): Promise<Page> {
  const page = await openApp(browser, language, { onboardingDone: true });
  // The stack is preferred because it shows which code threw; the message alone is the fallback
  // when there is none.
  page.on('pageerror', (error) => uncaught.push(`page error: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    // The browser itself logs a console error for a failed network request, which these tests
    // provoke on purpose. Only texts that speak of uncaught or unhandled errors count; without
    // that filter the expected failures would fail the tests.
    if (message.type() === 'error' && /uncaught|unhandled/i.test(message.text())) uncaught.push(`console: ${message.text()}`);
  });
  return page;
}

async function openHome(page: Page): Promise<void> {
  await openPath(page, '/');
  await expect(page.getByTestId('home-feed')).toBeVisible();
}

// The satisfies clause checks the list against Language while as const keeps the literal types
// that index TEXTS.
for (const language of ['ar', 'en'] as const satisfies readonly Language[]) {
  const t = TEXTS[language];

  test.describe(`page scripts that fail to load (${language})`, () => {
    test('the shop opened while its script cannot be fetched: the pane with Try again above the tab bar, the shop once it can', async ({ browser }) => {
      const page = await openWatched(browser, language);
      let blocked = true;
      // The route has to be in place before home opens, because the app may read the shop's script
      // ahead from there; once loaded, the script would no longer be asked for and the pane would
      // not show.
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
      // Waits until the retry has really sent a request, for example from 1 asked to 2. Without
      // this the next check could pass on the old pane before the retry had done anything.
      await expect.poll(() => asked.length).toBeGreaterThan(before);
      await expect(failed).toBeVisible();

      // Leaving for home and coming back shows that the failed tab neither traps the shopper nor
      // turns into an empty page on its second showing.
      await page.getByTestId('v-bottom-nav-tab-0').click();
      await expect(page.getByTestId('home-feed')).toBeVisible();
      await page.getByTestId('v-bottom-nav-tab-1').click();
      await expect(failed).toBeVisible();

      // The route handler reads this variable through its closure, so the request made by the next
      // click is let through.
      blocked = false;
      await page.getByRole('button', { name: t.retry }).click();
      // Takes the first match because a Playwright expectation on a locator that finds several
      // elements fails.
      await expect(page.getByTestId('shop-screen').first()).toBeVisible();
      await expect(failed).toHaveCount(0);
    });

    test('offline on the sign-in page, a page not loaded yet keeps a way back and loads by itself when the connection returns', async ({ browser }) => {
      const page = await openWatched(browser, language);
      await openPath(page, '/login');
      await expect(page.getByTestId('login-screen')).toBeVisible();

      // Cuts the network for the whole context, unlike blockScript, which refuses one script. It
      // must wait until the sign-in page is visible, since that page needs the connection to load.
      await page.context().setOffline(true);
      await page.getByTestId('login-forgot-password').click();
      // A locator is looked up afresh at each use, so this one also serves for the pane's second
      // appearance further down.
      const failed = page.getByTestId('route-script-failed');
      await expect(failed).toBeVisible();
      await expect(page.getByText(t.title)).toBeVisible();
      await page.screenshot({ path: `${artifacts}/page_script_offline_${language}.png` });

      // The way out: back to the sign-in page, which still works.
      await page.getByTestId('back-or-home').click();
      await expect(page.getByTestId('login-screen')).toBeVisible();

      await page.getByTestId('login-forgot-password').click();
      await expect(failed).toBeVisible();
      // Nothing is clicked after this: the return of the connection alone must replace the pane
      // with the page.
      await page.context().setOffline(false);
      await expect(page.getByTestId('forgot-password')).toBeVisible();
      await expect(failed).toHaveCount(0);
    });

    test('a guest offline on home taps the bag: the sign-in page it leads to loads by itself once the connection is back', async ({ browser }) => {
      const page = await openWatched(browser, language);
      await openHome(page);
      await page.context().setOffline(true);
      await page.getByTestId('v-bottom-nav-tab-3').click();
      await expect(page.getByTestId('route-script-failed')).toBeVisible();
      await expect(page.getByTestId('back-or-home')).toBeVisible();
      // Again no retry is pressed, and the page that appears must be the one the tap led to, not
      // home.
      await page.context().setOffline(false);
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await expect(page.getByTestId('route-script-failed')).toHaveCount(0);
    });

    test('offline, back home from the sign-in page, the search opened: the pane, and the search once the connection is back', async ({ browser }) => {
      const page = await openWatched(browser, language);
      await openHome(page);
      await page.getByTestId('v-bottom-nav-tab-4').click();
      // The sign-in page has to be up before the network is cut, so that the step back starts from
      // a fully shown page.
      await expect(page.getByTestId('login-screen')).toBeVisible();

      await page.context().setOffline(true);
      // With no network, home can only come back from what the browser already holds.
      await page.goBack();
      await expect(page.getByTestId('home-feed')).toBeVisible();
      await page.getByTestId('home-search').click();
      const failed = page.getByTestId('route-script-failed');
      await expect(failed).toBeVisible();
      await expect(page.getByText(t.title)).toBeVisible();
      await expect(page.getByTestId('v-bottom-nav-tab-0')).toBeVisible();

      await page.context().setOffline(false);
      await expect(page.getByTestId('search-screen')).toBeVisible();
      await expect(failed).toHaveCount(0);
    });

    test('the tabs read ahead while offline fail quietly, and the shop opens once the connection is back', async ({ browser }) => {
      const page = await openWatched(browser, language);
      const failedReads: string[] = [];
      page.on('requestfailed', (request) => {
        // Captures the part before the last hyphen and hash, so account-1b2c.js gives account.
        // Names with an underscore do not match and are left out of the list.
        const script = /\/_expo\/static\/js\/web\/([a-z-]+)-[0-9a-f]+\.js$/.exec(request.url());
        if (script) failedReads.push(script[1]);
      });
      await openHome(page);
      // Follows straight after home shows, so that the reads ahead meet a dead connection. The
      // listener above is registered before home opens and therefore misses no failure.
      await page.context().setOffline(true);
      // No step of the test triggers these reads, hence the long wait. Other names, repeats and
      // order do not matter; both listed scripts must have failed at least once.
      await expect.poll(() => failedReads, { timeout: 20_000 }).toEqual(expect.arrayContaining(['atelier', 'account']));
      await expect(page.getByTestId('home-feed')).toBeVisible();

      await page.context().setOffline(false);
      // The earlier failure must not be remembered: opening the tab has to fetch the script again,
      // without Try again being pressed.
      await page.getByTestId('v-bottom-nav-tab-1').click();
      await expect(page.getByTestId('shop-screen').first()).toBeVisible();
      await expect(page.getByTestId('route-script-failed')).toHaveCount(0);
    });

    test('the membership pass whose script failed once opens when asked again, and says so while it cannot', async ({ browser }) => {
      const page = await openWatched(browser, language);
      let blocked = true;
      await blockScript(page, 'velmoria_pass_screen', () => blocked);
      await openHome(page);

      await page.getByTestId('home-pass').click();
      // The pass has its own failure pane with its own id, apart from the route-script-failed pane
      // used for pages.
      await expect(page.getByTestId('velmoria-pass-script-failed')).toBeVisible();
      await expect(page.getByText(t.title)).toBeVisible();
      await page.screenshot({ path: `${artifacts}/pass_script_failed_${language}.png` });
      await page.getByTestId('velmoria-pass-pending-close').click();
      // The pending layer must be gone before the pass is asked for again, so the second tap
      // starts from a closed state.
      await expect(page.getByTestId('velmoria-pass-pending')).toHaveCount(0);

      blocked = false;
      // This tap has to start a new fetch. If the first failed load were kept and reused, the pane
      // would come back although the script can now be had.
      await page.getByTestId('home-pass').click();
      await expect(page.getByTestId('velmoria-pass')).toBeVisible();
      // Nobody signs in during this test, so the pass carries the guest name in the page's
      // language.
      await expect(page.getByTestId('velmoria-pass-name')).toHaveText(language === 'ar' ? 'ضيف' : 'Guest');
    });
  });
}
