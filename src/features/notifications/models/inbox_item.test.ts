/*
 * Pins down what the inbox, row-target and preference readers make of raw server values, mostly as
 * tables of input and expected result. The single-field cases go through readInboxItem on a nearly
 * empty entry, so whatever a case leaves out shows its default. The page, location and preference
 * cases call their readers directly. Nothing is mocked and no state is shared, so the cases can
 * run in any order.
 */
import { inboxIsoText, instantAtMicros, instantMicros } from './inbox_instant';
import { inboxTitle, readInboxItem, readInboxPage } from './inbox_item';
import { inboxRowLocation } from './inbox_row_location';
import { notifPrefsFromJson } from './notif_prefs';

/**
 * The spread comes after the id, so a case may replace 'x'; the cast lets mistyped values past the
 * compiler.
 */
const item = (json: Record<string, unknown>) => readInboxItem({ id: 'x', ...json } as never);

describe('inbox readers', () => {
  // Short fractions are padded on the right: in ".1234" the digits past the millisecond are "4",
  // which must read as 400 microseconds, not 4.
  it.each([
    ['2026-12-21T12:10:00.123456Z', '2026-12-21T12:10:00.123456Z'],
    ['2026-12-21T12:10:00.1234Z', '2026-12-21T12:10:00.123400Z'],
    ['2026-12-21T15:10:00.5+03:00', '2026-12-21T12:10:00.500000Z'],
    ['2026-12-21T12:10:00Z', '2026-12-21T12:10:00.000000Z'],
    ['1969-12-31T23:59:59.999500Z', '1969-12-31T23:59:59.999500Z'],
  ])('keeps %s to the microsecond, through a copy too', (text, iso) => {
    const read = item({ last_event_at: text }).lastEventAt!;
    expect(inboxIsoText(read)).toBe(iso);
    expect(inboxIsoText({ ...read })).toBe(iso);
    // The 1969 case needs the floor in instantAtMicros: -500 microseconds becomes millis -1 and
    // micros 500, while truncating would give millis 0 and micros -500.
    expect(inboxIsoText(instantAtMicros(instantMicros(read)))).toBe(iso);
  });

  // Two rules meet here: 0 and -2 are valid integers raised to 1 by the lower bound, while 'many',
  // '2.5', '1e3' and '0x10' fail to parse and take the fallback 1.
  it.each([
    [{ group_count: 0 }, 1],
    [{ group_count: -2 }, 1],
    [{ group_count: 'many' }, 1],
    [{}, 1],
    [{ group_count: '3' }, 3],
    [{ group_count: ' 4 ' }, 4],
    [{ group_count: 2.9 }, 2],
    [{ group_count: '2.5' }, 1],
    [{ group_count: '1e3' }, 1],
    [{ group_count: '0x10' }, 1],
  ])('group_count %j reads as %d', (json, expected) => {
    expect(item(json).groupCount).toBe(expected);
  });

  // Case and outer spaces are forgiven; an unknown word or a non-text value reads as normal.
  it.each([
    [' HIGH ', 'high'],
    ['urgent', 'normal'],
    [5, 'normal'],
    ['critical', 'critical'],
  ])('urgency %j reads as %s', (value, expected) => {
    expect(item({ urgency: value }).urgency).toBe(expected);
  });

  // The reader only turns the value into text; whether the link may be opened is settled later, in
  // inboxRowLocation.
  it.each([
    ['', undefined],
    [42, '42'],
    [{ a: 1 }, undefined],
    ['/orders/2', '/orders/2'],
  ])('deeplink %j reads as %j', (value, expected) => {
    expect(item({ deeplink: value }).deeplink).toBe(expected);
  });

  // Of the texts only 'true' and '1' count as set, so 'yes' is false.
  it.each([
    ['yes', false],
    ['1', true],
    [0, false],
    [true, true],
  ])('actionable %j reads as %j', (value, expected) => {
    expect(item({ actionable: value }).actionable).toBe(expected);
  });

  it('falls back to the creation time and to the other language', () => {
    const created = '2026-03-01T10:00:00Z';
    // 'soon' is no date, so the creation time stands in. Date.UTC counts months from 0: 2 is
    // March.
    expect(item({ created_at: created, last_event_at: 'soon' }).lastEventAt).toEqual({ millis: Date.UTC(2026, 2, 1, 10), micros: 0 });
    expect(item({}).lastEventAt).toBeUndefined();
    expect(inboxTitle(item({ title_ar: '', title_en: 'Shipped' }), true)).toBe('Shipped');
    expect(item({ payload: ['a'], actor: { name: 'Sara' } })).toMatchObject({ payload: {}, actorName: 'Sara' });
  });

  it('reads a page from the whole body, tolerating missing or mistyped parts', () => {
    // An object under "data" is not taken for a single entry; the list must be an array.
    expect(readInboxPage({ data: { id: 'a' } })).toEqual({ items: [], unread: 0, unreadByTopic: {}, nextCursor: undefined, serverTime: undefined });
    const page = readInboxPage({
      data: [{ id: 'a' }, 'junk', { id: 'b' }],
      meta: { unread: '4', unread_by_topic: { order_updates: 2, offers: 'x' }, next_cursor: '', server_time: '2026-01-01T00:00:00Z' },
    });
    expect(page.items.map((i) => i.id)).toEqual(['a', 'b']);
    // A topic with an unusable count stays in the map as 0 instead of vanishing.
    expect(page).toMatchObject({ unread: 4, unreadByTopic: { order_updates: 2, offers: 0 }, nextCursor: undefined });
    expect(page.serverTime).toEqual({ millis: Date.UTC(2026, 0, 1), micros: 0 });
  });
});

describe('inboxRowLocation', () => {
  // In '3, 3,x,0,9' the second 3 is a repeat, x is no integer and 0 is below 1, which leaves 3 and
  // 9.
  it.each([
    ['one product target before the deeplink', '/orders/2', { target_type: 'products', target_ids: [5] }, '/product/5'],
    ['several products', undefined, { target_type: 'products', target_ids: '3, 3,x,0,9' }, '/products?ids=3,9'],
    ['a category', undefined, { target_type: 'category', target_ids: ['7'] }, '/atelier?category=7'],
    ['an allowed deeplink', '/orders/2', {}, '/orders/2'],
    ['a foreign host', 'https://evil.example/orders/1', {}, null],
    ['nothing to open', undefined, { order_id: 3 }, null],
  ])('%s', (_name, deeplink, payload, expected) => {
    expect(inboxRowLocation(deeplink, payload)).toBe(expected);
  });
});

describe('notifPrefsFromJson', () => {
  it.each([
    [{ promotions: 'TRUE' }, true],
    [{ promotions: '0' }, false],
    [{}, false],
    [{ promotions: 2 }, true],
  ])('promotions in %j reads as %j', (json, expected) => {
    expect(notifPrefsFromJson(json).promotions).toBe(expected);
  });

  // null counts as nothing usable and takes the default, while an explicit false must survive a
  // default of true.
  it('keeps each default where the answer has nothing usable', () => {
    expect(notifPrefsFromJson({ master: null, order_updates: false })).toEqual({
      master: true,
      orderUpdates: false,
      bespokeReplies: true,
      editorialDrops: true,
      promotions: false,
    });
  });
});
