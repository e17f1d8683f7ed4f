// A payment session the house opened with a gateway: the page to open and the session's id.
import { type JsonObject } from '@/core/utils/json';
import { textForm } from '@/core/utils/json_readers';

export class HostedCheckout {
  constructor(
    readonly provider: string,
    readonly checkoutUrl: string,
    readonly sessionId: string | undefined,
  ) {}

  static fromJson(json: JsonObject, requestedProvider: string): HostedCheckout {
    return new HostedCheckout(textForm(json.provider, 'provider') ?? requestedProvider, textForm(json.checkout_url, 'checkout_url') ?? '', textForm(json.session_id, 'session_id'));
  }
}
