// Which inbox entries this device has announced already. No server record of deliveries exists,
// so the device keeps a watermark (the latest announced event time) plus the ids sitting exactly
// on it; the first check after a sign-in only sets the baseline.
import { arabicCount, type ArabicCountForms } from '@/core/utils/arabic_plural';
import { isJsonObject, tryParseJson } from '@/core/utils/json';
import type { Preferences } from '@/platform/preferences_types';
import { inboxIsoText, inboxTime, instantAtMicros, instantMicros, type InboxInstant } from '../models/inbox_instant';
import { inboxTitle, type InboxItem } from '../models/inbox_item';
import { pushTapLocation } from '../models/push_tap_location';

export const INBOX_SEEN_KEY = 'inbox_bg_seen_v1';

export class InboxSeenState {
  static readonly empty = new InboxSeenState(undefined, new Set());

  constructor(
    readonly w: InboxInstant | undefined,
    readonly ids: ReadonlySet<string>,
  ) {}

  encode(): string {
    return JSON.stringify({ w: this.w ? inboxIsoText(this.w) : null, ids: [...this.ids] });
  }

  /** Anything damaged reads as the empty state, which makes the next check a baseline. */
  static decode(text: string | null | undefined): InboxSeenState {
    if (!text) return InboxSeenState.empty;
    const json = tryParseJson(text);
    if (!isJsonObject(json)) return InboxSeenState.empty;
    const ids = Array.isArray(json.ids) ? json.ids.filter((id): id is string => typeof id === 'string') : [];
    return new InboxSeenState(inboxTime(json.w), new Set(ids));
  }
}

export class PrefsInboxSeenStore {
  constructor(private readonly _prefs: Preferences) {}

  // The preferences adapter reads through to storage on every call, so a value written by
  // another run-time since this one started is seen here.
  async read(): Promise<InboxSeenState> {
    return InboxSeenState.decode(await this._prefs.getString(INBOX_SEEN_KEY));
  }

  async write(state: InboxSeenState): Promise<void> {
    await this._prefs.setString(INBOX_SEEN_KEY, state.encode());
  }

  async clear(): Promise<void> {
    await this._prefs.remove(INBOX_SEEN_KEY);
  }
}

export interface InboxNewItemsDecision {
  readonly items: readonly InboxItem[];
  readonly next: InboxSeenState;
}

export function decideNewInboxItems(
  now: InboxInstant,
  stored: InboxSeenState,
  serverTime: InboxInstant | undefined,
  entries: readonly InboxItem[],
): InboxNewItemsDecision {
  // Compared to the microsecond: the server's times are that fine.
  const reference = instantMicros(serverTime ?? now);
  const candidates = entries.filter(
    (item) =>
      item.id !== '' &&
      item.readAt === undefined &&
      item.lastEventAt !== undefined &&
      (item.expiresAt === undefined || instantMicros(item.expiresAt) >= reference),
  );
  const at = (item: InboxItem): number => instantMicros(item.lastEventAt!);
  let newest: number | undefined = stored.w === undefined ? undefined : instantMicros(stored.w);
  for (const item of candidates) newest = newest === undefined ? at(item) : Math.max(newest, at(item));
  const idsAt = (mark: number) => candidates.filter((item) => at(item) === mark).map((item) => item.id);

  if (stored.w === undefined) {
    const mark = newest === undefined ? reference : Math.max(reference, newest);
    return { items: [], next: new InboxSeenState(instantAtMicros(mark), new Set(idsAt(mark))) };
  }
  const w = instantMicros(stored.w);
  const fresh = candidates
    .map((item, index) => ({ item, index }))
    .filter(({ item }) => at(item) > w || (at(item) === w && !stored.ids.has(item.id)))
    .sort((a, b) => at(b.item) - at(a.item) || a.index - b.index)
    .map(({ item }) => item);
  const mark = newest ?? w;
  const ids = new Set(mark === w ? stored.ids : []);
  for (const id of idsAt(mark)) ids.add(id);
  return { items: fresh, next: new InboxSeenState(instantAtMicros(mark), ids) };
}

export interface InboxLocalNotice {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: string;
  readonly location: string;
}

const brand = (arabic: boolean) => (arabic ? 'فيلموريا' : 'VELMORIA');

export function inboxNoticeFor(item: InboxItem, arabic: boolean): InboxLocalNotice {
  const title = inboxTitle(item, arabic);
  const data = item.deeplink !== undefined ? { ...item.payload, deeplink: item.deeplink } : item.payload;
  return {
    id: inboxNoticeId(item.id),
    title: title !== '' ? title : brand(arabic),
    // The entry's own text stays in the app; the lock screen only says there is something.
    body: arabic ? 'افتح التطبيق لعرض التفاصيل' : 'Open the app to see the details',
    channel: inboxChannelFor(item.topic),
    location: pushTapLocation(data),
  };
}

const NEW_NOTIFICATIONS: ArabicCountForms = {
  one: 'لديك إشعار جديد',
  two: 'لديك إشعاران جديدان',
  few: 'لديك # إشعارات جديدة',
  many: 'لديك # إشعارًا جديدًا',
  other: 'لديك # إشعار جديد',
};

export function inboxSummaryNotice(count: number, arabic: boolean): InboxLocalNotice {
  return {
    id: inboxNoticeId('velmoria.inbox.summary'),
    title: brand(arabic),
    body: arabic ? arabicCount(count, NEW_NOTIFICATIONS) : `You have ${count} new notifications`,
    channel: 'order_updates',
    location: '/inbox',
  };
}

export function inboxChannelFor(topic: string): string {
  return topic === 'customer_offers' || topic.includes('promo') ? 'promotions' : 'order_updates';
}

/** 32-bit FNV-1a over the UTF-16 code units, top bit cleared: a stable notice id per entry. */
export function inboxNoticeId(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash & 0x7fffffff;
}
