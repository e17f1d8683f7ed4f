import { NotFoundException } from '@/core/network/api_errors';
import { createTestApp, requestTo } from '../../../../test/app_container_test_utils';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';
import { SeededRandom } from '../../../../test/platform/fakes';
import { json, startTestServer, type TestServer } from '../../../../test/http_test_server';
import { inboxIsoText } from '../models/inbox_instant';
import { InboxRepository } from './inbox_repository';

const { house, app } = signedInStandIn({ settle: false });
let repository: InboxRepository;
// A new repository per test restarts the random source from the same seed, so no test depends on
// how many values an earlier one drew.
beforeEach(() => {
  repository = new InboxRepository(app.api, new SeededRandom(5));
});

/**
 * Picks a list request by its place in sending order, counted from 0, so the indexes below must
 * follow the order of the list calls.
 */
const sentQuery = (index: number) => new URL(app.transport.sent.filter(requestTo('GET', '/me/inbox'))[index].url).searchParams;

describe('InboxRepository against the stand-in', () => {
  it('lists with a clamped limit, pages by cursor and filters unread', async () => {
    // The limit is held between 1 and 50: 0 is sent as 1 here, and 100 as 50 further down.
    const first = await repository.list('all', undefined, 0);
    expect(first.items).toHaveLength(1);
    // Comparing the whole query also shows that an undefined cursor adds no parameter.
    expect(Object.fromEntries(sentQuery(0))).toEqual({ filter: 'all', limit: '1' });
    expect(first.nextCursor).toBeDefined();
    const second = await repository.list('all', first.nextCursor, 100);
    expect(sentQuery(1).get('limit')).toBe('50');
    expect(second.items[0].id).not.toBe(first.items[0].id);
    // An empty cursor is treated like none, so the request starts from the first page.
    const unread = await repository.list('unread', '');
    expect(sentQuery(2).has('cursor')).toBe(false);
    expect(unread.items.every((entry) => entry.readAt === undefined)).toBe(true);
    // Holds only while the seeded unread entries fit on one page, since the count covers the whole
    // inbox and items just this page.
    expect(unread.unread).toBe(unread.items.length);
    expect(await repository.unreadCount()).toBe(unread.unread);
  });

  it('sends a fresh idempotency key per write, and the server does each keyed write once', async () => {
    const [entry] = (await repository.list('unread')).items;
    const before = await repository.unreadCount();
    expect(await repository.markRead(entry.id)).toEqual({ millis: expect.any(Number), micros: expect.any(Number) });
    // The empty id and the duplicate are dropped before sending, leaving one id. The result is 0
    // because markRead has already read that entry.
    expect(await repository.ack([entry.id, '', entry.id])).toBe(0);
    expect(app.transport.bodiesTo('POST', '/me/inbox/ack')).toEqual([{ ids: [entry.id] }]);
    // One less than before, as markRead has already taken one entry off the unread count.
    expect(await repository.markAllRead()).toBe(before - 1);
    const keys = app.transport.sent.filter((r) => r.method === 'POST' && r.url.includes('/me/inbox')).map((r) => r.headers['Idempotency-Key']);
    // Three writes were made (markRead, ack, markAllRead), so three different keys are expected. A
    // missing key becomes an empty text in the next check and fails the pattern.
    expect(new Set(keys).size).toBe(3);
    expect(keys.every((key) => /^[0-9a-f-]{36}$/.test(key ?? ''))).toBe(true);
    expect(await repository.unreadCount()).toBe(0);
  });

  it('answers a repeated idempotency key with the first reply, without doing the work again', async () => {
    const [entry] = (await repository.list('unread')).items;
    const token = await app.storage.getToken();
    // Goes round the repository with a plain fetch, because the repository makes a new key for
    // each write and could not repeat one.
    const ack = () =>
      fetch(`${house.baseUrl}/me/inbox/ack`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', 'Idempotency-Key': 'same-key' },
        body: JSON.stringify({ ids: [entry.id] }),
      }).then((response) => response.json());
    expect(await ack()).toEqual({ data: { marked: 1 } });
    // Done twice, the second would mark nothing; the replay repeats the first answer.
    expect(await ack()).toEqual({ data: { marked: 1 } });
  });

  it('refuses an entry of no one, and sends nothing for an empty acknowledgement', async () => {
    await expect(repository.markRead('n-2-1')).rejects.toBeInstanceOf(NotFoundException);
    // With both ids empty nothing is left to send, so the answer is 0 without a request.
    expect(await repository.ack(['', ''])).toBe(0);
    expect(app.transport.sent.filter(requestTo('POST', '/me/inbox/ack'))).toHaveLength(0);
  });
});

describe('InboxRepository reading odd answers of a scripted server', () => {
  let scripted: TestServer;
  // Read when a request arrives, so a case must set it before calling the repository. One server
  // can then serve all the cases.
  let answer: unknown;
  beforeAll(async () => {
    scripted = await startTestServer(() => json(200, answer));
  });
  afterAll(() => scripted.close());
  // Builds a separate app pointed at the scripted server. The caller has to dispose of it, which
  // the cases do last.
  const over = () => {
    const other = createTestApp({ apiBaseUrl: scripted.url('/api/v1') });
    return { other, repo: new InboxRepository(other.api, new SeededRandom(5)) };
  };

  // The count may sit inside "data" or at the top level. A real number is truncated (4.9 gives 4),
  // but a text must be plain digits: "2.5" and "1e3" give 0, not 2 or 1000.
  it.each<[unknown, number]>([
    [{ data: { unread: '7' } }, 7],
    [{ unread: 4.9 }, 4],
    [{ data: { unread: '2.5' } }, 0],
    [{ data: { unread: '1e3' } }, 0],
    [{ data: { unread: 'many' } }, 0],
  ])('reads the unread count of %j as %i', async (body, expected) => {
    answer = body;
    const { other, repo } = over();
    await expect(repo.unreadCount()).resolves.toBe(expected);
    other.dispose();
  });

  // Microseconds survive, and an offset is converted to UTC: 15:10 at +03:00 is 12:10. A bare year
  // gives no time, although JavaScript's Date would accept it.
  it.each<[unknown, string | undefined]>([
    ['2026-12-21T12:10:00.123456Z', '2026-12-21T12:10:00.123456Z'],
    ['2026-12-21T15:10:00+03:00', '2026-12-21T12:10:00.000000Z'],
    ['2026', undefined],
    ['Dec 21 2026', undefined],
    [42, undefined],
  ])('reads the server read time %j by the ISO reader', async (readAt, expected) => {
    answer = { data: { read_at: readAt } };
    const { other, repo } = over();
    // An unreadable time does not fail the write: markRead still resolves, with undefined.
    const time = await repo.markRead('n-1');
    expect(time === undefined ? undefined : inboxIsoText(time)).toBe(expected);
    other.dispose();
  });
});
