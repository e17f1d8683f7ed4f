import { Routes } from '@/core/constants/routes';
import { ApiFailures, ApiException, arabicMessageFor, ServerException, ValidationException } from '@/core/network/api_errors';
import { pick } from '@/core/utils/bilingual';
import { deferred } from '../../../../test/deferred';
import { recordToastsPerTest } from '../../../../test/recorded_toasts';
import { HostedCheckout } from '@/features/payments/models/hosted_checkout';
import { PaymentOtherProviderPendingException } from '@/features/payments/models/payment_errors';
import type { PaymentMethod } from '@/features/payments/models/payment_method';
import type { PlacedOrder, PlaceOrderInput } from '../data/order_repository';
import { CheckoutPlacement, type CheckoutOrderForm, type CheckoutPlacementContext } from './checkout_placement';
import { afterLaunchRoute, CheckoutTexts, methodOffText } from './checkout_texts';

/**
 * A form that passes every check, so a case spreads it and changes only what it is about. The
 * address has a space at both ends on purpose: the sent input must come out without them.
 */
const form: CheckoutOrderForm = {
  address: ' الكرادة، شارع 62 ',
  city: 'بغداد',
  phone: '07701234567',
  notes: '',
  governorate: 'BGD',
  couponCode: undefined,
  pointsToRedeem: 0,
};

/**
 * Toasts go through VToast, not through the context, so they are missing from the steps and need
 * their own expectation.
 */
const toasts = recordToastsPerTest();


/**
 * How startPayment ends: the first two become true and false, an Error is thrown before onStarted
 * is called.
 */
type StartAnswer = 'opened' | 'not opened' | Error;

/** A checkout in one language whose reads and writes answer when the test says. */
function screen(language: string, method: PaymentMethod) {
  // One list for all callbacks, because a list for each could not show that 'ordered' comes before
  // 'remember 7'.
  const steps: string[] = [];
  const sent: PlaceOrderInput[] = [];
  const availability = deferred<{ card: boolean; zainCash: boolean }>();
  // Reassigned by nextOrder. The send callback reads the variable when it is called, so a
  // replacement affects only later sends.
  let order = deferred<PlacedOrder>();
  const start = deferred<StartAnswer>();
  let shown = true;
  const context: CheckoutPlacementContext = {
    language,
    method: () => method,
    readAvailability: () => availability.promise,
    methodOff: () => steps.push('cash on delivery'),
    send: (input) => {
      sent.push(input);
      steps.push(`send ${input.paymentMethod}`);
      return order.promise;
    },
    ordered: () => steps.push('ordered'),
    pointsChanged: () => steps.push('points'),
    rememberOrder: (id) => steps.push(`remember ${id}`),
    // onStarted runs for 'not opened' as well, so a session id alone must not send the shopper on;
    // the returned boolean decides.
    startPayment: async (id, chosen, onStarted) => {
      steps.push(`start ${chosen}`);
      const answer = await start.promise;
      if (answer instanceof Error) throw answer;
      onStarted(new HostedCheckout(chosen, 'https://pay.example/p', 'sess_1'));
      return answer === 'opened';
    },
    shown: () => shown,
    // The placement sets errors on valid forms too. Only fields that carry a text are recorded, so
    // a valid run starts its list at 'busy'.
    setErrors: (errors) => {
      const bad = Object.entries(errors).filter(([, text]) => text !== undefined);
      if (bad.length > 0) steps.push(`invalid ${bad.map(([field]) => field).join(',')}`);
    },
    setBusy: (busy) => steps.push(busy ? 'busy' : 'idle'),
    setErrorText: (text) => steps.push(`line ${text ?? '-'}`),
    showPlaced: (placed) => steps.push(`dialog ${placed.offer}`),
    replace: (location) => steps.push(`to ${location}`),
  };
  return {
    context,
    steps,
    sent,
    availability,
    start,
    // A function, since a plain property would keep pointing at the first deferred after nextOrder
    // has replaced it.
    order: () => order,
    /** The next send waits for a fresh answer. */
    nextOrder: () => (order = deferred<PlacedOrder>()),
    close: () => (shown = false),
  };
}

const placed: PlacedOrder = { id: 7, orderNumber: 'VM-7' };
/**
 * A 422 on the notes, which run reports through its ApiException branch: a line above the button
 * and a toast with the same text.
 */
const refusal = new ValidationException('x', 422, { notes: ['الملاحظات طويلة'] });

describe.each(['ar', 'en'])('CheckoutPlacement (%s)', (language) => {
  const isAr = language === 'ar';
  const pending = new PaymentOtherProviderPendingException('zaincash');
  // The same 503 is given to a card and to a ZainCash start. Only the card shows the message and
  // goes to the order's page; ZainCash still ends in the dialog.
  const cardDown = new ApiException('Card payments are paused', 503);

  // Columns: case name, method, whether online ways are available, the order's answer, the start's
  // answer, the steps between the common first two and the last, and the toasts. With ZainCash
  // unavailable, run falls back to cash on delivery, sets the line, tells the same text and
  // returns before any send.
  it.each<[string, PaymentMethod, boolean, PlacedOrder | Error, StartAnswer, () => readonly string[], () => readonly string[]]>([
    ['cash on delivery', 'cashOnDelivery', true, placed, 'opened', () => ['send cod', 'ordered', 'dialog zainCash'], () => []],
    ['a card switched off before sending', 'card', false, placed, 'opened', () => ['cash on delivery', `line ${methodOffText('card', isAr)}`], () => [`error: ${methodOffText('card', isAr)}`]],
    ['ZainCash switched off before sending', 'zainCash', false, placed, 'opened', () => ['cash on delivery', `line ${methodOffText('zainCash', isAr)}`], () => [`error: ${methodOffText('zainCash', isAr)}`]],
    ['a card page that opens', 'card', true, placed, 'opened', () => ['send online', 'ordered', 'remember 7', 'start card', `to ${afterLaunchRoute('card', 7, 'VM-7', 'sess_1')}`], () => []],
    ['a ZainCash page that opens', 'zainCash', true, placed, 'opened', () => ['send online', 'ordered', 'remember 7', 'start zainCash', `to ${Routes.orders}`], () => []],
    ['a card page that does not open', 'card', true, placed, 'not opened', () => ['send online', 'ordered', 'remember 7', 'start card', 'dialog card'], () => []],
    ['a card the house has paused', 'card', true, placed, cardDown, () => ['send online', 'ordered', 'remember 7', 'start card', `line ${cardDown.message}`, `to ${Routes.orderById(7)}`], () => [`error: ${cardDown.message}`]],
    ['a paused ZainCash start', 'zainCash', true, placed, cardDown, () => ['send online', 'ordered', 'remember 7', 'start zainCash', 'dialog zainCash'], () => []],
    ['another open payment', 'card', true, placed, pending, () => ['send online', 'ordered', 'remember 7', 'start card', `to ${Routes.orderById(7)}`], () => [`error: ${pending.messageFor(isAr)}`]],
    ['another failure of the start', 'card', true, placed, new Error('boom'), () => ['send online', 'ordered', 'remember 7', 'start card', 'dialog card'], () => []],
    ['an order the house names no id for', 'card', true, { id: undefined, orderNumber: undefined }, 'opened', () => ['send online', 'ordered', 'dialog card'], () => []],
    ['a refused order', 'cashOnDelivery', true, refusal, 'opened', () => ['send cod', `line ${arabicMessageFor(refusal)}`], () => [`error: ${arabicMessageFor(refusal)}`]],
    ['a failure outside the API', 'cashOnDelivery', true, new Error('boom'), 'opened', () => ['send cod'], () => [`error: ${pick(CheckoutTexts.placeFailed, language)}`]],
  ])('%s', async (_case, method, available, answer, started, steps, told) => {
    const page = screen(language, method);
    page.availability.resolve({ card: available, zainCash: available });
    // Rejecting this early is fine because the failing rows pay cash on delivery: run reaches send
    // without an earlier await, so the rejection has a handler within the same tick.
    if (answer instanceof Error) page.order().reject(answer);
    else page.order().resolve(answer);
    // An Error is passed as a resolved value and thrown only inside startPayment, so rows that
    // never start a payment leave no unhandled rejection.
    page.start.resolve(started);

    await new CheckoutPlacement(() => 'k1').run(form, page.context);

    // 'idle' closes every row, early returns and failures included, because run clears busy in its
    // finally block.
    expect(page.steps).toEqual(['busy', 'line -', ...steps(), 'idle']);
    expect(toasts.shown).toEqual(told());
  });

  it('checks the form first and sends nothing while it is wrong', async () => {
    const page = screen(language, 'cashOnDelivery');
    // Three faults at once: an address of spaces only, a phone without its leading 0, and no
    // governorate. There is no 'busy' step, since run returns before it marks itself as running.
    await new CheckoutPlacement(() => 'k1').run({ ...form, address: '  ', phone: '7701234567', governorate: undefined }, page.context);
    expect(page.steps).toEqual(['invalid governorate,address,phone']);
    expect(page.sent).toHaveLength(0);
  });
});

describe('CheckoutPlacement, what is sent', () => {
  it('sends the trimmed form, the applied code and the points under the visit’s key', async () => {
    const page = screen('en', 'cashOnDelivery');
    page.order().resolve(placed);
    await new CheckoutPlacement(() => 'k1').run({ ...form, notes: ' Ring twice ', couponCode: 'WELCOME15', pointsToRedeem: 40 }, page.context);
    // Compares the whole input, so an extra or lost field fails too. Address and notes lose their
    // outer spaces, while the code and the 40 points pass through unchanged.
    expect(page.sent).toEqual([
      {
        shippingAddress: 'الكرادة، شارع 62',
        shippingCity: 'بغداد',
        shippingPhone: '07701234567',
        governorateCode: 'BGD',
        paymentMethod: 'cod',
        notes: 'Ring twice',
        couponCode: 'WELCOME15',
        redeemPoints: 40,
        idempotencyKey: 'k1',
      },
    ]);
  });

  // The last column says whether the second attempt must reuse the first key. That needs both a
  // failure which leaves the order's fate unknown and an unchanged request.
  it.each<[string, Error, Partial<CheckoutOrderForm>, boolean]>([
    ['a lost connection, the same request', ApiFailures.networkError, {}, true],
    ['a server failure, the same request', new ServerException('', 500), {}, true],
    ['a lost connection, changed notes', ApiFailures.networkError, { notes: 'Ring twice' }, false],
    ['a refusal of the fields, the same request', refusal, {}, false],
  ])('after %s the next attempt keeps the key: %p', async (_case, failure, change, kept) => {
    // Counts the keys made, so a second 'k1' proves the key was kept and 'k2' that a new one was
    // asked for.
    let made = 0;
    const placement = new CheckoutPlacement(() => `k${++made}`);
    const page = screen('en', 'cashOnDelivery');
    page.order().reject(failure);
    await placement.run(form, page.context);
    // Must follow the first run: replacing the deferred earlier would drop the rejection that run
    // is meant to receive.
    page.nextOrder().resolve(placed);
    await placement.run({ ...form, ...change }, page.context);
    expect(page.sent.map((input) => input.idempotencyKey)).toEqual(kept ? ['k1', 'k1'] : ['k1', 'k2']);
  });

  // Points are read again once a request asking for some has been built, whatever the answer. The
  // switched-off card returns before that, so its 40 points were never asked for.
  it.each<[string, PaymentMethod, boolean, PlacedOrder | Error, boolean]>([
    ['a placed order that spent points', 'cashOnDelivery', true, placed, true],
    ['an order refused on its points', 'cashOnDelivery', true, refusal, true],
    ['a card switched off before sending', 'card', false, placed, false],
  ])('%s reads the points again: %p', async (_case, method, available, answer, read) => {
    const page = screen('en', method);
    page.availability.resolve({ card: available, zainCash: available });
    if (answer instanceof Error) page.order().reject(answer);
    else page.order().resolve(answer);
    await new CheckoutPlacement(() => 'k1').run({ ...form, pointsToRedeem: 40 }, page.context);
    expect(page.steps.includes('points')).toBe(read);
    expect(page.steps.at(-1)).toBe('idle');
  });
});

describe('CheckoutPlacement on a screen closed while it runs', () => {
  it.each<[string, PaymentMethod, 'availability' | 'order' | 'start', PlacedOrder | Error, number, readonly string[]]>([
    ['during the availability read', 'card', 'availability', placed, 0, ['busy', 'line -']],
    ['before an accepted order answers', 'cashOnDelivery', 'order', placed, 0, ['busy', 'line -', 'send cod', 'ordered']],
    ['before a refusal answers', 'cashOnDelivery', 'order', refusal, 0, ['busy', 'line -', 'send cod']],
    ['before a refusal of points answers', 'cashOnDelivery', 'order', refusal, 40, ['busy', 'line -', 'send cod', 'points']],
    ['while the card page starts', 'card', 'start', placed, 0, ['busy', 'line -', 'send online', 'ordered', 'remember 7', 'start card']],
  ])('%s tells, shows and moves nothing more', async (_case, method, closeAt, answer, points, steps) => {
    const page = screen('en', method);
    const running = new CheckoutPlacement(() => 'k1').run({ ...form, pointsToRedeem: points }, page.context);
    // Lets pending promise callbacks run so that the placement reaches its next wait before the
    // test goes on. Five turns cover the awaits between two stages; a longer chain there would
    // need more.
    const settle = async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    // run has already gone as far as the availability read by itself, so 'busy' and 'line -' are
    // recorded before the screen closes.
    if (closeAt === 'availability') page.close();
    page.availability.resolve({ card: true, zainCash: true });
    await settle();
    if (closeAt === 'order') page.close();
    if (answer instanceof Error) page.order().reject(answer);
    else page.order().resolve(answer);
    await settle();
    if (closeAt === 'start') page.close();
    // On an open screen this 503 would set the line, show a toast and move to the order's page, so
    // the silence below comes from the closed screen.
    page.start.resolve(new ApiException('Card payments are paused', 503));
    await running;

    // No list ends in 'idle', as busy is not cleared on a closed screen. 'ordered' and 'points'
    // still appear because they concern data beyond the screen.
    expect(page.steps).toEqual(steps);
    expect(toasts.shown).toEqual([]);
  });
});

describe('CheckoutPlacement taps', () => {
  it('ignores taps while a placement runs, even a wrong form, and takes the next one after it', async () => {
    const page = screen('en', 'cashOnDelivery');
    const placement = new CheckoutPlacement(() => 'k1');
    // Not awaited: run marks itself as running before its first await, so the two taps below meet
    // a placement whose order is still open.
    const first = placement.run(form, page.context);
    await placement.run(form, page.context);
    // The running check comes before the form checks, so the empty address neither sends nor marks
    // a field.
    await placement.run({ ...form, address: '' }, page.context);
    expect(page.sent).toHaveLength(1);
    page.order().resolve(placed);
    await first;

    page.nextOrder().resolve(placed);
    await placement.run(form, page.context);
    expect(page.sent).toHaveLength(2);
    expect(page.steps.filter((step) => step.startsWith('invalid'))).toEqual([]);
  });
});
