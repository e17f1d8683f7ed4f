// The look records. Keys are type-checked when present (a text key holding a number fails the
// whole read), while integers follow the lenient rule of `lookInt`. Only the `selected` product of
// a slot ever changes, and only on the detail screen's working copies.
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/utils/json';
import {
  parseIntegerText,
  safeTruncate,
  strictBool,
  strictList,
  strictObject,
  strictOptionalObject,
  strictOptionalString,
  strictString,
} from '@/core/utils/json_readers';
import { CatalogProduct } from '@/features/shop_v3/models/catalog_models';

/**
 * A number truncated toward zero; any other value is read as the decimal integer its text form
 * spells, else 0. So "42" and 42.9 give 42, while "abc", "12.5", true and an absent key give 0.
 */
export function lookInt(value: JsonValue | undefined): number {
  if (typeof value === 'number') return safeTruncate(value) ?? 0;
  return typeof value === 'string' ? (parseIntegerText(value.trim()) ?? 0) : 0;
}

export class LookSlot {
  private constructor(
    readonly id: number,
    readonly categoryId: number,
    readonly labelAr: string,
    readonly labelEn: string,
    readonly isRequired: boolean,
    readonly sort: number,
    readonly defaultProduct: CatalogProduct | undefined,
    /** None means the slot is removed. */
    readonly selected: CatalogProduct | undefined,
  ) {}

  static fromJson(json: JsonObject): LookSlot {
    const category = strictOptionalObject(json, 'category');
    const nestedId = category?.id;
    const categoryId = nestedId === undefined || nestedId === null ? lookInt(json.category_id) : lookInt(nestedId);
    const label = strictObject(json, 'label');
    const defaultProduct = isJsonObject(json.default_product) ? CatalogProduct.fromJson(json.default_product) : undefined;
    return new LookSlot(
      lookInt(json.id),
      categoryId,
      strictString(label, 'ar'),
      strictString(label, 'en'),
      strictBool(json, 'is_required'),
      lookInt(json.sort),
      defaultProduct,
      defaultProduct,
    );
  }

  /** The same slot with another selection (none removes it). */
  withSelected(product: CatalogProduct | undefined): LookSlot {
    return new LookSlot(this.id, this.categoryId, this.labelAr, this.labelEn, this.isRequired, this.sort, this.defaultProduct, product);
  }

  /** What the selection costs: its discount price when it has one, 0 when removed. */
  get selectedPriceMinor(): number {
    const product = this.selected;
    if (product === undefined) return 0;
    return product.discountMinor ?? product.priceMinor;
  }
}

/** Read so that a malformed object fails the read; nothing of it is kept or shown. */
export const LookPricing = {
  fromJson(json: JsonObject): void {
    lookInt(json.sum_minor);
    lookInt(json.bundle_minor);
    lookInt(json.savings_minor);
    strictOptionalString(json, 'currency');
  },
} as const;

export class Look {
  private constructor(
    readonly id: number,
    readonly slug: string,
    readonly titleAr: string,
    readonly titleEn: string,
    readonly occasion: string | undefined,
    readonly coverImageUrl: string,
    readonly priceFromMinor: number,
    readonly currency: string,
    readonly storyAr: string | undefined,
    readonly storyEn: string | undefined,
    readonly slots: readonly LookSlot[],
  ) {}

  /** The list form: no story and no slots, even when the reply carries them. */
  static fromListJson(json: JsonObject): Look {
    return Look._read(json, false);
  }

  /** The detail form: story and slots too, the slots sorted by `sort`. */
  static fromDetailJson(json: JsonObject): Look {
    return Look._read(json, true);
  }

  private static _read(json: JsonObject, detail: boolean): Look {
    const title = strictObject(json, 'title');
    const price = strictObject(json, 'price_from');
    strictOptionalString(json, 'blurhash');
    let storyAr: string | undefined;
    let storyEn: string | undefined;
    let slots: LookSlot[] = [];
    if (detail) {
      const story = strictObject(json, 'story');
      storyAr = strictOptionalString(story, 'ar');
      storyEn = strictOptionalString(story, 'en');
      LookPricing.fromJson(strictObject(json, 'pricing'));
      slots = strictList(json, 'slots').filter(isJsonObject).map(LookSlot.fromJson);
      // Array.prototype.sort is stable: equal sorts keep the reply's order.
      slots.sort((a, b) => a.sort - b.sort);
    }
    return new Look(
      lookInt(json.id),
      strictString(json, 'slug'),
      strictString(title, 'ar'),
      strictString(title, 'en'),
      strictOptionalString(json, 'occasion'),
      strictString(json, 'cover_image_url'),
      lookInt(price.minor),
      strictString(price, 'currency', 'IQD'),
      storyAr,
      storyEn,
      slots,
    );
  }
}

export function isLookList(value: unknown): value is readonly Look[] {
  return Array.isArray(value) && value.every((entry) => entry instanceof Look);
}

/** One item of the add-look request. */
export class LookCartLine {
  readonly quantity = 1;
  constructor(
    readonly productId: number,
    readonly slotCategoryId: number,
  ) {}

  toJson(): JsonObject {
    return { product_id: this.productId, slot_category_id: this.slotCategoryId, quantity: this.quantity };
  }
}
