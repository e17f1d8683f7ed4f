// The home feed as the server curates it: merchandised sections in the server's order. Read
// strictly from the top level of the body (this resource has no "data" envelope): an absent or
// null key takes its default, a present value of another kind fails the whole read with
// JsonFormatError. "layout" is the one lenient key.
import type { JsonObject } from '@/core/utils/json';
import { CatalogProduct } from '@/features/shop_v3/models/catalog_models';
import {
  JsonFormatError,
  strictObject,
  strictObjectList,
  strictOptionalInt,
  strictOptionalObject,
  strictString,
} from '@/core/utils/json_readers';

/** The section types the home screen draws; every other type is ignored. */
export const HomeSectionTypes = {
  slider: 'slider',
  featured: 'featured',
  offers: 'offers',
  curated: 'curated',
} as const;

const DEFAULT_SECTION_TYPE = 'custom';

function readBilingual(json: JsonObject, key: string): { readonly ar: string; readonly en: string } {
  const texts = strictObject(json, key);
  return { ar: strictString(texts, 'ar'), en: strictString(texts, 'en') };
}

/** The feed's meta object: checked for its kinds, nothing kept. */
export const HomeMeta = {
  fromJson(json: JsonObject): void {
    readBilingual(json, 'store_name');
    strictString(json, 'currency');
    strictString(json, 'currency_symbol');
  },
};

export class HomeSection {
  private constructor(
    readonly type: string,
    readonly titleAr: string,
    readonly titleEn: string,
    /** The server's layout hint; none unless it was a text. */
    readonly layout: string | undefined,
    /** Slides or catalogue product objects, as received. */
    readonly items: readonly JsonObject[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): HomeSection {
    strictOptionalInt(json, 'id');
    const title = readBilingual(json, 'title');
    readBilingual(json, 'subtitle');
    const layout = typeof json.layout === 'string' ? json.layout : undefined;
    return new HomeSection(
      strictString(json, 'type', DEFAULT_SECTION_TYPE),
      title.ar,
      title.en,
      layout,
      Object.freeze([...strictObjectList(json, 'items')]),
    );
  }

  title(language: string): string {
    return language === 'ar' ? this.titleAr : this.titleEn;
  }
}

export class HomePayload {
  private constructor(readonly sections: readonly HomeSection[]) {
    Object.freeze(this);
  }

  static readonly empty = new HomePayload(Object.freeze([]));

  /** The body itself is the payload; a "data" key is not looked into. */
  static fromJson(body: JsonObject): HomePayload {
    const sections = strictObjectList(body, 'sections').map((section) => HomeSection.fromJson(section));
    const meta = strictOptionalObject(body, 'meta');
    if (meta !== undefined) HomeMeta.fromJson(meta);
    return new HomePayload(Object.freeze(sections));
  }
}

export function isHomePayload(value: unknown): value is HomePayload {
  return value instanceof HomePayload;
}

/**
 * What the screen draws of a payload. The slides are the items of the first "slider" section
 * that has any; the rails are the "featured", "offers" and "curated" sections with items, in
 * payload order.
 */
export interface HomeFeed {
  readonly slides: readonly JsonObject[];
  readonly rails: readonly HomeSection[];
}

const RAIL_TYPES: ReadonlySet<string> = new Set([HomeSectionTypes.featured, HomeSectionTypes.offers, HomeSectionTypes.curated]);

export function homeFeedOf(payload: HomePayload): HomeFeed {
  const slider = payload.sections.find((s) => s.type === HomeSectionTypes.slider && s.items.length > 0);
  return {
    slides: slider?.items ?? [],
    rails: payload.sections.filter((s) => RAIL_TYPES.has(s.type) && s.items.length > 0),
  };
}

/** A slide's picture address; a value that is not a text gives none, so that slide alone shows the placeholder. */
export function slideImagePath(slide: JsonObject): string {
  const path = slide.image_url;
  return typeof path === 'string' ? path : '';
}

/**
 * A rail's products, or none when one of them does not read as a catalogue product: such a rail
 * is left out of the feed while the others stay.
 */
export function railProductsOf(section: HomeSection): readonly CatalogProduct[] | undefined {
  try {
    return section.items.map((item) => CatalogProduct.fromJson(item));
  } catch (error) {
    if (error instanceof JsonFormatError) return undefined;
    throw error;
  }
}
