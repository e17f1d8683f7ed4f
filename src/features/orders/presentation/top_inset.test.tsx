// Pages under an app bar that already pads itself below the status bar add no inset of their own:
// on a notched phone the bar sits 47 px down, not 94.
import { screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import AddressesRoute from '@/app/addresses';
import CouponsRoute from '@/app/coupons';
import InboxRoute from '@/app/inbox';
import InvoicesRoute from '@/app/invoices';
import LoyaltyRoute from '@/app/loyalty';
import NotificationsRoute from '@/app/notifications';
import OrderPlaceRoute from '@/app/order-place';
import OrderPaymentMethodRoute from '@/app/order-place/payment-method';
import { renderRoutes } from '../../../../test/render_routes';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';

// The test router gives its pages no insets; these pages are drawn as on a notched phone.
const NOTCH = 47;
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual<object>('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 47, bottom: 34, left: 0, right: 0 }),
}));

const { app } = signedInStandIn();

/** The top padding of the element and every view that holds it. */
function paddingAbove(element: ReactTestInstance): number {
  let total = 0;
  for (let node: ReactTestInstance | null = element; node !== null; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style: ViewStyle = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
    const top = style.paddingTop ?? style.paddingVertical ?? style.padding;
    if (typeof top === 'number') total += top;
  }
  return total;
}

it.each([
  ['order-place/index', OrderPlaceRoute, '/order-place'],
  ['order-place/payment-method', OrderPaymentMethodRoute, '/order-place/payment-method'],
  ['coupons', CouponsRoute, '/coupons'],
  ['loyalty', LoyaltyRoute, '/loyalty'],
  ['invoices/index', InvoicesRoute, '/invoices'],
  ['addresses/index', AddressesRoute, '/addresses'],
  ['inbox', InboxRoute, '/inbox'],
  ['notifications', NotificationsRoute, '/notifications'],
])('%s: the app bar title sits one inset down', async (file, route, url) => {
  renderRoutes(app, { [file]: route }, { initialUrl: url, language: 'en' });
  const title = await screen.findByTestId('v-app-bar-title');
  expect(paddingAbove(title)).toBe(NOTCH);
});
