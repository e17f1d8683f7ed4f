/*
 * Renders the wishlist screen without reading any route parameters here.
 */
import { WishlistScreen } from '@/features/wishlist/presentation/wishlist_screen';

export default function WishlistRoute() {
  return <WishlistScreen />;
}
