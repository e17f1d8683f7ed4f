// Data access of the celebrity edits; errors of the client and the readers pass through.
import { ApiConstants } from '@/core/constants/api_constants';
import type { ApiClient } from '@/core/network/api_client';
import { isJsonObject } from '@/core/utils/json';
import { strictList, strictOptionalObject } from '@/core/utils/json_readers';
import { Celebrity } from '../models/celebrity_models';

export type CelebritiesApi = Pick<ApiClient, 'get'>;

export class CelebritiesRepository {
  constructor(private readonly _client: CelebritiesApi) {}

  /** Only the first page of 20 is ever read. */
  async list(): Promise<readonly Celebrity[]> {
    const body = await this._client.get(ApiConstants.celebrities, { params: { per_page: '20' } });
    return strictList(body, 'data').filter(isJsonObject).map(Celebrity.fromListJson);
  }

  async detail(slug: string): Promise<Celebrity> {
    const body = await this._client.get(ApiConstants.celebrityBySlug(slug));
    return Celebrity.fromDetailJson(strictOptionalObject(body, 'data') ?? body);
  }
}
