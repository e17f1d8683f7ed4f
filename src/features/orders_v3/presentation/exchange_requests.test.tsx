/*
 * Drives exchange requests through the real order route, against a test house server and a
 * transport that can script or hold answers. The tests open the sheet, fill it, send, and then
 * look both at the screen and at the requests that left the app. Most of the weight lies on the
 * idempotency key: which failures must repeat the same key and body, and which must take a new
 * key. Cancelling a request is put through the same table of failures.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import OrderTrackingRoute from '@/app/orders/[id]';
import type { TransportRequest } from '@/core/network/transport';
import { VSheetHost, VToastHost } from '@/design/v3/molecules';
import { requestTo } from '../../../../test/app_container_test_utils';
import { LANGUAGES, until } from '../../../../test/render';
import { readsSettled } from '../../../../test/reads_settled';
import { renderRoutes } from '../../../../test/render_routes';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';
import { accessTokenOf, demoAccounts } from '../../../../test/house_api_server';

// The demo customer's cash order 7, delivered the day before the house started: a wool scarf
// (item 701) and a wool pocket square (702), one of each.
const { house, app } = signedInStandIn();

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const isSend = (r: TransportRequest) => requestTo('POST', '/exchange-requests')(r);
/**
 * Matches a path such as /orders/7/exchange-requests/12/cancel. The exchange-requests segment is
 * needed, so a cancel of the order itself would not match.
 */
const isCancel = (r: TransportRequest) => r.method === 'PUT' && /\/exchange-requests\/\d+\/cancel$/.test(r.url);
/**
 * Filters afresh on each call, so requests sent since the last look are counted. The client's own
 * retries count as well: one tap can add three.
 */
const sends = () => app.transport.sent.filter(isSend);
const keyOf = (r: TransportRequest) => r.headers['Idempotency-Key'];

/**
 * The hosts are mounted beside the route because the sheet is drawn by VSheetHost and not by the
 * page.
 */
function renderOrder(language: 'ar' | 'en', id = 7) {
  renderRoutes(app, { 'orders/[id]': OrderTrackingRoute }, {
    initialUrl: `/orders/${id}`,
    language,
    hosts: (
      <>
        <VSheetHost />
        <VToastHost />
      </>
    ),
  });
}

/**
 * The heading is expected in Arabic whichever language is passed, as the exchange section does not
 * follow the app's language.
 */
async function openSheet(language: 'ar' | 'en') {
  renderOrder(language);
  const card = await screen.findByTestId('order-exchange-card');
  expect(within(card).getByText('طلبات الاستبدال')).toBeTruthy();
  fireEvent.press(await within(card).findByTestId('exchange-open'));
  await screen.findByTestId('exchange-sheet');
}

/**
 * The quantity field exists only once its line is ticked, so the press must come first. Both
 * presses are toggles: a second call on the same sheet would untick the line and the attestation.
 */
async function fillScarf(quantity: string) {
  press('exchange-line-701');
  fireEvent.changeText(screen.getByTestId('exchange-quantity-701'), quantity);
  press('exchange-attestation');
}

describe.each(LANGUAGES)('exchange requests on the tracking page (%s)', (language) => {
  it('sends a request from the sheet, lists it, and cancels it', async () => {
    await openSheet(language);
    expect(within(screen.getByTestId('exchange-line-701')).getByText('الكمية المتاحة للاستبدال: 1')).toBeTruthy();
    // The date stands isolated left to right inside the Arabic sentence.
    expect(screen.getByTestId('exchange-window')).toHaveTextContent(/^آخر يوم: \u2066\d{4}-\d{2}-\d{2}\u2069$/);
    // One scarf was delivered, so 2 is above the limit and send must be disabled until the
    // quantity is corrected.
    await fillScarf('2');
    expect(screen.getByTestId('exchange-submit')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('exchange-quantity-701'), '1');
    fireEvent.changeText(screen.getByTestId('exchange-wanted-701'), '  بني  ');
    fireEvent.changeText(screen.getByTestId('exchange-customer-note'), '   ');
    press('exchange-submit');

    await until(() => screen.queryByTestId('exchange-sheet') === null);
    // No reason was picked, so the starting one goes out. The wish is trimmed, and the note made
    // of spaces is left out of the body altogether.
    expect(JSON.parse(sends()[0].body ?? '')).toEqual({ reason: 'size', item_intact_attested: true, lines: [{ order_item_id: 701, quantity: 1, wanted_note: 'بني' }] });
    const row = await screen.findByText(/^طلب استبدال #\d+ — بانتظار القرار$/);
    expect(row).toBeTruthy();
    // An active request: no second one.
    expect(screen.queryByTestId('exchange-open')).toBeNull();

    // The link cancels the exchange request, not the order.
    const cancel = screen.getByTestId(/^exchange-cancel-\d+$/);
    expect(within(cancel).getByText('إلغاء طلب الاستبدال')).toBeTruthy();
    fireEvent.press(cancel);
    expect(await screen.findByText(/^طلب استبدال #\d+ — ملغى$/)).toBeTruthy();
    expect(await screen.findByTestId('exchange-open')).toBeTruthy();
  });

  it('offers no request on a delivered order past its window', async () => {
    renderOrder(language, 1);
    const card = await screen.findByTestId('order-exchange-card');
    await until(() => screen.queryByTestId('exchange-requests-loading') === null);
    // Checked after the loading mark has gone, so a missing button means no offer and not a list
    // still on its way.
    expect(within(card).queryByTestId('exchange-open')).toBeNull();
    expect(within(card).queryByTestId('exchange-window')).toBeNull();
  });

  it('opens one sheet, and files one request under one key, for a double tap', async () => {
    renderOrder(language);
    const open = await screen.findByTestId('exchange-open');
    fireEvent.press(open);
    // Presses the same element again without waiting, as a quick second tap would.
    fireEvent.press(open);
    await screen.findByTestId('exchange-sheet');
    expect(screen.getAllByTestId('exchange-sheet')).toHaveLength(1);
    await fillScarf('1');
    press('exchange-submit');
    // This tap must add no request: the send flag is already up from the tap before it.
    press('exchange-submit');
    await until(() => screen.queryByTestId('exchange-sheet') === null);
    expect(sends()).toHaveLength(1);
  });
});

describe('the exchange request sheet', () => {
  it('keeps its key and frozen body over lost answers and 5xx, and takes a new key after a 4xx refusal', async () => {
    await openSheet('ar');
    await fillScarf('1');

    // Refused: the inputs open again and the house has spent that key.
    app.transport.script(isSend, { status: 422, body: { message: 'الكمية أكبر من المتاح للاستبدال.', errors: { 'lines.0.quantity': ['الكمية أكبر من المتاح للاستبدال.'] } } });
    // The first of four rounds. It uses one send, since the client does not retry a 422 by itself.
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
    // One refused send, three lost and three answered 503 make seven. The frozen note is hidden
    // while a send is out, so finding it after the seventh means that round has ended.
    await until(() => sends().length === 7);
    await screen.findByTestId('exchange-frozen');
    press('exchange-submit');
    await until(() => screen.queryByTestId('exchange-sheet') === null);

    const keys = sends().map(keyOf);
    // The last tap succeeds with the eighth send. The first key stands alone; the other seven
    // share one key and one body.
    expect(keys).toHaveLength(8);
    expect(keys[1]).not.toBe(keys[0]);
    expect(new Set(keys.slice(1)).size).toBe(1);
    expect(new Set(sends().slice(1).map((r) => r.body)).size).toBe(1);
  });

  it('cannot be dismissed while a send is out', async () => {
    await openSheet('en');
    await fillScarf('1');
    const held = app.transport.hold(isSend);
    press('exchange-submit');
    // The dismissal taps below prove something only while the send is out, so the test first waits
    // for the held request to arrive.
    await act(async () => held.arrived);
    press('v-sheet-barrier');
    press('v-sheet-close');
    expect(screen.getByTestId('exchange-sheet')).toBeTruthy();
    await act(async () => held.release());
    // Once released, the send succeeds and the sheet closes by itself, which shows the earlier
    // taps were refused and not merely late.
    await until(() => screen.queryByTestId('exchange-sheet') === null);
    expect(await screen.findByText(/^طلب استبدال #\d+ — بانتظار القرار$/)).toBeTruthy();
  });

  it('re-reads the order and its requests when dismissed after a failed send', async () => {
    await openSheet('ar');
    await fillScarf('1');
    app.transport.script(isSend, 'socket', 3);
    press('exchange-submit');
    await screen.findByTestId('exchange-frozen');
    const reads = () => app.transport.sent.filter(requestTo('GET', '/orders/7/exchange-requests')).length;
    // Counted after the failure has been shown, so only a read caused by the dismissal can raise
    // the number.
    const before = reads();
    press('v-sheet-barrier');
    await until(() => reads() > before);
    // Lets the reads started by the dismissal finish before the test ends.
    await readsSettled(app);
  });
});

/**
 * Either a reply with a status and body, or a connection lost with no reply at all.
 */
type Answer = { readonly status: number; readonly body: unknown } | 'socket';
const refusal = (status: number): Answer => ({ status, body: { message: `refused ${status}` } });
// Each answer as many times as the client tries it: lost connections and 5xx three times.
const ANSWERS: readonly [string, Answer, number, boolean][] = [
  ['a lost connection', 'socket', 3, true],
  ['408', refusal(408), 1, true],
  ['409', refusal(409), 1, true],
  ['425', refusal(425), 1, true],
  ['422', { status: 422, body: { message: 'الكمية أكبر من المتاح للاستبدال.', errors: { 'lines.0.quantity': ['الكمية أكبر من المتاح للاستبدال.'] } } }, 1, false],
  ['403', refusal(403), 1, false],
  ['404', refusal(404), 1, false],
  ['500', refusal(500), 3, true],
  ['502', refusal(502), 3, true],
  ['504', refusal(504), 3, true],
];

describe('an exchange request answered with a failure', () => {
  // The last two columns are how many sends one tap makes for that answer, and whether the next
  // tap must keep the key.
  it.each(ANSWERS)('%s: the sheet tells it, stays usable, and the next tap follows the key rule', async (_name, answer, times, keeps) => {
    await openSheet('ar');
    await fillScarf('1');
    // The count has to cover the client's own retries. With a lost connection scripted fewer than
    // three times, a later try of the same tap would reach the house and no failure would be
    // shown.
    app.transport.script(isSend, answer, times);
    press('exchange-submit');
    await screen.findByTestId('exchange-error');
    // Never busy for ever, never frozen without a way on.
    expect(screen.getByTestId('exchange-submit')).not.toBeDisabled();
    expect(screen.getByTestId('exchange-sheet')).toBeTruthy();
    if (keeps) {
      // The house may have it: the same body is sent again under the same key.
      expect(screen.getByTestId('exchange-frozen')).toBeTruthy();
      expect(screen.getByTestId('exchange-reason')).toBeDisabled();
    } else {
      // A refusal: the draft is the shopper's again, and the next send goes under a new key.
      expect(screen.getByTestId('exchange-not-saved')).toBeTruthy();
      expect(screen.getByTestId('exchange-reason')).not.toBeDisabled();
      expect(screen.getByTestId('exchange-line-701')).not.toBeDisabled();
    }
    press('exchange-submit');
    await until(() => screen.queryByTestId('exchange-sheet') === null);
    // For a 500 these are sends 0 and 3, three tries and then the second tap; for a 422 they are
    // sends 0 and 1.
    const [first, last] = [sends()[0], sends()[sends().length - 1]];
    expect(keyOf(last) === keyOf(first)).toBe(keeps);
    // The body is equal even after a refusal: the test edits nothing in between, and the scarf
    // still has one piece left, so its pick survives.
    expect(last.body).toBe(first.body);
    expect(await screen.findByText(/^طلب استبدال #\d+ — بانتظار القرار$/)).toBeTruthy();
  });
});

describe('cancelling an exchange request answered with a failure', () => {
  // Files a real request through the sheet, so the house holds something to cancel before a
  // failure is scripted.
  async function pendingRequest() {
    await openSheet('ar');
    await fillScarf('1');
    press('exchange-submit');
    await until(() => screen.queryByTestId('exchange-sheet') === null);
    return screen.findByTestId(/^exchange-cancel-\d+$/);
  }

  // The key column is not used here: whatever the failure, the request must still be pending and
  // the link must work again.
  it.each(ANSWERS)('%s: the section tells it, and the link cancels on the next tap', async (_name, answer, times) => {
    const cancel = await pendingRequest();
    app.transport.script(isCancel, answer, times);
    fireEvent.press(cancel);
    const error = await screen.findByTestId('exchange-section-error');
    expect(error.props.children).not.toBe('');
    // Usable again at once: the link is enabled and the request still pending.
    const again = screen.getByTestId(/^exchange-cancel-\d+$/);
    expect(again).not.toBeDisabled();
    fireEvent.press(again);
    expect(await screen.findByText(/^طلب استبدال #\d+ — ملغى$/)).toBeTruthy();
    // The successful cancel must also clear the message left by the failed one.
    expect(screen.queryByTestId('exchange-section-error')).toBeNull();
  });

  it('tells no failure when the answer was lost after the house cancelled it', async () => {
    const cancel = await pendingRequest();
    // The number at the end of the test id is the request's id: exchange-cancel-12 gives 12.
    const id = Number(/\d+$/.exec(cancel.props.testID as string)?.[0]);
    // The house cancels it, but the app never hears the answer.
    const token = await accessTokenOf(house.baseUrl, demoAccounts.customer);
    // Goes straight to the house with its own fetch, past the app's transport, so the page still
    // shows the request as pending. The 200 proves the cancel took effect before the app tries.
    expect((await fetch(`${house.baseUrl}/orders/7/exchange-requests/${id}/cancel`, { method: 'PUT', headers: { Authorization: `Bearer ${token}` } })).status).toBe(200);
    // All three tries get a 504, so the app can learn of the cancelled state only by reading the
    // requests again.
    app.transport.script(isCancel, refusal(504), 3);
    fireEvent.press(cancel);
    expect(await screen.findByText(/^طلب استبدال #\d+ — ملغى$/)).toBeTruthy();
    expect(screen.queryByTestId('exchange-section-error')).toBeNull();
  });
});
