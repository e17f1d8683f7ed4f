/*
 * Drives the filter sheet, the filter button and the active chips as rendered components, with
 * brand and size lists served by a local HTTP test server. Each test gets a fresh server and app
 * from beforeEach. openSheet shows the sheet and hands back its pending promise, which settles
 * with the chosen filters on Apply or with undefined on dismissal; tests of the outcome press one
 * of the two and then await it. Two of the three suites run once per entry of LANGUAGES.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { ShopFilters } from '../models/shop_filters';
import { createTestApp, type TestApp } from '../../../../test/app_container_test_utils';
import { byPath, json, startTestServer, type Reply, type TestServer } from '../../../../test/http_test_server';
import { LANGUAGES, renderWithTheme } from '../../../../test/render';
import { ShopActiveFilterChips } from './shop_active_filter_chips';
import { ShopFilterButton } from './shop_filter_button';
import { showShopFilterSheet } from './shop_filter_sheet';
import { closeOpenSheets, renderWithShopProviders } from '../../../../test/harness/shop_test_harness';

/**
 * Nadir has an empty Arabic name, so the Arabic run has to fall back to the English one.
 */
const brands = {
  data: [
    { id: 1, slug: 'saville', name: { ar: 'سافيل', en: 'Saville' } },
    { id: 2, slug: 'nadir', name: { ar: '', en: 'Nadir' } },
  ],
};
/**
 * Two groups, tops and shoes, which is what makes the sheet show group captions.
 */
const sizes = {
  data: [
    { id: 11, label: 'M', group: 'tops' },
    { id: 12, label: 'L', group: 'tops' },
    { id: 31, label: '42', group: 'shoes' },
  ],
};

let server: TestServer;
let app: TestApp;
let replies: Record<string, Reply>;

beforeEach(async () => {
  replies = { '/api/v1/brands': json(200, brands), '/api/v1/last-pieces/sizes': json(200, sizes) };
  // The replies record is read again for each request, so a test can swap an entry after the
  // server has started, as long as it does so before the sheet asks for it.
  server = await startTestServer((request, index) => byPath(replies)(request, index));
  app = createTestApp({ apiBaseUrl: `${server.origin}/api/v1` });
});

afterEach(async () => {
  closeOpenSheets();
  app.dispose();
  await server.close();
});

/** Opens the sheet over `filters`; the returned promise is what the sheet completes with. */
async function openSheet(filters: ShopFilters, language: 'ar' | 'en') {
  renderWithShopProviders(app, <View />, language);
  // The ! is needed because the assignment happens inside the act callback, where TypeScript
  // cannot see that it runs before the return. The callback does not await result, since act would
  // then wait for a sheet that is still open.
  let result!: Promise<ShopFilters | undefined>;
  await act(async () => {
    result = showShopFilterSheet(app.container, filters, language === 'ar');
  });
  await screen.findByTestId('shop-filter-sheet');
  // Wrapped: an async function would otherwise wait for the sheet to close.
  return { result };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const fieldValue = (testID: string) => screen.getByTestId(testID).props.value as string;

describe.each(LANGUAGES)('filter sheet (%s)', (language) => {
  const isAr = language === 'ar';
  // Category and query are set here so the tests can see them pass through the sheet untouched.
  const given = new ShopFilters({ categoryId: 4, query: 'coat', minPriceMinor: 250 });

  it('shows the given bounds and, applied unchanged, returns filters equal to the given ones', async () => {
    const { result } = await openSheet(given, language);
    expect(fieldValue('price-min')).toBe('250');
    expect(fieldValue('price-max')).toBe('');
    press('shop-filter-apply');
    expect((await result)?.equals(given)).toBe(true);
  });

  it('returns every choice with category and search text unchanged; selected chips toggle as each kind should', async () => {
    const { result } = await openSheet(given, language);
    // The lists arrive over HTTP after the sheet is up, so the brand chip must be awaited before
    // it is pressed.
    await screen.findByTestId('brand-saville');

    press('sort-popular');
    press('sort-popular'); // the selected sort stays
    press('brand-saville');
    press('brand-nadir'); // another brand replaces the choice
    press('size-12');
    press('size-12'); // the selected size clears
    press('size-31');
    fireEvent(screen.getByTestId('switch-in-stock'), 'valueChange', true);
    fireEvent(screen.getByTestId('switch-offer'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('price-max'), '900');
    press('shop-filter-apply');

    const next = await result;
    // Comparing keys checks all nine fields at once: 250 was given at the start, 900 was typed,
    // and size 31 remains after 12 was chosen and cleared.
    expect(next?.toKey()).toEqual({
      categoryId: 4,
      query: 'coat',
      sort: 'popular',
      offer: true,
      brand: 'nadir',
      sizeId: 31,
      minPriceMinor: 250,
      maxPriceMinor: 900,
      inStock: true,
    });
  });

  it('labels brands in the language, falling back to the other name, and tapping the chosen brand clears it', async () => {
    const { result } = await openSheet(new ShopFilters({ brand: 'saville' }), language);
    expect(await screen.findByTestId('brand-saville')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    expect(within(screen.getByTestId('brand-saville')).getByText(isAr ? 'سافيل' : 'Saville')).toBeTruthy();
    expect(within(screen.getByTestId('brand-nadir')).getByText('Nadir')).toBeTruthy();
    press('brand-saville');
    press('shop-filter-apply');
    expect((await result)?.brand).toBeUndefined();
  });

  it('normalises Arabic-Indic digits as they are typed and keeps at most ten', async () => {
    const { result } = await openSheet(ShopFilters.defaults, language);
    fireEvent.changeText(screen.getByTestId('price-min'), '١٢٣');
    expect(fieldValue('price-min')).toBe('123');
    // Extended Arabic-Indic digits, with stray text, as a paste of eleven digits.
    fireEvent.changeText(screen.getByTestId('price-max'), '۱۲۳۴۵ ۶۷۸۹۰۱x');
    // Eleven digits were pasted around a space and an x; both strays go, and the eleventh digit,
    // 1, is cut.
    expect(fieldValue('price-max')).toBe('1234567890');
    press('shop-filter-apply');
    const next = await result;
    expect([next?.minPriceMinor, next?.maxPriceMinor]).toEqual([123, 1234567890]);
  });

  it('reports an inverted range and blocks Apply until it is mended', async () => {
    const { result } = await openSheet(ShopFilters.defaults, language);
    fireEvent.changeText(screen.getByTestId('price-min'), '٥٠٠');
    fireEvent.changeText(screen.getByTestId('price-max'), '١٠٠');
    const error = screen.getByTestId('price-range-error');
    expect(within(error).getByText(isAr ? 'الحد الأدنى أكبر من الحد الأعلى' : 'The lowest price is above the highest')).toBeTruthy();
    expect(screen.getByTestId('shop-filter-apply')).toBeDisabled();
    // This press on the disabled button must do nothing. Had it closed the sheet, result would
    // already hold 500 and 100, and the final check for 500 and undefined would fail.
    press('shop-filter-apply');

    // An emptied field means no upper bound, so there is nothing left for 500 to exceed.
    fireEvent.changeText(screen.getByTestId('price-max'), '');
    expect(screen.queryByTestId('price-range-error')).toBeNull();
    press('shop-filter-apply');
    const next = await result;
    expect([next?.minPriceMinor, next?.maxPriceMinor]).toEqual([500, undefined]);
  });

  it('Reset brings every refinement back to its default inside the sheet; only Apply hands it out', async () => {
    // Every field is away from its default, which makes the reset visible in each refinement;
    // afterwards only category 4 and query 'coat' may remain.
    const busy = new ShopFilters({ categoryId: 4, query: 'coat', sort: 'price_desc', offer: true, brand: 'saville', sizeId: 11, minPriceMinor: 1, maxPriceMinor: 9, inStock: true });
    const { result } = await openSheet(busy, language);
    press('shop-filter-reset');
    expect(fieldValue('price-min')).toBe('');
    press('shop-filter-apply');
    expect((await result)?.equals(new ShopFilters({ categoryId: 4, query: 'coat' }))).toBe(true);
  });

  it('Reset followed by a dismissal hands out nothing', async () => {
    const { result } = await openSheet(new ShopFilters({ sort: 'popular' }), language);
    press('shop-filter-reset');
    // Pressing the barrier dismisses the sheet, which completes with undefined, so a caller can
    // tell dismissal from applying default filters.
    press('v-sheet-barrier');
    expect(await result).toBeUndefined();
  });

  it('captions size groups only when there is more than one', async () => {
    await openSheet(ShopFilters.defaults, language);
    await screen.findByTestId('size-31');
    // The captions are translated names for the groups tops and shoes, not the server's own text.
    expect(screen.getByText(isAr ? 'القمصان' : 'Tops')).toBeTruthy();
    expect(screen.getByText(isAr ? 'الأحذية' : 'Shoes')).toBeTruthy();
  });
});

describe('filter sheet vocabularies', () => {
  it('shows no caption for a single size group', async () => {
    // Set before openSheet, because the sizes are requested once the sheet is shown.
    replies['/api/v1/last-pieces/sizes'] = json(200, { data: [{ id: 11, label: 'M', group: 'tops' }, { id: 12, label: 'L', group: 'tops' }] });
    await openSheet(ShopFilters.defaults, 'en');
    await screen.findByTestId('size-12');
    expect(screen.queryByText('Tops')).toBeNull();
  });

  it('hides a failed brand list and keeps the rest of the sheet working', async () => {
    replies['/api/v1/brands'] = json(500, { message: 'down' });
    const { result } = await openSheet(new ShopFilters({ brand: 'saville' }), 'en');
    await screen.findByTestId('size-11');
    // The size list being there says nothing about the brand reply, so the vanishing of the BRAND
    // caption is waited for separately.
    await waitFor(() => expect(screen.queryByText('BRAND')).toBeNull());
    expect(screen.queryByTestId('brand-saville')).toBeNull();
    press('size-11');
    press('shop-filter-apply');
    // The brand already chosen stays in force.
    expect((await result)?.toKey()).toEqual(expect.objectContaining({ brand: 'saville', sizeId: 11 }));
  });
});

describe.each(LANGUAGES)('filter button and active chips (%s)', (language) => {
  it.each([
    ['the defaults', 'sort', null, ShopFilters.defaults],
    ['sort "popular" and in stock', 'tune', '2', new ShopFilters({ sort: 'popular', inStock: true })],
  ])('with %s shows the %s icon and badge %s', (_name, icon, badge, filters) => {
    renderWithTheme(<ShopFilterButton filters={filters} isAr={language === 'ar'} onPress={() => undefined} />, { language });
    expect(screen.getByTestId(`shop-filter-button-${icon}-icon`, { includeHiddenElements: true })).toBeTruthy();
    const shown = screen.queryByTestId('shop-filter-button-badge');
    // If the badge is missing where a count is expected, the search falls back to the whole button
    // and fails on the absent text.
    if (badge === null) expect(shown).toBeNull();
    else expect(within(shown ?? screen.getByTestId('shop-filter-button')).getByText(badge)).toBeTruthy();
  });

  it('shows a brand by its slug until the brand list arrives, then by its name; a chip removes its refinement', async () => {
    // Holding the brand request keeps the list outstanding, so the slug label can be observed
    // reliably; release then lets the reply through and the name takes over.
    const held = app.transport.hold((request) => request.url.endsWith('/brands'));
    const changed = jest.fn();
    const filters = new ShopFilters({ brand: 'saville', inStock: true });
    renderWithShopProviders(app, <ShopActiveFilterChips filters={filters} onChanged={changed} isAr={language === 'ar'} sideMargin={20} />, language);
    await act(() => held.arrived);
    expect(within(screen.getByTestId('active-filter-brand')).getByText('saville')).toBeTruthy();
    await act(async () => held.release());
    await waitFor(() => expect(within(screen.getByTestId('active-filter-brand')).getByText(language === 'ar' ? 'سافيل' : 'Saville')).toBeTruthy());

    press('active-filter-stock');
    expect(changed).toHaveBeenCalledTimes(1);
    // The callback receives a whole new filter value: stock is off and the brand is kept.
    expect((changed.mock.calls[0][0] as ShopFilters).equals(new ShopFilters({ brand: 'saville' }))).toBe(true);
    // The sizes are not asked for while no size is set.
    expect(server.requestsTo('/api/v1/last-pieces/sizes')).toHaveLength(0);
  });
});
