// Orders as the house API returns them. Strict in kind: a key read as a text, an object or a list
// must hold that kind or be absent or null, else the whole read fails with JsonFormatError, which
// the query container never retries. Integers are tolerant: numbers are truncated and integer
// texts accepted, anything else is 0. A flag is set only by the JSON true.
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/utils/json';
import {
  JsonFormatError,
  lenientDate,
  parseIntegerText,
  safeTruncate,
  strictList,
  strictObject,
  strictObjectList,
  strictOptionalObject,
  strictOptionalString,
  strictString,
} from '@/core/utils/json_readers';
import { OrderStatus } from './order_status';

/** The currency of an order record that names none. */
export const ORDER_CURRENCY = 'IQD';

/**
 * A number's integer part, or an integer text; anything else (12.5 as text, true, a list, absent,
 * a value beyond the exact integer range) is 0.
 */
export function orderInt(value: JsonValue | undefined): number {
  if (typeof value === 'number') return safeTruncate(value) ?? 0;
  return typeof value === 'string' ? (parseIntegerText(value) ?? 0) : 0;
}

/** `orderInt` of a key that may be absent or null, which is none rather than 0. */
export function optionalOrderInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : orderInt(value);
}

/** A non-empty ISO date-time text as local time; anything else is none. */
const orderDate = (value: JsonValue | undefined): Date | undefined => lenientDate(value);

/** A flag set only by the JSON true. */
export const orderFlag = (value: JsonValue | undefined): boolean => value === true;

/** A text kept only when it is one; other kinds give none without failing. */
const textOnly = (value: JsonValue | undefined): string | undefined => (typeof value === 'string' ? value : undefined);

/** Reads a date key after checking that it is not a kind the reader must refuse. */
function dateOf(json: JsonObject, key: string): Date | undefined {
  return orderDate(json[key]);
}

export class OrderTracking {
  private constructor(
    readonly carrier: string | undefined,
    readonly trackingNumber: string | undefined,
    readonly liveStatus: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): OrderTracking {
    return new OrderTracking(strictOptionalString(json, 'carrier'), strictOptionalString(json, 'tracking_number'), strictOptionalString(json, 'live_status'));
  }

  get hasShipmentInfo(): boolean {
    return (this.carrier ?? '') !== '' || (this.trackingNumber ?? '') !== '';
  }
}

export class OrderTimeline {
  private constructor(
    readonly placedAt: Date | undefined,
    readonly confirmedAt: Date | undefined,
    readonly shippedAt: Date | undefined,
    readonly deliveredAt: Date | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): OrderTimeline {
    dateOf(json, 'cancelled_at');
    return new OrderTimeline(dateOf(json, 'placed_at'), dateOf(json, 'confirmed_at'), dateOf(json, 'shipped_at'), dateOf(json, 'delivered_at'));
  }
}

export class OrderAmendmentInfo {
  private constructor(
    readonly canAmend: boolean,
    /** The server's reason why amending is refused. */
    readonly amendRefusal: string | undefined,
    readonly canCancel: boolean,
    readonly cancelRefusal: string | undefined,
    readonly amendmentCount: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): OrderAmendmentInfo {
    dateOf(json, 'amended_at');
    return new OrderAmendmentInfo(
      orderFlag(json.can_amend),
      strictOptionalString(json, 'amend_refusal'),
      orderFlag(json.can_cancel),
      strictOptionalString(json, 'cancel_refusal'),
      orderInt(json.amendment_count),
    );
  }
}

export class OrderLineItem {
  private constructor(
    readonly id: number,
    readonly nameAr: string,
    readonly nameEn: string,
    readonly quantity: number,
    readonly lineTotalMinor: number,
    /** None when the server says nothing about exchanges for this line. */
    readonly exchangeAvailableQuantity: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): OrderLineItem {
    const name = strictObject(json, 'product_name');
    strictOptionalString(json, 'size');
    strictOptionalString(json, 'color');
    return new OrderLineItem(
      orderInt(json.id),
      strictString(name, 'ar'),
      strictString(name, 'en'),
      orderInt(json.quantity),
      orderInt(json.line_total_minor),
      optionalOrderInt(json, 'exchange_available_quantity'),
    );
  }
}

const numberOrHash = (json: JsonObject, id: number): string => strictOptionalString(json, 'order_number') ?? `#${id}`;

function piecesOf(items: readonly JsonValue[]): number {
  return items.reduce<number>((sum, item) => sum + (isJsonObject(item) ? Math.max(0, orderInt(item.quantity)) : 0), 0);
}

export class OrderSummary {
  private constructor(
    readonly id: number,
    readonly orderNumber: string,
    readonly status: string,
    readonly totalMinor: number,
    readonly currency: string,
    /** The pieces ordered: the sum of the lines' quantities, so two shirts on one line are two. */
    readonly pieceCount: number,
    readonly createdAt: Date | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): OrderSummary {
    const id = orderInt(json.id);
    const totals = strictObject(json, 'totals');
    strictOptionalString(json, 'exchange_window_ends_at');
    return new OrderSummary(
      id,
      numberOrHash(json, id),
      strictString(json, 'status', 'pending'),
      orderInt(totals.total_minor),
      strictString(totals, 'currency', ORDER_CURRENCY),
      piecesOf(strictList(json, 'items')),
      dateOf(json, 'created_at'),
    );
  }
}

export class OrderDetail {
  private constructor(
    readonly id: number,
    readonly orderNumber: string,
    readonly status: string,
    readonly currency: string,
    readonly subtotalMinor: number,
    readonly shippingMinor: number,
    readonly discountMinor: number,
    readonly totalMinor: number,
    readonly items: readonly OrderLineItem[],
    readonly tracking: OrderTracking,
    readonly timeline: OrderTimeline,
    readonly cancellationReason: string | undefined,
    readonly paymentStatus: string | undefined,
    readonly paymentReturnResult: string | undefined,
    /** Lower case. */
    readonly provider: string | undefined,
    readonly paidAt: Date | undefined,
    readonly invoiceId: number | undefined,
    readonly canRequestExchange: boolean,
    readonly exchangeWindowEndsAt: string | undefined,
    readonly fulfilmentStatus: string | undefined,
    /** What the server allows for this order; when present it decides cancellation. */
    readonly amendment: OrderAmendmentInfo | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): OrderDetail {
    const id = orderInt(json.id);
    const totals = strictObject(json, 'totals');
    const payment = strictOptionalObject(json, 'payment');
    const invoice = strictOptionalObject(json, 'invoice');
    const shipping = strictObject(json, 'shipping');
    for (const key of ['phone', 'city', 'address']) strictOptionalString(shipping, key);
    strictOptionalString(json, 'notes');
    strictOptionalString(json, 'coupon_code');
    const amendment = json.amendment;
    return new OrderDetail(
      id,
      numberOrHash(json, id),
      strictString(json, 'status', 'pending'),
      strictString(totals, 'currency', ORDER_CURRENCY),
      orderInt(totals.subtotal_minor),
      orderInt(totals.shipping_minor),
      orderInt(totals.discount_minor),
      orderInt(totals.total_minor),
      strictObjectList(json, 'items').map((item) => OrderLineItem.fromJson(item)),
      OrderTracking.fromJson(strictObject(json, 'tracking')),
      OrderTimeline.fromJson(strictObject(json, 'timeline')),
      strictOptionalString(json, 'cancellation_reason'),
      payment === undefined ? undefined : strictOptionalString(payment, 'status'),
      textOnly(json.payment_return_result),
      payment === undefined ? undefined : textOnly(payment.provider)?.toLowerCase(),
      dateOf(json, 'paid_at'),
      invoiceIdOf(invoice),
      orderFlag(json.can_request_exchange),
      strictOptionalString(json, 'exchange_window_ends_at'),
      strictOptionalString(json, 'fulfilment_status'),
      isJsonObject(amendment) ? OrderAmendmentInfo.fromJson(amendment) : undefined,
    );
  }

  get isCancellable(): boolean {
    return this.status === 'pending' || this.status === 'confirmed';
  }

  get canCancel(): boolean {
    return this.amendment !== undefined ? this.amendment.canCancel : this.isCancellable;
  }

  get isSettled(): boolean {
    return this.paidAt !== undefined || this.paymentStatus === 'paid' || this.paymentStatus === 'completed';
  }

  /** Confirmed or further counts as paid for the invoice, also when paid on delivery. */
  get isPaid(): boolean {
    return this.isSettled || OrderStatus.stepIndex(this.status) >= 1;
  }

  get canViewInvoice(): boolean {
    return this.invoiceId !== undefined && this.isPaid;
  }

  /** Whether the exchange requests belong on the tracking screen. */
  get isExchangeEligible(): boolean {
    return this.status === 'delivered' || this.fulfilmentStatus === 'completed' || this.canRequestExchange;
  }
}

function invoiceIdOf(invoice: JsonObject | undefined): number | undefined {
  if (invoice === undefined) return undefined;
  const id = invoice.id;
  if (id === undefined || id === null) return undefined;
  if (typeof id !== 'number') throw new JsonFormatError('invoice.id', 'number', typeof id);
  const whole = safeTruncate(id);
  if (whole === undefined) throw new JsonFormatError('invoice.id', 'safe integer', String(id));
  return whole;
}
