import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { router } from 'expo-router';

import HomeRoute from '@/app/(shell)/index';
import { useRouterLocation } from '@/main/router_location';
import type { VLanguage } from '@/design/v3/theme';
import { createTestApp, requestTo, type TestApp } from '../../../../test/app_container_test_utils';
import { demoAccounts, failNext, oddShape } from '../../../../test/house_api_server';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { byPath, json, startTestServer } from '../../../../test/http_test_server';
import { LANGUAGES } from '../../../../test/render';
import { renderRoutes } from '../../../../test/render_routes';
import type { HapticEvent } from '../../../../test/platform/fakes';
import { recordHapticsPerTest } from '../../../../test/recorded_haptics';
import { seedCatalog } from '../../../../tools/house-api/src/seed/catalog';
import { homeV3Keys } from '../providers/home_v3_keys';
import { MemoryFileStore } from '../../../../test/platform/file_store_fakes';
import { overrideProfilePhotoFiles, profilePhotoProvider } from '@/features/account_v3/providers/profile_photo_provider';

/** Where the shopper was sent, with the query. */
function Elsewhere() {
  // The text includes the query, so a test can tell "/atelier?category=3" from the plain shop.
  return <Text testID="elsewhere">{useRouterLocation()}</Text>;
}

// `settle` is declared further down, so it is wrapped in a function: it is looked up when a test
// ends, while passing it directly would fail as the module loads.
afterEach(() => settle());
const { house, app } = guestStandIn({ settle: false });

function renderHome(language: VLanguage, target: TestApp = app) {
  return renderRoutes(
    target,
    {
      index: HomeRoute,
      atelier: Elsewhere,
      search: Elsewhere,
      orders: Elsewhere,
      wishlist: Elsewhere,
      inbox: Elsewhere,
      support: Elsewhere,
      account: Elsewhere,
      'product/[id]': Elsewhere,
    },
    { initialUrl: '/', language },
  );
}

/** Fails the next `times` answers of /home (the client's own three attempts each count). */
async function failHome(times?: number) {
  await failNext(house.baseUrl, { path: '/home', status: 500, times });
}

/**
 * Retries are counted one by one, not as a single load.
 */
const homeGets = () => app.transport.sent.filter(requestTo('GET', '/home'));
/** Lets the reads still on their way land inside act. */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 120)));
/**
 * Calls the refresh control's handler directly in place of a drag gesture. The first act waits for
 * the refresh itself, and settle then lets the remaining updates reach the screen.
 */
const pull = async () => {
  const { refreshControl } = screen.getByTestId('home-feed').props as { refreshControl: { props: { onRefresh: () => Promise<void> } } };
  await act(() => refreshControl.props.onRefresh());
  await settle();
};
/** The feed's sections, once the categories strip is drawn too. */
async function shownFeed() {
  // The search succeeds as soon as one section is drawn, which can be before the categories have
  // arrived; hence the settle that follows. The timeout is above the library's default of one
  // second because real requests are made.
  const sections = await screen.findAllByTestId(/^home-section-/, {}, { timeout: 5000 });
  await settle();
  return sections;
}

/**
 * Expected names and categories come from the house API's seed, so a change to the seed needs no
 * edit here.
 */
const catalog = seedCatalog();
/**
 * The id must be in the seed; an unknown one makes the test throw here.
 */
const productName = (id: number, language: VLanguage) => {
  const product = catalog.products.find((p) => p.id === id)!;
  return language === 'ar' ? product.name.ar : product.name.en;
};
/**
 * Gives the product ids in drawing order, such as 12 for "home-product-12". The anchored pattern
 * leaves out the last-piece cards, whose ids begin differently.
 */
const cardIds = (node: ReturnType<typeof screen.getByTestId>) =>
  within(node)
    .queryAllByTestId(/^home-product-\d+$/)
    .map((card) => Number(String(card.props.testID).slice('home-product-'.length)));

describe.each(LANGUAGES)('HomeScreenV3 (%s)', (language) => {
  const isAr = language === 'ar';

  it('shows the header, the categories and each section in its layout', async () => {
    renderHome(language);
    const sections = await shownFeed();
    // Two sections are "featured" and share a test id, so sections are told apart by their
    // position in this list.
    expect(sections.map((s) => s.props.testID)).toEqual([
      'home-section-featured',
      'home-section-offers',
      'home-section-curated',
      'home-section-featured',
    ]);

    expect(screen.getByRole('button', { name: isAr ? 'طلباتي' : 'Orders' })).toBeTruthy();
    expect(screen.getByText(isAr ? 'المفضّلة' : 'Wishlist')).toBeTruthy();
    for (const label of isAr ? ['بطاقة فيلموريا', 'الدعم والشكاوى', 'حسابي'] : ['VELMORIA Pass', 'Support', 'My account']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    // A guest has no inbox, and the avatar stands for nobody.
    expect(screen.queryByTestId('inbox-bell')).toBeNull();
    expect(within(screen.getByTestId('home-account')).getByText('?')).toBeTruthy();
    expect(screen.getByText('VELMORIA')).toBeTruthy();
    expect(screen.getByRole('button', { name: isAr ? 'اكتشف قطعتك القادمة' : 'Discover your next piece' })).toBeTruthy();
    expect(screen.getByTestId('home-categories')).toBeTruthy();
    for (const category of catalog.categories) {
      expect(screen.getByRole('button', { name: isAr ? category.name.ar : category.name.en })).toBeTruthy();
    }
    expect(screen.getAllByTestId(/^home-slide-\d$/)).toHaveLength(3);
    expect(screen.getAllByTestId(/^home-slider-dot-/)).toHaveLength(3);

    const [row, odd, hero, even] = sections;
    // A rail of eight; five without a hint: one across, two pairs; a hero of the first only; four: two pairs.
    expect(within(row).getByTestId('home-rail')).toBeTruthy();
    expect(cardIds(row)).toHaveLength(8);
    expect(within(odd).getAllByTestId('home-grid-pair')).toHaveLength(2);
    expect(cardIds(odd)).toHaveLength(5);
    expect(cardIds(hero)).toHaveLength(1);
    expect(within(even).getAllByTestId('home-grid-pair')).toHaveLength(2);
    expect(within(hero).getByText(productName(cardIds(hero)[0], language))).toBeTruthy();
    // Every section but the curated one offers "View all".
    expect(sections.map((s) => within(s).queryAllByRole('button', { name: isAr ? 'عرض الكل' : 'View all' }).length)).toEqual([1, 1, 0, 1]);
    // The slides and the rails are all drawn from a single request.
    expect(homeGets()).toHaveLength(1);
  });

  it('leaves out only a rail that does not read, and gives only a bad slide the placeholder', async () => {
    // Starts from the server's own good answer, so the two values changed below are the only bad
    // ones.
    const body = (await (await fetch(`${house.baseUrl}/home`)).json()) as { sections: { type: string; items: Record<string, unknown>[] }[] };
    // This is the second slide. Its address is an object, so slideImagePath gives an empty text
    // and that slide alone falls back: 0, 1, 0.
    body.sections[0].items[1].image_url = { path: '/media/products/1.svg' };
    // A price given as text makes CatalogProduct reject the item. railProductsOf then gives
    // undefined for the whole rail, so the first "featured" section goes and the other three stay.
    body.sections[1].items[0].price = '12000';
    // Has to come after the fetch above, which needs the unchanged answer, and before the render
    // that is to receive this one.
    await oddShape(house.baseUrl, 'GET', '/home', body);
    renderHome(language);
    const sections = await shownFeed();
    expect(sections.map((s) => s.props.testID)).toEqual(['home-section-offers', 'home-section-curated', 'home-section-featured']);
    const fallbacks = [0, 1, 2].map((i) => within(screen.getByTestId(`home-slide-${i}`)).queryAllByTestId(/-fallback$/).length);
    expect(fallbacks).toEqual([0, 1, 0]);
    expect(screen.queryByTestId('error-pane')).toBeNull();
  });

  it('keeps the feed on screen with the stale notice when a refresh fails, and drops the notice once one works', async () => {
    renderHome(language);
    await shownFeed();
    // Three failures use up exactly one refresh with its attempts, so the next pull gets a good
    // answer.
    await failHome(3);
    await pull();
    expect(screen.getByText(isAr ? 'محتوى محفوظ — تعذّر التحديث' : 'Saved view — could not refresh')).toBeTruthy();
    expect(screen.getAllByTestId(/^home-section-/)).toHaveLength(4);
    // The spinner must stop after a failed refresh as well.
    expect(screen.getByTestId('home-feed').props.refreshControl.props.refreshing).toBe(false);

    await pull();
    expect(screen.queryByTestId('home-stale')).toBeNull();
    // The first load, the failed refresh's three attempts, the working refresh.
    expect(homeGets()).toHaveLength(5);
  });
});

describe('HomeScreenV3 without a held feed', () => {
  it('shows the remembered feed as stale when the first load of a new visit fails', async () => {
    // The first visit is what leaves a feed to remember. It is unmounted and settled before the
    // failure is arranged, so the failure meets the second visit.
    const first = renderHome('en');
    await shownFeed();
    first.unmount();
    await settle();
    // Without this the second visit could draw the feed still held in the query cache, and the
    // remembered copy would not be tested.
    app.container.queryClient.removeQueries({ queryKey: homeV3Keys.payload() });
    await failHome();

    renderHome('en');
    expect(await screen.findByTestId('home-stale')).toBeTruthy();
    await settle();
    expect(screen.getAllByTestId(/^home-section-/)).toHaveLength(4);
  });

  it.each<[VLanguage, string, string, string]>([
    ['ar', 'تعذّر التحميل', 'تعذّر تحميل المحتوى. حاول مرة أخرى.', 'إعادة المحاولة'],
    ['en', 'Could not load', 'Could not load content. Please retry.', 'Retry'],
  ])('shows the error pane without a saved feed (%s); its retry loads the feed', async (language, title, message, retry) => {
    // Covers the attempts of the first load; the retry pressed below sends the fourth request,
    // which is answered normally.
    await failHome(3);
    renderHome(language);
    const pane = await screen.findByTestId('home-error');
    expect(within(pane).getByText(message)).toBeTruthy();
    expect(within(pane).getByText(title)).toBeTruthy();
    fireEvent.press(within(pane).getByRole('button', { name: retry }));
    expect(await shownFeed()).toHaveLength(4);
    // The feed that the retry brought is fresh, so it carries no notice.
    expect(screen.queryByTestId('home-stale')).toBeNull();
  });

  it('shows the empty view for a feed without sections, whose action opens the shop', async () => {
    // An empty feed needs a server with scripted answers. The categories are answered too, with an
    // empty list, which is why the strip is missing below while the search entry shows.
    const server = await startTestServer(byPath({ '/api/v1/home': json(200, { sections: [] }), '/api/v1/categories': json(200, { data: [] }) }));
    const scripted = createTestApp({ apiBaseUrl: server.url('/api/v1') });
    try {
      renderHome('en', scripted);
      expect(await screen.findByText('The first collection is coming')).toBeTruthy();
      await settle();
      expect(screen.getByText('We are preparing pieces we are proud to show. Pull to refresh, or visit the atelier.')).toBeTruthy();
      expect(screen.queryByTestId('home-categories')).toBeNull();
      expect(screen.getByTestId('home-search')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Atelier' }));
      expect(await screen.findByText('/atelier')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails. The app goes before the server, so it is not left
      // sending requests to a closed one.
      scripted.dispose();
      await server.close();
    }
  });
});

describe('HomeScreenV3 navigation', () => {
  const recorded = recordHapticsPerTest();

  // Only the section links, the orders and wishlist switch and the avatar click.
  it.each<[string, () => ReturnType<typeof screen.getByTestId>, RegExp, readonly HapticEvent[], boolean]>([
    ['a category opens the shop on it', () => screen.getByTestId('home-category-3'), /^\/atelier\?category=3$/, [], true],
    ['a product card opens the product', () => screen.getAllByTestId(/^home-product-\d+$/)[0], /^\/product\/\d+$/, [], true],
    ['"View all" opens the shop', () => screen.getAllByTestId('home-view-all')[0], /^\/atelier$/, ['selection'], true],
    ['a slide opens the shop', () => screen.getByTestId('home-slide-0'), /^\/atelier$/, [], true],
    ['the search entry opens search', () => screen.getByTestId('home-search'), /^\/search$/, [], true],
    ['"Orders" opens the orders', () => screen.getByTestId('home-orders'), /^\/orders$/, ['selection'], true],
    ['"Wishlist" opens the wishlist', () => screen.getByTestId('home-wishlist'), /^\/wishlist$/, ['selection'], true],
    ['support opens support', () => screen.getByTestId('home-support'), /^\/support$/, [], true],
    ['the avatar goes to the account', () => screen.getByTestId('home-account'), /^\/account$/, ['selection'], false],
  ])('%s', async (_case, control, location, clicks, pushes) => {
    renderHome('en');
    await shownFeed();
    // The table holds functions and not elements, because a control exists only once the feed is
    // drawn.
    fireEvent.press(control());
    expect((await screen.findByTestId('elsewhere')).props.children).toMatch(location);
    expect(recorded.events).toEqual(clicks);
    // The avatar replaces the home page, so there is no home to go back to and the second half
    // does not apply.
    if (!pushes) return;
    // A quick second tap, before the page has gone, opens nothing more: one back is home again.
    await act(async () => router.back());
    // Looked up once and kept, so that both taps hit the same element even if the first has
    // already begun to open the page.
    const target = control();
    fireEvent.press(target);
    fireEvent.press(target);
    await screen.findByTestId('elsewhere');
    await act(async () => router.back());
    expect(screen.queryByTestId('elsewhere')).toBeNull();
    // Shown again, the page opens pages again.
    fireEvent.press(control());
    expect((await screen.findByTestId('elsewhere')).props.children).toMatch(location);
  });

  it('shows a signed-in customer the inbox bell, initials and the last pieces in their sizes', async () => {
    // Lets the restore of a stored session finish first, so that it does not overlap with the
    // login.
    await app.container.authStateProvider.restored;
    await app.container.authStateProvider.login(demoAccounts.customer.email, demoAccounts.customer.password);
    renderHome('ar');
    await shownFeed();
    // Waited for separately, since shownFeed looks for the feed's own sections and not for these
    // cards.
    const piece = await screen.findAllByTestId(/^home-last-piece-\d+$/, {}, { timeout: 5000 });
    expect(screen.getByText('قطع أخيرة بقياسك')).toBeTruthy();
    expect(within(screen.getByTestId('home-account')).getByTestId('home-avatar-initials')).toHaveTextContent('OS');

    fireEvent.press(piece[0]);
    // The size in the query sets a last piece apart from a plain product card, which opens the
    // product without one.
    expect((await screen.findByTestId('elsewhere')).props.children).toMatch(/^\/product\/\d+\?size_id=\d+$/);
  });

  it('draws the photo saved on this device in the header avatar, 34 across', async () => {
    // Photos go to memory instead of the device's files. It is set before the photo provider is
    // first used below.
    overrideProfilePhotoFiles(app.container, new MemoryFileStore('/docs'));
    await app.container.authStateProvider.restored;
    await app.container.authStateProvider.login(demoAccounts.customer.email, demoAccounts.customer.password);
    // Saved under the customer's own id, which is how the avatar finds it. Three bytes are enough,
    // as the test checks the photo's frame and not its picture.
    await profilePhotoProvider(app.container, demoAccounts.customer.id).saveBytes(Uint8Array.from([1, 2, 3]));
    renderHome('en');
    await shownFeed();
    const photo = await within(screen.getByTestId('home-account')).findByTestId('home-avatar-photo');
    // A radius of 17 is half of 34, which makes the photo a circle.
    expect(StyleSheet.flatten(photo.props.style)).toMatchObject({ width: 34, height: 34, borderRadius: 17 });
    expect(within(screen.getByTestId('home-account')).queryByTestId('home-avatar-badge')).toBeNull();
  });

  it('opens the inbox from the bell, and the member\'s pass over the page', async () => {
    await app.container.authStateProvider.restored;
    await app.container.authStateProvider.login(demoAccounts.customer.email, demoAccounts.customer.password);
    renderHome('en');
    await shownFeed();
    fireEvent.press(screen.getByRole('button', { name: 'VELMORIA Pass' }));
    // The drawn code cannot be read as text, so the test reads the value handed to the QR
    // component: a fixed prefix and the customer's id.
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(`VELMORIA-PASS:${demoAccounts.customer.id}`);
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    // The pass lay over the home page without leaving it, so the bell can be pressed next without
    // going back.
    expect(screen.queryByTestId('velmoria-pass')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect((await screen.findByTestId('elsewhere')).props.children).toBe('/inbox');
  });
});
