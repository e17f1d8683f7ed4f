import { requestTo } from '../../../../test/app_container_test_utils';
import { serverRead } from '../../../../test/house_api_server';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';
import { failOnStandIn } from '../../../../test/stand_in_switches';
import { INBOX_UNREAD_CACHE } from './inbox_cache';
import { inboxProvider } from './inbox_provider';
import { notifPrefsProvider } from './notif_prefs_provider';

const { house, app } = signedInStandIn({ settle: false });

describe('inbox and preferences at sign-out', () => {
  it('start afresh for the next account, and a page answered after sign-out is dropped', async () => {
    const inbox = inboxProvider(app.container);
    await inbox.refresh();
    expect(inbox.state.unread).toBe(3);
    const prefs = notifPrefsProvider(app.container);
    await prefs.ready;

    // The question mark limits the hold to the list request; `/me/inbox/unread-count` does not
    // match.
    const held = app.transport.hold((request) => request.url.includes('/me/inbox?'));
    const late = inbox.refresh();
    await held.arrived;
    await app.container.authStateProvider.logout();
    held.release();
    await late;

    // The dropped answer never reaches the old holder's state, so its refreshing flag stays as the
    // sign-out found it.
    expect(inbox.state.refreshing).toBe(true);
    expect(await app.container.readCacheStore.read(INBOX_UNREAD_CACHE)).toBeUndefined();
    expect(inboxProvider(app.container)).not.toBe(inbox);
    expect(inboxProvider(app.container).state.unread).toBe(0);
    expect(notifPrefsProvider(app.container)).not.toBe(prefs);
  });
});

describe('inbox reads over the stand-in', () => {
  // Looks the row up in the current state at each call, so `readAt` is the latest. The id must
  // already be loaded, because the `!` hides a missing row.
  const entry = (id: string) => inboxProvider(app.container).state.items.find((item) => item.id === id)!;
  const unreadRows = () => inboxProvider(app.container).state.items.filter((item) => item.readAt === undefined).length;
  const serverUnread = async () =>
    ((await serverRead(house.baseUrl, '/me/inbox/unread-count', await app.storage.getToken())) as { data: { unread: number } }).data.unread;

  it('keeps the live count when the screen restores again after a read', async () => {
    const inbox = inboxProvider(app.container);
    await inbox.restore();
    await inbox.refresh();
    await inbox.markRead(entry('n-1-6'));
    await inbox.restore();
    expect(inbox.state.unread).toBe(2);
    expect(unreadRows()).toBe(2);
    expect(await serverUnread()).toBe(2);
  });

  it('rolls back only its own read when it fails while another succeeds', async () => {
    const inbox = inboxProvider(app.container);
    await inbox.refresh();
    await failOnStandIn(house.baseUrl, '/me/inbox/n-1-6/read', 500, 3);
    // Holding this read keeps it undecided while the read of n-1-5 starts and finishes.
    const held = app.transport.hold(requestTo('POST', '/me/inbox/n-1-6/read'));
    const failing = inbox.markRead(entry('n-1-6'));
    await held.arrived;
    await inbox.markRead(entry('n-1-5'));
    held.release();
    await expect(failing).rejects.toMatchObject({ statusCode: 500 });

    expect(entry('n-1-6').readAt).toBeUndefined();
    expect(entry('n-1-5').readAt).toBeDefined();
    // Of three unread, one read sticks and the other is undone, giving 2. Putting back the count
    // from before both reads would give 3.
    expect(inbox.state.unread).toBe(2);
    expect(await serverUnread()).toBe(2);
  });
});
