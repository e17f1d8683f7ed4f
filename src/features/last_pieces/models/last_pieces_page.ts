// One page of last pieces in the customer's saved sizes. The server filters by those sizes; the
// reader checks the filter again, so a product shown here always has stock in a saved size.
// Read strictly: the saved-size metadata must be there, and a present value of the wrong kind
// fails the page.
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/utils/json';
import {
  JsonFormatError,
  kindOf,
  strictOptionalString,
  strictRequiredInt,
} from '@/core/utils/json_readers';
import { CatalogProduct } from '@/features/shop_v3/models/catalog_models';

/** Products per page. */
export const LAST_PIECES_PAGE_SIZE = 6;

export const MISSING_SIZE_METADATA = 'Missing saved-size filtering metadata.';

/** A reply without the saved-size metadata the page is filtered by. */
export class LastPiecesFormatError extends Error {
  override readonly name = 'LastPiecesFormatError';
}

export class LastPieceSize {
  private constructor(
    readonly id: number,
    readonly label: string,
    readonly group: string | undefined,
  ) {}

  /** "id" must be a number and "label" a text; "group" a text when present. */
  static fromJson(json: JsonObject): LastPieceSize {
    const id = strictRequiredInt(json, 'id');
    const label = strictOptionalString(json, 'label');
    if (label === undefined) throw new JsonFormatError('label', 'text', kindOf(json.label));
    return new LastPieceSize(id, label, strictOptionalString(json, 'group'));
  }

  toJson(): { readonly id: number; readonly label: string; readonly group: string | null } {
    return { id: this.id, label: this.label, group: this.group ?? null };
  }
}

export class LastPiecesPage {
  static readonly empty = new LastPiecesPage([], [], false, false);
  private readonly _sizeIds: ReadonlySet<number>;

  constructor(
    readonly products: readonly CatalogProduct[],
    readonly sizes: readonly LastPieceSize[],
    readonly hasSavedSizes: boolean,
    readonly hasMore: boolean,
  ) {
    this._sizeIds = new Set(sizes.map((size) => size.id));
  }

  /** The size id of the product's first variant in stock in one of this page's sizes. */
  sizeFor(product: CatalogProduct): number | undefined {
    return inStockSize(product, this._sizeIds);
  }
}

function inStockSize(product: CatalogProduct, sizeIds: ReadonlySet<number>): number | undefined {
  return product.variants.find((v) => v.stock > 0 && v.sizeId !== undefined && sizeIds.has(v.sizeId))?.sizeId;
}

/** Page `page` (from 1) of a "/products" reply asked with the last-pieces and my-sizes filters. */
export function readLastPiecesPage(body: JsonObject, page: number): LastPiecesPage {
  const meta = body.meta;
  if (!isJsonObject(meta) || typeof meta.has_saved_sizes !== 'boolean' || !Array.isArray(meta.profile_sizes)) {
    throw new LastPiecesFormatError(MISSING_SIZE_METADATA);
  }
  const hasSavedSizes = meta.has_saved_sizes;
  const sizes = (meta.profile_sizes as readonly JsonValue[]).filter(isJsonObject).map((entry) => LastPieceSize.fromJson(entry));
  const sizeIds = new Set(sizes.map((size) => size.id));

  const data = body.data;
  if (data !== undefined && data !== null && !Array.isArray(data)) throw new JsonFormatError('data', 'list', kindOf(data));
  const products: CatalogProduct[] = [];
  let sent = 0;
  for (const entry of (data ?? []) as readonly JsonValue[]) {
    if (!isJsonObject(entry)) continue;
    sent += 1;
    const product = CatalogProduct.fromJson(entry);
    if (hasSavedSizes && product.isLastPiece && inStockSize(product, sizeIds) !== undefined) products.push(product);
  }

  // A full page as the house sent it means more may follow, though this check dropped some.
  const lastPage = meta.last_page;
  const hasMore = typeof lastPage === 'number' ? page < Math.trunc(lastPage) : sent === LAST_PIECES_PAGE_SIZE;
  return new LastPiecesPage(products, sizes, hasSavedSizes, hasMore);
}
