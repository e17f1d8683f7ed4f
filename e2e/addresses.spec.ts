/*
 * Takes one customer through the address book and the style profile, once per language, checking
 * what changes both on the page and in the API's own answer. A token fetched at the start lets the
 * test read the server's copy beside the browser session. The address steps form a chain: the
 * added address gives the id that the default, edit and delete steps work on, so they cannot be
 * reordered. The reset before each run gives both languages the same starting book.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { apiToken, openApp, openSignedIn } from './support/session';

// The stand-in's demo customer (tools/house-api/src/seed/demo_accounts.md), who has two saved addresses.
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };

/**
 * The fields the checks compare. The reply is cast to this type without a runtime check, so a
 * field missing from the reply reads as undefined and shows up in an assertion.
 */
interface ServerAddress {
  readonly id: number;
  readonly label: string;
  readonly line2: string;
  readonly region: string;
  readonly is_default: boolean;
}

/**
 * Asks the API directly with the token, so the result is what the server holds and not what the
 * page displays. Callers look an address up by label or id, never by position.
 */
async function book(request: APIRequestContext, token: string): Promise<ServerAddress[]> {
  const response = await request.get('/api/v1/addresses', { headers: { Authorization: `Bearer ${token}` } });
  return ((await response.json()) as { data: ServerAddress[] }).data;
}

test.describe('addresses and style profile', () => {
  for (const language of ['ar', 'en'] as const) {
    const t = (en: string, ar: string) => (language === 'ar' ? ar : en);

    test(`a customer keeps an address book and saves sizes (${language})`, async ({ browser, request }) => {
      await request.post('/__test/reset');
      const token = await apiToken(request, customer);
      const page = await openApp(browser, language);

      await openSignedIn(page, '/addresses', customer);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByTestId('address-card-11')).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/addresses_${language}.png`, fullPage: true });

      // Add one, with a governorate from the table.
      await page.getByTestId('addresses-add').click();
      await expect(page.getByTestId('address-edit-app-bar-title')).toHaveText(t('New address', 'عنوان جديد'));
      // Saved while still blank: the required message must appear and the form must stay open,
      // since the next steps fill that same form.
      await page.getByTestId('address-save').click();
      await expect(page.getByText(t('Address is required', 'العنوان مطلوب'))).toBeVisible();
      await page.getByTestId('address-field-label').fill('Studio');
      await page.getByTestId('address-field-line1').fill('Street 40, House 7');
      await page.getByTestId('address-field-city').fill('Najaf');
      // The governorate is picked, not typed: the first click opens the choice and the second
      // takes NAJ, which the server must then hold as the region النجف.
      await page.getByTestId('address-governorate').click();
      await page.getByTestId('address-governorate-NAJ').click();
      await page.getByTestId('address-field-phone').fill('07811112222');
      await page.screenshot({ path: `e2e/artifacts/address_new_${language}.png`, fullPage: true });
      await page.getByTestId('address-save').click();
      // The return to the list comes before the API read below, which is made once without polling
      // and needs the save to be through.
      await expect.poll(() => new URL(page.url()).pathname).toBe('/addresses');
      await expect(page.getByText('Studio')).toBeVisible();
      const added = (await book(request, token)).find((a) => a.label === 'Studio');
      expect(added).toMatchObject({ region: 'النجف', is_default: false });
      // The non-null assertion holds because toMatchObject above already fails on undefined.
      const id = added!.id;

      // Make it the default.
      await page.getByTestId(`address-set-default-${id}`).click();
      // The mark has to appear on the new card and leave address 11; checking only the first would
      // let two defaults pass.
      await expect(page.getByTestId(`address-default-${id}`)).toBeVisible();
      await expect(page.getByTestId('address-default-11')).toHaveCount(0);
      expect((await book(request, token)).find((a) => a.id === id)?.is_default).toBe(true);

      // Edit it: it stays the default.
      await page.getByTestId(`address-edit-${id}`).click();
      await expect(page.getByTestId('address-edit-app-bar-title')).toHaveText(t('Edit address', 'تعديل العنوان'));
      await page.getByTestId('address-field-line2').fill('Second floor');
      await page.getByTestId('address-save').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/addresses');
      await expect(page.getByText('Second floor')).toBeVisible();
      expect((await book(request, token)).find((a) => a.id === id)).toMatchObject({ line2: 'Second floor', is_default: true });

      // Delete it, after the question.
      await page.getByTestId(`address-delete-${id}`).click();
      await expect(page.getByText(t('Delete address?', 'حذف العنوان؟'))).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/address_delete_${language}.png` });
      await page.getByTestId('address-delete-confirm').click();
      await expect(page.getByTestId(`address-card-${id}`)).toHaveCount(0);
      // Polled, because the card's disappearance from the page does not prove that the server has
      // finished deleting.
      await expect.poll(async () => (await book(request, token)).some((a) => a.id === id)).toBe(false);

      // The style profile: opens with the saved one, new sizes are saved.
      await page.goto('/style-profile');
      await expect(page.getByText(t("Tell us what you're into.", 'أخبرنا بما تحب.'))).toBeVisible();
      // Waiting for M shows that the saved profile has filled the form before a new size is chosen
      // over it.
      await expect(page.getByTestId('style-shirt-M')).toHaveAttribute('aria-selected', 'true');
      await page.getByTestId('style-shirt-L').click();
      await page.getByTestId('style-trousers-34').click();
      await page.getByTestId('style-fabric-Linen').click();
      await expect(page.getByTestId('style-shirt-L')).toHaveAttribute('aria-selected', 'true');
      await page.screenshot({ path: `e2e/artifacts/style_profile_${language}.png`, fullPage: true });
      await page.getByTestId('style-profile-save').click();
      // Without exact, getByText also accepts longer texts that contain the word. The message is
      // awaited before the profile is read, as that read happens once.
      await expect(page.getByText(t('Saved', 'تم الحفظ'), { exact: true })).toBeVisible();
      const profile = await request.get('/api/v1/style-profile', { headers: { Authorization: `Bearer ${token}` } });
      // Compares the whole profile, including what was not touched here: REGULAR and Wool must
      // survive the save. Clicking Linen adds to the fabrics, giving Wool and Linen, while L takes
      // the place of M.
      expect(((await profile.json()) as { data: unknown }).data).toEqual({
        shirt_size: 'L',
        trousers_size: '34',
        fit_preference: 'REGULAR',
        fabric_loves: ['Wool', 'Linen'],
      });
      await page.context().close();
    });
  }
});
