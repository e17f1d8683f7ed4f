// Loyalty reads. Client failures and reader type failures pass to the caller.
import { ApiConstants } from '@/core/constants/api_constants';
import type { ApiClient } from '@/core/network/api_client';
import { LoyaltyBalance, LoyaltyEntry } from '../models/loyalty_models';

/**
 * The repository only calls get, so any object with a matching get will do in place of the full
 * client.
 */
export type LoyaltyApi = Pick<ApiClient, 'get'>;

export class LoyaltyRepository {
  constructor(private readonly _client: LoyaltyApi) {}

  async getBalance(): Promise<LoyaltyBalance> {
    return LoyaltyBalance.fromJson(await this._client.get(ApiConstants.loyaltyBalance));
  }

  async getHistory(): Promise<readonly LoyaltyEntry[]> {
    return LoyaltyEntry.listFromJson(await this._client.get(ApiConstants.loyaltyHistory));
  }

  /**
   * Only a literal true counts: a missing flag, 1 or "true" gives false instead of failing, unlike
   * the two strict readers above. A failed request still rejects.
   */
  async walletAvailable(): Promise<boolean> {
    const body = await this._client.get(ApiConstants.loyaltyWalletStatus);
    return body.available === true;
  }
}
