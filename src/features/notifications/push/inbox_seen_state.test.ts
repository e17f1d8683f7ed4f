/*
 * Pins down which inbox entries count as new, how that memory is stored, and what a notice shows.
 * The decision tests pass a stored state, a clock and a page of entries to `decideNewInboxItems`,
 * then often feed the returned state into the next call, as successive checks would. The later
 * groups cover the text form under the preferences key, and the id, channel, wording and location
 * of notices.
 */
import { MemoryPreferences } from '../../../../test/platform/fakes';
import { inboxIsoText, instantAtMillis } from '../models/inbox_instant';
import { readInboxItem, type InboxItem } from '../models/inbox_item';
import {
  decideNewInboxItems,
  inboxChannelFor,
  inboxNoticeFor,
  inboxNoticeId,
  inboxSummaryNotice,
  InboxSeenState,
  INBOX_SEEN_KEY,
  PrefsInboxSeenStore,
} from './inbox_seen_state';

/**
 * Instants sit in one fixed UTC hour, so `t(10)` is 12:10 and matches the literal
 * "2026-12-21T12:10:00" texts further down. The device clock `now` is 12:30.
 */
const t = (minute: number) => instantAtMillis(Date.UTC(2026, 11, 21, 12, minute));
const now = t(30);

function entry(id: string, minute: number | null, extra: Record<string, unknown> = {}): InboxItem {
  return readInboxItem({ id, last_event_at: minute === null ? null : inboxIsoText(t(minute)), ...extra });
}

const seen = (minute: number, ...ids: string[]) => new InboxSeenState(t(minute), new Set(ids));
const ids = (items: readonly InboxItem[]) => items.map((i) => i.id);

describe('decideNewInboxItems', () => {
  it('sets a baseline on the first run and announces nothing', () => {
    // With no stored watermark the mark is the later of the reference and the newest event:
    // max(12:30, 12:40) is 12:40. Only "b" sits on it, so only its id is kept; "a" and "c" lie
    // below the mark and stay silent on the second call.
    const entries = [entry('a', 10), entry('b', 40), entry('c', 20)];
    const first = decideNewInboxItems(now, InboxSeenState.empty, undefined, entries);
    expect(first.items).toEqual([]);
    // The newest event is later than the device time here, so it is the watermark.
    expect(first.next.w).toEqual(t(40));
    expect([...first.next.ids]).toEqual(['b']);
    expect(decideNewInboxItems(now, first.next, undefined, entries).items).toEqual([]);
  });

  it('takes the server time over the device time for an empty first run', () => {
    // An empty page has no event to raise the mark, so the reference itself becomes the watermark:
    // 12:05 from the server, or 12:30 from the device when the server gives no time.
    expect(decideNewInboxItems(now, InboxSeenState.empty, t(5), []).next).toEqual(seen(5));
    expect(decideNewInboxItems(now, InboxSeenState.empty, undefined, []).next).toEqual(seen(30));
  });

  it('announces entries at the watermark by id and later ones by time', () => {
    // The clock is 12:10 here on purpose. At 12:30 the baseline would land on 12:30 with no ids,
    // and "c" at 12:10 would then fall below it.
    const first = decideNewInboxItems(t(10), InboxSeenState.empty, undefined, [entry('a', 10), entry('b', 10)]);
    expect(first.next).toEqual(seen(10, 'a', 'b'));

    // "c" shares the watermark's time but its id is not stored, so it is new. The mark does not
    // move, so its id joins the stored ones.
    const withC = decideNewInboxItems(now, first.next, undefined, [entry('a', 10), entry('b', 10), entry('c', 10)]);
    expect(ids(withC.items)).toEqual(['c']);
    expect(withC.next).toEqual(seen(10, 'a', 'b', 'c'));

    // The mark moves to 12:15, which drops the ids kept for 12:10. "a" needs no id any more,
    // because its time is now below the watermark.
    const withD = decideNewInboxItems(now, withC.next, undefined, [entry('d', 15), entry('a', 10)]);
    expect(ids(withD.items)).toEqual(['d']);
    expect(withD.next).toEqual(seen(15, 'd'));
  });

  it('orders new entries newest first, equal times in page order, and skips what does not count', () => {
    const page = [
      entry('old', 5),
      entry('p', 12),
      entry('q', 20),
      entry('r', 12),
      entry('read', 25, { read_at: inboxIsoText(t(26)) }),
      entry('expired', 25, { expires_at: inboxIsoText(t(29)) }),
      entry('expiresNow', 14, { expires_at: inboxIsoText(now) }),
      entry('', 25),
      entry('undated', null),
    ];
    // An expiry equal to the reference still counts, so "expiresNow" stays while "expired", one
    // minute earlier, goes. Skipped entries do not lift the watermark either: "read" and the entry
    // without an id are at 12:25, yet the mark ends at 12:20.
    const decision = decideNewInboxItems(now, seen(10), undefined, page);
    expect(ids(decision.items)).toEqual(['q', 'expiresNow', 'p', 'r']);
    expect(decision.next).toEqual(seen(20, 'q'));
  });

  it('announces an entry again when its event time moves forward', () => {
    // A stored id silences an entry only at exactly the watermark's time; at 12:11 the time
    // comparison alone makes "g" new.
    const decision = decideNewInboxItems(now, seen(10, 'g'), undefined, [entry('g', 11)]);
    expect(ids(decision.items)).toEqual(['g']);
  });

  it('tells apart event times less than a millisecond apart, through the stored form too', () => {
    // Both times fall in millisecond .123 and differ only in the last three digits. Were the
    // stored text cut to milliseconds, .123456 would look later than its own watermark and be
    // announced again.
    const at = (micros: string) => readInboxItem({ id: 'g', last_event_at: `2026-12-21T12:10:00.123${micros}Z` });
    const first = decideNewInboxItems(now, InboxSeenState.empty, t(10), [at('456')]);
    const stored = InboxSeenState.decode(first.next.encode());
    expect(JSON.parse(first.next.encode()).w).toBe('2026-12-21T12:10:00.123456Z');
    expect(decideNewInboxItems(now, stored, t(10), [at('456')]).items).toEqual([]);
    expect(ids(decideNewInboxItems(now, stored, t(10), [at('789')]).items)).toEqual(['g']);
  });
});

describe('InboxSeenState stored form', () => {
  it.each([
    [null, undefined, []],
    ['', undefined, []],
    ['{}', undefined, []],
    ['[]', undefined, []],
    ['not json', undefined, []],
    ['{"w":null,"ids":["x"]}', undefined, ['x']],
    ['{"w":"garbage","ids":["x",3,null]}', undefined, ['x']],
    ['{"w":"2026-12-21T12:10:00.000Z","ids":"x"}', t(10), []],
  ])('decodes %j', (text, w, expected) => {
    // The two fields are recovered separately: a bad `w` keeps the usable string ids, and a bad
    // `ids` keeps the time. An undefined `w` makes the next check a baseline, whatever ids
    // survive.
    const state = InboxSeenState.decode(text);
    expect(state.w).toEqual(w);
    expect([...state.ids]).toEqual(expected);
  });

  it('writes, reads back and clears under its key', async () => {
    const prefs = new MemoryPreferences();
    const store = new PrefsInboxSeenStore(prefs);
    await store.write(seen(10, 'a', 'b'));
    expect(await prefs.getString(INBOX_SEEN_KEY)).toBe('{"w":"2026-12-21T12:10:00.000000Z","ids":["a","b"]}');
    expect(await store.read()).toEqual(seen(10, 'a', 'b'));
    await store.clear();
    expect(await prefs.getString(INBOX_SEEN_KEY)).toBeNull();
    expect(await store.read()).toEqual(InboxSeenState.empty);
  });
});

describe('inbox notices', () => {
  it('hashes ids with 31-bit FNV-1a', () => {
    expect(inboxNoticeId('abc')).toBe(440920331);
    // Empty text never enters the loop, so the result is the start value with its top bit cleared.
    expect(inboxNoticeId('')).toBe(0x811c9dc5 & 0x7fffffff);
  });

  it.each([
    ['customer_offers', 'promotions'],
    ['spring_promo', 'promotions'],
    ['order_updates', 'order_updates'],
    ['announcement', 'order_updates'],
    ['', 'order_updates'],
  ])('sends topic %j to %s', (topic, channel) => {
    // "customer_offers" does not contain "promo" and needs its exact match; unknown and empty
    // topics fall back to "order_updates".
    expect(inboxChannelFor(topic)).toBe(channel);
  });

  it('titles, hides the body and links an entry', () => {
    const untitled = entry('e1', 10, { body_en: 'secret', payload: { target_type: 'products', target_ids: [7] } });
    expect(inboxNoticeFor(untitled, false)).toEqual({
      id: inboxNoticeId('e1'),
      title: 'VELMORIA',
      body: 'Open the app to see the details',
      channel: 'order_updates',
      location: '/product/7',
    });
    // Both the entry and its payload carry a deeplink; the entry's own is spread last and wins,
    // giving "/orders/5" over "/cart".
    const titled = entry('e2', 10, { title_ar: 'طلبك في الطريق', topic: 'promo', deeplink: '/orders/5', payload: { deeplink: '/cart' } });
    expect(inboxNoticeFor(titled, true)).toMatchObject({
      title: 'طلبك في الطريق',
      body: 'افتح التطبيق لعرض التفاصيل',
      channel: 'promotions',
      location: '/orders/5',
    });
    expect(inboxNoticeFor(entry('e3', 10), true).title).toBe('فيلموريا');
  });

  it('summarises many entries under one fixed id', () => {
    // Four takes the Arabic "few" form, with the count put in place of "#".
    expect(inboxSummaryNotice(4, true)).toEqual({
      id: inboxNoticeId('velmoria.inbox.summary'),
      title: 'فيلموريا',
      body: 'لديك 4 إشعارات جديدة',
      channel: 'order_updates',
      location: '/inbox',
    });
    expect(inboxSummaryNotice(5, false).body).toBe('You have 5 new notifications');
  });
});
