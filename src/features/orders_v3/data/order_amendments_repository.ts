// Changing a placed order. Kept beside the orders repository rather than inside it so the
// orders reads keep their narrow client; failures of the client and the readers pass unchanged.
import { ApiConstants } from '@/core/constants/api_constants';
import type { ApiClient } from '@/core/network/api_client';
import { isJsonObject, type JsonObject } from '@/core/utils/json';
import { strictObject } from '@/core/utils/json_readers';
import { AmendOptions, AmendmentSummary, type AmendChange } from '../models/amendment_models';
import { OrderDetail } from '../models/order_models';

export type AmendmentsApi = Pick<ApiClient, 'get' | 'post'>;

const payloadOf = (body: JsonObject): JsonObject => (isJsonObject(body.data) ? body.data : body);

const orderPath = (id: number): string => `${ApiConstants.orders}/${Math.trunc(id)}`;

export interface AmendResult {
  readonly amendment: AmendmentSummary;
  readonly order: OrderDetail | undefined;
}

export class OrderAmendmentsRepository {
  constructor(private readonly _client: AmendmentsApi) {}

  async amendOptions(orderId: number, addProductId?: number): Promise<AmendOptions> {
    const url = `${orderPath(orderId)}/amend-options`;
    const body =
      addProductId === undefined
        ? await this._client.get(url)
        : await this._client.get(url, { params: { add_product_id: String(Math.trunc(addProductId)) } });
    return AmendOptions.fromJson(payloadOf(body));
  }

  /** The key lets the client resend after a lost answer without applying the change twice. */
  async amend(orderId: number, changes: readonly AmendChange[], expectedAmendmentCount: number, idempotencyKey: string, preview: boolean): Promise<AmendResult> {
    const body = await this._client.post(`${orderPath(orderId)}/amend`, {
      body: { changes: changes.map((change) => change.toJson()), preview, expected_amendment_count: expectedAmendmentCount },
      extraHeaders: { 'Idempotency-Key': idempotencyKey },
    });
    const data = payloadOf(body);
    const order = data.order;
    return {
      amendment: AmendmentSummary.fromJson(strictObject(data, 'amendment')),
      order: isJsonObject(order) ? OrderDetail.fromJson(order) : undefined,
    };
  }
}
