/*
 * Reads the id from the route's parameters and hands the result of routeId to the order tracking
 * screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { OrderTrackingScreenV3 } from '@/features/orders_v3/presentation/order_tracking_screen_v3';
import { routeId, type RouteParam } from '@/main/route_params';

export default function OrderTrackingRoute() {
  const { id } = useLocalSearchParams<{ id?: RouteParam }>();
  return <OrderTrackingScreenV3 orderId={routeId(id)} />;
}
