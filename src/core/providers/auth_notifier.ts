// Every operation that starts, changes or ends a session. None of them raises to a screen: each
// failure becomes the state's error text and a failed result.
//
// Late results are dropped by `epoch`: every stored session and every sign-out moves it on, and
// a profile result or a restore that finds another epoch (or another user id) than it started
// with changes nothing. The storage session generation does the same for calls in flight.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppleAuthService } from '../auth/apple_auth_service';
import { GoogleAuthService } from '../auth/google_auth_service';
import { ApiConstants } from '../constants/api_constants';
import type { ApiClient } from '../network/api_client';
import { ApiException, arabicMessageFor } from '../network/api_errors';
import { keepsIdempotencyKey } from '../network/idempotency_rule';
import type { ReadCacheStore } from '../cache/read_cache_store';
import type { JsonObject, JsonValue } from '../utils/json';
import { integerOfText, jsonEqual, lenientPayload } from '../utils/json_readers';
import { StorageKeys, type LocalStorage } from '../utils/local_storage';
import { debugLog } from '../../platform/debug_log';
import type { Preferences } from '../../platform/preferences_types';
import {
  appleFailureText,
  googleRoute,
  jsonBody,
  passwordRoute,
  plainRoute,
  profileUser,
  sessionUser,
  signInFailureText,
  tokenText,
  type SignInRoute,
} from './auth_answers';
import { AuthState, AuthTexts, LoginOutcome, identifierField, needsProfileCompletion, type AuthStateChanges } from './auth_state';
import type { PushLifecycle } from './push_lifecycle';

/** The cached addresses of the addresses feature; sign-out removes them. */
export const ADDRESSES_PREFERENCE = 'addresses_v1';

/** What the notifier needs of the app container. */
export interface AuthNotifierDeps {
  readonly api: Pick<ApiClient, 'get' | 'post' | 'put'>;
  readonly storage: LocalStorage;
  readonly preferences: Preferences;
  readonly readCache: Pick<ReadCacheStore, 'clearNamespace'>;
  /** None makes the notifier use a fresh service of its own. */
  readonly googleAuthService?: GoogleAuthService | null;
  readonly appleAuthService: () => AppleAuthService;
  readonly push: () => PushLifecycle;
  /** Resets every account-bound holder, in registration order. */
  readonly resetAccountBound: () => void;
  /** Sign-in, registration and a restored session: reads that depend on the account go stale. */
  readonly identityChanged: () => void;
}

/** A session write whose epoch has moved on; caught inside the notifier, never raised to a caller. */
class Overtaken extends Error {
  constructor() {
    super('the session was overtaken');
  }
}

export class AuthNotifier {
  readonly store: StoreApi<AuthState>;
  /** Moved on by every stored session and every sign-out. */
  epoch = 0;
  /** The restore started at construction; never rejects. */
  readonly restored: Promise<void>;
  private readonly _google: GoogleAuthService;
  private _disposed = false;
  private _restoreEnded = false;

  constructor(private readonly _deps: AuthNotifierDeps) {
    this.store = createStore<AuthState>()(() => AuthState.initial);
    this._google = _deps.googleAuthService ?? new GoogleAuthService();
    this.restored = this._checkAuth().finally(() => {
      this._restoreEnded = true;
    });
  }

  /** True once the restore started at construction has ended: `state` can then be decided on at once. */
  get isRestored(): boolean {
    return this._restoreEnded;
  }

  get state(): AuthState {
    return this.store.getState();
  }

  /**
   * The state once the restore of a stored session has ended. A tap that decides on "signed in"
   * or on the account reads this, not `state`: on a visit's first page the notifier may have been
   * made by that very tap, and its state still says signed out.
   */
  async settled(): Promise<AuthState> {
    await this.restored;
    return this.state;
  }

  /** Whether this build offers Google sign-in at all; where it does not, no button offers it. */
  get googleAvailable(): boolean {
    return this._google.available;
  }

  get needsProfileCompletion(): boolean {
    return needsProfileCompletion(this.state);
  }

  /** Later results of operations in flight are dropped. */
  dispose(): void {
    this._disposed = true;
  }

  async login(identifier: string, password: string): Promise<LoginOutcome> {
    this._set({ isLoading: true });
    return this._signIn(passwordRoute, () =>
      this._deps.api.post(ApiConstants.login, { body: { ...identifierField(identifier), password } }),
    );
  }

  /**
   * A registration is sent once, without a key. When its answer may hide an account the house
   * made (lost, 5xx, 408, 409, 425, 429), a sign-in with what was just typed tells: an account that
   * exists is signed in, never told as a failure nor registered again into "address taken".
   */
  async register(name: string, email: string, password: string): Promise<boolean> {
    this._set({ isLoading: true });
    let unsettled = false;
    const outcome = await this._signIn(plainRoute, async () => {
      try {
        return await this._deps.api.post(ApiConstants.register, {
          body: { name, email, password, password_confirmation: password },
        });
      } catch (error) {
        unsettled = keepsIdempotencyKey(error);
        throw error;
      }
    });
    if (outcome === LoginOutcome.success) return true;
    if (!unsettled || this._disposed) return false;
    const told = this.state.error;
    this._set({ isLoading: true });
    const made = await this._signIn(plainRoute, () =>
      this._deps.api.post(ApiConstants.login, { body: { ...identifierField(email), password } }),
    );
    if (made === LoginOutcome.success) return true;
    // No such account after all: the registration's own failure is what the shopper is told.
    if (!this._disposed) this._set({ isLoading: false, error: told ?? AuthTexts.unexpected });
    return false;
  }

  async verifyMfa(code: string): Promise<boolean> {
    const challenge = this.state.mfaChallengeToken;
    if (challenge === null || challenge === '') {
      this._set({ error: AuthTexts.challengeMissing });
      return false;
    }
    this._set({ isLoading: true, mfaChallengeToken: challenge });
    try {
      const body = await this._deps.api.post(ApiConstants.mfaVerify, {
        body: { mfa_challenge_token: challenge, code: code.trim() },
      });
      return await this._persistSession(lenientPayload(body));
    } catch (error) {
      // The challenge stays, so the code can be typed again.
      const text = error instanceof ApiException ? arabicMessageFor(error) : AuthTexts.unexpected;
      this._set({ isLoading: false, error: text, mfaChallengeToken: challenge });
      return false;
    }
  }

  async signInWithGoogle(): Promise<LoginOutcome> {
    this._set({ isLoading: true });
    let idToken: string | null;
    try {
      idToken = await this._google.signIn();
    } catch {
      this._set({ isLoading: false, error: AuthTexts.google });
      return LoginOutcome.failed;
    }
    if (idToken === null) {
      // A cancelled chooser is not a failure to report.
      this._set({ isLoading: false });
      return LoginOutcome.failed;
    }
    return this._signIn(googleRoute, () =>
      this._deps.api.post(ApiConstants.googleSignIn, { body: { id_token: idToken, device_name: 'app' } }),
    );
  }

  async signInWithApple(): Promise<LoginOutcome> {
    if (this.state.isLoading) return LoginOutcome.failed;
    this._set({ isLoading: true });
    try {
      const credential = await this._deps.appleAuthService().signIn();
      if (credential === null) {
        this._set({ isLoading: false });
        return LoginOutcome.failed;
      }
      const body = await this._deps.api.post(ApiConstants.appleSignIn, { body: jsonBody(credential.toRequestBody()) });
      return (await this._persistSession(lenientPayload(body))) ? LoginOutcome.success : LoginOutcome.failed;
    } catch (error) {
      this._set({ isLoading: false, error: appleFailureText(error) });
      return LoginOutcome.failed;
    }
  }

  async fetchProfile(): Promise<void> {
    const epoch = this.epoch;
    const userId = this._userId();
    try {
      const body = await this._deps.api.get(ApiConstants.profile);
      if (!this._sameSession(epoch, userId)) return;
      const user = profileUser(body);
      if (user === null) return;
      await this._deps.storage.saveUser(user);
      if (this._sameSession(epoch, userId)) this._set({ user });
    } catch (error) {
      if (!this._sameSession(epoch, userId)) return;
      if (!(error instanceof ApiException)) this._set({ error: AuthTexts.profileLoad });
      // A 401 is the renewal's business: it has already renewed or signed out.
      else if (error.statusCode !== 401) this._set({ error: arabicMessageFor(error) });
    }
  }

  async updateProfile(fields: JsonObject): Promise<boolean> {
    const epoch = this.epoch;
    const userId = this._userId();
    this._set({ isLoading: true });
    try {
      const body = await this._deps.api.put(ApiConstants.profile, { body: fields });
      if (!this._sameSession(epoch, userId)) return false;
      const user = profileUser(body);
      if (user === null) {
        this._set({ isLoading: false });
        await this.fetchProfile();
        return this._sameSession(epoch, userId) && this.state.error === null;
      }
      await this._deps.storage.saveUser(user);
      if (!this._sameSession(epoch, userId)) return false;
      this._set({ isLoading: false, user });
      return true;
    } catch (error) {
      if (!this._sameSession(epoch, userId)) return false;
      // An answer that may hide the change: the profile read again tells whether the house made it.
      if (keepsIdempotencyKey(error) && (await this._profileHolds(fields, epoch, userId))) return true;
      if (!this._sameSession(epoch, userId)) return false;
      this._set({ isLoading: false, error: error instanceof ApiException ? arabicMessageFor(error) : AuthTexts.unexpected });
      return false;
    }
  }

  /** Whether the profile, read again, holds every given field; it is then the state's user. */
  private async _profileHolds(fields: JsonObject, epoch: number, userId: JsonValue): Promise<boolean> {
    try {
      const user = profileUser(await this._deps.api.get(ApiConstants.profile));
      if (user === null || !this._sameSession(epoch, userId)) return false;
      if (!Object.keys(fields).every((key) => jsonEqual(user[key], fields[key]))) return false;
      await this._deps.storage.saveUser(user);
      if (!this._sameSession(epoch, userId)) return false;
      this._set({ isLoading: false, user });
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Ends the session. Calls in flight are cut off before the first wait; a newer sign-in or
   * sign-out that comes in while this one waits owns the tokens and the state, so this one then
   * deletes nothing and publishes nothing. Never raises.
   */
  async logout(): Promise<void> {
    this.epoch += 1;
    const epoch = this.epoch;
    const userId = this._userId();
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
    if (this._sameSession(epoch, userId) && storage.sessionGeneration === generation) {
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
    const same = this._sameSession(epoch, userId);
    if (same) this._startPush('onSignedOut');
    this._deps.resetAccountBound();
    if (same && storage.sessionGeneration === wipedGeneration) this.store.setState(AuthState.signedOut(wipeError), true);
  }

  /** What the device keeps of an account besides the tokens: the read caches and the addresses. */
  private async _forgetAccountData(): Promise<void> {
    await ignoreFailure(() => this._deps.readCache.clearNamespace());
    await ignoreFailure(() => this._deps.preferences.remove(ADDRESSES_PREFERENCE));
  }

  /**
   * Signs out only when `accountId` is the signed-in user's id. A record without an integer id is
   * matched by the session instead: `epoch` taken before the deletion, unchanged since (no other
   * sign-in or sign-out came between), so a deleted account never stays signed in for its id.
   */
  async logoutDeletedAccount(accountId: number | null | undefined, epoch?: number): Promise<boolean> {
    if (this._disposed) return false;
    if (epoch !== undefined && this.epoch !== epoch) return false;
    if (accountId === null || accountId === undefined) {
      if (epoch === undefined || !this.state.isLoggedIn) return false;
    } else if (integerOfText(this.state.user?.id) !== accountId) {
      return false;
    }
    await this.logout();
    return true;
  }

  /**
   * Stores a sign-in answer's session; false (with the generic text) when it carries no token.
   * A sign-out or a newer sign-in that comes in during a wait owns the tokens, the record and the
   * state: every wait goes through one fence, and this write then stores, resets and publishes
   * nothing more.
   */
  async _persistSession(session: JsonObject): Promise<boolean> {
    const access = tokenText(session.access_token ?? session.token);
    if (access === null || access === '') {
      this._set({ isLoading: false, error: AuthTexts.unexpected });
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

  /** Passes a wait's result on while `epoch` is current and the notifier live; else throws `Overtaken`. */
  private _fence(epoch: number): <T>(wait: Promise<T>) => Promise<T> {
    return async (wait) => {
      const result = await wait;
      if (this._disposed || this.epoch !== epoch) throw new Overtaken();
      return result;
    };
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

  /** The restore at start: a stored token means signed in, not tested with the server. Never raises. */
  async _checkAuth(): Promise<void> {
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
        await this.fetchProfile();
      }
    } catch (error) {
      debugLog(`session restore failed: ${String(error)}`);
    }
  }

  /** The notifier is live, `epoch` is still the one given and the user id is still the one given. */
  _sameSession(epoch: number, userId: JsonValue): boolean {
    return !this._disposed && this.epoch === epoch && jsonEqual(this._userId(), userId);
  }

  private async _signIn(route: SignInRoute, send: () => Promise<JsonObject>): Promise<LoginOutcome> {
    try {
      const body = await send();
      if (route.secondFactor && body.mfa_required === true) {
        const challenge = tokenText(body.mfa_challenge_token);
        if (challenge === null || challenge === '') {
          this._set({ isLoading: false, error: AuthTexts.unexpected });
          return LoginOutcome.failed;
        }
        this._set({ isLoading: false, mfaChallengeToken: challenge });
        return LoginOutcome.mfaRequired;
      }
      return (await this._persistSession(lenientPayload(body))) ? LoginOutcome.success : LoginOutcome.failed;
    } catch (error) {
      this._set({ isLoading: false, error: signInFailureText(error, route) });
      return LoginOutcome.failed;
    }
  }

  private _set(changes: AuthStateChanges): void {
    this.store.setState(this.state.copyWith(changes), true);
  }

  private _userId(): JsonValue {
    return this.state.user?.id ?? null;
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
