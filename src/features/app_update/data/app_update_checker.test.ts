/*
 * Drives AppUpdateChecker through its injected options, with a scripted endpoint, in-memory
 * preferences, a fake clock and a fake browser in place of the device. The shared variables are
 * replaced before each test, and the checker helper builds a new checker over them, so what one
 * check leaves for the next checker travels through the preferences. A test sets the answer, the
 * clock or stored values first, then calls the checker, then looks at the result and at the
 * recorded queries, stored values or opened links. The first group covers the check with its
 * throttle and failures, the second the store link and putting off a release.
 */
import { FakeBrowser } from '../../../../test/platform/browser_fakes';
import { FakeClock, MemoryPreferences } from '../../../../test/platform/fakes';
import { ScriptedVersionApi } from '../../../../test/fixtures/scripted_version_api';
import { AppVersionInfo, type InstalledApp } from '../models/app_version_info';
import { AppUpdateChecker, AppUpdatePrefs, type AppUpdateCheckerOptions } from './app_update_checker';

const HOUR = 3_600_000;
/**
 * Date.UTC counts months from zero, so 3 is April.
 */
const TEN_AM = Date.UTC(2026, 3, 1, 10);

let api: ScriptedVersionApi;
let prefs: MemoryPreferences;
let clock: FakeClock;
let browser: FakeBrowser;
let app: InstalledApp;

beforeEach(() => {
  api = new ScriptedVersionApi();
  // Against the installed 2.3.9 this is a newer version without a minimum, so the default outcome
  // is optional.
  api.answer = { data: { latest_version: '2.4.0', latest_build: 58 } };
  prefs = new MemoryPreferences();
  clock = new FakeClock(TEN_AM);
  browser = new FakeBrowser();
  app = { version: '2.3.9', build: 50 };
});

type CheckerOverrides = Partial<AppUpdateCheckerOptions>;

function checker(overrides: CheckerOverrides = {}) {
  // Overrides are spread last, so a test can replace any single option and keep the rest.
  return new AppUpdateChecker({
    platform: 'android',
    enabled: true,
    fetchFromApi: api.fetch,
    // Reads the variable when the check runs, so a test may reassign app at any point before that.
    readInstalled: async () => app,
    preferences: prefs,
    openExternal: (url) => browser.openExternal(url),
    now: () => clock.now(),
    ...overrides,
  });
}

describe('check', () => {
  it('asks with the installed version, decides, and remembers when and whether it forced', async () => {
    const result = await checker().check();
    expect(api.queries).toEqual([{ platform: 'android', app: 'customer', version: '2.3.9', build: '50' }]);
    expect(result).toMatchObject({ kind: 'result', decision: 'optional', dismissed: false });
    // The time is stored as decimal text because check reads it back with getString and parses it
    // as a whole number.
    expect(prefs.values.get(AppUpdatePrefs.lastCheckMs)).toBe(String(TEN_AM));
    expect(prefs.values.get(AppUpdatePrefs.lastForced)).toBe(false);
  });

  it('sends no build when the installed build is unknown', async () => {
    // A null build must leave the key out; turning it into text would send the word null.
    app = { version: '2.3.9', build: null };
    await checker().check();
    expect(api.queries[0]).toEqual({ platform: 'android', app: 'customer', version: '2.3.9' });
  });

  // The flag only turns optional into force. Installed 2.3.9 against 2.4.0 is optional and becomes
  // force; against 2.3.9 it is none and stays none.
  it.each([
    ['optional made force by the flag', { latest_version: '2.4.0', force: true }, 'force'],
    ['no update stays none despite the flag', { latest_version: '2.3.9', force: true }, 'none'],
  ])('%s', async (_name, data, decision) => {
    api.answer = { data };
    expect(await checker().check()).toMatchObject({ kind: 'result', decision });
    expect(prefs.values.get(AppUpdatePrefs.lastForced)).toBe(decision === 'force');
  });

  it('reports a put-off release as dismissed only when the key is exactly this release', async () => {
    // The key joins version and build with a plus sign, so build 59 of the same version is a
    // different release from the one put off.
    await prefs.setString(AppUpdatePrefs.dismissedRelease, '2.4.0+58');
    expect(await checker().check()).toMatchObject({ dismissed: true });
    api.answer = { data: { latest_version: '2.4.0', latest_build: 59 } };
    // The first check stored its time with the forced flag false. Without moving past six hours
    // the second would be skipped and carry no dismissed field.
    clock.advance(7 * HOUR);
    expect(await checker().check()).toMatchObject({ dismissed: false });
  });

  // The last check, whether it forced, and the time of the next occasion.
  it.each([
    ['two hours after an optional answer', false, 2 * HOUR, false],
    ['six hours less a moment after', false, 6 * HOUR - 1, false],
    ['six hours after', false, 6 * HOUR, true],
    ['two hours after a forced answer', true, 2 * HOUR, true],
    ['at once after a forced answer', true, 0, true],
    ['with the clock set back before the last check', false, -HOUR, true],
  ])('%s: asks again is %s', async (_name, lastForced, after, asks) => {
    await prefs.setString(AppUpdatePrefs.lastCheckMs, String(TEN_AM));
    await prefs.setBool(AppUpdatePrefs.lastForced, lastForced);
    // The interval is 21,600,000 ms and the comparison is strict: 21,599,999 ms after the last
    // check is skipped, exactly 21,600,000 asks. A negative step puts now before the stored time,
    // which never throttles.
    clock.advance(after);
    const result = await checker().check();
    expect(api.queries).toHaveLength(asks ? 1 : 0);
    expect(result.kind).toBe(asks ? 'result' : 'skipped');
  });

  it('throttles across checkers once a check completed, and a forced answer lifts the throttle', async () => {
    // The minimum equals the latest version and the installed 2.3.9 is below it, so the decision
    // is force.
    api.answer = { data: { latest_version: '2.4.0', min_supported_version: '2.4.0' } };
    expect(await checker().check()).toMatchObject({ decision: 'force' });
    clock.advance(HOUR);
    api.answer = { data: { latest_version: '2.4.0' } };
    // Only one hour has passed, but the stored forced flag lets the check through. Its optional
    // answer then sets the flag to false and stores a new time, so the third check, another hour
    // later, is skipped and two queries remain.
    expect(await checker().check()).toMatchObject({ decision: 'optional' });
    clock.advance(HOUR);
    expect((await checker().check()).kind).toBe('skipped');
    expect(api.queries).toHaveLength(2);
  });

  // The rows hold functions because the table is built before beforeEach has assigned api and
  // prefs. The check writes the flag with setBool first and the time with setString second, so
  // even when the second write fails no time is stored, and the time is what throttles.
  const failures: readonly [string, () => void, CheckerOverrides?][] = [
    ['a network failure', () => void (api.answer = new Error('offline'))],
    ['a body without a data object', () => void (api.answer = { data: ['2.4.0'] })],
    ['an unreadable installed version', () => undefined, { readInstalled: () => Promise.reject(new Error('no package')) }],
    ['failing preferences', () => void jest.spyOn(prefs, 'getBool').mockRejectedValue(new Error('disk'))],
    ['a failing write', () => void jest.spyOn(prefs, 'setBool').mockRejectedValue(new Error('disk'))],
    ['a failing second write', () => void jest.spyOn(prefs, 'setString').mockRejectedValue(new Error('disk'))],
  ];
  it.each(failures  )('fails on %s and stores nothing that throttles', async (_name, arrange, overrides = {}) => {
    arrange();
    expect(await checker(overrides).check()).toEqual({ kind: 'failed' });
    // Gives the spied preference methods back their real behaviour. The clock has not moved, so
    // the check below would be skipped if the failed one had stored its time.
    jest.restoreAllMocks();
    api.answer = { data: { latest_version: '2.4.0' } };
    expect(await checker().check()).toMatchObject({ kind: 'result' });
  });

  it.each([
    ['turned off', { enabled: false }],
    ['on a platform without a store', { platform: 'web' }],
  ])('is skipped without asking when %s', async (_name, overrides) => {
    // Both cases return before the preferences are read, so no stored value can change the
    // outcome.
    expect(await checker(overrides).check()).toEqual({ kind: 'skipped' });
    expect(api.queries).toHaveLength(0);
  });
});

describe('store page', () => {
  const withStore = (store_url: string) => AppVersionInfo.fromJson({ store_url });

  // A link is kept only when it is https, has no user information and its whole host name equals
  // the store host of the platform, ignoring case. Longer names that merely start or end with that
  // host fail, as does the other platform's store. Every rejected link falls back to the built-in
  // page.
  it.each([
    ['android', null, 'https://velmoria.iq/staff-app/'],
    ['android', 'https://velmoria.iq/staff-app/?from=app', 'https://velmoria.iq/staff-app/?from=app'],
    ['android', 'https://VELMORIA.IQ/get', 'https://velmoria.iq/get'],
    ['android', 'https://www.velmoria.iq/staff-app/', 'https://velmoria.iq/staff-app/'],
    ['android', 'http://velmoria.iq/staff-app/', 'https://velmoria.iq/staff-app/'],
    ['android', 'https://user:pw@velmoria.iq/staff-app/', 'https://velmoria.iq/staff-app/'],
    ['android', 'https://velmoria.iq.evil.example/', 'https://velmoria.iq/staff-app/'],
    ['android', 'https://apps.apple.com/app/id1', 'https://velmoria.iq/staff-app/'],
    ['android', 'javascript:alert(1)', 'https://velmoria.iq/staff-app/'],
    ['android', 'https://velmoria.iq/a b', 'https://velmoria.iq/a%20b'],
    ['ios', null, expect.stringMatching(/^https:\/\/apps\.apple\.com\/app\//)],
    ['ios', 'https://apps.apple.com/iq/app/velmoria/id42', 'https://apps.apple.com/iq/app/velmoria/id42'],
    ['ios', 'https://velmoria.iq/staff-app/', expect.stringMatching(/^https:\/\/apps\.apple\.com\/app\//)],
  ])('on %s, store_url %j opens %j', (platform, storeUrl, expected) => {
    // A null row stands for a response without store_url, which gets the built-in page before any
    // link is parsed.
    const info = storeUrl === null ? AppVersionInfo.fromJson({}) : withStore(storeUrl);
    // toEqual is needed because the expected value may be a stringMatching matcher, which toBe
    // would compare by identity.
    expect(checker({ platform }).storeUri(info)).toEqual(expected);
  });

  it.each([
    ['opened', true, true],
    ['refused', false, false],
    ['failing', new Error('no browser'), false],
  ])('openStore hands the link to another application and reports %s as %s', async (_name, answer, expected) => {
    // The three rows are true, false and an error; openStore turns a rejection into false, so
    // callers see only a boolean.
    browser.answer = answer;
    expect(await checker().openStore(withStore('https://velmoria.iq/get'))).toBe(expected);
    expect(browser.opened).toEqual(['https://velmoria.iq/get']);
  });

  it('dismiss stores the release key and swallows a failed write', async () => {
    const info = AppVersionInfo.fromJson({ latest_version: '2.4.0', latest_build: 58 });
    await checker().dismiss(info);
    // This is the same text check compares with the key of the announced release to report it as
    // dismissed.
    expect(prefs.values.get(AppUpdatePrefs.dismissedRelease)).toBe('2.4.0+58');
    jest.spyOn(prefs, 'setString').mockRejectedValueOnce(new Error('disk'));
    // The promise resolves although the write failed, so a caller needs no error handling; the
    // release is simply not remembered as put off.
    await expect(checker().dismiss(info)).resolves.toBeUndefined();
  });
});
