// Screens against scripted answers the stand-in does not give: an empty list, a look without
// slots, a required slot without a default piece, a piece priced in another currency.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { VToast } from '@/design/v3/molecules';
import { createTestApp, type TestApp } from '../../../../test/app_container_test_utils';
import { byPath, json, startTestServer, type TestServer } from '../../../../test/http_test_server';
import { renderLooksRoutes } from '../../../../test/harness/looks_test_harness';

/**
 * A product body as the server sends it, with the price in minor units inside its own object. The
 * currency can be set so that a piece may differ from its look.
 */
const piece = (id: number, price: number, currency = 'IQD') => ({
  id,
  name: { ar: `قطعة ${id}`, en: `Piece ${id}` },
  price: { minor: price, currency },
});

/**
 * The starting price is fixed at 0 whatever the slots hold, so a total other than 0 on the screen
 * has to come from the pieces.
 */
const lookJson = (slug: string, slots: unknown[]) => ({
  data: { id: 7, slug, title: { ar: 'تنسيقة', en: 'A look' }, price_from: { minor: 0, currency: 'IQD' }, slots },
});

let server: TestServer;
let app: TestApp;

// One server answers the whole run and its request log carries over from test to test. That is why
// the tests below compare POST counts with a count taken beforehand instead of expecting fixed
// numbers.
beforeAll(async () => {
  server = await startTestServer(
    byPath({
      '/looks': json(200, { data: [] }),
      '/looks/bare': json(200, lookJson('bare', [])),
      '/looks/gap': json(200, lookJson('gap', [
        { id: 1, category_id: 2, label: { ar: 'البدلة', en: 'Suit' }, is_required: true, sort: 1 },
        { id: 2, category_id: 3, label: { ar: 'القميص', en: 'Shirt' }, is_required: false, sort: 2, default_product: piece(31, 4000, 'USD') },
      ])),
      '/cart/look': json(201, { look_group: 'g' }),
    }),
  );
});
afterAll(() => server.close());
// The app is new for each test, while the server stays.
beforeEach(async () => {
  app = createTestApp({ apiBaseUrl: server.origin });
  // A restored session: adding a look is for a signed-in shopper.
  app.secure.values.set('auth_token', 'restored-token');
  // Token and user are both stored before the restore is awaited, so a screen rendered by a test
  // begins with the session already settled.
  app.prefs.values.set('user_data', JSON.stringify({ id: 1 }));
  await app.container.authStateProvider.restored;
});
afterEach(async () => {
  // The short wait inside act lets late updates land while the app still exists. Toasts are
  // cleared next, so none is left for the following test, and the app is disposed of last.
  await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  VToast.clear();
  app.dispose();
});

const posts = () => server.requests.filter((request) => request.method === 'POST');

// The path check passes because the harness registers a placeholder screen for "atelier".
it('shows the empty pane, whose action leaves for the shop', async () => {
  renderLooksRoutes(app, 'en', '/velmoria');
  expect(await screen.findByText('No looks yet')).toBeTruthy();
  fireEvent.press(screen.getByTestId('looks-empty-action'));
  await waitFor(() => expect(screen).toHavePathname('/atelier'));
});

it('answers both buttons of a look without slots with "Pick at least one piece"', async () => {
  renderLooksRoutes(app, 'ar', '/looks/bare');
  expect(await screen.findByText('تنسيقة')).toBeTruthy();
  expect(screen.getByTestId('look-total').props.children).toBe('0 د.ع');
  const before = posts().length;
  // The toast is cleared after each button; otherwise the second search could be satisfied by the
  // message of the first press.
  for (const button of ['look-add-whole', 'look-pick-pieces']) {
    fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByText('اختاري قطعة واحدة على الأقل')).toBeTruthy();
    act(() => VToast.clear());
  }
  // Neither press may reach the server: the choice is turned down on the screen.
  expect(posts()).toHaveLength(before);
});

// Slot 1 is required and has no default piece; slot 2 is optional and holds piece 31. The empty
// slot blocks only the whole look, so the same screen can still send slot 2 by itself.
it('refuses the whole look with a required slot empty, while "Pick pieces" sends the others', async () => {
  renderLooksRoutes(app, 'en', '/looks/gap');
  expect(await screen.findByText('A look')).toBeTruthy();
  // The look's currency, whatever the piece's.
  expect(screen.getByTestId('look-total').props.children).toBe('4,000 IQD');
  const before = posts().length;
  fireEvent.press(screen.getByTestId('look-add-whole'));
  expect(await screen.findByText('Some required pieces are missing')).toBeTruthy();
  // The refusal comes without a request, so the count has not moved.
  expect(posts()).toHaveLength(before);

  fireEvent.press(screen.getByTestId('look-pick-pieces'));
  await waitFor(() => expect(posts()).toHaveLength(before + 1));
  // Index `before` is the first POST sent after the count was taken. The item names its slot by
  // category, so slot_category_id is 3, the category of slot 2, and not the slot's id.
  expect(JSON.parse(posts()[before].body)).toEqual({
    look_id: 7,
    buy_whole: false,
    items: [{ product_id: 31, slot_category_id: 3, quantity: 1 }],
  });
});
