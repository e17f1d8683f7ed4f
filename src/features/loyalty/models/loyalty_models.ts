// The loyalty programme as the house API reports it. Numbers, flags and objects are strict in
// kind (another kind fails the whole read with JsonFormatError, which is never retried); texts of
// the next tier take any value in its text form.
import type { JsonObject } from '@/core/utils/json';
import { isJsonObject } from '@/core/utils/json';
import {
  lenientDate,
  strictInt,
  strictObjectList,
  strictOptionalBool,
  strictOptionalObject,
  strictOptionalString,
  strictRequiredInt,
  textForm,
} from '@/core/utils/json_readers';
import { LoyaltyTier } from '@/features/account/models/loyalty_tier';

export { LoyaltyTier };

export class LoyaltyNextTier {
  constructor(
    readonly currency: string,
    readonly nameAr: string,
    readonly nameEn: string,
    readonly thresholdMinor: number,
    readonly remainingMinor: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): LoyaltyNextTier {
    textForm(json.slug, 'slug');
    return new LoyaltyNextTier(
      textForm(json.currency, 'currency') ?? 'IQD',
      textForm(json.name_ar, 'name_ar') ?? '',
      textForm(json.name_en, 'name_en') ?? '',
      strictInt(json, 'threshold_minor'),
      strictInt(json, 'remaining_minor'),
    );
  }
}

export class LoyaltyBalance {
  constructor(
    readonly enabled: boolean,
    readonly balance: number,
    readonly pointsPerIqdThousand: number,
    readonly expiryDays: number,
    readonly millionThreshold: number,
    readonly redeemValuePerPointMinor: number,
    readonly lifetimeSpendMinor: number,
    readonly nextTier: LoyaltyNextTier | undefined,
  ) {
    Object.freeze(this);
  }

  /** The reply's top level: this endpoint has no "data" envelope. */
  static fromJson(json: JsonObject): LoyaltyBalance {
    const tier = strictOptionalObject(json, 'tier');
    if (tier !== undefined) LoyaltyTier.fromJson(tier);
    const rules = strictOptionalObject(json, 'rules') ?? {};
    const redeem = strictInt(rules, 'redeem_value_per_point_minor', 1000);
    // A non-object "next_tier" is ignored rather than failing the balance.
    const next = json.next_tier;
    return new LoyaltyBalance(
      strictOptionalBool(json, 'enabled') ?? true,
      strictInt(json, 'balance'),
      strictInt(rules, 'points_per_iqd_thousand', 1),
      strictInt(rules, 'expiry_days'),
      strictInt(rules, 'million_threshold', 1_000_000),
      redeem <= 0 ? 1 : redeem,
      strictInt(json, 'lifetime_spend_minor'),
      isJsonObject(next) ? LoyaltyNextTier.fromJson(next) : undefined,
    );
  }
}

export class LoyaltyEntry {
  constructor(
    readonly points: number,
    readonly reason: string,
    readonly note: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): LoyaltyEntry {
    strictRequiredInt(json, 'id');
    lenientDate(strictOptionalString(json, 'created_at'));
    lenientDate(strictOptionalString(json, 'expires_at'));
    // Reason and note are read in their text form: a numeric note (an order number) is its text.
    return new LoyaltyEntry(strictRequiredInt(json, 'points'), textForm(json.reason, 'reason') ?? 'unknown', textForm(json.note, 'note'));
  }

  /** The body's "data" list; one bad entry fails the whole history. */
  static listFromJson(body: JsonObject): readonly LoyaltyEntry[] {
    return strictObjectList(body, 'data').map((json) => LoyaltyEntry.fromJson(json));
  }
}
