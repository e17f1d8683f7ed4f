// What the app core keeps across restarts: tokens in secure storage, the rest in preferences, plus the
// in-memory session generation that lets every late result and late token write of an ended session
// fall away. Token writes run one after another; token reads wait for the last queued write.
import { debugLog } from '@/platform/debug_log';
import type { Preferences } from '@/platform/preferences_types';
import type { SecureRandom } from '@/platform/random_types';
import type { SecureStore } from '@/platform/secure_store_types';
import { isJsonObject, type JsonObject } from './json';

export interface LocalStorageAdapters {
  readonly secureStore: SecureStore;
  readonly preferences: Preferences;
  readonly random: SecureRandom;
}

type TokenKey = 'auth_token' | 'refresh_token';

export const StorageKeys = {
  accessToken: 'auth_token',
  refreshToken: 'refresh_token',
  installId: 'install_id',
  user: 'user_data',
  language: 'app_language',
  onboardingDone: 'onboarding_done',
  /** Where older builds kept the access token, in plain preferences. */
  legacyAccessToken: 'auth_token',
  /** Token keys whose delete failed; deleted again at the next start. */
  pendingTokenDelete: 'token_delete_pending',
} as const;

const installIdShape = /^[a-f0-9]{32}$/;
const tokenKeys: readonly TokenKey[] = [StorageKeys.accessToken, StorageKeys.refreshToken];

export class LocalStorage {
  private static shared: LocalStorage | null = null;

  /** The process-wide storage over the device's adapters, made at first use. */
  static get _instance(): LocalStorage {
    if (LocalStorage.shared === null) {
      // Required here, not imported above: the adapters pull in native modules, and Node tools
      // (benches, the stand-in) import this file with adapters of their own.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const platform = require('./local_storage_platform') as typeof import('./local_storage_platform');
      LocalStorage.shared = new LocalStorage(platform.platformStorageAdapters());
    }
    return LocalStorage.shared;
  }

  private generation = 0;
  private pendingAuthWrite: Promise<void> | null = null;
  private installIdCache: string | null = null;
  private legacyMigrated = false;
  private startupInFlight: Promise<void> | null = null;
  /** Tokens whose delete failed: they read as absent for the rest of the process. */
  private readonly forgotten = new Set<TokenKey>();

  constructor(private readonly adapters: LocalStorageAdapters) {}

  get sessionGeneration(): number {
    return this.generation;
  }

  /** Ends the current session at once: every call and queued write bound to it falls away. */
  invalidateSession(): void {
    this.generation += 1;
  }

  async getToken(): Promise<string | null> {
    await this._tokensReady();
    await this.pendingAuthWrite;
    return this._readToken(StorageKeys.accessToken);
  }

  async getRefreshToken(): Promise<string | null> {
    await this._tokensReady();
    await this.pendingAuthWrite;
    return this._readToken(StorageKeys.refreshToken);
  }

  async isLoggedIn(): Promise<boolean> {
    const token = await this.getToken();
    return token !== null && token !== '';
  }

  /**
   * A new sign-in: a new session generation, then the pair. A session that brings no refresh
   * token must not inherit the previous account's.
   */
  async saveAuthPair(access: string, refresh?: string | null): Promise<void> {
    this.invalidateSession();
    const generation = this.generation;
    await this._tokensReady();
    await this._savePair(access, generation, refresh, 'delete');
  }

  /** A renewal within session `generation`; keeps the stored refresh token when none came. */
  async saveAuthPairIfCurrent(access: string, generation: number, refresh?: string | null): Promise<boolean> {
    await this._tokensReady();
    return this._savePair(access, generation, refresh, 'keep');
  }

  async deleteRefreshTokenIfCurrent(generation: number): Promise<void> {
    await this._tokensReady();
    await this._writeAuth(async () => {
      if (this.generation === generation) await this._deleteToken(StorageKeys.refreshToken);
    });
  }

  /** Sign-out's wipe; a failed token delete still leaves the token unreadable in this process. */
  async logout(): Promise<void> {
    this.invalidateSession();
    const generation = this.generation;
    await this._tokensReady();
    await this._writeAuth(async () => {
      if (this.generation !== generation) return;
      let failure: unknown = null;
      for (const key of tokenKeys) {
        try {
          await this._deleteToken(key);
        } catch (error) {
          failure ??= error;
        }
      }
      await this.adapters.preferences.remove(StorageKeys.user);
      if (failure !== null) throw failure;
    });
  }

  /** 32 lowercase hex characters, made once per installation; concurrent first calls agree. */
  async getInstallId(): Promise<string> {
    if (this.installIdCache !== null) return this.installIdCache;
    const prefs = this.adapters.preferences;
    const stored = await prefs.getString(StorageKeys.installId);
    if (stored !== null && installIdShape.test(stored)) {
      this.installIdCache ??= stored;
      return this.installIdCache;
    }
    const made = toHex(this.adapters.random.bytes(16));
    this.installIdCache ??= made;
    if (this.installIdCache === made) await prefs.setString(StorageKeys.installId, made);
    return this.installIdCache;
  }

  /** The stored user record; a stored text that is not a JSON object fails. */
  async getUser(): Promise<JsonObject | null> {
    const text = await this.adapters.preferences.getString(StorageKeys.user);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value)) throw new TypeError('stored user record is not a JSON object');
    return value;
  }

  async saveUser(user: JsonObject): Promise<void> {
    await this.adapters.preferences.setString(StorageKeys.user, JSON.stringify(user));
  }

  async getLanguage(): Promise<string> {
    return (await this.adapters.preferences.getString(StorageKeys.language)) ?? 'ar';
  }

  async isFirstLaunch(): Promise<boolean> {
    return (await this.adapters.preferences.getBool(StorageKeys.onboardingDone)) !== true;
  }

  async markOnboardingDone(): Promise<void> {
    await this.adapters.preferences.setBool(StorageKeys.onboardingDone, true);
  }

  /** Runs `action` after every write queued before it; a failure still releases the queue. */
  private async _writeAuth<T>(action: () => Promise<T>): Promise<T> {
    const previous = this.pendingAuthWrite;
    let complete!: () => void;
    const signal = new Promise<void>((resolve) => {
      complete = resolve;
    });
    this.pendingAuthWrite = signal;
    try {
      await previous;
      return await action();
    } finally {
      if (this.pendingAuthWrite === signal) this.pendingAuthWrite = null;
      complete();
    }
  }

  private _savePair(
    access: string,
    generation: number,
    refresh: string | null | undefined,
    withoutRefresh: 'keep' | 'delete',
  ): Promise<boolean> {
    return this._writeAuth(async () => {
      if (this.generation !== generation) return false;
      await this._writeToken(StorageKeys.accessToken, access);
      if (this.generation !== generation) return false;
      if (refresh) {
        await this._writeToken(StorageKeys.refreshToken, refresh);
      } else if (withoutRefresh === 'delete') {
        try {
          await this._deleteToken(StorageKeys.refreshToken);
        } catch (error) {
          // The new session stands; the stale token is already unreadable and goes at the next start.
          debugLog(`refresh token delete failed: ${String(error)}`);
        }
      }
      return this.generation === generation;
    });
  }

  /** Once per process, before any token is read or written: the legacy move, then pending deletes. */
  private async _tokensReady(): Promise<void> {
    if (this.legacyMigrated) return;
    this.startupInFlight ??= (async () => {
      try {
        await this._migrateLegacyToken();
        await this._retryPendingDelete();
        this.legacyMigrated = true;
      } finally {
        this.startupInFlight = null;
      }
    })();
    await this.startupInFlight;
  }

  private async _migrateLegacyToken(): Promise<void> {
    const prefs = this.adapters.preferences;
    const legacy = await prefs.getString(StorageKeys.legacyAccessToken);
    if (legacy === null || legacy === '') return;
    const generation = this.generation;
    await this._writeAuth(async () => {
      if (this.generation === generation) await this._writeToken(StorageKeys.accessToken, legacy);
    });
    await prefs.remove(StorageKeys.legacyAccessToken);
  }

  private async _retryPendingDelete(): Promise<void> {
    const marker = await this.adapters.preferences.getString(StorageKeys.pendingTokenDelete);
    if (marker === null) return;
    const pending = tokenKeys.filter((key) => marker.split(',').includes(key));
    for (const key of pending) this.forgotten.add(key);
    await this._writeAuth(async () => {
      for (const key of pending) {
        try {
          await this._deleteToken(key);
        } catch (error) {
          debugLog(`token delete failed again: ${String(error)}`);
        }
      }
    });
    if (pending.length === 0) await this._syncDeleteMarker();
  }

  private async _readToken(key: TokenKey): Promise<string | null> {
    if (this.forgotten.has(key)) return null;
    return this.adapters.secureStore.getItem(key);
  }

  private async _writeToken(key: TokenKey, value: string): Promise<void> {
    await this.adapters.secureStore.setItem(key, value);
    if (this.forgotten.delete(key)) await this._syncDeleteMarker();
  }

  private async _deleteToken(key: TokenKey): Promise<void> {
    try {
      await this.adapters.secureStore.deleteItem(key);
    } catch (error) {
      if (!this.forgotten.has(key)) {
        this.forgotten.add(key);
        await this._syncDeleteMarker();
      }
      throw error;
    }
    if (this.forgotten.delete(key)) await this._syncDeleteMarker();
  }

  /** The marker mirrors the forgotten set, so a later successful write cancels the pending delete. */
  private async _syncDeleteMarker(): Promise<void> {
    const prefs = this.adapters.preferences;
    try {
      if (this.forgotten.size === 0) await prefs.remove(StorageKeys.pendingTokenDelete);
      else await prefs.setString(StorageKeys.pendingTokenDelete, [...this.forgotten].join(','));
    } catch (error) {
      debugLog(`token delete marker not saved: ${String(error)}`);
    }
  }
}

function toHex(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += byte.toString(16).padStart(2, '0');
  return text;
}
