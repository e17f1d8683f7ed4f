import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import WishlistRoute from '@/app/wishlist';
import { formatMoney } from '@/core/utils/money';
import type { VLanguage } from '@/design/v3/theme';
import { requestTo } from '../../../../test/app_container_test_utils';
import { LANGUAGES } from '../../../../test/render';
import { Elsewhere, renderRoutes } from '../../../../test/render_routes';
import { seedCatalog } from '../../../../tools/house-api/src/seed/catalog';
import { wishlistRepositoryProvider } from '../providers/wishlist_provider';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';
import { failOnStandIn } from '../../../../test/stand_in_switches';

const { house, app } = signedInStandIn();

/**
 * The other routes all draw `Elsewhere`, which shows the path it was reached by, so a test can
 * check where a tap led without mounting the real page.
 */
function renderWishlist(language: VLanguage) {
  return renderRoutes(
    app,
    {
      wishlist: WishlistRoute,
      account: Elsewhere,
      atelier: Elsewhere,
      'product/[id]': Elsewhere,
    },
    { initialUrl: '/wishlist', language },
  );
}

/**
 * Keyed by id, so that expected names and prices are looked up in the catalogue instead of being
 * typed into the tests.
 */
const seed = new Map(seedCatalog().products.map((p) => [p.id, p]));

async function failWishlist(times: number) {
  await failOnStandIn(house.baseUrl, '/wishlist', 500, times);
}

describe.each(LANGUAGES)('WishlistScreen (%s)', (language) => {
  const isAr = language === 'ar';

  /** Saves `ids` in that order on the server and opens the wishlist once their last card shows. */
  async function showSaved(...ids: number[]) {
    // At least one id is needed, since the wait below looks for the card of the last one. Each
    // save is awaited before the next, because the order in which they reach the server is what
    // the order test relies on.
    const repository = wishlistRepositoryProvider(app.container);
    for (const id of ids) await repository.add(id);
    renderWishlist(language);
    await screen.findByTestId(`wishlist-card-${ids[ids.length - 1]}`);
    return repository;
  }

  it('shows the empty pane, whose action opens the atelier', async () => {
    renderWishlist(language);
    // The title is read without waiting: the header is drawn outside the part that depends on the
    // load.
    expect(screen.getByText(isAr ? 'المفضّلة' : 'Wishlist')).toBeTruthy();
    expect(await screen.findByText(isAr ? 'لا توجد قطع محفوظة' : 'No saved pieces')).toBeTruthy();
    expect(screen.getByText(isAr ? 'احفظ ما يلفت نظرك ليظهر هنا' : 'Save what catches your eye and it lives here')).toBeTruthy();
    fireEvent.press(screen.getByText(isAr ? 'تصفّح المجموعة' : 'Browse the maison'));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/atelier');
  });

  it('lists the saved pieces in the server order and removes one', async () => {
    const repository = await showSaved(12, 7);
    for (const id of [12, 7]) {
      const product = seed.get(id)!;
      const shownMinor = product.discountMinor ?? product.priceMinor;
      expect(screen.getByText(isAr ? product.name.ar : product.name.en)).toBeTruthy();
      // Several matches are allowed, as two pieces may cost the same.
      expect(screen.getAllByText(formatMoney(shownMinor, 'IQD', isAr)).length).toBeGreaterThan(0);
    }
    // The anchored pattern matches the card roots alone, and the matches come in tree order, so
    // the comparison below also checks the sequence.
    const cards = screen.getAllByTestId(/^wishlist-card-\d+$/).map((card) => card.props.testID);
    expect(cards).toEqual(['wishlist-card-12', 'wishlist-card-7']);

    const remove = screen.getByTestId('wishlist-remove-12');
    expect(remove.props.accessibilityLabel).toBe(isAr ? 'إزالة من المفضّلة' : 'Remove from wishlist');
    fireEvent.press(remove);
    // A boolean, so a miss while waiting does not print the whole view tree.
    await waitFor(() => expect(screen.queryByTestId('wishlist-card-12') === null).toBe(true));
    expect(screen.getByTestId('wishlist-card-7')).toBeTruthy();
    expect(app.transport.sent.filter(requestTo('DELETE', '/wishlist/12'))).toHaveLength(1);
    await expect(repository.list()).resolves.toEqual([expect.objectContaining({ id: 7 })]);
  });

  it.each<[string, 'DELETE' | 'GET']>([
    ['while the removal is out', 'DELETE'],
    ['while the reload after it is out', 'GET'],
  ])('takes one removal for taps %s: the card waits, and the piece is gone on the server', async (_name, heldMethod) => {
    const repository = await showSaved(12);
    // Set after the first load has finished, so a held GET can only be the reload that follows the
    // removal.
    const held = app.transport.hold(requestTo(heldMethod, heldMethod === 'GET' ? '/wishlist' : '/wishlist/12'));
    fireEvent.press(screen.getByTestId('wishlist-remove-12'));
    await act(() => held.arrived);
    expect(screen.getByTestId('wishlist-remove-12-pending')).toBeTruthy();
    expect(screen.getByTestId('wishlist-remove-12')).toBeDisabled();
    // If one of these taps got through, it could send a second delete or, with the id already out
    // of the saved set, a post that saves the piece again. The two request counts below exclude
    // both.
    fireEvent.press(screen.getByTestId('wishlist-remove-12'));
    fireEvent.press(screen.getByTestId('wishlist-remove-12'));
    held.release();
    await waitFor(() => expect(screen.queryByTestId('wishlist-card-12') === null).toBe(true));
    expect(app.transport.sent.filter(requestTo('DELETE', '/wishlist/12'))).toHaveLength(1);
    // The one post is the test's own save.
    expect(app.transport.sent.filter(requestTo('POST', '/wishlist'))).toHaveLength(1);
    await expect(repository.list()).resolves.toEqual([]);
  });

  it('keeps a removed card closed to taps while a newer removal overtakes its reload', async () => {
    const repository = await showSaved(12, 7);
    const firstReload = app.transport.hold(requestTo('GET', '/wishlist'));
    fireEvent.press(screen.getByTestId('wishlist-remove-12'));
    await act(() => firstReload.arrived);
    // Placed once the first reload has arrived at its own hold, so this one catches the reload
    // belonging to product 7.
    const secondReload = app.transport.hold(requestTo('GET', '/wishlist'));
    fireEvent.press(screen.getByTestId('wishlist-remove-7'));
    await act(() => secondReload.arrived);
    // The older reload answers after the newer removal: the first card is still shown and still waits.
    firstReload.release();
    // A plain pause, because the expected outcome is that nothing changes and there is no
    // condition to wait for.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('wishlist-remove-12')).toBeDisabled();
    fireEvent.press(screen.getByTestId('wishlist-remove-12'));
    secondReload.release();
    await waitFor(() => expect(screen.queryByTestId(/^wishlist-card-\d+$/) === null).toBe(true));
    // The two posts are the test's own saves.
    expect(app.transport.sent.filter(requestTo('POST', '/wishlist'))).toHaveLength(2);
    await expect(repository.list()).resolves.toEqual([]);
  });

  it('shows a failed load with its text, and Retry loads it', async () => {
    // The save goes first because it posts to the same path that is then made to fail.
    await wishlistRepositoryProvider(app.container).add(12);
    await failWishlist(3);
    renderWishlist(language);
    expect(await screen.findByText(isAr ? 'تعذّر التحميل' : 'Could not load')).toBeTruthy();
    // Expected in Arabic whatever the language, unlike the pane's title and button.
    expect(screen.getByText('خدمتنا تواجه مشكلة مؤقتة — حاول بعد قليل.')).toBeTruthy();
    fireEvent.press(screen.getByText(isAr ? 'إعادة المحاولة' : 'Retry'));
    expect(await screen.findByTestId('wishlist-card-12')).toBeTruthy();
  });

  // The route is opened directly, so there is no earlier page and the back button has to use its
  // fallback.
  it('goes to the account page when there is nothing to go back to', async () => {
    renderWishlist(language);
    fireEvent.press(screen.getByTestId('wishlist-back'));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/account');
  });
});
