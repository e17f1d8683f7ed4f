/*
 * Exercises the product list from link text to rendered grid: first the id parsing alone, then the
 * products route against a test server, once per language. The transport records what was sent, so
 * the cases can check both the screen and the number of reads behind it. Where the loading state
 * matters, the response is held before rendering and released after the skeletons are checked;
 * where failure matters, the server is told to fail before the screen mounts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import ProductsRoute from '@/app/products';
import type { TransportRequest } from '@/core/network/transport';
import type { VLanguage } from '@/design/v3/theme';
import { requestTo } from '../../../../test/app_container_test_utils';
import { waitForGrid } from '../../../../test/grid_frame';
import { LANGUAGES } from '../../../../test/render';
import { Elsewhere, renderRoutes } from '../../../../test/render_routes';
import { seedCatalog } from '../../../../tools/house-api/src/seed/catalog';
import { productListIds, productListIdsFromUri } from './product_list_ids';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { failOnStandIn } from '../../../../test/stand_in_switches';

const { house: api, app } = guestStandIn();

/**
 * Home and the shop share one simple route component, so leaving the list can be checked by
 * pathname alone.
 */
function renderProducts(initialUrl: string, language: VLanguage) {
  return renderRoutes(
    app,
    {
      products: ProductsRoute,
      index: Elsewhere,
      atelier: Elsewhere,
    },
    { initialUrl, language },
  );
}

const productRequests = (): TransportRequest[] => app.transport.sent.filter(requestTo('GET', '/products'));
const paramsOf = (request: TransportRequest) => Object.fromEntries(new URL(request.url).searchParams);
/**
 * Ids in tree order, read back from the test ids: "shop-product-12" gives 12. The anchored pattern
 * skips longer test ids, and with no card shown the result is an empty list rather than an error.
 */
const shownIds = () => screen.queryAllByTestId(/^shop-product-\d+$/).map((card) => Number(card.props.testID.slice('shop-product-'.length)));
const seed = new Map(seedCatalog().products.map((p) => [p.id, p]));

/**
 * Counts single HTTP attempts, not reads: one read can use up several of them.
 */
async function failProducts(times: number) {
  await failOnStandIn(api.baseUrl, '/products', 500, times);
}

describe('product list ids', () => {
  // Ten more than the limit, so that the cut after 50 is visible.
  const sixty = Array.from({ length: 60 }, (_, i) => i + 1);
  // In the third case the text has 62 pieces, but the doubled 1 does not use up the limit, so the
  // result still runs from 1 to 50.
  it.each<[string, string | undefined, readonly number[]]>([
    ['junk, repeats and non-positive numbers skipped', '12, 7,12, x, -3, 0', [12, 7]],
    ['first 50 kept', sixty.join(','), sixty.slice(0, 50)],
    ['50 distinct counted after repeats', `1,1,${sixty.join(',')}`, sixty.slice(0, 50)],
    ['missing', undefined, []],
    ['empty', '', []],
    ['no number at all', ' , x,1.5,+,0x1F', []],
  ])('%s', (_, value, ids) => {
    expect(productListIds(value)).toEqual(ids);
  });

  // Covers an encoded space, a fragment after the query, a repeated key where the first wins, and
  // a key that merely begins with "ids".
  it.each<[string, readonly number[]]>([
    ['/products?ids=12,%207,12,x', [12, 7]],
    ['/products?from=home&ids=4,3#top', [4, 3]],
    ['/products?ids=5&ids=6', [5]],
    ['/products', []],
    ['/products?idsx=1', []],
  ])('from %s', (uri, ids) => {
    expect(productListIdsFromUri(uri)).toEqual(ids);
  });
});

describe.each(LANGUAGES)('ProductListScreen (%s)', (language) => {
  const isAr = language === 'ar';

  it('asks for the given ids in order and shows what the server returns, in its order', async () => {
    // Set up before rendering; otherwise the answer could arrive before the skeletons are looked
    // at.
    const held = app.transport.hold(requestTo('GET', '/products'));
    renderProducts('/products?ids=12, 7,12, x, -3, 0,999999', language);
    expect(screen.getByText(isAr ? 'منتجات مختارة' : 'Selected products')).toBeTruthy();
    await held.arrived;
    expect(screen.getAllByTestId('product-list-skeleton')).toHaveLength(3);

    held.release();
    await waitForGrid(() => expect(shownIds()).toEqual([12, 7]));
    expect(productRequests()).toHaveLength(1);
    // Junk, the repeat and the non-positive numbers are gone before the request. 999999 is a
    // well-formed id, so it is sent and counted in per_page and in the three skeletons; it is
    // missing only from the answer, which leaves two cards.
    expect(paramsOf(productRequests()[0])).toEqual({ ids: '12,7,999999', per_page: '3' });
    const first = seed.get(12);
    expect(screen.getByText(isAr ? first!.name.ar : first!.name.en)).toBeTruthy();
  });

  // Nine ids exceed the cap of four skeletons, yet nine cards appear once the response is
  // released.
  it.each([
    [1, 1],
    [9, 4],
  ])('shows %d id(s) loading as %d skeleton card(s)', async (count, skeletons) => {
    const held = app.transport.hold(requestTo('GET', '/products'));
    renderProducts(`/products?ids=${Array.from({ length: count }, (_, i) => i + 1).join(',')}`, language);
    await held.arrived;
    expect(screen.getAllByTestId('product-list-skeleton')).toHaveLength(skeletons);
    held.release();
    await waitForGrid(() => expect(shownIds()).toHaveLength(count));
  });

  // Each of these locations parses to an empty id list, so the component that owns the query is
  // not mounted and nothing is sent.
  it.each(['/products', '/products?ids=', '/products?ids=x,0,-4'])(
    '%s shows the gone pane without a request, and offers the shop in place of it',
    async (location) => {
      const rendered = renderProducts(location, language);
      const pane = screen.getByTestId('product-list-gone');
      expect(within(pane).getByText(isAr ? 'لم تعد هذه المنتجات متوفرة' : 'These products are gone')).toBeTruthy();
      expect(within(pane).getByText(isAr ? 'انتهى العرض أو سُحبت المنتجات من المتجر.' : 'The offer ended or the products were withdrawn.')).toBeTruthy();
      fireEvent.press(within(pane).getByText(isAr ? 'تصفّح المتجر' : 'Browse the shop'));
      await waitFor(() => expect(rendered.getPathname()).toBe('/atelier'));
      expect(productRequests()).toHaveLength(0);
      // Replaced, not stacked: nothing to go back to.
      expect(rendered.getRouterState()?.routes).toHaveLength(1);
    },
  );

  // The ids are well formed here, so it takes one request to learn that nothing is left; the pane
  // is the same as for a link without ids.
  it('shows the gone pane when none of the ids comes back', async () => {
    renderProducts('/products?ids=999998,999999', language);
    await screen.findByTestId('product-list-gone');
    expect(productRequests()).toHaveLength(1);
  });

  it('shows the error pane on failure; Retry reads again', async () => {
    // Every attempt the client makes for one read; the read itself is never retried.
    await failProducts(3);
    renderProducts('/products?ids=5,9', language);
    const pane = await screen.findByTestId('product-list-error');
    expect(within(pane).getByText(isAr ? 'تعذّر التحميل' : 'Could not load')).toBeTruthy();
    expect(within(pane).getByText(isAr ? 'تعذّر تحميل المنتجات. حاول مرة أخرى.' : 'Could not load products. Please retry.')).toBeTruthy();
    expect(productRequests()).toHaveLength(3);

    fireEvent.press(within(pane).getByText(isAr ? 'إعادة المحاولة' : 'Retry'));
    await waitForGrid(() => expect(shownIds()).toEqual([5, 9]));
    // The three failed attempts used up the planned failures, so the single attempt after Retry
    // succeeds: 3 + 1 = 4.
    expect(productRequests()).toHaveLength(4);
  });

  it('pull to refresh reads the list again and keeps it on screen', async () => {
    renderProducts('/products?ids=5,9', language);
    await waitForGrid(() => expect(shownIds()).toEqual([5, 9]));
    const grid = screen.getByTestId('product-list-grid');
    // Calls the refresh control's handler directly. The wait inside act gives the request and the
    // state updates after it time to finish before the assertions.
    await act(async () => {
      grid.props.refreshControl.props.onRefresh();
      await new Promise<void>((resolve) => setTimeout(resolve, 100));
    });
    expect(productRequests()).toHaveLength(2);
    expect(shownIds()).toEqual([5, 9]);
    expect(screen.getByTestId('product-list-grid').props.refreshControl.props.refreshing).toBe(false);
  });

  // The initial location is the only history entry, so the button carries the home label and leads
  // to the root path.
  it('always offers back-or-home; opened directly, it leads home', async () => {
    const rendered = renderProducts('/products?ids=5', language);
    const button = screen.getByTestId('back-or-home');
    expect(button.props.accessibilityLabel).toBe(isAr ? 'الرئيسية' : 'Home');
    fireEvent.press(button);
    await waitFor(() => expect(rendered.getPathname()).toBe('/'));
  });
});
