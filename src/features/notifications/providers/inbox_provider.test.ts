/*
 * Seeds a queue of unsent reads, opens a new visit over the same storage, and checks that the
 * inbox takes the queue back only for the account that made it.
 */
import { demoAccounts } from '../../../../test/house_api_server';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';
import { INBOX_PENDING_READS_CACHE } from './inbox_cache';
import { inboxProvider } from './inbox_provider';

const { app, nextVisit } = signedInStandIn();

describe('the inbox of a visit that starts over a stored session', () => {
  it.each([
    ['its own account', String(demoAccounts.customer.id), ['n-1', 'n-2']],
    ['another account', '999', []],
  ])('takes back the reads queued by %s only once the session is restored', async (_, account, expected) => {
    await app.container.readCacheStore.write(INBOX_PENDING_READS_CACHE, JSON.stringify({ account, ids: ['n-1', 'n-2'] }));
    const visit = nextVisit();
    // Stalls the read of the stored user, so restore() begins before the session is known and has
    // to wait for it.
    const restoring = visit.prefs.holdNext('read', 'user_data');
    const restored = inboxProvider(visit.container).restore();
    await restoring.arrived;
    restoring.release();
    await restored;
    expect(inboxProvider(visit.container).state.pendingReads).toEqual(expected);
  });
});
