// The saved products of the signed-in customer, kept on the server. Replies are read strictly:
// a present value of the wrong kind fails the call with JsonFormatError.
import { ApiConstants } from '@/core/constants/api_constants';
import type { ApiClient } from '@/core/network/api_client';
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/utils/json';
import { JsonFormatError, kindOf, strictBool, strictOptionalObject } from '@/core/utils/json_readers';

/** What the repository needs of the API client. */
export type WishlistApi = Pick<ApiClient, 'get' | 'post' | 'delete'>;

/** `data`."in_wishlist", or `fallback` when absent. */
function inWishlist(body: JsonObject, fallback: boolean): boolean {
  return strictBool(strictOptionalObject(body, 'data') ?? {}, 'in_wishlist', fallback);
}

export class WishlistRepository {
  constructor(private readonly _client: WishlistApi) {}

  /** The saved product objects in the server's order; a `data` that is not a list holds none. */
  async list(): Promise<readonly JsonObject[]> {
    const data = (await this._client.get(ApiConstants.wishlist)).data;
    if (!Array.isArray(data)) return [];
    return (data as readonly JsonValue[]).map((entry, index) => {
      if (!isJsonObject(entry)) throw new JsonFormatError(`data[${index}]`, 'object', kindOf(entry));
      return entry;
    });
  }

  /** Sent once: without an idempotency key the client does not repeat it. */
  async add(productId: number): Promise<boolean> {
    const body = await this._client.post(ApiConstants.wishlist, { body: { product_id: productId } });
    return inWishlist(body, true);
  }

  async remove(productId: number): Promise<boolean> {
    return inWishlist(await this._client.delete(ApiConstants.wishlistRemove(productId)), false);
  }
}
