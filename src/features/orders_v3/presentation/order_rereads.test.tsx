import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import InvoicesRoute from '@/app/invoices/index';
import OrderTrackingRoute from '@/app/orders/[id]';
import OrdersRoute from '@/app/orders/index';
import { coreKeys } from '@/core/providers/core_keys';
import { VSheetHost, VToastHost } from '@/design/v3/molecules';
import { requestTo } from '../../../../test/app_container_test_utils';
import { Elsewhere, renderRoutes } from '../../../../test/render_routes';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';

// What the order pages show while a read is repeated, and after a repeated read fails.
const { app } = signedInStandIn();

/**
 * The pages under test are the app's own routes, and the paths they may lead to are Elsewhere. The
 * language is fixed to English because some tests match English sentences.
 */
function renderAt(initialUrl: string) {
  renderRoutes(app, { 'orders/index': OrdersRoute, 'orders/[id]': OrderTrackingRoute, 'invoices/index': InvoicesRoute, 'invoices/[id]': Elsewhere, index: Elsewhere }, {
    initialUrl,
    language: 'en',
    hosts: (
      <>
        <VSheetHost />
        <VToastHost />
      </>
    ),
  });
}

/** Pulls a scroll view down, as the shopper does. */
async function pull(testID: string) {
  // Calls the refresh control's handler straight from the props. The handler is typed as returning
  // nothing, so callers wait for the outcome with a findBy query.
  const control = screen.getByTestId(testID).props.refreshControl as ReactElement<{ onRefresh: () => void }>;
  await act(async () => control.props.onRefresh());
}

const refused = { status: 403, body: { message: 'Forbidden' } };

describe('re-reads of the order pages', () => {
  it('tracking: a failed re-read shows the error pane, not the order with its cancel button; retrying keeps the pane', async () => {
    // The order has to load first: the refusal is scripted only after the cancel button is up, so
    // it hits the re-read and not the first read.
    renderAt('/orders/5');
    await screen.findByTestId('order-cancel-button');
    app.transport.script(requestTo('GET', '/orders/5'), refused);
    await pull('order-body');
    expect(await screen.findByTestId('order-error')).toBeTruthy();
    expect(screen.queryByTestId('order-cancel-button')).toBeNull();

    // Held before the tap, so the retry's request is caught. Between arrived and release the read
    // is still out, which is when the error pane must stay and the loading pane must not appear.
    const held = app.transport.hold(requestTo('GET', '/orders/5'));
    fireEvent.press(screen.getByTestId('order-retry'));
    await act(async () => held.arrived);
    expect(screen.getByTestId('order-error')).toBeTruthy();
    expect(screen.queryByTestId('order-loading')).toBeNull();
    await act(async () => held.release());
    expect(await screen.findByTestId('order-cancel-button')).toBeTruthy();
  });

  it('tracking: a second cancel while the first is out asks nothing and sends nothing', async () => {
    renderAt('/orders/5');
    await screen.findByTestId('order-cancel-button');
    const held = app.transport.hold(requestTo('PUT', '/orders/5/cancel'));
    fireEvent.press(screen.getByTestId('order-cancel-button'));
    fireEvent.press(screen.getByTestId('order-cancel-confirm'));
    await act(async () => held.arrived);
    // Busy while it is out: a second tap opens no second question.
    expect(screen.getByTestId('order-cancel-button')).toBeDisabled();
    fireEvent.press(screen.getByTestId('order-cancel-button'));
    expect(screen.queryByTestId('order-cancel-confirm')).toBeNull();
    await act(async () => held.release());
    expect(await screen.findByTestId('order-cancelled-banner')).toBeTruthy();
    // Counts what was really sent: the disabled button alone would not prove that the second tap
    // stayed off the network.
    expect(app.transport.sent.filter(requestTo('PUT', '/orders/5/cancel'))).toHaveLength(1);
  });

  it('orders list: a failed pull shows the error pane instead of the old list', async () => {
    renderAt('/orders');
    await screen.findByTestId('orders-row-5');
    app.transport.script(requestTo('GET', '/orders'), refused);
    // Finds the list's scroll view by its props instead of a testID. The search walks component
    // and host nodes alike, so several can carry the same props; the first match is enough, as
    // only its handler is needed.
    const scroll = screen.UNSAFE_root.findAll((node) => node.props.refreshControl !== undefined && node.props.alwaysBounceVertical === true)[0];
    await act(async () => (scroll.props.refreshControl as ReactElement<{ onRefresh: () => void }>).props.onRefresh());
    expect(await screen.findByTestId('orders-error')).toBeTruthy();
    expect(screen.queryByTestId('orders-row-5')).toBeNull();
  });

  it('invoices list: retrying from the error keeps it in place until the answer', async () => {
    // Scripted before rendering, unlike the tests above, so here it is the very first read that
    // fails.
    app.transport.script(requestTo('GET', '/invoices'), refused);
    renderAt('/invoices');
    await screen.findByTestId('invoices-retry');
    const held = app.transport.hold(requestTo('GET', '/invoices'));
    fireEvent.press(screen.getByTestId('invoices-retry-button'));
    await act(async () => held.arrived);
    expect(screen.getByTestId('invoices-retry')).toBeTruthy();
    expect(screen.queryByTestId('invoices-loading')).toBeNull();
    await act(async () => held.release());
    expect(await screen.findByText('Your purchases, together')).toBeTruthy();
  });

  it('payment section: pay buttons go when a re-read of the availability fails', async () => {
    renderAt('/orders/5');
    expect(await screen.findByTestId('payment-pay-card')).toBeTruthy();
    app.transport.script(requestTo('GET', '/settings'), refused);
    // No gesture is involved: invalidating the settings query makes the mounted payment section
    // read it again, and that read meets the refusal. The card button must then give way to the
    // cash sentence.
    await act(async () => app.container.queryClient.invalidateQueries({ queryKey: coreKeys.settings() }));
    expect(await screen.findByText('This order is not paid yet. You can pay cash on delivery.')).toBeTruthy();
    expect(screen.queryByTestId('payment-pay-card')).toBeNull();
  });
});
