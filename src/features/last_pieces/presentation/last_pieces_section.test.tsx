import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { createTestApp, requestTo, type TestApp } from '../../../../test/app_container_test_utils';
import { demoAccounts } from '../../../../test/house_api_server';
import { byPath, json, startTestServer, type RecordedRequest, type Reply, type TestServer } from '../../../../test/http_test_server';
import { LANGUAGES } from '../../../../test/render';
import { renderApp } from '../../../../test/render_app';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { productGridColumns } from '@/design/v3/molecules';
import type { CatalogProduct } from '@/features/shop_v3/models/catalog_models';
import { markStyleProfileSaved } from '@/features/style_profile/providers/style_profile_signals';
import { LastPiecesSection } from './last_pieces_section';

/**
 * Product 5 in size 2 shows as "5@2", so a wrong size fails a test just as a wrong product does.
 */
const card = (product: CatalogProduct, sizeId: number | undefined) => <Text testID="piece">{`${product.id}@${sizeId}`}</Text>;
/**
 * Uses `queryAll`, which gives an empty list when there are no cards, so it can be polled inside
 * `waitFor` while the section is hidden.
 */
const shownPieces = () => screen.queryAllByTestId('piece').map((node) => String(node.props.children));
const productReads = (app: TestApp) => app.transport.sent.filter(requestTo('GET', '/products'));
const pageOf = (app: TestApp, i: number) => new URL(productReads(app)[i].url).searchParams.get('page');

describe('LastPiecesSection over the stand-in', () => {
  const { app } = guestStandIn();
  // The value is returned so that Jest waits for the session to be restored before a test renders
  // or signs in.
  beforeEach(() => app.container.authStateProvider.restored);

  it('shows nothing to a guest and asks nothing', async () => {
    renderApp(<LastPiecesSection cardBuilder={card} />, { app });
    // Nothing appears that could be waited for, so a fixed 50 ms gives an unwanted request time to
    // show up before the checks.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('last-pieces-section')).toBeNull();
    expect(productReads(app)).toHaveLength(0);
  });

  it.each(LANGUAGES)('pages the saved-size pieces six at a time (%s)', async (language) => {
    await app.container.authStateProvider.login(demoAccounts.customer.email, demoAccounts.customer.password);
    renderApp(<LastPiecesSection cardBuilder={card} />, { app, language });
    expect(await screen.findByText(language === 'ar' ? 'قطع أخيرة بقياسك' : 'Last pieces in your size')).toBeTruthy();
    expect(shownPieces()).toHaveLength(6);
    // Every card is given a saved size (M, L, 32 or 42) the piece is in stock in.
    expect(shownPieces().every((text) => /@(2|3|12|23)$/.test(text))).toBe(true);
    // Compared as a list of pairs, so the order of the parameters is checked along with their
    // values.
    expect([...new URL(productReads(app)[0].url).searchParams]).toEqual([
      ['last_pieces', '1'],
      ['my_sizes', '1'],
      ['per_page', '6'],
      ['page', '1'],
      ['sort', 'newest'],
    ]);

    fireEvent.press(screen.getByText(language === 'ar' ? 'المزيد بقياساتك' : 'More in your sizes'));
    // Six pieces from page 1 and one from page 2. The set below proves that the seven are
    // distinct, and the missing button that page 2 was the last.
    await waitFor(() => expect(shownPieces()).toHaveLength(7));
    expect(new Set(shownPieces()).size).toBe(7);
    expect(screen.queryByTestId('last-pieces-more')).toBeNull();
  });
});

describe('LastPiecesSection with scripted answers', () => {
  let server: TestServer;
  let app: TestApp;
  afterEach(() => server.close());
  // Lets replies still under way settle inside `act` before the container is disposed.
  afterEach(async () => {
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    app.dispose();
  });

  const piece = (id: number) => ({ id, flags: { is_last_piece: true }, variants: [{ id: id * 10, size_id: 2, stock: 1 }] });
  // `last_page` is 3 by default, so pages 1 and 2 both announce more; `extra` comes last and can
  // override any of the metadata.
  const page = (ids: readonly number[], extra: Record<string, unknown> = {}): Reply =>
    json(200, { data: ids.map(piece), meta: { has_saved_sizes: true, profile_sizes: [{ id: 2, label: 'M' }], last_page: 3, ...extra } });

  // The server must start first, because the app's base URL contains its address. Signing in
  // happens before rendering, so the section sees an account from its first render.
  async function signedIn(products: (request: RecordedRequest, n: number) => Reply) {
    server = await startTestServer(
      byPath({
        '/api/v1/auth/login': json(200, { data: { access_token: 'a', refresh_token: 'r', user: { id: 41 } } }),
        '/api/v1/products': products,
      }),
    );
    app = createTestApp({ apiBaseUrl: server.url('/api/v1') });
    await app.container.authStateProvider.login('omar', 'secret');
  }

  // Four different ways for page 1 to give nothing to show: a failed request, a false flag, an
  // empty list and a reply the reader refuses.
  it.each<[string, Reply]>([
    ['page 1 failed', json(404, { message: 'gone' })],
    ['no saved sizes', page([1], { has_saved_sizes: false })],
    ['no products', page([])],
    ['no saved-size metadata', json(200, { data: [piece(1)] })],
  ])('shows nothing when %s', async (_name, reply) => {
    await signedIn(() => reply);
    renderApp(<LastPiecesSection cardBuilder={card} />, { app });
    // Waits for the request first; otherwise the absence of the section would prove nothing, as it
    // is also hidden before page 1 is asked for.
    await waitFor(() => expect(productReads(app).length).toBeGreaterThan(0));
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('last-pieces-section')).toBeNull();
  });

  it('fills the last row, retries a failed page alone, shows a repeated piece once and starts over after a profile save', async () => {
    // One card more than a row holds: the second row has one card and empty cells after it.
    const columns = productGridColumns(Dimensions.get('window').width);
    // With 2 columns this is ids 1, 2 and 3: one full row, then a row with one card and one empty
    // cell.
    const first = Array.from({ length: columns + 1 }, (_, i) => i + 1);
    const last = first[first.length - 1];
    const shownFirst = first.map((id) => `${id}@2`);
    // Read by the handler at each request, so flipping it changes the next answer without a new
    // server.
    let pageTwoFailing = true;
    await signedIn((request) => {
      const n = new URLSearchParams(request.query).get('page');
      if (n === '1') return page(first);
      if (pageTwoFailing) return json(404, { message: 'gone' });
      // Page 2 repeats the last piece of page 1 and adds 100, so just 100 may be added to the
      // shown cards.
      return page([last, 100]);
    });
    renderApp(<LastPiecesSection cardBuilder={card} />, { app, language: 'en' });
    await waitFor(() => expect(shownPieces()).toEqual(shownFirst));
    expect(screen.getAllByTestId('last-pieces-row')).toHaveLength(2);
    expect(screen.getAllByTestId('last-pieces-empty-cell')).toHaveLength(columns - 1);

    fireEvent.press(screen.getByText('More in your sizes'));
    expect(await screen.findByText('Could not load pieces matching your saved sizes.')).toBeTruthy();
    expect(shownPieces()).toEqual(shownFirst);
    pageTwoFailing = false;
    // The count before the press is also the index of the next request, which is how the check
    // below finds the retry's page number. One more request in total proves that page 1 was not
    // read again.
    const readsBeforeRetry = productReads(app).length;
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(shownPieces()).toEqual([...shownFirst, '100@2']));
    expect(pageOf(app, readsBeforeRetry)).toBe('2');
    expect(productReads(app)).toHaveLength(readsBeforeRetry + 1);
    expect(screen.getByTestId('last-pieces-more')).toBeTruthy();

    // A saved profile changes the revision, and with it the section's scope, so the page count
    // falls back from 2 to 1.
    act(() => markStyleProfileSaved(app.container));
    // Page 1 is read again (the section hides meanwhile), and one page is shown again.
    await waitFor(() => expect(pageOf(app, productReads(app).length - 1)).toBe('1'));
    await waitFor(() => expect(shownPieces()).toEqual(shownFirst));
    expect(screen.queryByTestId('last-pieces-page-2')).toBeNull();
  });
});
