// Invoice reads and the receipt confirmation. Client failures and reader type failures pass to
// the caller unchanged.
import { ApiConstants } from '../../../core/constants/api_constants';
import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject } from '../../../core/utils/json';
import { JsonFormatError, strictObjectList, strictOptionalObject } from '../../../core/utils/json_readers';
import { Invoice } from '../models/invoice';

export type InvoiceApi = Pick<ApiClient, 'get' | 'post' | 'downloadBytes'>;

export class InvoiceRepository {
  constructor(private readonly _client: InvoiceApi) {}

  async list(): Promise<readonly Invoice[]> {
    const body = await this._client.get(ApiConstants.invoices);
    return strictObjectList(body, 'data').map((json) => Invoice.fromJson(json));
  }

  /** A reply without "data" reads as an empty invoice; the bare body is never taken for one. */
  async show(id: number): Promise<Invoice> {
    const body = await this._client.get(ApiConstants.invoiceById(id));
    return Invoice.fromJson(strictOptionalObject(body, 'data') ?? {});
  }

  /** Sent once, without an idempotency key; a reply without "data" is a failure. */
  async confirmReceipt(id: number, code: string): Promise<Invoice> {
    const body = await this._client.post(`${ApiConstants.invoiceById(id)}/confirm-receipt`, { body: { code, via: 'code' } });
    const data = body.data;
    if (!isJsonObject(data)) throw new JsonFormatError('data', 'object', data === undefined ? 'absent' : typeof data);
    return Invoice.fromJson(data);
  }

  /** The PDF through the authenticated client, with its usual headers and retries. */
  downloadPdf(pdfUrl: string): Promise<Uint8Array> {
    return this._client.downloadBytes(pdfUrl, { extraHeaders: { Accept: 'application/pdf' } });
  }
}
