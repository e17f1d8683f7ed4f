/*
 * Exercises the start of a hosted payment with a real PaymentRepository over a fake HTTP client,
 * and a fake opener in place of the browsers. The fixture records requests, page openings and
 * switched-off notices, so a test can show what did not happen as well as what did. The scenarios
 * cover the stages of a launch: availability, request, provider, address and opening.
 */
import { ApiException, ServerException } from '@/core/network/api_errors';
import { PaymentRepository } from './data/payment_repository';
import { launchHostedCheckout, openHostedCheckout, type LaunchContext } from './launch_hosted_checkout';
import type { HostedCheckout } from './models/hosted_checkout';
import { PaymentOtherProviderPendingException } from './models/payment_errors';
import type { PaymentMethod } from './models/payment_method';

/**
 * Gives the same bytes whatever length is asked for, which together with the fixed clock makes the
 * idempotency key repeatable.
 */
const bytes = (...values: number[]) => ({ bytes: () => Uint8Array.from(values) });

/**
 * An Error as the answer makes the request fail; anything else is what post resolves to. The
 * opened flag is what the fake opener reports, so false stands for a platform that could not show
 * the page.
 */
function fixture(answer: Record<string, unknown> | Error, opened = true) {
  const posts: { url: string; body: unknown; headers: unknown }[] = [];
  const client = {
    post: jest.fn(async (url: string, options: { body?: unknown; extraHeaders?: unknown } = {}) => {
      posts.push({ url, body: options.body, headers: options.extraHeaders });
      if (answer instanceof Error) throw answer;
      return answer as never;
    }),
  };
  const openings: { address: string; inApp: boolean }[] = [];
  const started: HostedCheckout[] = [];
  let methodOff = 0;
  const context = (available = true): LaunchContext => ({
    repository: new PaymentRepository(client),
    opener: async (address, { inApp }) => {
      openings.push({ address, inApp });
      return opened;
    },
    clock: { nowMicros: () => 36 },
    random: bytes(0, 0, 0, 1),
    apiOrigin: 'http://127.0.0.1:8080',
    // The caller stays on show throughout, so the early return for a page left during the
    // availability read does not occur here.
    isShown: () => true,
    readAvailability: async () => ({ card: available, zainCash: available }),
    onMethodOff: () => methodOff++,
  });
  return { client, posts, openings, started, context, methodOff: () => methodOff };
}

describe('launchHostedCheckout', () => {
  const card = { data: { provider: 'PayTabs', checkout_url: 'https://secure.paytabs.com/p/1', session_id: 'cs_1' } };

  it('opens a card page in the app, sends the key and hands the session over', async () => {
    const f = fixture(card);
    const result = await launchHostedCheckout(f.context(), 9, 'card', (c) => f.started.push(c));
    expect(result).toBe(true);
    // Order 9 with the fixed clock and bytes gives 'pay_9_101'. The answer names its provider in
    // mixed case, which is lowered before it is compared with the requested 'paytabs'.
    expect(f.posts).toEqual([
      { url: expect.stringMatching(/\/orders\/9\/payment\/checkout$/), body: { provider: 'paytabs' }, headers: { 'Idempotency-Key': 'pay_9_101' } },
    ]);
    expect(f.openings).toEqual([{ address: 'https://secure.paytabs.com/p/1', inApp: true }]);
    expect(f.started.map((c) => c.sessionId)).toEqual(['cs_1']);
  });

  it.each<[string, PaymentMethod, Record<string, unknown>, boolean]>([
    ['a plain-http card page', 'card', { provider: 'paytabs', checkout_url: 'http://secure.paytabs.com/p/1' }, false],
    ['an empty address', 'card', { provider: 'paytabs', checkout_url: '' }, false],
    ['a plain-http wallet page', 'zainCash', { provider: 'zaincash', checkout_url: 'http://api.zaincash.iq/p' }, false],
    ['a wallet page', 'zainCash', { provider: 'zaincash', checkout_url: 'https://api.zaincash.iq/pay?id=2' }, true],
  ])('%s', async (_name, method, answer, expected) => {
    // In the refused rows the request has already been answered: the address is judged afterwards,
    // so neither the opener nor onStarted runs. The plain-http rows fail because their hosts are
    // not the fixture's API origin.
    const f = fixture(answer);
    expect(await launchHostedCheckout(f.context(), 9, method, (c) => f.started.push(c))).toBe(expected);
    expect(f.openings).toEqual(expected ? [{ address: answer.checkout_url, inApp: method === 'card' }] : []);
    expect(f.started).toHaveLength(expected ? 1 : 0);
  });

  it('a platform that cannot open the page: false and no start', async () => {
    const f = fixture(card, false);
    expect(await launchHostedCheckout(f.context(), 9, 'card', (c) => f.started.push(c))).toBe(false);
    // onStarted waits for the opener's true, so a session whose page did not open is not handed
    // over.
    expect(f.started).toEqual([]);
  });

  it('cash on delivery sends nothing', async () => {
    const f = fixture(card);
    // Calls the inner function directly, past the launch's own cash check: cash has no provider
    // name, and that null ends the call before a key is made.
    expect(await openHostedCheckout('cashOnDelivery', 9, f.context(), () => undefined)).toBe(false);
    expect(f.posts).toEqual([]);
  });

  it('another provider still open: the pending error in its words, nothing opened', async () => {
    const f = fixture({ provider: 'ZainCash', checkout_url: 'https://api.zaincash.iq/p' });
    // The card asks for 'paytabs' and the answer lowers to 'zaincash'. The mismatch throws before
    // the address is looked at, though this address would pass the rule.
    const error = await launchHostedCheckout(f.context(), 9, 'card', () => undefined).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PaymentOtherProviderPendingException);
    expect((error as PaymentOtherProviderPendingException).messageFor(false)).toMatch(/^A ZainCash payment/);
    expect(String(error)).toBe('PaymentOtherProviderPendingException(zaincash)');
    // An Error, so the screens' "not an Error: rethrow" guards do not swallow it.
    expect(error).toBeInstanceOf(Error);
    expect(f.openings).toEqual([]);
  });

  it('a way switched off: no request, the fallback is told, the Arabic error carries its status', async () => {
    const f = fixture(card);
    // This error is thrown outside the launch's try block, so its catch cannot report the method a
    // second time and the count stays 1.
    const error = (await launchHostedCheckout(f.context(false), 9, 'zainCash', () => undefined).catch((e: unknown) => e)) as ApiException;
    expect(error.statusCode).toBe(422);
    expect(error.message).toMatch(/زين كاش غير متاح/);
    expect(f.posts).toEqual([]);
    expect(f.methodOff()).toBe(1);
  });

  it('a 503 of the card request becomes the card-off error; a 503 for the wallet passes unchanged', async () => {
    const cardFixture = fixture(new ServerException('down', 503));
    const cardError = (await launchHostedCheckout(cardFixture.context(), 9, 'card', () => undefined).catch((e: unknown) => e)) as ApiException;
    expect([cardError.statusCode, cardError.message.startsWith('الدفع بالبطاقة غير متاح'), cardFixture.methodOff()]).toEqual([503, true, 1]);

    // Same status, other method: the translation needs both the card and a 503, so the wallet's
    // error is rethrown as it came and no fallback is asked for.
    const walletFixture = fixture(new ServerException('down', 503));
    const walletError = await launchHostedCheckout(walletFixture.context(), 9, 'zainCash', () => undefined).catch((e: unknown) => e);
    expect((walletError as ApiException).message).toBe('down');
    expect(walletFixture.methodOff()).toBe(0);
  });
});
