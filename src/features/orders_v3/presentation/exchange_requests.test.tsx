import { act, fireEvent, screen, within } from '@testing-library/react-native';

import OrderTrackingRoute from '../../../app/orders/[id]';
import type { TransportRequest } from '../../../core/network/transport';
import { VSheetHost, VToastHost } from '../../../design/v3/molecules';
import { requestTo, type TestApp } from '../../../../test/app_container_test_utils';
import { LANGUAGES, until } from '../../../../test/render';
import { readsSettled } from '../../../../test/reads_settled';
import { renderRoutes } from '../../../../test/render_routes';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';

// The demo customer's delivered order 1: a coat (item 101, one) and two pocket squares (102).
let app: TestApp;

signedInStandIn((_house, client) => {
  app = client;
});

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const isSend = (r: TransportRequest) => requestTo('POST', '/exchange-requests')(r);
const sends = () => app.transport.sent.filter(isSend);
const keyOf = (r: TransportRequest) => r.headers['Idempotency-Key'];

async function openSheet(language: 'ar' | 'en') {
  renderRoutes(app, { 'orders/[id]': OrderTrackingRoute }, {
    initialUrl: '/orders/1',
    language,
    hosts: (
      <>
        <VSheetHost />
        <VToastHost />
      </>
    ),
  });
  const card = await screen.findByTestId('order-exchange-card');
  expect(within(card).getByText('طلبات الاستبدال')).toBeTruthy();
  fireEvent.press(await within(card).findByTestId('exchange-open'));
  await screen.findByTestId('exchange-sheet');
}

async function fillSquares(quantity: string) {
  press('exchange-line-102');
  fireEvent.changeText(screen.getByTestId('exchange-quantity-102'), quantity);
  press('exchange-attestation');
}

describe.each(LANGUAGES)('exchange requests on the tracking page (%s)', (language) => {
  it('sends a request from the sheet, lists it, and cancels it', async () => {
    await openSheet(language);
    expect(screen.getByText('الكمية المتاحة للاستبدال: 2')).toBeTruthy();
    await fillSquares('3');
    expect(screen.getByTestId('exchange-submit')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('exchange-quantity-102'), '2');
    fireEvent.changeText(screen.getByTestId('exchange-wanted-102'), '  بني  ');
    fireEvent.changeText(screen.getByTestId('exchange-customer-note'), '   ');
    press('exchange-submit');

    await until(() => screen.queryByTestId('exchange-sheet') === null);
    expect(JSON.parse(sends()[0].body ?? '')).toEqual({ reason: 'size', item_intact_attested: true, lines: [{ order_item_id: 102, quantity: 2, wanted_note: 'بني' }] });
    const row = await screen.findByText(/^طلب استبدال #\d+ — بانتظار القرار$/);
    expect(row).toBeTruthy();
    // An active request: no second one.
    expect(screen.queryByTestId('exchange-open')).toBeNull();

    fireEvent.press(screen.getByTestId(/^exchange-cancel-\d+$/));
    expect(await screen.findByText(/^طلب استبدال #\d+ — ملغى$/)).toBeTruthy();
    expect(await screen.findByTestId('exchange-open')).toBeTruthy();
  });
});

describe('the exchange request sheet', () => {
  it('keeps its key and frozen body over lost answers and 5xx, and takes a new key after a 4xx refusal', async () => {
    await openSheet('ar');
    await fillSquares('1');

    // Refused: the inputs open again and the house has spent that key.
    app.transport.script(isSend, { status: 422, body: { message: 'الكمية أكبر من المتاح للاستبدال.', errors: { 'lines.0.quantity': ['الكمية أكبر من المتاح للاستبدال.'] } } });
    press('exchange-submit');
    expect(await screen.findByText('ما تسجّل طلب الاستبدال. تقدر تصحّح البيانات وتعيد الإرسال.')).toBeTruthy();
    expect(screen.getByTestId('exchange-reason')).not.toBeDisabled();

    // Lost answers and a failing house: frozen, and every try repeats the same request.
    app.transport.script(isSend, 'socket', 3);
    press('exchange-submit');
    expect(await screen.findByTestId('exchange-frozen')).toBeTruthy();
    expect(screen.getByTestId('exchange-reason')).toBeDisabled();
    app.transport.script(isSend, { status: 503, body: { message: 'busy' } }, 3);
    press('exchange-submit');
    await until(() => sends().length === 7);
    await screen.findByTestId('exchange-frozen');
    press('exchange-submit');
    await until(() => screen.queryByTestId('exchange-sheet') === null);

    const keys = sends().map(keyOf);
    expect(keys).toHaveLength(8);
    expect(keys[1]).not.toBe(keys[0]);
    expect(new Set(keys.slice(1)).size).toBe(1);
    expect(new Set(sends().slice(1).map((r) => r.body)).size).toBe(1);
  });

  it('cannot be dismissed while a send is out', async () => {
    await openSheet('en');
    await fillSquares('1');
    const held = app.transport.hold(isSend);
    press('exchange-submit');
    await act(async () => held.arrived);
    press('v-sheet-barrier');
    press('v-sheet-close');
    expect(screen.getByTestId('exchange-sheet')).toBeTruthy();
    await act(async () => held.release());
    await until(() => screen.queryByTestId('exchange-sheet') === null);
    expect(await screen.findByText(/^طلب استبدال #\d+ — بانتظار القرار$/)).toBeTruthy();
  });

  it('re-reads the order and its requests when dismissed after a failed send', async () => {
    await openSheet('ar');
    await fillSquares('1');
    app.transport.script(isSend, 'socket', 3);
    press('exchange-submit');
    await screen.findByTestId('exchange-frozen');
    const reads = () => app.transport.sent.filter(requestTo('GET', '/orders/1/exchange-requests')).length;
    const before = reads();
    press('v-sheet-barrier');
    await until(() => reads() > before);
    await readsSettled(app);
  });
});
