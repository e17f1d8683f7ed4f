/*
 * Checks how the two run-time settings become an on or off answer for each way to pay. The first
 * suite feeds settings objects straight to the mapping; the second runs the whole read through a
 * mocked client, with a new QueryClient in each test so that no cached answer carries over. The
 * failure cases then hand the same read to a checkout launch, which has to refuse before anything
 * is posted.
 */
import { QueryClient } from '@tanstack/react-query';

import { NetworkException, ServerException } from '@/core/network/api_errors';
import type { JsonObject } from '@/core/utils/json';
import { PaymentRepository } from '../data/payment_repository';
import { launchHostedCheckout } from '../launch_hosted_checkout';
import { availabilityFrom, readPaymentAvailability } from './payment_availability';

const getter = (answer: () => Promise<JsonObject>) => ({ get: jest.fn(answer) });
const on = async () => ({ data: { 'payments.card_available': true, 'payments.zaincash_available': true } });

describe('availabilityFrom', () => {
  // The string 'true' and the number 1 are truthy but fail the strict comparison, so that row
  // reads as off. In the nested row the dotted key is one property name, not a path.
  it.each([
    [{ 'payments.card_available': true, 'payments.zaincash_available': false }, { card: true, zainCash: false }],
    [{ 'payments.card_available': 'true', 'payments.zaincash_available': 1 }, { card: false, zainCash: false }],
    [{ payments: { card_available: true, zaincash_available: true } }, { card: false, zainCash: false }],
    [{}, { card: false, zainCash: false }],
  ])('settings %j give %j', (settings, expected) => {
    expect(availabilityFrom(settings)).toEqual(expected);
  });
});

describe('reading payment availability again', () => {
  it('asks the server on every read, never the earlier answer', async () => {
    const queries = new QueryClient();
    const client = getter(on);
    // Both reads share one QueryClient, so an answer kept from the first could otherwise serve the
    // second.
    await readPaymentAvailability(queries, client);
    expect(await readPaymentAvailability(queries, client)).toEqual({ card: true, zainCash: true });
    expect(client.get).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a lost connection', new NetworkException('Network error', 0)],
    ['a server failure', new ServerException('down', 503)],
  ])('%s reads as both ways off, also for a launch', async (_name, failure) => {
    const client = getter(() => Promise.reject(failure));
    expect(await readPaymentAvailability(new QueryClient(), client)).toEqual({ card: false, zainCash: false });
    const post = jest.fn();
    // Both rows expect 503, even the lost connection built with 0: the failure has already become
    // an "off" answer.
    const launch = launchHostedCheckout(
      { repository: new PaymentRepository({ post }), opener: jest.fn(), isShown: () => true, readAvailability: () => readPaymentAvailability(new QueryClient(), client) },
      9,
      'card',
      () => undefined,
    );
    await expect(launch).rejects.toMatchObject({ statusCode: 503 });
    expect(post).not.toHaveBeenCalled();
  });

  it('passes a programming fault on instead of reading it as "off"', async () => {
    const client = getter(() => Promise.reject(new TypeError('x is not a function')));
    await expect(readPaymentAvailability(new QueryClient(), client)).rejects.toBeInstanceOf(TypeError);
  });
});
