/*
 * Follows one tap on the add button through `LookAddRunner`: the refusal check, the sign-in
 * restore, the send, then the cart or an error. A fake screen logs each callback in `steps`, while
 * toasts and haptics are recorded apart, so a test can compare order, messages and vibrations.
 * Sign-in and answer are promises the test settles itself, which lets it close the screen or tap
 * again halfway through. A runner ignores taps while it is busy, so the tap tests keep one runner
 * across several runs.
 */
import { arabicMessageFor, ServerException, ValidationException } from '@/core/network/api_errors';
import { pick } from '@/core/utils/bilingual';
import type { JsonObject } from '@/core/utils/json';
import { deferred } from '../../../../test/deferred';
import { recordToastsPerTest } from '../../../../test/recorded_toasts';
import { recordHapticsPerTest } from '../../../../test/recorded_haptics';
import { LookSlot, type LookCartLine } from '../models/look_models';
import { LookAddRunner, lookAddRefusal, lookCartLines, type LookAddContext } from './look_add_flow';
import { LookDetailTexts as T } from './looks_texts';

const product = (id: number): JsonObject => ({ id, name: { ar: `قطعة ${id}`, en: `Piece ${id}` }, price: { minor: 1000 * id, currency: 'IQD' } });
/**
 * The numbers show where a value came from: slot 1 has category 11 and product 101, slot 2 has
 * category 12 and product 102.
 */
const slot = (id: number, required: boolean) =>
  LookSlot.fromJson({ id, category_id: 10 + id, label: { ar: 'قطعة', en: 'Piece' }, is_required: required, default_product: product(100 + id) });

const suit = slot(1, true);
const shoes = slot(2, false);
const whole = [suit, shoes];
/**
 * `withSelected` copies the slot, so `whole` still holds both pieces in the other tests.
 */
const withoutShoes = [suit, shoes.withSelected(undefined)];
const withoutSuit = [suit.withSelected(undefined), shoes];
const nothing = [suit.withSelected(undefined), shoes.withSelected(undefined)];

const haptics = recordHapticsPerTest();
const toasts = recordToastsPerTest();


/** A screen in one language whose sign-in and add answer when the test says. */
function screen(language: string) {
  const steps: string[] = [];
  const sent: (readonly LookCartLine[])[] = [];
  // Left pending until the test settles them, so a run can be held at the restore or at the send.
  const signIn = deferred<{ readonly isLoggedIn: boolean }>();
  const answer = deferred<unknown>();
  // The context reads this through a function, so closing the screen midway changes what the
  // running add sees next.
  let shown = true;
  const context: LookAddContext = {
    language,
    settled: () => signIn.promise,
    send: (lines, buyWhole) => {
      // Recorded when the send is made, not when it is answered, so a test can count requests
      // still under way.
      sent.push(lines);
      steps.push(`send ${buyWhole ? 'whole' : 'pieces'}`);
      return answer.promise;
    },
    cartChanged: () => steps.push('cart changed'),
    shown: () => shown,
    setBusy: (busy) => steps.push(busy ? 'busy' : 'idle'),
    toSignIn: () => steps.push('to sign-in'),
    toCart: () => steps.push('to cart'),
  };
  return { context, steps, sent, signIn, answer, close: () => (shown = false) };
}

describe('lookAddRefusal', () => {
  // Undefined lets the add go ahead. A required piece matters only when the look is bought whole.
  // With nothing selected the required suit is missing too, yet the answer is `pickOne`, so the
  // empty selection is judged first.
  it.each([
    ['every piece, as a whole', whole, true, undefined],
    ['every piece, as pieces', whole, false, undefined],
    ['an optional piece removed, as a whole', withoutShoes, true, undefined],
    ['a required piece removed, as a whole', withoutSuit, true, T.requiredMissing],
    ['a required piece removed, as pieces', withoutSuit, false, undefined],
    ['nothing, as a whole', nothing, true, T.pickOne],
    ['nothing, as pieces', nothing, false, T.pickOne],
  ])('%s', (_case, slots, buyWhole, refusal) => {
    expect(lookAddRefusal(slots, buyWhole)).toBe(refusal);
  });

  it('sends one line per slot holding a piece, in order, with its category', () => {
    // The suit's slot is empty and gives no line. The shoes remain, as product 102 in category 12.
    expect(lookCartLines(withoutSuit).map((line) => line.toJson())).toEqual([{ product_id: 102, slot_category_id: 12, quantity: 1 }]);
    expect(lookCartLines(whole).map((line) => line.productId)).toEqual([101, 102]);
  });
});

describe.each(['ar', 'en'])('LookAddRunner (%s)', (language) => {
  const text = (pair: (typeof T)[keyof typeof T]) => pick(pair, language);

  // The columns after the answer are the expected steps, toasts and haptics. A refused selection
  // stops before 'busy', and a visitor is released before being sent to sign in. On success the
  // cart is marked as changed before the move to it, and 'idle' comes last. API errors show their
  // Arabic message in both languages, while any other failure uses the screen's own text in its
  // language.
  it.each<[string, readonly LookSlot[], boolean, boolean, 'accepted' | Error, readonly string[], () => readonly string[], readonly string[]]>([
    ['nothing picked', nothing, false, true, 'accepted', [], () => [`warning: ${text(T.pickOne)}`], []],
    ['a whole look without a required piece', withoutSuit, true, true, 'accepted', [], () => [`warning: ${text(T.requiredMissing)}`], []],
    ['a visitor', whole, true, false, 'accepted', ['busy', 'idle', 'to sign-in'], () => [], []],
    ['pieces without a required one', withoutSuit, false, true, 'accepted', ['busy', 'send pieces', 'cart changed', 'to cart', 'idle'], () => [`success: ${text(T.added)}`], ['impactMedium']],
    ['an accepted whole look', whole, true, true, 'accepted', ['busy', 'send whole', 'cart changed', 'to cart', 'idle'], () => [`success: ${text(T.added)}`], ['impactMedium']],
    ['a look the house refuses', whole, true, true, new ServerException('', 500), ['busy', 'send whole', 'idle'], () => [`error: ${arabicMessageFor(new ServerException('', 500))}`], ['impactHeavy']],
    ['a refusal with field messages', whole, true, true, new ValidationException('x', 422, {}), ['busy', 'send whole', 'idle'], () => [`error: ${arabicMessageFor(new ValidationException('x', 422, {}))}`], ['impactHeavy']],
    ['a failure outside the API', whole, true, true, new Error('boom'), ['busy', 'send whole', 'idle'], () => [`error: ${text(T.addFailed)}`], ['impactHeavy']],
  ])('%s', async (_case, slots, buyWhole, signedIn, answer, steps, told, felt) => {
    const page = screen(language);
    // Both promises are settled before the run starts, so it goes from start to end without being
    // held. A visitor's run never reaches the answer.
    page.signIn.resolve({ isLoggedIn: signedIn });
    if (answer === 'accepted') page.answer.resolve({});
    else page.answer.reject(answer);

    await new LookAddRunner().run(slots, buyWhole, page.context);

    expect(page.steps).toEqual(steps);
    // `told` is a function, so the expected messages are built only here.
    expect(toasts.shown).toEqual(told());
    expect(haptics.events).toEqual(felt);
  });
});

describe('LookAddRunner on a screen closed while it runs', () => {
  // Closing during the restore means nothing is sent. Once an add was sent and accepted, the cart
  // has changed whether or not the screen is still there, so 'cart changed' is still reported. No
  // row expects 'idle', since a closed screen is not touched again.
  it.each<[string, 'restore' | 'send', 'accepted' | Error, readonly string[]]>([
    ['during the restore', 'restore', 'accepted', ['busy']],
    ['before an accepted add answers', 'send', 'accepted', ['busy', 'send whole', 'cart changed']],
    ['before a refused add answers', 'send', new ServerException('', 500), ['busy', 'send whole']],
  ])('%s tells, feels and moves nothing', async (_case, closeAt, answer, steps) => {
    const page = screen('en');
    // Not awaited: the run has to stay held at the restore while the test decides when to close
    // the screen.
    const running = new LookAddRunner().run(whole, true, page.context);
    if (closeAt === 'restore') page.close();
    page.signIn.resolve({ isLoggedIn: true });
    // Gives the run a turn to pass the restore and send before the screen is closed below. Closing
    // earlier would repeat the first case.
    await Promise.resolve();
    if (closeAt === 'send') page.close();
    if (answer === 'accepted') page.answer.resolve({});
    else page.answer.reject(answer);
    await running;

    expect(page.steps).toEqual(steps);
    expect(toasts.shown).toEqual([]);
    expect(haptics.events).toEqual([]);
  });
});

describe('LookAddRunner taps', () => {
  it('ignores taps while an add runs, from the restore to the answer, and takes the next one after it', async () => {
    const page = screen('en');
    const runner = new LookAddRunner();
    const first = runner.run(whole, true, page.context);
    await runner.run(whole, false, page.context);
    // An empty selection would normally bring a warning. The absence of one shows that a busy
    // runner drops the tap before checking it.
    await runner.run(nothing, false, page.context);
    page.signIn.resolve({ isLoggedIn: true });
    await Promise.resolve();
    // The add is now sent but unanswered, so this tap falls in the second wait, where the earlier
    // two fell in the restore.
    await runner.run(whole, false, page.context);
    expect(page.sent).toHaveLength(1);
    page.answer.resolve({});
    await first;

    // The sign-in and the answer are already settled, so this run finishes by itself. It sends
    // only product 101, as the shoes were removed.
    await runner.run(withoutShoes, false, page.context);
    expect(page.sent.map((lines) => lines.map((line) => line.productId))).toEqual([
      [101, 102],
      [101],
    ]);
    // The ignored taps warned of nothing.
    expect(toasts.shown).toEqual(['success: Look added to your cart', 'success: Look added to your cart']);
  });

  // Covers the two ways out that do not end in the cart. If either left the runner busy, the
  // button would stay dead for as long as that runner is used.
  it.each([
    ['a visitor sent to sign in', false, 'accepted' as const],
    ['a refused add', true, new ServerException('', 503)],
  ])('after %s, takes the next tap', async (_case, signedIn, answer) => {
    const page = screen('en');
    const runner = new LookAddRunner();
    page.signIn.resolve({ isLoggedIn: signedIn });
    if (answer === 'accepted') page.answer.resolve({});
    else page.answer.reject(answer);
    await runner.run(whole, true, page.context);
    // Marks where the first run's steps end, so the slice below holds those of the second tap
    // alone.
    const before = page.steps.length;

    await runner.run(whole, true, page.context);

    expect(page.steps.slice(before)[0]).toBe('busy');
    // One 'idle' for each run: neither leaves the screen showing as busy.
    expect(page.steps.filter((step) => step === 'idle')).toHaveLength(2);
  });
});
