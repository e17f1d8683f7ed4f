// Editorial stories, one at a time by slug. Not found is a value: a 404 and a reply without a
// story object both give none; every other failure reaches the caller unchanged.
import { ApiConstants } from '@/core/constants/api_constants';
import type { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_errors';
import { isJsonObject } from '@/core/utils/json';
import { EditorialBlock } from '../models/editorial_block';

export type EditorialApi = Pick<ApiClient, 'get'>;

export class EditorialRepository {
  constructor(private readonly _client: EditorialApi) {}

  /** An invalid slug ("", ".", "..") throws InvalidPathSegmentError before anything is sent. */
  async bySlug(slug: string): Promise<EditorialBlock | null> {
    const url = ApiConstants.editorialBySlug(slug);
    let body;
    try {
      body = await this._client.get(url);
    } catch (error) {
      if (error instanceof ApiException && error.statusCode === 404) return null;
      throw error;
    }
    const data = body.data;
    return isJsonObject(data) ? EditorialBlock.fromJson(data) : null;
  }
}
