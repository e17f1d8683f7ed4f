/*
 * Checks how reads made on the device correct pages and counts that may have been asked for too
 * early to know of them. Each test uses a fresh `InboxLocalReads`, since its step counter and
 * remembered reads carry over from call to call.
 */
import { instantAtMillis } from '../models/inbox_instant';
import { readInboxPage, type InboxPage } from '../models/inbox_item';
import { InboxLocalReads } from './inbox_local_reads';

/**
 * The two times are a day apart, so an entry's read time tells whether a tap or the queue marked
 * it.
 */
const at = instantAtMillis(Date.UTC(2026, 5, 1));
const queuedAt = instantAtMillis(Date.UTC(2026, 5, 2));
/**
 * `unread` can exceed the entries listed, as a count may cover more than one page.
 */
const unreadPage = (ids: string[], unread = ids.length): InboxPage =>
  readInboxPage({ data: ids.map((id) => ({ id, title_en: id, read_at: null })), meta: { unread } });
const readIds = (page: { items: readonly { id: string; readAt?: unknown }[] }) =>
  page.items.filter((entry) => entry.readAt !== undefined).map((entry) => entry.id);

describe('a page against the reads made here', () => {
  // When the read of "a" was answered against when the page was asked for.
  it.each<[string, 'out' | 'before' | 'after', string[], number]>([
    ['a read still out stays read', 'out', ['a'], 1],
    ['a read answered after the page was asked for stays read', 'after', ['a'], 1],
    ['a read the page already knew of is the page\'s', 'before', [], 2],
  ])('%s', async (_name, answered, shownRead, unread) => {
    const local = new InboxLocalReads();
    const read = local.readOne('a', at);
    let askedAt = local.ask();
    // Steps decide the case. For 'after', the page is asked for at 2 and the answer comes at 3, so
    // the page cannot know of it. For 'before', the answer comes at 2 and the page is asked for at
    // 3, so the page's own state stands and both entries count.
    if (answered !== 'out') {
      if (answered === 'after') askedAt = local.ask();
      await local.answered(read, Promise.resolve());
      if (answered === 'before') askedAt = local.ask();
    }
    const page = local.page([], unreadPage(['a', 'b']), askedAt, new Set(), queuedAt);
    expect(readIds(page)).toEqual(shownRead);
    expect(page.unread).toBe(unread);
  });

  it('shows a queued read at the queue time and counts it out', () => {
    const local = new InboxLocalReads();
    const page = local.page([], unreadPage(['a', 'b']), local.ask(), new Set(['b']), queuedAt);
    expect(page.items.find((entry) => entry.id === 'b')?.readAt).toEqual(queuedAt);
    expect(page.unread).toBe(1);
  });

  it('shows everything read under a mark-all still out, and the failure takes back only its entries', () => {
    const local = new InboxLocalReads();
    const marked = local.readAll(at);
    // The page counts 5 though it lists 2. The mark-all brings that to 0 and records 5 as
    // `lowered`, the amount it took off.
    const page = local.page([], unreadPage(['a', 'b'], 5), local.ask(), new Set(), queuedAt);
    expect(page).toMatchObject({ unread: 0 });
    expect(readIds(page)).toEqual(['a', 'b']);
    expect(marked.lowered).toBe(5);
    const other = local.readOne('c', at);
    const withC = local.showRead([...page.items, ...unreadPage(['c']).items], ['c'], other);
    // Undoing goes by the read's record, not by id or time: a and b show `marked` and turn unread,
    // while c shows `other` and stays read, although both reads carry the same time.
    expect(readIds({ items: local.undoRead(withC, marked) })).toEqual(['c']);
  });

  it('keeps one entry per id, the listed one first', () => {
    const local = new InboxLocalReads();
    const listed = local.page([], unreadPage(['a']), local.ask(), new Set(), queuedAt).items;
    expect(local.page(listed, unreadPage(['a', 'b']), local.ask(), new Set(), queuedAt).items.map((entry) => entry.id)).toEqual(['a', 'b']);
  });
});

describe('a count against the reads made here', () => {
  // The count stops at zero: three reads out against a count of 2 go 2, 1, 0, and the third takes
  // nothing.
  it.each<[string, (local: InboxLocalReads) => void, number, number]>([
    ['no reads', () => undefined, 4, 4],
    ['two reads out', (local) => ['a', 'b'].forEach((id) => local.readOne(id, at)), 4, 2],
    ['more reads out than the count', (local) => ['a', 'b', 'c'].forEach((id) => local.readOne(id, at)), 2, 0],
    ['a mark-all out', (local) => local.readAll(at), 4, 0],
  ])('with %s', (_name, arrange, count, expected) => {
    const local = new InboxLocalReads();
    arrange(local);
    // The count is asked for after the reads were made, yet they still lower it, because none has
    // been answered.
    expect(local.withUnseenReads(count, local.ask())).toBe(expected);
  });
});
