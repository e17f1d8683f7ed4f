/*
 * Switches one preference several times while its first save is held, then checks how many saves
 * went out and what the server kept.
 */
import { requestTo } from '../../../../test/app_container_test_utils';
import { serverRead } from '../../../../test/house_api_server';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';
import { notifPrefsProvider } from './notif_prefs_provider';

const { house, app } = signedInStandIn({ settle: false });

describe('notification preferences over the stand-in', () => {
  // The last column is the number of PUTs. With on, off and on again, the final flags equal those
  // already sent, so one is enough; ending on off needs a second.
  it.each<[string, readonly boolean[], number]>([
    ['on then off', [true, false], 2],
    ['on, off and on again', [true, false, true], 1],
    ['on, off, on and off', [true, false, true, false], 2],
  ])('promotions switched %s while a save is out: one save at a time, the server ends on the last choice', async (_name, choices, saves) => {
    const prefs = notifPrefsProvider(app.container);
    await prefs.ready;
    const puts = () => app.transport.sent.filter(requestTo('PUT', '/me/notifications')).length;

    const held = app.transport.hold(requestTo('PUT', '/me/notifications'));
    const done = [prefs.setPromotions(choices[0])];
    await held.arrived;
    for (const choice of choices.slice(1)) done.push(prefs.setPromotions(choice));
    // Each change writes the device copy before asking for a save, so this pause gives a wrongly
    // started second PUT time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(puts()).toBe(1);
    held.release();
    await Promise.all(done);

    const last = choices[choices.length - 1];
    expect(puts()).toBe(saves);
    expect(prefs.state.promotions).toBe(last);
    const server = (await serverRead(house.baseUrl, '/me/notifications', await app.storage.getToken())) as { data: { promotions: boolean } };
    expect(server.data.promotions).toBe(last);
  });
});
