import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import OrderPlaceRoute from '../../../app/order-place';
import OrderPaymentMethodRoute from '../../../app/order-place/payment-method';
import { VSheetHost, VToastHost } from '../../../design/v3/molecules';
import { createTestApp, requestTo, type TestApp } from '../../../../test/app_container_test_utils';
import { demoAccounts, startHouseApi, type HouseApiServer } from '../../../../test/house_api_server';
import { LANGUAGES } from '../../../../test/render';
import { Elsewhere, renderRoutes } from '../../../../test/render_routes';
import { seedCatalog } from '../../../../tools/house-api/src/seed/catalog';
import { cartRepositoryProvider } from '../../cart_v3/providers/cart_feature';
import { paymentOrderIds } from '../../payments/hosted_checkout';

const opened: string[] = [];
jest.mock('../../../platform/browser', () => ({
  browser: {
    openExternal: async (url: string) => {
      opened.push(url);
      return true;
    },
  },
}));
// Card pages open in the browser view above the app; the same record keeps both.
const openedInApp: string[] = [];
jest.mock('../../../platform/in_app_browser', () => ({
  inAppBrowser: {
    isAvailable: async () => true,
    open: async (url: string) => {
      openedInApp.push(url);
      opened.push(url);
      return true;
    },
  },
}));

let house: HouseApiServer;
let app: TestApp;
const piece = seedCatalog().products.find((p) => p.variants.length === 1 && p.variants[0].size === null && p.variants[0].stock >= 1)!;

beforeAll(async () => {
  house = await startHouseApi({ testSwitches: true });
});
afterAll(() => house.close());
beforeEach(async () => {
  await fetch(new URL('/__test/reset', house.baseUrl), { method: 'POST' });
  opened.length = 0;
  openedInApp.length = 0;
  app = createTestApp({ apiBaseUrl: house.baseUrl });
  await app.container.authStateProvider.login(demoAccounts.customer.email, demoAccounts.customer.password);
  await cartRepositoryProvider(app.container).add({ productId: piece.id, quantity: 1 });
});
afterEach(async () => {
  await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  app.dispose();
});

describe.each(LANGUAGES)('OrderScreen card payment (%s)', (language) => {
  it('places an online order, starts the card checkout and, when no page opens, lands on the order', async () => {
    renderRoutes(
      app,
      {
        'order-place/index': OrderPlaceRoute,
        'order-place/payment-method': OrderPaymentMethodRoute,
        'payments/success': Elsewhere,
        'orders/[id]': Elsewhere,
      },
      {
        initialUrl: '/order-place',
        language,
        hosts: (
          <>
            <VSheetHost />
            <VToastHost />
          </>
        ),
      },
    );
    await waitFor(() => expect(screen.getByTestId('checkout-phone').props.value).not.toBe(''));
    fireEvent.press(screen.getByTestId('checkout-payment-method'));
    fireEvent.press(await screen.findByTestId('payment-method-card'));
    fireEvent.press(screen.getByTestId('payment-method-save'));
    await screen.findByText(language === 'ar' ? 'بطاقة (Visa/Mastercard)' : 'Card (Visa/Mastercard)');

    fireEvent.press(screen.getByTestId('checkout-place'));
    const landed = await screen.findByTestId('elsewhere');

    const [body] = app.transport.bodiesTo('POST', '/orders') as { payment_method: string }[];
    expect(body.payment_method).toBe('online');
    expect(app.transport.sent.filter(requestTo('POST', '/payment/checkout'))).toHaveLength(1);
    // The stand-in's page comes over plain http from another origin than the API's, so nothing
    // opens; the order exists and is followed from its own page.
    expect(opened).toHaveLength(0);
    const number = [...paymentOrderIds.keys()].pop()!;
    expect(landed).toHaveTextContent(`/orders/${paymentOrderIds.get(number)}`);
  });
});
