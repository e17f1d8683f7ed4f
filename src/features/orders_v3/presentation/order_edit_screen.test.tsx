/*
 * Drives the order edit page through its test ids and checks both what it draws and which requests
 * it sends. Most tests open it from the tracking route with `openEdit`; the last group renders it
 * alone. They share `app`, whose transport records requests in `sent` and can script an answer or
 * hold one back until released. Previews and saves go to the same `/amend` path and differ only by
 * the `preview` flag in the body, so `amends` and `isSave` tell them apart. Many tests expect
 * exact request counts, which needs `sent` to start empty for each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import OrderTrackingRoute from '@/app/orders/[id]';
import { ApiConstants } from '@/core/constants/api_constants';
import type { TransportRequest } from '@/core/network/transport';
import { AppContainerProvider } from '@/core/providers/app_container_context';
import { formatMoney } from '@/core/utils/money';
import { VSheetHost, VToastHost } from '@/design/v3/molecules';
import { requestTo } from '../../../../test/app_container_test_utils';
import { LANGUAGES, TEST_SAFE_AREA, until } from '../../../../test/render';
import { readsSettled } from '../../../../test/reads_settled';
import { Elsewhere, renderRoutes } from '../../../../test/render_routes';
import { seedCatalog } from '../../../../tools/house-api/src/seed/catalog';
import { OrderEditScreenV3 } from './order_edit_screen_v3';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';

// The demo customer's pending order 5: trousers (item 501, stock 9) and a pocket square (502).
const products = new Map(seedCatalog().products.map((p) => [p.id, p]));
/**
 * `total5` is worked out while the module loads, so the trousers and the square must be in the
 * seed or no test here runs.
 */
const trousers = products.get(2)!;
const square = products.get(12)!;
/**
 * Not part of order 5, so it serves as the piece to add.
 */
const tie = products.get(57)!;
/**
 * What the order is charged for one piece: the discounted price where there is one, even if it
 * were 0, else the regular price.
 */
const unit = (p: typeof trousers) => p.discountMinor ?? p.priceMinor;
/**
 * One of each piece plus a fixed 5000 minor units. Raising a quantity adds whole unit prices and
 * leaves the 5000 as it is.
 */
const total5 = unit(trousers) + unit(square) + 5000;
/**
 * Formats in the Arabic manner whatever the app language, since the edit page is Arabic in both.
 */
const money = (minor: number) => formatMoney(minor, 'IQD', true);

const { app } = signedInStandIn();

/**
 * A request without a body reads as `{}`; its `preview` is then undefined and counts neither as a
 * preview nor as a save.
 */
const body = (request: TransportRequest) => JSON.parse(request.body ?? '{}') as { preview: boolean; changes: unknown[] };
/**
 * Filters `sent` anew at each call, so a count is that of the moment it is asked for.
 */
const amends = (preview: boolean) => app.transport.sent.filter((r) => requestTo('POST', '/amend')(r) && body(r).preview === preview);
/**
 * Used to script or hold saves while previews go on getting their normal answers.
 */
const isSave = (r: TransportRequest) => requestTo('POST', '/amend')(r) && body(r).preview === false;
const keyOf = (r: TransportRequest) => r.headers['Idempotency-Key'];
/**
 * Checks the form alone: the third group opens with the version digit 4 and the fourth with 8, 9,
 * a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

async function openEdit(language: 'ar' | 'en', orderId = 5) {
  renderRoutes(app, { 'orders/[id]': OrderTrackingRoute, orders: Elsewhere }, {
    initialUrl: `/orders/${orderId}`,
    language,
    hosts: (
      <>
        <VSheetHost />
        <VToastHost />
      </>
    ),
  });
  fireEvent.press(await screen.findByTestId('order-edit-button'));
  await screen.findByTestId('edit-line-501');
}

/**
 * Throws at once if the control is not drawn yet; one that appears after a request has to be
 * awaited with `findByTestId` first.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Allows 3000 ms, as a preview waits for the edits to pause before it goes out. The summary hides
 * the old figures while previewing, so after an edit this resolves with the new ones.
 */
const previewShown = () => screen.findByTestId('edit-total-diff', {}, { timeout: 3000 });

describe.each(LANGUAGES)('OrderEditScreenV3 from the tracking page (%s)', (language) => {
  it('is Arabic and right to left, previews a change once per burst, and saves it back to the tracking page', async () => {
    await openEdit(language);
    const page = screen.getByTestId('order-edit-screen');
    expect(within(page).getByText('تعديل الطلب')).toBeTruthy();
    expect(screen.getByTestId('edit-total-current')).toHaveTextContent(`الإجمالي الحالي: ${money(total5)}`);
    // Pending: the save waits for a change.
    expect(screen.getByTestId('edit-save')).toBeDisabled();

    // Two quick edits cost one preview.
    press('edit-qty-inc-501');
    // From 1 to 3 with no pause between the presses, so both fall into the same wait.
    press('edit-qty-inc-501');
    expect(screen.getByTestId('edit-qty-501')).toHaveTextContent('3');
    expect(screen.getByTestId('edit-previewing')).toBeTruthy();
    expect(await previewShown()).toHaveTextContent(`${money(total5)}  ←  ${money(total5 + 2 * unit(trousers))}`);
    expect(amends(true)).toHaveLength(1);
    expect(body(amends(true)[0]).changes).toEqual([{ type: 'set_quantity', item_id: 501, quantity: 3 }]);

    // Lowering back to the ordered quantity leaves nothing to send.
    press('edit-qty-dec-501');
    // The draft still holds an entry of 1 for the line, but `draftChanges` skips a quantity equal
    // to the ordered one, so the list is empty and the current total returns.
    press('edit-qty-dec-501');
    expect(await screen.findByTestId('edit-total-current')).toBeTruthy();
    expect(screen.getByTestId('edit-save')).toBeDisabled();
    // Longer than the 500 ms a preview waits, so one sent late for the undone edits would show up
    // in the count below.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 700)));
    expect(amends(true)).toHaveLength(1);

    press('edit-qty-inc-501');
    await previewShown();
    press('edit-save');
    await until(() => screen.queryByTestId('order-edit-screen') === null);
    expect(screen.getByText('تم حفظ التعديلات')).toBeTruthy();
    // The tracking page follows the app language, so this amount is formatted by `language` and
    // not with `money`. The header holds other text too, hence the inexact match.
    await waitFor(() => expect(screen.getByTestId('order-header')).toHaveTextContent(formatMoney(total5 + unit(trousers), 'IQD', language === 'ar'), { exact: false }));
    expect(await screen.findByTestId('order-amended-marker')).toBeTruthy();
  });
});

describe('OrderEditScreenV3 draft and keys', () => {
  it('keeps one save key across lost answers, renews it after a refusal and after an edit, and never uses it for previews', async () => {
    await openEdit('ar');
    press('edit-qty-inc-501');
    await previewShown();

    // The refusal is a definite answer, so the next save is a new attempt and must carry another
    // key.
    app.transport.script(isSave, { status: 422, body: { message: 'الكمية غير متوفّرة.', errors: { 'changes.0': ['الكمية غير متوفّرة.'] } } });
    press('edit-save');
    expect(await screen.findByText('الكمية غير متوفّرة.')).toBeTruthy();

    // Three lost answers: the client's own attempts, then the shopper's retry, all one key.
    app.transport.script(isSave, 'socket', 3);
    press('edit-save');
    // One refused save plus three lost sends make four. The wait for the error that follows lets
    // the save finish before the next edit.
    await waitFor(() => expect(amends(false)).toHaveLength(4));
    await screen.findByTestId('edit-error');

    press('edit-qty-inc-501');
    await previewShown();
    press('edit-save');
    expect(await screen.findByText('تم حفظ التعديلات')).toBeTruthy();
    // Tracking as the shopper finds it again: the order read anew.
    await readsSettled(app);

    const saves = amends(false);
    expect(saves).toHaveLength(5);
    // In the order sent: one refused, three lost, one after the edit, which accounts for all five.
    const [refused, lost1, lost2, lost3, afterEdit] = saves.map(keyOf);
    for (const key of [refused, lost1, afterEdit]) expect(key).toMatch(UUID_V4);
    // A set of size 1 proves the three lost sends share a key, which is why only `lost1` is
    // matched against the pattern above.
    expect(new Set([lost1, lost2, lost3]).size).toBe(1);
    expect(lost1).not.toBe(refused);
    expect(afterEdit).not.toBe(lost1);
    // A repeated key must go with the same body, or the server could answer for a different
    // change.
    expect(body(saves[1])).toEqual(body(saves[3]));
    const previewKeys = amends(true).map(keyOf);
    // At least two previews went out by now, so a missing header would fail here as well: two
    // undefined keys collapse into one.
    expect(new Set(previewKeys).size).toBe(previewKeys.length);
    expect(previewKeys.some((k) => saves.map(keyOf).includes(k))).toBe(false);
    expect(body(saves[4]).changes).toEqual([{ type: 'set_quantity', item_id: 501, quantity: 3 }]);
  });

  it('refuses to empty the order, and drops a removed line’s other changes until it is restored', async () => {
    await openEdit('ar');
    press('edit-qty-inc-502');
    press('edit-remove-501');
    // Two changes are now in the draft, yet no line remains, so `isSendable` is false and neither
    // a preview nor a save may go out.
    press('edit-remove-502');
    expect(screen.getByTestId('edit-empty-hint')).toBeTruthy();
    expect(screen.getByTestId('edit-save')).toBeDisabled();
    expect(screen.queryByTestId('edit-previewing')).toBeNull();

    press('edit-restore-502');
    await previewShown();
    expect(body(amends(true).at(-1)!).changes).toEqual([{ type: 'remove', item_id: 501 }, { type: 'set_quantity', item_id: 502, quantity: 2 }]);
    expect(screen.queryByTestId('edit-empty-hint')).toBeNull();
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 700)));
    // Just the restore led to a preview; the three edits before it left nothing sendable and cost
    // no request.
    expect(amends(true)).toHaveLength(1);
  });

  it('switches a size within the stock of the new one, and adds a piece found through the sheet', async () => {
    await openEdit('ar');
    press('edit-variant-502');
    fireEvent.press(await screen.findByTestId('edit-alt-1202'));
    // The label changes from the draft alone, through `lineLabel`, before any preview has to
    // answer.
    await waitFor(() => expect(screen.getByTestId('edit-label-502')).toHaveTextContent('بني'));

    press('edit-add');
    fireEvent.changeText(await screen.findByTestId('edit-add-search'), tie.name.ar);
    fireEvent.press(await screen.findByTestId(`edit-add-result-${tie.id}`, {}, { timeout: 3000 }));
    // One variant in stock: chosen already.
    await screen.findByTestId('edit-add-confirm');
    press('edit-qty-inc-new');
    press('edit-add-confirm');
    expect(await screen.findByTestId('edit-add-0')).toHaveTextContent(tie.name.ar, { exact: false });

    await previewShown();
    expect(body(amends(true).at(-1)!).changes).toEqual([
      { type: 'change_variant', item_id: 502, variant_id: 1202 },
      { type: 'add', product_id: tie.id, variant_id: 5701, quantity: 2 },
    ]);
    press('edit-save');
    expect(await screen.findByText('تم حفظ التعديلات')).toBeTruthy();
    expect(await screen.findByText(`${tie.name.ar} × 2`)).toBeTruthy();
  });

  it('keeps a pick when a search that was out when it was made answers late', async () => {
    await openEdit('ar');
    press('edit-add');
    fireEvent.changeText(await screen.findByTestId('edit-add-search'), 'منديل');
    const row = `edit-add-result-${square.id}`;
    await screen.findByTestId(row, {}, { timeout: 3000 });

    // A first pick is out when the shopper types again: that search goes out and is held.
    const firstPick = app.transport.hold(requestTo('GET', '/amend-options'));
    press(row);
    // Waiting for `arrived` fixes the order: the pick is known to be out before the shopper types
    // again.
    await act(async () => firstPick.arrived);
    const late = app.transport.hold(requestTo('GET', '/products'));
    fireEvent.changeText(screen.getByTestId('edit-add-search'), 'ربطة');
    await act(async () => late.arrived);
    await act(async () => firstPick.release());
    await screen.findByTestId('edit-add-confirm');
    // Back on the list with the second search still unanswered, which is the state the next pick
    // needs.
    press('edit-add-back');

    // A second pick is made while that search is still out; then the search answers.
    const secondPick = app.transport.hold(requestTo('GET', '/amend-options'));
    press(row);
    await act(async () => secondPick.arrived);
    await act(async () => late.release());
    // Gives the late answer time to be handled, so the checks below do not pass merely by running
    // too early.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    // The late answer changed nothing: the pick is still under way over the list it was made on.
    expect(screen.getByTestId('edit-add-busy')).toBeTruthy();
    expect(screen.getByTestId(row)).toBeTruthy();
    // A row for the tie would mean the held search had replaced the list under the pick.
    expect(screen.queryByTestId(`edit-add-result-${tie.id}`)).toBeNull();
    await act(async () => secondPick.release());
    expect(await screen.findByTestId('edit-add-confirm')).toBeTruthy();
  });
});

describe('OrderEditScreenV3 leaving', () => {
  const reads = (path: string) => app.transport.sent.filter(requestTo('GET', path)).length;

  it('reads the order once after a save, and the options not again', async () => {
    await openEdit('ar');
    press('edit-qty-inc-501');
    await previewShown();
    // Lets the reads begun by opening the pages finish, so none of them lands after the baseline
    // and is blamed on the save.
    await readsSettled(app);
    const [orderReads, optionReads] = [reads('/orders/5'), reads('/orders/5/amend-options')];
    press('edit-save');
    expect(await screen.findByText('تم حفظ التعديلات')).toBeTruthy();
    await readsSettled(app);
    expect(reads('/orders/5') - orderReads).toBe(1);
    expect(reads('/orders/5/amend-options')).toBe(optionReads);
  });

  it('stays while a save is out, whatever back is tapped, and goes with its answer', async () => {
    await openEdit('en');
    press('edit-qty-inc-501');
    await previewShown();
    const held = app.transport.hold(isSave);
    press('edit-save');
    // The save has reached the transport and stays unanswered, so the back press below surely
    // falls while it is out.
    await act(async () => held.arrived);
    press('edit-bar-back');
    expect(screen.getByTestId('order-edit-screen')).toBeTruthy();
    expect(screen.getByTestId('edit-qty-inc-501')).toBeDisabled();
    await act(async () => held.release());
    expect(await screen.findByText('تم حفظ التعديلات')).toBeTruthy();
    expect(screen.queryByTestId('order-edit-screen')).toBeNull();
  });

  it('reads the order again when left without a save', async () => {
    await openEdit('ar');
    await readsSettled(app);
    const before = reads('/orders/5');
    press('edit-bar-back');
    await until(() => screen.queryByTestId('order-edit-screen') === null);
    await readsSettled(app);
    // The tracking page read the order before the baseline, so the difference counts just the
    // reading caused by coming back.
    expect(reads('/orders/5') - before).toBe(1);
    expect(screen.queryByText('تم حفظ التعديلات')).toBeNull();
  });
});

describe('OrderEditScreenV3 sheets, pictures and prices', () => {
  it('opens one sheet for a double tap on "إضافة قطعة" or "تغيير القياس", and none over another', async () => {
    await openEdit('ar');
    press('edit-add');
    press('edit-add');
    // All three presses come before anything is awaited, so the guard has to hold before the first
    // sheet is drawn.
    press('edit-variant-502');
    await screen.findByTestId('edit-add-sheet');
    expect(screen.getAllByTestId('edit-add-sheet')).toHaveLength(1);
    expect(screen.queryByTestId('edit-alt-1202')).toBeNull();
    press('v-sheet-close');
    // The next press must wait until the sheet is gone, as an open one blocks another.
    await until(() => screen.queryByTestId('edit-add-sheet') === null);

    press('edit-variant-502');
    press('edit-variant-502');
    await screen.findByTestId('edit-alt-1202');
    expect(screen.getAllByTestId('edit-alt-1202')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('edit-alt-1202'));
    await waitFor(() => expect(screen.getByTestId('edit-label-502')).toHaveTextContent('بني'));
    // The sheet answered once: one edit, so one preview.
    await previewShown();
    expect(amends(true)).toHaveLength(1);
  });

  it('asks for the preview again after a save refused before the preview went out', async () => {
    await openEdit('ar');
    press('edit-qty-inc-501');
    app.transport.script(isSave, { status: 403, body: { message: 'ممنوع' } });
    // Saved within 500 ms of the edit: the preview had not gone out.
    press('edit-save');
    expect(await screen.findByTestId('edit-error')).toHaveTextContent('ممنوع');
    expect(amends(false)).toHaveLength(1);
    // The refusal leaves the draft as it was, so its preview still has to come: quantity 2 adds
    // one unit price to the total.
    expect(await previewShown()).toHaveTextContent(`${money(total5)}  ←  ${money(total5 + unit(trousers))}`);
    expect(screen.queryByTestId('edit-previewing')).toBeNull();
    expect(amends(true)).toHaveLength(1);
    expect(screen.getByTestId('edit-save')).not.toBeDisabled();
  });

  it('draws the pictures of the lines, the added pieces and the sheet rows from the API, and prices rows as charged', async () => {
    await openEdit('ar');
    // The image source may be one object or a list; wrapping and flattening gives a list either
    // way, and its first entry is read.
    const resolved = (testID: string) => ([screen.getByTestId(`${testID}-image`).props.source].flat() as { uri: string }[])[0].uri;
    // The base address is escaped because its dots would match any character. For id 2, both
    // `2.svg` and `2-3-1.svg` pass, while `21.svg` does not.
    const productPicture = (id: number) => new RegExp(`^${ApiConstants.imageUrl('/media/products/').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}${id}(-\\d+-1)?\\.svg$`);
    expect(resolved('edit-thumb-501')).toMatch(productPicture(trousers.id));
    expect(resolved('edit-thumb-502')).toMatch(productPicture(square.id));

    press('edit-add');
    fireEvent.changeText(await screen.findByTestId('edit-add-search'), 'منديل');
    await screen.findByTestId(`edit-add-result-${square.id}`, {}, { timeout: 3000 });
    expect(resolved(`edit-add-result-thumb-${square.id}`)).toMatch(productPicture(square.id));
    // On sale: the row shows what the piece is charged, the regular price struck through.
    expect(screen.getByTestId(`edit-add-result-price-${square.id}`)).toHaveTextContent(money(square.discountMinor!));
    const was = screen.getByTestId(`edit-add-result-was-${square.id}`);
    expect(was).toHaveTextContent(money(square.priceMinor));
    // The style may be a nested list, so it is flattened before the decoration is read.
    expect(StyleSheet.flatten(was.props.style).textDecorationLine).toBe('line-through');

    press(`edit-add-result-${square.id}`);
    await screen.findByTestId('edit-add-confirm');
    // The variant step prices it at what the order is charged as well.
    expect(within(screen.getByTestId('edit-add-sheet')).getByText(money(square.discountMinor!))).toBeTruthy();
    // The square needs its variant picked here, unlike the tie, whose one variant in stock was
    // chosen already.
    press('edit-add-variant-1201');
    press('edit-add-confirm');
    await screen.findByTestId('edit-add-0');
    expect(resolved('edit-add-thumb-0')).toMatch(productPicture(square.id));
  });
});

/**
 * Has no tracking page and no hosts for sheets or messages, and closing does nothing, so it suits
 * tests that stay on the page and open no sheet.
 */
function renderEditAlone(orderId: number) {
  return render(
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <AppContainerProvider container={app.container}>
        <OrderEditScreenV3 orderId={orderId} onClose={() => undefined} />
      </AppContainerProvider>
    </SafeAreaProvider>,
  );
}

describe('OrderEditScreenV3 on an order it cannot change', () => {
  it('shows the refusal with every control off for an order being shipped', async () => {
    renderEditAlone(2);
    expect(await screen.findByTestId('edit-refusal')).toHaveTextContent('لا يمكن تعديل الطلب بعد بدء تجهيزه.');
    expect(screen.queryByTestId('edit-add')).toBeNull();
    expect(screen.getByTestId('edit-save')).toBeDisabled();
    // The stepper is still drawn but has no action, whereas the button for adding a piece is left
    // out altogether.
    expect(screen.getByTestId('edit-qty-inc-201')).toBeDisabled();
  });

  it('sends nothing for options that name no order, and shows the error pane', async () => {
    // Everything but the order id allows an edit: `can_amend` is true and the line may go up to 3.
    // The error pane can thus come only from `order_id` 0.
    app.transport.script(requestTo('GET', '/amend-options'), { status: 200, body: { data: { order_id: 0, can_amend: true, lines: [{ id: 1, quantity: 1, max_quantity: 3 }] } } });
    renderEditAlone(5);
    const pane = await screen.findByTestId('edit-load-error');
    expect(within(pane).getByText('إعادة المحاولة')).toBeTruthy();
    // Matches the path without looking at the flag, so it rules out previews and saves alike.
    expect(app.transport.sent.filter(requestTo('POST', '/amend'))).toHaveLength(0);
  });
});
