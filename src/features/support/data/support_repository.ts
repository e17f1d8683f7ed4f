// The /support/tickets resource family. Errors of the client pass through unchanged; a read of
// the wrong shape fails with JsonFormatError, which the screens treat as a fault. A create or a
// reply the server accepted is done whatever its body says: it gives no record rather than fail,
// so a screen never invites a second send of what was already sent.
import { ApiConstants } from '@/core/constants/api_constants';
import type { ApiClient } from '@/core/network/api_client';
import { isJsonObject, type JsonObject } from '@/core/utils/json';
import { JsonFormatError } from '@/core/utils/json_readers';
import {
  readSupportMessage,
  readSupportTicket,
  SupportCategories,
  SupportPriorities,
  type SupportCategory,
  type SupportMessage,
  type SupportPriority,
  type SupportTicket,
} from '../models/support_ticket';

/** What the repository needs of the API client. */
export type SupportApi = Pick<ApiClient, 'get' | 'post' | 'put'>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}

function dataObject(body: JsonObject): JsonObject {
  if (!isJsonObject(body.data)) throw new JsonFormatError('data', 'object', kindOf(body.data));
  return body.data;
}

function unlessOddShape<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonFormatError) return null;
    throw error;
  }
}

export interface NewTicket {
  readonly category: SupportCategory;
  readonly description: string;
  readonly priority: SupportPriority;
  readonly subject: string;
}

export class SupportRepository {
  constructor(
    private readonly _client: SupportApi,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  async mine(): Promise<readonly SupportTicket[]> {
    const data = (await this._client.get(ApiConstants.supportTickets)).data;
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new JsonFormatError('data', 'list', kindOf(data));
    return data.filter(isJsonObject).map((json) => readSupportTicket(json, this._now));
  }

  /** Sent once: without an idempotency key the client does not repeat it. */
  async create(ticket: NewTicket): Promise<SupportTicket | null> {
    const body = {
      subject: ticket.subject,
      description: ticket.description,
      category: SupportCategories[ticket.category].wire,
      priority: SupportPriorities[ticket.priority].wire,
    };
    const answer = await this._client.post(ApiConstants.supportTickets, { body });
    return unlessOddShape(() => readSupportTicket(dataObject(answer), this._now));
  }

  async show(id: number): Promise<SupportTicket> {
    return readSupportTicket(dataObject(await this._client.get(ApiConstants.supportTicketById(id))), this._now);
  }

  /** Sent once, like `create`. */
  async reply(id: number, message: string): Promise<SupportMessage | null> {
    const answer = await this._client.post(ApiConstants.supportTicketReply(id), { body: { message } });
    return unlessOddShape(() => readSupportMessage(dataObject(answer)));
  }

  async close(id: number): Promise<void> {
    await this._client.put(ApiConstants.supportTicketClose(id));
  }
}
