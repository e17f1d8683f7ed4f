// The order request of the checkout. Client failures pass to the caller unchanged.
import { ApiConstants } from '@/core/constants/api_constants';
import type { ApiClient } from '@/core/network/api_client';
import { isJsonObject, type JsonObject } from '@/core/utils/json';
import { safeTruncate } from '@/core/utils/json_readers';
import { couponValidationFromJson, type CouponValidation } from '@/features/coupons/models/personal_coupon';

/**
 * Only `post` is required, so any object with a matching `post` can stand in for the full client.
 */
export type OrderApi = Pick<ApiClient, 'post'>;

/** "cod" for cash on delivery; both online ways are "online" (the gateway is chosen later). */
export type OrderPaymentMethod = 'cod' | 'online';

export interface PlaceOrderInput {
  readonly shippingAddress: string;
  readonly shippingCity: string;
  readonly shippingPhone: string;
  readonly governorateCode: string | undefined;
  readonly paymentMethod: OrderPaymentMethod;
  readonly notes: string;
  readonly couponCode: string | undefined;
  readonly redeemPoints: number;
  /**
   * Empty means no key header is sent, and the client then does not retry a failed order.
   */
  readonly idempotencyKey: string;
}

/**
 * Each field is undefined on its own when the reply lacks a usable value; an accepted order can
 * therefore come back without an id, and callers must allow for it.
 */
export interface PlacedOrder {
  readonly id: number | undefined;
  readonly orderNumber: string | undefined;
}

/** The body in the server's key order; optional keys only when they carry something. */
export function orderRequestBody(input: PlaceOrderInput): JsonObject {
  const body: Record<string, string | number> = {
    shipping_address: input.shippingAddress,
    shipping_city: input.shippingCity,
    shipping_phone: input.shippingPhone,
  };
  // Keys are serialised in the order they are assigned, so these statements must keep their
  // sequence: the governorate goes before the payment method, the other optional keys after it.
  if (input.governorateCode !== undefined && input.governorateCode !== '') body.shipping_governorate_code = input.governorateCode;
  body.payment_method = input.paymentMethod;
  // Trimmed first, so notes of spaces alone are left out and " ring twice " is sent as "ring
  // twice".
  const notes = input.notes.trim();
  if (notes !== '') body.notes = notes;
  if (input.couponCode !== undefined && input.couponCode !== '') body.coupon_code = input.couponCode;
  if (input.redeemPoints > 0) body.redeem_points = input.redeemPoints;
  return body;
}

export function placedOrderFromJson(body: JsonObject): PlacedOrder {
  // Accepts the order either wrapped in `data` or at the top level of the reply.
  const data = isJsonObject(body.data) ? body.data : body;
  const id = typeof data.id === 'number' ? safeTruncate(data.id) : undefined;
  const number = data.order_number;
  // Null and undefined are tested before `String`, which would otherwise turn them into the texts
  // "null" and "undefined".
  return { id, orderNumber: number === undefined || number === null ? undefined : String(number) };
}

export class OrderRepository {
  constructor(private readonly _client: OrderApi) {}

  async placeOrder(input: PlaceOrderInput): Promise<PlacedOrder> {
    const extraHeaders = input.idempotencyKey === '' ? undefined : { 'Idempotency-Key': input.idempotencyKey };
    const reply = await this._client.post(ApiConstants.orders, { body: orderRequestBody(input), extraHeaders });
    return placedOrderFromJson(reply);
  }

  /** Sent without an idempotency key, so the client makes one attempt. */
  async validateCoupon(code: string, subtotalMinor: number): Promise<CouponValidation> {
    // The trimmed code serves both the request and the reading of the reply, so the two cannot
    // differ by stray spaces.
    const typed = code.trim();
    const reply = await this._client.post(ApiConstants.validateCoupon, { body: { code: typed, subtotal_minor: subtotalMinor } });
    return couponValidationFromJson(reply, typed);
  }
}
