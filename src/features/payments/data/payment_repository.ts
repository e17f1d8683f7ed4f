// Asks the house to open a session with a gateway for an order it already holds.
import { ApiConstants } from '@/core/constants/api_constants';
import type { ApiClient } from '@/core/network/api_client';
import { isJsonObject } from '@/core/utils/json';
import { HostedCheckout } from '../models/hosted_checkout';

export class PaymentRepository {
  constructor(private readonly _client: Pick<ApiClient, 'post'>) {}

  async startCheckout(orderId: number, idempotencyKey: string, provider: string): Promise<HostedCheckout> {
    const body = await this._client.post(ApiConstants.orderCheckout(orderId), {
      body: { provider },
      extraHeaders: { 'Idempotency-Key': idempotencyKey },
    });
    const payload = isJsonObject(body.data) ? body.data : body;
    return HostedCheckout.fromJson({ ...payload }, provider);
  }
}
