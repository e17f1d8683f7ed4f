// Data access of the looks. Nothing is caught here: the client's typed errors and the readers'
// format errors reach the caller unchanged.
import { ApiConstants } from '@/core/constants/api_constants';
import type { ApiClient } from '@/core/network/api_client';
import { isJsonObject } from '@/core/utils/json';
import { strictList, strictOptionalObject } from '@/core/utils/json_readers';
import { CatalogProduct } from '@/features/shop_v3/models/catalog_models';
import { Look, type LookCartLine } from '../models/look_models';

/** What the repository needs of the API client. */
export type LooksApi = Pick<ApiClient, 'get' | 'post'>;

/** Lists and alternatives ask for one page of this many; only the first page is ever read. */
export const LOOKS_PAGE_SIZE = 20;

export class LooksRepository {
  constructor(private readonly _client: LooksApi) {}

  /** An empty or missing occasion asks for every look. */
  async list(occasion: string | undefined): Promise<readonly Look[]> {
    const params: Record<string, string> = {};
    if (occasion !== undefined && occasion !== '') params.occasion = occasion;
    params.per_page = String(LOOKS_PAGE_SIZE);
    const body = await this._client.get(ApiConstants.looks, { params });
    return strictList(body, 'data').filter(isJsonObject).map(Look.fromListJson);
  }

  /** The slug is sent as one encoded path segment, so a slug cannot reach another path. */
  async detail(slug: string): Promise<Look> {
    const body = await this._client.get(ApiConstants.lookBySlug(slug));
    return Look.fromDetailJson(strictOptionalObject(body, 'data') ?? body);
  }

  async alternatives(slug: string, slotId: number): Promise<readonly CatalogProduct[]> {
    const body = await this._client.get(ApiConstants.lookSlotAlternatives(slug, slotId), {
      params: { per_page: String(LOOKS_PAGE_SIZE) },
    });
    return strictList(body, 'data').filter(isJsonObject).map(CatalogProduct.fromJson);
  }

  /**
   * Sent once, without an Idempotency-Key, so the client never repeats it. Resolves with the
   * reply's "look_group" when it is a text; the cart itself is read back by the cart screen.
   */
  async addToCart(lookId: number, buyWhole: boolean, lines: readonly LookCartLine[]): Promise<string | undefined> {
    const body = await this._client.post(ApiConstants.cartLook, {
      body: { look_id: lookId, buy_whole: buyWhole, items: lines.map((line) => line.toJson()) },
    });
    return typeof body.look_group === 'string' ? body.look_group : undefined;
  }
}
