// The retry pane of every page whose first read failed, on its real page over the stand-in: a retry
// refused again leaves the pane and its retry; a second tap while a retry is out (where the pane
// keeps its place meanwhile) reads once; the retry that is answered shows the page.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import HomeRoute from '@/app/(shell)/index';
import AtelierRoute from '@/app/(shell)/atelier';
import VelmoriaRoute from '@/app/(shell)/velmoria';
import CouponsRoute from '@/app/coupons';
import OrdersRoute from '@/app/orders/index';
import { requestTo } from '../../test/app_container_test_utils';
import { LANGUAGES } from '../../test/render';
import { Elsewhere, renderRoutes } from '../../test/render_routes';
import { signedInStandIn } from '../../test/signed_in_stand_in';

const { app } = signedInStandIn();

interface PaneRow {
  readonly page: string;
  readonly url: string;
  readonly routes: Readonly<Record<string, ComponentType>>;
  /** The read the pane stands for. */
  readonly read: string;
  readonly pane: string;
  /** What the page shows once the read is answered. */
  readonly shown: string | RegExp;
}

const ROWS: readonly PaneRow[] = [
  { page: 'coupons', url: '/coupons', routes: { coupons: CouponsRoute }, read: '/me/coupons', pane: 'coupons-error', shown: 'coupon-card-WELCOME15' },
  { page: 'orders', url: '/orders', routes: { 'orders/index': OrdersRoute, 'orders/[id]': Elsewhere }, read: '/orders', pane: 'orders-error', shown: 'orders-row-5' },
  { page: 'looks', url: '/velmoria', routes: { '(shell)/velmoria': VelmoriaRoute }, read: '/looks', pane: 'looks-error', shown: /^look-block-\d+$/ },
  { page: 'home', url: '/', routes: { '(shell)/index': HomeRoute }, read: '/home', pane: 'home-error', shown: 'home-feed' },
  { page: 'shop', url: '/atelier', routes: { '(shell)/atelier': AtelierRoute, 'product/[id]': Elsewhere }, read: '/products', pane: 'shop-error', shown: /^shop-product-/ },
];

const refused = { status: 403, body: { message: 'Forbidden' } };
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe.each(LANGUAGES)('retry panes (%s)', (language) => {
  it.each(ROWS.map((row) => [row.page, row] as const))('%s: a refused retry keeps the pane, two taps read once, an answer shows the page', async (_page, row) => {
    const reads = () => app.transport.sent.filter(requestTo('GET', row.read)).length;
    app.transport.script(requestTo('GET', row.read), refused);
    renderRoutes(app, { index: Elsewhere, ...row.routes }, { initialUrl: row.url, language });
    await screen.findByTestId(row.pane);
    expect(reads()).toBe(1);

    app.transport.script(requestTo('GET', row.read), refused);
    await act(async () => fireEvent.press(screen.getByTestId(`${row.pane}-action`)));
    await settle();
    expect(await screen.findByTestId(`${row.pane}-action`)).toBeTruthy();
    expect(reads()).toBe(2);

    const held = app.transport.hold(requestTo('GET', row.read));
    fireEvent.press(screen.getByTestId(`${row.pane}-action`));
    await act(async () => held.arrived);
    // Where the pane gives way to the skeleton, there is nothing to tap twice.
    const again = screen.queryByTestId(`${row.pane}-action`);
    if (again !== null) fireEvent.press(again);
    await act(async () => held.release());
    expect((await screen.findAllByTestId(row.shown)).length).toBeGreaterThan(0);
    await settle();
    expect(screen.queryByTestId(row.pane)).toBeNull();
    expect(reads()).toBe(3);
  });
});
