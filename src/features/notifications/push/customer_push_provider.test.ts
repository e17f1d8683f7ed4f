/*
 * Runs the push lifecycle as a real container builds it, with the Expo modules mocked and a local
 * server answering the inbox request. Loading the provider defines the background task in the
 * mocked task manager; a sign-in then registers it, fetches the inbox and stores the seen state,
 * and a sign-out reverses this. The two Expo mocks share one state object, so registrations made
 * through one are visible through the other.
 */
import { byPath, json, startTestServer, type TestServer } from '../../../../test/http_test_server';
import { createTestApp, type TestApp } from '../../../../test/app_container_test_utils';
import { FakeLocalNotifications } from '../../../../test/platform/fakes_notifications';
import { setLocalNotifications } from '@/platform/local_notifications';
// jest hoists the mocks below above these imports, so the task is defined against them.
import { customerPushProvider } from './customer_push_provider';
import { INBOX_SEEN_KEY } from './inbox_seen_state';

// The device's task scheduler, as far as the app touches it. The module under test loads (and
// defines its task) while the imports run, so the state lives inside the mock factories.
interface MockTaskManager {
  readonly defined: Map<string, () => Promise<unknown>>;
  readonly registered: Set<string>;
}
jest.mock('expo-task-manager', () => {
  const state = { defined: new Map<string, () => Promise<unknown>>(), registered: new Set<string>() };
  return {
    state,
    isTaskDefined: (name: string) => state.defined.has(name),
    defineTask: (name: string, run: () => Promise<unknown>) => state.defined.set(name, run),
    isTaskRegisteredAsync: async (name: string) => state.registered.has(name),
  };
});
jest.mock('expo-background-task', () => {
  // Looked up at each call instead of when the factory runs, so it does not matter which of the
  // two modules loads first.
  const state = () => jest.requireMock<{ state: MockTaskManager }>('expo-task-manager').state;
  return {
    BackgroundTaskResult: { Success: 1, Failed: 2 },
    registerTaskAsync: jest.fn(async (name: string) => void state().registered.add(name)),
    unregisterTaskAsync: jest.fn(async (name: string) => void state().registered.delete(name)),
  };
});
// Can stay empty because notifications go through the fake installed below.
jest.mock('expo-notifications', () => ({}));

const mockTaskManager = jest.requireMock<{ state: MockTaskManager }>('expo-task-manager').state;
const backgroundTask = jest.requireMock<{ registerTaskAsync: jest.Mock }>('expo-background-task');

describe('the container push lifecycle', () => {
  let server: TestServer;
  let app: TestApp;
  const notifications = new FakeLocalNotifications();
  // Must happen before a test first asks for the provider, which reads the notifications once
  // while building the lifecycle.
  setLocalNotifications(notifications);

  beforeEach(async () => {
    server = await startTestServer(
      byPath({ '/api/v1/me/inbox': json(200, { data: [{ id: 'x', last_event_at: '2026-12-21T12:00:00Z' }], meta: { server_time: '2026-12-21T12:00:00Z' } }) }),
    );
    app = createTestApp({ apiBaseUrl: server.url('/api/v1') });
  });
  afterEach(async () => {
    app.dispose();
    await server.close();
  });

  it('defines the background task while loading and is one per container', () => {
    // No test step defines the task; importing the provider is enough.
    expect([...mockTaskManager.defined.keys()]).toEqual(['velmoria.inbox.check']);
    expect(customerPushProvider(app.container)).toBe(customerPushProvider(app.container));
  });

  it('at a session start sends no device registration, prompts, schedules and checks the inbox; sign-out undoes it', async () => {
    const push = customerPushProvider(app.container);
    // Without a stored session the app's fetch answers 'signedOut' and no inbox request would
    // arrive.
    await app.storage.saveAuthPair('access-1', 'refresh-1');
    await push.onSignedIn();

    // The token source in use gives null, so registration ends before a request.
    expect(server.requestsTo('/api/v1/me/devices')).toEqual([]);
    expect(notifications.permissionRequests).toEqual(['denied']);
    // The 900 seconds of the schedule arrive as 15 minutes.
    expect(backgroundTask.registerTaskAsync).toHaveBeenCalledWith('velmoria.inbox.check', { minimumInterval: 15 });
    expect(server.requestsTo('/api/v1/me/inbox').map((r) => r.query)).toEqual(['filter=unread&limit=20']);
    // The entry's id is stored by the check itself, before it decides whether to raise notices.
    expect(await app.prefs.getString(INBOX_SEEN_KEY)).toContain('"ids":["x"]');

    await push.onSignedOut();
    expect(mockTaskManager.registered.has('velmoria.inbox.check')).toBe(false);
    expect(await app.prefs.getString(INBOX_SEEN_KEY)).toBeNull();
  });
});
