/*
 * Checks how an invoice is read from JSON and the rules derived from it. The first group feeds one
 * full reply through Invoice.fromJson and then single faults that must fail the whole read. The
 * second group uses small replies, leaning on the defaults for absent fields, to test receipt
 * confirmation, the PDF file name, the line names and the presence of a PDF link.
 */
import { JsonFormatError } from '@/core/utils/json_readers';
import type { JsonObject } from '@/core/utils/json';
import { Invoice } from './invoice';

const read = (json: JsonObject) => Invoice.fromJson(json);

describe('Invoice.fromJson', () => {
  it('reads a full invoice with nested parts, tolerant integers and local dates', () => {
    const invoice = read({
      id: '12',
      invoice_number: 'INV-1',
      status: 'issued',
      order_id: 4,
      order_number: 'VM-4',
      totals: { total_minor: 95000.9, subtotal_minor: '100000', shipping_minor: 5000, discount_minor: 10000, loyalty_discount_minor: 'x', tax_minor: true, currency: 'USD' },
      issued_at: '2026-11-02T10:00:00Z',
      created_at: 'not a date',
      pdf_url: 'https://h/x.pdf',
      receipt: { confirmed: 'true', code: 'RC', confirmable: true },
      seller: { name: 'S', tax_id: 'T' },
      customer: { name: 'C', ship_to: { city: 'بغداد' } },
      lines: [{ name: { ar: 'قميص', en: 'Shirt' }, qty: 2, unit_price_minor: 50000, line_total_minor: 100000, size: 'L' }, 'skipped'],
    });
    // Integers are tolerant: 95000.9 loses its fraction, the text "100000" is parsed, and "x" and
    // true become 0 instead of failing the read.
    expect(invoice).toMatchObject({ id: 12, invoiceNumber: 'INV-1', totalMinor: 95000, subtotalMinor: 100000, loyaltyDiscountMinor: 0, taxMinor: 0, currency: 'USD' });
    // Compared in UTC, so the result does not depend on the time zone of the machine.
    expect(invoice.issuedAt?.toISOString()).toBe('2026-11-02T10:00:00.000Z');
    expect(invoice.createdAt).toBeUndefined();
    // Only the JSON true sets a flag.
    expect([invoice.receiptConfirmed, invoice.receiptConfirmable, invoice.receiptCode]).toEqual([false, true, 'RC']);
    expect(invoice.seller.taxId).toBe('T');
    expect(invoice.customer.city).toBe('بغداد');
    // The text entry in the list is dropped, whereas a text in place of the list fails the read,
    // as tested below.
    expect(invoice.lines).toHaveLength(1);
    expect(invoice.lines[0]).toMatchObject({ nameEn: 'Shirt', qty: 2, size: 'L', color: undefined });
  });

  it.each<[string, JsonObject]>([
    ['a numeric invoice number', { invoice_number: 7 }],
    ['a text order_id', { order_id: '4' }],
    ['a list as receipt', { receipt: [] }],
    ['a text as lines', { lines: 'none' }],
    ['a number as seller name', { seller: { name: 1 } }],
    ['a text as ship_to', { customer: { ship_to: 'Baghdad' } }],
  ])('fails the whole read on %s', (_, json) => {
    expect(() => read(json)).toThrow(JsonFormatError);
  });
});

describe('Invoice rules', () => {
  // This base can be confirmed; the cases after the first change one thing each, so a failure
  // points at one rule.
  const base = { invoice_number: 'INV-1', receipt: { confirmable: true, code: 'RC' } };

  it.each<[string, JsonObject, boolean]>([
    ['confirmable with a code', base, true],
    ['void, whatever its receipt says', { ...base, status: 'void' }, false],
    ['already confirmed', { ...base, receipt: { confirmable: true, code: 'RC', confirmed: true } }, false],
    ['not confirmable', { ...base, receipt: { code: 'RC' } }, false],
    ['confirmable without a code', { ...base, receipt: { confirmable: true, code: '' } }, false],
  ])('canConfirmReceipt: %s', (_, json, expected) => {
    expect(read(json).canConfirmReceipt).toBe(expected);
  });

  // In "INV/2025 001" the slash and the space each become "-". In the third case two Arabic
  // letters give "--" before the hyphen already there, hence "---1". An upper-case ending counts
  // as present, so no second one is added.
  it.each<[JsonObject, string]>([
    [{ id: 17, invoice_number: '' }, 'invoice-17.pdf'],
    [{ invoice_number: 'INV/2025 001' }, 'INV-2025-001.pdf'],
    [{ invoice_number: 'فا-1' }, '---1.pdf'],
    [{ invoice_number: 'INV-9.PDF' }, 'INV-9.PDF'],
  ])('pdfFileName of %j is %s', (json, name) => {
    expect(read(json).pdfFileName).toBe(name);
  });

  // Spaces alone count as blank, and the chosen name comes back trimmed.
  it.each<[string, JsonObject, boolean, string]>([
    ['English page, empty English name', { ar: 'قميص', en: '' }, false, 'قميص'],
    ['Arabic page, blank Arabic name', { ar: '   ', en: ' Shirt ' }, true, 'Shirt'],
    ['Arabic page', { ar: ' قميص ', en: 'Shirt' }, true, 'قميص'],
  ])('line displayName: %s', (_, name, isArabic, expected) => {
    expect(read({ lines: [{ name }] }).lines[0].displayName(isArabic)).toBe(expected);
  });

  it('hasPdf needs a non-empty link', () => {
    expect([read({ pdf_url: 'https://h/1.pdf' }).hasPdf, read({ pdf_url: '' }).hasPdf, read({}).hasPdf]).toEqual([true, false, false]);
  });
});
