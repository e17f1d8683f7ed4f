// Every operation that starts, changes or ends a session. None of them raises to a screen: each
// failure becomes the state's error text and a failed result. Storing, restoring and ending the
// session itself, and dropping late results, are the session's (`AuthSession`).
import type { StoreApi } from 'zustand/vanilla';

import type { AppleAuthService } from '../auth/apple_auth_service';
import { GoogleAuthService } from '../auth/google_auth_service';
import { ApiConstants } from '../constants/api_constants';
import type { ApiClient } from '../network/api_client';
import { ApiException, arabicMessageFor } from '../network/api_errors';
import { keepsIdempotencyKey } from '../network/idempotency_rule';
import type { JsonObject, JsonValue } from '../utils/json';
import { jsonEqual, lenientPayload } from '../utils/json_readers';
import {
  appleFailureText,
  googleRoute,
  jsonBody,
  passwordRoute,
  plainRoute,
  profileUser,
  signInFailureText,
  tokenText,
  type SignInRoute,
} from './auth_answers';
import { AuthSession, type AuthSessionDeps } from './auth_session';
import { accountNumberOf, AuthState, AuthTexts, LoginOutcome, identifierField, needsProfileCompletion, type AuthStateChanges } from './auth_state';

/** What the notifier needs of the app container. */
export interface AuthNotifierDeps extends AuthSessionDeps {
  readonly api: Pick<ApiClient, 'get' | 'post' | 'put'>;
  /** None makes the notifier use a fresh service of its own. */
  readonly googleAuthService?: GoogleAuthService | null;
  readonly appleAuthService: () => AppleAuthService;
}

export class AuthNotifier {
  readonly store: StoreApi<AuthState>;
  /** The restore started at construction; never rejects. */
  readonly restored: Promise<void>;
  private readonly _session: AuthSession;
  private readonly _google: GoogleAuthService;
  private _restoreEnded = false;

  constructor(private readonly _deps: AuthNotifierDeps) {
    this._session = new AuthSession(_deps);
    this.store = this._session.store;
    this._google = _deps.googleAuthService ?? new GoogleAuthService();
    this.restored = this._session.restore().finally(() => {
      this._restoreEnded = true;
    });
  }

  /** Moved on by every stored session and every sign-out. */
  get epoch(): number {
    return this._session.epoch;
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
    this._session.dispose();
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
    if (!unsettled || this._session.disposed) return false;
    const told = this.state.error;
    this._set({ isLoading: true });
    const made = await this._signIn(plainRoute, () =>
      this._deps.api.post(ApiConstants.login, { body: { ...identifierField(email), password } }),
    );
    if (made === LoginOutcome.success) return true;
    // No such account after all: the registration's own failure is what the shopper is told.
    if (!this._session.disposed) this._set({ isLoading: false, error: told ?? AuthTexts.unexpected });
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
      return await this._session.persist(lenientPayload(body));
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
      return (await this._session.persist(lenientPayload(body))) ? LoginOutcome.success : LoginOutcome.failed;
    } catch (error) {
      this._set({ isLoading: false, error: appleFailureText(error) });
      return LoginOutcome.failed;
    }
  }

  fetchProfile(): Promise<void> {
    return this._session.readProfile();
  }

  async updateProfile(fields: JsonObject): Promise<boolean> {
    const session = this._session;
    const epoch = session.epoch;
    const userId = session.userId();
    this._set({ isLoading: true });
    try {
      const body = await this._deps.api.put(ApiConstants.profile, { body: fields });
      if (!session.same(epoch, userId)) return false;
      const user = profileUser(body);
      if (user === null) {
        this._set({ isLoading: false });
        await session.readProfile();
        return session.same(epoch, userId) && this.state.error === null;
      }
      await this._deps.storage.saveUser(user);
      if (!session.same(epoch, userId)) return false;
      this._set({ isLoading: false, user });
      return true;
    } catch (error) {
      if (!session.same(epoch, userId)) return false;
      // An answer that may hide the change: the profile read again tells whether the house made it.
      if (keepsIdempotencyKey(error) && (await this._profileHolds(fields, epoch, userId))) return true;
      if (!session.same(epoch, userId)) return false;
      this._set({ isLoading: false, error: error instanceof ApiException ? arabicMessageFor(error) : AuthTexts.unexpected });
      return false;
    }
  }

  /** Whether the profile, read again, holds every given field; it is then the state's user. */
  private async _profileHolds(fields: JsonObject, epoch: number, userId: JsonValue): Promise<boolean> {
    try {
      const user = profileUser(await this._deps.api.get(ApiConstants.profile));
      if (user === null || !this._session.same(epoch, userId)) return false;
      if (!Object.keys(fields).every((key) => jsonEqual(user[key], fields[key]))) return false;
      await this._deps.storage.saveUser(user);
      if (!this._session.same(epoch, userId)) return false;
      this._set({ isLoading: false, user });
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Ends the session. Calls in flight are cut off before the first wait; a newer sign-in or
   * sign-out that comes in while this one waits owns the tokens and the state. Never raises.
   */
  logout(): Promise<void> {
    return this._session.end();
  }

  /**
   * Signs out only when `accountId` is the signed-in user's id. A record without an integer id is
   * matched by the session instead: `epoch` taken before the deletion, unchanged since (no other
   * sign-in or sign-out came between), so a deleted account never stays signed in for its id.
   */
  async logoutDeletedAccount(accountId: number | null | undefined, epoch?: number): Promise<boolean> {
    if (this._session.disposed) return false;
    if (epoch !== undefined && this.epoch !== epoch) return false;
    if (accountId === null || accountId === undefined) {
      if (epoch === undefined || !this.state.isLoggedIn) return false;
    } else if (accountNumberOf(this.state.user?.id) !== accountId) {
      return false;
    }
    await this.logout();
    return true;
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
      return (await this._session.persist(lenientPayload(body))) ? LoginOutcome.success : LoginOutcome.failed;
    } catch (error) {
      this._set({ isLoading: false, error: signInFailureText(error, route) });
      return LoginOutcome.failed;
    }
  }

  private _set(changes: AuthStateChanges): void {
    this._session.set(changes);
  }
}
