// Two accounts on one device: nothing of the first one is ever seen by the second, whether the
// second signs in over the first one's session or after a sign-out; and a guest's tap on a
// protected tab sends nothing to the house API (checked on the stand-in's own request log).
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { apiToken, openApp, submitSignIn } from './support/session';

// The stand-in's demo accounts (tools/house-api/src/seed/demo_accounts.md).
const omar = { email: 'omar@example.com', password: 'Tailor-Made-2026' };
const layla = { email: 'layla@example.com', password: 'Second-Step-2026', code: '135790' };

/** What only Omar's pages show: an address line and phone, an order number, a ticket subject… */
const OMAR_MARKS = [
  'الكرادة، شارع 62، قرب ساحة الحرية',
  '07701234567',
  'VM-2026-0001',
  'تأخر توصيل الطلب رقم 1187',
  'BSP-0107',
  'هدية لك: خصم ٢٥ ألف دينار',
  'تعويض تأخير الشحن',
];

/** Omar's saved and liked piece, set up through his own API session. */
const PIECE = 1;

interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly authorized: boolean;
}

async function requestLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return ((await (await request.get('/__test/requests')).json()) as { data: LoggedRequest[] }).data;
}

/** What each account's own page shows once it has loaded, where the seed gives it something. */
type Who = 'omar' | 'layla';

interface AccountPage {
  readonly link: string;
  readonly screen: string;
  readonly viaSettings?: boolean;
  readonly open?: string;
  readonly loaded?: Partial<Record<Who, string>>;
}

/** The pages an account reaches from its account tab (and support from the settings). */
const PAGES: readonly AccountPage[] = [
  { link: 'account-addresses-link', screen: 'addresses-screen', loaded: { omar: OMAR_MARKS[0], layla: 'Empire World, Building B4' } },
  { link: 'account-orders-link', screen: 'orders-screen', loaded: { omar: 'VM-2026-0001', layla: 'VM-2026-0006' } },
  { link: 'account-wishlist-link', screen: 'wishlist-screen' },
  { link: 'account-inbox-link', screen: 'inbox-screen', loaded: { omar: 'هدية لك: خصم ٢٥ ألف دينار', layla: 'المندوب في طريقه إليك' } },
  { link: 'account-points', screen: 'loyalty-screen', loaded: { omar: 'تعويض تأخير الشحن', layla: 'هدية ترحيب' } },
  { link: 'account-bespoke-link', screen: 'bespoke-screen', open: 'bespoke-strip-head', loaded: { omar: 'BSP-0107' } },
  { link: 'account-style-profile-link', screen: 'style-profile-screen' },
  { link: 'settings-support', screen: 'support-list-screen', viaSettings: true, loaded: { omar: 'تأخر توصيل الطلب رقم 1187' } },
];

/** Settled: the page's reads have answered and nothing more is on the way. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
}

async function bodyText(page: Page): Promise<string> {
  return page.locator('body').innerText();
}

/** Visits every account page from the account tab; gives each page's text once it has loaded. */
async function visitAccountPages(page: Page, who: Who): Promise<Map<string, string>> {
  const seen = new Map<string, string>();
  for (const { link, screen, viaSettings, open, loaded } of PAGES) {
    await expect(page.getByTestId('account-screen')).toBeVisible();
    if (viaSettings) {
      await page.getByTestId('account-settings-link').click();
      await expect(page.getByTestId('settings-screen')).toBeVisible();
    }
    await page.getByTestId(link).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await settled(page);
    if (open !== undefined) await page.getByTestId(open).click();
    const own = loaded?.[who];
    if (own !== undefined) await expect(page.getByTestId(screen)).toContainText(own);
    seen.set(screen, await bodyText(page));
    await page.goBack();
    if (viaSettings) await page.goBack();
  }
  await page.getByTestId('v-bottom-nav-tab-3').click();
  await expect(page.getByTestId('cart-screen')).toBeVisible();
  await settled(page);
  seen.set('cart-screen', await bodyText(page));
  await page.getByTestId('v-bottom-nav-tab-4').click();
  return seen;
}

function marksOn(seen: Map<string, string>): string[] {
  return [...seen].flatMap(([screen, text]) => OMAR_MARKS.filter((mark) => text.includes(mark)).map((mark) => `${screen}: ${mark}`));
}

async function signInAsLayla(page: Page): Promise<void> {
  await submitSignIn(page, layla.email, layla.password);
  await expect(page.getByTestId('mfa-screen')).toBeVisible();
  await page.getByTestId('mfa-code').fill(layla.code);
  await page.getByTestId('mfa-submit').click();
}

/** Layla's own pages and the piece Omar liked and saved: none of Omar's marks anywhere. */
async function expectNothingOfOmar(page: Page): Promise<void> {
  await expect(page.getByTestId('account-screen')).toBeVisible();
  const seen = await visitAccountPages(page, 'layla');
  expect(marksOn(seen)).toEqual([]);
  expect(seen.get('wishlist-screen')).not.toContain(`wishlist-card-${PIECE}`);
  await expect(page.getByTestId(`wishlist-card-${PIECE}`)).toHaveCount(0);

  await page.goto(`/product/${PIECE}`);
  await expect(page.getByTestId('product-title')).toBeVisible();
  await settled(page);
  // The marks of the account signed in: Omar's like and saved piece are not Layla's.
  await expect(page.getByTestId('product-like')).toHaveAttribute('aria-label', 'إعجاب');
  await expect(page.getByTestId('product-wishlist')).toHaveAttribute('aria-label', 'إضافة إلى المفضلة');
}

test.describe('two accounts on one device', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__test/reset');
    // Omar keeps a piece and likes it, from another device.
    const token = await apiToken(request, omar);
    const headers = { Authorization: `Bearer ${token}` };
    expect((await request.post('/api/v1/wishlist', { headers, data: { product_id: PIECE } })).ok()).toBe(true);
    expect((await request.post('/api/v1/likes', { headers, data: { product_id: PIECE } })).ok()).toBe(true);
  });

  async function omarVisitsEverything(page: Page): Promise<void> {
    await page.goto('/account');
    await submitSignIn(page, omar.email, omar.password);
    await expect(page.getByTestId('account-screen')).toBeVisible();
    const seen = await visitAccountPages(page, 'omar');
    // Omar's pages show his own: the marks are real, so their absence later means something.
    expect(OMAR_MARKS.filter((mark) => ![...seen.values()].some((text) => text.includes(mark)))).toEqual([]);
  }

  test('signing in as another account over a stored session through the login page', async ({ browser }) => {
    const page = await openApp(browser, 'ar', { onboardingDone: true });
    await omarVisitsEverything(page);

    // A link to the sign-in page opened inside the running app, as the browser's history hands
    // it over: nothing of Omar's in-memory state is reloaded away.
    await page.evaluate(() => {
      window.history.pushState(null, '', '/login?from=%2Faccount');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await signInAsLayla(page);
    await expectNothingOfOmar(page);
    await page.screenshot({ path: 'e2e/artifacts/accounts_over_session.png', fullPage: true });
  });

  test('signing out and then in as another account, in one run of the app', async ({ browser }) => {
    const page = await openApp(browser, 'ar', { onboardingDone: true });
    await omarVisitsEverything(page);

    await page.getByTestId('account-sign-out').click();
    await page.getByTestId('sign-out-confirm').click();
    await page.getByTestId('welcome-sign-in').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await signInAsLayla(page);
    await page.getByTestId('v-bottom-nav-tab-4').click();
    await expectNothingOfOmar(page);
  });
});

test('a guest who taps a protected tab is sent to sign in without a request to the house API', async ({ browser, request }) => {
  await request.post('/__test/reset');
  const page = await openApp(browser, 'ar', { onboardingDone: true });
  // From the search page, which reads nothing until something is typed: whatever reaches the
  // API after the tap comes from the tap.
  for (const [tab, path] of [
    [3, '/cart'],
    [4, '/account'],
  ] as const) {
    await page.goto('/search');
    await expect(page.getByTestId(`v-bottom-nav-tab-${tab}`)).toBeVisible();
    await settled(page);
    await request.delete('/__test/requests');
    await page.getByTestId(`v-bottom-nav-tab-${tab}`).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect.poll(() => new URL(page.url()).searchParams.get('from')).toBe(path);
    await settled(page);
    // The update check runs whenever the app comes to the front, tap or no tap.
    const fromTheTap = (await requestLog(request)).filter((entry) => !entry.path.endsWith('/app/version'));
    expect(fromTheTap).toEqual([]);
  }
});
