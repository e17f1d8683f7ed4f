// The checkout's figures and lifetimes against the stand-in: points from the loyalty balance, the
// 0 floor, fresh reads on opening, the carried coupon, the coupon check offline and the key rule.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { formatMoney } from '@/core/utils/money';
import type { VLanguage } from '@/design/v3/theme';
import { requestTo } from '../../../../test/app_container_test_utils';
import { LANGUAGES } from '../../../../test/render';
import { readsSettled } from '../../../../test/reads_settled';
import { Elsewhere } from '../../../../test/render_routes';
import { seedCatalog } from '../../../../tools/house-api/src/seed/catalog';
import { cartRepositoryProvider } from '@/features/cart_v3/providers/cart_feature';
import { pendingCouponCodeProvider, setPendingCouponCode } from '@/features/coupons/providers/coupon_providers';
import { deliveryQuoteProvider } from '@/features/delivery/providers/delivery_quote_provider';
import { LoyaltyBalance } from '@/features/loyalty/models/loyalty_models';
import { accountKeys } from '@/features/account/providers/account_keys';
import { loyaltyKeys } from '@/features/loyalty/providers/loyalty_providers';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';
import { drawnIcon } from '../../../../test/drawn_icon';
import { renderCheckout } from '../../../../test/harness/checkout_harness';

/**
 * A stock of at least 2 leaves room for a repeated placement, and the single variant without a
 * size needs no choice when it is added.
 */
const piece = seedCatalog().products.find((p) => p.variants.length === 1 && p.variants[0].size === null && p.variants[0].stock >= 2)!;
/**
 * The discounted price counts when there is one, so the expected totals below start from what the
 * cart charges.
 */
const unitMinor = piece.discountMinor ?? piece.priceMinor;

const { house, app } = signedInStandIn();
beforeEach(async () => {
  await cartRepositoryProvider(app.container).add({ productId: piece.id, quantity: 1 });
});

const admin = (path: string, method: string, body: unknown) =>
  fetch(new URL(path, house.baseUrl), { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
const setBaghdadFee = (fee: number) => admin('/__test/delivery-fee', 'PUT', { governorate: 'BGD', fee_minor: fee });

const checkout = (language: VLanguage) => renderCheckout(app, language, { 'orders/[id]': Elsewhere, orders: Elsewhere });

/**
 * The phone field fills once the account's data has arrived; before that the form is not ready to
 * be sent.
 */
const ready = () => waitFor(() => expect(screen.getByTestId('checkout-phone').props.value).not.toBe(''));
/** Taps "Place your order" once it takes taps (not busy, the quote read). */
async function place() {
  // Pressing a disabled button would do nothing and the test would fail later for an unclear
  // reason. The wait also keeps a second attempt from starting while the first is busy.
  await waitFor(() => expect(screen.getByTestId('checkout-place').props.accessibilityState).toMatchObject({ disabled: false, busy: false }));
  fireEvent.press(screen.getByTestId('checkout-place'));
}
/**
 * Holds the client's own retries too, so one tap can leave several entries here.
 */
const orderPosts = () => app.transport.sent.filter(requestTo('POST', '/orders'));

describe.each(LANGUAGES)('OrderScreen figures (%s)', (language) => {
  const isAr = language === 'ar';
  const money = (minor: number) => formatMoney(minor, 'IQD', isAr);

  it('prices points by the balance’s own value per point', async () => {
    checkout(language);
    await ready();
    expect(await screen.findByTestId('checkout-points-line')).toHaveTextContent(isAr ? 'لديك 1200 نقطة' : 'You have 1200 points');
    // Turning the switch on asks for as many points as the order can take; the figures below
    // follow from that.
    fireEvent(screen.getByTestId('checkout-points-switch'), 'valueChange', true);
    // 250 a point in the stand-in's rules, not a built-in 1000.
    const points = Math.min(Math.floor(unitMinor / 250), 1200);
    // With a price of 20000, floor(20000 / 250) gives 80 points, fewer than the 1200 held, so the
    // discount is 80 × 250 = 20000. A remainder below 250 stays to be paid.
    expect(screen.getByTestId('checkout-points-discount')).toHaveTextContent(`− ${money(points * 250)}`, { exact: false });
    // The 5000 is the delivery fee. It is added after the discount, so points reduce the goods and
    // not the delivery.
    expect(screen.getByTestId('checkout-order-total')).toHaveTextContent(money(unitMinor - points * 250 + 5000));
  });

  it('says a small balance with its noun agreeing in Arabic', async () => {
    // Seeds the cache with 3 points, as Arabic uses the plural noun for 3 but the singular form
    // for 1200 in the test above.
    app.container.queryClient.setQueryData(loyaltyKeys.balance(), new LoyaltyBalance(true, 3, 1, 0, 1_000_000, 250, 0, undefined));
    checkout(language);
    await ready();
    expect(await screen.findByTestId('checkout-points-line')).toHaveTextContent(isAr ? 'لديك 3 نقاط' : 'You have 3 points');
  });

  it('hides the rewards and uses no points when the programme is off', async () => {
    // The balance holds 500 points with the programme off, so the missing switch is due to the
    // flag and not to an empty balance.
    app.container.queryClient.setQueryData(loyaltyKeys.balance(), new LoyaltyBalance(false, 500, 1, 0, 1_000_000, 250, 0, undefined));
    checkout(language);
    await ready();
    // The total is right only after the fee has arrived, hence the wait. Once it shows, the
    // absence of the switch is checked on a settled screen.
    await waitFor(() => expect(screen.getByTestId('checkout-order-total')).toHaveTextContent(money(unitMinor + 5000)));
    expect(screen.queryByTestId('checkout-points-switch')).toBeNull();
  });

  it('reads the delivery fee again on every visit, and never shows a total below 0', async () => {
    // A quote read on an earlier visit is kept for the process…
    await app.container.queryClient.fetchQuery(deliveryQuoteProvider(app.container, 'BGD'));
    // Far below zero on purpose: it differs from the cached fee and is larger than the price, so
    // price plus fee falls under 0 and the floor has to act.
    await setBaghdadFee(-10_000_000);
    checkout(language);
    await ready();
    // …and this visit reads the changed one.
    await waitFor(() => expect(screen.getByTestId('checkout-delivery-fee')).toHaveTextContent(money(-10_000_000), { exact: false }));
    // The fee line still shows the negative figure while the total stops at 0, so the floor
    // applies to the sum and not to the fee.
    expect(screen.getByTestId('checkout-order-total')).toHaveTextContent(money(0));
  });

  it('takes a carried coupon into the field and clears it at once, whatever the cart holds', async () => {
    // Takes out the one item added before the test, which leaves a subtotal of 0.
    await cartRepositoryProvider(app.container).remove((await cartRepositoryProvider(app.container).snapshot()).items[0].id);
    setPendingCouponCode(app.container, '  welcome15 ');
    checkout(language);
    // Read without waiting: the carried code is in the field from the start, trimmed of its spaces
    // but with its letter case untouched.
    expect(screen.getByTestId('checkout-coupon').props.value).toBe('welcome15');
    // Clearing the carried code keeps it from filling the field again on a later visit.
    await waitFor(() => expect(pendingCouponCodeProvider(app.container).getState().code).toBeUndefined());
    // An empty cart has no subtotal to check the code against.
    expect(app.transport.sent.filter(requestTo('POST', '/coupons/validate'))).toHaveLength(0);
  });

  it('draws the saved-address bookmark, the rewards stars and the applied code’s offer tag; two taps on Apply send one check', async () => {
    checkout(language);
    await ready();
    const icon = (testID: string) => drawnIcon(screen.getByTestId(testID, { includeHiddenElements: true }));
    expect([icon('checkout-saved-addresses-icon'), icon('checkout-points-icon')]).toEqual(['bookmark', 'stars']);
    // Holding the answer back fixes the order of events: the second tap surely falls while the
    // first check is in flight.
    const held = app.transport.hold(requestTo('POST', '/coupons/validate'));
    fireEvent.changeText(screen.getByTestId('checkout-coupon'), 'WELCOME15');
    fireEvent.press(screen.getByTestId('checkout-coupon-apply'));
    // Continues once the request has reached the transport; until then the spinner is not certain
    // to be there.
    await held.arrived;
    expect(screen.getByTestId('checkout-coupon-apply-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout-coupon-apply'));
    held.release();
    await screen.findByTestId('checkout-coupon-applied');
    expect(icon('checkout-coupon-applied-icon')).toBe('offerTag');
    // Counted after the code was applied, so a check started by the second tap would have been
    // sent by now.
    expect(app.transport.sent.filter(requestTo('POST', '/coupons/validate'))).toHaveLength(1);
    expect(screen.getByTestId('v-app-bar-title')).toHaveTextContent(isAr ? 'إتمام الطلب' : 'Checkout');
  });

  it('tells a lost connection under the coupon field in the shopper’s language', async () => {
    checkout(language);
    await ready();
    // Three failures in a row use up the client's own retries; with fewer, a retry could succeed
    // and no message would appear.
    app.transport.failNext(requestTo('POST', '/coupons/validate'), 3);
    fireEvent.changeText(screen.getByTestId('checkout-coupon'), 'WELCOME15');
    fireEvent.press(screen.getByTestId('checkout-coupon-apply'));
    expect(
      await screen.findByText(isAr ? 'لا يوجد اتصال بالإنترنت — تحقّق من الشبكة وحاول مجدداً.' : 'No internet connection — check your network and try again.'),
    ).toBeTruthy();
  });
});

describe('the checkout key after a failed placement', () => {
  // The key is kept where the outcome is unknown or the request may be tried again, so an order
  // that did go through is not placed twice. A refusal such as 422 or 403 settles the request, and
  // the next attempt counts as a new one.
  it.each([
    // what failed, how, whether the next attempt sends the same key
    ['a lost connection', 'network', true],
    ['a time-out answer', 408, true],
    ['the same key still being worked on', 409, true],
    ['a too-early answer', 425, true],
    ['too many requests', 429, true],
    ['a server failure', 500, true],
    ['a bad gateway', 502, true],
    ['a gateway time-out', 504, true],
    ['a refusal of the fields', 422, false],
    ['a refusal of the account', 403, false],
  ] as const)('after %s (%p) the key is kept: %p', async (_name, failure, kept) => {
    // Every attempt of the client's own retries fails alike (5xx and 429 are retried).
    if (failure === 'network') app.transport.failNext(requestTo('POST', '/orders'), 3);
    else await admin('/__test/fail', 'POST', { path: '/orders', status: failure, times: failure >= 500 || failure === 429 ? 3 : 1 });
    checkout('en');
    await ready();
    await place();
    // The first request carries the key of the first attempt. Retries may follow it, so the entry
    // is taken from the front of the list and the later one from the end.
    await waitFor(() => expect(orderPosts().length).toBeGreaterThan(0));
    const failedKey = orderPosts()[0]?.headers['Idempotency-Key'];

    // The same form is sent again unchanged, so a different key can come only from how the first
    // attempt failed.
    await place();
    // The placed order ends in the success dialog.
    await screen.findByTestId('order-placed-dialog');
    await readsSettled(app);
    const nextKey = orderPosts().at(-1)?.headers['Idempotency-Key'];
    // Thirty-two hexadecimal digits stand for 16 bytes. The check also rules out a missing key,
    // which would make the comparison below meaningless.
    expect(nextKey).toMatch(/^[0-9a-f]{32}$/);
    expect(nextKey === failedKey).toBe(kept);
  });
});

describe('the checkout key and what is sent', () => {
  it('a kept key goes with the same request only: changed notes after a lost answer go under a new key', async () => {
    // A lost connection alone keeps the key, as the table above shows, so the changed notes are
    // the one reason left for a new key.
    app.transport.failNext(requestTo('POST', '/orders'), 3);
    checkout('en');
    await ready();
    await place();
    // The error marks the end of the first attempt, retries included; editing the notes before it
    // could mix the two requests.
    await screen.findByTestId('checkout-error');
    const failedKey = orderPosts()[0]?.headers['Idempotency-Key'];
    fireEvent.changeText(screen.getByTestId('checkout-notes'), 'Ring twice');
    await place();
    await screen.findByTestId('order-placed-dialog');
    await readsSettled(app);
    const last = orderPosts().at(-1);
    expect(JSON.parse(last?.body ?? '{}')).toMatchObject({ notes: 'Ring twice' });
    // Under the old key the server could answer with the result of the earlier request and the new
    // notes would be lost.
    expect(last?.headers['Idempotency-Key']).not.toBe(failedKey);
  });
});

describe('points after a placement', () => {
  // Both outcomes make the cached balance doubtful: a placed order has spent points, and a refusal
  // suggests that the balance shown was out of date.
  it.each([
    ['a placed order that spent points', 'placed'],
    ['an order refused for asking too many', 422],
  ] as const)('%s reads the balance and the history again', async (_name, outcome) => {
    if (outcome !== 'placed') await admin('/__test/fail', 'POST', { path: '/orders', status: outcome, times: 1 });
    const queries = app.container.queryClient;
    checkout('en');
    await ready();
    fireEvent(await screen.findByTestId('checkout-points-switch'), 'valueChange', true);
    // Puts a history into the cache without a request, so there is an entry to be marked stale
    // although this screen does not show it.
    await queries.fetchQuery({ queryKey: loyaltyKeys.history(), queryFn: () => Promise.resolve([]) });
    // The content does not matter, as only the entry's invalidated flag is read; the cast gets the
    // text past the key's type.
    queries.setQueryData(accountKeys.summary(), 'kept' as never);
    const historyReads = () => app.transport.sent.filter(requestTo('GET', '/loyalty/history')).length;
    const balanceReads = () => app.transport.sent.filter(requestTo('GET', '/loyalty/balance')).length;
    // Taken after the switch has appeared, so the read that filled the screen is already counted
    // and a higher number means a new one.
    const before = balanceReads();
    await place();
    await waitFor(() => expect(orderPosts().length).toBeGreaterThan(0));
    // Makes sure that points were really asked for; without them the balance would have no reason
    // to be read again.
    expect(JSON.parse(orderPosts()[0].body ?? '{}').redeem_points).toBeGreaterThan(0);
    // The open screen watches the balance, so marking it stale leads to a request at once.
    await waitFor(() => expect(balanceReads()).toBeGreaterThan(before));
    expect(queries.getQueryState(loyaltyKeys.history())?.isInvalidated).toBe(true);
    // The account page's balance comes from its summary: it is read again too.
    expect(queries.getQueryState(accountKeys.summary())?.isInvalidated).toBe(true);
    // Nothing on screen watches the history, so it is marked stale but not fetched until a page
    // needs it.
    expect(historyReads()).toBe(0);
  });

  // The switch is on screen but stays off, so no points are sent and the refresh must not happen.
  it('an order without points leaves the balance as it was read', async () => {
    checkout('en');
    await ready();
    await screen.findByTestId('checkout-points-switch');
    // Lets the opening reads finish before counting; one still under way would look like a read
    // caused by the order.
    await readsSettled(app);
    const before = app.transport.sent.filter(requestTo('GET', '/loyalty/balance')).length;
    await place();
    await screen.findByTestId('order-placed-dialog');
    await readsSettled(app);
    // The list must have the very same length: even one further balance read fails the test.
    expect(app.transport.sent.filter(requestTo('GET', '/loyalty/balance'))).toHaveLength(before);
  });
});
