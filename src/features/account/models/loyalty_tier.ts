// The customer's loyalty tier, as the account summary and the loyalty balance carry it.
import type { JsonObject } from '@/core/utils/json';
import { strictOptionalInt, textForm } from '@/core/utils/json_readers';

export class LoyaltyTier {
  constructor(
    readonly nameAr: string,
    readonly nameEn: string,
  ) {
    Object.freeze(this);
  }

  /** Names take any value in its text form; "threshold_minor", read and dropped, must be a number. */
  static fromJson(json: JsonObject): LoyaltyTier {
    strictOptionalInt(json, 'threshold_minor');
    return new LoyaltyTier(textForm(json.name_ar, 'name_ar') ?? 'عضو', textForm(json.name_en, 'name_en') ?? 'Member');
  }
}
