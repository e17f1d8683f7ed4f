/*
 * Checks how the profile model reads JSON, how the account key is formed, and which source wins
 * when restore, refresh, edit and save overlap. setUp joins a notifier to an API that answers on
 * demand, in-memory preferences and a save counter. A test starts a call, settles the matching
 * deferred, awaits the call, then looks at the state, the device copy and the count. Stored data
 * has to be in place before the notifier is built, because its constructor starts the restore.
 */
import { ApiConstants } from '@/core/constants/api_constants';
import type { JsonObject } from '@/core/utils/json';
import { deferred, type Deferred } from '../../../../test/deferred';
import { MemoryPreferences } from '../../../../test/platform/fakes';
import { StyleProfile } from '../models/style_profile';
import { STYLE_PROFILE_KEY_PREFIX, StyleProfileNotifier } from './style_profile_notifier';
import { styleProfileAccountKeyOf } from './style_profile_signals';

/** Every call waits until the test answers it. */
class PendingApi {
  /**
   * Kept in call order, so a test settles the second fetch through index 1 and reads the length as
   * the number of requests sent.
   */
  readonly fetches: Deferred<JsonObject>[] = [];
  readonly saves: { readonly sent: JsonObject; readonly reply: Deferred<JsonObject> }[] = [];
  fetch = (): Promise<JsonObject> => {
    const d = deferred<JsonObject>();
    this.fetches.push(d);
    return d.promise;
  };
  save = (profile: StyleProfile): Promise<JsonObject> => {
    const d = deferred<JsonObject>();
    // toJson runs at call time, so `sent` keeps what was uploaded even if the state changes before
    // the reply.
    this.saves.push({ sent: profile.toJson(), reply: d });
    return d.promise;
  };
}

const KEY = 'https://api.example/api/v1#account:42';
/**
 * A zero-delay timer fires after the queued promise callbacks, which lets save() get past its
 * device write and reach the API call. Without this wait `api.saves[0]` would still be undefined.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(stored?: JsonObject | string) {
  const api = new PendingApi();
  const prefs = new MemoryPreferences();
  // A string is stored untouched so that a test can plant malformed text; an object is serialised
  // first.
  if (stored !== undefined) prefs.values.set(STYLE_PROFILE_KEY_PREFIX + KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  let saved = 0;
  const notifier = new StyleProfileNotifier({ api, preferences: prefs, accountKey: KEY, onSaved: () => (saved += 1) });
  // Reads the preferences at each call, so a test can compare the copy before and after a reply;
  // undefined means nothing is stored.
  const stored$ = () => {
    const text = prefs.values.get(STYLE_PROFILE_KEY_PREFIX + KEY);
    return typeof text === 'string' ? (JSON.parse(text) as JsonObject) : undefined;
  };
  return { api, prefs, notifier, savedCount: () => saved, storedCopy: stored$ };
}

describe('StyleProfile', () => {
  it('reads any value in its text form and keeps duplicates', () => {
    // The number 32 becomes '32' and the 5 in the list becomes '5', while a null and an absent key
    // both read as undefined.
    const profile = StyleProfile.fromJson({ trousers_size: 32, fit_preference: null, fabric_loves: ['Wool', 5, 'Wool'] });
    expect(profile).toMatchObject({ shirtSize: undefined, trousersSize: '32', fitPreference: undefined, fabricLoves: ['Wool', '5', 'Wool'] });
    // A bare string is not taken as a one-item list.
    expect(StyleProfile.fromJson({ fabric_loves: 'Wool' }).fabricLoves).toEqual([]);
    expect(Object.keys(profile.toJson())).toEqual(['shirt_size', 'trousers_size', 'fit_preference', 'fabric_loves']);
    // Unset fields go out as null, since JSON.stringify would drop an undefined one and the key
    // with it.
    expect(profile.toJson().shirt_size).toBeNull();
  });

  it('lets a clear flag win over a given value', () => {
    expect(StyleProfile.empty.copyWith({ shirtSize: 'M', clearShirt: true }).shirtSize).toBeUndefined();
    // An omitted field keeps its value, which is why unsetting one needs a separate clear flag.
    expect(StyleProfile.empty.copyWith({ fitPreference: 'SLIM' }).copyWith({}).fitPreference).toBe('SLIM');
  });
});

describe('account key', () => {
  it.each([
    ['signed out', { isLoggedIn: false, user: { id: 42 } }, 'guest'],
    ['signed in without an id', { isLoggedIn: true, user: { name: 'x' } }, 'guest'],
    ['a numeric id', { isLoggedIn: true, user: { id: 42 } }, `${ApiConstants.baseUrl}#account:42`],
    ['a text id', { isLoggedIn: true, user: { id: 'u7' } }, `${ApiConstants.baseUrl}#account:u7`],
  ])('%s', (_, auth, key) => {
    // The cast allows partial auth objects in the table. A text id must appear without quotes: u7,
    // not "u7".
    expect(styleProfileAccountKeyOf(auth as unknown as Parameters<typeof styleProfileAccountKeyOf>[0])).toBe(key);
  });
});

describe('StyleProfileNotifier', () => {
  it('restores the device copy of its own account key', async () => {
    const { notifier } = setUp({ shirt_size: 'L', fabric_loves: ['Silk'] });
    await notifier.restored;
    expect(notifier.state).toMatchObject({ shirtSize: 'L', fabricLoves: ['Silk'] });
  });

  it.each([['not JSON', '{oops'], ['a list', '["L"]']])('ignores a device copy that is %s', async (_, text) => {
    const { notifier } = setUp(text);
    await notifier.restored;
    // The identity check with toBe shows that nothing was published, which an equal but new empty
    // profile would not.
    expect(notifier.state).toBe(StyleProfile.empty);
  });

  it('keeps edits made before the restore finished', async () => {
    const { notifier } = setUp({ shirt_size: 'L' });
    // Runs while the restore is still waiting for its read, so the profile is already dirty when
    // the stored text arrives. The stored copy is then dropped whole, not merged: size L does not
    // show up beside trousers 34.
    notifier.setTrousers('34');
    await notifier.restored;
    expect(notifier.state).toMatchObject({ shirtSize: undefined, trousersSize: '34' });
  });

  it('applies the server profile unless there are edits; an empty one changes nothing', async () => {
    const { api, notifier, storedCopy } = setUp();
    const first = notifier.refreshFromServer();
    // An empty object stands for no server profile, so the refresh ends before publishing.
    api.fetches[0]!.resolve({});
    await first;
    expect(notifier.state).toBe(StyleProfile.empty);

    const second = notifier.refreshFromServer();
    // The edit lands between request and reply, so the check before the request has passed and the
    // one after it must discard size M.
    notifier.setFit('SLIM');
    api.fetches[1]!.resolve({ shirt_size: 'M' });
    await second;
    expect(notifier.state).toMatchObject({ shirtSize: undefined, fitPreference: 'SLIM' });

    // With edits pending the refresh returns before calling the API; otherwise this await would
    // hang on an unanswered fetch.
    await notifier.refreshFromServer();
    expect(api.fetches).toHaveLength(2);
    expect(storedCopy()).toBeUndefined();
  });

  it('lets a server profile win over a restore that finishes after it', async () => {
    const api = new PendingApi();
    const prefs = new MemoryPreferences();
    prefs.values.set(STYLE_PROFILE_KEY_PREFIX + KEY, JSON.stringify({ shirt_size: 'S' }));
    const slowRead = deferred<void>();
    const getString = prefs.getString.bind(prefs);
    // Has to be replaced before the notifier is built, because the constructor calls getString at
    // once.
    prefs.getString = async (key) => {
      await slowRead.promise;
      return getString(key);
    };
    const notifier = new StyleProfileNotifier({ api, preferences: prefs, accountKey: KEY, onSaved: () => undefined });
    const refresh = notifier.refreshFromServer();
    api.fetches[0]!.resolve({ shirt_size: 'XL' });
    await refresh;
    // Released only after the server profile is in place; the late restore must then leave XL
    // alone instead of putting S back.
    slowRead.resolve();
    await notifier.restored;
    expect(notifier.state.shirtSize).toBe('XL');
  });

  it('toggles fabrics: appends, removes only the first occurrence', () => {
    const { notifier } = setUp();
    notifier.toggleFabric('Wool');
    notifier.toggleFabric('Cotton');
    expect(notifier.state.fabricLoves).toEqual(['Wool', 'Cotton']);
    // The second toggle finds Wool at index 0 and removes it, leaving Cotton.
    notifier.toggleFabric('Wool');
    expect(notifier.state.fabricLoves).toEqual(['Cotton']);
  });

  it('saves: device copy first, the server answer replaces the state, the revision moves on', async () => {
    const { api, notifier, savedCount, storedCopy } = setUp();
    notifier.setShirt('M');
    notifier.toggleFabric('Wool');
    const saving = notifier.save();
    await flush();
    // Read while the upload is still unanswered, which proves that the device write comes first.
    expect(storedCopy()).toMatchObject({ shirt_size: 'M', fabric_loves: ['Wool'] });
    expect(api.saves[0]!.sent).toEqual({ shirt_size: 'M', trousers_size: null, fit_preference: null, fabric_loves: ['Wool'] });
    // The reply adds trousers 32, which was never sent, so finding it in the state shows that the
    // reply was adopted.
    api.saves[0]!.reply.resolve({ shirt_size: 'M', trousers_size: '32', fabric_loves: ['Wool'] });
    expect(await saving).toBe(true);
    expect(notifier.state.trousersSize).toBe('32');
    expect(storedCopy()).toMatchObject({ trousers_size: '32' });
    expect(savedCount()).toBe(1);

    // No longer dirty: the server may refresh again.
    const refresh = notifier.refreshFromServer();
    // A dirty notifier would have returned without a request, so one recorded fetch shows that the
    // save cleared the edits.
    expect(api.fetches).toHaveLength(1);
    api.fetches[0]!.resolve({});
    await refresh;
  });

  it('keeps the local state when the reply carries no profile, and still counts the save', async () => {
    const { api, notifier, savedCount } = setUp();
    notifier.setFit('RELAXED');
    const saving = notifier.save();
    await flush();
    // An empty reply skips the publish step but still reaches onSaved.
    api.saves[0]!.reply.resolve({});
    expect(await saving).toBe(true);
    expect(notifier.state.fitPreference).toBe('RELAXED');
    expect(savedCount()).toBe(1);
  });

  it('a failed save answers false, keeps the edits on the device and does not count', async () => {
    const { api, notifier, savedCount, storedCopy } = setUp();
    notifier.setShirt('XXL');
    const saving = notifier.save();
    await flush();
    // save() catches the rejection and turns it into false, so callers need no try block.
    api.saves[0]!.reply.reject(new Error('offline'));
    expect(await saving).toBe(false);
    expect(notifier.state.shirtSize).toBe('XXL');
    expect(storedCopy()).toMatchObject({ shirt_size: 'XXL' });
    expect(savedCount()).toBe(0);
  });

  it('drops late results once discarded: no state, no device copy, no count', async () => {
    const { api, notifier, savedCount, storedCopy } = setUp();
    const refresh = notifier.refreshFromServer();
    notifier.dispose();
    api.fetches[0]!.resolve({ shirt_size: 'M' });
    await refresh;
    // The fetch was answered after dispose, so size M is dropped and the initial object stays.
    expect(notifier.state).toBe(StyleProfile.empty);

    const other = setUp();
    other.notifier.setShirt('S');
    const saving = other.notifier.save();
    await flush();
    // Disposed after the flush, so the copy with S is already stored; the reply's L must then
    // reach neither state nor device.
    other.notifier.dispose();
    other.api.saves[0]!.reply.resolve({ shirt_size: 'L' });
    // False although the server answered, because the notifier was discarded before the reply
    // came.
    expect(await saving).toBe(false);
    expect(other.notifier.state.shirtSize).toBe('S');
    expect(other.storedCopy()).toMatchObject({ shirt_size: 'S' });
    expect(other.savedCount() + savedCount()).toBe(0);
    expect(storedCopy()).toBeUndefined();
  });

  it('clears a deleted account’s copies', async () => {
    const { prefs } = setUp({ shirt_size: 'L' });
    prefs.values.set('style_profile', '{}');
    prefs.values.set('last_piece_size_v1:account:42', 'M');
    // The guest copy belongs to another key and has to survive the clearing.
    prefs.values.set(`${STYLE_PROFILE_KEY_PREFIX}guest`, '{}');
    // The id is passed besides the key because the last-piece-size entry is named by the id alone:
    // 42 gives `last_piece_size_v1:account:42`.
    await StyleProfileNotifier.clearDeletedAccountCache(prefs, KEY, 42);
    expect([...prefs.values.keys()]).toEqual([`${STYLE_PROFILE_KEY_PREFIX}guest`]);
  });
});
