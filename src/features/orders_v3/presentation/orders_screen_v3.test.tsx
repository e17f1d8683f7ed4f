/*
 * Checks that the orders list states how many pieces an order holds rather than how many lines it
 * has, in the wording of the language under test. A case signs in the demo customer, opens the
 * list at /orders and reads one order's row.
 */
import { screen, within } from '@testing-library/react-native';

import OrdersRoute from '@/app/orders/index';
import { demoAccounts } from '../../../../test/house_api_server';
import { LANGUAGES } from '../../../../test/render';
import { Elsewhere, renderRoutes } from '../../../../test/render_routes';
import { guestStandIn } from '../../../../test/signed_in_stand_in';

const { app } = guestStandIn();

describe.each(LANGUAGES)('the orders list counts pieces (%s)', (language) => {
  const isAr = language === 'ar';

  it.each<[number, string, string]>([
    // VM-2026-0003: one line of two shirts.
    [3, 'قطعتان', '2 item(s)'],
    // VM-2026-0001: a line of one and a line of two.
    [1, '3 قطع', '3 item(s)'],
    // VM-2026-0002: one line of one.
    [2, 'قطعة واحدة', '1 item(s)'],
  ])('order %i says %s', async (id, ar, en) => {
    await app.container.authStateProvider.login(demoAccounts.customer.email, demoAccounts.customer.password);
    renderRoutes(app, { 'orders/index': OrdersRoute, 'orders/[id]': Elsewhere }, { initialUrl: '/orders', language });
    const row = await screen.findByTestId(`orders-row-${id}`);
    // The search stays inside one row, because another card may show the same count.
    expect(within(row).getByText(isAr ? ar : en)).toBeTruthy();
  });
});
