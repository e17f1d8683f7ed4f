/*
 * Renders the product page inside the app's providers, against a test server seeded with a known
 * catalogue, and checks both what the shopper sees and which requests leave the app. Requests are
 * steered in two places: app.transport scripts, holds or fails them on the app's side, while
 * failNext makes the server answer with an error. Holding a request lets a test look at the page
 * between a tap and its reply, so the order of hold, tap, arrived and release matters throughout.
 * Navigation and the share sheet are recorders shared through module variables and renewed by the
 * set-up callback.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import ProductRoute from '@/app/product/[id]';
import { AppLinks } from '@/core/constants/app_links';
import { Routes } from '@/core/constants/routes';
import { AppContainerProvider } from '@/core/providers/app_container_context';
import { LoginOutcome } from '@/core/providers/auth_state';
import { pick, type Bilingual } from '@/core/utils/bilingual';
import { VToast, VToastHost } from '@/design/v3/molecules';
import type { VLanguage } from '@/design/v3/theme';
import { FakeShareSheet } from '../../../../test/platform/share_fakes';
import { requestTo } from '../../../../test/app_container_test_utils';
import type { TransportRequest } from '@/core/network/transport';
import { recordDebugLinesPerTest } from '../../../../test/recorded_debug_lines';
import { demoAccounts } from '../../../../test/house_api_server';
import { LANGUAGES } from '../../../../test/render';
import { renderApp } from '../../../../test/render_app';
import { renderRoutes } from '../../../../test/render_routes';
import { seedCatalog, type SeedProduct } from '../../../../tools/house-api/src/seed/catalog';
import { reloadedCart } from '@/features/cart_v3/providers/cart_feature';
import { cartV3Keys } from '@/features/cart_v3/providers/cart_v3_keys';
import { wishlistProvider } from '@/features/wishlist/providers/wishlist_provider';
import type { ProductNavigation } from './product_detail_controller';
import { ProductDetailScreenV3 } from './product_detail_screen_v3';
import { AddProblemTexts, ProductDetailTexts as T } from './product_detail_texts';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { failOnStandIn } from '../../../../test/stand_in_switches';

/**
 * Expected ids, labels and stock numbers are read from the seed, so the assertions follow it when
 * the catalogue changes.
 */
const products = seedCatalog().products;
/** Sized, two colours or more, every variant in stock. */
const suit = products.find((p) => p.sizes.length >= 3 && p.colors.length >= 2 && p.variants.every((v) => v.stock >= 2)) as SeedProduct;
/**
 * Index 1 exists here and on the next line because the suit was picked with at least three sizes
 * and two colours.
 */
const size = suit.sizes[1];
/**
 * The English name is used in both languages: it is part of the chip's testID and is also what the
 * cart request carries.
 */
const color = suit.colors[1].name.en;
/**
 * A colour and size pair that has no variant counts as stock 0.
 */
const stockOf = (c: string, s: string) => suit.variants.find((v) => v.color.name.en === c && v.size?.label === s)?.stock ?? 0;

/**
 * Goes nowhere and only writes locations down, so a test can compare the exact list, and an empty
 * list proves that nothing was opened.
 */
class RecordingNavigation implements ProductNavigation {
  readonly pushed: string[] = [];
  readonly gone: string[] = [];
  push(location: string) {
    this.pushed.push(location);
  }
  back() {}
  canGoBack() {
    return true;
  }
  go(location: string) {
    this.gone.push(location);
  }
}

const debugLines = recordDebugLinesPerTest();
let navigation: RecordingNavigation;
let share: FakeShareSheet;

// Before the stand-in's own clean-up, which waits on real timers.
afterEach(() => jest.useRealTimers());
/**
 * The callback renews both recorders. Assertions compare whole lists, such as one pushed location,
 * and would fail on entries left over from an earlier test.
 */
const { house: api, app, nextVisit } = guestStandIn(() => {
  navigation = new RecordingNavigation();
  share = new FakeShareSheet();
});

/**
 * Logs in through the app's own auth provider and checks the outcome, so a refused login fails
 * here and not as a puzzling result further on. It also leaves a token in storage, which the
 * direct server calls below read.
 */
async function signIn(account: { email: string; password: string } = demoAccounts.customer) {
  expect(await app.container.authStateProvider.login(account.email, account.password)).toBe(LoginOutcome.success);
}

/**
 * Makes the server fail a path, whatever the method, since none is passed. A times of 1 lets the
 * following request succeed, which the retry test needs.
 */
async function failNext(path: string, status: number, times?: number) {
  await failOnStandIn(api.baseUrl, path, status, times);
}

/**
 * Returns only after the title is drawn, so the product has been read and its controls can be
 * tapped. A test that expects the error view has to render for itself, because the title would not
 * appear.
 */
async function openProduct(language: VLanguage, props: { linkSizeId?: number; productId?: number } = {}) {
  const ui = (
    <>
      <ProductDetailScreenV3 productId={props.productId ?? suit.id} linkSizeId={props.linkSizeId} navigation={navigation} share={share} />
      <VToastHost />
    </>
  );
  const rendered = renderApp(ui, { app, language });
  await screen.findByTestId('product-title');
  return rendered;
}

/**
 * Asks the toast service and not the rendered tree; null means that no toast is showing.
 */
const toast = () => VToast.current();
/**
 * getByTestId throws when the control is absent, so a tap also proves that the control is on the
 * page.
 */
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * A control without an accessibilityState counts as enabled, and a control that is not on the page
 * throws.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe.each(LANGUAGES)('in %s', (language) => {
  it('adds the chosen colour and size by their labels, within the variant stock, and confirms', async () => {
    await signIn();
    // Puts a cart in the cache before the add. Without one there would be no old cart for the last
    // check to tell apart from the new one.
    await reloadedCart(app.container);
    await openProduct(language);

    tap('product-add-to-cart');
    // With neither choice made, the colour is asked for first; the size is asked for only once a
    // colour is set.
    expect(toast()).toMatchObject({ kind: 'warning', message: pick(AddProblemTexts.chooseColor, language) });

    tap(`product-colors-${color}`);
    // With only a colour the quantity cannot go above 1.
    expect(isDisabled('product-qty-plus')).toBe(true);
    tap('product-add-to-cart');
    expect(toast()?.message).toBe(pick(AddProblemTexts.chooseSize, language));

    tap(`product-sizes-${size.label}`);
    // Runs stock + 1 rounds from a quantity of 1. With a stock of 5 that is six rounds where four
    // taps are enough, so the spare rounds show that the plus button stops at the stock.
    for (let i = 1; i < stockOf(color, size.label) + 2; i++) {
      if (!isDisabled('product-qty-plus')) tap('product-qty-plus');
    }
    expect(screen.getByTestId('product-qty-value')).toHaveTextContent(String(stockOf(color, size.label)));

    tap('product-add-to-cart');
    await waitFor(() => expect(toast()).toMatchObject({ kind: 'success', message: pick(T.added, language) }));
    // The request names the size and colour by label, not by id, and the colour stays English when
    // the page is in Arabic.
    expect(app.transport.bodiesTo('POST', '/cart')).toEqual([
      { product_id: suit.id, quantity: stockOf(color, size.label), size: size.label, color },
    ]);
    // The kept cart was invalidated: the next read is the server's new cart.
    expect((await reloadedCart(app.container)).items.map((line) => [line.size, line.color])).toEqual([[size.label, color]]);
    expect(screen.getByText(pick(T.addToCart, language))).toBeTruthy();
  });

  // Each row scripts one way for the add to fail. A 422 is a clear refusal, so the kept cart still
  // holds; after a lost connection or a 500 the server may have taken the item, so that cart can
  // no longer be relied on. A plain string is expected as it stands in both languages, while a
  // bilingual text is picked by language.
  it.each<[string, (match: (r: TransportRequest) => boolean) => void, Bilingual | string, boolean]>([
    // how the add fails, what is told, whether the bag is read again (the add may have been made)
    ['a lost connection says so', (match) => app.transport.failNext(match, 3), 'لا يوجد اتصال بالإنترنت — تحقّق من الشبكة وحاول مجدداً.', true],
    ['a refusal keeps the short text', (match) => app.transport.script(match, { status: 422, body: { message: 'Out of stock' } }), T.addFailed, false],
    ['a server failure keeps the short text', (match) => app.transport.script(match, { status: 500, body: {} }), T.addFailed, true],
  ])('a failed add: %s, and the buttons are free again', async (_, fail, text, readsBag) => {
    await signIn();
    await reloadedCart(app.container);
    await openProduct(language);
    tap(`product-colors-${color}`);
    tap(`product-sizes-${size.label}`);
    // Armed after the cart and the product were read, and it matches only the POST, so those reads
    // are untouched.
    fail(requestTo('POST', '/cart'));
    tap('product-add-to-cart');
    await waitFor(() => expect(toast()).toMatchObject({ kind: 'error', message: typeof text === 'string' ? text : pick(text, language) }));
    await waitFor(() => expect(isDisabled('product-add-to-cart')).toBe(false));
    // The lost connection has three failures ready, yet a single request goes out: an add is not
    // repeated on its own, since a repeat could put the piece in the cart twice.
    expect(app.transport.bodiesTo('POST', '/cart')).toHaveLength(1);
    // No cached cart counts as not invalidated. The flag is cleared by the next successful fetch,
    // so it shows that the kept cart was marked stale and has not been read since.
    expect(app.container.queryClient.getQueryState(cartV3Keys.snapshot())?.isInvalidated ?? false).toBe(readsBag);
  });

  it('rolls a failed like back and says so', async () => {
    await signIn();
    await failNext('/likes', 500);
    await openProduct(language);
    // Keeps the like unanswered, so that the page can be checked in its early, not yet confirmed
    // state before the failure comes back.
    const held = app.transport.hold(requestTo('POST', '/likes'));

    tap('product-like');
    await held.arrived;
    expect(screen.getByTestId('product-like')).toHaveProp('accessibilityLabel', pick(T.unlike, language));
    // A like and a wishlist change share one busy flag, so the wishlist button is blocked while
    // the like is out.
    expect(isDisabled('product-wishlist')).toBe(true);
    held.release();

    await waitFor(() => expect(toast()).toMatchObject({ kind: 'error', message: pick(T.likeFailed, language) }));
    expect(screen.getByTestId('product-like')).toHaveProp('accessibilityLabel', pick(T.like, language));
    expect(isDisabled('product-wishlist')).toBe(false);
  });

  it('rolls a failed wishlist change back and says so', async () => {
    await signIn();
    await failNext(`/wishlist`, 500);
    await openProduct(language);

    tap('product-wishlist');
    // Nothing is awaited between the tap and this check, so the label has changed before a reply
    // could arrive.
    expect(screen.getByTestId('product-wishlist')).toHaveProp('accessibilityLabel', pick(T.removeFromWishlist, language));
    await waitFor(() => expect(toast()).toMatchObject({ kind: 'error', message: pick(T.wishlistFailed, language) }));
    expect(screen.getByTestId('product-wishlist')).toHaveProp('accessibilityLabel', pick(T.addToWishlist, language));
    // The whole list is compared, so the failure must be logged exactly once and nothing else may
    // be logged.
    expect(debugLines).toEqual(['wishlist toggle failed: ServerException: Test failure 500']);
  });

  // An error status does not prove that the change was lost. The two rows differ in what the saved
  // list holds afterwards, and it is that list which decides the mark and the toast.
  it.each<[string, number, boolean]>([
    // the answer, whether the house saved the piece behind it
    ['a 502 behind which the house saved it', 502, true],
    ['a 409 behind which it did not', 409, false],
  ])('after %s the mark follows the saved list, and the failure is told only when nothing was saved', async (_, status, saved) => {
    await signIn();
    await openProduct(language);
    // Saved directly on the server after the page has opened, so the page still offers to add the
    // piece when it is tapped. The scripted answer itself saves nothing, which the 409 row depends
    // on.
    if (saved) await catalogAdd(suit.id);
    app.transport.script(requestTo('POST', '/wishlist'), { status, body: {} });
    tap('product-wishlist');
    await waitFor(() => expect(isDisabled('product-wishlist')).toBe(false));
    expect(screen.getByTestId('product-wishlist')).toHaveProp('accessibilityLabel', pick(saved ? T.removeFromWishlist : T.addToWishlist, language));
    expect(toast()).toEqual(saved ? null : expect.objectContaining({ kind: 'error', message: pick(T.wishlistFailed, language) }));
  });

  it('shares the name in the language and the product link, then counts the share', async () => {
    await openProduct(language);
    tap('product-share');
    // The shared text is two lines: the name in the page's language, then the link.
    expect(share.texts).toEqual([`${suit.name[language]}\n${AppLinks.productUrl(suit.slug)}`]);
    // Nothing is counted while the sheet is open; the count goes out only after it has closed.
    expect(app.transport.sent.filter(requestTo('POST', '/share'))).toHaveLength(0);
    await act(async () => share.close());
    await waitFor(() => expect(app.transport.sent.filter(requestTo('POST', '/share'))).toHaveLength(1));
  });

  it('opens one share sheet for a second tap while it is open, and another once it has closed', async () => {
    await openProduct(language);
    tap('product-share');
    tap('product-share');
    expect(share.texts).toHaveLength(1);
    await act(async () => share.fail());
    // A sheet the platform could not show leaves the control free, counting nothing.
    tap('product-share');
    expect(share.texts).toHaveLength(2);
    await act(async () => share.close());
    // Two sheets were opened, but the failed one counts nothing, so the total is one.
    await waitFor(() => expect(app.transport.sent.filter(requestTo('POST', '/share'))).toHaveLength(1));
  });

  it('counts one share for a second tap made while the count of the first is out', async () => {
    await openProduct(language);
    // Held so that the sheet can be closed while its count is still unanswered. The control has to
    // stay busy through both stages, or the next tap would open a second sheet.
    const counted = app.transport.hold(requestTo('POST', '/share'));
    tap('product-share');
    // A sheet that closes at once, as on the web without one.
    await act(async () => share.close('unavailable'));
    await act(async () => counted.arrived);
    tap('product-share');
    expect(share.texts).toHaveLength(1);
    await act(async () => counted.release());
    await waitFor(() => expect(app.transport.sent.filter(requestTo('POST', '/share'))).toHaveLength(1));
    // Once counted, the control is free again.
    tap('product-share');
    expect(share.texts).toHaveLength(2);
  });

  it('sends one like for two taps made before the page has drawn the first', async () => {
    await signIn();
    await openProduct(language);
    const held = app.transport.hold(requestTo('POST', '/likes'));
    // The button's own press handler, called twice in one frame as a quick double tap can.
    const button = screen.UNSAFE_root.find((node) => node.props.testID === 'product-like' && typeof node.props.onPress === 'function');
    const onPress = button.props.onPress as () => void;
    act(() => {
      onPress();
      onPress();
    });
    await act(() => held.arrived);
    held.release();
    await waitFor(() => expect(isDisabled('product-like')).toBe(false));
    expect(app.transport.sent.filter(requestTo('POST', '/likes'))).toHaveLength(1);
    // The second tap has to be dropped. Had it been taken as undoing the first, a DELETE would
    // have followed the POST.
    expect(app.transport.sent.filter(requestTo('DELETE', `/likes/${suit.id}`))).toHaveLength(0);
    expect(screen.getByTestId('product-like')).toHaveProp('accessibilityLabel', pick(T.unlike, language));
  });
});

it('a wishlist change refreshes the wishlist the app keeps, and the page follows that wishlist', async () => {
  await signIn();
  await openProduct('en');
  tap('product-wishlist');
  // This is the list kept by the app and not the page's own mark, so waiting on it proves that the
  // change reached beyond this page.
  const wishlist = wishlistProvider(app.container);
  await waitFor(() => expect(wishlist.contains(suit.id)).toBe(true));
  expect(app.transport.bodiesTo('POST', '/wishlist')).toEqual([{ product_id: suit.id }]);
  expect(isDisabled('product-wishlist')).toBe(false);

  // Removed elsewhere (the wishlist screen): the mark here follows once the wishlist settles.
  await act(() => wishlist.toggle(suit.id));
  expect(screen.getByTestId('product-wishlist')).toHaveProp('accessibilityLabel', T.addToWishlist.en);
});

it('a sold-out piece offers no purchase, and a failed read offers a retry that reads again', async () => {
  const soldOut = products.find((p) => p.variants.every((v) => v.stock === 0)) as SeedProduct;
  await openProduct('en', { productId: soldOut.id });
  expect(screen.getByTestId('product-add-to-cart')).toHaveTextContent(T.outOfStock.en);
  expect([isDisabled('product-add-to-cart'), isDisabled('product-buy-now')]).toEqual([true, true]);
  // The sold-out page is removed first, so the lookups below can only find the page rendered next.
  screen.unmount();

  // Fails a single read, so that the tap on retry gets the real product.
  await failNext(`/products/${suit.id}`, 404, 1);
  // Rendered directly, because openProduct would wait for a title that the error view does not
  // have.
  renderApp(<ProductDetailScreenV3 productId={suit.id} navigation={navigation} share={share} />, { app, language: 'en' });
  await screen.findByTestId('product-error');
  expect(screen.queryByTestId('product-purchase-bar')).toBeNull();
  tap('product-retry');
  await screen.findByTestId('product-title');
  expect(screen.getByTestId('product-purchase-bar')).toBeTruthy();
});

describe('a guest', () => {
  // The sign-in location carries the way back together with the selection. For product 7, size 3
  // and variant 21 the return path is /product/7?size_id=3&variant_id=21.
  const expected = (sizeId: number, variantId: number) => Routes.loginWithReturn(`/product/${suit.id}?size_id=${sizeId}&variant_id=${variantId}`);

  it.each(['product-add-to-cart', 'product-buy-now', 'product-like', 'product-wishlist'])(
    'tapping %s is sent to sign in with this page and its linked selection',
    async (control) => {
      await openProduct('en', { linkSizeId: size.id });
      // The link names only a size, so the page settles on the first variant of that size with
      // stock, and with it on a colour. The return path must then carry that variant too.
      const first = suit.variants.find((v) => v.size?.id === size.id && v.stock > 0);
      expect(screen.getByTestId(`product-colors-${first?.color.name.en}`)).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));

      tap(control);
      expect(navigation.pushed).toEqual([expected(size.id, first?.id ?? 0)]);
      // Whatever is not a GET counts as a write, so this also catches a request to some other
      // endpoint.
      const writes = app.transport.sent.filter((r) => r.method !== 'GET');
      expect(writes).toHaveLength(0);
    },
  );
});

describe('a change of account', () => {
  it('shows the marks of the account now signed in, so a tap undoes a like instead of sending it again', async () => {
    // The shopper liked and saved the product earlier, on this or another device.
    await signIn();
    // The like is sent with a plain fetch, past the app's transport. The app knows nothing of it,
    // and the later check that no POST to /likes was sent is not upset by the set-up. The token
    // has to be read before the logout.
    const token = await app.storage.getToken();
    await fetch(`${api.baseUrl}/likes`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ product_id: suit.id }),
    });
    await catalogAdd(suit.id);
    await app.container.authStateProvider.logout();

    await openProduct('en');
    expect(screen.getByTestId('product-like')).toHaveProp('accessibilityLabel', T.like.en);
    expect(screen.getByTestId('product-wishlist')).toHaveProp('accessibilityLabel', T.addToWishlist.en);
    // Signs in while the page is open, so the marks have to change without the page being opened
    // again.
    await act(() => signIn());
    await waitFor(() => expect(screen.getByTestId('product-like')).toHaveProp('accessibilityLabel', T.unlike.en));
    expect(screen.getByTestId('product-wishlist')).toHaveProp('accessibilityLabel', T.removeFromWishlist.en);

    tap('product-like');
    await waitFor(() => expect(app.transport.sent.filter(requestTo('DELETE', `/likes/${suit.id}`))).toHaveLength(1));
    expect(app.transport.sent.filter(requestTo('POST', '/likes'))).toHaveLength(0);
    expect(screen.getByTestId('product-like')).toHaveProp('accessibilityLabel', T.like.en);

    // And back to a guest: nothing of the account stays on the page.
    await act(() => app.container.authStateProvider.logout());
    await waitFor(() => expect(screen.getByTestId('product-wishlist')).toHaveProp('accessibilityLabel', T.addToWishlist.en));
    expect(screen.getByTestId('product-like')).toHaveProp('accessibilityLabel', T.like.en);
  });

  it('offers no like or wishlist tap while the product is read again for the new account', async () => {
    await signIn();
    const token = await app.storage.getToken();
    await fetch(`${api.baseUrl}/likes`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ product_id: suit.id }),
    });
    await app.container.authStateProvider.logout();
    await openProduct('en');

    // Armed only after the guest's read has finished, so it catches the read made for the account
    // that signs in next.
    const reread = app.transport.hold(requestTo('GET', `/products/${suit.id}`));
    await act(() => signIn());
    await reread.arrived;
    // The guest's marks no longer hold and the account's are not read yet: a tap here would like again.
    expect(screen.getByTestId('product-loading')).toBeTruthy();
    // The buttons are gone and not merely disabled, because the loading view has taken the place
    // of the product.
    expect(screen.queryByTestId('product-like')).toBeNull();
    expect(screen.queryByTestId('product-wishlist')).toBeNull();
    reread.release();
    await waitFor(() => expect(screen.getByTestId('product-like')).toHaveProp('accessibilityLabel', T.unlike.en));
  });
});

describe('late results', () => {
  // Brings the page to one tap before an add and arms the hold. The caller chooses which of the
  // two purchase buttons to press.
  async function chooseAndHoldAdd() {
    await signIn();
    await openProduct('en');
    tap(`product-colors-${color}`);
    tap(`product-sizes-${size.label}`);
    return app.transport.hold(requestTo('POST', '/cart'));
  }

  it('an add that ends after the page has gone shows nothing and opens nothing', async () => {
    const held = await chooseAndHoldAdd();
    tap('product-buy-now');
    await held.arrived;
    // Buy now was tapped, but the spinner is on the add button: one adding flag serves both.
    expect(screen.getByTestId('product-add-to-cart-spinner')).toBeTruthy();
    screen.unmount();
    held.release();
    // There is no event to wait for when nothing should happen, so a short real delay gives late
    // work the time to show itself.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    expect(app.transport.bodiesTo('POST', '/cart')).toHaveLength(1);
    expect(toast()).toBeNull();
    expect(navigation.pushed).toEqual([]);
  });

  it('an add that ends after another product was opened in the page shows nothing', async () => {
    const held = await chooseAndHoldAdd();
    tap('product-add-to-cart');
    await held.arrived;
    // Must have some stock, because the end of the test expects its purchase buttons to be
    // enabled.
    const other = products.find((p) => p.id !== suit.id && p.variants.some((v) => v.stock > 0)) as SeedProduct;
    // Gives the screen another productId while the first product's add is still held, so the reply
    // belongs to a product that is no longer shown.
    screen.rerender(
      <AppContainerProvider container={app.container}>
        <ProductDetailScreenV3 productId={other.id} navigation={navigation} share={share} />
        <VToastHost />
      </AppContainerProvider>,
    );
    held.release();
    await waitFor(() => expect(screen.getByTestId('product-title')).toHaveTextContent(other.name.en));
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    expect(toast()).toBeNull();
    // The new product starts with nothing chosen and the purchase controls free.
    expect(screen.getByTestId(`product-colors-${other.variants.find((v) => v.stock > 0)?.color.name.en}`)).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: false }),
    );
    expect(isDisabled('product-add-to-cart')).toBe(false);
  });

  it('a wishlist reply that arrives after an account change changes nothing', async () => {
    await signIn();
    await catalogAdd(suit.id);
    await openProduct('en');
    expect(screen.getByTestId('product-wishlist')).toHaveProp('accessibilityLabel', T.removeFromWishlist.en);
    const held = app.transport.hold(requestTo('DELETE', `/wishlist/${suit.id}`));

    tap('product-wishlist');
    await held.arrived;
    // Two changes of account happen before the reply is let go: a logout, then a login to an
    // account without this piece in its wishlist. The reply belongs to neither of these states.
    await act(async () => {
      await app.container.authStateProvider.logout();
      await signIn(demoAccounts.incompleteProfile);
    });
    held.release();
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    expect(toast()).toBeNull();
    expect(screen.getByTestId('product-wishlist')).toHaveProp('accessibilityLabel', T.addToWishlist.en);
  });
});

/**
 * Saves a piece for the signed-in account by calling the server directly, so the app's own
 * wishlist is not told. It needs the stored token, so call it after signIn and before a logout.
 */
async function catalogAdd(productId: number) {
  const token = await app.storage.getToken();
  await fetch(`${api.baseUrl}/wishlist`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ product_id: productId }),
  });
}

it('buy now opens checkout even when the cart reload after the add fails', async () => {
  await signIn();
  await openProduct('ar');
  tap(`product-colors-${color}`);
  tap(`product-sizes-${size.label}`);
  const held = app.transport.hold(requestTo('POST', '/cart'));
  tap('product-buy-now');
  await held.arrived;
  // The add went through; from here every cart read fails.
  await failNext('/cart', 500);
  held.release();
  await waitFor(() => expect(navigation.pushed).toEqual([Routes.orderPlace]));
  // Shows that a read of the cart was really attempted; otherwise the test could pass without
  // meeting the failure.
  expect(app.transport.sent.filter(requestTo('GET', '/cart')).length).toBeGreaterThan(0);
  expect(toast()).toBeNull();
});

it('the route reads the id and the linked size from the location', async () => {
  await signIn();
  // Goes through the real route, so the id and the size start as text in the location and must
  // reach the page as numbers that match the product.
  renderRoutes(app, { 'product/[id]': ProductRoute }, { initialUrl: `/product/${suit.id}?size_id=${size.id}`, language: 'en' });
  const first = suit.variants.find((v) => v.size?.id === size.id && v.stock > 0);
  await waitFor(() =>
    expect(screen.getByTestId(`product-sizes-${size.label}`)).toHaveProp('accessibilityState', expect.objectContaining({ selected: true })),
  );
  expect(screen.getByTestId(`product-colors-${first?.color.name.en}`)).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
});

describe.each(LANGUAGES)('a product page that is the first page of a visit over a stored session (%s)', (language) => {
  it('adds once the session is restored, never sending the shopper to sign in', async () => {
    await signIn();
    // A new visit: a fresh container over the stored session; its restore is held on the user record.
    const visit = nextVisit();
    // The restore stays unfinished while the taps below are made, which is the moment when the
    // page cannot yet know whether there is an account.
    const restoring = visit.prefs.holdNext('read', 'user_data');
    try {
      renderApp(
        <>
          <ProductDetailScreenV3 productId={suit.id} navigation={navigation} share={share} />
          <VToastHost />
        </>,
        { app: visit, language },
      );
      await screen.findByTestId('product-title');
      tap(`product-colors-${color}`);
      tap(`product-sizes-${size.label}`);
      tap('product-add-to-cart');
      // The first tap is kept until the session is known and the second is dropped, so one request
      // goes out after the release.
      tap('product-add-to-cart');
      restoring.release();
      await waitFor(() => expect(toast()).toMatchObject({ kind: 'success' }));
      expect(visit.transport.bodiesTo('POST', '/cart')).toHaveLength(1);
      expect(navigation.pushed).toEqual([]);
    } finally {
      // Also reached when a check above fails, so the read is not left hanging. After a normal run
      // this is a second release, which changes nothing.
      restoring.release();
    }
  });
});
