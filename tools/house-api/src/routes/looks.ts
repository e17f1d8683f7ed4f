// Curated looks: the list (by occasion), one look with its slots, a slot's alternatives, and the
// add-look request, which puts the chosen pieces into the customer's cart as one look group.
// Reads are open; a bearer token, when sent, must be valid and adds the account's marks.
import { randomBytes } from 'node:crypto';

import { Hono, type Context } from 'hono';

import type { Account } from '../accounts';
import { requireAuth, type HouseEnv } from '../auth_guard';
import { FieldCheck, jsonError, readJsonObject } from '../http';
import { effectivePriceOf, seedCatalog, type SeedProduct, type SeedVariant } from '../seed/catalog';
import { lookCandidates, lookPriceFrom, seedLooks, type SeedLook } from '../seed/looks';
import type { HouseState } from '../state';
import { addCartLine, cartJson, cartOf, MAX_LINE_QUANTITY } from './cart';
import { catalogView } from './catalog';
import { optionalViewer } from './viewer';

const CURRENCY = 'IQD';
const DEFAULT_PER_PAGE = 20;
const MAX_PER_PAGE = 100;
/** A look at 10% below the sum of its default pieces. */
const BUNDLE_SHARE = 0.9;

const lookMessages = {
  perPageRange: `عدد العناصر في الصفحة من ١ إلى ${MAX_PER_PAGE}.`,
  lookRequired: 'التنسيقة مطلوبة.',
  lookUnknown: 'التنسيقة غير موجودة.',
  buyWhole: 'يجب أن تكون القيمة صحيحاً أو خطأ.',
  itemsRequired: 'اختر قطعة واحدة على الأقل.',
  itemInvalid: 'قطعة غير صالحة في التنسيقة.',
  productUnknown: 'المنتج غير موجود.',
  slotUnknown: 'هذه القطعة لا تنتمي إلى التنسيقة.',
  slotTwice: 'قطعة واحدة لكل خانة.',
  quantityRange: `الكمية من ١ إلى ${MAX_LINE_QUANTITY}.`,
  requiredMissing: 'بعض القطع الأساسية ناقصة.',
  outOfStock: 'إحدى القطع غير متوفّرة في المخزون.',
} as const;

/**
 * Seeded once when the module loads; the lookups by slug and by id and seededLooks all read this
 * one list.
 */
const looks = seedLooks(seedCatalog());

export function seededLooks(): readonly SeedLook[] {
  return looks;
}

/**
 * An absent or blank per_page gives the default of 20. Text that is not one to four digits becomes
 * 0, so "abc" and "-5" fall into the same range refusal as a real 0 or 101.
 */
function perPageOf(c: Context): number {
  const text = c.req.query('per_page')?.trim();
  if (text === undefined || text === '') return DEFAULT_PER_PAGE;
  const value = /^[0-9]{1,4}$/.test(text) ? Number(text) : 0;
  if (value < 1 || value > MAX_PER_PAGE) new FieldCheck().reject('per_page', lookMessages.perPageRange);
  return value;
}

export function coverPath(look: SeedLook): string {
  return `/media/looks/${look.slug}.svg`;
}

/** The list form of a look, as the looks grid and a celebrity's page read it. */
export function lookListJson(look: SeedLook): Record<string, unknown> {
  // The single-look answer spreads this object and adds to it, so a change here shows in the list
  // and in the detail.
  return {
    id: look.id,
    slug: look.slug,
    title: look.title,
    occasion: look.occasion,
    cover_image_url: coverPath(look),
    blurhash: null,
    price_from: { minor: lookPriceFrom(look), currency: CURRENCY },
  };
}

/**
 * Throws the 404 itself, so callers can use the result without a check.
 */
function lookParam(c: Context): SeedLook {
  const look = looks.find((l) => l.slug === c.req.param('slug'));
  if (!look) throw jsonError(404, 'Look not found.');
  return look;
}

/** The first variant with stock left after what the cart and this request already take. */
function freeVariant(product: SeedProduct, taken: Map<number, number>): SeedVariant | undefined {
  // With stock 3 and 2 taken, one piece is free and the variant qualifies; with 3 taken it is
  // skipped. One free piece is enough here, so the caller must still compare what is left with the
  // quantity.
  return product.variants.find((variant) => variant.stock - (taken.get(variant.id) ?? 0) > 0);
}

export function looksRoutes(state: HouseState): Hono<HouseEnv> {
  const routes = new Hono<HouseEnv>();
  const view = catalogView(state);
  const signedIn = requireAuth(state);

  routes.get('/looks', (c) => {
    const perPage = perPageOf(c);
    const occasion = c.req.query('occasion')?.trim();
    // An unknown occasion is not an error: it matches no look and gives an empty list with total
    // 0.
    const chosen = occasion === undefined || occasion === '' ? looks : looks.filter((l) => l.occasion === occasion);
    // The total is counted before the cut to perPage, so it can be larger than the number of looks
    // in data.
    return c.json({
      data: chosen.slice(0, perPage).map(lookListJson),
      meta: { current_page: 1, per_page: perPage, total: chosen.length },
    });
  });

  routes.get('/looks/:slug', (c) => {
    const look = lookParam(c);
    const who = optionalViewer(state, c);
    const sum = lookPriceFrom(look);
    // The bundle price is rounded to whole thousands: a sum of 184,000 gives 165,600, which
    // becomes 166,000. The saving is then taken from the rounded price, here 18,000, so that both
    // figures add up to the sum again.
    const bundle = Math.round((sum * BUNDLE_SHARE) / 1_000) * 1_000;
    return c.json({
      data: {
        ...lookListJson(look),
        story: look.story,
        pricing: { sum_minor: sum, bundle_minor: bundle, savings_minor: sum - bundle, currency: CURRENCY },
        slots: look.slots.map((slot) => ({
          id: slot.id,
          category: { id: slot.categoryId },
          category_id: slot.categoryId,
          label: slot.label,
          is_required: slot.isRequired,
          sort: slot.sort,
          default_product: view.productJson(slot.defaultProduct, who),
        })),
      },
    });
  });

  routes.get('/looks/:slug/slots/:slotId/alternatives', (c) => {
    const look = lookParam(c);
    // Ids are compared as text, so a slotId that is not a number simply matches no slot and ends
    // in the 404.
    const slot = look.slots.find((s) => String(s.id) === c.req.param('slotId'));
    if (!slot) throw jsonError(404, 'Slot not found.');
    const perPage = perPageOf(c);
    const who = optionalViewer(state, c);
    const others = lookCandidates(view.catalog, slot.categoryId).filter((p) => p.id !== slot.defaultProduct.id);
    // The default piece was filtered out above and is put back in front, so it appears first and
    // only once. It counts towards perPage: with per_page=1 it is the whole answer.
    const products = [slot.defaultProduct, ...others].slice(0, perPage);
    return c.json({ data: products.map((p) => view.productJson(p, who)) });
  });

  // {"look_id", "buy_whole", "items": [{"product_id", "slot_category_id", "quantity"}]}. Every
  // item is checked and its stock reserved before any line is added, so a refusal adds nothing.
  routes.post('/cart/look', signedIn, async (c) => {
    const body = await readJsonObject(c);
    const check = new FieldCheck();
    const lookId = body.look_id;
    const look = typeof lookId === 'number' ? looks.find((l) => l.id === lookId) : undefined;
    if (lookId === undefined || lookId === null) check.add('look_id', lookMessages.lookRequired);
    else if (!look) check.add('look_id', lookMessages.lookUnknown);
    if (typeof body.buy_whole !== 'boolean') check.add('buy_whole', lookMessages.buyWhole);
    // Anything but an array counts as no items and gets the same refusal as an empty list.
    const items = Array.isArray(body.items) ? (body.items as unknown[]) : [];
    if (items.length === 0) check.add('items', lookMessages.itemsRequired);
    // Refuses with the field errors collected so far, all in one answer. The cast below depends on
    // this: past this point look_id is known to have matched a look.
    check.check();
    const chosenLook = look as SeedLook;

    const account: Account = c.get('account');
    const taken = new Map<number, number>();
    // Quantities are summed per variant because one variant may sit on several cart lines: lines
    // of 2 and 1 take 3 from its stock.
    for (const line of cartOf(account)) taken.set(line.variant.id, (taken.get(line.variant.id) ?? 0) + line.quantity);
    const usedSlots = new Set<number>();
    const planned: { product: SeedProduct; variant: SeedVariant; quantity: number }[] = [];
    // The first bad item ends the request, named by its index, such as "items.1.product_id". This
    // relies on reject throwing, since a plain return from a forEach callback would only move on
    // to the next item.
    items.forEach((item, index) => {
      const field = `items.${index}`;
      if (typeof item !== 'object' || item === null || Array.isArray(item)) return check.reject(field, lookMessages.itemInvalid);
      const { product_id: productId, slot_category_id: slotCategoryId, quantity } = item as Record<string, unknown>;
      const product = typeof productId === 'number' ? view.product(productId) : undefined;
      if (!product) return check.reject(`${field}.product_id`, lookMessages.productUnknown);
      const slot = chosenLook.slots.find((s) => s.categoryId === slotCategoryId);
      // The slot is found by the category the request names, and the product's own category must
      // then agree. Naming a slot's category is not enough to get a foreign piece into it.
      if (!slot || product.category.id !== slot.categoryId) return check.reject(`${field}.slot_category_id`, lookMessages.slotUnknown);
      if (usedSlots.has(slot.id)) return check.reject(`${field}.slot_category_id`, lookMessages.slotTwice);
      usedSlots.add(slot.id);
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > MAX_LINE_QUANTITY) {
        return check.reject(`${field}.quantity`, lookMessages.quantityRange);
      }
      const variant = freeVariant(product, taken);
      // What is left of the one chosen variant must cover the whole quantity; an item is not split
      // over several variants.
      if (!variant || variant.stock - (taken.get(variant.id) ?? 0) < quantity) return check.reject(`${field}.product_id`, lookMessages.outOfStock);
      taken.set(variant.id, (taken.get(variant.id) ?? 0) + quantity);
      planned.push({ product, variant, quantity });
    });
    // The whole look needs a piece in each required slot, while optional slots may stay empty.
    // Without buy_whole, one valid piece is enough.
    if (body.buy_whole === true && chosenLook.slots.some((slot) => slot.isRequired && !usedSlots.has(slot.id))) {
      check.reject('items', lookMessages.requiredMissing);
    }

    // The pieces of one request share this value, and the random part keeps a second add of the
    // same look apart from the first.
    const lookGroup = `look-${chosenLook.id}-${randomBytes(4).toString('hex')}`;
    for (const piece of planned) addCartLine(account, { ...piece, lookGroup, lookId: chosenLook.id });
    // Counts only the pieces added now, not the rest of the cart: two at 45,000 and one at 30,000
    // give 120,000.
    const total = planned.reduce((sum, piece) => sum + effectivePriceOf(piece.product) * piece.quantity, 0);
    return c.json({ message: 'Look added to cart.', look_group: lookGroup, look_total_minor: total, ...cartJson(account) }, 201);
  });

  return routes;
}
