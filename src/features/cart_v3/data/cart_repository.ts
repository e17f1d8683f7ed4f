// Data access of the server-held cart. Failures of the client and of the strict reader pass
// through unchanged; the callers show them.
import { ApiConstants } from '@/core/constants/api_constants';
import type { ApiClient } from '@/core/network/api_client';
import type { JsonObject } from '@/core/utils/json';
import { CartSnapshot } from '../models/cart_models';

/** What the repository needs of the API client. */
export type CartApi = Pick<ApiClient, 'get' | 'post' | 'put' | 'delete'>;

export interface CartAddRequest {
  readonly productId: number;
  readonly quantity: number;
  /** The size label chosen, never a variant id; left out of the request when absent. */
  readonly size?: string | null;
  /** The colour name chosen; left out of the request when absent. */
  readonly color?: string | null;
}

/** The body of an add, keys in the order product_id, quantity, size, color. */
export function cartAddBody({ productId, quantity, size, color }: CartAddRequest): JsonObject {
  const body: Record<string, string | number> = { product_id: productId, quantity };
  if (size !== undefined && size !== null) body.size = size;
  if (color !== undefined && color !== null) body.color = color;
  return body;
}

export class CartRepository {
  constructor(private readonly _client: CartApi) {}

  async snapshot(): Promise<CartSnapshot> {
    return CartSnapshot.fromJson(await this._client.get(ApiConstants.cart));
  }

  /**
   * Sent once: without an Idempotency-Key the client never repeats a POST, so a lost answer
   * cannot add the piece twice. Resolves with the decoded body.
   */
  add(request: CartAddRequest): Promise<JsonObject> {
    return this._client.post(ApiConstants.cart, { body: cartAddBody(request) });
  }

  async updateQuantity(lineId: number, quantity: number): Promise<void> {
    await this._client.put(ApiConstants.cartItem(lineId), { body: { quantity } });
  }

  async remove(lineId: number): Promise<void> {
    await this._client.delete(ApiConstants.cartItem(lineId));
  }
}
