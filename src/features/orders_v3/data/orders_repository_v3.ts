// The one access point to the customer's orders. No cache and no logic of its own: failures of
// the client and of the strict readers reach the caller unchanged.
import { ApiConstants } from '@/core/constants/api_constants';
import type { ApiClient } from '@/core/network/api_client';
import { isJsonObject, type JsonObject } from '@/core/utils/json';
import { JsonFormatError, strictObjectList } from '@/core/utils/json_readers';
import { OrderDetail, OrderSummary } from '../models/order_models';

export type OrdersApi = Pick<ApiClient, 'get' | 'put'>;

/** The order is the body's "data" object, or the whole body when "data" is absent or null. */
function orderPayload(body: JsonObject): JsonObject {
  const data = body.data;
  if (data === undefined || data === null) return body;
  if (!isJsonObject(data)) throw new JsonFormatError('data', 'object', Array.isArray(data) ? 'list' : typeof data);
  return data;
}

const orderPath = (id: number): string => `${ApiConstants.orders}/${Math.trunc(id)}`;

export class OrdersRepositoryV3 {
  constructor(private readonly _client: OrdersApi) {}

  async list(): Promise<OrderSummary[]> {
    const body = await this._client.get(ApiConstants.orders);
    return strictObjectList(body, 'data').map((json) => OrderSummary.fromJson(json));
  }

  async get(id: number): Promise<OrderDetail> {
    return OrderDetail.fromJson(orderPayload(await this._client.get(orderPath(id))));
  }

  /** The order as seen for one hosted checkout session. */
  async getForPaymentAttempt(id: number, attempt: string): Promise<OrderDetail> {
    return OrderDetail.fromJson(orderPayload(await this._client.get(orderPath(id), { params: { payment_attempt: attempt } })));
  }

  /** The server treats a repeated cancel as harmless, so the client may resend it. */
  async cancel(id: number): Promise<void> {
    await this._client.put(`${orderPath(id)}/cancel`, { body: {} });
  }
}
