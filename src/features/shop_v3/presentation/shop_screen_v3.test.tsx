import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import { ShopFilters } from '../models/shop_filters';
import { shopRefinementsProvider } from '../providers/catalog_feature';
import { createTestApp, type TestApp } from '../../../../test/app_container_test_utils';
import { waitForGrid } from '../../../../test/grid_frame';
import { byPath, json, startTestServer, type Reply, type TestServer } from '../../../../test/http_test_server';
import { LANGUAGES } from '../../../../test/render';
import { closeOpenSheets, productJson, range, renderShopRoute } from '../../../../test/harness/shop_test_harness';
import { guestStandIn } from '../../../../test/signed_in_stand_in';

// Applies to each test and hook here: whole screens are rendered against a server, so they get 20
// seconds.
jest.setTimeout(20_000);

/**
 * getByTestId throws when the id is absent or drawn twice, so a press also asserts that exactly
 * one such control is on screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** The product ids of the drawn cards, in grid order. */
const cardIds = () => screen.queryAllByTestId(/^shop-product-\d+$/).map((card) => Number(String(card.props.testID).slice('shop-product-'.length)));

/**
 * Reads the container's store rather than the screen, which shows what outlives the current
 * listing.
 */
const savedRefinements = (app: TestApp) => shopRefinementsProvider(app.container).getState().refinements;

describe.each(LANGUAGES)('shop on the stand-in catalogue (%s)', (language) => {
  const isAr = language === 'ar';
  afterEach(() => closeOpenSheets());
  const { app } = guestStandIn({ settle: false });

  /** The queries of the product list requests, in the order they were sent. */
  const productQueries = () =>
    app.transport.sent
      .map((request) => new URL(request.url))
      .filter((url) => url.pathname.endsWith('/products'))
      .map((url) => Object.fromEntries(url.searchParams));

  // The full first page of 20 offers more, the second brings the grid to 40, and the 16 suits of
  // category 2 are fewer than 20, so no further page is offered.
  it('lists the categories, pages the catalogue by 20 and ends on a category’s short page', async () => {
    renderShopRoute(app, language);
    expect(screen.getByText(isAr ? 'المتجر' : 'Shop')).toBeTruthy();
    await screen.findByTestId('shop-show-more');
    const firstPage = cardIds();
    expect(firstPage).toHaveLength(20);
    expect(within(screen.getByTestId('category-2')).getByText(isAr ? 'البدلات' : 'Suits')).toBeTruthy();
    expect(screen.getByTestId('category-all')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    expect(within(screen.getByTestId('shop-show-more')).getByText(isAr ? 'عرض المزيد' : 'Show more')).toBeTruthy();

    press('shop-show-more');
    await waitForGrid(() => expect(cardIds()).toHaveLength(40));
    // A further page must be appended: the first 20 cards keep their ids and order, and the set of
    // 40 rules out repeats.
    expect(cardIds().slice(0, 20)).toEqual(firstPage);
    expect(new Set(cardIds()).size).toBe(40);
    expect(productQueries().map((q) => q.page)).toEqual(['1', '2']);

    // Sixteen suits: the first page is the whole listing.
    press('category-2');
    await waitForGrid(() => expect(cardIds()).toHaveLength(16));
    expect(screen.queryByTestId('shop-show-more')).toBeNull();
    // An exact match on the whole query, so any leftover brand, stock or search parameter would
    // fail it. Page is back at 1 although two pages were loaded before the category changed.
    expect(productQueries().at(-1)).toEqual({ per_page: '20', page: '1', sort: 'newest', category_id: '2' });
    // Picking a category changes the listing but not the stored refinements, because the screen
    // saves only when the refinements themselves differ.
    expect(savedRefinements(app).equals(ShopFilters.defaults)).toBe(true);

    // The id is taken before the press, while the grid is still the thing on screen.
    const opened = cardIds()[0];
    press(`shop-product-${opened}`);
    expect(await screen.findByTestId('product-page')).toHaveTextContent(`product ${opened}`);
  });

  it('opens "/atelier?category=5" with the refinements last saved, and a removed chip is saved for search', async () => {
    // Saved before the render because the screen reads the store once, when its listing state is
    // first created.
    shopRefinementsProvider(app.container).getState().save(new ShopFilters({ brand: 'babel-knitworks' }));
    renderShopRoute(app, language, '/atelier?category=5');
    await waitForGrid(() => expect(cardIds().length).toBeGreaterThan(0));
    // Index 0 is the point: the very first request already carries both the route's category and
    // the saved brand, so no unfiltered list is fetched beforehand.
    expect(productQueries()[0]).toEqual(expect.objectContaining({ category_id: '5', brand: 'babel-knitworks' }));
    expect(screen.getByTestId('category-5')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    expect(within(screen.getByTestId('shop-selection')).getByText(isAr ? 'اختياراتك' : 'Your selection')).toBeTruthy();
    await waitFor(() =>
      expect(within(screen.getByTestId('active-filter-brand')).getByText(isAr ? 'بابل للتريكو' : 'Babel Knitworks')).toBeTruthy(),
    );

    press('active-filter-brand');
    // Removing the chip drops only the brand; the category of the route stays in the query.
    await waitFor(() => expect(productQueries().at(-1)).toEqual({ per_page: '20', page: '1', sort: 'newest', category_id: '5' }));
    expect(savedRefinements(app).brand).toBeUndefined();

    // The same screen on a new category of its route.
    act(() => router.setParams({ category: '7' }));
    await waitFor(() => expect(productQueries().at(-1)).toEqual({ per_page: '20', page: '1', sort: 'newest', category_id: '7' }));
    expect(screen.getByTestId('category-7')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    await waitForGrid(() => expect(cardIds().length).toBeGreaterThan(0));
  });
});

// A scripted catalogue, for pages of exact sizes and for answers held back.
describe.each(LANGUAGES)('shop listing rules (%s)', (language) => {
  const isAr = language === 'ar';
  let server: TestServer;
  let app: TestApp;
  /** The reply for a product list query; by default 1–20, then 11–30, then a short page. */
  let products: (query: URLSearchParams) => Reply;

  // Wraps ids in the data envelope of a product list reply; an empty list gives a successful but
  // empty page.
  const page = (ids: readonly number[]): Reply => json(200, { data: ids.map((id) => productJson(id)) });
  // Page 2 repeats 11–20 and page 3 holds 31 twice, so merging must drop repeats both across pages
  // and within one. Sorting by price_asc shifts each id by 100, so its page 1 is 101–120 and
  // cannot be mistaken for the default 1–20. A page beyond the third is empty.
  const defaultCatalogue = (query: URLSearchParams): Reply => {
    const offset = query.get('sort') === 'price_asc' ? 100 : 0;
    const pages: Record<string, number[]> = { '1': range(1, 20), '2': range(11, 30), '3': [31, 32, 31, 33, 34] };
    return page((pages[query.get('page') ?? '1'] ?? []).map((id) => id + offset));
  };

  beforeEach(async () => {
    // Puts back the default that a previous test may have replaced.
    products = defaultCatalogue;
    // The products route calls through the variable at request time, so assigning products, even
    // in the middle of a test, changes the next reply without restarting the server.
    server = await startTestServer((request, index) =>
      byPath({
        '/api/v1/products': (r) => products(new URLSearchParams(r.query)),
        '/api/v1/categories': json(200, { data: [{ id: 1, name: { ar: 'بدلات', en: 'Suits' } }] }),
        '/api/v1/brands': json(200, { data: [] }),
        '/api/v1/last-pieces/sizes': json(200, { data: [] }),
      })(request, index),
    );
    // Comes after the server has started, since its origin is part of the app's base URL.
    app = createTestApp({ apiBaseUrl: `${server.origin}/api/v1` });
  });
  // Sheets close and the app is disposed while the server is still up; closing the server comes
  // last.
  afterEach(async () => {
    closeOpenSheets();
    app.dispose();
    await server.close();
  });

  // Read from the server's own log, so it holds what actually arrived there, in order.
  const productQueries = () => server.requestsTo('/api/v1/products').map((r) => Object.fromEntries(new URLSearchParams(r.query)));
  const showMoreText = () => within(screen.getByTestId('shop-show-more'));

  // The boundary of a full page: 20 products may have more behind them, 19 cannot. The screen
  // learns this from the reply's length alone, as the body carries no total.
  it.each([
    [19, false],
    [20, true],
  ])('a first page of %i products offers "Show more": %s', async (count, offered) => {
    products = () => page(range(1, count));
    renderShopRoute(app, language);
    await waitForGrid(() => expect(cardIds()).toHaveLength(count));
    expect(screen.queryByTestId('shop-show-more') !== null).toBe(offered);
  });

  it('appends each further product once, in its first place, and ends on a short page', async () => {
    renderShopRoute(app, language);
    await screen.findByTestId('shop-show-more');
    press('shop-show-more');
    // Page 2 adds just 21–30. Ten new cards are fewer than a page, yet "Show more" stays, because
    // the reply itself held 20 products; counting only new ones would end the list too early.
    await waitForGrid(() => expect(cardIds()).toEqual(range(1, 30)));
    expect(screen.getByTestId('shop-show-more')).toBeTruthy();

    press('shop-show-more');
    // The five entries of page 3 add four cards, 31 to 34, and five being under 20 ends the
    // listing.
    await waitForGrid(() => expect(cardIds()).toEqual(range(1, 34)));
    expect(screen.queryByTestId('shop-show-more')).toBeNull();
    expect(productQueries().map((q) => q.page)).toEqual(['1', '2', '3']);
  });

  it('offers a retry of the same page after a further page fails', async () => {
    let failing = true;
    // The closure reads the flag on each request, so clearing it below makes the same page
    // succeed.
    products = (query) => (query.get('page') === '2' && failing ? json(500, { message: 'down' }) : defaultCatalogue(query));
    renderShopRoute(app, language);
    await screen.findByTestId('shop-show-more');
    press('shop-show-more');
    await waitFor(() => expect(showMoreText().getByText(isAr ? 'تعذّر التحميل · إعادة المحاولة' : 'Could not load · Retry')).toBeTruthy());
    // A failed further page leaves the products already shown in place.
    expect(cardIds()).toEqual(range(1, 20));

    failing = false;
    press('shop-show-more');
    await waitForGrid(() => expect(cardIds()).toEqual(range(1, 30)));
    expect(showMoreText().getByText(isAr ? 'عرض المزيد' : 'Show more')).toBeTruthy();
    // Compared as a set after skipping the first request: how often page 2 was tried is left open,
    // but no other page may have been asked for.
    expect(new Set(productQueries().slice(1).map((q) => q.page))).toEqual(new Set(['2']));
  });

  it('drops a page that arrives after the sort changed, restarts at page 1 and saves the new refinements', async () => {
    renderShopRoute(app, language);
    await screen.findByTestId('shop-show-more');
    // Only page 2 is held, so the first page of the new sort can overtake it.
    const held = app.transport.hold((request) => new URL(request.url).searchParams.get('page') === '2');
    press('shop-show-more');
    // Waits until the page 2 request is really under way; changing the sort earlier would not test
    // a late answer.
    await act(() => held.arrived);
    expect(screen.getByTestId('shop-loading-more')).toBeTruthy();

    press('shop-filter-button');
    await screen.findByTestId('shop-filter-sheet');
    press('sort-price_asc');
    press('shop-filter-apply');
    await waitForGrid(() => expect(cardIds()).toEqual(range(101, 120)));

    await act(async () => held.release());
    // That nothing happens cannot be awaited, so the late page gets 50 ms to reach the screen
    // before the grid is checked again.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(cardIds()).toEqual(range(101, 120));
    // The plain label shows that the old request's end neither left a spinner nor marked the new
    // listing as failed.
    expect(showMoreText().getByText(isAr ? 'عرض المزيد' : 'Show more')).toBeTruthy();
    expect(productQueries().at(-1)).toEqual({ per_page: '20', page: '1', sort: 'price_asc' });
    expect(savedRefinements(app).sort).toBe('price_asc');
    expect(within(screen.getByTestId('active-filter-sort')).getByText(isAr ? 'السعر: من الأقل' : 'Price: low to high')).toBeTruthy();
  });

  // The filters handed back are equal to the current ones, so the first page comes from the query
  // cache while the further pages, held in the screen's own state, are dropped. The two requests
  // counted are pages 1 and 2 from before the tap.
  it('tapping the selected category keeps the filters but drops the further pages, without a new request', async () => {
    renderShopRoute(app, language);
    await screen.findByTestId('shop-show-more');
    press('shop-show-more');
    await waitForGrid(() => expect(cardIds()).toHaveLength(30));
    press('category-all');
    await waitForGrid(() => expect(cardIds()).toEqual(range(1, 20)));
    expect(screen.getByTestId('shop-show-more')).toBeTruthy();
    expect(productQueries()).toHaveLength(2);
  });

  it('pull to refresh drops the further pages and fetches the first page again', async () => {
    let refreshed = false;
    // Only page 1 changes after the refresh, so ids 201–220 prove a new fetch and not a redraw of
    // cached products.
    products = (query) => (refreshed && query.get('page') === '1' ? page(range(201, 220)) : defaultCatalogue(query));
    renderShopRoute(app, language);
    await screen.findByTestId('shop-show-more');
    press('shop-show-more');
    await waitForGrid(() => expect(cardIds()).toHaveLength(30));

    refreshed = true;
    // Calls the control's handler directly in place of a pull gesture; the async act lets the
    // updates it starts settle.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitForGrid(() => expect(cardIds()).toEqual(range(201, 220)));
    expect(productQueries().map((q) => q.page)).toEqual(['1', '2', '1']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('shows a failed first page with a retry, and an empty one with its own pane', async () => {
    let reply: Reply = json(500, { message: 'down' });
    // Returns whatever the variable holds at that moment, so the retry below receives the empty
    // page without a new render of the route.
    products = () => reply;
    renderShopRoute(app, language);
    const error = await screen.findByTestId('shop-error');
    expect(within(error).getByText(isAr ? 'تعذّر التحميل' : 'Could not load')).toBeTruthy();
    expect(within(error).getByText(isAr ? 'تعذّر تحميل المنتجات. حاول مرة أخرى.' : 'Could not load products. Please retry.')).toBeTruthy();

    reply = page([]);
    fireEvent.press(within(error).getByText(isAr ? 'إعادة المحاولة' : 'Retry'));
    const empty = await screen.findByTestId('shop-empty');
    expect(within(empty).getByText(isAr ? 'لا توجد منتجات' : 'No products yet')).toBeTruthy();
    expect(within(empty).getByText(isAr ? 'جرّب تغيير الفلاتر أو ابحث عن شيء آخر' : 'Try a different filter or search term')).toBeTruthy();
  });

  it('searches only on submit, ignores a blank search, and "Clear filters" saves the defaults', async () => {
    shopRefinementsProvider(app.container).getState().save(new ShopFilters({ inStock: true }));
    renderShopRoute(app, language);
    await screen.findByTestId('shop-show-more');
    const field = screen.getByTestId('shop-search');

    // Neither the submitted blanks nor the typed but unsubmitted text may add to the single
    // opening request. On submit "  coat " is trimmed to "coat", and the saved stock filter stays
    // in the query.
    fireEvent.changeText(field, '   ');
    fireEvent(field, 'submitEditing');
    fireEvent.changeText(field, '  coat ');
    expect(productQueries()).toHaveLength(1);
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(productQueries().at(-1)).toEqual(expect.objectContaining({ q: 'coat', in_stock: '1' })));
    expect(screen.getByText(isAr ? 'نتائج «coat»' : 'Results for “coat”')).toBeTruthy();
    // The search text is not part of what search and the shop share.
    expect(savedRefinements(app).query).toBeUndefined();

    press('shop-clear-filters');
    // Clearing removes the search and the stock filter together, and the text field is emptied
    // along with them.
    await waitFor(() => expect(productQueries().at(-1)).toEqual({ per_page: '20', page: '1', sort: 'newest' }));
    expect(screen.getByTestId('shop-search').props.value).toBe('');
    expect(screen.queryByTestId('shop-selection')).toBeNull();
    expect(savedRefinements(app).equals(ShopFilters.defaults)).toBe(true);
    await waitForGrid(() => expect(cardIds()).toContain(1));
  });

  // The first product, 40,000 against 50,000, shows both prices. The second has a discount equal
  // to its price and so gets no regular price line. The minor amounts are displayed undivided:
  // 50_000 reads as 50,000.
  it('shows a discount only when it is below the price', async () => {
    products = () =>
      json(200, {
        data: [
          productJson(1, { price: { minor: 50_000, currency: 'IQD' }, discount_price: { minor: 40_000 } }),
          productJson(2, { price: { minor: 50_000, currency: 'IQD' }, discount_price: { minor: 50_000 } }),
        ],
      });
    renderShopRoute(app, language);
    await waitForGrid(() => expect(cardIds()).toEqual([1, 2]));
    expect(within(screen.getByTestId('shop-product-1')).getByText(/40,000/)).toBeTruthy();
    expect(within(screen.getByTestId('shop-product-1-regular')).getByText(/50,000/)).toBeTruthy();
    expect(screen.queryByTestId('shop-product-2-regular')).toBeNull();
  });
});
