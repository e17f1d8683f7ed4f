// The account screen's points and tier, from GET /account/summary. Strict in kind: a number or
// flag of the wrong kind fails the whole read (a format fault, which the query container does not
// retry). Order counts and the newest invoice are checked and dropped.
import { isJsonObject } from '@/core/utils/json';
import { lenientPayload, strictBool, strictInt, strictOptionalInt } from '@/core/utils/json_readers';
import { LoyaltyTier } from './loyalty_tier';

export class AccountSummary {
  constructor(
    readonly enabled: boolean,
    readonly loyaltyBalance: number,
    readonly tier: LoyaltyTier | undefined,
  ) {
    Object.freeze(this);
  }

  /** The reply's "data" object, or the reply itself when it has none. */
  static fromJson(reply: unknown): AccountSummary {
    const json = lenientPayload(reply);
    const enabled = strictBool(json, 'enabled', true);
    strictOptionalInt(json, 'orders_count');
    strictOptionalInt(json, 'open_orders');
    const loyaltyBalance = strictInt(json, 'loyalty_balance', 0);
    const tier = isJsonObject(json.tier) ? LoyaltyTier.fromJson(json.tier) : undefined;
    // The newest invoice is not kept; only its numbers can fail the read (its texts and date cannot).
    if (isJsonObject(json.latest_invoice)) {
      strictOptionalInt(json.latest_invoice, 'id');
      strictOptionalInt(json.latest_invoice, 'total_minor');
    }
    return new AccountSummary(enabled, loyaltyBalance, tier);
  }
}
