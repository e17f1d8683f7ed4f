/*
 * Follows a look from the grid to the cart in both languages, then visits the celebrity pages and
 * the grid at its second address. The look's slots and the alternatives for one of them are read
 * from the API first, and the test ids, names and cart contents expected later are derived from
 * those answers. After the look is added, the cart is read back through the API with a token of
 * its own, because the grouping of its lines is checked there and not on the screen.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { drawnFaces } from './support/faces';
import { openApp, submitSignIn } from './support/session';

// The stand-in's demo customer (tools/house-api/src/seed/demo_accounts.md).
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };
/**
 * The slug serves both as the API's key for the look and as the last part of its page address.
 */
const lookSlug = 'baghdad-wedding-night';
const celebritySlug = 'karim-al-nahr';

interface WireProduct {
  readonly id: number;
  readonly name: { readonly ar: string; readonly en: string };
}
/**
 * Only the fields the test reads are declared; the answers are cast to these shapes and not
 * checked at run time.
 */
interface WireSlot {
  readonly id: number;
  readonly category_id: number;
  readonly is_required: boolean;
  readonly default_product: WireProduct;
}

/**
 * Polls, because the address may change some time after the click that caused it.
 */
async function expectLocation(page: Page, location: string): Promise<void> {
  await expect.poll(() => new URL(page.url()).pathname).toBe(location);
}

async function apiToken(request: APIRequestContext): Promise<string> {
  const login = await request.post('/api/v1/auth/login', { data: customer });
  expect(login.ok()).toBe(true);
  return ((await login.json()) as { data: { access_token: string } }).data.access_token;
}

test.describe('looks and celebrity edits', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`open a look, swap a piece, add the look to the cart, browse a celebrity (${language})`, async ({ browser, request }) => {
      const isAr = language === 'ar';
      expect((await request.post('/__test/reset')).ok()).toBe(true);
      const detail = (await (await request.get(`/api/v1/looks/${lookSlug}`)).json()) as { data: { id: number; slots: WireSlot[] } };
      // Takes the first slot that is not required. If the look had none, the next line would throw
      // on optional.id.
      const optional = detail.data.slots.find((slot) => !slot.is_required)!;
      const alternatives = (await (await request.get(`/api/v1/looks/${lookSlug}/slots/${optional.id}/alternatives`)).json()) as { data: WireProduct[] };
      // Skips the slot's default piece: swapping it for itself would let the name check pass with
      // nothing changed.
      const swapTo = alternatives.data.find((product) => product.id !== optional.default_product.id)!;

      const page = await openApp(browser, language, { onboardingDone: true });
      await page.goto('/login?from=%2Fvelmoria');
      await submitSignIn(page, customer.email, customer.password);
      await expectLocation(page, '/velmoria');

      await expect(page.locator('html')).toHaveAttribute('dir', isAr ? 'rtl' : 'ltr');
      await expect(page.getByText(isAr ? 'تنسيقات فيلموريا' : 'VELMORIA Looks')).toBeVisible();
      // The maison header's title at 600, in a face the browser has loaded.
      const titleFace = await page.getByText(isAr ? 'تنسيقات فيلموريا' : 'VELMORIA Looks').evaluate((element) => getComputedStyle(element).fontFamily);
      // The computed style names the face asked for, whether or not it has loaded, so the poll
      // below also waits until no face is reported as not ready.
      expect(titleFace).toContain(isAr ? 'ElMessiri_600SemiBold' : 'CormorantGaramond_600SemiBold');
      await expect.poll(async () => (await drawnFaces(page)).notReady).toEqual([]);
      await expect(page.getByTestId(`look-block-${detail.data.id}`)).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `e2e/artifacts/looks_grid_${language}.png` });

      await page.getByTestId(`look-block-${detail.data.id}`).click();
      await expectLocation(page, `/looks/${lookSlug}`);
      await expect(page.getByText(isAr ? 'نسّقها على ذوقك' : 'Make the look your own')).toBeVisible();

      await page.getByTestId(`look-slot-${optional.id}-swap`).click();
      await expect(page.getByTestId(`swap-current-${optional.default_product.id}`)).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/looks_swap_sheet_${language}.png` });
      await page.getByTestId(`swap-card-${swapTo.id}`).click();
      // The sheet has to be gone before the slot's name is read and the page is pictured.
      await expect(page.getByTestId('swap-sheet')).toHaveCount(0);
      await expect(page.getByTestId(`look-slot-${optional.id}-name`)).toHaveText(swapTo.name[language]);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `e2e/artifacts/looks_detail_${language}.png` });

      await page.getByTestId('look-add-whole').click();
      await expectLocation(page, '/cart');

      // The cart, read through the API: one look group holding the chosen pieces.
      const token = await apiToken(request);
      const cart = (await (await request.get('/api/v1/cart', { headers: { Authorization: `Bearer ${token}` } })).json()) as {
        data: { product_id: number; look_group: string | null; look_id: number | null }[];
      };
      // With default pieces 10, 11 and 12 and the slot of 11 swapped for 20, this gives [10, 20,
      // 12].
      const chosen = detail.data.slots.map((slot) => (slot.id === optional.id ? swapTo.id : slot.default_product.id));
      // toEqual compares position by position, so the cart has to keep the order of the look's
      // slots, with one line for each.
      expect(cart.data.map((line) => line.product_id)).toEqual(chosen);
      // A set of size 1 means the lines share one value, but null on every line would give 1 as
      // well; the pattern on the next line rules that out.
      expect(new Set(cart.data.map((line) => line.look_group)).size).toBe(1);
      expect(cart.data[0].look_group).toMatch(/^look-/);
      expect(cart.data.every((line) => line.look_id === detail.data.id)).toBe(true);

      await page.goto('/celebrities');
      await expect(page.getByText(isAr ? 'إلهام فيلموريا' : 'Velmoria inspiration')).toBeVisible();
      await expect(page.getByTestId('celebrity-card-1')).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `e2e/artifacts/celebrities_grid_${language}.png` });
      await page.getByTestId('celebrity-card-1').click();
      await expectLocation(page, `/celebrities/${celebritySlug}`);
      await expect(page.getByText(isAr ? 'قطع مختارة' : 'Their picks')).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `e2e/artifacts/celebrity_detail_${language}.png` });

      // "/looks" is the same grid inside the shell, beside the tabs.
      await page.goto('/looks');
      // The title shows that the grid is drawn, the bottom bar that it sits inside the shell.
      await expect(page.getByText(isAr ? 'تنسيقات فيلموريا' : 'VELMORIA Looks')).toBeVisible();
      await expect(page.getByTestId('v-bottom-nav')).toBeVisible();
      await page.context().close();
    });
  }
});
