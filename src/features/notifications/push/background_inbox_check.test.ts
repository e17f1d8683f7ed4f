/*
 * Runs the periodic inbox check from task registration to the notices shown, against a local HTTP
 * server, with fakes for the task scheduler, the storage and the device's notifications. setUp
 * schedules the task, and each run() fires it by name and gives back the outcome it recorded. The
 * stores outlive a run, so the seen state and the tokens written by one run are what the next one
 * reads. The last group calls the fetcher directly under fake timers to measure its time limit.
 */
import { startTestServer, byPath, json, type Reply, type Script, type TestServer } from '../../../../test/http_test_server';
import { apiTransportTo } from '../../../../test/app_container_test_utils';
import { recordDebugLinesPerTest } from '../../../../test/recorded_debug_lines';
import { NotificationService } from '@/core/notifications/notification_service';
import type { Transport } from '@/core/network/transport';
import { LocalStorage } from '@/core/utils/local_storage';
import { FakeBackgroundTasks } from '../../../../test/platform/background_task_fakes';
import { MemoryPreferences, MemorySecureStore, SeededRandom } from '../../../../test/platform/fakes';
import { FakeLocalNotifications } from '../../../../test/platform/fakes_notifications';
import { setLocalNotifications } from '@/platform/local_notifications';
import {
  HttpInboxFetcher,
  InboxBackgroundScheduler,
  INBOX_TASK_UNIQUE_NAME,
  runInboxBackgroundTask,
  type InboxCheckOutcome,
} from './background_inbox_check';
import { inboxNoticeId, INBOX_SEEN_KEY } from './inbox_seen_state';

// Jest lifts this call above the imports, so they get an empty module; notices go to the fake
// platform installed below.
jest.mock('expo-notifications', () => ({}));

const debugLines = recordDebugLinesPerTest();

const LIST = '/api/v1/me/inbox';
const REFRESH = '/api/v1/auth/refresh';
/**
 * Times differ only by minute, so at(40) is ten minutes after at(30).
 */
const at = (minute: number) => new Date(Date.UTC(2026, 11, 21, 12, minute)).toISOString();
/** The stored form writes six fractional digits. */
const micros = (iso: string) => iso.replace(/Z$/, '000Z');

/**
 * Counts every entry as unread. The server time matters on a first run, which takes it as the
 * watermark.
 */
function page(entries: readonly Record<string, unknown>[], serverMinute = 30): Reply {
  return json(200, { data: entries, meta: { unread: entries.length, server_time: at(serverMinute) } });
}

/**
 * One fake serves the whole file because it is installed globally, so its list of shown notices
 * has to be emptied after each test.
 */
const platform = new FakeLocalNotifications();
setLocalNotifications(platform);

interface Rig {
  readonly server: TestServer;
  readonly tasks: FakeBackgroundTasks;
  readonly secure: MemorySecureStore;
  readonly prefs: MemoryPreferences;
  readonly outcomes: (InboxCheckOutcome | null)[];
  run(): Promise<InboxCheckOutcome | null>;
}

let rig: Rig | null = null;
afterEach(async () => {
  await rig?.server.close();
  rig = null;
  platform.shown.length = 0;
});

/**
 * Passing `{}` for the tokens leaves the secure store without a session.
 */
async function setUp(script: Script, tokens: { access?: string; refresh?: string } = { access: 'a1', refresh: 'r1' }): Promise<Rig> {
  const server = await startTestServer(script);
  const secure = new MemorySecureStore();
  if (tokens.access) secure.values.set('auth_token', tokens.access);
  if (tokens.refresh) secure.values.set('refresh_token', tokens.refresh);
  const prefs = new MemoryPreferences();
  const tasks = new FakeBackgroundTasks();
  const outcomes: (InboxCheckOutcome | null)[] = [];
  const scheduler = new InboxBackgroundScheduler(tasks, async (taskName) => {
    // Every run gets a storage of its own, as a fresh run-time would.
    const storage = new LocalStorage({ secureStore: secure, preferences: prefs, random: new SeededRandom(3) });
    outcomes.push(
      await runInboxBackgroundTask(taskName, {
        initNotifications: () => NotificationService.init(),
        storage,
        preferences: prefs,
        transport: apiTransportTo(server.url('/api/v1')),
        tasks,
      }),
    );
  });
  await scheduler.schedule();
  // Kept outside as well, so that afterEach can close the server even when a test fails.
  rig = {
    server,
    tasks,
    secure,
    prefs,
    outcomes,
    // The outcome is picked up from the list the task callback fills, so it is the last one
    // recorded.
    run: async () => {
      await tasks.run('velmoriaInboxCheck');
      return outcomes[outcomes.length - 1];
    },
  };
  return rig;
}

describe('the background inbox check', () => {
  it('registers the periodic task with its names, period and network constraint', async () => {
    const { tasks } = await setUp(byPath({}));
    expect([...tasks.registered.values()]).toEqual([
      { uniqueName: 'velmoria.inbox.check', taskName: 'velmoriaInboxCheck', frequencySeconds: 900, requiresNetwork: true },
    ]);
  });

  it('sets a baseline first, then raises one notice per new entry with its channel and link', async () => {
    const old = { id: 'n1', topic: 'order_updates', title_ar: 'قديم', last_event_at: at(10) };
    const fresh = [
      { id: 'n2', topic: 'customer_offers', title_ar: 'عرض', last_event_at: at(40), payload: { target_type: 'products', target_ids: '9' } },
      { id: 'n3', topic: 'order_updates', title_ar: 'شحنة', last_event_at: at(35), payload: { order_id: 12 } },
    ];
    // `n` is 0 for the first list request: the first run sees only n1, the second sees all three.
    const { server, prefs, run } = await setUp(byPath({ [LIST]: (_r, n) => (n === 0 ? page([old]) : page([...fresh, old], 45)) }));

    expect(await run()).toBe('baseline');
    expect(platform.shown).toEqual([]);
    // The baseline is the server's time, minute 30, not n1's event at minute 10. The ids stay
    // empty.
    expect(JSON.parse((await prefs.getString(INBOX_SEEN_KEY))!)).toEqual({ w: micros(at(30)), ids: [] });

    expect(await run()).toBe('notified');
    // n2 (minute 40) and n3 (minute 35) are past the watermark of 30 and come newest first; n1 at
    // 10 is not raised.
    expect(platform.shown.map((n) => [n.id, n.title, n.channel.id, n.payload])).toEqual([
      [inboxNoticeId('n2'), 'عرض', 'promotions', '/product/9'],
      [inboxNoticeId('n3'), 'شحنة', 'order_updates', '/orders/12'],
    ]);
    // Later runs move the watermark to the newest event, not to the server's time.
    expect(JSON.parse((await prefs.getString(INBOX_SEEN_KEY))!)).toEqual({ w: micros(at(40)), ids: ['n2'] });

    const request = server.requestsTo(LIST)[0];
    expect(request.query).toBe('filter=unread&limit=20');
    expect(request.headers.authorization).toBe('Bearer a1');
    expect(request.headers['x-install-id']).toMatch(/^[a-f0-9]{32}$/);
  });

  it('summarises more than three new entries and skips a notice the device refuses', async () => {
    // entries(4) gives m0 to m3 at minutes 40 to 43, and entries(7) goes on to m6 at minute 46.
    const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `m${i}`, title_en: `t${i}`, last_event_at: at(40 + i) }));
    const { prefs, run } = await setUp(byPath({ [LIST]: (_r, n) => page(entries(n === 0 ? 4 : 7), 50) }));
    await prefs.setString('app_language', 'en');
    // A stored seen state skips the baseline, so the very first run can raise notices.
    await prefs.setString(INBOX_SEEN_KEY, JSON.stringify({ w: at(30), ids: [] }));

    expect(await run()).toBe('notified');
    expect(platform.shown.map((n) => [n.body, n.payload])).toEqual([['You have 4 new notifications', '/inbox']]);

    // Puts the watermark at m3, which is listed as seen, so only m4, m5 and m6 are new: three, few
    // enough for a notice each.
    await prefs.setString(INBOX_SEEN_KEY, JSON.stringify({ w: at(43), ids: ['m3'] }));
    platform.failOnce('show', new Error('blocked'));
    platform.shown.length = 0;
    expect(await run()).toBe('notified');
    // m6 failed; m5 and m4 still went out, newest first.
    expect(platform.shown.map((n) => n.title)).toEqual(['t5', 't4']);
    expect(debugLines).toEqual([expect.stringMatching(/^inbox notice \d+ failed: Error: blocked$/)]);
    // The watermark still reaches m6's minute, 46, although its notice was refused: one failure
    // does not hold it back.
    expect(JSON.parse((await prefs.getString(INBOX_SEEN_KEY))!).w).toBe(micros(at(46)));
  });

  it('cancels itself when no session is stored, without asking the server', async () => {
    const { server, tasks, run } = await setUp(byPath({ [LIST]: page([]) }), {});
    expect(await run()).toBe('signedOut');
    expect(server.requests).toEqual([]);
    expect(tasks.cancelled).toEqual([INBOX_TASK_UNIQUE_NAME]);
    expect(platform.shown).toEqual([]);
  });

  // The columns are the renewal's answer, the second list answer, the outcome and whether the task
  // stays registered. A failed renewal (500, or no access token) keeps the schedule, while a
  // refused session ends it. In the last row `{ token: 'a2' }` counts as a renewal, since
  // otherwise the outcome would be failed.
  it.each<[string, Reply, Reply, InboxCheckOutcome, boolean]>([
    ['a renewed pair', json(200, { data: { access_token: 'a2', refresh_token: 'r2' } }), page([]), 'baseline', true],
    ['a renewal failing on the server', json(500, {}), page([]), 'failed', true],
    ['a renewal without an access token', json(200, { data: { refresh_token: 'r2' } }), page([]), 'failed', true],
    ['a refused renewal', json(401, {}), page([]), 'signedOut', false],
    ['a second 401 after renewing', json(200, { token: 'a2' }), json(401, {}), 'signedOut', false],
  ])('answers a 401 with %s', async (_name, refresh, second, outcome, stillScheduled) => {
    const { server, tasks, secure, run } = await setUp(
      byPath({ [LIST]: (_r, n) => (n === 0 ? json(401, {}) : second), [REFRESH]: refresh }),
    );
    expect(await run()).toBe(outcome);
    expect(JSON.parse(server.requestsTo(REFRESH)[0].body)).toEqual({ refresh_token: 'r1' });
    expect(tasks.registered.has(INBOX_TASK_UNIQUE_NAME)).toBe(stillScheduled);
    const lists = server.requestsTo(LIST);
    if (outcome === 'baseline') {
      expect(lists.map((r) => r.headers.authorization)).toEqual(['Bearer a1', 'Bearer a2']);
      // Both new tokens must be stored, or the next run would start again from the old pair.
      expect([secure.values.get('auth_token'), secure.values.get('refresh_token')]).toEqual(['a2', 'r2']);
    }
  });

  it('ignores other task names and ends before fetching when notices cannot be set up', async () => {
    const { server, tasks } = await setUp(byPath({ [LIST]: page([]) }));
    await tasks.run('somethingElse');
    const storage = new LocalStorage({ secureStore: new MemorySecureStore(), preferences: new MemoryPreferences(), random: new SeededRandom(1) });
    // Called without the scheduler, so that the setup of notices can be made to throw.
    const failing = await runInboxBackgroundTask('velmoriaInboxCheck', {
      initNotifications: async () => {
        throw new Error('no channels');
      },
      storage,
      preferences: new MemoryPreferences(),
      transport: apiTransportTo(server.url('/api/v1')),
      tasks,
    });
    expect(failing).toBeNull();
    // Covers both runs above, as they share this server.
    expect(server.requests).toEqual([]);
    expect(debugLines).toEqual(['background inbox check failed: Error: no channels']);
  });
});

describe('HttpInboxFetcher time limit', () => {
  // A promise that never settles, so only the fetcher's own limit can end the call.
  const hanging: Transport = { send: () => new Promise(() => undefined) };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the list', hanging],
    [
      'the renewal',
      {
        // The list is answered at once with a 401, which moves the call on to the renewal, and
        // that one hangs.
        send: (request) =>
          request.method === 'GET'
            ? Promise.resolve({ status: 401, headers: {}, body: new Uint8Array() })
            : new Promise<never>(() => undefined),
      } satisfies Transport,
    ],
  ])('gives up on %s after 20 s', async (_name, transport) => {
    const secure = new MemorySecureStore();
    secure.values.set('auth_token', 'a1');
    secure.values.set('refresh_token', 'r1');
    const storage = new LocalStorage({ secureStore: secure, preferences: new MemoryPreferences(), random: new SeededRandom(1) });
    let result: unknown = null;
    // Not awaited: the call can end only once the test moves the clock, and `result` stays null
    // until then.
    void new HttpInboxFetcher(transport, storage).call().then((r) => (result = r));
    // One millisecond short of 20,000 nothing may have been decided; the next step reaches the
    // limit exactly. The async form also lets pending promise callbacks run.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(result).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ kind: 'failed' });
  });
});
