// The signed-in customer's e-invoices: the list (newest first), one invoice, its PDF and the
// receipt confirmation. Another account's invoice answers 404, as an unknown id does.
// Confirming twice is harmless: the second answer is the confirmed invoice again.
import { randomBytes } from 'node:crypto';

import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';

import type { Account } from '../accounts';
import { requireAuth, type HouseEnv } from '../auth_guard';
import { jsonError, readJsonObject } from '../http';
import { seedCatalog } from '../seed/catalog';
import { INVOICE_SELLER, seedInvoices, type SeedInvoice } from '../seed/invoices';
import { seedOrders, type SeedOrder } from '../seed/orders';
import { seedTimeOf } from '../seed_time';
import type { HouseState } from '../state';

const products = new Map(seedCatalog().products.map((p) => [p.id, p]));

const invoiceMessages = {
  notFound: 'الفاتورة غير موجودة.',
  codeRequired: 'رمز الاستلام مطلوب.',
  codeWrong: 'رمز الاستلام غير صحيح.',
  notConfirmable: 'لا يمكن تأكيد استلام هذا الطلب بعد.',
} as const;

interface InvoiceRecord {
  readonly seed: SeedInvoice;
  readonly order: SeedOrder;
  /** An invoice is voided when its paid order is cancelled. */
  status: SeedInvoice['status'];
  confirmed: boolean;
}

// Keyed by the account object, so a reset of the house (new account objects) restores the seed.
const books = new WeakMap<Account, InvoiceRecord[]>();

function invoicesOf(account: Account): InvoiceRecord[] {
  let book = books.get(account);
  if (book === undefined) {
    book = [];
    const orders = seedOrders(seedTimeOf(account));
    for (const seed of seedInvoices(orders)) {
      const order = orders.find((o) => o.id === seed.orderId);
      if (order !== undefined && order.accountId === account.id) book.push({ seed, order, status: seed.status, confirmed: false });
    }
    book.sort((a, b) => b.seed.issuedAt.localeCompare(a.seed.issuedAt));
    books.set(account, book);
  }
  return book;
}

let nextInvoiceId = 1000;

/** The house issues an order's invoice when its payment is recorded; answers the invoice id. */
export function issueInvoice(account: Account, order: SeedOrder, issuedAt: string, couponCode: string | null): number {
  const id = nextInvoiceId++;
  const seed: SeedInvoice = {
    id,
    orderId: order.id,
    number: `INV-2026-${String(id).padStart(4, '0')}`,
    status: 'issued',
    issuedAt,
    receiptCode: `RC-${randomBytes(3).toString('hex').toUpperCase()}`,
    // Receipt is confirmed once the order has been delivered, which a new order is not yet.
    confirmable: false,
    couponCode,
  };
  invoicesOf(account).unshift({ seed, order, status: 'issued', confirmed: false });
  return id;
}

/** A cancelled order's invoice stays on file, void. */
export function voidInvoice(account: Account, invoiceId: number): void {
  const record = invoicesOf(account).find((r) => r.seed.id === invoiceId);
  if (record !== undefined) record.status = 'void';
}

function linesOf(order: SeedOrder) {
  return order.lines.map((line) => {
    const product = products.get(line.productId);
    if (product === undefined) throw new Error(`seeded order ${order.id} names unknown product ${line.productId}`);
    const unit = product.discountMinor ?? product.priceMinor;
    return { name: { ar: product.name.ar, en: product.name.en }, qty: line.quantity, unit_price_minor: unit, line_total_minor: unit * line.quantity, size: line.size, color: null };
  });
}

const subtotalOf = (lines: ReturnType<typeof linesOf>): number => lines.reduce((sum, line) => sum + line.line_total_minor, 0);

function invoiceJson(record: InvoiceRecord, account: Account) {
  const { seed, order } = record;
  const lines = linesOf(order);
  const subtotal = subtotalOf(lines);
  return {
    id: seed.id,
    invoice_number: seed.number,
    status: record.status,
    order_id: order.id,
    order_number: order.number,
    totals: {
      currency: 'IQD',
      subtotal_minor: subtotal,
      shipping_minor: order.shippingMinor,
      discount_minor: order.discountMinor,
      loyalty_discount_minor: 0,
      tax_minor: 0,
      total_minor: subtotal + order.shippingMinor - order.discountMinor,
    },
    issued_at: seed.issuedAt,
    order_placed_at: order.placedAt,
    created_at: seed.issuedAt,
    coupon_code: seed.couponCode,
    // Relative to the API base, as the house's own documents are.
    pdf_url: `/invoices/${seed.id}/pdf`,
    receipt: { confirmed: record.confirmed, code: seed.receiptCode, confirmable: seed.confirmable && !record.confirmed && record.status !== 'void' },
    seller: INVOICE_SELLER,
    customer: { name: account.name, phone: account.phone, email: account.email, ship_to: { city: 'بغداد', address: 'الكرادة، زقاق 14، دار 9' } },
    lines,
  };
}

/** The newest invoice of the account, as the account summary names it; null when there is none. */
export function latestInvoiceOf(account: Account): Record<string, unknown> | null {
  const record = invoicesOf(account)[0];
  if (record === undefined) return null;
  const { seed, order } = record;
  const total = subtotalOf(linesOf(order)) + order.shippingMinor - order.discountMinor;
  return { id: seed.id, number: seed.number, total_minor: total, currency: 'IQD', status: record.status, issued_at: seed.issuedAt };
}

/** A one-page PDF naming the invoice; the offsets of its cross-reference table are exact. */
export function invoicePdf(invoiceNumber: string, totalMinor: number): string {
  const text = `Invoice ${invoiceNumber} - total ${totalMinor} IQD`.replace(/[^ -~]|[()\\]/g, '');
  const content = `BT /F1 14 Tf 56 780 Td (VELMORIA) Tj 0 -24 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // All ASCII, so string offsets are byte offsets.
  return pdf;
}

function refuse(message: string): never {
  throw new HTTPException(422, { res: Response.json({ message, errors: { code: [message] } }, { status: 422 }) });
}

/** Mounted at /invoices. */
export function invoicesRoutes(state: HouseState): Hono<HouseEnv> {
  const routes = new Hono<HouseEnv>();
  routes.use('*', requireAuth(state));

  const find = (account: Account, id: string): InvoiceRecord => {
    const record = /^[0-9]{1,15}$/.test(id) ? invoicesOf(account).find((r) => r.seed.id === Number(id)) : undefined;
    if (record === undefined) throw jsonError(404, invoiceMessages.notFound);
    return record;
  };

  routes.get('/', (c) => {
    const account = c.get('account');
    return c.json({ data: invoicesOf(account).map((r) => invoiceJson(r, account)) });
  });

  routes.get('/:id', (c) => {
    const account = c.get('account');
    return c.json({ data: invoiceJson(find(account, c.req.param('id')), account) });
  });

  routes.get('/:id/pdf', (c) => {
    const account = c.get('account');
    const json = invoiceJson(find(account, c.req.param('id')), account);
    const pdf = invoicePdf(json.invoice_number, json.totals.total_minor);
    return new Response(pdf, {
      status: 200,
      headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': `attachment; filename="${json.invoice_number}.pdf"` },
    });
  });

  // {"code", "via"}: the invoice's own receipt code confirms the order was received.
  routes.post('/:id/confirm-receipt', async (c) => {
    const account = c.get('account');
    const record = find(account, c.req.param('id'));
    const body = await readJsonObject(c);
    const code = typeof body.code === 'string' ? body.code.trim() : '';
    if (!record.confirmed) {
      if (code === '') refuse(invoiceMessages.codeRequired);
      if (record.status === 'void' || !record.seed.confirmable) refuse(invoiceMessages.notConfirmable);
      if (code !== record.seed.receiptCode) refuse(invoiceMessages.codeWrong);
      record.confirmed = true;
    }
    return c.json({ message: 'Receipt confirmed.', data: invoiceJson(record, account) });
  });

  return routes;
}
