// The last pieces in the signed-in customer's saved sizes, six a page, newest first.
import { ApiConstants } from '@/core/constants/api_constants';
import type { ApiClient } from '@/core/network/api_client';
import { LAST_PIECES_PAGE_SIZE, readLastPiecesPage, type LastPiecesPage } from '../models/last_pieces_page';

export type LastPiecesApi = Pick<ApiClient, 'get'>;

/** The query of one page, in the order the server documents. */
export function lastPiecesQuery(page: number): Record<string, string> {
  return {
    last_pieces: '1',
    my_sizes: '1',
    per_page: String(LAST_PIECES_PAGE_SIZE),
    page: String(page),
    sort: 'newest',
  };
}

export class LastPiecesRepository {
  constructor(private readonly _client: LastPiecesApi) {}

  async products(page: number): Promise<LastPiecesPage> {
    const body = await this._client.get(ApiConstants.products, { params: lastPiecesQuery(page) });
    return readLastPiecesPage(body, page);
  }
}
