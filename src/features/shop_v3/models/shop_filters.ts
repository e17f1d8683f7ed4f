// The one value that describes a product listing, and the pure rules around it: the active
// refinement chips and the price fields' digits. Prices are typed in whole dinars and kept in
// minor units.
import { normalizeDigits, parseDecimalId } from '@/core/utils/json_readers';
import { currencyDivisor, currencySymbol } from '@/core/utils/money';
import type { CatalogBrand, CatalogSize } from './catalog_models';

export interface ShopSortOption {
  readonly key: string;
  readonly ar: string;
  readonly en: string;
}

export const shopSortOptions: readonly ShopSortOption[] = [
  { key: 'newest', ar: 'الأحدث', en: 'Newest' },
  { key: 'price_asc', ar: 'السعر: من الأقل', en: 'Price: low to high' },
  { key: 'price_desc', ar: 'السعر: من الأعلى', en: 'Price: high to low' },
  { key: 'popular', ar: 'الأكثر شعبية', en: 'Popular' },
];

export const DEFAULT_SHOP_SORT = 'newest';

export interface ShopFiltersFields {
  readonly categoryId?: number;
  readonly query?: string;
  readonly sort?: string;
  readonly offer?: boolean;
  readonly brand?: string;
  readonly sizeId?: number;
  readonly minPriceMinor?: number;
  readonly maxPriceMinor?: number;
  readonly inStock?: boolean;
}

/** A nullable field's new value; a function returning undefined clears the field. */
type Change<T> = () => T | undefined;

export interface ShopFiltersChanges {
  readonly categoryId?: Change<number>;
  readonly query?: Change<string>;
  readonly sort?: string;
  readonly offer?: boolean;
  readonly brand?: Change<string>;
  readonly sizeId?: Change<number>;
  readonly minPriceMinor?: Change<number>;
  readonly maxPriceMinor?: Change<number>;
  readonly inStock?: boolean;
}

/** The nine fields as a plain value, none as null: a stable query-key part. */
export interface ShopFiltersKey {
  readonly categoryId: number | null;
  readonly query: string | null;
  readonly sort: string;
  readonly offer: boolean;
  readonly brand: string | null;
  readonly sizeId: number | null;
  readonly minPriceMinor: number | null;
  readonly maxPriceMinor: number | null;
  readonly inStock: boolean;
}

/** The fields a listing may leave unset: undefined on the value, null in its key. */
const UNSETTABLE_FIELDS = ['categoryId', 'query', 'brand', 'sizeId', 'minPriceMinor', 'maxPriceMinor'] as const;
type UnsettableField = (typeof UNSETTABLE_FIELDS)[number];
const SHOP_FILTER_FIELDS = [...UNSETTABLE_FIELDS, 'sort', 'offer', 'inStock'] as const satisfies readonly (keyof ShopFiltersKey)[];
type Unsettable<Unset> = { readonly [K in UnsettableField]: NonNullable<ShopFiltersFields[K]> | Unset };

/** The unsettable fields of a value or a key, each unset one given as `unset`. */
function unsetAs<Unset extends null | undefined>(from: Unsettable<null | undefined>, unset: Unset): Unsettable<Unset> {
  const out: Partial<Record<UnsettableField, unknown>> = {};
  for (const field of UNSETTABLE_FIELDS) out[field] = from[field] ?? unset;
  return out as Unsettable<Unset>;
}

export class ShopFilters {
  readonly categoryId: number | undefined;
  readonly query: string | undefined;
  readonly sort: string;
  readonly offer: boolean;
  readonly brand: string | undefined;
  readonly sizeId: number | undefined;
  readonly minPriceMinor: number | undefined;
  readonly maxPriceMinor: number | undefined;
  readonly inStock: boolean;

  constructor(fields: ShopFiltersFields = {}) {
    this.categoryId = fields.categoryId;
    this.query = fields.query;
    this.sort = fields.sort ?? DEFAULT_SHOP_SORT;
    this.offer = fields.offer ?? false;
    this.brand = fields.brand;
    this.sizeId = fields.sizeId;
    this.minPriceMinor = fields.minPriceMinor;
    this.maxPriceMinor = fields.maxPriceMinor;
    this.inStock = fields.inStock ?? false;
    Object.freeze(this);
  }

  static readonly defaults: ShopFilters = new ShopFilters();

  copyWith(changes: ShopFiltersChanges): ShopFilters {
    const pick = <T>(set: Change<T> | undefined, current: T | undefined): T | undefined =>
      set === undefined ? current : set();
    return new ShopFilters({
      categoryId: pick(changes.categoryId, this.categoryId),
      query: pick(changes.query, this.query),
      sort: changes.sort ?? this.sort,
      offer: changes.offer ?? this.offer,
      brand: pick(changes.brand, this.brand),
      sizeId: pick(changes.sizeId, this.sizeId),
      minPriceMinor: pick(changes.minPriceMinor, this.minPriceMinor),
      maxPriceMinor: pick(changes.maxPriceMinor, this.maxPriceMinor),
      inStock: changes.inStock ?? this.inStock,
    });
  }

  /** The part the shop and search share: everything but category and search text. */
  refinementsOnly(): ShopFilters {
    return this.copyWith({ categoryId: () => undefined, query: () => undefined });
  }

  /** The price range counts once; an empty brand text counts. */
  get refinementCount(): number {
    return (
      Number(this.sort !== DEFAULT_SHOP_SORT) +
      Number(this.offer) +
      Number(this.brand !== undefined) +
      Number(this.sizeId !== undefined) +
      Number(this.minPriceMinor !== undefined || this.maxPriceMinor !== undefined) +
      Number(this.inStock)
    );
  }

  get hasRefinements(): boolean {
    return this.refinementCount > 0;
  }

  toKey(): ShopFiltersKey {
    return { ...unsetAs(this, null), sort: this.sort, offer: this.offer, inStock: this.inStock };
  }

  static fromKey(key: ShopFiltersKey): ShopFilters {
    return new ShopFilters({ ...unsetAs(key, undefined), sort: key.sort, offer: key.offer, inStock: key.inStock });
  }

  /** Value equality over all nine fields. */
  equals(other: ShopFilters): boolean {
    return SHOP_FILTER_FIELDS.every((field) => this[field] === other[field]);
  }
}

// ---------------------------------------------------------------------------------------------
// Active refinement chips

export type ActiveShopFilterKey = 'sort' | 'offer' | 'brand' | 'size' | 'price' | 'stock';

export interface ActiveShopFilter {
  readonly key: ActiveShopFilterKey;
  readonly label: string;
  /** The filters with this refinement removed. */
  readonly withoutThis: ShopFilters;
}

const PRICE_CURRENCY = 'IQD';

/** Whole currency units, rounded, with a comma before every group of three digits. */
function grouped(amountMinor: number): string {
  const units = Math.round(amountMinor / currencyDivisor(PRICE_CURRENCY));
  return String(units).replace(/\d(?=(\d{3})+$)/g, '$&,');
}

function priceLabel(min: number | undefined, max: number | undefined, isAr: boolean): string {
  const symbol = currencySymbol(PRICE_CURRENCY, isAr);
  if (min !== undefined && max !== undefined) return `${grouped(min)} – ${grouped(max)} ${symbol}`;
  if (min !== undefined) return `${isAr ? 'من ' : 'From '}${grouped(min)} ${symbol}`;
  return `${isAr ? 'حتى ' : 'Up to '}${grouped(max ?? 0)} ${symbol}`;
}

/** The chips of the applied refinements, in a fixed order. */
export function activeShopFilters(
  filters: ShopFilters,
  brands: readonly CatalogBrand[],
  isAr: boolean,
  sizes: readonly CatalogSize[],
): readonly ActiveShopFilter[] {
  const out: ActiveShopFilter[] = [];
  if (filters.sort !== DEFAULT_SHOP_SORT) {
    const option = shopSortOptions.find((o) => o.key === filters.sort);
    out.push({
      key: 'sort',
      label: option ? (isAr ? option.ar : option.en) : filters.sort,
      withoutThis: filters.copyWith({ sort: DEFAULT_SHOP_SORT }),
    });
  }
  if (filters.offer) {
    out.push({ key: 'offer', label: isAr ? 'العروض فقط' : 'On offer', withoutThis: filters.copyWith({ offer: false }) });
  }
  if (filters.brand !== undefined) {
    const brand = brands.find((b) => b.slug === filters.brand);
    out.push({
      key: 'brand',
      label: brand ? brand.name({ isAr }) : filters.brand,
      withoutThis: filters.copyWith({ brand: () => undefined }),
    });
  }
  if (filters.sizeId !== undefined) {
    const size = sizes.find((s) => s.id === filters.sizeId);
    const word = isAr ? 'المقاس' : 'Size';
    out.push({
      key: 'size',
      label: size ? `${word}: ${size.label}` : word,
      withoutThis: filters.copyWith({ sizeId: () => undefined }),
    });
  }
  if (filters.minPriceMinor !== undefined || filters.maxPriceMinor !== undefined) {
    out.push({
      key: 'price',
      label: priceLabel(filters.minPriceMinor, filters.maxPriceMinor, isAr),
      withoutThis: filters.copyWith({ minPriceMinor: () => undefined, maxPriceMinor: () => undefined }),
    });
  }
  if (filters.inStock) {
    out.push({ key: 'stock', label: isAr ? 'المتوفر فقط' : 'In stock', withoutThis: filters.copyWith({ inStock: false }) });
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Price fields

/**
 * A typed price in whole dinars, Arabic-Indic digits allowed, to minor units; none when empty
 * or not a whole number (beyond the exact integer range included).
 */
export function parseShopPriceMinor(text: string): number | undefined {
  const trimmed = normalizeDigits(text).trim();
  if (trimmed === '') return undefined;
  const units = parseDecimalId(trimmed);
  if (units === undefined) return undefined;
  const minor = units * currencyDivisor(PRICE_CURRENCY);
  return Number.isSafeInteger(minor) ? minor : undefined;
}

/** What a price field shows for a stored bound: whole units, no grouping. */
export function shopPriceFieldText(minor: number | undefined): string {
  if (minor === undefined) return '';
  return String(Math.trunc(minor / currencyDivisor(PRICE_CURRENCY)));
}

export interface PriceFieldEdit {
  readonly text: string;
  /** True when the text was changed and the caret belongs at its end. */
  readonly rewritten: boolean;
}

/** Keeps a price field to at most 10 ASCII digits, whatever digits were typed or pasted. */
export const PriceDigitsFormatter = {
  maxDigits: 10,
  format(newText: string): PriceFieldEdit {
    const text = normalizeDigits(newText).replace(/[^0-9]/g, '').slice(0, PriceDigitsFormatter.maxDigits);
    return { text, rewritten: text !== newText };
  },
} as const;
