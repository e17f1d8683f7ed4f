// Delivery quotes by governorate. Client failures pass through unchanged.
import type { ApiClient } from '@/core/network/api_client';
import { ApiConstants } from '@/core/constants/api_constants';
import { isJsonObject } from '@/core/utils/json';
import { ResponseShapeError } from '@/features/addresses/models/response_shape_error';
import { DeliveryQuote } from '../models/delivery_quote';

/**
 * Needs only the client's `get`, so a plain object can stand in for it.
 */
export class DeliveryRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  /**
   * The code is sent as given, even when empty; refusing it is left to the server.
   */
  async quote(code: string): Promise<DeliveryQuote> {
    const reply = await this.client.get(ApiConstants.deliveryQuote, { params: { governorate: code } });
    // A list under "data" fails here as well as a missing one.
    if (!isJsonObject(reply.data)) throw new ResponseShapeError('GET shop/delivery-quote returned an unexpected shape');
    return DeliveryQuote.fromJson(reply.data);
  }
}
