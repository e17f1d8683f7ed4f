// The one sign-in state of the app and the small rules around it.
import type { JsonObject, JsonValue } from '../utils/json';
import { integerOfText, jsonEqual } from '../utils/json_readers';

export interface AuthStateFields {
  /** An operation of the notifier is under way. */
  readonly isLoading: boolean;
  /** A session is active. */
  readonly isLoggedIn: boolean;
  /** The server's user record as last stored ("id", "profile_complete" and the rest). */
  readonly user: JsonObject | null;
  /** The last failure text, for the screens. */
  readonly error: string | null;
  /** A pending second-factor challenge. */
  readonly mfaChallengeToken: string | null;
}

export type AuthStateChanges = Partial<AuthStateFields>;

/** Immutable. */
export class AuthState implements AuthStateFields {
  static readonly initial = new AuthState({ isLoading: false, isLoggedIn: false, user: null, error: null, mfaChallengeToken: null });

  readonly isLoading: boolean;
  readonly isLoggedIn: boolean;
  readonly user: JsonObject | null;
  readonly error: string | null;
  readonly mfaChallengeToken: string | null;

  constructor(fields: AuthStateFields) {
    this.isLoading = fields.isLoading;
    this.isLoggedIn = fields.isLoggedIn;
    this.user = fields.user;
    this.error = fields.error;
    this.mfaChallengeToken = fields.mfaChallengeToken;
    Object.freeze(this);
  }

  /** A new session: its user replaces the previous one, none included. */
  static signedIn(user: JsonObject | null): AuthState {
    return new AuthState({ isLoading: false, isLoggedIn: true, user, error: null, mfaChallengeToken: null });
  }

  static signedOut(error: string | null): AuthState {
    return new AuthState({ ...AuthState.initial, error });
  }

  /**
   * The first three fields keep their values unless given (a user given as none keeps the old
   * one too); the error and the challenge are cleared unless given, so every change that does
   * not name them clears them.
   */
  copyWith(changes: AuthStateChanges): AuthState {
    return new AuthState({
      isLoading: changes.isLoading ?? this.isLoading,
      isLoggedIn: changes.isLoggedIn ?? this.isLoggedIn,
      user: changes.user ?? this.user,
      error: changes.error ?? null,
      mfaChallengeToken: changes.mfaChallengeToken ?? null,
    });
  }
}

export enum LoginOutcome {
  success = 'success',
  mfaRequired = 'mfaRequired',
  failed = 'failed',
}

/** Texts of the sign-in operations (the screens show them as they are). */
export const AuthTexts = {
  unexpected: 'حدث خطأ غير متوقع',
  wrongCredentials: 'بيانات الدخول غير صحيحة',
  challengeMissing: 'انتهت الجلسة — يرجى تسجيل الدخول من جديد.',
  google: 'تعذّر تسجيل الدخول عبر Google. حاول مرة أخرى.',
  apple: 'تعذّر تسجيل الدخول عبر Apple. حاول مرة أخرى.',
  profileLoad: 'تعذر تحميل الملف الشخصي',
  wipeFailed: 'تعذّر مسح بيانات الدخول من الجهاز.',
} as const;

/** The identifier as the server matches it: trimmed, lower case, under "email" or "username". */
export function identifierField(identifier: string): { readonly email: string } | { readonly username: string } {
  const normalised = identifier.trim().toLowerCase();
  return normalised.includes('@') ? { email: normalised } : { username: normalised };
}

/** True only when signed in and the record says "profile_complete": false. */
export function needsProfileCompletion(state: AuthState): boolean {
  return state.isLoggedIn && state.user !== null && state.user.profile_complete === false;
}

// Work that spans awaits takes the account's id when it begins and asks again after each await,
// so an answer that comes back under another account (or none) is dropped.

/** The id of the account signed in, as its record holds it; null while signed out or for a record without one. */
export function signedInAccountId(state: AuthState): JsonValue {
  return state.isLoggedIn ? (state.user?.id ?? null) : null;
}

/**
 * Whether `state` is still signed in to the account whose `signedInAccountId` was `began`. Ids
 * compare as JSON values, so 17 and "17" are two accounts, and a record without an id matches
 * only one without.
 */
export function stillSignedInAs(state: AuthState, began: JsonValue): boolean {
  return state.isLoggedIn && jsonEqual(signedInAccountId(state), began);
}

/** Whether two states show one account: both signed out, or both signed in under the same id. */
export function sameAccountIn(a: AuthState, b: AuthState): boolean {
  return a.isLoggedIn === b.isLoggedIn && jsonEqual(signedInAccountId(a), signedInAccountId(b));
}

/** An account id as the whole number device data is kept under: 17 for 17 or "17"; null for none or another kind. */
export function accountNumberOf(id: unknown): number | null {
  return integerOfText(id) ?? null;
}

/** `accountNumberOf` the signed-in account's id; null while signed out. */
export function signedInAccountNumber(state: AuthState): number | null {
  return accountNumberOf(signedInAccountId(state));
}
