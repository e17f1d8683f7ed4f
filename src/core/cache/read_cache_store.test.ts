/*
 * Drives the preferences-backed store against an in-memory fake, checking both the raw stored
 * strings and what read returns. Each test calls setup, so records never leak between cases.
 */
import { FakeClock, MemoryPreferences } from '../../../test/platform/fakes';
import { PrefsReadCacheStore } from './read_cache_store';

describe('PrefsReadCacheStore', () => {
  const setup = () => {
    const prefs = new MemoryPreferences();
    // Months count from zero, so 0 is January. These parts are taken as local time, which is also
    // how the store formats them, so the expected text does not depend on the machine's zone.
    const clock = new FakeClock(new Date(2026, 0, 2, 3, 4, 5, 6).getTime());
    return { prefs, store: new PrefsReadCacheStore(prefs, clock) };
  };

  it('writes a version 1 record with the local write time and reads its text back', async () => {
    const { prefs, store } = setup();
    await store.write('inbox:unread', '{"unread":3}');
    // An exact string comparison pins the key order as well as the values. The cached text is
    // itself JSON, so its quotes appear escaped inside "data".
    expect(prefs.values.get('read_cache:inbox:unread')).toBe(
      '{"v":1,"at":"2026-01-02T03:04:05.006","data":"{\\"unread\\":3}"}',
    );
    await expect(store.read('inbox:unread')).resolves.toBe('{"unread":3}');
  });

  it.each([
    ['another version', '{"v":2,"at":"x","data":"old"}'],
    ['the version as text', '{"v":"1","data":"old"}'],
    ['data that is not a text', '{"v":1,"data":{"a":1}}'],
    ['text that is not JSON', '{"v":1,'],
    ['JSON that is not an object', '["v",1]'],
    ['an empty value', ''],
  ])('reads a record with %s as absent', async (_name, raw) => {
    const { prefs, store } = setup();
    prefs.values.set('read_cache:k', raw);
    await expect(store.read('k')).resolves.toBeUndefined();
    // A rejected record must not block its key: write replaces it without reading it first.
    await store.write('k', 'fresh');
    await expect(store.read('k')).resolves.toBe('fresh');
  });

  it('clears only its own keys', async () => {
    const { prefs, store } = setup();
    await store.write('inbox:unread', '1');
    await store.write('inbox:pending_reads', '[]');
    prefs.values.set('install_id', 'abc');
    prefs.values.set('app_language', 'ar');
    await store.clearNamespace();
    expect([...prefs.values.keys()].sort()).toEqual(['app_language', 'install_id']);
  });
});
