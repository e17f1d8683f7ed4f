// Reading a saved product object. The id is read strictly (it decides what the wishlist holds);
// the card fields are read as far as they have the expected kind, so one odd field never
// breaks a screen that has already accepted the list.
import { ApiConstants } from '@/core/constants/api_constants';
import type { AppLanguage } from '@/core/utils/bilingual';
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/utils/json';
import { safeTruncate, strictOptionalInt } from '@/core/utils/json_readers';

/** None without "id"; a present "id" that is not a number fails with JsonFormatError. */
export function wishlistItemId(item: JsonObject): number | undefined {
  return strictOptionalInt(item, 'id');
}

/** The ids of the items that carry one, in item order. */
export function wishlistIdsOf(items: readonly JsonObject[]): ReadonlySet<number> {
  const ids = new Set<number>();
  for (const item of items) {
    const id = wishlistItemId(item);
    if (id !== undefined) ids.add(id);
  }
  return ids;
}

/** What one wishlist card draws. */
export interface WishlistCardData {
  readonly id: number;
  readonly name: string;
  readonly priceMinor: number;
  readonly discountMinor: number | undefined;
  readonly currency: string;
  readonly onSale: boolean;
  /** Absolute, or empty when the item has no image. */
  readonly imageUrl: string;
}

const objectAt = (json: JsonObject | undefined, key: string): JsonObject | undefined => {
  const value = json?.[key];
  return isJsonObject(value) ? value : undefined;
};

const textAt = (json: JsonObject | undefined, key: string): string | undefined => {
  const value = json?.[key];
  return typeof value === 'string' ? value : undefined;
};

const integerAt = (json: JsonObject | undefined, key: string): number | undefined => {
  const value = json?.[key];
  return typeof value === 'number' ? safeTruncate(value) : undefined;
};

const nonEmpty = (text: string | undefined): string | undefined => (text === undefined || text === '' ? undefined : text);

const addressOf = (json: JsonObject | undefined): string | undefined =>
  nonEmpty(textAt(json, 'url')) ?? nonEmpty(textAt(json, 'path'));

/** The first element of "images", else "primary_image" as an object or a text; empty when none. */
function imagePathOf(item: JsonObject): string {
  const images = item.images;
  const first: JsonValue | undefined = Array.isArray(images) ? (images as readonly JsonValue[])[0] : undefined;
  const fromImages = isJsonObject(first) ? addressOf(first) : undefined;
  if (fromImages !== undefined) return fromImages;
  const primary = item.primary_image;
  if (isJsonObject(primary)) return addressOf(primary) ?? '';
  return typeof primary === 'string' ? primary : '';
}

/** None for an item without an id: such an item is drawn as nothing. */
export function wishlistCardOf(item: JsonObject, language: AppLanguage): WishlistCardData | undefined {
  const id = integerAt(item, 'id');
  if (id === undefined) return undefined;
  // The other language stands in only when this one is absent, not when it is blank.
  const names = objectAt(item, 'name');
  const name = (textAt(names, language) ?? textAt(names, 'en') ?? textAt(names, 'ar') ?? '').trim();
  const price = objectAt(item, 'price');
  const priceMinor = integerAt(price, 'minor') ?? integerAt(item, 'effective_price_minor') ?? 0;
  const discountMinor = integerAt(objectAt(item, 'discount_price'), 'minor');
  const path = imagePathOf(item);
  return {
    id,
    name,
    priceMinor,
    discountMinor,
    currency: nonEmpty(textAt(price, 'currency')) ?? 'IQD',
    onSale: discountMinor !== undefined && discountMinor < priceMinor,
    imageUrl: path === '' ? '' : ApiConstants.imageUrl(path),
  };
}
