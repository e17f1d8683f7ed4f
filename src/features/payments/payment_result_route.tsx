// Both return links build the screen from the location the router shows.
import { useLocalSearchParams, usePathname } from 'expo-router';

import { firstParam, type RouteParam } from '@/main/route_params';
import { PaymentResultScreen } from './payment_result_screen';

/**
 * Rebuilds the address because the router's pathname comes without its query, then hands it to the
 * screen's own parser.
 */
export function PaymentResultRoute() {
  const pathname = usePathname();
  const query = useLocalSearchParams<{ order?: RouteParam; id?: RouteParam; paytabs?: RouteParam; attempt?: RouteParam }>();
  const search = new URLSearchParams();
  for (const name of ['order', 'id', 'paytabs', 'attempt'] as const) {
    const value = firstParam(query[name]);
    // A missing parameter is left out while an empty one is kept, since fromUri tells '' from
    // undefined.
    if (value !== undefined) search.set(name, value);
  }
  return <PaymentResultScreen params={PaymentResultScreen.fromUri(`${pathname}?${search.toString()}`)} />;
}
