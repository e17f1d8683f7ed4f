// What a placed order may still become, and the server's account of a change. Read with the
// order readers' rules: strict in kind for texts, objects and lists; tolerant integers; a flag
// only by the JSON true. Keys the app does not use are still read so a wrong kind fails.
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/utils/json';
import { strictList, strictObject, strictObjectList, strictOptionalString, strictString, textForm } from '@/core/utils/json_readers';
import { optionalOrderInt, ORDER_CURRENCY, orderFlag, orderInt } from './order_models';

/**
 * The values read are thrown away; the calls matter only because strictOptionalString throws on a
 * wrong kind. Dropping a key from a caller's list would let a malformed value for it pass
 * unnoticed.
 */
function readIgnored(json: JsonObject, ...keys: string[]): void {
  for (const key of keys) strictOptionalString(json, key);
}

export interface BilingualName {
  readonly ar: string;
  readonly en: string;
}

/** Each language falls back on the other so a product is never nameless in one of them. */
export function nameOf(value: JsonValue | undefined): BilingualName {
  // A name that is missing, null or not an object gives two empty texts instead of a failure,
  // whereas a wrong kind inside the object still fails below. With ar '' and en 'Shirt' both
  // become 'Shirt'; only when both are empty does the result stay empty.
  if (!isJsonObject(value)) return { ar: '', en: '' };
  const ar = strictString(value, 'ar');
  const en = strictString(value, 'en');
  return { ar: ar !== '' ? ar : en, en: en !== '' ? en : ar };
}

/** Size then colour, each kept only when it has more than spaces; kept values stay as sent. */
export function variantLabel(size: string | undefined, color: string | undefined): string {
  // Size 'L' with colour 'Red' gives 'L / Red', a blank size with 'Red' gives 'Red', and two
  // missing parts give an empty text, which callers must be ready to show.
  return [size, color].filter((part): part is string => part !== undefined && part.trim() !== '').join(' / ');
}

/**
 * The private constructor makes fromJson the only way to an instance, so the reading rules cannot
 * be bypassed. The other models here follow the same pattern.
 */
export class AmendTotals {
  private constructor(
    readonly totalMinor: number,
    readonly currency: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): AmendTotals {
    return new AmendTotals(orderInt(json.total_minor), strictString(json, 'currency', ORDER_CURRENCY));
  }
}

export class AmendAlternative {
  private constructor(
    readonly variantId: number,
    readonly size: string | undefined,
    readonly color: string | undefined,
    readonly available: number,
    readonly inStock: boolean,
    readonly current: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * The variant id is always a number here, unlike in AmendVariant, because
   * AmendChange.changeVariant cannot be built without one.
   */
  static fromJson(json: JsonObject): AmendAlternative {
    return new AmendAlternative(
      orderInt(json.variant_id),
      strictOptionalString(json, 'size'),
      strictOptionalString(json, 'color'),
      orderInt(json.available),
      orderFlag(json.in_stock),
      orderFlag(json.current),
    );
  }

  get label(): string {
    return variantLabel(this.size, this.color);
  }
}

export class AmendLine {
  private constructor(
    readonly id: number,
    readonly variantId: number | undefined,
    readonly nameAr: string,
    readonly nameEn: string,
    readonly imageUrl: string | undefined,
    readonly size: string | undefined,
    readonly color: string | undefined,
    readonly quantity: number,
    readonly unitPriceMinor: number,
    readonly maxQuantity: number,
    readonly alternatives: readonly AmendAlternative[],
  ) {
    // The freeze is shallow: it blocks reassigning the fields, but the alternatives array is
    // protected only by its readonly type.
    Object.freeze(this);
  }

  /**
   * Missing alternatives give an empty list, and entries that are not objects are skipped. The
   * name is read once so that both languages come out of the same fallback.
   */
  static fromJson(json: JsonObject): AmendLine {
    const name = nameOf(json.product_name);
    return new AmendLine(
      orderInt(json.id),
      optionalOrderInt(json, 'variant_id'),
      name.ar,
      name.en,
      strictOptionalString(json, 'image_url'),
      strictOptionalString(json, 'size'),
      strictOptionalString(json, 'color'),
      orderInt(json.quantity),
      orderInt(json.unit_price_minor),
      orderInt(json.max_quantity),
      strictObjectList(json, 'alternatives').map((entry) => AmendAlternative.fromJson(entry)),
    );
  }

  get label(): string {
    return variantLabel(this.size, this.color);
  }
}

export class AmendVariant {
  private constructor(
    readonly variantId: number | undefined,
    readonly size: string | undefined,
    readonly color: string | undefined,
    readonly available: number,
    readonly inStock: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * The variant id may be undefined here, and AmendChange.add accepts that and sends it as null.
   */
  static fromJson(json: JsonObject): AmendVariant {
    return new AmendVariant(
      optionalOrderInt(json, 'variant_id'),
      strictOptionalString(json, 'size'),
      strictOptionalString(json, 'color'),
      orderInt(json.available),
      orderFlag(json.in_stock),
    );
  }

  get label(): string {
    return variantLabel(this.size, this.color);
  }
}

export class AmendAddProduct {
  private constructor(
    readonly productId: number,
    readonly nameAr: string,
    readonly nameEn: string,
    readonly imageUrl: string | undefined,
    readonly unitPriceMinor: number,
    readonly variants: readonly AmendVariant[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): AmendAddProduct {
    const name = nameOf(json.product_name);
    return new AmendAddProduct(
      orderInt(json.product_id),
      name.ar,
      name.en,
      strictOptionalString(json, 'image_url'),
      orderInt(json.unit_price_minor),
      strictObjectList(json, 'variants').map((entry) => AmendVariant.fromJson(entry)),
    );
  }
}

/** Amend options that name no order (an id of 0 or none): nothing may be sent for them. */
export class AmendOptionsWithoutOrderError extends Error {
  constructor() {
    super('The amend options name no order.');
    // Without this the error would report itself as plain 'Error', since subclasses inherit that
    // name.
    this.name = 'AmendOptionsWithoutOrderError';
  }
}

/**
 * The state a change is composed against. Its amendmentCount goes back through the repository's
 * amend as the expected count, so it must come from the same reading as the lines the customer
 * saw.
 */
export class AmendOptions {
  private constructor(
    readonly orderId: number,
    readonly canAmend: boolean,
    readonly amendRefusal: string | undefined,
    readonly note: string | undefined,
    readonly reissuesInvoice: boolean,
    /** Sent back as "expected_amendment_count" so a change made elsewhere meanwhile is refused. */
    readonly amendmentCount: number,
    readonly totals: AmendTotals,
    readonly lines: readonly AmendLine[],
    readonly addProduct: AmendAddProduct | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): AmendOptions {
    readIgnored(json, 'order_number', 'status', 'fulfilment_status', 'cancel_refusal');
    // The product is present only when the reply holds an object here; otherwise addProduct stays
    // undefined without a failure. The repository asks for one by sending add_product_id.
    const add = json.add_product;
    return new AmendOptions(
      orderInt(json.order_id),
      orderFlag(json.can_amend),
      strictOptionalString(json, 'amend_refusal'),
      strictOptionalString(json, 'note'),
      orderFlag(json.reissues_invoice),
      orderInt(json.amendment_count),
      AmendTotals.fromJson(strictObject(json, 'totals')),
      strictObjectList(json, 'lines').map((entry) => AmendLine.fromJson(entry)),
      isJsonObject(add) ? AmendAddProduct.fromJson(add) : undefined,
    );
  }
}

export type AmendChangeType = 'remove' | 'set_quantity' | 'change_variant' | 'add';

/**
 * One change to an order, of which each type uses only some fields. The named factories fix which
 * ones are set, the rest stay undefined, and toJson relies on that to decide which keys to write.
 */
export class AmendChange {
  private constructor(
    readonly type: AmendChangeType,
    readonly itemId?: number,
    readonly quantity?: number,
    readonly variantId?: number,
    readonly productId?: number,
  ) {
    Object.freeze(this);
  }

  static remove(itemId: number): AmendChange {
    return new AmendChange('remove', itemId);
  }

  static setQuantity(itemId: number, quantity: number): AmendChange {
    return new AmendChange('set_quantity', itemId, quantity);
  }

  static changeVariant(itemId: number, variantId: number): AmendChange {
    // The undefined holds the place of the quantity, so the variant id lands in its own parameter
    // and no quantity is sent.
    return new AmendChange('change_variant', itemId, undefined, variantId);
  }

  /**
   * An addition has no item id, because the order does not yet hold a line for it; the product id
   * identifies it instead.
   */
  static add(productId: number, variantId: number | undefined, quantity: number): AmendChange {
    return new AmendChange('add', undefined, quantity, variantId, productId);
  }

  /** Key order matters to the server's audit log; an addition always names its variant, null included. */
  toJson(): JsonObject {
    // Keys are serialised in the order they are assigned, so these lines must not be rearranged.
    // setQuantity(5, 2) gives type, item_id 5, quantity 2; add(8, undefined, 1) gives type,
    // product_id 8, variant_id null, quantity 1.
    const json: Record<string, JsonValue> = { type: this.type };
    if (this.itemId !== undefined) json.item_id = this.itemId;
    if (this.productId !== undefined) json.product_id = this.productId;
    // JSON.stringify drops undefined values, so a missing variant has to be turned into null for
    // the key to be sent at all.
    if (this.type === 'add' || this.variantId !== undefined) json.variant_id = this.variantId ?? null;
    // The test is against undefined, not truthiness, so a quantity of 0 would still be sent.
    if (this.quantity !== undefined) json.quantity = this.quantity;
    return json;
  }
}

export class AmendmentSummary {
  private constructor(
    readonly summaryAr: string,
    readonly totalBeforeMinor: number,
    readonly totalAfterMinor: number,
    readonly notes: readonly string[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): AmendmentSummary {
    readIgnored(json, 'voided_invoice_number', 'new_invoice_number');
    // A null entry is no note at all: drawn, it would read "• null".
    const notes = strictList(json, 'notes')
      .filter((entry) => entry !== null)
      .map((entry) => (typeof entry === 'string' ? entry : (textForm(entry, 'notes') ?? '')))
      .filter((text) => text !== '');
    // By now the notes hold only non-empty texts in the server's order: [null, '', 'a'] has become
    // ['a']. An entry of another kind was turned into text by textForm, and dropped if that gave
    // nothing.
    return new AmendmentSummary(strictString(json, 'summary_ar'), orderInt(json.total_before_minor), orderInt(json.total_after_minor), notes);
  }
}
