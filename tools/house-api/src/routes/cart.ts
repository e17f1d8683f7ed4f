// The signed-in customer's cart. Each account sees only its own lines: the id of another
// account's line answers 404, as an unknown id does. Stock is checked against the seeded
// catalogue, counting every line of the same variant already in the cart.
import { Hono, type Context } from 'hono';

import type { Account } from '../accounts';
import { requireAuth, type HouseEnv } from '../auth_guard';
import { FieldCheck, jsonError, readJsonObject, type JsonBody } from '../http';
import { effectivePriceOf, seedCatalog, type SeedProduct, type SeedVariant } from '../seed/catalog';
import type { HouseState } from '../state';
import { productImagePaths } from './catalog_media';

const CURRENCY = 'IQD';
/** The most of one line, as the cart screen's stepper allows. */
export const MAX_LINE_QUANTITY = 99;

const cartMessages = {
  productRequired: 'المنتج مطلوب.',
  productUnknown: 'المنتج غير موجود.',
  quantityRange: `الكمية من ١ إلى ${MAX_LINE_QUANTITY}.`,
  sizeRequired: 'اختر المقاس.',
  colorRequired: 'اختر اللون.',
  variantUnknown: 'هذا القياس واللون غير متوفّرين لهذا المنتج.',
  outOfStock: 'الكمية المطلوبة غير متوفّرة في المخزون.',
} as const;

export interface CartLine {
  readonly id: number;
  readonly product: SeedProduct;
  readonly variant: SeedVariant;
  quantity: number;
  readonly lookGroup: string | null;
  readonly lookId: number | null;
}

const products = new Map(seedCatalog().products.map((p) => [p.id, p]));

// Keyed by the account object, so a reset of the house (which makes new account objects) empties
// every cart. Ids run on across resets, so a stale id never names a new line.
const carts = new WeakMap<Account, CartLine[]>();
let nextLineId = 1;

export function cartOf(account: Account): CartLine[] {
  let cart = carts.get(account);
  if (cart === undefined) {
    cart = [];
    carts.set(account, cart);
  }
  return cart;
}

const sameText = (a: string, b: string): boolean => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The variant a size label and colour name pick. Without a colour the size must leave one
 * colour; without a size only a sizeless variant fits.
 */
function pickVariant(product: SeedProduct, size: string | undefined, color: string | undefined): SeedVariant {
  const check = new FieldCheck();
  const bySize = product.variants.filter((v) => (size === undefined ? v.size === null : v.size !== null && sameText(v.size.label, size)));
  if (bySize.length === 0) {
    if (size === undefined) check.reject('size', cartMessages.sizeRequired);
    check.reject('size', cartMessages.variantUnknown);
  }
  if (color === undefined) {
    if (new Set(bySize.map((v) => v.color.id)).size > 1) check.reject('color', cartMessages.colorRequired);
    return bySize[0];
  }
  const variant = bySize.find((v) => sameText(v.color.name.en, color) || sameText(v.color.name.ar, color));
  return variant ?? check.reject('color', cartMessages.variantUnknown);
}

/** Pieces of the variant in the cart, leaving one line out (the one being changed). */
function inCart(cart: readonly CartLine[], variant: SeedVariant, except?: CartLine): number {
  return cart.reduce((sum, line) => (line !== except && line.variant.id === variant.id ? sum + line.quantity : sum), 0);
}

function quantityOf(check: FieldCheck, body: JsonBody): number {
  const value = body.quantity;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > MAX_LINE_QUANTITY) {
    check.add('quantity', cartMessages.quantityRange);
    return 0;
  }
  return value;
}

function optionalText(check: FieldCheck, body: JsonBody, field: string): string | undefined {
  const value = check.sentText(body, field);
  return value?.trim() === '' ? undefined : value;
}

export interface NewCartLine {
  readonly product: SeedProduct;
  readonly variant: SeedVariant;
  readonly quantity: number;
  readonly lookGroup?: string;
  readonly lookId?: number;
}

/**
 * Adds pieces after the stock check (422 on "quantity" when the variant has too few). A piece
 * outside any look joins the standalone line of its variant when there is one.
 */
export function addCartLine(account: Account, input: NewCartLine): CartLine {
  const cart = cartOf(account);
  if (inCart(cart, input.variant) + input.quantity > input.variant.stock) {
    new FieldCheck().reject('quantity', cartMessages.outOfStock);
  }
  const lookGroup = input.lookGroup ?? null;
  const same = lookGroup === null ? cart.find((line) => line.lookGroup === null && line.variant.id === input.variant.id) : undefined;
  if (same !== undefined) {
    if (same.quantity + input.quantity > MAX_LINE_QUANTITY) new FieldCheck().reject('quantity', cartMessages.quantityRange);
    same.quantity += input.quantity;
    return same;
  }
  const line: CartLine = { id: nextLineId++, product: input.product, variant: input.variant, quantity: input.quantity, lookGroup, lookId: input.lookId ?? null };
  cart.push(line);
  return line;
}

function lineJson(line: CartLine) {
  const { product, variant } = line;
  const unit = effectivePriceOf(product);
  const images = productImagePaths(product);
  const primary = images.find((image) => image.isPrimary) ?? images[0];
  return {
    id: line.id,
    product_id: product.id,
    variant_id: variant.id,
    quantity: line.quantity,
    size: variant.size?.label ?? null,
    color: variant.color.name.en,
    unit_price_minor: unit,
    line_total_minor: unit * line.quantity,
    look_group: line.lookGroup,
    look_id: line.lookId,
    product: {
      id: product.id,
      slug: product.slug,
      name: product.name,
      price: { minor: product.priceMinor, currency: CURRENCY },
      effective_price_minor: unit,
      images: images.filter((image) => image.color === null || image.color.id === variant.color.id).map((image) => ({ url: image.url, thumb_url: image.thumbUrl })),
      primary_image: primary?.url ?? null,
    },
  };
}

/** The snapshot the app reads: lines under "data", sums under "totals". */
export function cartJson(account: Account) {
  const cart = cartOf(account);
  const lines = cart.map(lineJson);
  return {
    data: lines,
    totals: {
      item_count: lines.length,
      unit_count: lines.reduce((sum, line) => sum + line.quantity, 0),
      subtotal_minor: lines.reduce((sum, line) => sum + line.line_total_minor, 0),
      currency: CURRENCY,
    },
  };
}

export function cartRoutes(state: HouseState): Hono<HouseEnv> {
  const routes = new Hono<HouseEnv>();
  routes.use('*', requireAuth(state));

  const owned = (c: Context<HouseEnv>): CartLine => {
    const id = c.req.param('id') ?? '';
    const line = /^[0-9]{1,15}$/.test(id) ? cartOf(c.get('account')).find((l) => l.id === Number(id)) : undefined;
    if (line === undefined) throw jsonError(404, 'Cart item not found.');
    return line;
  };

  routes.get('/', (c) => c.json(cartJson(c.get('account'))));

  // {"product_id", "quantity"} with "size" and "color" as the product page chose them (labels).
  routes.post('/', async (c) => {
    const body = await readJsonObject(c);
    const check = new FieldCheck();
    const id = body.product_id;
    let product: SeedProduct | undefined;
    if (id === undefined || id === null) check.add('product_id', cartMessages.productRequired);
    else if (typeof id !== 'number' || (product = products.get(id)) === undefined) check.add('product_id', cartMessages.productUnknown);
    const quantity = quantityOf(check, body);
    const size = optionalText(check, body, 'size');
    const color = optionalText(check, body, 'color');
    check.check();
    const chosen = product as SeedProduct;
    const account = c.get('account');
    addCartLine(account, { product: chosen, variant: pickVariant(chosen, size, color), quantity });
    return c.json({ message: 'Added to cart.', ...cartJson(account) }, 201);
  });

  routes.put('/:id', async (c) => {
    const line = owned(c);
    const check = new FieldCheck();
    const quantity = quantityOf(check, await readJsonObject(c));
    check.check();
    const account = c.get('account');
    if (inCart(cartOf(account), line.variant, line) + quantity > line.variant.stock) check.reject('quantity', cartMessages.outOfStock);
    line.quantity = quantity;
    return c.json(cartJson(account));
  });

  routes.delete('/:id', (c) => {
    const line = owned(c);
    const cart = cartOf(c.get('account'));
    cart.splice(cart.indexOf(line), 1);
    return c.json(cartJson(c.get('account')));
  });

  return routes;
}
