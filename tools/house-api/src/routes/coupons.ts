// The signed-in customer's own coupons and the coupon check the checkout runs before placing an
// order. A code is valid only for the account it was granted to.
import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';

import { requireAuth, type HouseEnv } from '../auth_guard';
import { FieldCheck, readJsonObject } from '../http';
import { expiryOf, seedCoupons, type SeedCoupon } from '../seed/coupons';
import type { HouseState } from '../state';

const couponMessages = {
  codeRequired: 'أدخل رمز الكوبون.',
  codeUnknown: 'رمز الكوبون غير صحيح.',
  expired: 'انتهت صلاحية هذا الكوبون.',
  subtotalInvalid: 'المجموع الفرعي غير صالح.',
  belowMinimum: 'قيمة الطلب أقل من الحد الأدنى لهذا الكوبون.',
} as const;

/** A refused code: the message is the shopper's text, so the checkout can show it as it stands. */
function refuse(message: string): never {
  throw new HTTPException(422, { res: Response.json({ message, errors: { code: [message] } }, { status: 422 }) });
}

const couponsOf = (email: string): readonly SeedCoupon[] => seedCoupons[email] ?? [];

export function discountOf(coupon: SeedCoupon, subtotalMinor: number): number {
  const raw = coupon.discountType === 'percent' ? Math.floor((subtotalMinor * coupon.discountValue) / 100) : coupon.discountValue;
  return Math.min(raw, subtotalMinor);
}

/** Mounted at /me/coupons. */
export function myCouponsRoutes(state: HouseState): Hono<HouseEnv> {
  const routes = new Hono<HouseEnv>();
  routes.use('*', requireAuth(state));
  routes.get('/', (c) => {
    const now = state.now();
    const data = couponsOf(c.get('account').email).map((coupon) => ({
      id: coupon.id,
      code: coupon.code,
      discount_type: coupon.discountType,
      discount_value: coupon.discountValue,
      min_order_amount_minor: coupon.minOrderAmountMinor,
      expires_at: expiryOf(coupon, now)?.toISOString() ?? null,
      reason: coupon.reason,
      created_at: new Date(now - 7 * 24 * 3600 * 1000).toISOString(),
    }));
    return c.json({ data });
  });
  return routes;
}

/** Mounted at /coupons. */
export function couponCheckRoutes(state: HouseState): Hono<HouseEnv> {
  const routes = new Hono<HouseEnv>();
  routes.use('*', requireAuth(state));

  // {"code", "subtotal_minor"}: the discount on that subtotal, or 422 on "code" / "subtotal_minor".
  routes.post('/validate', async (c) => {
    const body = await readJsonObject(c);
    const check = new FieldCheck();
    const code = check.requiredText(body, 'code', couponMessages.codeRequired);
    const subtotal = body.subtotal_minor;
    if (typeof subtotal !== 'number' || !Number.isInteger(subtotal) || subtotal < 0) check.add('subtotal_minor', couponMessages.subtotalInvalid);
    check.check();
    const subtotalMinor = subtotal as number;
    const coupon =
      couponsOf(c.get('account').email).find((k) => k.code.toLowerCase() === code.toLowerCase()) ??
      refuse(couponMessages.codeUnknown);
    const expiry = expiryOf(coupon, state.now());
    if (expiry !== null && expiry.getTime() <= state.now()) refuse(couponMessages.expired);
    if (subtotalMinor < coupon.minOrderAmountMinor) refuse(couponMessages.belowMinimum);
    const discount = discountOf(coupon, subtotalMinor);
    return c.json({
      data: { code: coupon.code, discount_amount_minor: discount, total_after_discount_minor: subtotalMinor - discount },
    });
  });

  return routes;
}
