import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { arabicMessageFor, AuthRequiredException, ServerException } from '@/core/network/api_errors';
import { formatMoney } from '@/core/utils/money';
import { recordHapticsPerTest } from '../../../../test/recorded_haptics';
import { requestTo } from '../../../../test/app_container_test_utils';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';
import { LANGUAGES } from '../../../../test/render';
import { effectivePriceOf, seedCatalog, type SeedProduct } from '../../../../tools/house-api/src/seed/catalog';
import { lookCandidates, seedLooks } from '../../../../tools/house-api/src/seed/looks';
import { reloadedCart } from '@/features/cart_v3/providers/cart_feature';
import { renderLooksRoutes } from '../../../../test/harness/looks_test_harness';
import { failOnStandIn } from '../../../../test/stand_in_switches';
import { swapCellExtent } from './slot_swap_sheet';

/**
 * One catalog feeds both the look and its swap candidates, so product ids and prices agree between
 * the two.
 */
const catalog = seedCatalog();
// Suit and shirt required; shoes and accessory optional.
const look = seedLooks(catalog).find((l) => l.slug === 'baghdad-wedding-night')!;
/**
 * Taken by position: the tests rely on the seed listing suit, shirt, shoes and accessory in this
 * order, and a reordered seed would make them press the wrong rows.
 */
const [suit, shirt, shoes, accessory] = look.slots;
/**
 * The first candidate in the shoes category that is not the default. It has to differ, or the swap
 * would leave name and total unchanged and prove nothing.
 */
const alternative: SeedProduct = lookCandidates(catalog, shoes.categoryId).find((p) => p.id !== shoes.defaultProduct.id)!;

const { house, app, nextVisit } = signedInStandIn();
const haptics = recordHapticsPerTest();

const nameIn = (product: SeedProduct, isAr: boolean) => (isAr ? product.name.ar : product.name.en);
/**
 * Reading children as a string works because each name Text holds a single expression; a second
 * child would turn it into an array.
 */
const slotName = (slotId: number) => screen.getByTestId(`look-slot-${slotId}-name`).props.children as string;
const total = () => screen.getByTestId('look-total').props.children as string;
const addRequests = () => app.transport.sent.filter(requestTo('POST', '/cart/look'));

describe.each(LANGUAGES)('LookDetailScreen (%s)', (language) => {
  const isAr = language === 'ar';
  const money = (minor: number) => formatMoney(minor, 'IQD', isAr);

  // Waits for the title, since the slot rows and the total exist only once the look has been read.
  async function open() {
    renderLooksRoutes(app, language, `/looks/${look.slug}`);
    expect(await screen.findByText(isAr ? look.title.ar : look.title.en)).toBeTruthy();
  }

  it('swaps a slot through the sheet, and removes and adds back an optional one', async () => {
    await open();
    expect(screen.getByText(isAr ? look.story.ar : look.story.en)).toBeTruthy();
    // Every slot starts with its default piece, optional ones included, so the opening total
    // covers all of them.
    const sum = look.slots.reduce((s, slot) => s + effectivePriceOf(slot.defaultProduct), 0);
    expect(total()).toBe(money(sum));
    // Required slots have no remove toggle.
    expect(screen.queryByTestId(`look-slot-${suit.id}-toggle`)).toBeNull();
    expect(screen.queryByTestId(`look-slot-${shirt.id}-toggle`)).toBeNull();

    fireEvent.press(screen.getByTestId(`look-slot-${shoes.id}-swap`));
    const sheet = await screen.findByTestId('swap-sheet');
    expect(within(sheet).getByText(isAr ? 'استبدال' : 'Swap')).toBeTruthy();
    // The sheet marks the piece the slot holds now, so before the swap the mark sits on the
    // default and not on the alternative.
    await waitFor(() => expect(screen.getByTestId(`swap-current-${shoes.defaultProduct.id}`)).toBeTruthy());
    expect(screen.queryByTestId(`swap-current-${alternative.id}`)).toBeNull();
    fireEvent.press(screen.getByTestId(`swap-card-${alternative.id}`));
    await waitFor(() => expect(screen.queryByTestId('swap-sheet')).toBeNull());
    expect(slotName(shoes.id)).toBe(nameIn(alternative, isAr));
    // Only the shoes' share changes: with a sum of 100, a default of 30 and an alternative of 40,
    // the new total is 110.
    const swapped = sum - effectivePriceOf(shoes.defaultProduct) + effectivePriceOf(alternative);
    expect(total()).toBe(money(swapped));

    // Removing the swapped slot, then adding it back, brings the default piece, not the swapped one.
    haptics.events.length = 0;
    fireEvent.press(screen.getByTestId(`look-slot-${shoes.id}-toggle`));
    expect(slotName(shoes.id)).toBe(isAr ? 'أُزيلت' : 'Removed');
    expect(total()).toBe(money(sum - effectivePriceOf(shoes.defaultProduct)));
    expect(screen.getByLabelText(isAr ? 'إضافة' : 'Add back')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`look-slot-${shoes.id}-toggle`));
    expect(slotName(shoes.id)).toBe(nameIn(shoes.defaultProduct, isAr));
    expect(total()).toBe(money(sum));
    // One selection tick per toggle; the log was emptied after the swap, so its own feedback is
    // not counted.
    expect(haptics.events).toEqual(['selection', 'selection']);
  });

  it('sends the picked pieces once, without an Idempotency-Key, then shows the cart', async () => {
    await open();
    // With the accessory removed, the request must list three items, which shows that an empty
    // slot yields no cart line.
    fireEvent.press(screen.getByTestId(`look-slot-${accessory.id}-toggle`));
    haptics.events.length = 0;
    fireEvent.press(screen.getByTestId('look-pick-pieces'));
    await waitFor(() => expect(screen).toHavePathname('/cart'));

    const sent = addRequests();
    expect(sent).toHaveLength(1);
    // Header names are case-insensitive, so they are lowercased before the comparison.
    expect(Object.keys(sent[0].headers).map((name) => name.toLowerCase())).not.toContain('idempotency-key');
    expect(JSON.parse(sent[0].body ?? '')).toEqual({
      look_id: look.id,
      buy_whole: false,
      items: [suit, shirt, shoes].map((slot) => ({ product_id: slot.defaultProduct.id, slot_category_id: slot.categoryId, quantity: 1 })),
    });
    // LookAddRunner fires only the impactMedium, after the accepted add; the selection tick before
    // it comes with the press itself.
    expect(haptics.events).toEqual(['selection', 'impactMedium']);
    expect(screen.getByText(isAr ? 'تمت إضافة التنسيقة إلى السلة' : 'Look added to your cart')).toBeTruthy();

    const cart = await reloadedCart(app.container);
    expect(cart.lookGroups).toHaveLength(1);
    expect(cart.lookGroups[0].items.map((item) => item.lookId)).toEqual([look.id, look.id, look.id]);
  });

  it('sends one add however often it is tapped while it runs', async () => {
    await open();
    // Holding the response keeps the first add in flight, so the two later taps certainly land
    // while it runs.
    const held = app.transport.hold(requestTo('POST', '/cart/look'));
    fireEvent.press(screen.getByTestId('look-add-whole'));
    fireEvent.press(screen.getByTestId('look-pick-pieces'));
    fireEvent.press(screen.getByTestId('look-add-whole'));
    await held.arrived;
    expect(screen.getByTestId('look-add-whole').props.accessibilityState.busy).toBe(true);
    held.release();
    await waitFor(() => expect(screen).toHavePathname('/cart'));
    expect(addRequests()).toHaveLength(1);
    // The middle tap would have sent false, so true shows that the request belongs to the first
    // tap.
    expect(JSON.parse(addRequests()[0].body ?? '').buy_whole).toBe(true);
  });

  it('keeps the choices and shows the Arabic error when the add fails', async () => {
    await open();
    await failOnStandIn(house.baseUrl, '/cart/look', 500, 1);
    haptics.events.length = 0;
    fireEvent.press(screen.getByTestId('look-add-whole'));
    expect(await screen.findByText(arabicMessageFor(new ServerException('', 500)))).toBeTruthy();
    expect(haptics.events).toEqual(['selection', 'impactHeavy']);
    // Sent once: the client does not repeat a write without a key.
    expect(addRequests()).toHaveLength(1);
    expect(screen).toHavePathname(`/looks/${look.slug}`);
    // The runner raises the error toast before it clears busy, so the button may still be busy
    // when the text appears.
    await waitFor(() => expect(screen.getByTestId('look-add-whole').props.accessibilityState.busy).toBe(false));
    expect((await reloadedCart(app.container)).items).toHaveLength(0);
  });
});

it.each([
  ['look-add-whole'],
  ['look-pick-pieces'],
])('sends a visitor who taps %s to sign in with the look as the way back, asking nothing', async (button) => {
  // Logged out before the page is drawn, so settled() reports no session when the button is
  // tapped.
  await app.container.authStateProvider.logout();
  renderLooksRoutes(app, 'en', `/looks/${look.slug}`);
  expect(await screen.findByText(look.title.en)).toBeTruthy();
  fireEvent.press(screen.getByTestId(button));
  await waitFor(() => expect(screen).toHavePathname('/login'));
  expect(screen).toHaveSearchParams({ from: `/looks/${look.slug}` });
  expect(addRequests()).toHaveLength(0);
  // This text would show if the add had been sent without a session and its refusal displayed.
  expect(screen.queryByText(arabicMessageFor(new AuthRequiredException('', 401)))).toBeNull();
});

describe.each(LANGUAGES)('a look page that is the first page of a visit over a stored session (%s)', (language) => {
  it('adds the whole look once the session is restored, never asking to sign in', async () => {
    // A new visit: a fresh container over the device's stored session, its sign-in state not made yet.
    const visit = nextVisit();
    renderLooksRoutes(visit, language, `/looks/${look.slug}`);
    expect(await screen.findByText(language === 'ar' ? look.title.ar : look.title.en)).toBeTruthy();
    // Set after the page is drawn, so the read it catches is the one the tap sets off through
    // settled().
    const restoring = visit.prefs.holdNext('read', 'user_data');
    fireEvent.press(screen.getByTestId('look-add-whole'));
    await restoring.arrived;
    // Held busy while the restore runs: a second tap asks for nothing more.
    expect(screen.getByTestId('look-add-whole')).toBeDisabled();
    fireEvent.press(screen.getByTestId('look-add-whole'));
    restoring.release();
    await waitFor(() => expect(screen).toHavePathname('/cart'));
    expect(visit.transport.sent.filter(requestTo('POST', '/cart/look'))).toHaveLength(1);
    expect((await reloadedCart(visit.container)).items.length).toBeGreaterThan(0);
  });
});

it('shows the error pane for an unknown look, and its retry reads again', async () => {
  renderLooksRoutes(app, 'en', '/looks/no-such-look');
  expect(await screen.findByText('Could not load this look')).toBeTruthy();
  fireEvent.press(screen.getByTestId('look-detail-retry'));
  // Two reads in all: one from opening the page and one from the retry.
  await waitFor(() => expect(app.transport.sent.filter(requestTo('GET', '/looks/no-such-look'))).toHaveLength(2));
});

// Worked through for width 390: (390 - 52) / 2 is 169, times 1.25 is 211.25, plus 18 and 69 gives
// 298.25. At text scale 1.3 only the 69 grows, to 89.7, which gives 318.95.
it.each([
  [390, 1, ((390 - 52) / 2) * 1.25 + 18 + 69],
  [390, 1.3, ((390 - 52) / 2) * 1.25 + 18 + 69 * 1.3],
])('a swap cell at width %i and text scale %d is %d high', (width, scale, height) => {
  // Compared to six decimals because the fractions are floating point and need not match exactly.
  expect(swapCellExtent(width, scale)).toBeCloseTo(height, 6);
});
