/*
 * Renders the order screen without reading any route parameters here.
 */
import { OrderScreen } from '@/features/orders/presentation/order_screen';

export default function OrderPlaceRoute() {
  return <OrderScreen />;
}
