// The celebrity records. Texts must be texts and "name" and "bio" objects when present (another
// kind fails the whole read); integers follow the lenient rule of the looks.
import { isJsonObject, type JsonObject } from '@/core/utils/json';
import { strictList, strictObject, strictOptionalObject, strictOptionalString, strictString } from '@/core/utils/json_readers';
import { CatalogProduct } from '@/features/shop_v3/models/catalog_models';
import { Look, lookInt } from '@/features/looks_v3/models/look_models';
import { arabicCount, ArabicCounts } from '@/core/utils/arabic_plural';

export class Celebrity {
  private constructor(
    readonly id: number,
    readonly slug: string,
    readonly nameAr: string,
    readonly nameEn: string,
    readonly profileImageUrl: string | undefined,
    readonly bannerImageUrl: string | undefined,
    readonly bioAr: string | undefined,
    readonly bioEn: string | undefined,
    /** Kept; no screen shows it. */
    readonly viewCount: number,
    readonly productsCount: number,
    readonly looksCount: number,
    readonly products: readonly CatalogProduct[],
    readonly looks: readonly Look[],
  ) {}

  static fromListJson(json: JsonObject): Celebrity {
    return Celebrity._read(json, [], []);
  }

  static fromDetailJson(json: JsonObject): Celebrity {
    const products = strictList(json, 'products').filter(isJsonObject).map(CatalogProduct.fromJson);
    const looks = strictList(json, 'looks').filter(isJsonObject).map(Look.fromListJson);
    // Read so that a malformed one fails the read; nothing keeps or shows it.
    const featured = strictOptionalObject(json, 'featured_look');
    if (featured !== undefined) Look.fromListJson(featured);
    return Celebrity._read(json, products, looks);
  }

  private static _read(json: JsonObject, products: readonly CatalogProduct[], looks: readonly Look[]): Celebrity {
    const name = strictObject(json, 'name');
    const bio = strictObject(json, 'bio');
    return new Celebrity(
      lookInt(json.id),
      strictString(json, 'slug'),
      strictString(name, 'ar'),
      strictString(name, 'en'),
      strictOptionalString(json, 'profile_image_url'),
      strictOptionalString(json, 'banner_image_url'),
      strictOptionalString(bio, 'ar'),
      strictOptionalString(bio, 'en'),
      lookInt(json.view_count),
      lookInt(json.products_count),
      lookInt(json.looks_count),
      products,
      looks,
    );
  }
}

/** "12 items · 3 looks" / "12 منتجًا · 3 تشكيلات", Western digits in both. */
export function celebrityCountsLine(celebrity: Celebrity, language: string): string {
  return language === 'ar'
    ? `${arabicCount(celebrity.productsCount, ArabicCounts.products)} · ${arabicCount(celebrity.looksCount, ArabicCounts.looks)}`
    : `${celebrity.productsCount} items · ${celebrity.looksCount} looks`;
}
