/*
 * Runs the storage over in-memory adapters and checks both what callers get back and what is left
 * in the two stores. A second storage built over the same stores plays a restart: the session
 * generation, the cached id and the set of forgotten tokens begin empty, while the stored values
 * remain. The recording store adds what the ordering and failure tests need, namely a log of
 * operations, a gate that parks writes and a switch that makes deletes fail.
 */
import { setDebugSink } from '@/platform/debug_log';
import { MemoryPreferences, MemorySecureStore, SeededRandom } from '../../../test/platform/fakes';
import { LocalStorage } from './local_storage';

/** Records every secure-store operation; `hold` parks writes until released. */
class RecordingSecureStore extends MemorySecureStore {
  readonly log: string[] = [];
  private gate: Promise<void> | null = null;
  private release: (() => void) | null = null;
  /** Only deletes fail while set. */
  failDeletesWith: Error | null = null;

  hold(): void {
    // The executor runs at once, so `release` is set by the time `hold` returns and `open` can
    // follow directly.
    this.gate = new Promise((resolve) => {
      this.release = resolve;
    });
  }
  open(): void {
    this.release?.();
    this.gate = null;
  }
  override async setItem(key: string, value: string): Promise<void> {
    // The wait comes before the log entry, so a set is logged when it goes through and not when it
    // was asked for. With no gate this awaits null and passes on.
    await this.gate;
    this.log.push(`set ${key}=${value}`);
    await super.setItem(key, value);
  }
  override async deleteItem(key: string): Promise<void> {
    this.log.push(`delete ${key}`);
    // Thrown after logging and before the real delete: the attempt shows in the log while the
    // token stays in `values`.
    if (this.failDeletesWith) throw this.failDeletesWith;
    await super.deleteItem(key);
  }
}

function makeStorage(secure = new RecordingSecureStore(), prefs = new MemoryPreferences(), seed = 1) {
  return { storage: new LocalStorage({ secureStore: secure, preferences: prefs, random: new SeededRandom(seed) }), secure, prefs };
}

describe('installation id', () => {
  it('is made once as 32 lowercase hex characters and reused by the next start', async () => {
    const { storage, prefs } = makeStorage();
    // All three calls can find no stored id before one is saved. The first to fill the cache wins,
    // and the others return that id instead of one they made themselves.
    const [a, b, c] = await Promise.all([storage.getInstallId(), storage.getInstallId(), storage.getInstallId()]);
    expect(a).toMatch(/^[a-f0-9]{32}$/);
    expect([b, c]).toEqual([a, a]);
    expect(prefs.values.get('install_id')).toBe(a);
    // The other seed makes sure that an equal id comes from preferences and not from repeating the
    // same random sequence.
    const nextStart = makeStorage(new RecordingSecureStore(), prefs, 99).storage;
    await expect(nextStart.getInstallId()).resolves.toBe(a);
  });

  // In turn: uppercase letters, 31 characters instead of 32, and a valid id behind a leading
  // space.
  it.each(['ABCDEF0123456789ABCDEF0123456789', 'abcdef0123456789abcdef012345678', ' abcdef0123456789abcdef0123456789'])(
    'replaces a stored id of another form (%j)',
    async (stored) => {
      const { storage, prefs } = makeStorage();
      prefs.values.set('install_id', stored);
      const id = await storage.getInstallId();
      expect(id).toMatch(/^[a-f0-9]{32}$/);
      expect(prefs.values.get('install_id')).toBe(id);
    },
  );
});

describe('tokens', () => {
  it('moves a legacy token from preferences into secure storage on the first read', async () => {
    const { storage, secure, prefs } = makeStorage();
    // Both stores use the key `auth_token`, so the checks below must look at each store separately
    // to see the move.
    prefs.values.set('auth_token', 'legacy');
    await expect(storage.getToken()).resolves.toBe('legacy');
    expect(secure.values.get('auth_token')).toBe('legacy');
    expect(prefs.values.has('auth_token')).toBe(false);
  });

  it('starts a new session on sign-in, dropping a refresh token the new session did not bring', async () => {
    const { storage, secure } = makeStorage();
    await storage.saveAuthPair('a1', 'r1');
    expect(storage.sessionGeneration).toBe(1);
    await storage.saveAuthPair('a2');
    expect(storage.sessionGeneration).toBe(2);
    expect(secure.values.get('auth_token')).toBe('a2');
    expect(secure.values.has('refresh_token')).toBe(false);
  });

  it('keeps the stored refresh token when a renewal brings none', async () => {
    const { storage, secure } = makeStorage();
    await storage.saveAuthPair('a1', 'r1');
    // An empty refresh token counts as none. A renewal then keeps `r1`, where a sign-in would
    // delete it, and the generation stays at 1 because only sign-in and sign-out raise it here.
    await expect(storage.saveAuthPairIfCurrent('a2', storage.sessionGeneration, '')).resolves.toBe(true);
    expect([secure.values.get('auth_token'), secure.values.get('refresh_token')]).toEqual(['a2', 'r1']);
    expect(storage.sessionGeneration).toBe(1);
  });

  it.each<[string, (s: LocalStorage, g: number) => Promise<unknown>]>([
    ['a renewal', (s, g) => s.saveAuthPairIfCurrent('late', g, 'late-r')],
    ['a refresh-token delete', (s, g) => s.deleteRefreshTokenIfCurrent(g)],
  ])('ignores %s asked for an ended generation', async (_name, write) => {
    const { storage, secure } = makeStorage();
    await storage.saveAuthPair('a1', 'r1');
    const ended = storage.sessionGeneration;
    storage.invalidateSession();
    // Drops the entries of the sign-in, so an empty log afterwards proves that the late write
    // never reached the store.
    secure.log.length = 0;
    // Written as a negative to fit both rows: the renewal resolves to false, the delete to
    // undefined.
    await expect(write(storage, ended)).resolves.not.toBe(true);
    expect(secure.log).toEqual([]);
  });

  it('runs queued writes in order; a sign-out behind a renewal makes its refresh write a no-op', async () => {
    const { storage, secure } = makeStorage();
    await storage.saveAuthPair('a1', 'r1');
    secure.log.length = 0;
    // Set only after the sign-in has finished, since its own writes would park here too.
    secure.hold();
    const renewal = storage.saveAuthPairIfCurrent('a2', storage.sessionGeneration, 'r2');
    const tick = () => new Promise((resolve) => setTimeout(resolve, 5));
    await tick(); // the renewal is now writing its access token
    // The generation goes from 1 to 2 at once, but the deletes queue behind the parked renewal.
    // Once the gate opens, `a2` is still written, then the renewal sees the changed generation,
    // skips `r2` and returns false. The read waits for the sign-out's deletes and so finds
    // nothing.
    const signOut = storage.logout();
    const read = storage.getToken();
    await tick();
    secure.open();
    await expect(renewal).resolves.toBe(false);
    await signOut;
    await expect(read).resolves.toBeNull();
    expect(secure.log).toEqual(['set auth_token=a2', 'delete auth_token', 'delete refresh_token']);
  });

  it('releases the queue after a failed write', async () => {
    const { storage, secure } = makeStorage();
    secure.failWith = new Error('keystore locked');
    await expect(storage.saveAuthPair('a1', 'r1')).rejects.toThrow('keystore locked');
    secure.failWith = null;
    // This would wait forever if the failed write before it had not released its place in the
    // queue.
    await storage.saveAuthPair('a2', 'r2');
    await expect(storage.getToken()).resolves.toBe('a2');
  });
});

describe('a sign-out whose token delete fails', () => {
  // Leaves both tokens in the secure store with deletes still failing, and the marker
  // `auth_token,refresh_token` in preferences. A test that wants deletes to work again must clear
  // `failDeletesWith` itself.
  async function failedSignOut() {
    const made = makeStorage();
    await made.storage.saveAuthPair('a1', 'r1');
    await made.storage.saveUser({ id: 5 });
    made.secure.failDeletesWith = new Error('keystore locked');
    await expect(made.storage.logout()).rejects.toThrow('keystore locked');
    return made;
  }

  it('forgets the tokens for the rest of the process and still removes the user record', async () => {
    const { storage, secure, prefs } = await failedSignOut();
    // The token is still stored, so the null below comes from the in-memory set of forgotten keys.
    expect(secure.values.get('auth_token')).toBe('a1');
    await expect(storage.getToken()).resolves.toBeNull();
    await expect(storage.getRefreshToken()).resolves.toBeNull();
    await expect(storage.isLoggedIn()).resolves.toBe(false);
    expect(prefs.values.has('user_data')).toBe(false);
  });

  it('deletes them at the next start', async () => {
    const { secure, prefs } = await failedSignOut();
    secure.failDeletesWith = null;
    const nextStart = makeStorage(secure, prefs).storage;
    await expect(nextStart.getRefreshToken()).resolves.toBeNull();
    expect(secure.values.size).toBe(0);
    expect(prefs.values.has('token_delete_pending')).toBe(false);
  });

  it('keeps them unreadable when the delete at the next start fails again', async () => {
    const { secure, prefs } = await failedSignOut();
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    try {
      const nextStart = makeStorage(secure, prefs).storage;
      // The keys named in the marker are forgotten before their delete is tried again, so a second
      // failure cannot make them readable.
      await expect(nextStart.getToken()).resolves.toBeNull();
    } finally {
      setDebugSink(previous);
    }
    expect(prefs.values.get('token_delete_pending')).toBe('auth_token,refresh_token');
    // One line for each of the two tokens: the first failure does not stop the second delete.
    expect(lines).toEqual([expect.stringContaining('token delete failed again'), expect.stringContaining('token delete failed again')]);
  });

  it('lets a later sign-in in the same process stand, also after a restart', async () => {
    const { storage, secure, prefs } = await failedSignOut();
    secure.failDeletesWith = null;
    // Each successful write takes its key out of the marker, first leaving `refresh_token` and
    // then removing the marker. Otherwise the next start would delete the new session's tokens.
    await storage.saveAuthPair('b1', 'rb1');
    await expect(storage.getToken()).resolves.toBe('b1');
    const nextStart = makeStorage(secure, prefs).storage;
    await expect(nextStart.getToken()).resolves.toBe('b1');
    await expect(nextStart.getRefreshToken()).resolves.toBe('rb1');
  });
});

describe('preferences', () => {
  it('defaults to Arabic and a first launch', async () => {
    const { storage } = makeStorage();
    await expect(storage.getLanguage()).resolves.toBe('ar');
    await expect(storage.isFirstLaunch()).resolves.toBe(true);
    await storage.markOnboardingDone();
    await expect(storage.isFirstLaunch()).resolves.toBe(false);
  });

  it('keeps the user record as a JSON object and fails on anything else', async () => {
    const { storage, prefs } = makeStorage();
    await expect(storage.getUser()).resolves.toBeNull();
    await storage.saveUser({ id: 3, name: 'سامر' });
    await expect(storage.getUser()).resolves.toEqual({ id: 3, name: 'سامر' });
    // Valid JSON but an array, so it gets past parsing and fails the object check.
    prefs.values.set('user_data', '[1]');
    await expect(storage.getUser()).rejects.toThrow(TypeError);
  });
});
