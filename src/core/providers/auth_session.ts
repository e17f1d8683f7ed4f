// The session held on the device and the state that shows it: storing a new one, restoring a
// stored one at start, reading its user again and ending it. The sign-in operations of the
// notifier go through here for every change of account.
//
// Late results are dropped by `epoch`: every stored session and every sign-out moves it on, and
// a profile result or a restore that finds another epoch (or another user id) than it started
// with changes nothing. The storage session generation does the same for calls in flight.
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiConstants } from '../constants/api_constants';
import type { ApiClient } from '../network/api_client';
import { ApiException, arabicMessageFor } from '../network/api_errors';
import type { ReadCacheStore } from '../cache/read_cache_store';
import type { JsonObject, JsonValue } from '../utils/json';
import { jsonEqual } from '../utils/json_readers';
import { StorageKeys, type LocalStorage } from '../utils/local_storage';
import { debugLog } from '@/platform/debug_log';
import type { Preferences } from '@/platform/preferences_types';
import { profileUser, sessionUser, tokenText } from './auth_answers';
import { AuthState, AuthTexts, signedInAccountId, type AuthStateChanges } from './auth_state';
import type { PushLifecycle } from './push_lifecycle';

/** The cached addresses of the addresses feature; sign-out removes them. */
export const ADDRESSES_PREFERENCE = 'addresses_v1';

/** What the session needs of the app container. */
export interface AuthSessionDeps {
  readonly api: Pick<ApiClient, 'get' | 'post'>;
  readonly storage: LocalStorage;
  readonly preferences: Preferences;
  readonly readCache: Pick<ReadCacheStore, 'clearNamespace'>;
  readonly push: () => PushLifecycle;
  /** Resets every account-bound holder, in registration order. */
  readonly resetAccountBound: () => void;
  /** Sign-in, registration and a restored session: reads that depend on the account go stale. */
  readonly identityChanged: () => void;
}

/** A session write whose epoch has moved on; caught inside the session, never raised to a caller. */
class Overtaken extends Error {
  constructor() {
    super('the session was overtaken');
  }
}

export class AuthSession {
  readonly store: StoreApi<AuthState> = createStore<AuthState>()(() => AuthState.initial);
  /** Moved on by every stored session and every sign-out. */
  epoch = 0;
  private _disposed = false;

  constructor(private readonly _deps: AuthSessionDeps) {}

  get state(): AuthState {
    return this.store.getState();
  }

  set(changes: AuthStateChanges): void {
    this.store.setState(this.state.copyWith(changes), true);
  }

  userId(): JsonValue {
    return signedInAccountId(this.state);
  }

  /** Later results of operations in flight are dropped. */
  dispose(): void {
    this._disposed = true;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** The session is live, `epoch` is still the one given and the user id is still the one given. */
  same(epoch: number, userId: JsonValue): boolean {
    return !this._disposed && this.epoch === epoch && jsonEqual(this.userId(), userId);
  }

  /** The restore at start: a stored token means signed in, not tested with the server. Never raises. */
  async restore(): Promise<void> {
    const epoch = this.epoch;
    try {
      if (!(await this._deps.storage.isLoggedIn())) return;
      let user: JsonObject | null = null;
      let unreadable = false;
      try {
        user = await this._deps.storage.getUser();
      } catch {
        unreadable = true;
      }
      if (this._disposed || this.epoch !== epoch) return;
      // A record that is not a JSON object is dropped and read again from the server.
      const forgetting = unreadable ? this._deps.preferences.remove(StorageKeys.user) : null;
      this._deps.identityChanged();
      this.store.setState(this.state.copyWith({ isLoggedIn: true, user }), true);
      this._startPush('onSignedIn');
      if (forgetting !== null) {
        await ignoreFailure(() => forgetting);
        await this.readProfile();
      }
    } catch (error) {
      debugLog(`session restore failed: ${String(error)}`);
    }
  }

  /** The session's user read again from the server, stored and published while the session lasts. */
  async readProfile(): Promise<void> {
    const epoch = this.epoch;
    const userId = this.userId();
    try {
      const body = await this._deps.api.get(ApiConstants.profile);
      if (!this.same(epoch, userId)) return;
      const user = profileUser(body);
      if (user === null) return;
      await this._deps.storage.saveUser(user);
      if (this.same(epoch, userId)) this.set({ user });
    } catch (error) {
      if (!this.same(epoch, userId)) return;
      if (!(error instanceof ApiException)) this.set({ error: AuthTexts.profileLoad });
      // A 401 is the renewal's business: it has already renewed or signed out.
      else if (error.statusCode !== 401) this.set({ error: arabicMessageFor(error) });
    }
  }

  /**
   * Stores a sign-in answer's session; false (with the generic text) when it carries no token.
   * A sign-out or a newer sign-in that comes in during a wait owns the tokens, the record and the
   * state: every wait goes through one fence, and this write then stores, resets and publishes
   * nothing more.
   */
  async persist(session: JsonObject): Promise<boolean> {
    const access = tokenText(session.access_token ?? session.token);
    if (access === null || access === '') {
      this.set({ isLoading: false, error: AuthTexts.unexpected });
      return false;
    }
    let user = sessionUser(session.user);
    this.epoch += 1;
    const fence = this._fence(this.epoch);
    try {
      const replacing = await fence(this._holdsSession());
      await fence(this._deps.storage.saveAuthPair(access, tokenText(session.refresh_token)));
      if (replacing) {
        // Everything sign-out resets goes before the new session is published, so no screen ever
        // shows one account's data under another's name. Calls of the old session died with the
        // session generation, which saving the pair moved on.
        await fence(this._leaveSessionBefore());
        this._deps.resetAccountBound();
      }
      // Without a user in the answer the account is read from the server, never taken from the
      // record of the session before.
      user ??= await fence(this._profileOfNewSession());
      await fence(this._storeUser(user));
    } catch (error) {
      if (error instanceof Overtaken) return false;
      throw error;
    }
    this._deps.identityChanged();
    this.store.setState(AuthState.signedIn(user), true);
    this._startPush('onSignedIn');
    return true;
  }

  /**
   * Ends the session. Calls in flight are cut off before the first wait; a newer sign-in or
   * sign-out that comes in while this one waits owns the tokens and the state, so this one then
   * deletes nothing and publishes nothing. Never raises.
   */
  async end(): Promise<void> {
    this.epoch += 1;
    const epoch = this.epoch;
    const userId = this.userId();
    const storage = this._deps.storage;
    storage.invalidateSession();
    const generation = storage.sessionGeneration;

    try {
      // A call of the new generation that still carries the stored token; never repeated or renewed.
      await this._deps.api.post(ApiConstants.logout);
    } catch {
      // The local sign-out goes on whatever the server said.
    }

    let wipeError: string | null = null;
    let wipedGeneration = generation;
    if (this.same(epoch, userId) && storage.sessionGeneration === generation) {
      const wipe = storage.logout();
      wipedGeneration = storage.sessionGeneration;
      try {
        await wipe;
      } catch {
        wipeError = AuthTexts.wipeFailed;
      }
    }
    await this._forgetAccountData();

    if (this._disposed) return;
    const same = this.same(epoch, userId);
    if (same) this._startPush('onSignedOut');
    this._deps.resetAccountBound();
    if (same && storage.sessionGeneration === wipedGeneration) this.store.setState(AuthState.signedOut(wipeError), true);
  }

  /** Passes a wait's result on while `epoch` is current and the session live; else throws `Overtaken`. */
  private _fence(epoch: number): <T>(wait: Promise<T>) => Promise<T> {
    return async (wait) => {
      const result = await wait;
      if (this._disposed || this.epoch !== epoch) throw new Overtaken();
      return result;
    };
  }

  /** What the device keeps of an account besides the tokens: the read caches and the addresses. */
  private async _forgetAccountData(): Promise<void> {
    await ignoreFailure(() => this._deps.readCache.clearNamespace());
    await ignoreFailure(() => this._deps.preferences.remove(ADDRESSES_PREFERENCE));
  }

  /** Whether a session is held before a new one is stored (signed in, or only stored): it may be another account's. */
  private async _holdsSession(): Promise<boolean> {
    if (this.state.isLoggedIn || this.state.user !== null) return true;
    return this._deps.storage.isLoggedIn();
  }

  /** The account data and the push registration of the session a new one replaces. */
  private async _leaveSessionBefore(): Promise<void> {
    await this._forgetAccountData();
    await ignoreFailure(() => this._deps.push().onSignedOut());
  }

  /** The new session's user record, or none stored when its account could not be read. */
  private async _storeUser(user: JsonObject | null): Promise<void> {
    if (user !== null) await this._deps.storage.saveUser(user);
    else await this._deps.preferences.remove(StorageKeys.user);
  }

  /** The profile read with the session just stored; none when the read fails. */
  private async _profileOfNewSession(): Promise<JsonObject | null> {
    try {
      return profileUser(await this._deps.api.get(ApiConstants.profile));
    } catch (error) {
      debugLog(`profile read after sign-in failed: ${String(error)}`);
      return null;
    }
  }

  /** Started, never awaited; the lifecycle's failures are its own. */
  private _startPush(step: 'onSignedIn' | 'onSignedOut'): void {
    try {
      this._deps
        .push()
        [step]()
        .catch((error: unknown) => debugLog(`push ${step} failed: ${String(error)}`));
    } catch (error) {
      debugLog(`push ${step} failed: ${String(error)}`);
    }
  }
}

async function ignoreFailure(action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch {
    // Best effort by design.
  }
}
