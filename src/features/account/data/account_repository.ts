// The account summary read. Client failures pass through unchanged.
import type { ApiClient } from '@/core/network/api_client';
import { ApiConstants } from '@/core/constants/api_constants';
import { AccountSummary } from '../models/account_summary';

export class AccountRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  async summary(): Promise<AccountSummary> {
    return AccountSummary.fromJson(await this.client.get(ApiConstants.accountSummary));
  }
}
