/*
 * Runs the wishlist notifier through its container's providers, from sign-in to the requests the
 * transport records. Reading the provider builds a notifier that starts loading at once, so each
 * test signs in before its first read. Writes sent straight through the repository bypass the
 * notifier, so only a load can bring them in.
 */
import { requestTo } from '../../../../test/app_container_test_utils';
import { demoAccounts } from '../../../../test/house_api_server';
import type { WishlistNotifier } from './wishlist_notifier';
import { invalidateWishlist, wishlistProvider, wishlistRepositoryProvider } from './wishlist_provider';
import { guestStandIn } from '../../../../test/signed_in_stand_in';

const { customer } = demoAccounts;

const { app } = guestStandIn({ settle: false });
beforeEach(() => app.container.authStateProvider.restored);

/**
 * The constructor's refresh sets isLoading before its first await, so this loop cannot end ahead
 * of the first load.
 */
async function settled(notifier: WishlistNotifier): Promise<void> {
  while (notifier.state.isLoading) await new Promise((resolve) => setTimeout(resolve, 5));
}

const wishlistReads = () => app.transport.sent.filter(requestTo('GET', '/wishlist')).length;

describe('the wishlist over the stand-in', () => {
  it('saves and removes through the notifier, which follows the server', async () => {
    await app.container.authStateProvider.login(customer.email, customer.password);
    const notifier = wishlistProvider(app.container);
    await settled(notifier);
    expect(notifier.state.items).toEqual([]);

    await notifier.toggle(12);
    await notifier.toggle(7);
    // The optimistic step changes only productIds; these items come from the reload that toggle
    // awaits.
    expect(notifier.state.items.map((item) => item.id)).toEqual([12, 7]);
    expect(notifier.contains(7)).toBe(true);
    await expect(wishlistRepositoryProvider(app.container).list()).resolves.toHaveLength(2);

    await notifier.toggle(12);
    expect(notifier.state.items.map((item) => item.id)).toEqual([7]);
    expect(notifier.state.error).toBeNull();
  });

  it('is replaced at sign-out; a list that arrives after it is dropped and the guest asks nothing', async () => {
    await app.container.authStateProvider.login(customer.email, customer.password);
    await wishlistRepositoryProvider(app.container).add(12);
    const held = app.transport.hold(requestTo('GET', '/wishlist'));
    const before = wishlistProvider(app.container);
    // The request must be out before logout: without a token the load would stop early and leave
    // no late list to drop.
    await held.arrived;

    await app.container.authStateProvider.logout();
    held.release();
    // Gives the released reply time to land, so the empty list below shows a drop, not a delay.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(before.disposed).toBe(true);
    expect(before.state.items).toEqual([]);

    const after = wishlistProvider(app.container);
    expect(after).not.toBe(before);
    await settled(after);
    expect(after.state).toMatchObject({ items: [], error: null });
    // The single read is the held one; the guest's refresh returns before calling list().
    expect(wishlistReads()).toBe(1);
  });

  it('makes a fresh notifier, which loads again, when invalidated', async () => {
    await app.container.authStateProvider.login(customer.email, customer.password);
    const first = wishlistProvider(app.container);
    await settled(first);
    // The first notifier has already loaded, so 7 can appear only through the second one's load.
    await wishlistRepositoryProvider(app.container).add(7);
    invalidateWishlist(app.container);
    const second = wishlistProvider(app.container);
    await settled(second);
    expect(second.state.items.map((item) => item.id)).toEqual([7]);
    expect(first.state.items).toEqual([]);
  });
});
