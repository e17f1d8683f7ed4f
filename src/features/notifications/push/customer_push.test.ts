/*
 * Checks the push lifecycle from three sides. Most CustomerPush cases run over hand-made
 * dependencies that note each call by name, so a test compares the order of steps and the logged
 * failures; two cases put the real scheduler over fake background tasks instead. The permission
 * prompt is tried against each status in a table. The device registrar talks to a local HTTP
 * server, where the requests that arrive show what was sent.
 */
import { byPath, json, startTestServer, type TestServer } from '../../../../test/http_test_server';
import { createTestApp, type TestApp } from '../../../../test/app_container_test_utils';
import { recordDebugLinesPerTest } from '../../../../test/recorded_debug_lines';
import { FakeBackgroundTasks } from '../../../../test/platform/background_task_fakes';
import { MemoryPreferences } from '../../../../test/platform/fakes';
import { FakeLocalNotifications } from '../../../../test/platform/fakes_notifications';
import type { NotificationPermission } from '@/platform/local_notifications_types';
import { InboxBackgroundScheduler, INBOX_TASK_UNIQUE_NAME } from './background_inbox_check';
import {
  askNotificationPermissionIfDenied,
  CustomerPush,
  NoPushTokenSource,
  type CustomerPushDeps,
  type PushData,
  type PushStream,
  type PushTokenSource,
} from './customer_push';
import { DeviceRegistrar } from './device_registrar';
import { INBOX_SEEN_KEY, PrefsInboxSeenStore } from './inbox_seen_state';

/**
 * The names serve twice: as entries in the recorded order and as switches in the failing option.
 */
type Step = 'register' | 'forget' | 'permission' | 'schedule' | 'cancel' | 'check' | 'reset' | 'unread';

/**
 * Keeps its listeners in the open, so a test can count subscriptions or fire an event by calling a
 * listener itself. Unsubscribing removes nothing.
 */
class Stream<T> implements PushStream<T> {
  readonly listeners: ((value: T) => void)[] = [];
  subscribe(listener: (value: T) => void): () => void {
    this.listeners.push(listener);
    return () => undefined;
  }
}

/**
 * Gives fresh streams on each call, so listener counts start at zero in each test. The token still
 * comes from NoPushTokenSource and stays null.
 */
function source(attach: () => Promise<PushData | null> = async () => null) {
  return { ...NoPushTokenSource, attach, tokenRefreshes: new Stream<string>(), taps: new Stream<PushData>(), messages: new Stream<PushData>() };
}

function recordingPush(options: { failing?: Step[]; signedIn?: boolean; tokenSource?: PushTokenSource } = {}) {
  const steps: Step[] = [];
  const links: string[] = [];
  const resumes: (() => void)[] = [];
  // Records the name before it throws, so a failing step still appears in the order and a test can
  // see that later steps followed it.
  const step = (name: Step) => async () => {
    steps.push(name);
    if (options.failing?.includes(name)) throw new Error(`${name} failed`);
  };
  // An object with the registrar's prototype satisfies the type without running its constructor;
  // the two own functions hide the methods of the same name.
  const registrar = Object.assign(Object.create(DeviceRegistrar.prototype) as DeviceRegistrar, {
    register: async () => {
      await step('register')();
      return false;
    },
    forget: () => void steps.push('forget'),
  });
  const deps: CustomerPushDeps = {
    registrar,
    tokenSource: options.tokenSource ?? NoPushTokenSource,
    scheduler: { schedule: step('schedule'), cancel: step('cancel') },
    isLoggedIn: async () => options.signedIn ?? true,
    inboxCheck: step('check'),
    resetSeenState: step('reset'),
    refreshUnread: step('unread'),
    requestPermission: step('permission'),
    publishLink: (location) => void links.push(location),
    // Captures the listener, so that calling resumes[0]() plays a return to the foreground.
    onResume: (listener) => {
      resumes.push(listener);
      return () => undefined;
    },
  };
  return { push: new CustomerPush(deps), steps, links, resumes };
}

/**
 * A zero-delay timer fires after the queued promise callbacks have run. Resume and tap listeners
 * return nothing to await, so tests wait here before reading the steps; this suffices because the
 * fakes resolve without timers or I/O of their own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const debugLines = recordDebugLinesPerTest();
/** The step each swallowed failure is logged as. */
const loggedAs: Partial<Record<Step, string>> = { register: 'device registration', permission: 'permission request', check: 'inbox check', reset: 'seen-state reset' };
/**
 * Failing 'check' gives "inbox check failed: Error: check failed". Steps missing from the table
 * above would read "undefined", so the failing lists have to keep to the four it names.
 */
const loggedFailures = (failing: readonly Step[]) => failing.map((name) => `${loggedAs[name]} failed: Error: ${name} failed`);

describe('CustomerPush', () => {
  // No row fails 'schedule': onSignedIn awaits it without a catch and relies on the scheduler to
  // swallow its own errors.
  it.each<[string, Step[]]>([
    ['nothing failing', []],
    ['a failing registration', ['register']],
    ['a failing permission request', ['permission']],
    ['a failing inbox check', ['check']],
    ['everything it may swallow failing', ['register', 'permission', 'check']],
  ])('runs the session start in order with %s', async (_name, failing) => {
    const { push, steps } = recordingPush({ failing });
    await expect(push.onSignedIn()).resolves.toBeUndefined();
    // The full order is expected in each row, since a swallowed failure must not cut the sequence
    // short.
    expect(steps).toEqual(['register', 'permission', 'schedule', 'check']);
    expect(debugLines).toEqual(loggedFailures(failing));
  });

  it.each<[string, Step[]]>([
    ['nothing failing', []],
    ['a failing seen-state reset', ['reset']],
  ])('undoes the session in order with %s', async (_name, failing) => {
    const { push, steps } = recordingPush({ failing });
    await expect(push.onSignedOut()).resolves.toBeUndefined();
    expect(steps).toEqual(['forget', 'cancel', 'reset']);
    expect(debugLines).toEqual(loggedFailures(failing));
  });

  it('starts once: a second start subscribes nothing and observes the app state once', async () => {
    const tokenSource = source();
    const { push, resumes } = recordingPush({ tokenSource });
    await push.start();
    await push.start();
    expect([tokenSource.tokenRefreshes, tokenSource.taps, tokenSource.messages].map((s) => s.listeners.length)).toEqual([1, 1, 1]);
    expect(resumes).toHaveLength(1);
  });

  // Signed out, the resume still reads the launch data, but that read records no step, hence the
  // empty list.
  it.each([
    [true, ['check', 'unread']],
    [false, []],
  ])('on resume while signed in = %s runs %j', async (signedIn, expected) => {
    const { push, steps, resumes } = recordingPush({ signedIn });
    await push.start();
    resumes[0]();
    await settle();
    expect(steps).toEqual(expected);
  });

  it('turns a tap, a launching tap and a failing launch read into pending links', async () => {
    // Launch data takes the same path as a tap and ends as a published link.
    const launched = recordingPush({ tokenSource: source(async () => ({ coupon_id: '3' })) });
    await launched.push.start();
    expect(launched.links).toEqual(['/coupons']);

    const tokenSource = source(async () => {
      throw new Error('no launch data');
    });
    const tapped = recordingPush({ tokenSource });
    await expect(tapped.push.start()).resolves.toBeUndefined();
    // The listener exists although the launch read failed, because start subscribes before it
    // reads.
    tokenSource.taps.listeners[0]({ order_id: '12' });
    await settle();
    expect(tapped.links).toEqual(['/orders/12']);
    // The single refresh belongs to the tap; the failed launch read adds none.
    expect(tapped.steps).toEqual(['unread']);
    expect(debugLines).toEqual(['push attach failed: Error: no launch data']);
  });

  it('clears the seen-state and cancels the periodic task at sign-out', async () => {
    const prefs = new MemoryPreferences();
    const tasks = new FakeBackgroundTasks();
    const scheduler = new InboxBackgroundScheduler(tasks, async () => undefined);
    const seen = new PrefsInboxSeenStore(prefs);
    const push = new CustomerPush({
      ...recordingDepsOver(scheduler),
      resetSeenState: () => seen.clear(),
    });
    await push.onSignedIn();
    expect(tasks.registered.has(INBOX_TASK_UNIQUE_NAME)).toBe(true);
    // Written by hand because the inbox check of these dependencies does nothing; without a value
    // here, the null expected after sign-out would prove nothing.
    await prefs.setString(INBOX_SEEN_KEY, '{"w":null,"ids":[]}');
    await push.onSignedOut();
    expect(tasks.cancelled).toEqual([INBOX_TASK_UNIQUE_NAME]);
    expect(await prefs.getString(INBOX_SEEN_KEY)).toBeNull();
  });

  it('keeps going when the platform has no background tasks', async () => {
    const tasks = new FakeBackgroundTasks();
    tasks.failNext = new Error('unavailable');
    const push = new CustomerPush(recordingDepsOver(new InboxBackgroundScheduler(tasks, async () => undefined)));
    await expect(push.onSignedIn()).resolves.toBeUndefined();
    await expect(push.onSignedOut()).resolves.toBeUndefined();
    // The line comes from the scheduler, which handles the error itself; that is why onSignedIn
    // resolves.
    expect(debugLines).toContain('inbox check scheduling failed: Error: unavailable');
  });
});

/**
 * Apart from the scheduler passed in, these dependencies are quiet: the callbacks do nothing and
 * the real registrar has a null token, so it has nothing to send. Tests spread the result and
 * replace the callback they need.
 */
function recordingDepsOver(scheduler: InboxBackgroundScheduler): CustomerPushDeps {
  return {
    registrar: new DeviceRegistrar({ api: createTestApp().api, isLoggedIn: async () => true, token: async () => null }),
    tokenSource: NoPushTokenSource,
    scheduler,
    isLoggedIn: async () => true,
    inboxCheck: async () => undefined,
    resetSeenState: async () => undefined,
    refreshUnread: async () => undefined,
    requestPermission: async () => undefined,
    publishLink: () => undefined,
    onResume: () => () => undefined,
  };
}

describe('askNotificationPermissionIfDenied', () => {
  // A permanent refusal expects zero prompts, just like a granted permission; plain 'denied' is
  // the one status here that leads to a request.
  it.each<[NotificationPermission, number]>([
    ['denied', 1],
    ['granted', 0],
    ['permanentlyDenied', 0],
  ])('with the status %s prompts %i time(s)', async (status, prompts) => {
    const notifications = new FakeLocalNotifications();
    notifications.permission = status;
    await askNotificationPermissionIfDenied(notifications);
    expect(notifications.permissionRequests).toHaveLength(prompts);
  });
});

describe('DeviceRegistrar', () => {
  let server: TestServer;
  let app: TestApp;
  // The route reads this variable on each request, so a test can change the answer while the
  // server is running.
  let reply = json(201, { data: {} });

  beforeEach(async () => {
    // Restores the success answer, which the refused-registration row replaces with a 500.
    reply = json(201, { data: {} });
    server = await startTestServer(byPath({ '/api/v1/me/devices': () => reply }));
    app = createTestApp({ apiBaseUrl: server.url('/api/v1') });
    // Gives the app a session, which the default isLoggedIn of the helper below reads from
    // storage.
    await app.storage.saveAuthPair('access-1', 'refresh-1');
  });
  afterEach(async () => {
    app.dispose();
    await server.close();
  });

  // Both inputs are functions, so a row can supply a failing token read or a missing session
  // without touching the app.
  const registrar = (token: () => Promise<string | null>, isLoggedIn = () => app.storage.isLoggedIn()) =>
    new DeviceRegistrar({ api: app.api, isLoggedIn, token });

  it('sends nothing with the token source in use', async () => {
    expect(await registrar(() => NoPushTokenSource.token()).register()).toBe(false);
    expect(server.requests).toEqual([]);
  });

  it('posts a token once per session and again after sign-out forgets it', async () => {
    const devices = registrar(async () => 'tok-1');
    // The second call starts before the first has finished, yet both answer true and a single
    // request arrives.
    expect(await Promise.all([devices.register(), devices.register()])).toEqual([true, true]);
    expect(server.requests.map((r) => JSON.parse(r.body))).toEqual([{ token: 'tok-1', platform: 'android', app: 'customer' }]);
    expect(server.requests[0].headers['idempotency-key']).toBeUndefined();
    // After forgetting, the same token counts as unsent, which brings the total to two requests.
    devices.forget();
    expect(await devices.register()).toBe(true);
    expect(server.requests).toHaveLength(2);
  });

  // Rows hold factories because app exists once beforeEach has run, after the table is built. The
  // first factory sets the 500 answer and then returns a registrar. The last column is the number
  // of requests: the refused registration reaches the server, the others stop before sending.
  it.each<[string, () => DeviceRegistrar, number]>([
    ['a refused registration', () => ((reply = json(500, {})), registrar(async () => 'tok-1')), 1],
    ['a failing token read', () => registrar(async () => Promise.reject(new Error('no token'))), 0],
    ['an empty token', () => registrar(async () => ''), 0],
    ['no session', () => registrar(async () => 'tok-1', async () => false), 0],
  ])('answers false for %s', async (_name, make, requests) => {
    const devices = make();
    expect(await devices.register()).toBe(false);
    expect(server.requests).toHaveLength(requests);
  });
});
