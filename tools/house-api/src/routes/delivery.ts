// Delivery fees by governorate. Open without a session: the price list is the same for everyone.
import { Hono } from 'hono';

import { FieldCheck } from '../http';
import type { HouseState } from '../state';

const governorateMessages = {
  required: 'المحافظة مطلوبة.',
  unknown: 'محافظة غير معروفة.',
} as const;

export function deliveryRoutes(state: HouseState): Hono {
  const routes = new Hono();

  // GET ?governorate=BGD
  routes.get('/', (c) => {
    // The code is trimmed and upper-cased before the lookup, so " bgd " finds the fee kept under
    // "BGD". A missing parameter becomes the empty string, which picks the "required" message
    // below.
    const code = (c.req.query('governorate') ?? '').trim().toUpperCase();
    const fee = state.deliveryFees.get(code);
    if (fee === undefined) {
      return new FieldCheck().reject('governorate', code === '' ? governorateMessages.required : governorateMessages.unknown);
    }
    // A known governorate that is not served still answers 200, with a null fee and a reason, so
    // clients must read `available` first.
    return c.json({
      data: {
        governorate_code: fee.code,
        governorate_ar: fee.nameAr,
        delivery_fee_minor: fee.available ? fee.feeMinor : null,
        currency: 'IQD',
        available: fee.available,
        reason: fee.available ? null : 'not_served',
      },
    });
  });

  return routes;
}
