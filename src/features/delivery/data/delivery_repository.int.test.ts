import { ValidationException, arabicMessageFor } from '@/core/network/api_errors';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { GOVERNORATES } from '../models/governorates';
import { DeliveryRepository } from './delivery_repository';

// No session: the price list is open to everyone.
const { app } = guestStandIn({ settle: false });

describe('DeliveryRepository against the stand-in', () => {
  it('prices every governorate of the table, in dinars', async () => {
    const repository = new DeliveryRepository(app.api);
    // A code that the table has and the server does not know would reject here and fail the test.
    for (const { code } of GOVERNORATES) {
      const quote = await repository.quote(code);
      expect(quote).toMatchObject({ available: true, currency: 'IQD', reason: undefined });
      expect(quote.deliveryFeeMinor).toBeGreaterThan(0);
    }
    expect((await repository.quote('BGD')).deliveryFeeMinor).toBe(5000);
  });

  it.each([
    ['an unknown code', 'XYZ', 'محافظة غير معروفة.'],
    ['no code', '', 'المحافظة مطلوبة.'],
  ])('refuses %s with a field message', async (_, code, message) => {
    // The rejection is turned into a value to inspect; a quote that resolved would fail the
    // instance check.
    const refusal = await new DeliveryRepository(app.api).quote(code).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ValidationException);
    expect(arabicMessageFor(refusal)).toBe(message);
  });
});
