// Exchange requests of one order. Failures of the client and the readers pass unchanged.
import { ApiConstants } from '@/core/constants/api_constants';
import type { ApiClient } from '@/core/network/api_client';
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/utils/json';
import { strictObjectList } from '@/core/utils/json_readers';
import { CustomerExchangeRequest, trimmedOrNone, type ExchangeReason, type ExchangeRequestLineInput } from '../models/exchange_models';

export type ExchangeApi = Pick<ApiClient, 'get' | 'post' | 'put'>;

export interface ExchangeRequestInput {
  readonly customerNote: string | undefined;
  readonly idempotencyKey: string;
  readonly itemIntactAttested: boolean;
  readonly lines: readonly ExchangeRequestLineInput[];
  readonly reason: ExchangeReason;
}

const requestsPath = (orderId: number): string => `${ApiConstants.orders}/${Math.trunc(orderId)}/exchange-requests`;

/** Key order as the server logs it; a blank note is left out rather than sent empty. */
export function exchangeRequestBody(input: Omit<ExchangeRequestInput, 'idempotencyKey'>): JsonObject {
  const body: Record<string, JsonValue> = {
    reason: input.reason,
    item_intact_attested: input.itemIntactAttested,
    lines: input.lines.map((line) => line.toJson()),
  };
  const note = trimmedOrNone(input.customerNote);
  if (note !== undefined) body.customer_note = note;
  return body;
}

export class OrderExchangeRepository {
  constructor(private readonly _client: ExchangeApi) {}

  async exchangeRequests(orderId: number): Promise<CustomerExchangeRequest[]> {
    const body = await this._client.get(requestsPath(orderId));
    return strictObjectList(body, 'data').map((json) => CustomerExchangeRequest.fromJson(json));
  }

  /** The key lets the client resend after a lost answer without filing a second request. */
  async requestExchange(orderId: number, input: ExchangeRequestInput): Promise<CustomerExchangeRequest> {
    const body = await this._client.post(requestsPath(orderId), {
      body: exchangeRequestBody(input),
      extraHeaders: { 'Idempotency-Key': input.idempotencyKey },
    });
    return CustomerExchangeRequest.fromJson(isJsonObject(body.data) ? body.data : body);
  }

  async cancelExchange(orderId: number, requestId: number): Promise<void> {
    await this._client.put(`${requestsPath(orderId)}/${Math.trunc(requestId)}/cancel`);
  }
}
