/*
 * Drives the real cart route against a local test server, once per language, and checks both what
 * the screen shows and which requests went out. A test usually signs in, fills the cart through
 * the repository or the API client, and then renders, so the first read already finds the lines.
 * Failures and delays are set up on the server or on the app's transport just before the tap they
 * should hit. Lines are found by test IDs built from the server's line id, which is why the
 * helpers read the cart back after adding. The governorate choice and the current toast outlive a
 * render, so they are reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import CartRoute from '@/app/(shell)/cart';
import { ApiConstants } from '@/core/constants/api_constants';
import { formatMoney } from '@/core/utils/money';
import { VToast } from '@/design/v3/molecules';
import type { VLanguage } from '@/design/v3/theme';
import { requestTo } from '../../../../test/app_container_test_utils';
import { demoAccounts, failNext } from '../../../../test/house_api_server';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { LANGUAGES } from '../../../../test/render';
import { Elsewhere, renderRoutes } from '../../../../test/render_routes';
import { seedCatalog, type SeedProduct } from '../../../../tools/house-api/src/seed/catalog';
import { seedLooks } from '../../../../tools/house-api/src/seed/looks';
import { setGovernorateChoice } from '@/features/delivery/providers/governorate_provider';
import { cartRepositoryProvider } from '../providers/cart_feature';

const catalog = seedCatalog();
/** One colour, no sizes, plenty in stock. */
const accessory = catalog.products.find((p) => p.sizes.length === 0 && p.colors.length === 1 && p.variants[0].stock >= 5) as SeedProduct;
/**
 * The price one unit is expected to cost. The full price is used just when there is no discount
 * price at all; a discount price of 0 would count.
 */
const unit = accessory.discountMinor ?? accessory.priceMinor;
const look = seedLooks(catalog).find((l) => l.slug === 'baghdad-wedding-night')!;

/**
 * The app starts as a guest. Tests that need a cart call signIn first, and the guest test simply
 * leaves it out.
 */
const { house, app } = guestStandIn();
beforeEach(() => {
  // No governorate unless a test picks one.
  setGovernorateChoice(app.container, '');
  // The toast is not tied to one rendered screen, so one left over could satisfy or spoil the next
  // test's check.
  VToast.clear();
});

const signIn = () => app.container.authStateProvider.login(demoAccounts.customer.email, demoAccounts.customer.password);
const repository = () => cartRepositoryProvider(app.container);
/**
 * Counts the cart reads sent so far. The number only grows, so a test compares it before and after
 * an action.
 */
const cartReads = () => app.transport.sent.filter(requestTo('GET', '/cart')).length;

/**
 * Adds the accessory, then reads the cart to learn the line's server id. The line is found by its
 * quantity and by having no look, so a second loose line of equal quantity in the same cart could
 * be picked instead.
 */
async function addAccessory(quantity = 1) {
  await repository().add({ productId: accessory.id, quantity });
  return (await repository().snapshot()).items.find((line) => line.quantity === quantity && line.lookGroup === undefined)!;
}

/**
 * Puts the first two slots of the look in the cart, one unit of each default product. It returns
 * nothing; a test that needs a look line's id reads it from a snapshot.
 */
async function addLook() {
  await app.container.apiClientProvider.post(`${ApiConstants.cart}/look`, {
    body: {
      look_id: look.id,
      buy_whole: false,
      items: look.slots.slice(0, 2).map((slot) => ({ product_id: slot.defaultProduct.id, slot_category_id: slot.categoryId, quantity: 1 })),
    },
  });
}

/**
 * The client retries a 5xx by itself, so a single failure would be hidden by the next attempt.
 * Five is more than the three attempts other tests here allow for.
 */
async function failPath(path: string) {
  await failNext(house.baseUrl, { path, status: 500, times: 5 });
}

/**
 * The pages the cart leads to are replaced by Elsewhere, which shows the path it was opened at.
 * Navigation can so be checked without loading those screens.
 */
function renderCart(language: VLanguage) {
  return renderRoutes(
    app,
    {
      cart: CartRoute,
      atelier: Elsewhere,
      'order-place': Elsewhere,
    },
    { initialUrl: '/cart', language },
  );
}

describe.each(LANGUAGES)('CartScreenV3 (%s)', (language) => {
  const isAr = language === 'ar';
  // Expected amounts pass through the same formatter as the screen. These tests therefore check
  // which amount is shown, not how money is written.
  const money = (minor: number) => formatMoney(minor, 'IQD', isAr);

  /** Shows a line at `quantity` and taps its `control` twice, the first change held on the wire. */
  async function tapTwiceFirstHeld(quantity: number, control: 'inc' | 'dec') {
    await signIn();
    const line = await addAccessory(quantity);
    renderCart(language);
    await screen.findByTestId(`cart-line-${line.id}`);
    // The hold must be in place before the first tap, or the request could be answered before the
    // second tap is made.
    const first = app.transport.hold(requestTo('PUT', `/cart/${line.id}`));
    fireEvent.press(screen.getByTestId(`cart-${control}-${line.id}`));
    // Waiting for the request to arrive makes sure the second tap falls while the first change is
    // still open.
    await first.arrived;
    fireEvent.press(screen.getByTestId(`cart-${control}-${line.id}`));
    // The first request is still held on return, so the caller has to release it before the line
    // can change.
    return { line, first };
  }

  it('shows the empty bag, whose action opens the atelier', async () => {
    await signIn();
    renderCart(language);
    // The title sits outside the cart body, so it is there at once, before the read has been
    // answered.
    expect(screen.getByText(isAr ? 'السلة' : 'Bag')).toBeTruthy();
    expect(await screen.findByText(isAr ? 'السلة فارغة' : 'Your bag is empty')).toBeTruthy();
    expect(screen.queryByTestId('cart-checkout')).toBeNull();
    fireEvent.press(screen.getByText(isAr ? 'اكتشف المتجر' : 'Browse the shop'));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/atelier');
  });

  // Nobody signs in here, so the cart read is refused and the error pane takes the place of the
  // list.
  it('shows a guest the failed read with Retry and no checkout bar', async () => {
    renderCart(language);
    expect(await screen.findByText(isAr ? 'تعذّر تحميل السلة' : 'Could not load cart')).toBeTruthy();
    expect(screen.getByText(isAr ? 'إعادة المحاولة' : 'Retry')).toBeTruthy();
    expect(screen.queryByTestId('cart-checkout-bar')).toBeNull();
  });

  it('lists a line with its totals and no fee before a governorate is known', async () => {
    await signIn();
    const line = await addAccessory(3);
    renderCart(language);
    const tile = await screen.findByTestId(`cart-line-${line.id}`);
    expect(within(tile).getByText(isAr ? accessory.name.ar : accessory.name.en)).toBeTruthy();
    expect(within(tile).getByText(money(3 * unit))).toBeTruthy();
    // The header counts units, not lines: one line of 3 reads as 3 pieces.
    expect(screen.getByTestId('cart-header')).toHaveTextContent(isAr ? '3 قطع' : '3 PIECES');
    // The label and the amount are separate texts in one row, and the row's text content joins
    // them with nothing between.
    expect(screen.getByTestId('cart-subtotal')).toHaveTextContent((isAr ? 'الإجمالي الفرعي (3 قطع)' : 'Subtotal · 3 item(s)') + money(3 * unit));
    expect(screen.getByTestId('cart-delivery-note')).toHaveTextContent(isAr ? 'تُحسب عند اختيار العنوان' : 'Calculated once you pick an address');
    expect(screen.getByTestId('cart-total')).toHaveTextContent(money(3 * unit));
    expect(screen.queryByTestId('cart-look-0')).toBeNull();
  });

  it('adds a priced delivery quote to the total', async () => {
    await signIn();
    // The governorate is chosen before rendering, so the quote can be asked for from the start. It
    // is a request apart from the cart read, hence the wait below for its value.
    setGovernorateChoice(app.container, 'BGD');
    await addAccessory(1);
    renderCart(language);
    await waitFor(() => expect(screen.getByTestId('cart-delivery-value')).toHaveTextContent(money(5000)));
    expect(screen.getByTestId('cart-total')).toHaveTextContent(money(unit + 5000));
  });

  it('gathers look lines into one look block with its total, apart from the items', async () => {
    await signIn();
    await addLook();
    renderCart(language);
    const block = await screen.findByTestId('cart-look-0');
    const pieces = look.slots.slice(0, 2).map((slot) => slot.defaultProduct);
    // Each piece counts once because addLook asks for quantity 1, and a discount price wins over
    // the full price, as in unit above.
    const lookTotal = pieces.reduce((sum, p) => sum + (p.discountMinor ?? p.priceMinor), 0);
    expect(within(block).getByText(isAr ? 'تنسيقة فيلموريا' : 'VELMORIA Look')).toBeTruthy();
    // Arabic has a dual form, so two pieces are one word without a digit, while English writes the
    // number.
    expect(within(block).getByText(isAr ? 'قطعتان' : '2 pcs')).toBeTruthy();
    for (const p of pieces) expect(within(block).getByText(isAr ? p.name.ar : p.name.en)).toBeTruthy();
    expect(screen.getByTestId('cart-look-total-0')).toHaveTextContent(money(lookTotal));
    // Look lines have only the stepper's delete, and no Items block stands beside them.
    expect(screen.queryByTestId('cart-items')).toBeNull();
    expect(screen.queryAllByTestId(/^cart-remove-/)).toHaveLength(0);
  });

  it('raises a quantity on the server and shows the new cart', async () => {
    await signIn();
    const line = await addAccessory(1);
    renderCart(language);
    const dec = await screen.findByTestId(`cart-dec-${line.id}`);
    // At quantity 1 the left control deletes, and its spoken label says so. After the raise to 2
    // the same control reads as a decrease.
    expect(dec.props.accessibilityLabel).toBe(isAr ? 'إزالة القطعة' : 'Remove item');
    fireEvent.press(screen.getByTestId(`cart-inc-${line.id}`));
    await waitFor(() => expect(screen.getByTestId(`cart-qty-${line.id}`)).toHaveTextContent('2'));
    expect(screen.getByTestId(`cart-dec-${line.id}`).props.accessibilityLabel).toBe(isAr ? 'تقليل الكمية' : 'Decrease quantity');
    expect(app.transport.sent.filter(requestTo('PUT', `/cart/${line.id}`))).toHaveLength(1);
    expect(screen.getByTestId('cart-total')).toHaveTextContent(money(2 * unit));
  });

  it('keeps one change per line on the wire: two quick taps on + ask for Q + 1, then Q + 2', async () => {
    const { line, first } = await tapTwiceFirstHeld(1, 'inc');
    // Gives a second request time to go out if it were wrongly sent. While the first is held, the
    // body asking for 2 must be the sole one.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(app.transport.bodiesTo('PUT', `/cart/${line.id}`)).toEqual([{ quantity: 2 }]);
    first.release();
    await waitFor(() => expect(screen.getByTestId(`cart-qty-${line.id}`)).toHaveTextContent('3'));
    // The second tap was made while the screen still showed 1, yet it asks for 3: it counts from
    // the quantity the first change reached.
    expect(app.transport.bodiesTo('PUT', `/cart/${line.id}`)).toEqual([{ quantity: 2 }, { quantity: 3 }]);
  });

  it('two quick taps on − at 2 leave the line at 1: only its delete control removes it', async () => {
    // Both taps land while the line still shows 2, so the control was a minus each time and not a
    // delete. The first asks for 1, and the second must not carry on to 0.
    const { line, first } = await tapTwiceFirstHeld(2, 'dec');
    first.release();
    await waitFor(() => expect(screen.getByTestId(`cart-qty-${line.id}`)).toHaveTextContent('1'));
    // A late DELETE would show up within this pause; without it the checks below could pass too
    // early.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(app.transport.bodiesTo('PUT', `/cart/${line.id}`)).toEqual([{ quantity: 1 }]);
    expect(app.transport.sent.filter(requestTo('DELETE', `/cart/${line.id}`))).toHaveLength(0);
    expect(screen.getByTestId(`cart-line-${line.id}`)).toBeTruthy();
  });

  it('never shows a bar total below 0, whatever fee the server names', async () => {
    await signIn();
    await addAccessory(1);
    // The fee is set on the server before the governorate is chosen, so the quote already carries
    // it. At minus 10,000,000 it outweighs the accessory's price and the plain sum falls below
    // zero. The delivery row still shows the negative fee as named; the total stops at 0.
    await fetch(new URL('/__test/delivery-fee', house.baseUrl), {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ governorate: 'BGD', fee_minor: -10_000_000 }),
    });
    setGovernorateChoice(app.container, 'BGD');
    renderCart(language);
    await waitFor(() => expect(screen.getByTestId('cart-delivery-value')).toHaveTextContent(money(-10_000_000)));
    expect(screen.getByTestId('cart-total')).toHaveTextContent(money(0));
  });

  it('removes a line with the stepper of quantity 1 and with Remove', async () => {
    await signIn();
    const first = await addAccessory(1);
    await addLook();
    renderCart(language);
    fireEvent.press(await screen.findByTestId(`cart-remove-${first.id}`));
    await waitFor(() => expect(screen.queryByTestId(`cart-line-${first.id}`) === null).toBe(true));
    // The loose item is gone by now, so the first line left in the cart belongs to the look.
    const [lookLine] = (await repository().snapshot()).items;
    fireEvent.press(await screen.findByTestId(`cart-dec-${lookLine.id}`));
    await waitFor(() => expect(screen.queryByTestId(`cart-line-${lookLine.id}`) === null).toBe(true));
    // Stepping down from 1 must go out as a DELETE, not as a PUT with quantity 0.
    expect(app.transport.sent.filter(requestTo('DELETE', `/cart/${lookLine.id}`))).toHaveLength(1);
  });

  it.each([
    ['a quantity change', 'inc'],
    ['a removal', 'remove'],
  ])('on a failed %s shows the Arabic error, reads the cart again and keeps the line', async (_, action) => {
    await signIn();
    const line = await addAccessory(2);
    renderCart(language);
    await screen.findByTestId(`cart-line-${line.id}`);
    // Taken once the line is visible, so the first load is already counted and any growth comes
    // from the failed change.
    const readsBefore = cartReads();
    // The failure is aimed at the line's own path. The read that follows goes to the cart itself
    // and has to succeed for the line to stay on screen.
    await failPath(`/cart/${line.id}`);
    fireEvent.press(screen.getByTestId(`cart-${action}-${line.id}`));
    await waitFor(() => expect(VToast.current()?.kind).toBe('error'));
    // The expected text is the same in both language runs, since this error is shown in Arabic
    // whatever language the screen uses.
    expect(VToast.current()?.message).toBe('خدمتنا تواجه مشكلة مؤقتة — حاول بعد قليل.');
    await waitFor(() => expect(cartReads()).toBeGreaterThan(readsBefore));
    expect(screen.getByTestId(`cart-qty-${line.id}`)).toHaveTextContent('2');
  });

  it.each<[string, number]>([
    ['a raise', 3],
    ['a removal', 0],
  ])('tells no failure for %s the house made although every answer was lost', async (_, target) => {
    await signIn();
    const line = await addAccessory(2);
    renderCart(language);
    await screen.findByTestId(`cart-line-${line.id}`);
    // The house makes the change; the answers to the app's own request never arrive.
    await (target > 0 ? repository().updateQuantity(line.id, target) : repository().remove(line.id));
    // The server already holds the target when the tap comes, but the screen still shows 2, so
    // plus asks for 3, the very value stored. All three attempts get a 502, which leaves the cart
    // read as the one way to learn that the change was made.
    app.transport.script(requestTo(target > 0 ? 'PUT' : 'DELETE', `/cart/${line.id}`), { status: 502, body: {} }, 3);
    fireEvent.press(screen.getByTestId(`cart-${target > 0 ? 'inc' : 'remove'}-${line.id}`));
    if (target > 0) await waitFor(() => expect(screen.getByTestId(`cart-qty-${line.id}`)).toHaveTextContent(String(target)));
    else await waitFor(() => expect(screen.queryByTestId(`cart-line-${line.id}`) === null).toBe(true));
    // An error toast could come after the cart has been redrawn, so the test waits a little before
    // it claims there was none.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(VToast.current()).toBeNull();
  });

  // The 4xx rows send their text as the server's message and expect it back unchanged. The 5xx
  // rows send an empty body and expect the app's own text, as does the lost connection.
  it.each<[string, 'socket' | number, string]>([
    ['a lost connection', 'socket', 'لا يوجد اتصال بالإنترنت — تحقّق من الشبكة وحاول مجدداً.'],
    ['408', 408, 'مهلة الطلب انتهت'],
    ['409', 409, 'تغيّرت السلة'],
    ['422', 422, 'الكمية غير متوفّرة'],
    ['403', 403, 'غير مسموح'],
    ['500', 500, 'خدمتنا تواجه مشكلة مؤقتة — حاول بعد قليل.'],
    ['502', 502, 'خدمتنا تواجه مشكلة مؤقتة — حاول بعد قليل.'],
    ['504', 504, 'خدمتنا تواجه مشكلة مؤقتة — حاول بعد قليل.'],
  ])('after %s on a raise it tells the failure, shows the server’s cart and takes the next tap', async (_, answer, text) => {
    await signIn();
    const line = await addAccessory(2);
    renderCart(language);
    await screen.findByTestId(`cart-line-${line.id}`);
    const put = requestTo('PUT', `/cart/${line.id}`);
    // Every attempt of the client's own retries (a lost connection, a 5xx) fails alike.
    if (answer === 'socket') app.transport.failNext(put, 3);
    else app.transport.script(put, { status: answer, body: answer >= 500 ? {} : { message: text } }, answer >= 500 ? 3 : 1);
    fireEvent.press(screen.getByTestId(`cart-inc-${line.id}`));
    await waitFor(() => expect(VToast.current()).toMatchObject({ kind: 'error', message: text }));
    expect(screen.getByTestId(`cart-qty-${line.id}`)).toHaveTextContent('2');
    // Cleared so that the last check speaks of the second tap alone.
    VToast.clear();
    // The scripted failures are used up, so this tap reaches the server. It starts from 2 again
    // and ends at 3, which also shows that the failed change left the line unlocked.
    fireEvent.press(screen.getByTestId(`cart-inc-${line.id}`));
    await waitFor(() => expect(screen.getByTestId(`cart-qty-${line.id}`)).toHaveTextContent('3'));
    expect(VToast.current()).toBeNull();
  });

  it('checkout opens the order page and is busy until it closes', async () => {
    await signIn();
    await addAccessory(1);
    renderCart(language);
    fireEvent.press(await screen.findByTestId('cart-checkout'));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/order-place');
    // The cart stays mounted under the order page but counts as hidden, so the query has to
    // include hidden elements to find the button.
    expect(screen.getByTestId('cart-checkout', { includeHiddenElements: true }).props.accessibilityState).toMatchObject({ disabled: true });
    // Going back changes navigation state outside a fired event, so it is wrapped in act to let
    // the screens settle.
    act(() => router.back());
    await waitFor(() => expect(screen.getByTestId('cart-checkout').props.accessibilityState).toMatchObject({ disabled: false }));
  });
});
