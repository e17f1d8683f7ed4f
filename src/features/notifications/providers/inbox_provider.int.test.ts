import { createTestApp, type TestApp } from '../../../../test/app_container_test_utils';
import { demoAccounts, startHouseApi, type HouseApiServer } from '../../../../test/house_api_server';
import { INBOX_UNREAD_CACHE } from './inbox_notifier';
import { inboxProvider } from './inbox_provider';
import { notifPrefsProvider } from './notif_prefs_provider';

let house: HouseApiServer;
let app: TestApp;

beforeAll(async () => {
  house = await startHouseApi({ testSwitches: true });
});
afterAll(() => house.close());
beforeEach(async () => {
  await fetch(new URL('/__test/reset', house.baseUrl), { method: 'POST' });
  app = createTestApp({ apiBaseUrl: house.baseUrl });
  await app.container.authStateProvider.login(demoAccounts.customer.email, demoAccounts.customer.password);
});
afterEach(() => app.dispose());

describe('inbox and preferences at sign-out', () => {
  it('start afresh for the next account, and a page answered after sign-out is dropped', async () => {
    const inbox = inboxProvider(app.container);
    await inbox.refresh();
    expect(inbox.state.unread).toBe(3);
    const prefs = notifPrefsProvider(app.container);
    await prefs.ready;

    const held = app.transport.hold((request) => request.url.includes('/me/inbox?'));
    const late = inbox.refresh();
    await held.arrived;
    await app.container.authStateProvider.logout();
    held.release();
    await late;

    expect(inbox.state.refreshing).toBe(true);
    expect(await app.container.readCacheStore.read(INBOX_UNREAD_CACHE)).toBeUndefined();
    expect(inboxProvider(app.container)).not.toBe(inbox);
    expect(inboxProvider(app.container).state.unread).toBe(0);
    expect(notifPrefsProvider(app.container)).not.toBe(prefs);
  });
});
