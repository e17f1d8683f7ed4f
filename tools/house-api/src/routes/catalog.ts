// The catalogue: product lists with search, refinements, sorting and paging, one product, the
// category, brand and size vocabularies, likes, shares and the wishlist. Reads are open; a
// bearer token, when sent, must be valid and adds the account's like and wishlist marks.
import { Hono, type Context } from 'hono';

import type { Account } from '../accounts';
import { requireAuth, type HouseEnv } from '../auth_guard';
import { FieldCheck, jsonError, readJsonObject } from '../http';
import {
  availableOf,
  effectivePriceOf,
  seedCatalog,
  type SeedCatalog,
  type SeedColor,
  type SeedProduct,
} from '../seed/catalog';
import type { HouseState } from '../state';
import { catalogMediaRoutes, productImagePaths } from './catalog_media';
import { optionalViewer } from './viewer';

const CURRENCY = 'IQD';
/**
 * Also the most ids one "ids" parameter may carry, so a full list by ids can fit on one page.
 */
export const MAX_PER_PAGE = 100;
export const DEFAULT_PER_PAGE = 20;
/**
 * Sort is derived from this list and comparators is keyed by Sort, so a new entry does not compile
 * until it has a comparator.
 */
const SORTS = ['newest', 'price_asc', 'price_desc', 'popular'] as const;
type Sort = (typeof SORTS)[number];

/** What every product list says of its paging and sort parameters. */
export const listMessages = {
  wholeNumber: 'يجب أن تكون القيمة عدداً صحيحاً.',
  positive: 'يجب أن تكون القيمة ١ أو أكثر.',
  perPageRange: `عدد العناصر في الصفحة من ١ إلى ${MAX_PER_PAGE}.`,
  sortUnknown: 'طريقة الترتيب غير معروفة.',
} as const;

const catalogMessages = {
  ...listMessages,
  flag: 'القيمة ١ أو ٠ فقط.',
  ids: 'قائمة معرّفات غير صالحة.',
  priceRange: 'الحد الأدنى للسعر أكبر من الحد الأعلى.',
  productRequired: 'المنتج مطلوب.',
  productUnknown: 'المنتج غير موجود.',
} as const;

/** The counters and marks shoppers change, beside the fixed seed. */
class CatalogActivity {
  /**
   * Product id → shares added on top of the seed's shareCount. A missing entry counts as 0.
   */
  readonly extraShares = new Map<number, number>();
  /** Account id → liked product ids. */
  readonly likes = new Map<number, Set<number>>();
  /** Account id → wishlisted product ids, in the order they were added. */
  readonly wishlists = new Map<number, Set<number>>();

  /**
   * The accounts map is held for its identity alone: activityOf compares it with the state's
   * current map to notice a reset.
   */
  constructor(readonly accounts: HouseState['accounts']) {}
}

/**
 * What a route group needs to show products without touching the activity maps. product() gives
 * undefined for an unknown id, so callers decide how to answer.
 */
export interface CatalogView {
  readonly catalog: SeedCatalog;
  product(id: number): SeedProduct | undefined;
  /** The product object the app reads, with the viewer's marks when there is a viewer. */
  productJson(product: SeedProduct, viewer: Account | undefined): Record<string, unknown>;
}

/**
 * Built once when the module loads and shared by every HouseState, so it must stay unchanged. What
 * shoppers do is stored in CatalogActivity.
 */
const catalog = seedCatalog();
const productsById = new Map(catalog.products.map((p) => [p.id, p]));
/**
 * Keyed weakly by state: servers running side by side keep separate counters, and a discarded
 * state does not hold its activity in memory.
 */
const activities = new WeakMap<HouseState, CatalogActivity>();

// HouseState.reset() replaces the accounts map: that is how a reset reaches these counters.
function activityOf(state: HouseState): CatalogActivity {
  let activity = activities.get(state);
  // Covers both the first use and the first call after a reset. Call activityOf afresh in each
  // request: an activity kept across a reset would take writes that no later read sees.
  if (!activity || activity.accounts !== state.accounts) {
    activity = new CatalogActivity(state.accounts);
    activities.set(state, activity);
  }
  return activity;
}

function colorJson(color: SeedColor): Record<string, unknown> {
  return { id: color.id, hex: color.hex, name_ar: color.name.ar, name_en: color.name.en };
}

/**
 * Counts accounts whose set holds the product, so liking twice adds nothing. With a seed count of
 * 40 and two likers the result is 42. The walk over the accounts is repeated for each product
 * shown.
 */
function likeCountOf(activity: CatalogActivity, product: SeedProduct): number {
  let likers = 0;
  for (const liked of activity.likes.values()) if (liked.has(product.id)) likers++;
  return product.likeCount + likers;
}

function shareCountOf(activity: CatalogActivity, product: SeedProduct): number {
  return product.shareCount + (activity.extraShares.get(product.id) ?? 0);
}

/** The catalogue as other route groups (home, looks, last pieces) can serve it. */
export function catalogView(state: HouseState): CatalogView {
  return {
    catalog,
    product: (id) => productsById.get(id),
    productJson(product, viewer) {
      // Fetched inside the call because the view itself outlives resets.
      const activity = activityOf(state);
      // Read once, so available, stock and is_last_piece agree. is_last_piece holds for a total of
      // 1 or 2; at 0 the product is sold out and the flag is false.
      const available = availableOf(product);
      // Without a viewer both marks are false, while the counts still include everyone. The marks
      // are looked up without creating a set for the account, so showing a product leaves the
      // activity unchanged.
      return {
        id: product.id,
        slug: product.slug,
        category_id: product.category.id,
        category: { id: product.category.id, name_ar: product.category.name.ar, name_en: product.category.name.en },
        brand: { id: product.brand.id, slug: product.brand.slug, name: product.brand.name },
        name: product.name,
        description: product.description,
        price: { minor: product.priceMinor, currency: CURRENCY },
        discount_price: product.discountMinor === null ? null : { minor: product.discountMinor, currency: CURRENCY },
        sizes: product.sizes.map((size) => size.label),
        colors: product.colors.map((color) => color.name.en),
        available,
        stock: available,
        images: productImagePaths(product).map((image) => ({
          url: image.url,
          thumb_url: image.thumbUrl,
          width: image.width,
          height: image.height,
          color_id: image.color?.id ?? null,
          color: image.color ? colorJson(image.color) : null,
          is_primary: image.isPrimary,
        })),
        variants: product.variants.map((variant) => ({
          id: variant.id,
          sku: variant.sku,
          color: variant.color.name.en,
          color_id: variant.color.id,
          size: variant.size?.label ?? null,
          size_id: variant.size?.id ?? null,
          available: variant.stock,
          stock: variant.stock,
        })),
        flags: {
          is_featured: product.isFeatured,
          is_last_piece: available > 0 && available <= 2,
          is_offer: product.discountMinor !== null,
        },
        social: {
          like_count: likeCountOf(activity, product),
          share_count: shareCountOf(activity, product),
          is_liked: viewer !== undefined && (activity.likes.get(viewer.id)?.has(product.id) ?? false),
          is_wishlisted: viewer !== undefined && (activity.wishlists.get(viewer.id)?.has(product.id) ?? false),
        },
        created_at: product.createdAt,
      };
    },
  };
}

/** Folds case, Arabic letter forms and diacritics, and digits, so a search finds either spelling. */
export function searchFold(text: string): string {
  // The order matters. NFKC comes first, so a letter typed with a separate hamza is composed
  // before the alef forms are unified. Diacritics are deleted before the last replacement, which
  // would otherwise turn them into spaces and split words. Punctuation becomes one space:
  // "Calf-Leather ٤٢" folds to "calf leather 42". Product text and query must both pass through
  // here, or they stop matching.
  return text
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/**
 * Folded once at load, since the seed does not change. Product, brand and category names are
 * searched in both languages; descriptions and slugs are not.
 */
const haystacks = new Map(
  catalog.products.map((p) => [
    p.id,
    searchFold([p.name.ar, p.name.en, p.brand.name.ar, p.brand.name.en, p.category.name.ar, p.category.name.en].join(' ')),
  ]),
);

function matchesSearch(product: SeedProduct, query: string): boolean {
  // Splitting an empty string gives one empty word, which is dropped here. A query of punctuation
  // alone therefore has no words and matches every product.
  const words = searchFold(query).split(' ').filter((word) => word !== '');
  const haystack = haystacks.get(product.id) ?? '';
  // Words may stand in any order and match inside longer ones: "belt silk" finds "Silk Belt", and
  // so does "sil". Each of them has to be found.
  return words.every((word) => haystack.includes(word));
}

/**
 * An undefined field means that its filter is not applied; a false flag means the same. page and
 * perPage already have their defaults.
 */
interface ListQuery {
  readonly page: number;
  readonly perPage: number;
  readonly sort: Sort | undefined;
  readonly categoryId?: number;
  readonly q?: string;
  readonly offer: boolean;
  readonly brand?: string;
  readonly sizeId?: number;
  readonly minPrice?: number;
  readonly maxPrice?: number;
  readonly inStock: boolean;
  readonly ids?: readonly number[];
}

/**
 * Reads and validates the list parameters. A bad value is noted on check and reading goes on with
 * a fallback, so several fields can be faulted together; nothing is returned until check.check()
 * has run.
 */
function readListQuery(c: Context): ListQuery {
  const check = new FieldCheck();
  const raw = (key: string): string | undefined => {
    const value = c.req.query(key);
    // A blank parameter counts as absent, so "?brand=" does not filter by an empty brand.
    return value === undefined || value.trim() === '' ? undefined : value.trim();
  };
  const whole = (key: string): number | undefined => {
    const value = raw(key);
    if (value === undefined) return undefined;
    // Plain ASCII digits only: a sign, a fraction or an exponent is refused. Fifteen digits stay
    // below 2^53, so Number() is exact.
    if (!/^[0-9]{1,15}$/.test(value)) {
      check.add(key, catalogMessages.wholeNumber);
      return undefined;
    }
    return Number(value);
  };
  const flag = (key: string): boolean => {
    const value = raw(key);
    if (value === undefined || value === '0' || value === 'false') return false;
    if (value === '1' || value === 'true') return true;
    check.add(key, catalogMessages.flag);
    return false;
  };

  // A malformed page was already noted by whole() and falls back to 1, so it does not gain a
  // second message below. "page=0" is a whole number and is caught by the range test.
  const page = whole('page') ?? 1;
  if (page < 1) check.add('page', catalogMessages.positive);
  const perPage = whole('per_page') ?? DEFAULT_PER_PAGE;
  if (perPage < 1 || perPage > MAX_PER_PAGE) check.add('per_page', catalogMessages.perPageRange);
  const sortText = raw('sort');
  // find() returns the listed value itself, which turns free text into the Sort type without a
  // cast.
  const sort = SORTS.find((s) => s === sortText);
  if (sortText !== undefined && sort === undefined) check.add('sort', catalogMessages.sortUnknown);
  const minPrice = whole('min_price');
  const maxPrice = whole('max_price');
  // Equal bounds are allowed and select a single price. With min 9 and max 1 the message is
  // attached to min_price.
  if (minPrice !== undefined && maxPrice !== undefined && minPrice > maxPrice) check.add('min_price', catalogMessages.priceRange);
  let ids: number[] | undefined;
  const idsText = raw('ids');
  if (idsText !== undefined) {
    // Order and repeats are kept: "7, 3,7" becomes [7, 3, 7]. An empty piece, as in "3,,7", makes
    // the whole list invalid.
    const pieces = idsText.split(',').map((piece) => piece.trim());
    if (pieces.length > MAX_PER_PAGE || !pieces.every((piece) => /^[0-9]{1,15}$/.test(piece))) {
      check.add('ids', catalogMessages.ids);
    } else {
      ids = pieces.map(Number);
    }
  }
  const query: ListQuery = {
    page,
    perPage,
    sort,
    categoryId: whole('category_id'),
    q: raw('q'),
    offer: flag('offer'),
    brand: raw('brand'),
    sizeId: whole('size_id'),
    minPrice,
    maxPrice,
    inStock: flag('in_stock'),
    ids,
  };
  // Has to follow the object above, whose whole() and flag() calls can still note problems.
  check.check();
  return query;
}

/**
 * Equal products fall back to the higher id first. That gives a total order, so an item cannot
 * drift between pages. Dates are compared as text, which needs one sortable format throughout the
 * seed. "popular" adds the seed's likes and shares, so new likes do not reorder the list.
 */
const comparators: Record<Sort, (a: SeedProduct, b: SeedProduct) => number> = {
  newest: (a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id,
  price_asc: (a, b) => effectivePriceOf(a) - effectivePriceOf(b) || b.id - a.id,
  price_desc: (a, b) => effectivePriceOf(b) - effectivePriceOf(a) || b.id - a.id,
  popular: (a, b) => b.likeCount + b.shareCount - (a.likeCount + a.shareCount) || b.id - a.id,
};

function listProducts(query: ListQuery): readonly SeedProduct[] {
  // Unknown ids vanish, because flatMap spreads the empty array into nothing. A repeated id yields
  // its product twice, and the filters below apply to this list too.
  let products: readonly SeedProduct[] = query.ids
    ? query.ids.flatMap((id) => productsById.get(id) ?? [])
    : catalog.products;
  // Price bounds are inclusive and use the effective price, so a discounted piece is found by what
  // it costs now. A variant without a size does not match any size_id.
  products = products.filter(
    (p) =>
      (query.categoryId === undefined || p.category.id === query.categoryId) &&
      (query.q === undefined || matchesSearch(p, query.q)) &&
      (!query.offer || p.discountMinor !== null) &&
      (query.brand === undefined || p.brand.slug === query.brand) &&
      (query.sizeId === undefined || p.variants.some((v) => v.size?.id === query.sizeId)) &&
      (query.minPrice === undefined || effectivePriceOf(p) >= query.minPrice) &&
      (query.maxPrice === undefined || effectivePriceOf(p) <= query.maxPrice) &&
      (!query.inStock || availableOf(p) > 0),
  );
  // A list by ids keeps the asked order unless a sort is asked for.
  if (query.ids && query.sort === undefined) return products;
  // sort() works in place and a readonly array does not offer it, hence the copy.
  return [...products].sort(comparators[query.sort ?? 'newest']);
}

function productParam(c: Context): SeedProduct {
  // Malformed and unknown ids get the same 404. The digit test comes first because Number() would
  // also accept text such as "0x7" or "7e0".
  const text = c.req.param('id') ?? '';
  const product = /^[0-9]{1,15}$/.test(text) ? productsById.get(Number(text)) : undefined;
  if (!product) throw jsonError(404, 'Product not found.');
  return product;
}

/** The product of a body's "product_id"; 422 when it is missing, not a number or unknown. */
async function bodyProduct(c: Context): Promise<SeedProduct> {
  const body = await readJsonObject(c);
  const check = new FieldCheck();
  const id = body.product_id;
  if (id === undefined || id === null) return check.reject('product_id', catalogMessages.productRequired);
  // A string such as "7" is answered as unknown, not converted. Fractions need no test of their
  // own, since they match no key in the map.
  const product = typeof id === 'number' ? productsById.get(id) : undefined;
  return product ?? check.reject('product_id', catalogMessages.productUnknown);
}

export function catalogRoutes(state: HouseState): Hono<HouseEnv> {
  const routes = new Hono<HouseEnv>();
  const view = catalogView(state);
  // Per route, not with use('*'): this group is mounted at the API root beside other groups.
  const signedIn = requireAuth(state);

  /** The signed-in shopper, if a token was sent; a token that is sent must be valid. */
  const viewer = (c: Context): Account | undefined => optionalViewer(state, c);
  // Creates the account's set on first use and stores it, so what the caller adds is kept. An
  // empty set left by a read or a removal does not affect the counts.
  const marksOf = (map: Map<number, Set<number>>, account: Account): Set<number> => {
    let marks = map.get(account.id);
    if (!marks) {
      marks = new Set();
      map.set(account.id, marks);
    }
    return marks;
  };

  routes.get('/products', (c) => {
    // The query is read before the token, so a request wrong in both is answered for its query.
    const query = readListQuery(c);
    const who = viewer(c);
    const all = listProducts(query);
    // Page 3 at 20 per page starts at 40 and ends before 60. A page past the end gives an empty
    // list, while total still reports the full number.
    const from = (query.page - 1) * query.perPage;
    const page = all.slice(from, from + query.perPage);
    // last_page rounds up, so 41 products at 20 per page make 3 pages; an empty result still
    // reports 1.
    return c.json({
      data: page.map((p) => view.productJson(p, who)),
      meta: {
        current_page: query.page,
        per_page: query.perPage,
        total: all.length,
        last_page: Math.max(1, Math.ceil(all.length / query.perPage)),
      },
    });
  });

  // Arguments are evaluated left to right, so an unknown product gives 404 before the token is
  // looked at.
  routes.get('/products/:id', (c) => c.json({ data: view.productJson(productParam(c), viewer(c)) }));

  // Open to callers without an account, and each call adds one: repeats are not merged as they are
  // for likes.
  routes.post('/products/:id/share', (c) => {
    const product = productParam(c);
    const activity = activityOf(state);
    activity.extraShares.set(product.id, (activity.extraShares.get(product.id) ?? 0) + 1);
    return c.json({ share_count: shareCountOf(activity, product) });
  });

  // products_count includes sold-out pieces. image_url is served by the media group mounted at the
  // end of this function.
  routes.get('/categories', (c) =>
    c.json({
      data: catalog.categories.map((category) => ({
        id: category.id,
        slug: category.slug,
        name: category.name,
        image_url: `/media/categories/${category.slug}.svg`,
        products_count: catalog.products.filter((p) => p.category.id === category.id).length,
      })),
    }),
  );

  routes.get('/brands', (c) =>
    c.json({ data: catalog.brands.map((brand) => ({ id: brand.id, slug: brand.slug, name: brand.name })) }),
  );

  routes.get('/last-pieces/sizes', (c) =>
    c.json({ data: catalog.sizes.map((size) => ({ id: size.id, label: size.label, group: size.group })) }),
  );

  // signedIn runs first: it sets the account read below, and the body is not read for a caller it
  // refuses. Liking again leaves the count as it was.
  routes.post('/likes', signedIn, async (c) => {
    const product = await bodyProduct(c);
    const activity = activityOf(state);
    marksOf(activity.likes, c.get('account')).add(product.id);
    return c.json({ liked: true, like_count: likeCountOf(activity, product) });
  });

  // The id is the product's, not that of a like. Removing a like that is not there succeeds and
  // returns the same count.
  routes.delete('/likes/:id', signedIn, (c) => {
    const product = productParam(c);
    const activity = activityOf(state);
    marksOf(activity.likes, c.get('account')).delete(product.id);
    return c.json({ liked: false, like_count: likeCountOf(activity, product) });
  });

  routes.get('/wishlist', signedIn, (c) => {
    const account = c.get('account');
    // A Set iterates in insertion order, so the oldest entry comes first. Adding a saved product
    // again keeps its place; removing and re-adding it moves it to the end.
    const saved = [...marksOf(activityOf(state).wishlists, account)].flatMap((id) => productsById.get(id) ?? []);
    return c.json({ data: saved.map((product) => view.productJson(product, account)) });
  });

  routes.post('/wishlist', signedIn, async (c) => {
    const product = await bodyProduct(c);
    marksOf(activityOf(state).wishlists, c.get('account')).add(product.id);
    return c.json({ data: { product_id: product.id, in_wishlist: true } });
  });

  routes.delete('/wishlist/:id', signedIn, (c) => {
    const product = productParam(c);
    marksOf(activityOf(state).wishlists, c.get('account')).delete(product.id);
    return c.json({ data: { product_id: product.id, in_wishlist: false } });
  });

  // The prefix joins the group's own "/products/:file" to the "/media/products/…" paths that
  // productImagePaths writes. No state is passed, because pictures depend on the seed alone.
  routes.route('/media', catalogMediaRoutes(catalog));
  return routes;
}
