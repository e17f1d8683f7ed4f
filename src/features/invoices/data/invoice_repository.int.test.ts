/*
 * Drives the invoice repository through an app container and its HTTP client against a local
 * server with scripted replies, so paths, headers, bodies and request counts are checked as they
 * arrive. The replies cover the list, the shapes a single invoice may come in, the receipt
 * confirmation and the PDF download. The last test starts a second server to show that a PDF
 * address outside the API is refused before a request is made.
 */
import { byPath, json, startTestServer } from '../../../../test/http_test_server';
import { scriptedServerApp } from '../../../../test/scripted_server_app';
import { ApiConstants } from '@/core/constants/api_constants';
import { NotFoundException } from '@/core/network/api_errors';
import { JsonFormatError } from '@/core/utils/json_readers';
import { invoiceRepositoryProvider } from '../providers/invoice_providers';
import { ForeignPdfUrlError } from './invoice_repository';

const PDF = '%PDF-1.4\n%%EOF\n';

describe('InvoiceRepository over the wire', () => {
  // Each id stands for one shape of reply. In 7 the outer id 99 shows that "data" wins over the
  // body around it; in 11 the null "data" makes the body itself the invoice, with id 0 because it
  // names none. The null entry in the list is skipped.
  const { server, app } = scriptedServerApp(
    byPath({
      '/api/v1/invoices': json(200, { data: [{ id: 1, invoice_number: 'A' }, null, { id: 2, invoice_number: 'B' }] }),
      '/api/v1/invoices/5': json(200, { id: 5, invoice_number: 'bare', lines: [{ qty: 1 }] }),
      '/api/v1/invoices/7': json(200, { data: { id: 7, invoice_number: 'INV-7' }, id: 99 }),
      '/api/v1/invoices/8': json(200, { message: 'ok' }),
      '/api/v1/invoices/9': json(200, { data: {} }),
      '/api/v1/invoices/10': json(200, { data: [{ id: 10 }] }),
      '/api/v1/invoices/11': json(200, { data: null, invoice_number: 'INV-11' }),
      '/api/v1/invoices/5/confirm-receipt': json(200, { message: 'recorded' }),
      '/api/v1/invoices/6/confirm-receipt': json(200, { data: { id: 6, receipt: { confirmed: true } } }),
      '/api/v1/invoices/5/pdf': { status: 200, headers: { 'Content-Type': 'application/pdf' }, body: PDF },
      '/api/v1/invoices/missing/pdf': json(404, { message: 'gone' }),
    }),
  );
  beforeEach(() => app.storage.saveAuthPair('access-1', 'refresh-1'));

  const repository = () => invoiceRepositoryProvider(app.container);

  it('lists the objects of "data" in order', async () => {
    expect((await repository().list()).map((invoice) => invoice.invoiceNumber)).toEqual(['A', 'B']);
  });

  it.each([
    ['the invoice under "data" first', 7, [7, 'INV-7']],
    ['a bare body that is an invoice', 5, [5, 'bare']],
    ['a bare body beside a null "data"', 11, [0, 'INV-11']],
  ] as const)('reads %s', async (_case, id, expected) => {
    const invoice = await repository().show(id);
    expect([invoice.id, invoice.invoiceNumber]).toEqual(expected);
  });

  // Id 10 fails although its element has an id above 0: a list is not unwrapped, so the outer body
  // is examined and names no invoice.
  it.each([
    ['no invoice at all', 8],
    ['an empty "data"', 9],
    ['a list under "data"', 10],
  ] as const)('fails a reply with %s instead of drawing an empty invoice', async (_case, id) => {
    await expect(repository().show(id)).rejects.toThrow(JsonFormatError);
  });

  it('sends the code and "via" once, and fails on an answer without "data"', async () => {
    // The request did reach the server, as the count of 1 below shows. The failure comes from
    // reading the reply, so a rejected call does not prove that nothing was recorded.
    await expect(repository().confirmReceipt(5, 'RC-1')).rejects.toThrow(JsonFormatError);
    const sent = server.requestsTo('/api/v1/invoices/5/confirm-receipt');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toBe('{"code":"RC-1","via":"code"}');
    expect(sent[0].headers['idempotency-key']).toBeUndefined();
    expect((await repository().confirmReceipt(6, 'RC-2')).receiptConfirmed).toBe(true);
  });

  it('downloads the PDF from the API asking for application/pdf, with the usual headers and token', async () => {
    const bytes = await repository().downloadPdf(`${ApiConstants.baseUrl}/invoices/5/pdf`);
    expect(new TextDecoder().decode(bytes)).toBe(PDF);
    const [request] = server.requestsTo('/api/v1/invoices/5/pdf');
    expect(request.headers.accept).toBe('application/pdf');
    // The client's usual JSON content type stays in place; the download replaces the Accept
    // header.
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer access-1');
    await expect(repository().downloadPdf(`${ApiConstants.baseUrl}/invoices/missing/pdf`)).rejects.toThrow(NotFoundException);
  });

  it.each(['invoices/5/pdf', '/invoices/5/pdf'])('resolves the relative "pdf_url" %s against the API base', async (relative) => {
    // Counted as a difference, so downloads already in the server's log do not matter.
    const before = server.requestsTo('/api/v1/invoices/5/pdf').length;
    expect(new TextDecoder().decode(await repository().downloadPdf(relative))).toBe(PDF);
    expect(server.requestsTo('/api/v1/invoices/5/pdf')).toHaveLength(before + 1);
  });

  it('refuses a PDF on any other host before a request, so the token never leaves the API', async () => {
    const elsewhere = await startTestServer(() => ({ status: 200, body: PDF }));
    try {
      // One address for each way of being absolute: a full URL on another port, one without a
      // scheme, and a scheme that is not HTTP. Were the second taken for a relative path, it would
      // be joined to the API base and sent there.
      for (const url of [elsewhere.url('/files/5.pdf'), `//127.0.0.1:${new URL(elsewhere.origin).port}/x.pdf`, 'javascript:alert(1)']) {
        await expect(repository().downloadPdf(url)).rejects.toBeInstanceOf(ForeignPdfUrlError);
      }
      expect(elsewhere.requests).toHaveLength(0);
      // The scripted PDF route ends in "/pdf", so this filter on ".pdf" would catch just the
      // foreign addresses, had one been joined to the API base.
      expect(server.requests.filter((request) => request.path.endsWith('.pdf'))).toHaveLength(0);
    } finally {
      await elsewhere.close();
    }
  });
});
