// What the inbox remembers on the device between runs: the unread count, so the badge has a number
// before the first answer, and the queue of reads the house has not acknowledged, kept with the
// account it belongs to. Pure: the notifier reads and writes the cache with these.
import { isJsonObject, tryParseJson } from '@/core/utils/json';
import { safeTruncate } from '@/core/utils/json_readers';

export const INBOX_UNREAD_CACHE = 'inbox:unread';
export const INBOX_PENDING_READS_CACHE = 'inbox:pending_reads';

export function unreadCacheText(unread: number): string {
  return JSON.stringify({ unread });
}

export function pendingReadsCacheText(account: string, ids: readonly string[]): string {
  return JSON.stringify({ account, ids });
}

/** The remembered count, whole; none when the entry is absent or malformed. */
export function readCachedUnread(text: string | undefined): number | undefined {
  const json = text === undefined ? undefined : tryParseJson(text);
  if (!isJsonObject(json) || typeof json.unread !== 'number') return undefined;
  return safeTruncate(json.unread);
}

/**
 * The remembered queue of `account`, its non-empty text ids only; none when it is malformed or
 * was queued by another account, or by none known: such reads are never sent under this token.
 */
export function readCachedPending(text: string | undefined, account: string | null): string[] | undefined {
  const json = text === undefined ? undefined : tryParseJson(text);
  if (!isJsonObject(json) || !Array.isArray(json.ids)) return undefined;
  if (account === null || json.account !== account) return undefined;
  return json.ids.filter((id): id is string => typeof id === 'string' && id !== '');
}

/** The remembered queue first, then reads queued in this process before the restore finished. */
export function mergeQueue(remembered: readonly string[], current: readonly string[]): string[] {
  return [...new Set([...remembered, ...current])];
}
