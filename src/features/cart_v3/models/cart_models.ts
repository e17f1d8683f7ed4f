// The cart as the server returns it. Strict in kind: a key that is present must hold the kind it
// is read as (a numeric text is not a number), else the whole read fails with JsonFormatError,
// which the query container never retries. Only the image keys are tolerant.
import { ApiConstants } from '@/core/constants/api_constants';
import { isJsonObject, type JsonObject } from '@/core/utils/json';
import {
  lenientTextForm,
  strictInt,
  strictList,
  strictObject,
  strictOptionalInt,
  strictOptionalString,
  strictRequiredInt,
  strictString,
} from '@/core/utils/json_readers';

const DEFAULT_CURRENCY = 'IQD';

/** The first image's "url", else a non-empty "primary_image" text; never fails. */
function readImage(product: JsonObject): string | undefined {
  const images = strictList(product, 'images');
  const first = images[0];
  if (isJsonObject(first) && first.url !== undefined && first.url !== null) {
    const url = lenientTextForm(first.url) ?? '';
    if (url !== '') return url;
  }
  const primary = product.primary_image;
  return typeof primary === 'string' && primary !== '' ? primary : undefined;
}

export class CartLineItem {
  private constructor(
    /** The line id of the line's own URL. */
    readonly id: number,
    readonly quantity: number,
    readonly size: string | undefined,
    readonly color: string | undefined,
    /** As the server computed it, in minor units. */
    readonly lineTotalMinor: number,
    readonly nameAr: string,
    readonly nameEn: string,
    readonly imageUrl: string | undefined,
    readonly currency: string,
    /** Shared by the lines of one look added together. */
    readonly lookGroup: string | undefined,
    readonly lookId: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): CartLineItem {
    const product = strictObject(json, 'product');
    const name = strictObject(product, 'name');
    const price = strictObject(product, 'price');
    const imageUrl = readImage(product);
    // Read for their kind only: the line total is what the cart shows.
    if (strictOptionalInt(product, 'effective_price_minor') === undefined) strictOptionalInt(price, 'minor');
    strictOptionalInt(json, 'product_id');
    return new CartLineItem(
      strictRequiredInt(json, 'id'),
      strictInt(json, 'quantity'),
      strictOptionalString(json, 'size'),
      strictOptionalString(json, 'color'),
      strictInt(json, 'line_total_minor'),
      strictString(name, 'ar'),
      strictString(name, 'en'),
      imageUrl,
      strictString(price, 'currency', DEFAULT_CURRENCY),
      strictOptionalString(json, 'look_group'),
      strictOptionalInt(json, 'look_id'),
    );
  }

  get isLookItem(): boolean {
    return this.lookGroup !== undefined && this.lookGroup !== '';
  }
}

/** The line's picture to load: the API sends paths relative to itself, as for the catalogue. */
export function cartLineImageUrl(line: CartLineItem): string | undefined {
  return line.imageUrl === undefined ? undefined : ApiConstants.imageUrl(line.imageUrl);
}

export class CartLookGroup {
  /** Never empty: a group exists because one of its lines does. */
  constructor(readonly items: readonly CartLineItem[]) {
    Object.freeze(this);
  }

  get totalMinor(): number {
    return this.items.reduce((sum, item) => sum + item.lineTotalMinor, 0);
  }

  get pieceCount(): number {
    return this.items.reduce((sum, item) => sum + item.quantity, 0);
  }

  get currency(): string {
    return this.items[0]?.currency ?? DEFAULT_CURRENCY;
  }
}

export class CartSnapshot {
  private constructor(
    /** In the server's order. */
    readonly items: readonly CartLineItem[],
    readonly unitCount: number,
    readonly subtotalMinor: number,
    readonly currency: string,
  ) {
    Object.freeze(this);
  }

  static readonly empty = new CartSnapshot([], 0, 0, DEFAULT_CURRENCY);

  /** The whole response body: lines under "data", sums under "totals". */
  static fromJson(body: JsonObject): CartSnapshot {
    const items = strictList(body, 'data').filter(isJsonObject).map((line) => CartLineItem.fromJson(line));
    const totals = strictObject(body, 'totals');
    strictOptionalInt(totals, 'item_count');
    return new CartSnapshot(
      Object.freeze(items),
      strictInt(totals, 'unit_count'),
      strictInt(totals, 'subtotal_minor'),
      strictString(totals, 'currency', DEFAULT_CURRENCY),
    );
  }

  get standaloneItems(): readonly CartLineItem[] {
    return this.items.filter((item) => !item.isLookItem);
  }

  /** One group per look group text, in the order each text first occurs; lines keep cart order. */
  get lookGroups(): readonly CartLookGroup[] {
    const groups = new Map<string, CartLineItem[]>();
    for (const item of this.items) {
      if (!item.isLookItem) continue;
      const key = item.lookGroup as string;
      let lines = groups.get(key);
      if (lines === undefined) {
        lines = [];
        groups.set(key, lines);
      }
      lines.push(item);
    }
    return [...groups.values()].map((lines) => new CartLookGroup(lines));
  }
}
