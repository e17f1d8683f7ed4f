// What a story's product card shows, read leniently from a product's JSON object. Two shapes
// arrive: the flat one ("name_ar"/"name_en", "price" as a number or text, "primary_image" or
// "image", "category") and the catalogue's (a "name" object, "price" with "minor", an "images"
// list); the flat keys win where both are present.
import { isJsonObject, type JsonObject } from '@/core/utils/json';
import { lenientObject, lenientObjectList } from '@/core/utils/json_readers';
import { picturePathOf } from '@/core/utils/picture_path';

export interface EditorialProductCard {
  /** The image path as sent (resolve it against the API base); empty for none. */
  readonly image: string;
  readonly name: string;
  /** Undefined when the product names no category (the house's name stands in). */
  readonly category: string | undefined;
  /** Whole dinars. */
  readonly price: number;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;
const asText = (value: unknown): string => (present(value) ? String(value) : '');

/** The key of the language, else the other one when that key is absent or null; an empty text stays. */
function localised(json: JsonObject, arKey: string, enKey: string, isAr: boolean): string | undefined {
  const [asked, other] = isAr ? [json[arKey], json[enKey]] : [json[enKey], json[arKey]];
  if (present(asked)) return asText(asked);
  if (present(other)) return asText(other);
  return undefined;
}

function catalogueImage(json: JsonObject): string {
  const images = lenientObjectList(json.images);
  const primary = images.find((image) => image.is_primary === true) ?? images[0];
  return primary === undefined ? '' : picturePathOf(primary.url);
}

/** "primary_image", else "image": a text as sent, or the path an object names. */
function flatPicture(json: JsonObject): string | undefined {
  for (const value of [json.primary_image, json.image]) {
    if (typeof value === 'string') return value;
    const path = picturePathOf(value);
    if (path !== '') return path;
  }
  return undefined;
}

function readPrice(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    const parsed = Number(value.trim());
    return value.trim() !== '' && Number.isFinite(parsed) ? parsed : 0;
  }
  // The catalogue's price object: the dinar has no minor unit.
  if (isJsonObject(value) && typeof value.minor === 'number' && Number.isFinite(value.minor)) return value.minor;
  return 0;
}

export function readEditorialProductCard(json: JsonObject, isAr: boolean): EditorialProductCard {
  const image = flatPicture(json) ?? catalogueImage(json);
  const name = localised(json, 'name_ar', 'name_en', isAr) ?? localised(lenientObject(json.name), 'ar', 'en', isAr) ?? '';
  let category: string | undefined = isJsonObject(json.category) ? (localised(json.category, 'name_ar', 'name_en', isAr) ?? '') : '';
  if (category === '') category = present(json.category_name) ? asText(json.category_name) : undefined;
  return { image, name, category, price: readPrice(json.price) };
}
