// The only code that talks to the inbox endpoints. Every write carries a fresh idempotency key,
// which also lets the client repeat it on a lost answer without doing the work twice.
import { BuildConfig } from '@/core/config/build_config';
import { InvalidPathSegmentError, pathSegment } from '@/core/constants/path_segment';
import type { ApiClient } from '@/core/network/api_client';
import { lenientPayload, safeTruncate } from '@/core/utils/json_readers';
import { secureRandom, type SecureRandom } from '@/platform/random';
import { inboxTime, type InboxInstant } from '../models/inbox_instant';
import { inboxInt, readInboxPage, type InboxFilter, type InboxPage } from '../models/inbox_item';

const base = `${BuildConfig.apiBaseUrl}/me/inbox`;

export const InboxEndpoints = {
  list: base,
  unreadCount: `${base}/unread-count`,
  // The id comes from the server: one encoded path segment, whatever it holds.
  read: (id: string): string => `${base}/${pathSegment(id)}/read`,
  readAll: `${base}/read-all`,
  ack: `${base}/ack`,
} as const;

/**
 * The id can be the one path segment of its read endpoint. Ids come from the server: one that
 * cannot ("", ".", "..", a lone surrogate) names no entry the read endpoint can reach.
 */
export function isReadableEntryId(id: string): boolean {
  try {
    pathSegment(id);
    return true;
  } catch (error) {
    if (error instanceof InvalidPathSegmentError) return false;
    throw error;
  }
}

export const INBOX_PAGE_LIMIT = 30;
const MAX_ACK_IDS = 100;

export class InboxRepository {
  constructor(
    private readonly _api: ApiClient,
    private readonly _random: SecureRandom = secureRandom,
  ) {}

  async list(filter: InboxFilter, cursor?: string, limit: number = INBOX_PAGE_LIMIT): Promise<InboxPage> {
    const params: Record<string, string> = {
      filter: filter === 'unread' ? 'unread' : 'all',
      limit: String(Math.min(50, Math.max(1, Math.trunc(limit)))),
    };
    if (cursor) params.cursor = cursor;
    return readInboxPage(await this._api.get(InboxEndpoints.list, { params }));
  }

  async unreadCount(): Promise<number> {
    return inboxInt(lenientPayload(await this._api.get(InboxEndpoints.unreadCount)).unread, 0);
  }

  /** The server's read time, when it gives one. An id no endpoint can address sends nothing. */
  async markRead(id: string): Promise<InboxInstant | undefined> {
    if (!isReadableEntryId(id)) return undefined;
    return inboxTime(lenientPayload(await this._write(InboxEndpoints.read(id), {})).read_at);
  }

  async markAllRead(): Promise<number> {
    return marked(await this._write(InboxEndpoints.readAll, {}));
  }

  /** Empty ids and repeats dropped, at most the first 100 sent; nothing to send sends nothing. */
  async ack(ids: readonly string[]): Promise<number> {
    const unique = [...new Set(ids.filter((id) => id !== ''))].slice(0, MAX_ACK_IDS);
    if (unique.length === 0) return 0;
    return marked(await this._write(InboxEndpoints.ack, { ids: unique }));
  }

  private _write(url: string, body: Record<string, string[]> | Record<string, never>) {
    return this._api.post(url, { body, extraHeaders: { 'Idempotency-Key': this._random.uuidV4() } });
  }
}

function marked(body: unknown): number {
  const value = lenientPayload(body).marked;
  return typeof value === 'number' ? (safeTruncate(value) ?? 0) : 0;
}
