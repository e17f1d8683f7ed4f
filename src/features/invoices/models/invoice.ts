// E-invoices as the house API returns them, read by the order records' rules: strict in kind for
// texts, objects and lists (JsonFormatError, never retried), tolerant integers, dates as local
// times or none, a flag set only by the JSON true.
import type { JsonObject } from '@/core/utils/json';
import { lenientDate, strictObject, strictObjectList, strictOptionalInt, strictOptionalObject, strictOptionalString, strictString } from '@/core/utils/json_readers';
import { ORDER_CURRENCY, orderFlag, orderInt } from '@/features/orders_v3/models/order_models';

/**
 * Each field may be undefined, and the document leaves out what is missing. The address is read in
 * Arabic alone, while the tagline has both languages.
 */
export class InvoiceSeller {
  constructor(
    readonly name: string | undefined,
    readonly taglineAr: string | undefined,
    readonly taglineEn: string | undefined,
    readonly addressAr: string | undefined,
    readonly phone: string | undefined,
    readonly email: string | undefined,
    readonly taxId: string | undefined,
  ) {
    // readonly is checked at compile time; freezing makes it hold at run time too, so screens can
    // share one instance.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): InvoiceSeller {
    const s = (key: string) => strictOptionalString(json, key);
    return new InvoiceSeller(s('name'), s('tagline_ar'), s('tagline_en'), s('address_ar'), s('phone'), s('email'), s('tax_id'));
  }
}

export class InvoiceCustomer {
  constructor(
    readonly name: string | undefined,
    readonly phone: string | undefined,
    readonly email: string | undefined,
    readonly city: string | undefined,
    readonly address: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): InvoiceCustomer {
    // City and address sit one level down, in "ship_to". Without that object both are undefined; a
    // "ship_to" of another kind, such as a text, fails the whole invoice.
    const shipTo = strictObject(json, 'ship_to');
    return new InvoiceCustomer(
      strictOptionalString(json, 'name'),
      strictOptionalString(json, 'phone'),
      strictOptionalString(json, 'email'),
      strictOptionalString(shipTo, 'city'),
      strictOptionalString(shipTo, 'address'),
    );
  }
}

/**
 * Amounts are in minor units. The line total is taken as the server sent it and is not worked out
 * from quantity and unit price.
 */
export class InvoiceLine {
  constructor(
    readonly nameAr: string,
    readonly nameEn: string,
    readonly qty: number,
    readonly unitPriceMinor: number,
    readonly lineTotalMinor: number,
    readonly size: string | undefined,
    readonly color: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): InvoiceLine {
    const name = strictObject(json, 'name');
    return new InvoiceLine(
      strictString(name, 'ar'),
      strictString(name, 'en'),
      orderInt(json.qty),
      orderInt(json.unit_price_minor),
      orderInt(json.line_total_minor),
      strictOptionalString(json, 'size'),
      strictOptionalString(json, 'color'),
    );
  }

  /** The page's language first, the other name when that one is blank. */
  displayName(isArabic: boolean): string {
    // Trimmed before the comparison, so a name of spaces counts as blank. When both names are
    // blank the result is an empty string.
    const ar = this.nameAr.trim();
    const en = this.nameEn.trim();
    if (isArabic) return ar !== '' ? ar : en;
    return en !== '' ? en : ar;
  }
}

/**
 * The g flag makes replace() change each match instead of the first one alone.
 */
const UNSAFE_FILE_CHARACTERS = /[^A-Za-z0-9._-]/g;

/**
 * The totals are the server's own figures and are not summed here. Discounts are held as positive
 * amounts: a subtotal of 100000, shipping of 5000 and a discount of 10000 go with a total of
 * 95000.
 */
export class Invoice {
  /**
   * The arguments go by position and many neighbours share a type, so swapping two amounts or two
   * dates still compiles. Change this list and fromJson together, in the same order.
   */
  constructor(
    readonly id: number,
    readonly invoiceNumber: string,
    readonly status: string | undefined,
    readonly orderNumber: string | undefined,
    readonly totalMinor: number,
    readonly subtotalMinor: number,
    readonly shippingMinor: number,
    readonly discountMinor: number,
    readonly loyaltyDiscountMinor: number,
    readonly taxMinor: number,
    readonly currency: string,
    readonly issuedAt: Date | undefined,
    readonly orderPlacedAt: Date | undefined,
    readonly createdAt: Date | undefined,
    readonly couponCode: string | undefined,
    readonly pdfUrl: string | undefined,
    readonly receiptConfirmed: boolean,
    readonly receiptCode: string | undefined,
    readonly receiptConfirmable: boolean,
    readonly seller: InvoiceSeller,
    readonly customer: InvoiceCustomer,
    readonly lines: readonly InvoiceLine[],
  ) {
    Object.freeze(this);
  }

  /**
   * A part of the wrong kind throws and no partial invoice is returned. An empty object does read
   * as an invoice, so InvoiceRepository.show checks for an id or a number before calling this.
   */
  static fromJson(json: JsonObject): Invoice {
    // The result is dropped on purpose: the call is there for its check. An order_id of 4 or none
    // passes, while the text "4" fails the read.
    strictOptionalInt(json, 'order_id');
    const totals = strictObject(json, 'totals');
    // Without a receipt both flags are false and the code is undefined, so the invoice cannot be
    // confirmed.
    const receipt = strictOptionalObject(json, 'receipt') ?? {};
    return new Invoice(
      orderInt(json.id),
      strictString(json, 'invoice_number'),
      strictOptionalString(json, 'status'),
      strictOptionalString(json, 'order_number'),
      orderInt(totals.total_minor),
      orderInt(totals.subtotal_minor),
      orderInt(totals.shipping_minor),
      orderInt(totals.discount_minor),
      orderInt(totals.loyalty_discount_minor),
      orderInt(totals.tax_minor),
      strictString(totals, 'currency', ORDER_CURRENCY),
      lenientDate(json.issued_at),
      lenientDate(json.order_placed_at),
      lenientDate(json.created_at),
      strictOptionalString(json, 'coupon_code'),
      strictOptionalString(json, 'pdf_url'),
      orderFlag(receipt.confirmed),
      strictOptionalString(receipt, 'code'),
      orderFlag(receipt.confirmable),
      InvoiceSeller.fromJson(strictObject(json, 'seller')),
      InvoiceCustomer.fromJson(strictObject(json, 'customer')),
      strictObjectList(json, 'lines').map((line) => InvoiceLine.fromJson(line)),
    );
  }

  /**
   * An exact match: an absent or unknown status is not void, and the document then labels the
   * invoice as issued.
   */
  get isVoid(): boolean {
    return this.status === 'void';
  }

  /**
   * Tells whether there is a link, not whether it may be fetched; the repository decides that from
   * the address.
   */
  get hasPdf(): boolean {
    return (this.pdfUrl ?? '') !== '';
  }

  get canConfirmReceipt(): boolean {
    if (this.isVoid) return false;
    if (this.receiptConfirmed) return false;
    if (!this.receiptConfirmable) return false;
    // The code is what confirmReceipt sends, so without one there is nothing to confirm with.
    return (this.receiptCode ?? '') !== '';
  }

  /** Safe on every file system: one "-" per character outside [A-Za-z0-9._-]. */
  get pdfFileName(): string {
    // An empty number falls back to the id, so id 17 gives "invoice-17.pdf".
    const base = this.invoiceNumber !== '' ? this.invoiceNumber : `invoice-${this.id}`;
    const safe = base.replace(UNSAFE_FILE_CHARACTERS, '-');
    // The ending is compared in lower case but kept as written: "INV-9.PDF" stays as it is.
    return safe.toLowerCase().endsWith('.pdf') ? safe : `${safe}.pdf`;
  }
}
