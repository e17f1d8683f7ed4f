/*
 * Drives the search route by typing, submitting and pressing, then checks both the screen and the
 * requests recorded in app.transport.sent, once per language. A test begins on fake timers, so the
 * debounce can be stepped to the millisecond, and changes to real ones before it waits for a
 * reply. Holding a reply back on the wire lets a test act while a search is still running. The
 * last suite checks the grid's numbers and the count text without rendering anything.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import SearchRoute from '@/app/(shell)/search';
import { productGridLayout, VSheetHost } from '@/design/v3/molecules';
import type { VLanguage } from '@/design/v3/theme';
import { requestTo } from '../../../../test/app_container_test_utils';
import { waitForGrid } from '../../../../test/grid_frame';
import { LANGUAGES } from '../../../../test/render';
import { renderRoutes } from '../../../../test/render_routes';
import type { TransportRequest } from '@/core/network/transport';
import { ShopFilters } from '@/features/shop_v3/models/shop_filters';
import { shopRefinementsProvider } from '@/features/shop_v3/providers/catalog_feature';
import { resultsCountText } from './search_texts';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { failOnStandIn } from '../../../../test/stand_in_switches';

/**
 * Shows the route's id as its only child, so a test can read which product a card opened.
 */
function ProductPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text testID="product-page">{id}</Text>;
}

// Before the stand-in's own clean-up, which waits on real timers.
afterEach(() => jest.useRealTimers());
const { house: api, app } = guestStandIn();

/** Opens "/search" under the router; the router leaves jest's fake timers on. */
function renderSearch(language: VLanguage) {
  return renderRoutes(
    app,
    {
      search: SearchRoute,
      'product/[id]': ProductPage,
    },
    { initialUrl: '/search', language, hosts: <VSheetHost />, keepFakeTimers: true },
  );
}

/**
 * A function, so the container is read when a test asks and not while the file loads.
 */
const refinements = () => shopRefinementsProvider(app.container);
/**
 * Filters the sent list anew on each call; a result kept in a variable would miss later requests.
 */
const productRequests = (): TransportRequest[] => app.transport.sent.filter(requestTo('GET', '/products'));
const paramsOf = (request: TransportRequest) => Object.fromEntries(new URL(request.url).searchParams);
/**
 * searchParams decodes the address, so an Arabic term is compared as it was typed.
 */
const isSearchFor = (term: string) => (request: TransportRequest) =>
  requestTo('GET', '/products')(request) && new URL(request.url).searchParams.get('q') === term;
const field = () => screen.getByTestId('search-field');
/**
 * The digits and the end anchor matter: they leave out each card's "search-result-12-image" as
 * well as the list's own "search-results".
 */
const resultCards = () => screen.queryAllByTestId(/^search-result-\d+$/);

/** Types like a shopper does, one change per call, with `gapMs` between changes. */
async function typeGradually(texts: readonly string[], gapMs: number) {
  for (const text of texts) {
    fireEvent.changeText(field(), text);
    await act(async () => {
      jest.advanceTimersByTime(gapMs);
    });
  }
}

/** Types `term` and lets its search go out, held on the wire; real timers from then on. */
async function typeHeld(term: string) {
  // The hold has to be in place before the timer fires, or the request would pass unheld.
  // Advancing 500 ms is exactly the debounce.
  const held = app.transport.hold(isSearchFor(term));
  fireEvent.changeText(field(), term);
  await advance(500);
  jest.useRealTimers();
  await held.arrived;
  return held;
}

/**
 * The async act also lets the promises and state updates started by a fired timer run before the
 * test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets a released or real reply reach the screen. */
async function settle(ms = 50) {
  // Waits on a real setTimeout, so under fake timers it would never finish; call
  // jest.useRealTimers() first.
  await act(async () => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

const TERMS: Record<VLanguage, { chelsea: string; loafers: string }> = {
  ar: { chelsea: 'تشيلسي', loafers: 'لوفر' },
  en: { chelsea: 'Chelsea', loafers: 'Loafers' },
};

describe.each(LANGUAGES)('SearchScreen (%s)', (language) => {
  const isAr = language === 'ar';
  const terms = TERMS[language];

  it('opens on the start pane, then sends one debounced, trimmed request with the shared refinements', async () => {
    refinements().getState().save(new ShopFilters({ sort: 'price_asc', inStock: true, categoryId: 3 }));
    renderSearch(language);
    expect(screen.getByTestId('search-start')).toBeTruthy();
    expect(screen.getByText(isAr ? 'تصفّح المجموعة' : 'Browse the maison')).toBeTruthy();

    // The four changes fall at 0, 200, 400 and 600 ms, each restarting the debounce before its 500
    // ms are up. The last is the full term with blanks around it.
    const partial = terms.chelsea.slice(0, 3);
    await typeGradually([partial.slice(0, 1), partial.slice(0, 2), partial, `  ${terms.chelsea} `], 200);
    // 200 ms have already passed since the last change, so this makes 499 and nothing may be sent.
    // The next single millisecond completes 500 and fires the search.
    await advance(299);
    expect(productRequests()).toHaveLength(0);
    await advance(1);
    // The skeleton stands in while the reply is on its way.
    expect(screen.getByTestId('search-results-skeleton')).toBeTruthy();
    jest.useRealTimers();
    await waitFor(() => expect(resultCards().length).toBeGreaterThan(0));

    expect(productRequests()).toHaveLength(1);
    // toEqual allows no further parameters, so this also proves that the saved categoryId of 3 is
    // not sent. The blanks around the term are gone from q.
    expect(paramsOf(productRequests()[0])).toEqual({
      per_page: '30',
      page: '1',
      sort: 'price_asc',
      q: terms.chelsea,
      in_stock: '1',
    });
    const cards = resultCards();
    // The expected count comes from the cards on screen, so the test does not depend on how many
    // products match.
    expect(screen.getByText(resultsCountText(cards.length, isAr))).toBeTruthy();
    for (const card of cards) {
      expect(card.props.accessibilityLabel).toMatch(isAr ? /^حذاء تشيلسي .* — [\d,]+ د\.ع$/ : /Chelsea Boots — [\d,]+ IQD$/);
    }
    expect(screen.getByText(isAr ? 'نتائج البحث' : 'SEARCH')).toBeTruthy();

    fireEvent.press(cards[0]);
    await waitFor(() => expect(screen.getByTestId('product-page')).toBeTruthy());
    // The card's testID without its prefix is the product id, which must arrive as the route's id.
    expect(screen.getByTestId('product-page').props.children).toBe(cards[0].props.testID.replace('search-result-', ''));
  });

  it('shows no results for blanks without asking the server, and the start pane again after clearing', async () => {
    renderSearch(language);
    // The debounce does fire for blanks, but search trims them to an empty term and resets the
    // store without a request. The field still holds three blanks, so the pane is "no results" and
    // not the start pane.
    fireEvent.changeText(field(), '   ');
    await advance(500);
    expect(productRequests()).toHaveLength(0);
    expect(screen.getByTestId('search-no-results')).toBeTruthy();
    expect(screen.getByText(isAr ? 'جرّبي كلمة مختلفة أو تصفّحي المجموعة' : 'Try a different term, or explore the maison')).toBeTruthy();

    fireEvent.press(screen.getByLabelText(isAr ? 'مسح' : 'Clear'));
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('search-start')).toBeTruthy();
    // An empty field has no clear button.
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('drops the reply of an older search when a newer one has answered', async () => {
    renderSearch(language);
    // This search takes generation 1 and its reply stays on the wire.
    const older = await typeHeld(terms.loafers);

    fireEvent.changeText(field(), terms.chelsea);
    // Submitting starts generation 2 at once and does not wait for the debounce that changeText
    // has just begun.
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(resultCards().length).toBeGreaterThan(0));
    const newer = resultCards().map((card) => card.props.accessibilityLabel);

    // The loafers reply now arrives with generation 1 while 2 is current, so neither the results
    // nor the loading flag may change.
    older.release();
    await settle();
    expect(resultCards().map((card) => card.props.accessibilityLabel)).toEqual(newer);
    expect(screen.queryByTestId('search-loading')).toBeNull();
    // Submitting cancels the pending debounce: nothing more goes out afterwards.
    await settle(600);
    // The wait before this is longer than the 500 ms debounce, so a timer left running would show
    // up as a third entry.
    expect(productRequests().map((r) => paramsOf(r).q)).toEqual([terms.loafers, terms.chelsea]);
  });

  it('clearing during a search shows the start pane and ignores the late reply', async () => {
    renderSearch(language);
    const held = await typeHeld(terms.chelsea);
    expect(screen.getByTestId('search-loading')).toBeTruthy();

    // Clearing sends nothing but still moves the generation on, which makes the held reply stale.
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search-start')).toBeTruthy();
    held.release();
    await settle();
    expect(screen.getByTestId('search-start')).toBeTruthy();
    expect(resultCards()).toHaveLength(0);
  });

  it('shows the fixed error texts on failure, and Retry searches the field again', async () => {
    // Three failures: every attempt the client makes for one search.
    await failOnStandIn(api.baseUrl, '/products', 500, 3);
    renderSearch(language);
    jest.useRealTimers();
    fireEvent.changeText(field(), terms.loafers);
    fireEvent(field(), 'submitEditing');
    const pane = await screen.findByTestId('search-error');
    expect(within(pane).getByText(isAr ? 'تعذّر إجراء البحث' : 'Search failed')).toBeTruthy();
    expect(within(pane).getByText(isAr ? 'تحقّق من الاتصال وحاول مرة أخرى' : 'Check your connection and try again')).toBeTruthy();
    // The server's own message must not reach the shopper; the pane has only its fixed texts.
    expect(screen.queryByText(/Test failure/)).toBeNull();

    fireEvent.press(within(pane).getByText(isAr ? 'إعادة المحاولة' : 'Retry'));
    await waitForGrid(() => expect(resultCards().length).toBeGreaterThan(0));
    // Three failed attempts for the first search and one successful request after Retry make four.
    expect(productRequests().filter(isSearchFor(terms.loafers))).toHaveLength(4);
  });

  it('shares the refinements with the shop: the sheet and the chips save them and search again at once', async () => {
    refinements().getState().save(new ShopFilters({ inStock: true }));
    renderSearch(language);
    jest.useRealTimers();
    expect(screen.getByTestId('active-filter-stock')).toBeTruthy();

    // The sheet applies a new sort: saved for the shop, and the term is searched with it.
    fireEvent.changeText(field(), terms.chelsea);
    fireEvent.press(screen.getByTestId('shop-filter-button'));
    fireEvent.press(await screen.findByTestId('sort-popular'));
    fireEvent.press(screen.getByTestId('shop-filter-apply'));
    // Exactly one request: applying the sheet cancels the debounce begun by typing and searches in
    // its place.
    await waitFor(() => expect(productRequests()).toHaveLength(1));
    expect(refinements().getState().refinements).toEqual(new ShopFilters({ sort: 'popular', inStock: true }));
    expect(paramsOf(productRequests()[0])).toMatchObject({ q: terms.chelsea, sort: 'popular', in_stock: '1' });

    // Removing a chip with a term in the field searches at once, without the removed refinement.
    fireEvent.press(screen.getByTestId('active-filter-sort'));
    await waitFor(() => expect(productRequests()).toHaveLength(2));
    // With the sort chip gone the request carries sort=newest, while the stock refinement stays.
    expect(paramsOf(productRequests()[1])).toEqual({ per_page: '30', page: '1', sort: 'newest', q: terms.chelsea, in_stock: '1' });
    await waitFor(() => expect(resultCards().length).toBeGreaterThan(0));

    // With an empty field the last chip only updates the refinements.
    fireEvent.press(screen.getByTestId('search-clear'));
    fireEvent.press(screen.getByTestId('active-filter-stock'));
    await settle(600);
    // Still the two earlier requests after 600 ms, so removing a chip with an empty field neither
    // searches at once nor leaves a timer behind.
    expect(productRequests()).toHaveLength(2);
    expect(refinements().getState().refinements.hasRefinements).toBe(false);
    expect(screen.queryByTestId('shop-active-filters')).toBeNull();

    // A change the shop makes shows here too.
    act(() => {
      // The store is changed from outside the screen, so act is needed for the re-render to happen
      // before the check.
      refinements().getState().save(new ShopFilters({ offer: true }));
    });
    expect(screen.getByTestId('active-filter-offer')).toBeTruthy();
  });

  it('asks to loosen the filters when refined results are empty', async () => {
    // A brand that matches nothing gives an empty reply while a refinement is set, and that pair
    // selects the "loosen the filters" message.
    refinements().getState().save(new ShopFilters({ brand: 'no-such-house' }));
    renderSearch(language);
    jest.useRealTimers();
    fireEvent.changeText(field(), terms.chelsea);
    fireEvent(field(), 'submitEditing');
    await screen.findByTestId('search-no-results');
    expect(screen.getByText(isAr ? 'جرّب كلمة مختلفة أو خفّف الفلاتر' : 'Try a different term, or loosen the filters')).toBeTruthy();
  });
});

describe('search layout and count', () => {
  it.each([
    [390, 20, 2],
    [599, 20, 2],
    [600, 28, 2],
    [699, 28, 2],
    [700, 28, 3],
    [999, 28, 3],
    [1000, 28, 4],
  ])('%d wide: margin %d, %d columns', (width, margin, columns) => {
    const layout = productGridLayout(width, 1);
    expect(layout).toMatchObject({ sideMargin: margin, columns });
    // Columns, gaps and margins must fill the window: at 700 wide, 3 × 204 + 2 × 16 + 2 × 28 =
    // 700. At 999 a column is 303.67 wide, hence toBeCloseTo.
    expect(layout.columnWidth * columns + 16 * (columns - 1) + 2 * margin).toBeCloseTo(width);
  });

  it.each([
    [1, false, '1 Result'],
    [2, false, '2 Results'],
    [0, false, '0 Results'],
    [1, true, 'قطعة واحدة'],
    [4, true, '4 قطع'],
    [30, true, '30 قطعة'],
  ])('%d results (Arabic %s): %s', (count, isAr, text) => {
    // The Arabic rows cover three forms: one piece is written without a digit, 4 takes the plural
    // and 30 the singular noun.
    expect(resultsCountText(count, isAr)).toBe(text);
  });
});
