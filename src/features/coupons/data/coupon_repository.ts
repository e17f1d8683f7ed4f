// The shopper's coupons and the coupon check. Client failures pass to the caller.
import { ApiConstants } from '@/core/constants/api_constants';
import type { ApiClient } from '@/core/network/api_client';
import { isJsonObject } from '@/core/utils/json';
import { couponValidationFromJson, PersonalCoupon, type CouponValidation } from '../models/personal_coupon';

export type CouponApi = Pick<ApiClient, 'get' | 'post'>;

export class CouponRepository {
  constructor(private readonly _client: CouponApi) {}

  /** In the server's order; a coupon without a usable code is dropped. */
  async myCoupons(): Promise<readonly PersonalCoupon[]> {
    const body = await this._client.get(ApiConstants.myCoupons);
    const data = Array.isArray(body.data) ? body.data : [];
    return data
      .filter(isJsonObject)
      .map((json) => PersonalCoupon.fromJson(json))
      .filter((coupon) => coupon.code !== '');
  }

  /** Sent without an idempotency key, so the client makes one attempt. */
  async validate(code: string, subtotalMinor: number): Promise<CouponValidation> {
    const typed = code.trim();
    const body = await this._client.post(ApiConstants.validateCoupon, { body: { code: typed, subtotal_minor: subtotalMinor } });
    return couponValidationFromJson(body, typed);
  }
}
