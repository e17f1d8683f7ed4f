// The delivery fee of one governorate. Strict in kind: a key of the wrong kind fails the read;
// "available" is set only by the JSON value true.
import type { JsonObject } from '@/core/utils/json';
import { strictOptionalInt, strictOptionalString, strictString } from '@/core/utils/json_readers';

export class DeliveryQuote {
  constructor(
    /** Minor units; none when the server gave no fee. */
    readonly deliveryFeeMinor: number | undefined,
    readonly currency: string,
    readonly available: boolean,
    readonly reason: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DeliveryQuote {
    // Read for their kind only: the app keeps its own governorate table.
    strictOptionalString(json, 'governorate_code');
    strictOptionalString(json, 'governorate_ar');
    return new DeliveryQuote(
      strictOptionalInt(json, 'delivery_fee_minor'),
      strictString(json, 'currency', 'IQD'),
      json.available === true,
      strictOptionalString(json, 'reason'),
    );
  }

  /** The server has switched delivery fees off altogether. */
  get isFeeSwitchedOff(): boolean {
    return this.reason === 'off';
  }
}
