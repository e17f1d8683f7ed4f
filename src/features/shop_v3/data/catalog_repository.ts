// Data access of the catalogue: builds each request and reads the reply into catalogue records.
// Failures of the client and of the strict readers pass through unchanged.
import { ApiConstants } from '@/core/constants/api_constants';
import { pathSegment } from '@/core/constants/path_segment';
import type { ApiClient } from '@/core/network/api_client';
import { strictInt, strictOptionalObject } from '@/core/utils/json_readers';
import {
  CatalogProduct,
  readCatalogBrandList,
  readCatalogCategoryList,
  readCatalogProductList,
  readCatalogSizeList,
  type CatalogBrand,
  type CatalogCategory,
  type CatalogSize,
} from '../models/catalog_models';
import { DEFAULT_SHOP_SORT, type ShopFilters } from '../models/shop_filters';

/** What the repository needs of the API client. */
export type CatalogApi = Pick<ApiClient, 'get' | 'post' | 'delete'>;

/**
 * Everything but `perPage` may be left out. The price bounds go into the query unchanged, as whole
 * numbers turned to text, so a caller passes them already in minor units.
 */
export interface ProductsRequest {
  readonly perPage: number;
  readonly query?: string;
  readonly categoryId?: number;
  readonly offer?: boolean;
  readonly sort?: string;
  readonly page?: number;
  readonly brand?: string;
  readonly sizeId?: number;
  readonly minPriceMinor?: number;
  readonly maxPriceMinor?: number;
  readonly inStock?: boolean;
}

/** The query of a product list, in the order the server documents; unset refinements are left out. */
export function productQuery(request: ProductsRequest): Record<string, string> {
  // The three entries that are sent with any request come first. Text keys like these keep their
  // insertion order, so the order of the statements below is the order of the query.
  const query: Record<string, string> = {
    per_page: String(request.perPage),
    page: String(request.page ?? 1),
    sort: request.sort ?? DEFAULT_SHOP_SORT,
  };
  // Numbers are tested against undefined and not for truthiness, so an id of 0 would still be
  // sent.
  if (request.categoryId !== undefined) query.category_id = String(request.categoryId);
  // An empty text counts as unset, but there is no trimming: ' a&b=c ' goes into the query with
  // its blanks.
  if (request.query !== undefined && request.query !== '') query.q = request.query;
  // False and undefined are treated alike: the entry is left out, and '0' is not sent.
  if (request.offer) query.offer = '1';
  if (request.brand !== undefined && request.brand !== '') query.brand = request.brand;
  if (request.sizeId !== undefined) query.size_id = String(request.sizeId);
  // A bound of 0 is a real bound and yields min_price '0'. A truthiness test would drop it.
  if (request.minPriceMinor !== undefined) query.min_price = String(request.minPriceMinor);
  if (request.maxPriceMinor !== undefined) query.max_price = String(request.maxPriceMinor);
  if (request.inStock) query.in_stock = '1';
  return query;
}

/**
 * Shared by `like`, which posts to it, and `unlike`, which appends the product id as a path
 * segment.
 */
const likesUrl = `${ApiConstants.baseUrl}/likes`;

/**
 * Holds no state besides the client: nothing is cached, so a repeated call asks again. Lists are
 * read from the "data" key of the reply, while the counts of likes and shares are read from its
 * top level.
 */
export class CatalogRepository {
  constructor(private readonly _client: CatalogApi) {}

  /**
   * An absent or null "data" gives an empty list. Another kind of value, or one malformed product,
   * rejects the promise.
   */
  async products(request: ProductsRequest): Promise<readonly CatalogProduct[]> {
    const body = await this._client.get(ApiConstants.products, { params: productQuery(request) });
    return readCatalogProductList(body.data);
  }

  /**
   * Without a second argument this asks for page 1 with 20 products. The defaults also apply one
   * by one, so giving just `page` keeps 20 per page.
   */
  productsFor(
    filters: ShopFilters,
    { page = 1, perPage = 20 }: { readonly page?: number; readonly perPage?: number } = {},
  ): Promise<readonly CatalogProduct[]> {
    // The fields are copied as they are, including empty texts and false flags; `productQuery` is
    // what leaves those out. A new filter has to be added both here and there to reach the server.
    return this.products({
      perPage,
      page,
      query: filters.query,
      categoryId: filters.categoryId,
      offer: filters.offer,
      sort: filters.sort,
      brand: filters.brand,
      sizeId: filters.sizeId,
      minPriceMinor: filters.minPriceMinor,
      maxPriceMinor: filters.maxPriceMinor,
      inStock: filters.inStock,
    });
  }

  /** A reply without a product object fails the read: a product needs its "id". */
  async product(id: number): Promise<CatalogProduct> {
    const body = await this._client.get(ApiConstants.productById(id));
    // Falling back to an empty object turns a missing "data" into the reader's own error about the
    // required id.
    return CatalogProduct.fromJson(strictOptionalObject(body, 'data') ?? {});
  }

  /** In the order of the server's reply; an empty list asks nothing. */
  async productsByIds(ids: readonly number[]): Promise<readonly CatalogProduct[]> {
    // Besides saving a request, this avoids sending an empty `ids` together with a page size of 0.
    if (ids.length === 0) return [];
    // Asking for as many entries as there are ids lets one page hold them all: [4, 3] becomes ids
    // '4,3' and per_page '2'. Duplicates are neither removed nor left out of the count.
    const params = { ids: ids.join(','), per_page: String(ids.length) };
    const body = await this._client.get(ApiConstants.products, { params });
    return readCatalogProductList(body.data);
  }

  async categories(): Promise<readonly CatalogCategory[]> {
    return readCatalogCategoryList((await this._client.get(ApiConstants.categories)).data);
  }

  /**
   * Entries without an id or with a blank label are dropped, so the result can be shorter than the
   * reply's list.
   */
  async sizes(): Promise<readonly CatalogSize[]> {
    return readCatalogSizeList((await this._client.get(ApiConstants.sizes)).data);
  }

  /**
   * A brand without an id is dropped, but a field of the wrong JSON kind still fails the whole
   * list.
   */
  async brands(): Promise<readonly CatalogBrand[]> {
    return readCatalogBrandList((await this._client.get(ApiConstants.brands)).data);
  }

  /** The new like count (0 when the reply has none). */
  async like(productId: number): Promise<number> {
    const body = await this._client.post(likesUrl, { body: { product_id: productId } });
    return strictInt(body, 'like_count');
  }

  /**
   * The id goes into the path and no body is sent. The result is the count from the reply, not one
   * computed here.
   */
  async unlike(productId: number): Promise<number> {
    const body = await this._client.delete(`${likesUrl}/${pathSegment(productId)}`);
    return strictInt(body, 'like_count');
  }

  async share(productId: number): Promise<number> {
    // Posts without a body, since the product is already named in the path.
    const body = await this._client.post(`${ApiConstants.productById(productId)}/share`);
    return strictInt(body, 'share_count');
  }

  /**
   * The reply's content is not read, so success means just that the client's promise resolved.
   */
  async addToWishlist(productId: number): Promise<void> {
    await this._client.post(ApiConstants.wishlist, { body: { product_id: productId } });
  }

  async removeFromWishlist(productId: number): Promise<void> {
    await this._client.delete(ApiConstants.wishlistRemove(productId));
  }
}
