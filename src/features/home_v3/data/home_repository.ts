// Data access of the home feed: one GET of "/home", read by the feed's strict reader. Failures of
// the client and of the reader pass through unchanged.
import { ApiConstants } from '@/core/constants/api_constants';
import type { ApiClient } from '@/core/network/api_client';
import { HomePayload } from '../models/home_payload';

export type HomeApi = Pick<ApiClient, 'get'>;

export class HomeRepository {
  constructor(private readonly _client: HomeApi) {}

  async fetch(): Promise<HomePayload> {
    return HomePayload.fromJson(await this._client.get(ApiConstants.home));
  }
}
