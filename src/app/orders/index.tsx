/*
 * Renders the orders screen without reading any route parameters here.
 */
import { OrdersScreenV3 } from '@/features/orders_v3/presentation/orders_screen_v3';

export default function OrdersRoute() {
  return <OrdersScreenV3 />;
}
