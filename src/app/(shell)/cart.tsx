/*
 * Draws the cart screen at /cart, inside the shell group's layout.
 */
import { CartScreenV3 } from '@/features/cart_v3/presentation/cart_screen_v3';

export default function CartRoute() {
  return <CartScreenV3 />;
}
