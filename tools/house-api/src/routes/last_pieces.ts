// The last pieces in the signed-in customer's saved sizes: GET /products with "last_pieces" 1 and
// "my_sizes" 1. Mounted before the catalogue, whose product list answers every other query.
// A last piece is a product with one or two pieces left over all its variants; it is listed when
// one of its variants in a saved size is in stock.
import { Hono, type Context } from 'hono';

import type { Account } from '../accounts';
import { bearerToken, type HouseEnv } from '../auth_guard';
import { FieldCheck, jsonError } from '../http';
import { availableOf, catalogSizes, type SeedProduct, type SeedSize } from '../seed/catalog';
import { checkAccess } from '../sessions';
import type { HouseState } from '../state';
import { catalogView, DEFAULT_PER_PAGE, listMessages, MAX_PER_PAGE } from './catalog';
import { savedStyleProfileSizesOf } from './style_profile';

const lastPiecesMessages = {
  ...listMessages,
  mySizesOnly: 'القطع الأخيرة تُعرض بقياساتك فقط (my_sizes=1).',
} as const;

// The sizes saved in the demo accounts' style profiles (ids of the catalogue's sizes): tops M
// and L, trousers 32, shoes 42. The other accounts have saved none.
const savedSizeIdsByEmail: Readonly<Record<string, readonly number[]>> = {
  'omar@example.com': [2, 3, 12, 23],
};

/** The account's saved sizes, in the catalogue's order: its saved style profile's once it saved one. */
export function savedSizesOf(account: Account): readonly SeedSize[] {
  const fromProfile = savedStyleProfileSizesOf(account);
  if (fromProfile !== undefined) return fromProfile;
  const ids = new Set(savedSizeIdsByEmail[account.email] ?? []);
  return catalogSizes.filter((size) => ids.has(size.id));
}

function isLastPieceIn(product: SeedProduct, sizeIds: ReadonlySet<number>): boolean {
  const available = availableOf(product);
  return (
    available > 0 &&
    available <= 2 &&
    product.variants.some((variant) => variant.stock > 0 && variant.size !== null && sizeIds.has(variant.size.id))
  );
}

const newestFirst = (a: SeedProduct, b: SeedProduct) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id;

function readPaging(c: Context): { readonly page: number; readonly perPage: number } {
  const check = new FieldCheck();
  const whole = (key: string, fallback: number): number => {
    const value = c.req.query(key)?.trim();
    if (value === undefined || value === '') return fallback;
    if (!/^[0-9]{1,15}$/.test(value)) {
      check.add(key, lastPiecesMessages.wholeNumber);
      return fallback;
    }
    return Number(value);
  };
  const page = whole('page', 1);
  if (page < 1) check.add('page', lastPiecesMessages.positive);
  const perPage = whole('per_page', DEFAULT_PER_PAGE);
  if (perPage < 1 || perPage > MAX_PER_PAGE) check.add('per_page', lastPiecesMessages.perPageRange);
  const sort = c.req.query('sort')?.trim();
  if (sort !== undefined && sort !== '' && sort !== 'newest') check.add('sort', lastPiecesMessages.sortUnknown);
  if (c.req.query('my_sizes')?.trim() !== '1') check.add('my_sizes', lastPiecesMessages.mySizesOnly);
  check.check();
  return { page, perPage };
}

export function lastPiecesRoutes(state: HouseState): Hono<HouseEnv> {
  const routes = new Hono<HouseEnv>();
  const view = catalogView(state);

  const signedInAccount = (c: Context): Account => {
    const token = bearerToken(c.req.header('Authorization'));
    const access = token === undefined ? undefined : checkAccess(state, token);
    if (!access?.ok) throw jsonError(401, access?.reason === 'expired' ? 'Token expired.' : 'Unauthenticated.');
    return access.account;
  };

  routes.get('/products', async (c, next) => {
    if (c.req.query('last_pieces')?.trim() !== '1') {
      await next();
      return;
    }
    const account = signedInAccount(c);
    const { page, perPage } = readPaging(c);
    const sizes = savedSizesOf(account);
    const sizeIds = new Set(sizes.map((size) => size.id));
    const all = sizes.length === 0 ? [] : view.catalog.products.filter((p) => isLastPieceIn(p, sizeIds)).sort(newestFirst);
    const from = (page - 1) * perPage;
    return c.json({
      data: all.slice(from, from + perPage).map((product) => view.productJson(product, account)),
      meta: {
        current_page: page,
        per_page: perPage,
        total: all.length,
        last_page: Math.max(1, Math.ceil(all.length / perPage)),
        has_saved_sizes: sizes.length > 0,
        profile_sizes: sizes.map((size) => ({ id: size.id, label: size.label, group: size.group })),
      },
    });
  });

  return routes;
}
