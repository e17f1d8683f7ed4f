// The page's view of the long-lived wishlist: the current notifier, followed across the
// invalidations that replace it.
import type { AppContainer } from '@/core/providers/app_container';
import type { WishlistNotifier } from '@/features/wishlist/providers/wishlist_notifier';
import { invalidateWishlist, wishlistProvider } from '@/features/wishlist/providers/wishlist_provider';
import type { ProductWishlist } from './product_detail_controller';

type Listener = (settled: boolean, productIds: ReadonlySet<number>) => void;

/**
 * Listeners belong to this object, not to a notifier, so they stay registered when the notifier is
 * replaced. The caller must then run the old stop function and call follow with the new notifier;
 * nothing here does that on invalidate.
 */
export class WishlistFollower implements ProductWishlist {
  private readonly _listeners = new Set<Listener>();

  constructor(private readonly _container: AppContainer) {}

  /** Follows this notifier until the returned function runs. */
  follow(notifier: WishlistNotifier): () => void {
    return notifier.store.subscribe((state) => {
      // A list that is loading or failed is still passed on, but marked unsettled.
      const settled = !state.isLoading && state.error === null;
      // Looping over a copy lets a listener unsubscribe or add another during the pass without
      // changing who is called for this state.
      for (const listener of [...this._listeners]) listener(settled, state.productIds);
    });
  }

  refresh(): Promise<void> {
    return wishlistProvider(this._container).refresh();
  }

  has(productId: number): boolean {
    return wishlistProvider(this._container).contains(productId);
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  invalidate(): void {
    invalidateWishlist(this._container);
  }
}
