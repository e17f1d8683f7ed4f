// Every write of the order pages answered with each kind of failure: what the shopper is left
// with (never frozen, never busy for ever, never a failure told for a write the house made) and
// which key the next tap sends.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import OrderTrackingRoute from '@/app/orders/[id]';
import type { TransportRequest } from '@/core/network/transport';
import { VSheetHost, VToast, VToastHost } from '@/design/v3/molecules';
import { requestTo } from '../../../../test/app_container_test_utils';
import { accessTokenOf, demoAccounts } from '../../../../test/house_api_server';
import { until } from '../../../../test/render';
import { readsSettled } from '../../../../test/reads_settled';
import { Elsewhere, renderRoutes } from '../../../../test/render_routes';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';

// The demo customer's pending order 5: trousers (item 501) and a pocket square (502).
const { house, app } = signedInStandIn();

/**
 * The string case stands for a request that gets no HTTP answer at all, so a test has to rule it
 * out before it reads a status.
 */
type Answer = { readonly status: number; readonly body: unknown } | 'socket';
const refusal = (status: number, message = `refused ${status}`): Answer => ({ status, body: { message } });

/** [name, answer, how many times the client tries it, whether the key is kept]. */
const ANSWERS: readonly [string, Answer, number, boolean][] = [
  ['a lost connection', 'socket', 3, true],
  ['408', refusal(408), 1, true],
  ['409', refusal(409), 1, true],
  ['422', { status: 422, body: { message: 'الكمية غير متوفّرة.', errors: { 'changes.0': ['الكمية غير متوفّرة.'] } } }, 1, false],
  ['403', refusal(403), 1, false],
  ['500', refusal(500), 3, true],
  ['502', refusal(502), 3, true],
  ['504', refusal(504), 3, true],
];

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * A request without a body parses as an empty object. Its preview is then undefined, which equals
 * neither true nor false, so isAmend matches it in neither form.
 */
const body = (r: TransportRequest) => JSON.parse(r.body ?? '{}') as { preview: boolean };
/**
 * Preview and save post to the same path and differ only in the preview flag. Matching on it lets
 * a test fail one of them while the other still reaches the house.
 */
const isAmend = (preview: boolean) => (r: TransportRequest) => requestTo('POST', '/amend')(r) && body(r).preview === preview;
/**
 * Keeps the order of sending, so the first entry is the first attempt and the last is the latest
 * tap. Attempts the client repeats by itself are counted too.
 */
const sent = (match: (r: TransportRequest) => boolean) => app.transport.sent.filter(match);
const keyOf = (r: TransportRequest) => r.headers['Idempotency-Key'];
const isCancel = requestTo('PUT', '/orders/5/cancel');

function renderOrder(id = 5) {
  renderRoutes(app, { 'orders/[id]': OrderTrackingRoute, orders: Elsewhere }, {
    initialUrl: `/orders/${id}`,
    language: 'ar',
    hosts: (
      <>
        <VSheetHost />
        <VToastHost />
      </>
    ),
  });
}

/**
 * Waits for a line of the order, not just for the edit page, so the amend options are in before a
 * test changes a quantity.
 */
async function openEdit() {
  renderOrder();
  fireEvent.press(await screen.findByTestId('order-edit-button'));
  await screen.findByTestId('edit-line-501');
}

describe('saving an amendment answered with a failure', () => {
  it.each(ANSWERS)('%s: the error shows, the button works again, the summary settles, and the next save follows the key rule', async (_name, answer, times, keeps) => {
    await openEdit();
    press('edit-qty-inc-501');
    // The preview has to be in before the failure is scripted, so the save starts from a settled
    // summary. The longer timeout leaves room for the wait before a preview is sent.
    await screen.findByTestId('edit-total-diff', {}, { timeout: 3000 });
    // Scripts as many failures as the client makes attempts. With fewer, a repeat would get
    // through to the house and no error would show; with more, the second tap would fail as well.
    app.transport.script(isAmend(false), answer, times);
    press('edit-save');
    await screen.findByTestId('edit-error');
    expect(screen.getByTestId('edit-save')).not.toBeDisabled();
    expect(screen.queryByTestId('edit-previewing')).toBeNull();
    expect(screen.getByTestId('edit-total-diff')).toBeTruthy();
    expect(screen.getByTestId('edit-qty-inc-501')).not.toBeDisabled();

    press('edit-save');
    expect(await screen.findByText('تم حفظ التعديلات')).toBeTruthy();
    await readsSettled(app);
    const saves = sent(isAmend(false));
    // Compares the last save with the first. For 500 there are four saves, three failed attempts
    // and the second tap, and the last key must equal the first. For 422 there are two, and their
    // keys must differ.
    expect(keyOf(saves[saves.length - 1]) === keyOf(saves[0])).toBe(keeps);
    // Nothing was edited between the two taps, so the content must be identical whether or not the
    // key was kept.
    expect(saves[saves.length - 1].body).toBe(saves[0].body);
  });
});

describe('an amendment preview answered with a failure', () => {
  it.each(ANSWERS)('%s: the summary stops waiting and tells it; saving stays open unless the house refused the fields', async (_name, answer, times) => {
    await openEdit();
    app.transport.script(isAmend(true), answer, times);
    press('edit-qty-inc-501');
    await screen.findByTestId('edit-preview-error', {}, { timeout: 3000 });
    expect(screen.queryByTestId('edit-previewing')).toBeNull();
    // Only a 422 blocks saving. A 403 or a lost connection leaves the button open, because a
    // preview that failed that way says nothing against the chosen quantities.
    const rejected = typeof answer !== 'string' && answer.status === 422;
    expect(screen.getByTestId('edit-save').props.accessibilityState.disabled).toBe(rejected);

    // The next edit asks again under a new key; only the client's own attempts share one.
    press('edit-qty-inc-501');
    await screen.findByTestId('edit-total-diff', {}, { timeout: 3000 });
    const previews = sent(isAmend(true)).map(keyOf);
    // The first tap accounts for the scripted attempts and the second for one more: with three
    // attempts, four previews in all. The first three must share a key, and the fourth, at index
    // 3, must have another.
    expect(previews).toHaveLength(times + 1);
    expect(new Set(previews.slice(0, times)).size).toBe(1);
    expect(previews[times]).not.toBe(previews[0]);
    expect(screen.getByTestId('edit-save')).not.toBeDisabled();
  });
});

describe('cancelling an order answered with a failure', () => {
  // The second press finds its button only because the first has already opened the dialog; if it
  // did not open, the lookup throws and the test stops there.
  async function confirmCancel() {
    press('order-cancel-button');
    press('order-cancel-confirm');
  }

  it.each(ANSWERS)('%s: the failure is told, the button works again, and the next tap cancels', async (_name, answer, times) => {
    renderOrder();
    await screen.findByTestId('order-cancel-button');
    app.transport.script(isCancel, answer, times);
    await confirmCancel();
    await screen.findByTestId('v-toast');
    // A toast alone would not prove a failure was told, so the success wording is ruled out by
    // name.
    expect(screen.queryByText('تم إلغاء الطلب')).toBeNull();
    // The toast may appear before the button is free again, so this waits for it instead of
    // checking once.
    await until(() => !screen.getByTestId('order-cancel-button').props.accessibilityState.disabled);
    expect(screen.queryByTestId('order-cancelled-banner')).toBeNull();

    // Takes the failure's toast away before the second try, so what is read afterwards belongs to
    // that try. It runs inside act because the mounted toast host redraws.
    act(() => VToast.clear());
    await confirmCancel();
    expect(await screen.findByTestId('order-cancelled-banner')).toBeTruthy();
    expect(screen.getByText('تم إلغاء الطلب')).toBeTruthy();
  });

  it('tells nothing when the answer comes after the shopper left the page', async () => {
    renderOrder();
    await screen.findByTestId('order-cancel-button');
    // Holds the answer back so the test decides when it comes. The order of steps is the point:
    // the request is on its way, the shopper leaves, and only then is the answer let go.
    const held = app.transport.hold(isCancel);
    await confirmCancel();
    await act(async () => held.arrived);
    act(() => router.replace('/orders'));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/orders');
    await act(async () => held.release());
    await readsSettled(app);
    // Checked after the reads have settled, so a toast that came late would have had its chance to
    // show.
    expect(screen.queryByTestId('v-toast')).toBeNull();
  });

  // Runs only the rows that keep their key, which leaves out 422 and 403. Those two are plain
  // refusals, while after the others the shopper cannot tell from the answer whether the order was
  // cancelled.
  it.each(ANSWERS.filter(([, , , keeps]) => keeps))('%s after the house cancelled it: told as cancelled', async (_name, answer, times) => {
    renderOrder();
    await screen.findByTestId('order-cancel-button');
    // The page's own reads (the payment settings among them) are in before the test talks to the
    // house directly, outside act.
    await readsSettled(app);
    // The house cancels it, but the app never hears its answer.
    const token = await accessTokenOf(house.baseUrl, demoAccounts.customer);
    // Sent with fetch and not through the app's transport, so the page still offers its cancel
    // button. The status check makes sure the order really is cancelled before the app tries.
    expect((await fetch(`${house.baseUrl}/orders/5/cancel`, { method: 'PUT', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: '{}' })).status).toBe(200);
    // The failures use up the client's attempts, so the banner and the success text cannot come
    // from a good answer to this cancel. They have to rest on the state the order already has in
    // the house.
    app.transport.script(isCancel, answer, times);
    await confirmCancel();
    expect(await screen.findByTestId('order-cancelled-banner')).toBeTruthy();
    expect(screen.getByText('تم إلغاء الطلب')).toBeTruthy();
    await readsSettled(app);
  });
});
