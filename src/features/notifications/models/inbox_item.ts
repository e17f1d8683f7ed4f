// Inbox entries and pages. Lenient: the readers never throw; a missing or mistyped value takes
// its default, and an entry without an id keeps the empty id.
import { isJsonObject, type JsonObject } from '@/core/utils/json';
import { lenientOptionalString, parseIntegerText, safeTruncate } from '@/core/utils/json_readers';
import { inboxTime, instantAtMillis, type InboxInstant } from './inbox_instant';

export type NotificationUrgency = 'low' | 'normal' | 'high' | 'critical';
export type InboxFilter = 'all' | 'unread';

export function parseNotificationUrgency(value: unknown): NotificationUrgency {
  if (typeof value !== 'string') return 'normal';
  const text = value.trim().toLowerCase();
  return text === 'low' || text === 'high' || text === 'critical' ? text : 'normal';
}

/** Text as is; none, a map or a list the empty text; other scalars their text form. */
export function inboxText(value: unknown): string {
  return lenientOptionalString(value) ?? '';
}

export function inboxOptionalText(value: unknown): string | undefined {
  const text = lenientOptionalString(value);
  return text === undefined || text === '' ? undefined : text;
}

/**
 * A number (a real truncated), or a text of a whole integer ("2.5" and "1e3" are not); else,
 * and beyond the exact integers, the fallback.
 */
export function inboxInt(value: unknown, fallback: number): number {
  if (typeof value === 'number') return safeTruncate(value) ?? fallback;
  if (typeof value === 'string') return parseIntegerText(value.trim()) ?? fallback;
  return fallback;
}

export function inboxFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  return value === 'true' || value === '1';
}

export interface InboxItem {
  readonly id: string;
  readonly topic: string;
  readonly type: string;
  readonly urgency: NotificationUrgency;
  readonly titleAr: string;
  readonly titleEn: string;
  readonly bodyAr: string;
  readonly bodyEn: string;
  readonly icon: string;
  readonly deeplink: string | undefined;
  readonly actionable: boolean;
  readonly payload: Readonly<Record<string, unknown>>;
  readonly groupCount: number;
  readonly actorName: string | undefined;
  readonly readAt: InboxInstant | undefined;
  readonly createdAt: InboxInstant | undefined;
  readonly lastEventAt: InboxInstant | undefined;
  readonly expiresAt: InboxInstant | undefined;
}

export function readInboxItem(json: JsonObject): InboxItem {
  const createdAt = inboxTime(json.created_at);
  return {
    id: inboxText(json.id),
    topic: inboxText(json.topic),
    type: inboxText(json.type),
    urgency: parseNotificationUrgency(json.urgency),
    titleAr: inboxText(json.title_ar),
    titleEn: inboxText(json.title_en),
    bodyAr: inboxText(json.body_ar),
    bodyEn: inboxText(json.body_en),
    icon: inboxText(json.icon),
    deeplink: inboxOptionalText(json.deeplink),
    actionable: inboxFlag(json.actionable),
    payload: isJsonObject(json.payload) ? { ...json.payload } : {},
    groupCount: Math.max(1, inboxInt(json.group_count, 1)),
    actorName: isJsonObject(json.actor) ? inboxOptionalText(json.actor.name) : undefined,
    readAt: inboxTime(json.read_at),
    createdAt,
    lastEventAt: inboxTime(json.last_event_at) ?? createdAt,
    expiresAt: inboxTime(json.expires_at),
  };
}

/** The preferred language's text when not empty, else the other one. */
export function inboxTitle(item: InboxItem, preferArabic: boolean): string {
  return preferred(item.titleAr, item.titleEn, preferArabic);
}

export function inboxBody(item: InboxItem, preferArabic: boolean): string {
  return preferred(item.bodyAr, item.bodyEn, preferArabic);
}

function preferred(ar: string, en: string, preferArabic: boolean): string {
  const [first, second] = preferArabic ? [ar, en] : [en, ar];
  return first !== '' ? first : second;
}

export function withReadAt(item: InboxItem, readAt: InboxInstant | undefined): InboxItem {
  return { ...item, readAt };
}

export interface InboxPage {
  readonly items: readonly InboxItem[];
  readonly unread: number;
  readonly unreadByTopic: Readonly<Record<string, number>>;
  readonly nextCursor: string | undefined;
  readonly serverTime: InboxInstant | undefined;
}

/** Read from the whole body: "data" is the list, "meta" the counts and cursor. */
export function readInboxPage(body: unknown): InboxPage {
  const json = isJsonObject(body) ? body : {};
  const items = Array.isArray(json.data) ? json.data.filter(isJsonObject).map(readInboxItem) : [];
  const meta = isJsonObject(json.meta) ? json.meta : {};
  const byTopic: Record<string, number> = {};
  if (isJsonObject(meta.unread_by_topic)) {
    for (const [topic, count] of Object.entries(meta.unread_by_topic)) byTopic[topic] = inboxInt(count, 0);
  }
  return {
    items,
    unread: inboxInt(meta.unread, 0),
    unreadByTopic: byTopic,
    nextCursor: inboxOptionalText(meta.next_cursor),
    serverTime: inboxTime(meta.server_time),
  };
}

/** Monotonic time source; replaceable in tests. */
export type Stopwatch = () => number;

const monotonic: Stopwatch = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** The server's time as this device sees it running; device clock changes do not move it. */
export class ServerClock {
  private readonly _startedAt: number;

  constructor(
    private readonly _anchor: InboxInstant,
    private readonly _stopwatch: Stopwatch = monotonic,
  ) {
    this._startedAt = _stopwatch();
  }

  /** To the whole millisecond. */
  now(): InboxInstant {
    return instantAtMillis(this._anchor.millis + (this._stopwatch() - this._startedAt));
  }

  /** Milliseconds from `instant` to now. */
  since(instant: InboxInstant): number {
    return this.now().millis - instant.millis;
  }
}
