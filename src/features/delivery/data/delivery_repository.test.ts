/*
 * Checks the repository alone, with a hand-made client in place of the network: what it asks for,
 * and how it treats the reply's envelope.
 */
import { ApiConstants } from '@/core/constants/api_constants';
import type { JsonObject } from '@/core/utils/json';
import { ResponseShapeError } from '@/features/addresses/models/response_shape_error';
import { DeliveryRepository } from './delivery_repository';

/**
 * Each call gets its own repository and its own log of URL and params pairs.
 */
function answering(reply: JsonObject) {
  const asked: unknown[] = [];
  const repository = new DeliveryRepository({
    get: async (url, options) => {
      asked.push([url, options?.params]);
      return reply;
    },
  });
  return { repository, asked };
}

describe('DeliveryRepository.quote', () => {
  it('asks for the governorate and reads the "data" object', async () => {
    const { repository, asked } = answering({ data: { available: true, delivery_fee_minor: 7000 } });
    expect(await repository.quote('BSR')).toMatchObject({ available: true, deliveryFeeMinor: 7000, currency: 'IQD' });
    expect(asked).toEqual([[ApiConstants.deliveryQuote, { governorate: 'BSR' }]]);
  });

  // In the second case the quote's field sits at the top level, which must not be accepted as the
  // quote. toThrow compares the error's message here, not its class.
  it.each([
    ['a list', { data: [{ available: true }] }],
    ['missing', { available: true }],
  ])('fails when "data" is %s', async (_, reply) => {
    await expect(answering(reply).repository.quote('BGD')).rejects.toThrow(
      new ResponseShapeError('GET shop/delivery-quote returned an unexpected shape'),
    );
  });
});
