// The catalogue's records: the one product type of the app, read strictly. A key may be absent
// or null (its default applies), but a present value of the wrong JSON kind fails the whole read
// with JsonFormatError, so a list holding one bad product fails as a list. Records are made only
// by their readers and are compared by identity.
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/utils/json';
import {
  JsonFormatError,
  kindOf,
  lenientOptionalString,
  strictBool,
  strictInt,
  strictList,
  strictObject,
  strictOptionalBool,
  strictOptionalInt,
  strictOptionalObject,
  strictOptionalString,
  strictRequiredInt,
  strictString,
} from '@/core/utils/json_readers';

function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(what, 'object', kindOf(value));
  return value;
}

/** Empty counts as none for a variant's colour and size. */
function orNone(text: string | null | undefined): string | undefined {
  return text === null || text === undefined || text === '' ? undefined : text;
}

/** "available", else "stock"; both are type-checked when present. */
function readStock(json: JsonObject): number {
  const available = strictOptionalInt(json, 'available');
  const stock = strictOptionalInt(json, 'stock');
  return available ?? stock ?? 0;
}

/**
 * The server sends sizes and colours either as a list or as one comma-separated text. List
 * entries keep their blanks; pieces of a text are trimmed. Null and nested entries carry no
 * label and are dropped.
 */
function toStringList(value: JsonValue | undefined): readonly string[] {
  if (Array.isArray(value)) {
    const out: string[] = [];
    for (const entry of value as readonly JsonValue[]) {
      const text = lenientOptionalString(entry);
      if (text !== undefined && text !== '') out.push(text);
    }
    return out;
  }
  if (typeof value === 'string') {
    return value
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '');
  }
  return [];
}

const lower = (text: string | undefined): string | undefined => text?.trim().toLowerCase();

// ---------------------------------------------------------------------------------------------

export class CatalogBrand {
  private constructor(
    readonly slug: string,
    readonly nameAr: string,
    readonly nameEn: string,
  ) {}

  /** None for a value that is not an object and for a brand without "id". */
  static fromJson(value: unknown): CatalogBrand | undefined {
    if (!isJsonObject(value)) return undefined;
    const id = strictOptionalInt(value, 'id');
    const slug = strictString(value, 'slug');
    const name = strictObject(value, 'name');
    const nameAr = strictString(name, 'ar');
    const nameEn = strictString(name, 'en');
    return id === undefined ? undefined : new CatalogBrand(slug, nameAr, nameEn);
  }

  /** The name in the asked language, else the other one (which may be empty too). */
  name({ isAr }: { readonly isAr: boolean }): string {
    const [asked, other] = isAr ? [this.nameAr, this.nameEn] : [this.nameEn, this.nameAr];
    return asked !== '' ? asked : other;
  }
}

export class CatalogImage {
  private constructor(
    readonly url: string,
    readonly thumbUrl: string | undefined,
    readonly width: number | undefined,
    readonly height: number | undefined,
    readonly colorId: number | undefined,
    readonly colorNameAr: string | undefined,
    readonly colorNameEn: string | undefined,
    readonly isPrimary: boolean,
  ) {}

  static fromJson(json: JsonObject): CatalogImage {
    const color = strictOptionalObject(json, 'color') ?? {};
    const ownColorId = strictOptionalInt(json, 'color_id');
    const nestedColorId = strictOptionalInt(color, 'id');
    strictOptionalString(color, 'hex');
    return new CatalogImage(
      strictString(json, 'url'),
      strictOptionalString(json, 'thumb_url'),
      strictOptionalInt(json, 'width'),
      strictOptionalInt(json, 'height'),
      ownColorId ?? nestedColorId,
      strictOptionalString(color, 'name_ar'),
      strictOptionalString(color, 'name_en'),
      strictBool(json, 'is_primary'),
    );
  }

  /** The address for lists and cards: the thumbnail when there is one. */
  get listUrl(): string {
    return this.thumbUrl !== undefined && this.thumbUrl !== '' ? this.thumbUrl : this.url;
  }

  get hasColor(): boolean {
    return (
      this.colorId !== undefined ||
      (this.colorNameAr ?? '').trim() !== '' ||
      (this.colorNameEn ?? '').trim() !== ''
    );
  }

  /** An id match decides when both sides have ids; otherwise the names are compared. */
  matchesColor(colorName: string | null | undefined, colorId: number | null | undefined): boolean {
    if (colorId !== null && colorId !== undefined && this.colorId !== undefined) return this.colorId === colorId;
    const key = lower(colorName ?? undefined);
    if (key === undefined || key === '' || !this.hasColor) return false;
    return lower(this.colorNameAr) === key || lower(this.colorNameEn) === key;
  }
}

export class CatalogVariant {
  private constructor(
    readonly id: number,
    readonly color: string | undefined,
    readonly colorId: number | undefined,
    readonly size: string | undefined,
    readonly sizeId: number | undefined,
    readonly stock: number,
  ) {}

  static fromJson(json: JsonObject): CatalogVariant {
    const id = strictRequiredInt(json, 'id');
    strictOptionalString(json, 'sku');
    return new CatalogVariant(
      id,
      strictOptionalString(json, 'color'),
      strictOptionalInt(json, 'color_id'),
      strictOptionalString(json, 'size'),
      strictOptionalInt(json, 'size_id'),
      readStock(json),
    );
  }
}

export class CatalogProduct {
  private constructor(
    readonly id: number,
    readonly slug: string,
    readonly brand: CatalogBrand | undefined,
    readonly nameAr: string,
    readonly nameEn: string,
    readonly descriptionAr: string | undefined,
    readonly descriptionEn: string | undefined,
    readonly priceMinor: number,
    readonly discountMinor: number | undefined,
    readonly currency: string,
    readonly sizes: readonly string[],
    readonly colors: readonly string[],
    readonly stock: number,
    readonly images: readonly CatalogImage[],
    readonly variants: readonly CatalogVariant[],
    readonly isFeatured: boolean,
    readonly isLastPiece: boolean,
    readonly likeCount: number,
    readonly shareCount: number,
    readonly isLiked: boolean,
    readonly isWishlisted: boolean,
  ) {}

  static fromJson(json: JsonObject): CatalogProduct {
    const id = strictRequiredInt(json, 'id');
    strictOptionalInt(json, 'category_id');
    const name = strictObject(json, 'name');
    const description = strictObject(json, 'description');
    const price = strictObject(json, 'price');
    const discount = strictOptionalObject(json, 'discount_price');
    const flags = strictObject(json, 'flags');
    strictOptionalBool(flags, 'is_offer');
    const social = strictObject(json, 'social');

    const images: CatalogImage[] = [];
    for (const entry of strictList(json, 'images')) {
      if (!isJsonObject(entry)) continue;
      const image = CatalogImage.fromJson(entry);
      if (image.url !== '') images.push(image);
    }
    const variants: CatalogVariant[] = [];
    for (const entry of strictList(json, 'variants')) {
      if (isJsonObject(entry)) variants.push(CatalogVariant.fromJson(entry));
    }
    return new CatalogProduct(
      id,
      strictString(json, 'slug'),
      CatalogBrand.fromJson(json.brand),
      strictString(name, 'ar'),
      strictString(name, 'en'),
      strictOptionalString(description, 'ar'),
      strictOptionalString(description, 'en'),
      strictInt(price, 'minor'),
      discount === undefined ? undefined : strictOptionalInt(discount, 'minor'),
      strictString(price, 'currency', 'IQD'),
      toStringList(json.sizes),
      toStringList(json.colors),
      readStock(json),
      images,
      variants,
      strictBool(flags, 'is_featured'),
      strictBool(flags, 'is_last_piece'),
      strictInt(social, 'like_count'),
      strictInt(social, 'share_count'),
      strictBool(social, 'is_liked'),
      strictBool(social, 'is_wishlisted'),
    );
  }

  /**
   * The first variant of exactly this colour and size. None matches none, so a variant without
   * a colour is found only with no colour given; an empty text given matches nothing.
   */
  variantFor(color: string | null | undefined, size: string | null | undefined): CatalogVariant | undefined {
    const wantColor = color ?? undefined;
    const wantSize = size ?? undefined;
    return this.variants.find((v) => orNone(v.color) === wantColor && orNone(v.size) === wantSize);
  }

  stockFor(color: string | null | undefined, size: string | null | undefined): number {
    return this.variantFor(color, size)?.stock ?? 0;
  }

  /** Sizes offered in this colour, in order of first appearance, whatever their stock. */
  allSizesForColor(color: string | null | undefined): readonly string[] {
    const want = orNone(color);
    const sizes = new Set<string>();
    for (const v of this.variants) {
      const size = orNone(v.size);
      if (orNone(v.color) === want && size !== undefined) sizes.add(size);
    }
    return [...sizes];
  }

  /** Colours with stock, in order of first appearance. */
  get availableColors(): readonly string[] {
    const colors = new Set<string>();
    for (const v of this.variants) {
      const color = orNone(v.color);
      if (v.stock > 0 && color !== undefined) colors.add(color);
    }
    return [...colors];
  }

  get hasVariants(): boolean {
    return this.variants.length > 0;
  }

  get primaryImage(): CatalogImage | undefined {
    return this.images.find((image) => image.isPrimary) ?? this.images[0];
  }

  get primaryImageUrl(): string {
    return this.primaryImage?.url ?? '';
  }

  get primaryImageListUrl(): string {
    return this.primaryImage?.listUrl ?? '';
  }

  /**
   * The detail gallery for a chosen colour: the images of that colour, else the images without
   * a colour; primary images first, each group in stored order. With no colour at all, every
   * image in stored order.
   */
  galleryUrlsFor(colorName: string | null | undefined, colorId: number | null | undefined): readonly string[] {
    if (this.images.length === 0) return [];
    const key = colorName === null || colorName === undefined ? undefined : lower(colorName);
    const givenId = colorId ?? undefined;
    if ((key === undefined || key === '') && givenId === undefined) return this.images.map((image) => image.url);

    const candidates = new Set<number>();
    for (const v of this.variants) {
      if (v.colorId !== undefined && v.color !== undefined && lower(v.color) === key) candidates.add(v.colorId);
    }
    const effectiveId = givenId ?? (candidates.size === 1 ? [...candidates][0] : undefined);
    // Two colour ids behind one name: no image can be said to be of the chosen one.
    const ambiguous = givenId === undefined && candidates.size >= 2;
    let chosen = ambiguous
      ? []
      : this.images.filter((image) => image.url !== '' && image.matchesColor(colorName, effectiveId));
    if (chosen.length === 0) chosen = this.images.filter((image) => image.url !== '' && !image.hasColor);
    return [...chosen.filter((i) => i.isPrimary), ...chosen.filter((i) => !i.isPrimary)].map((i) => i.url);
  }
}

export class CatalogCategory {
  private constructor(
    readonly id: number,
    readonly nameAr: string,
    readonly nameEn: string,
    readonly imageUrl: string | undefined,
  ) {}

  static fromJson(json: JsonObject): CatalogCategory {
    const id = strictRequiredInt(json, 'id');
    const name = strictObject(json, 'name');
    strictOptionalString(json, 'slug');
    strictOptionalInt(json, 'products_count');
    return new CatalogCategory(id, strictString(name, 'ar'), strictString(name, 'en'), strictOptionalString(json, 'image_url'));
  }
}

/** Size groups the filter sheet translates; other group texts are shown as they come. */
export const catalogSizeGroups = ['tops', 'trousers', 'shoes'] as const;

export class CatalogSize {
  private constructor(
    readonly id: number,
    readonly label: string,
    readonly group: string | undefined,
  ) {}

  /** None for a value that is not an object, and for a size without "id" or with a blank label. */
  static fromJson(value: unknown): CatalogSize | undefined {
    if (!isJsonObject(value)) return undefined;
    const id = strictOptionalInt(value, 'id');
    const label = (lenientOptionalString(value.label) ?? '').trim();
    const group = (lenientOptionalString(value.group) ?? '').trim();
    if (id === undefined || label === '') return undefined;
    return new CatalogSize(id, label, group === '' ? undefined : group);
  }
}

// ---------------------------------------------------------------------------------------------
// Entry points over `unknown`

export function readCatalogProduct(json: unknown): CatalogProduct {
  return CatalogProduct.fromJson(requireObject(json, 'product'));
}

export function readCatalogCategory(json: unknown): CatalogCategory {
  return CatalogCategory.fromJson(requireObject(json, 'category'));
}

function listOf(value: unknown, key: string): readonly JsonValue[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonFormatError(key, 'list', kindOf(value));
  return value as readonly JsonValue[];
}

/** The entries of a list payload that `read` makes something of; the others are dropped. */
function readEntries<T>(value: unknown, key: string, read: (entry: JsonValue) => T | undefined): readonly T[] {
  const out: T[] = [];
  for (const entry of listOf(value, key)) {
    const item = read(entry);
    if (item !== undefined) out.push(item);
  }
  return out;
}

/** A list payload ("data" of a reply): absent or null is empty, entries that are not objects are skipped. */
export function readCatalogProductList(value: unknown, key = 'data'): readonly CatalogProduct[] {
  return readEntries(value, key, (entry) => (isJsonObject(entry) ? CatalogProduct.fromJson(entry) : undefined));
}

export function readCatalogCategoryList(value: unknown, key = 'data'): readonly CatalogCategory[] {
  return readEntries(value, key, (entry) => (isJsonObject(entry) ? CatalogCategory.fromJson(entry) : undefined));
}

/** Every entry goes through the size reader; those that read as none are dropped. */
export function readCatalogSizeList(value: unknown, key = 'data'): readonly CatalogSize[] {
  return readEntries(value, key, (entry) => CatalogSize.fromJson(entry));
}

export function readCatalogBrandList(value: unknown, key = 'data'): readonly CatalogBrand[] {
  return readEntries(value, key, (entry) => CatalogBrand.fromJson(entry));
}
