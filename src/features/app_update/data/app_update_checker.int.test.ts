// The check over the app's API client against the stand-in house API.
import { requestTo } from '../../../../test/app_container_test_utils';
import { failNext } from '../../../../test/house_api_server';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { FakeAppVersionReader } from '../../../../test/platform/app_version_fakes';
import { FakeBrowser } from '../../../../test/platform/browser_fakes';
import { AppUpdateChecker, AppUpdatePrefs } from './app_update_checker';

/**
 * The callback given to guestStandIn fills both variables, and a test may then change the reader,
 * for instance its installed version, before it builds a checker.
 */
let reader: FakeAppVersionReader;
let browser: FakeBrowser;

const { house: server, app } = guestStandIn(
  () => {
    reader = new FakeAppVersionReader();
    browser = new FakeBrowser();
  },
  { settle: false },
);

/**
 * Built at call time, so it takes the current reader and browser. The true for enabled is needed:
 * the device checker is off by default when NODE_ENV is test, and check would answer skipped
 * without sending a request.
 */
const device = () =>
  AppUpdateChecker.device({ api: app.api, preferences: app.prefs, versionReader: reader, browser, enabled: true });

const versionRequests = () => app.transport.sent.filter(requestTo('GET', '/app/version')).map((request) => new URL(request.url));

describe('the update check against the house', () => {
  it('finds the seeded release current for the build that matches it', async () => {
    const result = await device().check();
    expect(result).toMatchObject({ kind: 'result', decision: 'none', dismissed: false });
    const [sent] = versionRequests();
    expect(Object.fromEntries(sent.searchParams)).toEqual({ platform: 'android', app: 'customer', version: '1.0.0', build: '1' });
    expect(app.transport.sent[0].headers['X-Install-Id']).toMatch(/^[0-9a-f]{32}$/);
  });

  it('forces an installation below the minimum, opens the house store page, and asks again on the next occasion', async () => {
    // A build that is not a whole number reads as null, so the query asserted below has no build
    // key at all.
    reader.installed = { version: '0.9.0', build: 'not-a-number' };
    const checker = device();
    const result = await checker.check();
    expect(result).toMatchObject({ kind: 'result', decision: 'force' });
    expect(Object.fromEntries(versionRequests()[0].searchParams)).toEqual({ platform: 'android', app: 'customer', version: '0.9.0' });
    expect(await app.prefs.getBool(AppUpdatePrefs.lastForced)).toBe(true);
    // Narrows the union for the compiler, since only a result carries versionInfo.
    if (result.kind !== 'result') throw new Error('no result');

    expect(await checker.openStore(result.versionInfo)).toBe(true);
    expect(browser.opened).toEqual(['https://velmoria.iq/staff-app/']);
    // No time has to pass here: the stored forced flag lifts the six-hour throttle, so a second
    // request goes out.
    expect(await checker.check()).toMatchObject({ decision: 'force' });
    expect(versionRequests()).toHaveLength(2);
  });

  it('fails after the client has used its attempts, storing nothing', async () => {
    // One check makes the client send three requests, so three failures use up the whole check.
    // With fewer, a later attempt could still succeed.
    await failNext(server.baseUrl, { path: '/app/version', status: 503, times: 3, retry_after: '0' });
    expect(await device().check()).toEqual({ kind: 'failed' });
    expect(versionRequests()).toHaveLength(3);
    expect(await app.prefs.getString(AppUpdatePrefs.lastCheckMs)).toBeNull();
    // With no check time stored, the next check is not throttled and asks at once.
    expect(await device().check()).toMatchObject({ kind: 'result', decision: 'none' });
  });
});
