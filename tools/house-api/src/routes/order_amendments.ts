// Changing a placed order before the house starts preparing it: the options (lines, limits,
// alternatives, one product to add) and the amendment, previewed or applied. An applied
// amendment is replayed for a repeated "Idempotency-Key"; "expected_amendment_count" refuses a
// change built on an order that changed meanwhile.
import type { Context, Hono } from 'hono';

import type { Account } from '../accounts';
import type { HouseEnv } from '../auth_guard';
import { FieldCheck, jsonError, readJsonObject } from '../http';
import { seedCatalog, type SeedProduct, type SeedVariant } from '../seed/catalog';
import type { SeedOrder, SeedOrderLine, SeedOrderStatus } from '../seed/orders';
import { productImagePaths } from './catalog_media';

/**
 * An applied amendment replaces seed with a copy holding the new lines and raises amendmentCount
 * by one. The record object itself stays the same, so maps keyed by it keep working.
 */
export interface AmendableOrder {
  seed: SeedOrder;
  readonly status: SeedOrderStatus;
  amendmentCount: number;
  amendedAt?: string;
}

const CURRENCY = 'IQD';
const products = new Map(seedCatalog().products.map((p) => [p.id, p]));

const amendMessages = {
  refused: 'لا يمكن تعديل الطلب بعد بدء تجهيزه.',
  stale: 'تغيّر الطلب منذ فتحه. أعد تحميل الصفحة.',
  noChanges: 'لا توجد تعديلات.',
  changeInvalid: 'التعديل غير صالح.',
  itemUnknown: 'القطعة غير موجودة في الطلب.',
  quantityInvalid: 'الكمية غير متوفّرة.',
  variantUnknown: 'القياس أو اللون غير متوفّر.',
  productUnknown: 'القطعة غير موجودة.',
  emptyOrder: 'لا يمكن حذف كل القطع. ألغِ الطلب بدلاً من ذلك.',
  note: 'يمكنك تعديل الطلب قبل بدء تجهيزه.',
  keyRequired: 'Idempotency-Key مطلوب.',
} as const;

const amendable = (status: SeedOrderStatus): boolean => status === 'pending' || status === 'confirmed';
/**
 * The discount is a unit price of its own, not an amount to take off: price 1000 with discount 800
 * gives 800. Because of ??, a discount of 0 would mean a price of 0.
 */
const unitOf = (product: SeedProduct): number => product.discountMinor ?? product.priceMinor;
/**
 * Item ids come from the line's position: the first line of order 5 is 501, the second 502.
 * Removing the first line therefore renumbers the rest, and a client has to reload the options
 * before its next change. The exchange handlers compute the same number, so the two formulas must
 * change together.
 */
const itemId = (order: SeedOrder, index: number): number => order.id * 100 + index + 1;

/**
 * A seeded line that names a product outside the catalogue is a broken seed, so this throws a
 * plain error instead of a 422.
 */
function productOf(id: number): SeedProduct {
  const product = products.get(id);
  if (product === undefined) throw new Error(`order names unknown product ${id}`);
  return product;
}

/** Lines remember only their size, so the variant is the first one of that size. */
function variantOf(product: SeedProduct, line: SeedOrderLine): SeedVariant | undefined {
  return product.variants.find((v) => (v.size?.label ?? null) === line.size) ?? product.variants[0];
}

/**
 * Prices the given lines from the catalogue and keeps the order's own shipping and discount: two
 * pieces at 1000, shipping 500 and discount 300 give 2200. Taking the lines as an argument lets
 * the amend handler price the order before and after with the same rule.
 */
function totalOf(order: SeedOrder, lines: readonly SeedOrderLine[]): number {
  const subtotal = lines.reduce((sum, line) => sum + unitOf(productOf(line.productId)) * line.quantity, 0);
  return subtotal + order.shippingMinor - order.discountMinor;
}

/** The stored path of the piece's picture, in the line's colour when it has one. */
function pictureOf(product: SeedProduct, variant?: SeedVariant): string | null {
  const images = productImagePaths(product);
  // Tries the variant's colour first, then the primary image, then the first one; a product
  // without images ends as null in the return below.
  const image = images.find((i) => variant !== undefined && i.color?.id === variant.color.id) ?? images.find((i) => i.isPrimary) ?? images[0];
  return image?.url ?? null;
}

const variantJson = (v: SeedVariant) => ({ variant_id: v.id, size: v.size?.label ?? null, color: v.color.name.ar, available: v.stock, in_stock: v.stock > 0 });

function optionsJson(record: AmendableOrder, count: number, addProductId: number | undefined) {
  const order = record.seed;
  // The limit for a line is the larger of its present quantity and the stock, so a customer can
  // keep what was ordered after stock has dropped: quantity 3 with stock 1 allows 3, with stock 5
  // it allows 5.
  const lines = order.lines.map((line, index) => {
    const product = productOf(line.productId);
    const own = variantOf(product, line);
    return {
      id: itemId(order, index),
      product_id: product.id,
      variant_id: own?.id ?? null,
      product_name: { ar: product.name.ar, en: product.name.en },
      image_url: pictureOf(product, own),
      size: line.size,
      color: own?.color.name.ar ?? null,
      quantity: line.quantity,
      unit_price_minor: unitOf(product),
      line_total_minor: unitOf(product) * line.quantity,
      max_quantity: Math.max(line.quantity, own?.stock ?? 0),
      alternatives: product.variants.map((v) => ({ ...variantJson(v), current: v.id === own?.id })),
    };
  });
  // An id the catalogue doesn't have ends like no id at all, with add_product null and no error.
  const add = addProductId === undefined ? undefined : products.get(addProductId);
  return {
    order_id: order.id,
    order_number: order.number,
    status: record.status,
    fulfilment_status: null,
    can_amend: amendable(record.status),
    amend_refusal: amendable(record.status) ? null : amendMessages.refused,
    can_cancel: amendable(record.status),
    cancel_refusal: null,
    note: amendMessages.note,
    reissues_invoice: order.invoiceId !== undefined,
    amendment_count: count,
    totals: { currency: CURRENCY, total_minor: totalOf(order, order.lines) },
    lines,
    add_product:
      add === undefined
        ? null
        : { product_id: add.id, product_name: { ar: add.name.ar, en: add.name.en }, image_url: pictureOf(add), unit_price_minor: unitOf(add), variants: add.variants.map(variantJson) },
  };
}

const positiveInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;

/** The order's lines after the changes, or a 422 naming what is wrong. */
function applyChanges(order: SeedOrder, changes: unknown): SeedOrderLine[] {
  const check = new FieldCheck();
  // reject ends the request at once, while add collects a problem so that later changes are still
  // looked at.
  if (!Array.isArray(changes) || changes.length === 0) return check.reject('changes', amendMessages.noChanges);
  // Works on copies, so a refused amendment leaves the order as it was. A removed line becomes
  // null instead of being cut out, which keeps the indexes in step with order.lines for the
  // changes that follow.
  const lines: (SeedOrderLine | null)[] = order.lines.map((line) => ({ ...line }));
  const added: SeedOrderLine[] = [];
  // Changes apply in the order sent, and a later one sees the result of an earlier one. Returning
  // from the callback ends just that change; its error is filed under its position, such as
  // "changes.0".
  changes.forEach((raw: unknown, index) => {
    const field = `changes.${index}`;
    if (typeof raw !== 'object' || raw === null) return check.add(field, amendMessages.changeInvalid);
    const change = raw as Record<string, unknown>;
    if (change.type === 'add') {
      const product = typeof change.product_id === 'number' ? products.get(change.product_id) : undefined;
      if (product === undefined) return check.add(field, amendMessages.productUnknown);
      const variant = product.variants.find((v) => v.id === change.variant_id);
      if (variant === undefined) return check.add(field, amendMessages.variantUnknown);
      if (!positiveInt(change.quantity) || change.quantity > variant.stock) return check.add(field, amendMessages.quantityInvalid);
      added.push({ productId: product.id, quantity: change.quantity, size: variant.size?.label ?? null });
      return;
    }
    // Ids are matched against the untouched order, so removing 501 doesn't turn 502 into 501
    // within the same request. The comparison is strict: the text "501" finds nothing.
    const at = order.lines.findIndex((_, i) => itemId(order, i) === change.item_id);
    const line = at < 0 ? null : lines[at];
    // Also catches a line that an earlier change in this request has removed.
    if (line === null || line === undefined) return check.add(field, amendMessages.itemUnknown);
    const product = productOf(line.productId);
    if (change.type === 'remove') {
      lines[at] = null;
    } else if (change.type === 'set_quantity') {
      // The ordered quantity is read from the original order and the stock from the line's present
      // size. With 3 ordered and 1 in stock, setting 1 and then 3 in one request still passes.
      const max = Math.max(order.lines[at].quantity, variantOf(product, line)?.stock ?? 0);
      if (!positiveInt(change.quantity) || change.quantity > max) return check.add(field, amendMessages.quantityInvalid);
      lines[at] = { ...line, quantity: change.quantity };
    } else if (change.type === 'change_variant') {
      const variant = product.variants.find((v) => v.id === change.variant_id);
      if (variant === undefined || variant.stock <= 0) return check.add(field, amendMessages.variantUnknown);
      lines[at] = { ...line, size: variant.size?.label ?? null };
    } else {
      check.add(field, amendMessages.changeInvalid);
    }
  });
  // Stops here with the collected errors, before a half-applied list can reach the caller.
  check.check();
  // Remaining lines keep their order and added ones go last, which decides the item ids they get
  // once stored.
  const result = [...lines.filter((line): line is SeedOrderLine => line !== null), ...added];
  if (result.length === 0) check.reject('changes', amendMessages.emptyOrder);
  return result;
}

function summaryAr(before: number, after: number): string {
  if (after === before) return 'لن يتغيّر مبلغ الطلب.';
  return after > before ? 'سيزيد مبلغ الطلب بعد التعديل.' : 'سينخفض مبلغ الطلب بعد التعديل.';
}

/** Adds the amendment handlers to the orders routes, which own the records and their JSON. */
export function mountOrderAmendments<R extends AmendableOrder>(
  routes: Hono<HouseEnv>,
  find: (account: Account, id: string) => R,
  detailJson: (record: R) => object,
): void {
  // Answers are kept per account object, under order id and key together, such as "5:k-1". The
  // same key on another order is thus a separate attempt.
  const applied = new WeakMap<Account, Map<string, object>>();
  let nextAmendmentId = 1;

  routes.get('/:id/amend-options', (c) => {
    const record = find(c.get('account'), c.req.param('id'));
    const asked = c.req.query('add_product_id');
    // One to nine digits count as an id; other text is treated as if nothing had been asked.
    const addProductId = asked !== undefined && /^[0-9]{1,9}$/.test(asked) ? Number(asked) : undefined;
    return c.json({ data: optionsJson(record, record.amendmentCount, addProductId) });
  });

  routes.post('/:id/amend', async (c: Context<HouseEnv>) => {
    const account = c.get('account');
    const record = find(account, c.req.param('id') ?? '');
    // Trimming comes first, so a header of blanks counts as missing. Previews need a key too.
    const key = c.req.header('Idempotency-Key')?.trim();
    // Every amendment names its attempt, so a resent save is never applied twice.
    if (key === undefined || key === '' || key.length > 128) throw jsonError(400, amendMessages.keyRequired);
    // Looked up before the status and count checks, because the first save has already moved the
    // count and its resend would otherwise be refused as stale. The body of a resend isn't read.
    const earlier = applied.get(account)?.get(`${record.seed.id}:${key}`);
    if (earlier !== undefined) return c.json({ data: earlier });
    const body = await readJsonObject(c);
    const check = new FieldCheck();
    if (!amendable(record.status)) check.reject('order', amendMessages.refused);
    // Nothing is awaited from here to the answer, so two saves arriving together can't both pass
    // the count check: the first moves 0 to 1 and the second, still expecting 0, gets the 422.
    const count = record.amendmentCount;
    if (body.expected_amendment_count !== count) check.reject('expected_amendment_count', amendMessages.stale);
    const lines = applyChanges(record.seed, body.changes);
    const before = totalOf(record.seed, record.seed.lines);
    const after = totalOf(record.seed, lines);
    // Just the boolean true previews; a missing value or the text "true" applies the change.
    const preview = body.preview === true;
    const amendment = {
      id: preview ? null : nextAmendmentId++,
      preview,
      summary_ar: summaryAr(before, after),
      total_before_minor: before,
      total_after_minor: after,
      notes: record.seed.invoiceId === undefined ? [] : ['ستُلغى الفاتورة الحالية وتصدر فاتورة جديدة.'],
      voided_invoice_number: null,
      new_invoice_number: null,
    };
    // Leaves before the record and the key are touched, so the key used for a preview can still be
    // used for the real save.
    if (preview) return c.json({ data: { amendment, order: null } });
    record.seed = { ...record.seed, lines };
    record.amendmentCount = count + 1;
    record.amendedAt = new Date().toISOString();
    // Built after the record is updated, so the kept answer shows the new lines and count.
    const answer = { amendment, order: detailJson(record) };
    const keys = applied.get(account) ?? new Map<string, object>();
    keys.set(`${record.seed.id}:${key}`, answer);
    applied.set(account, keys);
    return c.json({ data: answer });
  });
}
