// Invoice reads and the receipt confirmation. Client failures and reader type failures pass to
// the caller unchanged.
import { ApiConstants } from '@/core/constants/api_constants';
import type { ApiClient } from '@/core/network/api_client';
import { isJsonObject, type JsonObject } from '@/core/utils/json';
import { JsonFormatError, strictObjectList } from '@/core/utils/json_readers';
import { orderInt } from '@/features/orders_v3/models/order_models';
import { Invoice } from '../models/invoice';

export type InvoiceApi = Pick<ApiClient, 'get' | 'post' | 'downloadBytes' | 'isApiUrl'>;

/** The invoice names a PDF somewhere other than the house API: it is never fetched. */
export class ForeignPdfUrlError extends Error {
  override readonly name = 'ForeignPdfUrlError';
  constructor(readonly url: string) {
    super(`the invoice PDF is not on the API: ${url}`);
  }
}

/** A relative path joins the API base, as the app's other relative paths do. */
function apiRelative(path: string): string {
  return path.startsWith('/') ? ApiConstants.baseUrl + path : `${ApiConstants.baseUrl}/${path}`;
}

/** An object is an invoice when it names one: an id above 0 or an invoice number. */
function holdsInvoice(json: JsonObject): boolean {
  const number = json.invoice_number;
  return orderInt(json.id) > 0 || (typeof number === 'string' && number.trim() !== '');
}

const hasScheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

export class InvoiceRepository {
  constructor(private readonly _client: InvoiceApi) {}

  async list(): Promise<readonly Invoice[]> {
    const body = await this._client.get(ApiConstants.invoices);
    return strictObjectList(body, 'data').map((json) => Invoice.fromJson(json));
  }

  /**
   * The invoice under "data", else the bare body when that is one. A reply holding no invoice
   * is a format error: drawing defaults would show a document that does not exist.
   */
  async show(id: number): Promise<Invoice> {
    const body = await this._client.get(ApiConstants.invoiceById(id));
    const data = body.data;
    const json = isJsonObject(data) ? data : body;
    if (!holdsInvoice(json)) throw new JsonFormatError('data', 'invoice object', isJsonObject(data) ? 'object without an invoice' : data == null ? 'absent' : typeof data);
    return Invoice.fromJson(json);
  }

  /** Sent once, without an idempotency key; a reply without "data" is a failure. */
  async confirmReceipt(id: number, code: string): Promise<Invoice> {
    const body = await this._client.post(`${ApiConstants.invoiceById(id)}/confirm-receipt`, { body: { code, via: 'code' } });
    const data = body.data;
    if (!isJsonObject(data)) throw new JsonFormatError('data', 'object', data === undefined ? 'absent' : typeof data);
    return Invoice.fromJson(data);
  }

  /**
   * The address the PDF is fetched from: a relative "pdf_url" under the API base, an absolute one
   * only on the API's own origin. Anything else raises `ForeignPdfUrlError`.
   */
  pdfAddress(pdfUrl: string): string {
    const text = pdfUrl.trim();
    const absolute = hasScheme.test(text) || text.startsWith('//') || text.startsWith('\\');
    const address = absolute ? text : apiRelative(text);
    if (!this._client.isApiUrl(address)) throw new ForeignPdfUrlError(text);
    return address;
  }

  /**
   * The PDF through the authenticated client, with its usual headers and retries. The session's
   * credentials go to the API only: a PDF elsewhere is refused before any request.
   */
  downloadPdf(pdfUrl: string): Promise<Uint8Array> {
    let address: string;
    try {
      address = this.pdfAddress(pdfUrl);
    } catch (error) {
      return Promise.reject(error);
    }
    return this._client.downloadBytes(address, { extraHeaders: { Accept: 'application/pdf' } });
  }
}
